import { randomBytes } from 'node:crypto';
import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { accountOfRequest, activeAccount, currentCustomer, type AccountRecord } from './_accounts';
import { accountFixture, bodyOf, noSuchAccount, text } from './_guards';
import { forLanguage } from './_spanish';

/**
 * The usage paths of the dashboard tiles, answered for the active account:
 * its meters, the demand and consumption by meter, and the chart of one of
 * its meters. Meters and demand are the fixture "<path>/<account number>.json"
 * when the account has one, else "<path>.json". The chart's look (graphs,
 * axes, tool-tips, chart type, average cost) comes the same way from
 * "viewusage/getChartData…"; its rows are made here, one per day of the
 * week that ends on the request's `endDate` (interval "weekly") or one per
 * month of the year whose last month holds it ("monthly"), the same for the
 * same meter and day; "15min" gives the 96 quarter hours of the day, "daily"
 * the 30 days that end on it. A meter's own look
 * "viewusage/getChartData/<meter number>.json" wins over the account's. The
 * meter installed last month of the `usage` customer (E-4810004) has no data
 * for yesterday yet (`isLastDataNotAvailable`).
 *
 * Dates in the meter fixtures written "today-N" are that local day at request
 * time ("YYYY-MM-DDT00:00:00").
 *
 * Usage downloads: the download details of an account of the customer's, the
 * earlier requests (those of the `usage` customer: ids 9 Ready, 10 Pending and
 * 100 Expired, plus every request sent since reset, Pending), new requests,
 * a download token per account, and the finished file on the usage site
 * "/<lang>/usage-site/usage/<requestID>" for that token ("X-Filename" names it).
 */

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day `offset` days from today. */
export function dayFromToday(offset: number, now = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Replaces the texts "today", "today-N" and "today+N" anywhere in a fixture by local days at midnight. */
function withDays(value: unknown): unknown {
  if (typeof value === 'string') {
    const match = /^today(?:([+-])(\d+))?$/.exec(value);
    if (!match) return value;
    const offset = Number(match[2] ?? 0) * (match[1] === '-' ? -1 : 1);
    return dayFromToday(offset) + 'T00:00:00';
  }
  if (Array.isArray(value)) return value.map(withDays);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withDays(v)]));
  }
  return value;
}

function fixtureReply(req: RouteRequest, path: string): RouteReply {
  const account = activeAccount(req);
  if (!account?.accountNumber) return failure('404', 'No active account');
  const reply = accountFixture(req, path, account.accountNumber);
  if (reply === undefined) return failure('500', 'No fixture for ' + path);
  return { json: withDays(reply) };
}

/** A number from 0 to 1 that stays the same for the same text. */
function noise(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return ((hash >>> 0) % 10000) / 10000;
}

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/** The seven calendar days that end on `endDate` ("YYYY-MM-DD"), oldest first. */
function weekEnding(endDate: string): string[] {
  const [y, m, d] = endDate.split('-').map(Number);
  const days: string[] = [];
  for (let back = 6; back >= 0; back--) {
    const day = new Date(Date.UTC(y, m - 1, d - back));
    days.push(day.toISOString().slice(0, 10));
  }
  return days;
}

/** The first days of the twelve months that end with the month of `endDate` ("YYYY-MM-DD"), oldest first. */
function yearEnding(endDate: string): string[] {
  const [y, m] = endDate.split('-').map(Number);
  const months: string[] = [];
  for (let back = 11; back >= 0; back--) months.push(new Date(Date.UTC(y, m - 1 - back, 1)).toISOString().slice(0, 10));
  return months;
}

/** The `count` calendar days that end on `endDate`, oldest first. */
function daysEnding(endDate: string, count: number): string[] {
  const [y, m, d] = endDate.split('-').map(Number);
  const days: string[] = [];
  for (let back = count - 1; back >= 0; back--)
    days.push(new Date(Date.UTC(y, m - 1, d - back)).toISOString().slice(0, 10));
  return days;
}

/** The 96 quarter hours of a day, "YYYY-MM-DD HH:mm". */
function quarterHours(day: string): string[] {
  return Array.from({ length: 96 }, (_, i) => `${day} ${pad(Math.floor(i / 4))}:${pad((i % 4) * 15)}`);
}

const INTERVALS = ['15min', 'daily', 'weekly', 'monthly'] as const;
type Interval = (typeof INTERVALS)[number];

function categoriesOf(interval: Interval, endDate: string): string[] {
  if (interval === '15min') return quarterHours(endDate);
  if (interval === 'daily') return daysEnding(endDate, 30);
  if (interval === 'weekly') return weekEnding(endDate);
  return yearEnding(endDate);
}

function chartRows(
  meterNumber: string,
  endDate: string,
  fields: string[],
  interval: Interval,
): Record<string, unknown>[] {
  const monthly = interval === 'monthly';
  const scale = monthly ? 30 : interval === '15min' ? 1 / 96 : 1;
  return categoriesOf(interval, endDate).map((date) => {
    const row: Record<string, unknown> = { date };
    for (const field of fields) {
      const n = noise(meterNumber + field + date);
      if (field === 'temp') row[field] = Math.round(24 + n * 22);
      else if (field === 'therms') row[field] = round((1.5 + n * 3) * scale, 2);
      else if (field === 'received') row[field] = round((4 + n * 10) * scale, 2);
      else if (field === 'net') row[field] = round((6 + n * 12) * scale, 2);
      else row[field] = round((14 + n * 18) * scale, 2);
    }
    return row;
  });
}

const getMeterList: Route = {
  method: 'POST',
  path: '/viewusage/getMeterList',
  description: 'meters of the active account (fixture per account)',
  signedIn: true,
  handle: (req) => fixtureReply(req, '/viewusage/getMeterList'),
};

const getDemandTileDetails: Route = {
  method: 'POST',
  path: '/viewusage/getDemandTileDetails',
  description: 'demand and consumption by meter of the active account (fixture per account)',
  signedIn: true,
  handle: (req) => fixtureReply(req, '/viewusage/getDemandTileDetails'),
};

const getChartData: Route = {
  method: 'POST',
  path: '/viewusage/getChartData',
  description: 'chart of one meter of the active account for {interval, meterNumber, endDate: "YYYY-MM-DD"}',
  signedIn: true,
  handle(req) {
    const account = activeAccount(req);
    if (!account?.accountNumber) return failure('404', 'No active account');
    const { interval, meterNumber, endDate } = bodyOf(req);
    if (!INTERVALS.includes(interval as Interval)) return failure('400', 'No such interval');
    if (typeof endDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(endDate)) {
      return failure('400', 'endDate must be a calendar day (YYYY-MM-DD)');
    }
    const meters = (accountFixture(req, '/viewusage/getMeterList', account.accountNumber) as { ResponseBody?: unknown })
      ?.ResponseBody;
    const known =
      Array.isArray(meters) && meters.some((m) => (m as { meterNumber?: unknown }).meterNumber === meterNumber);
    if (typeof meterNumber !== 'string' || !known) return failure('404', 'No such meter on this account');
    type Look = { ResponseBody?: { chart?: { graphs?: { valueField?: string }[] } & Record<string, unknown> } };
    const look = (req.fixture('/viewusage/getChartData/' + meterNumber) ??
      accountFixture(req, '/viewusage/getChartData', account.accountNumber)) as Look | undefined;
    const body = look?.ResponseBody;
    if (!body?.chart) return failure('500', 'No fixture for /viewusage/getChartData');
    const fields = (body.chart.graphs ?? []).map((g) => g.valueField).filter((f): f is string => !!f);
    const chosen = interval as Interval;
    const quarter = chosen === '15min';
    const categoryAxis = { ...(body.chart['categoryAxis'] as object), ...(quarter ? { minPeriod: 'mm' } : {}) };
    const shown = forLanguage(req, { ...body, ...(chosen === 'monthly' ? { chartType: 'Monthly Usage (kWh)' } : {}) }, [
      'chartType',
      'title',
    ]);
    return envelope({
      ...shown,
      isLastDataNotAvailable: meterNumber === LATE_METER && endDate === dayFromToday(-1),
      chart: { ...shown.chart, categoryAxis, dataProvider: chartRows(meterNumber, endDate, fields, chosen) },
    });
  },
};

/** The meter whose data of yesterday is not in yet. */
const LATE_METER = 'E-4810004';
/** Accounts whose download details the back end cannot give. */
const DETAILS_REFUSED = new Set(['3000480000000000003']);

interface DownloadRequest {
  requestID: number;
  accountNumber: string;
  fileStartDate: string;
  fileEndDate: string;
  fileStatus: string;
  fileStatusLabel: string;
  fileExpirationDate: string;
  emailAddr?: string;
}

const state = {
  sent: [] as DownloadRequest[],
  tokens: new Map<string, string>(),
  nextId: 101,
};

export function reset(): void {
  state.sent.length = 0;
  state.tokens.clear();
  state.nextId = 101;
}

/** The earlier requests of the `usage` customer, in the order the back end keeps them (not by number). */
function storedRequests(): DownloadRequest[] {
  if (currentCustomer() !== 'usage') return [];
  const account = '1000480000000000001';
  return [
    {
      requestID: 100,
      accountNumber: account,
      fileStartDate: dayFromToday(-200),
      fileEndDate: dayFromToday(-170),
      fileStatus: 'Expired',
      fileStatusLabel: 'Expired',
      fileExpirationDate: dayFromToday(-5),
    },
    {
      requestID: 9,
      accountNumber: account,
      fileStartDate: dayFromToday(-60),
      fileEndDate: dayFromToday(-31),
      fileStatus: 'Ready',
      fileStatusLabel: 'Ready',
      fileExpirationDate: dayFromToday(20),
    },
    {
      requestID: 10,
      accountNumber: account,
      fileStartDate: dayFromToday(-400),
      fileEndDate: dayFromToday(-370),
      fileStatus: 'Pending',
      fileStatusLabel: 'In progress',
      fileExpirationDate: 'Invalid date',
    },
  ];
}

/** The account the request names, when it is one of the customer's. */
function ownAccount(req: RouteRequest): AccountRecord | undefined {
  const account = accountOfRequest(req);
  return account?.accountNumber ? account : undefined;
}

const getDownloadMeterList: Route = {
  method: 'POST',
  path: '/viewusage/getDownloadMeterList',
  description: 'download details of the account in X-Account-Number: valid period, eligibility, names',
  signedIn: true,
  handle(req) {
    const account = ownAccount(req);
    if (!account) return noSuchAccount();
    if (DETAILS_REFUSED.has(text(account.accountNumber))) {
      return envelope({ errorCode: 'VU_DETAILS', errorMessage: 'Usage details are not available for this account.' });
    }
    return envelope({
      validFromDate: dayFromToday(-900) + 'T00:00:00',
      validEndDate: dayFromToday(-1),
      defaultDate: dayFromToday(-1),
      isEligible: account['smartMeterFlag'] === 'Y',
      customerFirstName: account['customerFirstName'] ?? '',
      customerLastName: account['customerLastName'] ?? '',
      serviceAddress: [account['streetAddressLong'], account['city'], `VD ${account['zipCode'] ?? ''}`]
        .filter((part) => !!part)
        .join(', '),
    });
  },
};

const getUsageDataList: Route = {
  method: 'POST',
  path: '/viewusage/getUsageDataList',
  description: 'earlier usage-download requests of the customer (usage: 100, 9, 10, then those sent)',
  signedIn: true,
  handle: (req) => envelope(forLanguage(req, [...storedRequests(), ...state.sent], ['fileStatusLabel'])),
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const submitDownloadRequest: Route = {
  method: 'POST',
  path: '/viewusage/submitDownloadRequest',
  description: 'a new download request {fileStartDate, fileEndDate, emailAddress} for the account in X-Account-Number',
  signedIn: true,
  handle(req) {
    const account = ownAccount(req);
    if (!account) return noSuchAccount();
    const { fileStartDate, fileEndDate, emailAddress } = bodyOf(req);
    if (typeof fileStartDate !== 'string' || !DAY.test(fileStartDate) || typeof fileEndDate !== 'string') {
      return failure('400', 'fileStartDate and fileEndDate must be calendar days');
    }
    if (!DAY.test(fileEndDate) || fileEndDate < fileStartDate)
      return failure('400', 'The period ends before it starts');
    if (typeof emailAddress !== 'string' || emailAddress === '') return failure('400', 'emailAddress is required');
    const request: DownloadRequest = {
      requestID: state.nextId++,
      accountNumber: text(account.accountNumber),
      fileStartDate,
      fileEndDate,
      fileStatus: 'Pending',
      fileStatusLabel: 'In progress',
      fileExpirationDate: 'Invalid date',
      emailAddr: emailAddress,
    };
    state.sent.push(request);
    return envelope({ requestID: request.requestID, emailAddr: emailAddress });
  },
};

const getDownloadToken: Route = {
  method: 'POST',
  path: '/viewusage/getdownloadtoken',
  description: 'a token for the usage site, for the account in X-Account-Number',
  signedIn: true,
  handle(req) {
    const account = ownAccount(req);
    if (!account) return noSuchAccount();
    const token = 'usage-' + randomBytes(12).toString('hex');
    state.tokens.set(token, text(account.accountNumber));
    return envelope({ token });
  },
};

const usageFile: Route = {
  kind: 'site',
  method: 'GET',
  path: '/usage-site/usage/:requestID',
  description: 'a finished usage file for a token of getdownloadtoken ("Authorization" as handed out)',
  handle(req) {
    const token = req.headers['authorization'];
    const account = typeof token === 'string' ? state.tokens.get(token) : undefined;
    if (!account) return { status: 401, json: { error: 'No valid download token' } };
    const id = req.params['requestID'];
    const request = [...storedRequests(), ...state.sent].find((r) => String(r.requestID) === id);
    if (!request || request.accountNumber !== account || request.fileStatus !== 'Ready') {
      return { status: 404, json: { error: 'No finished file for this request' } };
    }
    const rows = daysEnding(request.fileEndDate, 3).map(
      (day) => `${day},${request.accountNumber},${(20 + noise(day) * 10).toFixed(2)}`,
    );
    const fileName = `Quellara_Usage_${request.accountNumber}_${request.requestID}.csv`;
    return {
      text: ['date,account,kWh', ...rows].join('\n') + '\n',
      contentType: 'text/csv; charset=utf-8',
      headers: { 'X-Filename': fileName, 'Access-Control-Expose-Headers': 'X-Filename' },
    };
  },
};

export default [
  getMeterList,
  getDemandTileDetails,
  getChartData,
  getDownloadMeterList,
  getUsageDataList,
  submitDownloadRequest,
  getDownloadToken,
  usageFile,
];
