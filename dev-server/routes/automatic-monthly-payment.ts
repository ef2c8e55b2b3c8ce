/*
 * Serves enrolment, lookup, bank change and cancellation of automatic monthly payment from a Map
 * held in memory and keyed by account number. Each route goes through withAccount, which settles
 * the account before the handler touches the Map. The two routes that take a new bank pass the
 * body through enrolmentFrom, which yields either a record to store or the text of a refusal.
 * Bank-accounts.ts reads the same Map through enrolledBank, so changes here show there at once.
 * Confirmation numbers come from one counter that reset rewinds together with the Map.
 */
import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { amountDueOf } from './_amount-due';
import { accountOfRequest, type AccountRecord } from './_accounts';
import { bodyOf, noSuchAccount, record, stampFromToday, text } from './_guards';

/**
 * Automatic monthly payment under "/amp", per service account of the signed-in
 * customer, on one bank state kept until POST /__control/reset:
 *
 * - enrolled with a pending draft (held until tomorrow): 3000987654321098765, 1000600000000000002;
 * - enrolled, the last draft already taken (held until yesterday): 1000600000000000003;
 * - enrolled, no draft on hold: 1000600000000000004;
 * - refused, with a link to pay my bill: 1000555000111222333, 1000600000000000005;
 * - any other account may enrol.
 *
 * Enrolling, changing the bank account and cancelling change that state.
 * Cancelling answers by account: a deposit is then required of
 * 3000987654321098765 and 1000600000000000002; the bank account on file cannot be updated for
 * 1000600000000000003; 1000600000000000004 is refused with "AMP_1003" (the
 * enrolment ends, the payment option could not be made). A cancel request
 * must carry the bank account number masked.
 */

export interface Enrolment {
  bankName: string;
  bankRoutingNumber: string;
  bankAccountNumber: string;
  bankAccountType: string;
  amountPayment: number;
  /** Days from today the draft is held until; null: no draft on hold. */
  holdDays: number | null;
}

/**
 * Template for the seeded enrolments: each seed spreads it into an object of its own and overrides
 * what differs, so the fields not named there (routing and account number, for instance) are the
 * same for the four seeds.
 */
const ORCHARD_BANK: Enrolment = {
  bankName: 'VERDANE CITIZENS BANK',
  bankRoutingNumber: '211274450',
  bankAccountNumber: '4405126789',
  bankAccountType: 'C',
  amountPayment: 118.04,
  holdDays: 1,
};

/**
 * Builds a new Map with new objects on each call, so that reset gets the starting state back
 * whatever was set or deleted in between.
 */
function initialEnrolments(): Map<string, Enrolment> {
  return new Map<string, Enrolment>([
    ['3000987654321098765', { ...ORCHARD_BANK }],
    ['1000600000000000002', { ...ORCHARD_BANK, bankName: 'BRANNOCK SAVINGS AND LOAN', amountPayment: 64.3 }],
    ['1000600000000000003', { ...ORCHARD_BANK, bankAccountType: 'S', amountPayment: 92.18, holdDays: -1 }],
    ['1000600000000000004', { ...ORCHARD_BANK, amountPayment: 124.57, holdDays: null }],
  ]);
}

/**
 * Accounts that may not enrol. None of them is seeded as enrolled, so it does not matter that one
 * route looks here before the Map and another after it.
 */
const REFUSED = new Set(['1000555000111222333', '1000600000000000005']);
/**
 * Deposit in dollars asked for after a cancel; an account without an entry owes none.
 */
const DEPOSIT_ON_CANCEL = new Map([
  ['3000987654321098765', 150],
  ['1000600000000000002', 150],
]);
const BANK_UPDATE_FAILS = new Set(['1000600000000000003']);
const REFUSED_ON_CANCEL = '1000600000000000004';
/**
 * Goes out with AMP_1003, when the enrolment has already been removed.
 */
export const CANCEL_REFUSAL_MESSAGE =
  'Your automatic monthly payment has ended, but we could not set up your one-time payment option. Please call us.';

/**
 * Contains HTML, so whoever displays it has to render markup for the link to work.
 */
export const REFUSAL_MESSAGE =
  '<p>This account has a past-due balance, so it cannot enrol in automatic monthly payment yet. ' +
  '<a href="/my-account/pay-my-bill">Pay my bill</a> first, then come back.</p>';

/** A routing number the stand-in bank directory does not know. */
export const UNKNOWN_BANK_ROUTING = '011000015';

/**
 * Reset rebinds this variable, so read it at the time of use; a reference to the Map kept
 * elsewhere would go stale.
 */
let enrolments = initialEnrolments();
let nextConfirmation = 5100;

/** The enrolled bank of an account, for the bank-account paths that show it; undefined when not enrolled. */
export function enrolledBank(accountNumber: string): Readonly<Enrolment> | undefined {
  // Hands out the stored object, not a copy; Readonly stops writes at compile time only.
  return enrolments.get(accountNumber);
}

/**
 * Bank-accounts.ts copies the enrolled bank into its seeded drafts when it builds its own state,
 * so this reset has to run before that one for those drafts to carry the seeded bank.
 */
export function reset(): void {
  enrolments = initialEnrolments();
  nextConfirmation = 5100;
}

/**
 * Counts up before use, so the first number after a reset ends in 5101. The prefixes share the
 * counter: an enrolment AMP5101 is followed by a cancel CNL5102.
 */
function confirmation(prefix: string): string {
  nextConfirmation += 1;
  return prefix + nextConfirmation;
}

/**
 * Wraps a handler so that it runs only with a non-empty account number; otherwise the reply is
 * noSuchAccount. That check is what makes the cast below hold.
 */
function withAccount(handle: (req: RouteRequest, account: AccountRecord & { accountNumber: string }) => RouteReply) {
  return (req: RouteRequest): RouteReply => {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    return handle(req, account as AccountRecord & { accountNumber: string });
  };
}

/**
 * Returns the enrolment, or a string saying what is wrong with the input; callers tell them apart
 * with typeof. The patterns are anchored at both ends, so a ten-digit routing number fails instead
 * of matching on nine of its digits.
 */
function enrolmentFrom(bank: Record<string, unknown>, holdDays: number | null): Enrolment | string {
  const routing = text(bank['routingNumber']);
  const number = text(bank['accountNumber']);
  if (!/^\d{9}$/.test(routing)) return 'routingNumber of nine digits expected';
  if (!/^\d{4,17}$/.test(number)) return 'accountNumber of 4 to 17 digits expected';
  const type = text(bank['accountType']);
  if (type !== 'C' && type !== 'S') return 'accountType "C" or "S" expected';
  // A missing or non-numeric amount gives NaN and so becomes 0. Callers may replace the amount: a
  // bank change always does, an enrolment does when an amount due is known.
  return {
    bankName: text(bank['bankName']).toUpperCase() || 'VERDANE CITIZENS BANK',
    bankRoutingNumber: routing,
    bankAccountNumber: number,
    bankAccountType: type,
    amountPayment: Number(bank['amountPayment']) || 0,
    holdDays,
  };
}

export default [
  {
    method: 'POST',
    path: '/amp/isenrolledinamp',
    description: 'whether the X-Account-Number account may enrol in or is enrolled in automatic monthly payment',
    signedIn: true,
    handle: withAccount((_req, account) => {
      const number = account.accountNumber;
      // Being enrolled is tested first, and an enrolled account is reported as not eligible, since
      // it cannot enrol twice.
      if (enrolments.has(number)) return envelope({ isAMPEligible: false, isEnrolledAMP: true, message: '' });
      if (REFUSED.has(number))
        return envelope({ isAMPEligible: false, isEnrolledAMP: false, message: REFUSAL_MESSAGE });
      return envelope({ isAMPEligible: true, isEnrolledAMP: false, message: '' });
    }),
  },
  {
    method: 'POST',
    path: '/amp/getBankPayment',
    description: 'the bank account and draft of the enrolment of the X-Account-Number account (empty when none)',
    signedIn: true,
    handle: withAccount((_req, account) => {
      const enrolment = enrolments.get(account.accountNumber);
      if (!enrolment) return envelope({});
      // Takes the day offset out of the reply; only the dates worked out from it are sent.
      const { holdDays, ...bank } = enrolment;
      // The payment falls on the day after the hold: holdDays 1 gives a hold until tomorrow and
      // payment in 2 days, -1 gives a hold until yesterday and payment today. Without a hold the
      // payment is 24 days off and the hold date is an empty string. The indicator stays "Y" for a
      // hold that has passed.
      return envelope({
        ...bank,
        nextScheduledPaymentDate: stampFromToday(holdDays === null ? 24 : holdDays + 1),
        draftHoldUntilDate: holdDays === null ? '' : stampFromToday(holdDays),
        draftHoldIndicator: holdDays === null ? 'N' : 'Y',
        draftPaymentSource: 'AMP',
      });
    }),
  },
  {
    method: 'POST',
    path: '/amp/completeAMPEnrollment',
    description:
      'enrols the X-Account-Number account with the body bankAccount (routing ' +
      UNKNOWN_BANK_ROUTING +
      ': isBankInfoUnavailable)',
    signedIn: true,
    handle: withAccount((req, account) => {
      const number = account.accountNumber;
      const bank = record(bodyOf(req)['bankAccount']);
      if (!bank) return failure('400', 'bankAccount expected');
      if (REFUSED.has(number)) return failure('AMP_2001', 'This account cannot enrol in automatic monthly payment.');
      if (enrolments.has(number)) return failure('AMP_2002', 'This account is already enrolled.');
      // Has to come before enrolmentFrom, which would accept this number for its nine digits. The
      // reply is a success envelope, yet nothing is stored and no confirmation number is used up.
      if (text(bank['routingNumber']) === UNKNOWN_BANK_ROUTING) return envelope({ isBankInfoUnavailable: true });
      const enrolment = enrolmentFrom(bank, null);
      if (typeof enrolment === 'string') return failure('400', enrolment);
      // The next draft takes what the account owes, as the utility's back end answers it.
      enrolments.set(number, { ...enrolment, amountPayment: amountDueOf(req, number) ?? enrolment.amountPayment });
      return envelope({ isBankInfoUnavailable: false, enrollmentNumber: confirmation('AMP') });
    }),
  },
  {
    method: 'POST',
    path: '/amp/changeBankAccount',
    description: 'moves the enrolment of the X-Account-Number account to the body newBankAccount',
    signedIn: true,
    handle: withAccount((req, account) => {
      const current = enrolments.get(account.accountNumber);
      if (!current) return failure('AMP_1001', 'This account is not enrolled in automatic monthly payment.');
      const bank = record(bodyOf(req)['newBankAccount']);
      if (!bank) return failure('400', 'newBankAccount expected');
      // The hold belongs to the draft, not to the bank, so it carries over to the new account.
      const changed = enrolmentFrom(bank, current.holdDays);
      if (typeof changed === 'string') return failure('400', changed);
      // Keeps the old amount whatever the body says: 1000600000000000002 still pays 64.3 after the
      // move.
      enrolments.set(account.accountNumber, { ...changed, amountPayment: current.amountPayment });
      return envelope({ confirmationNumber: confirmation('CHG') });
    }),
  },
  {
    method: 'POST',
    path: '/amp/cancelEnrollment',
    description: 'ends the enrolment of the X-Account-Number account (isPaymentKept keeps a pending draft)',
    signedIn: true,
    handle: withAccount((req, account) => {
      const current = enrolments.get(account.accountNumber);
      if (!current) {
        // Written out by hand to carry an empty confirmationDetails beside the error code.
        return {
          json: {
            isSuccess: false,
            ResponseBody: {
              errorCode: 'AMP_1001',
              message: 'This account is not enrolled in automatic monthly payment.',
              confirmationDetails: {},
            },
          },
        };
      }
      const body = bodyOf(req);
      const bank = record(body['bankAccount']);
      // Only a number that is present gets checked: XXXXXX6789 passes, 4405126789 does not, and a
      // body without bankAccount goes through. The check precedes the delete, so a refused request
      // leaves the enrolment in place.
      if (bank && bank['accountNumber'] !== undefined && !/^X{6}\d{4}$/.test(text(bank['accountNumber']))) {
        return failure('400', 'bankAccount.accountNumber must be masked');
      }
      const number = account.accountNumber;
      // Comes before the AMP_1003 branch on purpose of that reply: the enrolment is gone there
      // too, and a second cancel answers AMP_1001.
      enrolments.delete(number);
      const confirmationNumber = confirmation('CNL');
      if (number === REFUSED_ON_CANCEL) {
        // Still reports a confirmation number, as the cancel itself took effect. isStoreBank needs
        // the boolean true; the string "true" counts as false.
        return {
          json: {
            isSuccess: false,
            ResponseBody: {
              errorCode: 'AMP_1003',
              message: CANCEL_REFUSAL_MESSAGE,
              confirmationDetails: {
                confirmationNumber,
                depositRequired: false,
                paymentMessage: text(body['paymentMessage']),
                isStoreBank: body['isBankKept'] === true,
                isUpdateBankSuccess: true,
              },
            },
          },
        };
      }
      // Undefined means no deposit: 3000987654321098765 gets the flag true with 150, an account
      // not in the Map gets false with 0.
      const deposit = DEPOSIT_ON_CANCEL.get(number);
      return envelope({
        isDeleteBankDraftSuccess: true,
        isCreatePaymentOptionSuccess: true,
        isUpdateBankSuccess: !BANK_UPDATE_FAILS.has(number),
        confirmationNumber,
        depositRequiredFlag: deposit !== undefined,
        depositAmountRequired: deposit ?? 0,
        paymentLocationURL: `http://${req.lang ?? 'en'}.quellara.localhost:4200/payment-locations`,
      });
    }),
  },
] satisfies Route[];
