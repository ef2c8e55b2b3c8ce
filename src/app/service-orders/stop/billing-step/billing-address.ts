import { MailingAddress } from '../../../ui/address/mailing-address';
import { ServiceOrderMailingAddress } from '../../service-order-records';

/** The address check's form of an address (its `mailingAddress`). */
export interface CheckedAddress {
  streetNumber?: string;
  prefix?: string;
  streetName?: string;
  suffix?: string;
  postDir?: string;
  unitType?: string;
  unitNumber?: string;
  city?: string;
  state?: string;
  zip?: string;
  nationCode?: string;
  [field: string]: unknown;
}

export const DEFAULT_NATION_CODE = '0001';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The typed unit: its first word is the unit type, all after it the number
 * (absent for one word); taking only the second word would send "4" for a
 * typed "Apt 4 B" and drop the rest of what was typed (M2). Without a unit both are empty.
 */
export function splitUnitText(unit: string | null | undefined): { unitType: string; unitNumber?: string } {
  const text = (unit ?? '').trim();
  if (!text) return { unitType: '', unitNumber: '' };
  const blank = text.search(/\s/);
  if (blank < 0) return { unitType: text };
  return { unitType: text.slice(0, blank), unitNumber: text.slice(blank).trim() };
}

/** Zip code up to its first "-". */
function zipOf(zip: unknown): string {
  return textOf(zip).split('-')[0];
}

/**
 * The long street of a confirmed address: number, post-direction, pre-direction, name, suffix, each
 * followed by a blank; an absent number or name adds nothing (M3: else the line would read "undefined").
 */
export function checkedStreetLong(q: CheckedAddress): string {
  let street = textOf(q.streetNumber) + ' ';
  if (q.postDir) street += q.postDir + ' ';
  if (q.prefix) street += q.prefix + ' ';
  street += textOf(q.streetName) + ' ';
  if (q.suffix) street += q.suffix + ' ';
  return street;
}

/** The final-bill address from a confirmed check, `widget` being what the customer entered. */
export function mailingAddressFromCheck(q: CheckedAddress, widget: MailingAddress): ServiceOrderMailingAddress {
  const a = new ServiceOrderMailingAddress();
  a.streetName = q.streetName;
  a.streetNumber = q.streetNumber;
  a.streetSuffix = q.suffix;
  a.streetPostDirection = q.postDir;
  a.streetPreDirection = q.prefix;
  a.unitType = q.unitType;
  a.unitNumber = q.unitNumber;
  a.city = q.city;
  a.state = q.state;
  a.streetAddressLong = checkedStreetLong(q);
  a.zipCode = zipOf(q.zip);
  a.streetAddress1 = widget.addressLine1;
  a.streetAddress2 = widget.addressLine2;
  a.streetAddress3 = widget.addressLine3;
  a.country = widget.country;
  a.overrideCode = widget.overrideCode || '';
  a.qasMatchInd = 'Y';
  a.nationCode = q.nationCode || DEFAULT_NATION_CODE;
  return a;
}

/**
 * The final-bill address from an address record (a foreign one, or one the
 * customer kept or completed in the address dialog); never confirmed.
 */
export function mailingAddressFromRecord(
  record: MailingAddress,
  widget: MailingAddress,
  nonUs: boolean,
): ServiceOrderMailingAddress {
  const a = new ServiceOrderMailingAddress();
  a.streetName = record.streetName;
  a.streetNumber = record.streetNumber;
  a.streetAddressLong = record.streetLong || `${record.streetNumber ?? ''}, ${record.streetName ?? ''}`;
  a.unitNumber = record.unitNumber;
  a.unitType = record.unitType;
  a.city = record.city;
  a.state = record.state;
  a.zipCode = zipOf(record.zipCode);
  a.streetAddress1 = widget.addressLine1 || '';
  a.streetAddress2 = widget.addressLine2 || '';
  a.streetAddress3 = widget.addressLine3 || '';
  a.nationCode = widget.nationCode;
  a.country = widget.country;
  a.overrideCode = widget.overrideCode;
  a.qasMatchInd = 'N';
  a.isNonUsMailingAddress = nonUs;
  if (nonUs) a.streetAddressLong = foreignStreetLong(a);
  return a;
}

/** A foreign address's long street: its lines joined by ", ". */
function foreignStreetLong(a: ServiceOrderMailingAddress): string {
  let street = a.streetAddress1 ?? '';
  if (a.streetAddress2) street += street ? ', ' + a.streetAddress2 : a.streetAddress2;
  if (a.streetAddress3) street += ', ' + a.streetAddress3;
  return street;
}
