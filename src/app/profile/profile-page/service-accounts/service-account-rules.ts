import { RegexPatterns } from '../../../core/validators/regex-patterns';

export const ACCOUNTS_PER_PAGE = 4;
export const NICKNAME_MAX_LENGTH = 30;

/** Page (from 1) and position on it of the account at this index of the ordered list. */
export function placeOf(index: number): { page: number; position: number } {
  return { page: Math.floor(index / ACCOUNTS_PER_PAGE) + 1, position: index % ACCOUNTS_PER_PAGE };
}

/** The message key of a nickname typed in the list, or null when it may be saved. */
export function nicknameErrorKey(text: string, hasRefusedWord: boolean | undefined): string | null {
  if (!RegexPatterns.nickName.test(text) || text.length > NICKNAME_MAX_LENGTH) {
    return 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.NICKNAME.NICKNAMEERRORMESSAGE';
  }
  if (hasRefusedWord === true) return 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.NICKNAME.NAUGHTYNAMEERRORMESSAGE';
  return null;
}

/** Blanks (the space character only) at both ends removed. */
export function trimBlanks(text: string | undefined): string {
  return (text ?? '').replace(/^ +| +$/g, '');
}

/** What the edit rule and the tool-tip read of an account and its last loaded address and overview. */
export interface MailingAddressFacts {
  billType?: string;
  fapInd?: string;
  landLordInd?: string;
  numOfAccts?: number;
}

const is = (value: string | undefined, wanted: string) => (value ?? '').toUpperCase() === wanted;

/** Editing is allowed only when something allows it and nothing blocks it. */
export function isMailingAddressDisabled(facts: MailingAddressFacts): boolean {
  const allowing =
    is(facts.billType, 'G') || is(facts.billType, 'M') || is(facts.fapInd, 'N') || is(facts.landLordInd, 'N');
  const blocking =
    is(facts.billType, 'D') || is(facts.fapInd, 'Y') || is(facts.landLordInd, 'Y') || (facts.numOfAccts ?? 0) > 1;
  return !allowing || blocking;
}

/** The help for a blocked address, by the first reason that applies; undefined when none does. */
export function disabledMailingAddressToolTipPath(facts: MailingAddressFacts, companyCode: string): string | undefined {
  if (is(facts.billType, 'D')) return '/tooltips/mail-address-go-master-account';
  if (is(facts.fapInd, 'Y')) return '/tooltips/mail-address-disallow-change';
  if (is(facts.landLordInd, 'Y')) return '/tooltips/mail-address-multi-account';
  if ((facts.numOfAccts ?? 0) > 1 && companyCode === '30') return '/tooltips/mail-address-multiple-address-south';
  if ((facts.numOfAccts ?? 0) > 1 && companyCode === '10') return '/tooltips/mail-address-multiple-address-north';
  return undefined;
}

const MAILING_PARTS = [
  'streetNumber',
  'streetPreDirection',
  'streetName',
  'streetSuffix',
  'streetPostDirection',
  'unitType',
  'unitNumber',
  'streetAddressLine1',
  'streetAddressLine2',
] as const;

/** The mailing address as the open panel shows it; the nation only outside the US. */
export function mailingAddressLines(address: Record<string, unknown> | undefined): string[] {
  if (!address) return [];
  const part = (name: string) => (typeof address[name] === 'string' ? (address[name] as string).trim() : '');
  const street = MAILING_PARTS.map(part).filter(Boolean).join(' ');
  const city = part('city');
  const place = [city ? city + ',' : '', part('state'), part('zipCode')].filter(Boolean).join(' ');
  const nation = part('nationCode');
  const lines = [street, place].filter(Boolean);
  if (nation && nation !== '0001' && nation.toUpperCase() !== 'USA') lines.push(nation);
  return lines;
}
