import { Account } from '../../core/user/account';

/**
 * An action the user tried while bank information was being edited. It travels
 * to the bank-information section on `cancelEvent` and, once the edit has been
 * given up, back on `toggleEvent`, where the part named by `eventFrom` replays it.
 */
export type DeferredActionDescriptor =
  AccordionToggleDescriptor | ServiceAccountToggleDescriptor | PrimaryAccountDescriptor | EditNicknameDescriptor;

export const ACCORDION_GROUP_EVENT_FROM = 'accordionGroup';

/** A panel toggle held back; the group with the same heading replays it. */
export interface AccordionToggleDescriptor {
  eventFrom: typeof ACCORDION_GROUP_EVENT_FROM;
  isToggle: boolean;
  /** The click or key event that was held back. */
  event: Event | undefined;
  heading: string;
}

/** The service-account list opens or closes that account. */
export interface ServiceAccountToggleDescriptor {
  eventFrom: 'toggleServiceAccount';
  isToggle: boolean;
  position: number;
  page: number;
  account: Account;
  fromUser: boolean;
}

/** The service-account list makes that account the primary one. */
export interface PrimaryAccountDescriptor {
  eventFrom: 'togglePrimaryAccount';
  isToggle: boolean;
  account: Account;
  changingPrimaryAccount: boolean;
}

/** The service-account list starts editing that account's nickname. */
export interface EditNicknameDescriptor {
  eventFrom: 'editNickname';
  isToggle: boolean;
  account: Account;
}

/** Outcome of a two-step verification change, as the my-profile parts exchange it. */
export interface MfaChangeOutcome {
  isEnrolled?: boolean;
  isDeleted?: boolean;
  isCancelled?: boolean;
  factorId?: string;
  maskedPhoneNumber?: string;
  phoneNumber?: string;
  status?: string;
}

/** What blocks an accordion toggle: the bank-information section while it edits. */
export interface BankEditingGate {
  readonly isBankInformationEditing: boolean;
}
