import { envelope, failure, type Route } from '../route';
import { bodyOf } from './_guards';

/**
 * The service-order paths. `POST /servicemanagement/validateQAS {address}`
 * checks the address widget's record: a street line containing "Nowhere" has
 * no match (with a suggestion), one containing "Lostway" no match without a
 * text, one containing "Wrongway" is an error of the
 * check, anything else with a house number and a name matches and comes back
 * in capitals, as the address service writes it. Visitors reach it too (the
 * report-outage form), so it needs no session.
 */

const SUFFIXES = new Set(['ST', 'AVE', 'RD', 'PL', 'SQ', 'LN', 'DR', 'CT', 'WAY', 'BLVD']);

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

interface StreetParts {
  streetNumber: string;
  streetName: string;
  suffix: string;
}

function streetParts(line: string): StreetParts | null {
  const words = line.toUpperCase().split(/\s+/).filter(Boolean);
  if (words.length < 2 || !/^\d+$/.test(words[0])) return null;
  const last = words[words.length - 1].replace(/\.$/, '');
  const suffix = words.length > 2 && SUFFIXES.has(last) ? last : '';
  const name = words.slice(1, suffix ? -1 : undefined).join(' ');
  return { streetNumber: words[0], streetName: name, suffix };
}

const validateQAS: Route = {
  method: 'POST',
  path: '/servicemanagement/validateQAS',
  description: 'QAS check of {address}: "Nowhere" no match, "Wrongway" an error, else a match in capitals',
  handle(req) {
    const address = bodyOf(req)['address'];
    if (!address || typeof address !== 'object') return failure('400', 'address is required', 400);
    const record = address as Record<string, unknown>;
    const line = text(record['streetLong']);
    const city = text(record['city']).toUpperCase();
    const zip = text(record['zipCode']);
    const unit = text(record['unit']).toUpperCase();
    const spanish = req.lang === 'es';
    if (/wrongway/i.test(line)) {
      return envelope({
        isError: true,
        message: spanish
          ? 'No pudimos revisar esta dirección. Corríjala, por favor.'
          : 'This address could not be checked. Please correct it.',
      });
    }
    // Not verified, and no text of the check's own: the app words it.
    if (/lostway/i.test(line)) return envelope({ isAddressQASValid: false });
    const parts = streetParts(line);
    if (!parts || /nowhere/i.test(line)) {
      return envelope({
        isAddressQASValid: false,
        message: spanish ? 'No encontramos esta dirección.' : 'We could not find this address.',
        mailingAddress: { streetNumber: parts?.streetNumber ?? '', streetName: parts?.streetName ?? '', city, zip },
      });
    }
    const street = [parts.streetNumber, parts.streetName, parts.suffix].filter(Boolean).join(' ');
    const fullAddress = [street, unit, city, 'VD ' + zip].filter(Boolean).join(', ');
    return envelope({
      isAddressQASValid: true,
      mailingAddress: {
        ...parts,
        prefix: '',
        postDir: '',
        fullAddress,
        city,
        state: 'VD',
        zip: zip ? zip + '-0001' : '',
        unit,
        unitType: unit ? 'APT' : '',
        unitNumber: unit,
        nationCode: 'USA',
      },
    });
  },
};

export default [validateQAS];
