import type { Phone, StartServiceReviewInfo } from '../../service-order-records';
import type { MailingAddress } from '../../../ui/address/mailing-address';

/** One person of the review. */
export interface ReviewPerson {
  firstName: string;
  middleName: string;
  lastName: string;
  nickName: string;
  last4: string;
  employer: string;
}

export interface ReviewPhone {
  type: string;
  shown: string;
}

/** What the review shows, worked out once per arrival. */
export interface ReviewLines {
  holder: ReviewPerson;
  userName: string;
  coApp: (ReviewPerson & { relation: string; email: string; phones: ReviewPhone[] }) | null;
  serviceStreet: string;
  serviceUnit: string;
  servicePlace: string;
  accNickname: string;
  email: string;
  recoveryPhones: ReviewPhone[];
  mailingLines: string[];
  /** "MM/dd/yy". */
  startDate: string;
}

const text = (value: string | null | undefined): string => (typeof value === 'string' ? value : '');

function person(info: StartServiceReviewInfo['personalInfo']['userInformation'] | undefined): ReviewPerson {
  return {
    firstName: text(info?.firstName),
    middleName: text(info?.middleName),
    lastName: text(info?.lastName),
    nickName: text(info?.nickName),
    last4: text(info?.socialSecurityNumber).slice(-4),
    employer: text(info?.employer),
  };
}

function place(address: Partial<MailingAddress> | undefined): string {
  return text(address?.city) + ', ' + text(address?.state) + ' ' + text(address?.zipCode);
}

/** The text key that names the United States in the site's language. */
export const UNITED_STATES = 'COMPONENTS.STARTSERVICE.UNITEDSTATES';
/** The label of a mailing address's attention line: the words "Attention:" in the site's language (M3). */
export const ATTENTION = 'COMPONENTS.STARTSERVICE.ATTENTION';

/**
 * The country of an address as shown: the United States (the address check
 * writes it in English, which the Spanish site would show as it stands: M3) by its text key, another country by the name the
 * country list gave it; "" for none.
 */
export function countryText(address: Partial<MailingAddress> | undefined, translate: (key: string) => string): string {
  const name = text(address?.country).trim();
  if (!name) return '';
  return address?.nationCode === 'USA' || /^united states$/i.test(name) ? translate(UNITED_STATES) : name;
}

/** The mailing address: street, unit, attention, place and country, each only when set. */
export function mailingLines(
  address: Partial<MailingAddress> | undefined,
  translate: (key: string) => string,
): string[] {
  const lines: string[] = [];
  if (text(address?.streetLong)) lines.push(text(address?.streetLong));
  if (text(address?.unitNumber)) lines.push((text(address?.unitNumber) + ' ' + text(address?.unitType)).trim());
  if (text(address?.attentionTo)) lines.push(translate(ATTENTION) + ' ' + text(address?.attentionTo));
  lines.push(place(address));
  const country = countryText(address, translate);
  if (country) lines.push(country);
  return lines;
}

/** "MM/dd/yy" of a "MM/DD/YYYY" text, on both sites. */
export function shortDate(value: string | null | undefined): string {
  const parts = /^(\d{2})\/(\d{2})\/(\d{2})(\d{2})$/.exec(text(value));
  if (!parts) return text(value);
  return `${parts[1]}/${parts[2]}/${parts[4]}`;
}

/** The first two phones; `withNumberOnly` leaves out those without a number. */
const phones = (list: Phone[] | undefined, shown: (p: Phone) => string, withNumberOnly = false): ReviewPhone[] =>
  (list ?? [])
    .slice(0, 2)
    .filter((p) => !!p && (!withNumberOnly || !!p.phoneNumber))
    .map((p) => ({ type: text(p.phoneNumberType), shown: shown(p) }));

export function reviewLines(order: StartServiceReviewInfo, translate: (key: string) => string): ReviewLines {
  const personal = order.personalInfo;
  const service = personal.addressInformation;
  const additional = personal.additionalUser;
  const coAppInfo = additional?.userInformation;
  // The empty text counts as a first name.
  const coAppShown = !!coAppInfo && typeof coAppInfo.firstName === 'string';
  return {
    holder: person(personal.userInformation),
    userName: text(personal.userName),
    coApp: coAppShown
      ? {
          ...person(coAppInfo),
          relation: text(additional.relationInfo),
          email: text(coAppInfo.email),
          phones: phones(additional.contactInformation, (p) => text(p.phoneNumber)),
        }
      : null,
    serviceStreet: text(service?.streetLong),
    serviceUnit: (text(service?.unitNumber) + ' ' + text(service?.unitType)).trim(),
    servicePlace: place(service),
    accNickname: text(personal.accNickname),
    email: text(personal.userInformation?.email),
    recoveryPhones: phones(personal.contactInformation, (p) => text(p.phoneNumberMasked), true),
    mailingLines: mailingLines(order.serviceInfo.addressInformation, translate),
    startDate: shortDate(order.serviceInfo.startDate),
  };
}
