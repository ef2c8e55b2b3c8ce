import { envelope, failure, type Route, type RouteReply, type RouteRequest } from '../route';
import { accountOfRequest, activeAccount, type AccountRecord } from './_accounts';
import { accountFixture, bodyOf, noSuchAccount, perAccountReply, record, text } from './_guards';
import { autoReloadOf, bankOnFileOf, nextConfirmationNumber, setAutoReload } from './bank-accounts';
import { paymentProblem, withRelativeDays } from './pay-my-bill';

/**
 * What pay my bill asks of the prepaid program, per service account (the one
 * named in X-Account-Number, else the active one): the program flag, the
 * enrolment eligibility, the balances for an enrolment, and the aged arrears
 * of the active account.
 *
 * The reload page's paths, per account:
 *
 * - the reload summary: "vantro/reloadVantro/<account>.json", else the
 *   default ("today" dates made local), with the auto-reload indicator and the
 *   bank account on file of bank-accounts.ts;
 * - a reload payment: checked as pay my bill checks one (a masked number is
 *   refused), then confirmed with a "VTR" number; the account
 *   NO_NUMBER_UNTIL_RETRIED gets a success without a number the first time
 *   (the payment is made: the same key sent again gets its number);
 * - the stored automatic reload, and its create ("C", refused while one is
 *   on) or change ("U", refused while none is), each with a signature.
 */
function perAccount(path: string, description: string, pick: (req: RouteRequest) => AccountRecord | undefined): Route {
  return { method: 'POST', path, description, signedIn: true, handle: (req) => perAccountReply(req, path, pick(req)) };
}

/** The account of the fixture customer `prepaid` whose first payment is answered without a number. */
export const NO_NUMBER_UNTIL_RETRIED = '1000700000000000008';

const THRESHOLDS = [20, 30, 40, 50, 60, 70, 80, 90, 100];

let unnumbered = new Set<string>();

export function reset(): void {
  unnumbered = new Set();
}

function withAccount(handle: (req: RouteRequest, accountNumber: string) => RouteReply) {
  return (req: RouteRequest): RouteReply => {
    const number = accountOfRequest(req)?.accountNumber;
    return number ? handle(req, number) : noSuchAccount();
  };
}

function summaryOf(req: RouteRequest, number: string): RouteReply {
  const fixture = record(withRelativeDays(accountFixture(req, '/vantro/reloadVantro', number)));
  const body = record(fixture?.['ResponseBody']);
  if (!fixture || !body) return failure('500', 'No fixture for /vantro/reloadVantro');
  if (fixture['isSuccess'] !== true) return { json: fixture };
  const bank = bankOnFileOf(number);
  return envelope({
    ...body,
    prepayAutoPayInd: autoReloadOf(number) ? 'A' : 'N',
    ...(bank ? { BankAccount: { ...bank, saveBankInd: true, userAccountNumber: number } } : {}),
  });
}

function payment(req: RouteRequest, number: string): RouteReply {
  const body = bodyOf(req);
  const problem = paymentProblem(body);
  if (problem) return failure('400', problem);
  if (body['channelId'] !== 987654321) return failure('400', 'channelId 987654321 expected');
  if (number === NO_NUMBER_UNTIL_RETRIED && !unnumbered.has(number)) {
    unnumbered.add(number);
    // The payment is made, its number lost on the way: the same key sent again gets it.
    const made = envelope({ status: 'SUCCESS', confirmationNumber: nextConfirmationNumber('VTR') });
    return { ...envelope({ status: 'SUCCESS' }), keyedAs: made };
  }
  return envelope({ status: 'SUCCESS', confirmationNumber: nextConfirmationNumber('VTR') });
}

function autoReloadProblem(body: Record<string, unknown>, active: boolean): RouteReply | undefined {
  const action = body['actionCode'];
  if (action !== 'C' && action !== 'U') return failure('400', 'actionCode "C" or "U" expected');
  if (action === 'C' && active) return failure('VT_2001', 'Auto reload is already on for this account.');
  if (action === 'U' && !active) return failure('VT_2002', 'There is no auto reload to change.');
  if (!text(body['electronicSignature']).trim()) return failure('400', 'electronicSignature expected');
  const amount = body['autoReloadAmount'];
  if (typeof amount !== 'number' || !(amount >= 20)) return failure('400', 'autoReloadAmount of at least 20 expected');
  if (!THRESHOLDS.includes(body['balanceBelowThreshold'] as number))
    return failure('400', 'balanceBelowThreshold expected');
  if (!/^\d{4,17}$/.test(text(record(body['bankAccount'])?.['accountNumber']))) {
    return failure('400', 'bankAccount with its account number expected');
  }
  if (!text(body['firstName']) || !text(body['serviceAddress']))
    return failure('400', 'firstName and serviceAddress expected');
  return undefined;
}

function updateAutoReload(req: RouteRequest, number: string): RouteReply {
  const body = bodyOf(req);
  const problem = autoReloadProblem(body, autoReloadOf(number) !== undefined);
  if (problem) return problem;
  setAutoReload(number, {
    amount: body['autoReloadAmount'] as number,
    threshold: body['balanceBelowThreshold'] as number,
  });
  return envelope({ status: 'SUCCESS', confirmationNumber: nextConfirmationNumber('VAR') });
}

export default [
  perAccount(
    '/vantro/getProgramIndicators',
    'prepaid program flag of the account (fixture per account)',
    accountOfRequest,
  ),
  perAccount(
    '/vantro/checkEligibility',
    'prepaid enrolment eligibility of the account (fixture per account)',
    accountOfRequest,
  ),
  perAccount(
    '/vantro/getAccountDetailsForVantroEnrollment',
    'balances for a prepaid enrolment of the account (fixture per account)',
    accountOfRequest,
  ),
  perAccount('/vantro/retrieveAgedArrears', 'aged arrears of the active account (fixture per account)', activeAccount),
  {
    method: 'POST',
    path: '/vantro/reloadVantro',
    description: 'the reload summary of the account (fixture per account), with its auto reload and bank on file',
    signedIn: true,
    handle: withAccount(summaryOf),
  },
  {
    method: 'POST',
    path: '/vantro/submitPayment',
    description: 'takes a reload payment ("VTR" number; ' + NO_NUMBER_UNTIL_RETRIED + ': none the first time)',
    signedIn: true,
    handle: withAccount(payment),
  },
  {
    method: 'POST',
    path: '/vantro/retrieveVTAutoPay',
    description: 'the stored auto reload of the account (autoPayAmt, autoPayBalThreshold); refused when none is on',
    signedIn: true,
    handle: withAccount((_req, number) => {
      const settings = autoReloadOf(number);
      if (!settings) return failure('VT_2002', 'There is no auto reload on this account.');
      return envelope({ autoPayAmt: settings.amount, autoPayBalThreshold: settings.threshold });
    }),
  },
  {
    method: 'POST',
    path: '/vantro/update-auto-reload',
    description: 'creates ("C") or changes ("U") the auto reload of the account, with a "VAR" confirmation number',
    signedIn: true,
    handle: withAccount(updateAutoReload),
  },
];
