import { AddressUtility } from '../core/utils/address.utility';

/** The region the thermostat and assessment requests are sent for. */
export type QlLocation = 'North' | 'South';

/** The region of an account, by its company code. */
export function qlLocationOf(accountNumber: string | null | undefined): QlLocation {
  return AddressUtility.isAccountFromNorth(accountNumber ?? '') ? 'North' : 'South';
}

/** One organisation's free appointments on one day ("YYYY-MM-DD"); counts may come as numeric text. */
export interface ScheduleSlotRow {
  Date: string;
  SlotA?: number | string;
  SlotB?: number | string;
  SlotC?: number | string;
  SlotD?: number | string;
  Organization?: string;
  [field: string]: unknown;
}

/** Reply of the slot request: the two lists, or a fault text meant for the user. */
export interface ScheduleSlotResponse {
  OrganizationSlot?: ScheduleSlotRow[];
  selfInstallOrganizationSlot?: ScheduleSlotRow[];
  Fault?: { faultstring?: string; [field: string]: unknown };
  [field: string]: unknown;
}

// The contact records start filled: the contact steps write single fields
// as they are typed (`phone.number`), which would throw on a record not yet
// there and stop the step (M1).
export class ThermostatAddress {
  city = '';
  street = '';
  nickName = '';
  zipCode = '';
  state = '';
}

export class ThermostatPhone {
  number = '';
  extension = '';
}

export class ThermostatContactInfo {
  address: ThermostatAddress | undefined = new ThermostatAddress();
  phone = new ThermostatPhone();
  promoCode = '';
}

/** The account's standing in the thermostat program, as the pre-eligibility check reports it. */
export class ThermostatEnrollStatus {
  isNoRecords?: boolean;
  isActive?: boolean;
  isApprovedOrProvision?: boolean;
  error?: boolean;
  phoneNumber?: string;
  [field: string]: unknown;
}

/** Which parts of a day any organisation has room in. */
export class AvailableSlotCounts {
  morning = 0;
  afternoon = 0;
  evening = 0;
  night = 0;
}

/** The eligibility answers; codes, never the shown texts. */
export class ThermostatEligibilityAnswers {
  isThirdPartyAllow = 'Yes';
  ac = 'Yes';
  internet = 'Yes';
  ownHouse = 'Yes';
  landlordApproval = 'Yes';
  pool = 'Yes';
  homeType = '';
  broadBandProvider = '';
  thermostatsCount = '';
  programKnowledge = '';
  routerManufacturer = '';
  termsAndConditions = true;
}

/** The enrolment as the steps build it and the service sends it. */
export interface ThermostatInstallationRequest {
  accountNumber?: string;
  selfInstallationInfo?: Record<string, unknown>;
  professionalInstallationInfo?: Record<string, unknown>;
  contactInfo?: ThermostatContactInfo;
  eligibility?: Record<string, unknown>;
  email?: string;
  enrollDate?: string;
  qlLocation?: QlLocation;
  [field: string]: unknown;
}

const HOME_TYPE_TEXTS: Record<string, string> = {
  RESIDENTIAL_SINGLE_FAMILY: 'Residential: Single Family, Other',
  CONDO: 'Residential: Multi-Family',
  TOWNHOME: 'Residential: Multi-Family',
  APARTMENT: 'Residential: Multi-Family',
  RESIDENTIAL_PRE_FABRICATED: 'Residential: Pre-fabricated',
  MOBILE_HOME: 'Residential: Single Family, Other',
};

const BROADBAND_TEXTS: Record<string, string> = { CENTURY_LINK: 'Century Link', COX: 'Cox', OTHER: 'Other' };

const PROGRAM_KNOWLEDGE_TEXTS: Record<string, string> = {
  AC_IMPROVEMENT_PROGRAM: 'Tunora! Plus AC Program',
  BROCHURE_OR_FLYER: 'Brochure from QLR',
  DOOR_HANDLER: 'Door Hanger',
  DOOR_TO_DOOR_AGENT: 'Direct Sales Rep',
  EMAIL: 'Email',
  INTERNET_DIGITAL: 'Internet',
  NEIGHBOR_FRIEND: 'Neighbor/Friend',
  CSR: 'QLR Service Representative',
  RADIO: 'Radio',
  TELEVISION: 'Television',
};

const MAPPED: readonly [keyof ThermostatEligibilityAnswers, Record<string, string>][] = [
  ['homeType', HOME_TYPE_TEXTS],
  ['broadBandProvider', BROADBAND_TEXTS],
  ['programKnowledge', PROGRAM_KNOWLEDGE_TEXTS],
];

/**
 * The answers as the enrolment sends them: three codes in the server's
 * wording. A copy, so the kept answers stay codes and a second submission
 * sends the same texts; a code outside the tables leaves its field out.
 */
export function mapEligibilityValues(
  answers: ThermostatEligibilityAnswers | Record<string, unknown>,
): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...answers };
  for (const [field, table] of MAPPED) {
    const text = table[String(copy[field] ?? '')];
    if (text === undefined) delete copy[field];
    else copy[field] = text;
  }
  return copy;
}

/**
 * The enrolment time stamp: the local time as the engine's date text writes
 * it ("Tue Dec 29 2026 11:09:02 GMT+0000 (Coordinated Universal Time)").
 */
export function enrollStamp(now: Date = new Date()): string {
  return now.toString();
}

/** "MM/dd/yy" of a "YYYY-MM-DD" day, read as a calendar day (never through `new Date(text)`); "" otherwise. */
export function shortSlotDate(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  return match ? `${match[2]}/${match[3]}/${match[1].slice(2)}` : '';
}
