/*
 * Answers equal payment plan requests by laying changes kept in memory over per-account fixtures.
 * A submitted action is checked, recorded under the account number and given a confirmation
 * number; the flag and eligibility routes then look at that record before the fixture.
 * withPlanChanges is exported, so another reply can show the same enrolment. The history route
 * reads its fixture alone and does not reflect submitted changes.
 */
import { envelope, failure, type Route, type RouteRequest } from '../route';
import { accountOfRequest, activeAccount, isOwnAccount } from './_accounts';
import { accountFixture, accountFixtureReply, bodyOf, noSuchAccount, perAccountReply } from './_guards';

/**
 * The plan history of the active account, latest bill first: the fixture
 * "equalpaymentplan/retrieveEPPHistory/<account>.json", else the default
 * (winter bills of the normal relief kind). Customer `plans`: a discounted
 * relief bill (…0002), a summer bill (…0004) and no history (…0006).
 */
const history: Route = {
  method: 'POST',
  path: '/equalpaymentplan/retrieveEPPHistory',
  description: 'equal-payment-plan history of the active account (fixture per account)',
  signedIn: true,
  handle: (req) => perAccountReply(req, '/equalpaymentplan/retrieveEPPHistory', activeAccount(req)),
};

/**
 * Plan changes sent since the last reset, per account: the plan type and
 * amount enrolled in, or cancelled. An account without an entry is as its
 * eligibility fixture says; one with an entry answers it in every plan
 * reply, so the landing, the wizard and the profile read one enrolment.
 */
interface PlanChange {
  enrolled: boolean;
  /** "F" flat rate, "S" summer saver, "C" relief. */
  eppType: string;
  /**
   * Undefined when the request sent no usable number; the fixture's amount then stays in the
   * answer.
   */
  monthly?: number;
  summer?: number;
  winter?: number;
}
let changes = new Map<string, PlanChange>();
let nextConfirmation = 7100;

/**
 * Replacing the map is enough here, since the functions read the changes variable when they run
 * and none keeps the old map.
 */
export function reset(): void {
  changes = new Map();
  nextConfirmation = 7100;
}

/** Accounts whose plan requests the back end turns down (status "failure"). */
export const REFUSED_PLAN_ACCOUNTS = new Set(['1000555000111222333']);

type Eligibility = Record<string, unknown>;

function eligibilityFixture(req: RouteRequest, accountNumber: string): Eligibility | undefined {
  const fixture = accountFixture(req, '/equalpaymentplan/checkEligibility', accountNumber) as
    { ResponseBody?: Eligibility } | undefined;
  return fixture?.ResponseBody;
}

function isEnrolled(req: RouteRequest, accountNumber: string): boolean {
  // An entry decides first, even when it says false: ?? moves on only for null or undefined, so an
  // account cancelled since the reset stays out although its fixture says enrolled. The comparison
  // with true applies to the fixture value alone.
  return changes.get(accountNumber)?.enrolled ?? eligibilityFixture(req, accountNumber)?.['isEnrolledInEPP'] === true;
}

/**
 * Numbers sent as text are not converted: the string '95.5' gives undefined, the number 95.5 is
 * kept.
 */
const amountOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * The relief mark wins over summerSaverInd. When neither settles the type, the earlier one is
 * kept, so an UPDATE with only a new amount leaves an "S" plan as "S".
 */
function planTypeOf(body: Record<string, unknown>, earlier: string): string {
  if (body['isEppCovidProgramInd'] === true) return 'C';
  if (body['summerSaverInd'] === 'Y') return 'S';
  return body['summerSaverInd'] === 'N' ? 'F' : earlier;
}

function record(req: RouteRequest, accountNumber: string, action: string, body: Record<string, unknown>): void {
  // Must be read before the set below replaces the entry.
  const earlier = String(
    changes.get(accountNumber)?.eppType ?? eligibilityFixture(req, accountNumber)?.['eppType'] ?? '',
  );
  if (action === 'CANCEL') {
    // The cancelled entry is stored rather than deleted; without it, an account enrolled by its
    // fixture would count as enrolled again.
    changes.set(accountNumber, { enrolled: false, eppType: '' });
    return;
  }
  // Builds a new entry, so amounts from an earlier submission are not carried over.
  changes.set(accountNumber, {
    enrolled: true,
    eppType: planTypeOf(body, earlier),
    monthly: amountOf(body['newMonthlyPymtAmt']),
    summer: amountOf(body['newMonthlyPymtAmtSummer']),
    winter: amountOf(body['newMonthlyPymtAmtWinter']),
  });
}

/** An eligibility answer as the account's plan changes since the reset leave it. */
export function withPlanChanges(eligibility: Eligibility, accountNumber: string): Eligibility {
  const change = changes.get(accountNumber);
  if (!change) return eligibility;
  if (!change.enrolled) return { ...eligibility, isEnrolledInEPP: false, eppType: '', isEppEnrollEligible: true };
  // Only amounts that were sent are added, because a key holding undefined would overwrite the
  // fixture's value. With monthly 95.5 alone, monthlyPymtAmt becomes 95.5 and the seasonal amounts
  // stay.
  const amounts = {
    ...(change.monthly === undefined ? {} : { monthlyPymtAmt: change.monthly }),
    ...(change.summer === undefined ? {} : { monthlyPymtAmtSummer: change.summer }),
    ...(change.winter === undefined ? {} : { monthlyPymtAmtWinter: change.winter }),
  };
  // The spread order matters: later keys win, so recorded values replace the fixture's. The result
  // is a copy, and the object passed in stays unchanged.
  return {
    ...eligibility,
    ...amounts,
    isEnrolledInEPP: true,
    eppType: change.eppType,
    isEppEnrollEligible: false,
    isEppChangeEligible: true,
  };
}

const eligibility: Route = {
  method: 'POST',
  path: '/equalpaymentplan/checkEligibility',
  description:
    'equal-payment-plan eligibility of the X-Account-Number account (fixture per account, plan changes kept)',
  signedIn: true,
  handle(req) {
    // The header must name one of the customer's own accounts; there is no fallback to the active
    // one here.
    if (!req.accountNumber || !isOwnAccount(req, req.accountNumber)) return noSuchAccount();
    const reply = accountFixtureReply(req, '/equalpaymentplan/checkEligibility', req.accountNumber);
    const json = reply.json as { isSuccess?: boolean; ResponseBody?: Eligibility } | undefined;
    // A reply without a successful body has nothing to lay changes over and goes out as it is.
    if (!json?.isSuccess || !json.ResponseBody) return reply;
    return { ...reply, json: { ...json, ResponseBody: withPlanChanges(json.ResponseBody, req.accountNumber) } };
  },
};

const flag: Route = {
  method: 'POST',
  path: '/equalpaymentplan/getEPPFlag',
  description: 'plan flag ("Y" enrolled, "N") of the X-Account-Number account',
  signedIn: true,
  handle: (req) => {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    return envelope({ eppFlag: isEnrolled(req, account.accountNumber) ? 'Y' : 'N' });
  },
};

const ACTIONS = new Set(['CREATE', 'UPDATE', 'CANCEL']);

const submit: Route = {
  method: 'POST',
  path: '/equalpaymentplan/submitEPP',
  description:
    'enrols, changes or cancels the plan of the X-Account-Number account (status "failure" for ' +
    [...REFUSED_PLAN_ACCOUNTS].join(', ') +
    ')',
  signedIn: true,
  handle: (req) => {
    const account = accountOfRequest(req);
    if (!account?.accountNumber) return noSuchAccount();
    const body = bodyOf(req);
    // Case does not matter, so 'create' counts as CREATE; a value that is not a string ends in the
    // 400 below.
    const action = typeof body['actionCode'] === 'string' ? body['actionCode'].toUpperCase() : '';
    if (!ACTIONS.has(action)) return failure('400', 'actionCode CREATE, UPDATE or CANCEL expected');
    if (typeof body['enrollmentDate'] !== 'string' || Number.isNaN(Date.parse(body['enrollmentDate']))) {
      return failure('400', 'enrollmentDate expected');
    }
    // Comes before the enrolment checks and record, so a refused request changes no plan and uses
    // no confirmation number. The refusal is a normal envelope, and callers must read the status
    // inside it.
    if (REFUSED_PLAN_ACCOUNTS.has(account.accountNumber))
      return envelope({ status: 'failure', confirmationNumber: '' });
    const number = account.accountNumber;
    if (action === 'CREATE' && isEnrolled(req, number))
      return failure('EPP_2002', 'This account is already on the plan.');
    if (action !== 'CREATE' && !isEnrolled(req, number)) return failure('EPP_1001', 'This account is not on the plan.');
    record(req, number, action, body);
    // Raised before use, so the first accepted request after a reset gets EPP7101. All accounts
    // share the counter.
    nextConfirmation += 1;
    return envelope({ status: 'success', confirmationNumber: 'EPP' + nextConfirmation });
  },
};

export default [history, eligibility, flag, submit];
