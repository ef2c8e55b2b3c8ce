import type { MailingAddress } from '../../ui/address/mailing-address';
import type { UserInformation } from '../../core/user/user-information';
import type { MoveServiceModel, Phone } from '../service-order-records';

/** A text worth showing: neither missing nor empty. */
export const shown = (text: unknown): text is string => typeof text === 'string' && text !== '';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface SummaryPhone {
  type: string;
  number: string;
}

export interface SummaryPerson {
  /** Empty texts stay empty: the screen decides whether a cell is left out or shows the placeholder. */
  firstName: string;
  lastName: string;
  middleName: string;
  nickName: string;
  employer: string;
  last4ssn: string;
}

export interface SummaryCoApplicant extends SummaryPerson {
  relationKey: string;
  email: string;
  phones: SummaryPhone[];
}

/** The program summary's three columns; `none` marks a column with nothing in it. */
export interface ProgramSummary {
  enrolled: { ssd: boolean; greenPower: boolean; thirdParty: boolean; none: boolean };
  /** null: the account has no automatic monthly payment. */
  amp: null | { moves: false } | { moves: true; newAccount: boolean; bankName: string; last4: string };
  notMoving: { vantro: boolean; epp: boolean; none: boolean };
}

/** One line of an address: the text as entered, after the dictionary text `label` when it has one. */
export interface AddressLine {
  text: string;
  label?: string;
  /** The unit and attention-to lines are written in title case. */
  titled?: boolean;
}

/** The label of the mailing address's attention line. */
export const ATTENTION_TO = 'COMPONENTS.MOVESERVICE.ATTENTIONTO';

/** What the review and the confirmation show of one move order. */
export interface MoveSummary {
  holder: SummaryPerson;
  phones: SummaryPhone[];
  coApplicant: SummaryCoApplicant | null;
  serviceAddress: AddressLine[];
  mailingAddress: AddressLine[];
  isPaperless: boolean;
  lifeSupport: boolean;
  seniorCitizen: boolean;
  allowance: boolean;
  startDate: string;
  stopDate: string;
  programs: ProgramSummary;
}

function person(info: UserInformation | undefined): SummaryPerson {
  return {
    firstName: text(info?.firstName),
    lastName: text(info?.lastName),
    middleName: text(info?.middleName),
    nickName: text(info?.nickName),
    employer: text(info?.employer),
    last4ssn: text(info?.last4ssn),
  };
}

/**
 * The phones of the first three entries that carry a number: an empty entry keeps its place, so a fourth
 * entry never moves up into view.
 */
export function summaryPhones(phones: readonly Phone[] | undefined): SummaryPhone[] {
  return (phones ?? [])
    .slice(0, 3)
    .filter((phone) => shown(phone?.phoneNumber))
    .map((phone) => ({
      type: text(phone.phoneNumberType),
      number: text(phone.phoneNumber),
    }));
}

/** An address as lines: street, unit, attention-to (mailing only), place and country, each when set. */
export function addressLines(address: Partial<MailingAddress> | undefined, withAttention: boolean): AddressLine[] {
  const lines: AddressLine[] = [];
  if (shown(address?.streetLong)) lines.push({ text: address.streetLong });
  if (shown(address?.unit)) lines.push({ text: address.unit, titled: true });
  if (withAttention && shown(address?.attentionTo)) {
    lines.push({ text: address.attentionTo, label: ATTENTION_TO, titled: true });
  }
  const place = [text(address?.city), [text(address?.state), text(address?.zipCode)].filter(Boolean).join(' ')]
    .filter(Boolean)
    .join(', ');
  if (place) lines.push({ text: place });
  if (shown(address?.country)) lines.push({ text: address.country });
  return lines;
}

export function programSummary(move: MoveServiceModel): ProgramSummary {
  const flags = move.programEligibility;
  const amp = move.transferAMPInfo;
  const enrolled = {
    ssd: flags.ssdIndicator,
    greenPower: flags.greenPowerIndicator,
    thirdParty: flags.thirdPartyIndicator,
    none: !flags.ssdIndicator && !flags.greenPowerIndicator && !flags.thirdPartyIndicator,
  };
  let ampLine: ProgramSummary['amp'] = null;
  if (flags.ampIndicator) {
    ampLine = amp.transferAMP
      ? {
          moves: true,
          newAccount: amp.isNewAccount === true,
          bankName: amp.bankName,
          last4: (amp.bankAccountNumber ?? '').slice(-4),
        }
      : { moves: false };
  }
  const notMoving = {
    vantro: flags.vantroIndicator,
    epp: flags.eppIndicator,
    none: !flags.vantroIndicator && !flags.eppIndicator,
  };
  return { enrolled, amp: ampLine, notMoving };
}

export function moveSummary(move: MoveServiceModel): MoveSummary {
  const start = move.startServiceObj;
  const personal = start.personalInfo;
  const service = start.serviceInfo;
  const co = personal.additionalUser;
  const coApplicant: SummaryCoApplicant | null =
    start.validCoAppInd === true
      ? {
          ...person(co?.userInformation),
          relationKey: text(co?.relationInfo),
          email: text(co?.userInformation?.email),
          phones: summaryPhones(co?.contactInformation),
        }
      : null;
  return {
    holder: person(personal.userInformation),
    phones: summaryPhones(personal.contactInformation),
    coApplicant,
    serviceAddress: addressLines(personal.addressInformation, false),
    mailingAddress: addressLines(service.addressInformation, true),
    isPaperless: service.isPaperless === true,
    lifeSupport: service.lifeSupport === true,
    seniorCitizen: service.seniorCitizen === true,
    allowance: service.allowance === true,
    startDate: text(service.startDate),
    stopDate: text(move.stopServiceObj.serviceInfo.stopDate),
    programs: programSummary(move),
  };
}
