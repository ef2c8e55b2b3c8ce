/*
 * Answers the outage list and the visitor look-up from tables built in memory when the module
 * loads. A list request is narrowed by type and value, copied, given the totals when the whole
 * area was asked for, and then passed through the language step. The look-up goes by phone number
 * alone once a four-character proof is present. The only state that changes is the totals text:
 * one route sets it, the list route reads it, and reset restores it.
 */
import { envelope, failure, type Route } from '../route';
import { bodyOf } from './_guards';
import { forLanguage } from './_spanish';

/**
 * The outage list of the outage center.
 *
 * - `POST /outage/getoutagelist` {searchByType, searchValue}: `searchByType`
 *   "" answers every county of both regions with the area's `totals`;
 *   "region" with "Northern Verdane" (nine counties, for three pages) or
 *   "Southern Verdane" (two); "county" and "zipCode" the matching counties.
 *   Any other region is an empty list.
 * - `POST /userservice/validateuser` {companyCode, phoneNumber, last4SSN |
 *   drivingLicense, address}: phone "8695550101" finds one account,
 *   "8695550133" three; any other none, with a message in HTML.
 * - `POST /outage/local/totals` (local only) {totalCustomersOut}: the text the
 *   area's totals carry until reset; null leaves `totals` out of the reply.
 */
interface Outage {
  customersOut: number;
  startDate: string;
  cause: string;
  /**
   * Empty when the outage has no estimate.
   */
  ERT: string;
}
interface Zip {
  zipCode: string;
  outages: number;
  customersOut: number;
  outageList: Outage[];
}
/**
 * The counts repeat what the nested lists hold, so they must be kept in step with them; the
 * builder below derives them for that reason.
 */
interface County {
  county: string;
  outages: number;
  customersOut: number;
  zipCodeList: Zip[];
}

/**
 * Builds a county with a single zip code, one outage per entry of `customers`. Ardith with [120,
 * 15] gets outages starting at 08:05 and 09:05, 2 outages and 135 customers in both the county and
 * its zip code. Only the first outage carries an estimate, and an outage without a matching cause
 * gets an empty one. The hour is 8 plus the index, so more than 16 entries would give an invalid
 * time.
 */
function county(name: string, zipCode: string, customers: number[], causes: string[] = []): County {
  const outageList = customers.map((customersOut, i) => ({
    customersOut,
    startDate: `2026-12-28T${String(8 + i).padStart(2, '0')}:05:00`,
    cause: causes[i] ?? '',
    ERT: i === 0 ? '12/28/2026 06:30 PM' : '',
  }));
  const customersOut = customers.reduce((a, b) => a + b, 0);
  const zip = { zipCode, outages: outageList.length, customersOut, outageList };
  return { county: name, outages: outageList.length, customersOut, zipCodeList: [zip] };
}

const NORTH: County[] = [
  county('Ardith', '86901', [120, 15], ['Storm damage', 'Equipment failure']),
  county('Bellmere', '86910', [40]),
  county('Corvane', '86920', [7, 3, 210], ['Tree on line']),
  county('Dunmoor', '86930', [2]),
  county('Elsworth', '86940', [88], ['Vehicle accident']),
  county('Farrowdale', '86950', [5, 5]),
  county('Glenhollow', '86960', [31]),
  county('Harlow Springs', '86970', [9]),
  county('Ivelton', '86980', [1400], ['Substation fault']),
];
const SOUTH: County[] = [county('Juniper Flats', '86801', [60], ['Planned work']), county('Kestrel', '86810', [12])];

/**
 * A text of its own, not summed from the counties: editing the tables leaves it unchanged, and the
 * tests expect this value.
 */
const DEFAULT_TOTAL = '1986';
let totalCustomersOut: string | null = DEFAULT_TOTAL;

export function reset(): void {
  totalCustomersOut = DEFAULT_TOTAL;
}

/**
 * Matching is exact, including case. The region branch hands out the shared tables themselves, so
 * a caller must copy the result before changing it. An unknown type gives an empty list.
 */
function listFor(type: string, value: string): County[] {
  const all = [...NORTH, ...SOUTH];
  if (type === '') return all;
  if (type === 'region') return value === 'Northern Verdane' ? NORTH : value === 'Southern Verdane' ? SOUTH : [];
  if (type === 'county') return all.filter((c) => c.county === value);
  if (type === 'zipCode') return all.filter((c) => c.zipCodeList.some((z) => z.zipCode === value));
  return [];
}

const outageList: Route = {
  method: 'POST',
  path: '/outage/getoutagelist',
  description: 'outages: all with totals ("" type), by region (north nine counties, south two), county or zipCode',
  handle(req) {
    const body = bodyOf(req);
    // A missing or non-text type counts as "", which means the whole area with totals.
    const type = typeof body['searchByType'] === 'string' ? body['searchByType'] : '';
    const value = typeof body['searchValue'] === 'string' ? body['searchValue'] : '';
    // Copied so that nothing done to the reply can reach the tables that later requests read.
    const outageDetails = structuredClone(listFor(type, value));
    const list: Record<string, unknown> = { outageDetails };
    if (type === '' && totalCustomersOut !== null) {
      list['totals'] = { totalCustomersOut, reliability: '99.93', timestamp: '2026-12-28T14:05:00' };
    }
    return envelope(forLanguage(req, { outageDetailList: list }, ['cause']));
  },
};

const setTotals: Route = {
  method: 'POST',
  path: '/outage/local/totals',
  description: 'local only: the totalCustomersOut text of the area totals until reset; null leaves totals out',
  handle(req) {
    const value = bodyOf(req)['totalCustomersOut'];
    // Null is a valid value here, while a missing field is undefined and is refused along with
    // numbers.
    if (value !== null && typeof value !== 'string') return failure('400', 'totalCustomersOut: text or null', 400);
    totalCustomersOut = value;
    return envelope({ totalCustomersOut });
  },
};

const lookupAddress = (street1: string, city: string, zip: string) => ({ street1, city, state: 'VD', zip });
const ONE = [{ accountNumber: '1000246800000000002', address: lookupAddress('12 Larkspur Ln', 'Ardith', '86901') }];
const THREE = [
  ...ONE,
  { accountNumber: '3000246800000000003', address: lookupAddress('480 Quarry Rd', 'Juniper Flats', '86801') },
  { accountNumber: '1000246800000000004', address: lookupAddress('7 Tansy Ct Apt 2', 'Bellmere', '86910') },
];
/**
 * Any language but "es", null included, gets the English text.
 */
const notFound = (lang: string | null) =>
  lang === 'es'
    ? '<p>No encontramos ninguna cuenta. <a href="/contact-us">Contáctenos</a>.</p>'
    : '<p>We could not find an account with these details. <a href="/contact-us">Contact us</a>.</p>';

const validateUser: Route = {
  method: 'POST',
  path: '/userservice/validateuser',
  description: 'visitor look-up: phone 8695550101 one account, 8695550133 three, else none with an HTML message',
  handle(req) {
    const body = bodyOf(req);
    // The license is used only if last4SSN is null or absent; an empty last4SSN is kept and then
    // fails the length check.
    const last4 = body['last4SSN'] ?? body['drivingLicense'];
    if (typeof last4 !== 'string' || last4.length !== 4) return failure('400', 'A last-four value is required');
    const phone = body['phoneNumber'];
    // Phones are compared as plain digits, so a formatted number such as "(869) 555-0101" falls
    // through to the not-found reply.
    if (phone === '8695550101') return envelope({ accounts: structuredClone(ONE), message: '' });
    if (phone === '8695550133') return envelope({ accounts: structuredClone(THREE), message: '' });
    return envelope({ accounts: [], message: notFound(req.lang) });
  },
};

export default [outageList, setTotals, validateUser];
