/*
 * Answers the profile, payment arrangement and postponement requests by laying changes held in
 * memory over fixtures. Each handler first settles which account is meant and refuses an unknown
 * one, then checks the body, and only then writes. Two maps keyed by account number carry the
 * state between requests: `arrangements` is filled by a CREATE and read by the summary and
 * eligibility answers, and `choices` holds the bill preferences. Postponed due dates are handed to
 * pay-my-bill instead of being held here.
 */
import { envelope, failure, type Route, type RouteRequest } from '../route';
import { accountOfRequest, accountsOf, isOwnAccount, type AccountRecord } from './_accounts';
import { accountFixture, bodyOf, noSuchAccount } from './_guards';
import { keepPostponedDueDate, localDay } from './pay-my-bill';

/**
 * The programs-and-billing requests of the profile page, the payment
 * arrangement wizard and summary, and the due-date postponement. The chosen
 * due day, the large-font summary, paperless bills, a postponed due date and
 * a created arrangement of each account are kept until POST /__control/reset.
 */

/** The options in the order the section shows them. */
export const PRIORITIZED_OPTIONS = [
  'COVID-19',
  'AutomaticMonthlyPayment',
  'PaperlessBilling',
  'EqualPay',
  'SelectDueDate',
  'PaymentArrangement',
  'LargeBillFontSummary',
  'Vantro',
  'SmartThermostat',
  'EnergyAssessment',
];

/** A name the app does not know yet (its row stays empty); listed last for the thermostat customer's accounts. */
export const UNKNOWN_OPTION = 'HomeWarranty';

/**
 * One account's bill preferences. `sddDay` is the due day as text, exactly as the request sent it,
 * and is empty while none is chosen.
 */
interface Choices {
  sddDay: string;
  largeFont: boolean;
  /** Paperless bills switched on (true) or off (false) since the reset; undefined: as the fixture says. */
  paperless?: boolean;
}

/**
 * A created arrangement. `totalCents` is in cents but each `arrangementAmount` is in whole
 * currency units with decimals, so code that combines them has to convert first.
 */
interface Arrangement {
  frequency: string;
  totalCents: number;
  confirmationNumber: string;
  instalments: { arrangementDate: string; arrangementAmount: number }[];
}

/**
 * `reset` replaces both maps instead of emptying them, so read them through these variables on
 * each request; a reference kept elsewhere would go on showing the old state.
 */
let choices = new Map<string, Choices>();
let arrangements = new Map<string, Arrangement>();

export function reset(): void {
  choices = new Map();
  arrangements = new Map();
}

/** The amount every account may spread, in cents. */
export const ARRANGEMENT_AMOUNT_DUE_CENTS = 12540;
/**
 * Each value ends in a three-character code in brackets, which `summaryOf` cuts off by length. A
 * new entry needs the same ending, and its own branch in `arrangementSchedule` unless it is
 * weekly.
 */
export const ARRANGEMENT_FREQUENCIES = ['WEEKLY(W)', 'BIWEEKLY(B)', 'MONTHLY(M)'];
/**
 * The counts the wizard is told to offer. The create request does not consult this list; it has
 * its own range of 1 to 12.
 */
const INSTALMENT_COUNTS = [2, 3, 4, 6];
/** Days from today to the one holiday the arrangement calendar is told of (off in it). */
export const ARRANGEMENT_HOLIDAY_OFFSET = 3;

/**
 * Turns "2027-02-05" into year 2027, month 2, day 5. The month stays counted from 1, unlike the
 * month of a JavaScript `Date`.
 */
function calendarDay(text: string): { year: number; month: number; day: number } {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
}

/** The instalments of `totalCents` in whole cents, adding up exactly: the last one carries the remainder. */
export function arrangementSchedule(
  totalCents: number,
  count: number,
  frequency: string,
  start: string,
): { arrangementDate: string; arrangementAmount: number }[] {
  // The parts are read by hand because `new Date('2027-01-29')` means midnight UTC, which is still
  // the previous local day west of Greenwich.
  const [year, month, day] = start.split('-').map(Number);
  // Rounding down keeps the regular instalments from exceeding the total; what is left over is at
  // most `count - 1` cents. 12540 over 7 gives 1791 each and 1794 for the last.
  const base = Math.floor(totalCents / count);
  return Array.from({ length: count }, (_, i) => {
    // Day 0 of a month is the last day of the month before, so the inner `Date` finds the length
    // of the target month. From 31 January the second instalment falls on 28 February 2027 instead
    // of spilling into March, and the third on 31 March. The other frequencies rely on that
    // spilling: 29 January plus 7 is day 36, which becomes 5 February. Months past December roll
    // into the next year the same way.
    const date =
      frequency === 'MONTHLY(M)'
        ? new Date(year, month - 1 + i, Math.min(day, new Date(year, month + i, 0).getDate()))
        : new Date(year, month - 1, day + i * (frequency === 'BIWEEKLY(B)' ? 14 : 7));
    const cents = i === count - 1 ? totalCents - base * (count - 1) : base;
    return { arrangementDate: localDay(0, date), arrangementAmount: cents / 100 };
  });
}

/**
 * The request's account number if it belongs to the chosen customer, else undefined. The
 * arrangement handlers use this, while the postponement and preference handlers go through
 * `accountOfRequest`.
 */
function ownAccount(req: RouteRequest): string | undefined {
  return isOwnAccount(req, req.accountNumber) ? req.accountNumber : undefined;
}

const paymentArrangementRoutes: Route[] = [
  {
    method: 'POST',
    path: '/paymentarrangement/getPAWizardData',
    description:
      'amount, numbers of payments and first-payment bounds of the X-Account-Number account (dates made local)',
    signedIn: true,
    handle(req) {
      if (!ownAccount(req)) return noSuchAccount();
      // The amount goes out as text, "125.40", since a number would drop the final zero. The two
      // bounds are yesterday and 30 days from today, worked out anew on each request.
      return envelope({
        amountDue: (ARRANGEMENT_AMOUNT_DUE_CENTS / 100).toFixed(2),
        installmentArray: INSTALMENT_COUNTS,
        holidays: [calendarDay(localDay(ARRANGEMENT_HOLIDAY_OFFSET))],
        disableUntillDate: calendarDay(localDay(-1)),
        disableSinceDate: calendarDay(localDay(30)),
      });
    },
  },
  {
    method: 'POST',
    path: '/paymentarrangement/createPaymentArrangement',
    description:
      'CALCULATE: the schedule in whole cents per frequency; CREATE: sets the arrangement up for the X-Account-Number account',
    signedIn: true,
    // CALCULATE and CREATE share the checks and the schedule, so for the same input a created
    // arrangement has the very rows the calculation showed.
    handle(req) {
      const account = ownAccount(req);
      if (!account) return noSuchAccount();
      const { numberOfPayments, frequency, datePaymentStart, actionCode, userAccountNumber } = bodyOf(req);
      if (userAccountNumber !== account)
        return failure('400', 'userAccountNumber of the X-Account-Number account expected');
      // The type tests come before the comparisons, so "3" as text is refused. The frequency has
      // to be checked here because `arrangementSchedule` spaces any value it does not recognise by
      // seven days.
      if (
        !Number.isInteger(numberOfPayments) ||
        (numberOfPayments as number) < 1 ||
        (numberOfPayments as number) > 12 ||
        typeof frequency !== 'string' ||
        !ARRANGEMENT_FREQUENCIES.includes(frequency) ||
        typeof datePaymentStart !== 'string' ||
        !/^\d{4}-\d{2}-\d{2}$/.test(datePaymentStart) ||
        (actionCode !== 'CALCULATE' && actionCode !== 'CREATE')
      ) {
        return failure(
          '400',
          'numberOfPayments 1 to 12, frequency, datePaymentStart "YYYY-MM-DD" and actionCode expected',
        );
      }
      const list = arrangementSchedule(
        ARRANGEMENT_AMOUNT_DUE_CENTS,
        numberOfPayments as number,
        frequency,
        datePaymentStart,
      );
      // Returning before the map is written keeps a calculation from showing up in the summary.
      if (actionCode === 'CALCULATE') return envelope({ paymentArrangementList: list });
      const confirmationNumber = 'PA' + account.slice(-6);
      // There is one arrangement per account: a second CREATE replaces the first, and its
      // confirmation number is the same because it depends only on the account.
      arrangements.set(account, {
        frequency,
        totalCents: ARRANGEMENT_AMOUNT_DUE_CENTS,
        confirmationNumber,
        instalments: list,
      });
      return envelope({ paymentArrangementList: list, confirmationNumber });
    },
  },
  {
    method: 'POST',
    path: '/paymentarrangement/getPaymentArrangementSummary',
    description:
      'the arrangement of the X-Account-Number account: one created since the reset, else the fixture per account, else none',
    signedIn: true,
    handle(req) {
      const account = ownAccount(req);
      if (!account) return noSuchAccount();
      const made = arrangements.get(account);
      if (made) return envelope(summaryOf(made));
      const fixture = accountFixture(req, '/paymentarrangement/getPaymentArrangementSummary', account);
      // A fixture is already a whole response, so it is sent as it stands; wrapping it in
      // `envelope` would nest one reply inside another.
      return fixture === undefined ? envelope({ isEligible: false }) : { json: fixture };
    },
  },
  {
    method: 'POST',
    path: '/paymybill/create-postpone-due-date',
    description: 'postpones the due date of the active account to newPostponeDueDate "MM-DD-YYYY" (kept until reset)',
    signedIn: true,
    handle(req) {
      const account = accountOfRequest(req);
      const body = bodyOf(req);
      // The body has to name the same account the request resolves to. A mismatch gets the same
      // answer as an unknown account.
      if (!account?.accountNumber || body['accountNumber'] !== account.accountNumber) return noSuchAccount();
      const date = body['newPostponeDueDate'];
      if (typeof date !== 'string' || !/^\d{2}-\d{2}-\d{4}$/.test(date)) {
        return failure('400', 'newPostponeDueDate "MM-DD-YYYY" expected');
      }
      // Reorders "02-10-2027" to "2027-02-10", the form in which the eligibility answer later
      // returns it.
      const [month, day, year] = date.split('-');
      keepPostponedDueDate(account.accountNumber, `${year}-${month}-${day}`);
      return envelope({ confirmationNumber: 'PDD' + account.accountNumber.slice(-6) });
    },
  },
];

/**
 * Builds the summary from a created arrangement. The frequency loses its bracketed code, so
 * "MONTHLY(M)" becomes "monthly".
 */
function summaryOf(made: Arrangement): Record<string, unknown> {
  let balance = made.totalCents;
  return {
    isEligible: true,
    isDefaultedPA: false,
    noticeAlertMsg: '',
    openDNPFlag: false,
    frequency: made.frequency.slice(0, -3).toLowerCase(),
    totalDue: made.totalCents / 100,
    cfnNumber: made.confirmationNumber,
    lastPymtAmt: 0,
    lastPymtDate: localDay(),
    installmentList: made.instalments.map((row) => {
      // The balance runs down in cents from row to row, so the rows must be visited in date order.
      // Rounding is needed because multiplying back is inexact: 4.35 * 100 gives
      // 434.99999999999994. For 12540 cents in four payments the balances are 94.05, 62.7, 31.35
      // and 0.
      balance -= Math.round(row.arrangementAmount * 100);
      return {
        dueDate: row.arrangementDate,
        pymtDue: row.arrangementAmount,
        activity: 'Scheduled',
        remaining: row.arrangementAmount,
        balance: balance / 100,
      };
    }),
  };
}

/**
 * Stores a default entry on first use and returns the held object itself, so callers change an
 * account's preferences by assigning to the result. `paperless` is left undefined on purpose:
 * false would count as a change and override the fixture.
 */
function choicesOf(accountNumber: string): Choices {
  let held = choices.get(accountNumber);
  if (!held) {
    held = { sddDay: '', largeFont: false };
    choices.set(accountNumber, held);
  }
  return held;
}

/** The account the body's `userAccountNumber` names, else the X-Account-Number one. */
function namedAccount(req: RouteRequest): AccountRecord | undefined {
  // A number given as text that is not among the customer's accounts yields undefined; it does not
  // fall back to the header's account.
  const given = bodyOf(req)['userAccountNumber'];
  if (typeof given === 'string') return accountsOf(req).find((a) => a.accountNumber === given);
  return accountOfRequest(req);
}

export default [
  ...paymentArrangementRoutes,
  {
    method: 'POST',
    path: '/profileAndPreferences/getPrioritizedProgramAndBillingOptions',
    description: "all programs and billing options of the body's userAccountNumber, in display order",
    signedIn: true,
    handle(req) {
      const account = namedAccount(req);
      if (!account?.accountNumber) return noSuchAccount();
      // Business accounts are not offered the residential programs.
      const business = account['accountType'] === 'NR';
      // `filter` makes a new array, so the push below does not add to the exported
      // `PRIORITIZED_OPTIONS`. An 'NR' account gets eight of the ten names.
      const names = PRIORITIZED_OPTIONS.filter((n) => !business || (n !== 'EqualPay' && n !== 'Vantro'));
      if (account.accountNumber.startsWith('41')) names.push(UNKNOWN_OPTION);
      return envelope(names.map((name) => ({ name, isCustomerEnrolled: false })));
    },
  },
  {
    method: 'POST',
    path: '/profileAndPreferences/checkEligibility',
    description:
      'billing-option eligibility of the X-Account-Number account: due-date choice, large-font state and payment arrangement',
    signedIn: true,
    handle(req) {
      const account = accountOfRequest(req);
      if (!account?.accountNumber) return noSuchAccount();
      const held = choicesOf(account.accountNumber);
      const isSDDEligible = account.billType !== 'M';
      // The same fixture that the arrangement tile's own eligibility request uses, so both places
      // start from one answer.
      const arrangement = accountFixture(req, '/paymentarrangement/checkEligibility', account.accountNumber) as
        { ResponseBody?: Record<string, unknown> } | undefined;
      // In the last record the order of the spreads matters: a created arrangement sets
      // `isPaymentMade` after the fixture's fields and so wins over them, while the other fields
      // stay as the fixture has them.
      return envelope({
        isSDDEligible,
        ssdFlag: held.sddDay ? 'Y' : 'N',
        sddDay: held.sddDay,
        isLargeFontEnrolled: held.largeFont,
        // The same answers in the records the programs-and-billing rows read.
        selectDueDateInfo: {
          isEligible: isSDDEligible,
          ssdFlag: held.sddDay ? 'Y' : 'N',
          ssdDate: held.sddDay,
          message: isSDDEligible ? '' : '<p>Accounts on monthly budget billing keep the due day of their plan.</p>',
        },
        largeFontBillSummary: { isEligible: true, isEnabled: held.largeFont },
        paymentArrangementEligibility: {
          ...(arrangement?.ResponseBody ?? { isEligible: false, isPaymentMade: false, msg: [] }),
          ...(arrangements.has(account.accountNumber) ? { isPaymentMade: true } : {}),
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/profileAndPreferences/updateSDD',
    description: 'sets the due day (1 to 28) of the X-Account-Number account; newSddDay "" removes it',
    signedIn: true,
    handle(req) {
      const account = accountOfRequest(req);
      if (!account?.accountNumber) return noSuchAccount();
      const day = bodyOf(req)['newSddDay'];
      // The pattern comes before the number conversion because `+day` alone would also take forms
      // such as "1e1". "7" and "07" both pass and are kept as typed; "29" is refused. Every month
      // has a 28th, so an accepted day exists in each.
      if (typeof day !== 'string' || (day !== '' && !(/^\d{1,2}$/.test(day) && +day >= 1 && +day <= 28))) {
        return failure('400', 'newSddDay of 1 to 28, or empty, expected');
      }
      choicesOf(account.accountNumber).sddDay = day;
      return envelope({ confirmationNumber: 'SDD' + account.accountNumber.slice(-6) });
    },
  },
  {
    method: 'POST',
    path: '/profileAndPreferences/updateLargeFont',
    description: 'switches the large-font bill summary of the active account on (actionCode "C") or off ("D")',
    signedIn: true,
    handle(req) {
      const account = accountOfRequest(req);
      if (!account?.accountNumber) return noSuchAccount();
      const { actionCode, programCode } = bodyOf(req);
      if (programCode !== 'LFNT' || (actionCode !== 'C' && actionCode !== 'D')) {
        return failure('400', 'actionCode "C" or "D" and programCode "LFNT" expected');
      }
      // The flag is set from the code, not toggled, so repeating a request leaves the same state.
      choicesOf(account.accountNumber).largeFont = actionCode === 'C';
      return envelope({});
    },
  },
  {
    method: 'POST',
    path: '/paperlessbilling/updateBillDeliveryMethod',
    description: 'changes the bill delivery of the X-Account-Number account (actionCode CREATE, UPDATE or DELETE)',
    signedIn: true,
    handle(req) {
      const account = accountOfRequest(req);
      if (!account?.accountNumber) return noSuchAccount();
      const action = bodyOf(req)['actionCode'];
      if (action !== 'CREATE' && action !== 'UPDATE' && action !== 'DELETE') {
        return failure('400', 'actionCode CREATE, UPDATE or DELETE expected');
      }
      // DELETE stores an explicit false, which is different from no change: the overview then
      // reports paperless as off even where the fixture says on.
      choicesOf(account.accountNumber).paperless = action !== 'DELETE';
      return envelope({ isUpdateSuccessFully: true, isEmailSend: action !== 'DELETE' });
    },
  },
  {
    method: 'POST',
    path: '/paperlessbilling/retrieveAccountOverview',
    description: 'paperless state of the X-Account-Number account (fixture per account) with the change made since',
    signedIn: true,
    handle(req) {
      const account = accountOfRequest(req);
      if (!account?.accountNumber) return noSuchAccount();
      const stored = accountFixture(req, '/paperlessbilling/retrieveAccountOverview', account.accountNumber) as
        { isSuccess?: boolean; ResponseBody?: Record<string, unknown> } | undefined;
      if (!stored) return failure('500', 'No paperless fixture');
      const paperless = choicesOf(account.accountNumber).paperless;
      // A fixture that is itself a failure is passed on untouched, so a switch made earlier cannot
      // turn it into a success.
      if (stored.isSuccess !== true || paperless === undefined) return { json: stored };
      // `switchOnOff` comes after the spread so that the kept change replaces the fixture's value.
      return envelope({ ...stored.ResponseBody, switchOnOff: paperless });
    },
  },
] satisfies Route[];
