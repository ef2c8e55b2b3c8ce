import type { MailingAddress } from '../../../ui/address/mailing-address';

/**
 * A mailing address as the back end takes it. No defaults: a field exists only
 * when a builder sets it, so an unset field stays out of the request.
 */
export class MailingAddressInfo {
  streetNumber?: string;
  streetPreDirection?: string;
  streetName?: string;
  streetSuffix?: string;
  streetPostDirection?: string;
  unitType?: string;
  unitNumber?: string;
  streetAddressLong?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  nationCode?: string;
  country?: string;
  streetAddress1?: string;
  streetAddress2?: string;
  streetAddress3?: string;
  overrideCode?: string | null;
  qasMatchInd?: 'Y' | 'N';
  isNonUsMailingAddress?: boolean;
}

/** The phone part of a move request; nothing fills it. */
export class PhoneInfo {}

/** The address check's address. */
export interface QasAddress {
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
}

export interface QasResult {
  isAddressQASValid?: boolean;
  mailingAddress?: QasAddress;
}

export type WidgetAddress = Pick<
  MailingAddress,
  | 'streetNumber'
  | 'streetName'
  | 'prefix'
  | 'streetSuffix'
  | 'streetPostDirection'
  | 'unit'
  | 'unitType'
  | 'unitNumber'
  | 'city'
  | 'state'
  | 'zipCode'
  | 'nationCode'
  | 'country'
  | 'addressLine1'
  | 'addressLine2'
  | 'addressLine3'
  | 'overrideCode'
>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const zipOf = (zip: unknown): string => text(zip).split('-')[0];

/**
 * The unit text split: the first word is the kind, everything after it the
 * number. Words after the second are kept in the number rather than dropped,
 * so a unit like "Bldg 4 West" reaches the mailing address whole (M2: the
 * typed unit would lose words).
 */
export function splitUnit(unit: string | undefined): { unitType: string; unitNumber: string } {
  const words = text(unit).trim().split(/\s+/).filter(Boolean);
  return { unitType: words[0] ?? '', unitNumber: words.slice(1).join(' ') };
}

/** The record of a US address, from the address check's result (verified, or kept as entered). */
export function getQASAddressInfoFromWidget(result: QasResult, widget: Partial<WidgetAddress>): MailingAddressInfo {
  const qas = result.mailingAddress ?? {};
  const info = new MailingAddressInfo();
  info.streetName = text(qas.streetName);
  info.streetNumber = text(qas.streetNumber);
  info.streetSuffix = text(qas.suffix);
  info.unitType = text(qas.unitType);
  info.unitNumber = text(qas.unitNumber);
  info.streetPostDirection = text(qas.postDir);
  info.streetPreDirection = text(qas.prefix);
  info.city = text(qas.city);
  info.state = text(qas.state);
  info.zipCode = zipOf(qas.zip);
  info.streetAddressLong = [qas.streetNumber, qas.postDir, qas.prefix, qas.streetName, qas.suffix]
    .map(text)
    .filter((part) => part !== '')
    .map((part) => part + ' ')
    .join('');
  info.streetAddress1 = text(widget.addressLine1);
  info.streetAddress2 = text(widget.addressLine2);
  info.streetAddress3 = text(widget.addressLine3);
  info.country = text(widget.country);
  info.overrideCode = text(widget.overrideCode) || null;
  info.qasMatchInd = result.isAddressQASValid === true ? 'Y' : 'N';
  info.nationCode = text(qas.nationCode) || '0001';
  return info;
}

/** The record of a non-US address: free lines, "FOR", and no US street parts outside the US. */
export function getAddressInfoFromWidget(widget: Partial<WidgetAddress>, mailingFlag: boolean): MailingAddressInfo {
  const info = new MailingAddressInfo();
  info.streetName = text(widget.streetName);
  info.streetNumber = text(widget.streetNumber);
  info.unitNumber = text(widget.unitNumber);
  info.unitType = text(widget.unitType);
  info.city = text(widget.city);
  info.state = text(widget.state);
  info.nationCode = text(widget.nationCode);
  info.country = text(widget.country);
  info.zipCode = zipOf(widget.zipCode);
  info.streetAddress1 = text(widget.addressLine1);
  info.streetAddress2 = text(widget.addressLine2);
  info.streetAddress3 = text(widget.addressLine3);
  info.qasMatchInd = 'N';
  info.isNonUsMailingAddress = mailingFlag;
  let long = info.streetAddress1;
  if (info.streetAddress2) long = long ? long + ', ' + info.streetAddress2 : info.streetAddress2;
  if (info.streetAddress3) long = long + ', ' + info.streetAddress3;
  info.streetAddressLong = long;
  info.overrideCode = 'FOR';
  if (info.nationCode && info.nationCode.toUpperCase() !== 'USA') {
    for (const field of [
      'state',
      'streetName',
      'streetNumber',
      'streetPostDirection',
      'streetPreDirection',
      'streetSuffix',
      'unitNumber',
      'unitType',
    ] as const) {
      info[field] = '';
    }
  }
  return info;
}

/** The update request: the record with the fields the back end also wants. */
export function mailingAddressRequest(info: MailingAddressInfo, email: string | undefined): Record<string, unknown> {
  return {
    ...info,
    attention: info.streetAddress1,
    streetAddressLine1: info.streetAddress1,
    streetAddressLine2: info.streetAddress2,
    streetAddressLine3: info.streetAddress3,
    updateInd: 'S',
    email,
  };
}
