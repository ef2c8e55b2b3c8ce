import type { EnvelopeFailure } from '../core/http/envelope';
import type { ErrorMessage } from '../ui/dialogs/error-message';

/** A holiday as the back end lists it; `month` runs 1 to 12. */
export interface HolidayDay {
  year: number;
  month: number;
  day: number;
}

/** The credit check's answer for the holder and the co-applicant. */
export interface CreditCheckReply {
  isSystemDown?: boolean;
  /** Notices to confirm; empty when there is nothing to show. */
  message?: ErrorMessage[] | null;
  /** HTML text of a refused check. */
  errorMessage?: string | null;
  /** "DEPOSIT REQUIRED", "DEPOSIT WAIVED" or another result. */
  primaryCustomerMessage?: string | null;
  coAppMessage?: string | null;
  coAppResponse?: { ResponseStandard?: { code?: string | null } | null } | null;
  [field: string]: unknown;
}

/** What an accepted start order answers. */
export interface ServiceOrderMVINResponse {
  moveInSoNum?: string;
  accountNumber?: string;
  /** "10026", "10027", "10028" or another value. */
  depositMessageId?: string | null;
  newDepositAmount?: unknown;
  [field: string]: unknown;
}

export interface StartServiceOrderReply {
  SendServiceOrderMVINResponse?: ServiceOrderMVINResponse | null;
  [field: string]: unknown;
}

/** An order refused by the back end: `errorCode` and `message`, or a plain text. */
export type StartServiceRefusal = { errorCode?: string; message?: string; [field: string]: unknown } | string;

/** An order request that got no refusal to read (no reply, an unreadable one, a server fault). */
export class StartServiceRequestFailure {
  constructor(readonly failure: EnvelopeFailure) {}
}
