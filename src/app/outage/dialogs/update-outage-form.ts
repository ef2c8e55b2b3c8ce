import { ReportEligibilityRequest } from '../report-outage/report-outage.models';
import { RegexPatterns } from '../../core/validators/regex-patterns';

export type LookupWay = 'phone' | 'address';
/** "ssn", or the driving-licence choice. */
export type LastFourKind = 'ssn' | 'dl';

/** The phone field's mask: an area code that does not begin with 0; untyped places are not shown. */
export const OUTAGE_PHONE_MASK = {
  mask: ['(', /[1-9]/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/],
};

/** The digits of a masked phone number; undefined for an empty field. */
export function unmaskedPhone(masked: string | null | undefined): string | undefined {
  return masked ? masked.replace(/\D+/g, '') : undefined;
}

/** The error key of a last-four value, undefined when it is one. */
export function lastFourError(kind: LastFourKind, value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : '';
  if (kind === 'ssn')
    return RegexPatterns.last4.test(text) ? undefined : 'COMPONENTS.UPDATEOUTAGEMODAL.ENTER_VALID_SSN';
  return RegexPatterns.last4AlphaNum.test(text)
    ? undefined
    : 'COMPONENTS.UPDATEOUTAGEMODAL.ENTER_VALID_DRIVING_LICENSE';
}

/** The address parts the address check corrected. */
export interface CheckedAddress {
  fullAddress?: string;
  apartmentNo?: string;
  city?: string;
  zipCode?: string;
  state?: string;
  streetNo?: string;
  streetName?: string;
  suffix?: string;
  prefix?: string;
  postDir?: string;
  unitType?: string;
}

/** The eligibility request that identifies an account by its address and a last-four value. */
export function addressLookupRequest(
  address: CheckedAddress,
  kind: LastFourKind,
  lastFour: string,
): ReportEligibilityRequest {
  const request: ReportEligibilityRequest = {
    fullAddress: address.fullAddress,
    unitNumber: address.apartmentNo,
    city: address.city,
    zipCode: address.zipCode,
    state: 'VD',
    streetName: address.streetName,
    streetNumber: address.streetNo,
    streetSuffix: address.suffix,
    streetPreDirection: address.prefix,
    unitType: address.unitType,
    streetPostDirection: address.postDir,
  };
  if (kind === 'ssn') request['last4SSN'] = lastFour;
  else request['last4DL'] = lastFour;
  return request;
}
