import { failure, type Route, type RouteRequest } from '../route';
import { accountOfRequest, accountsOf, activeAccount, type AccountRecord } from './_accounts';
import { bodyOf, perAccountReply } from './_guards';
import { withPlanChanges } from './equal-payment-plan';

/**
 * The dashboard's programs and preferences, per service account of the
 * signed-in customer: the enrolled programs and billing options and the
 * equal-payment-plan overview of the account tiles, the thermostat program's
 * pre-eligibility and thermostat details (customer "thermostats": account -1
 * has an ecofactor thermostat, -2 an ecobee one, -3 none), and the answer to
 * the COVID-19 impact question. Each reply is the fixture
 * "<path>/<account number>.json" when the account has one, else "<path>.json".
 */

/** The account a body field names (it must be the customer's own), else the named or active one. */
function accountOfBodyField(req: RouteRequest, field: string): AccountRecord | undefined {
  const named = bodyOf(req)[field];
  if (typeof named === 'string' && named !== '') return accountsOf(req).find((a) => a.accountNumber === named);
  return accountOfRequest(req);
}

const enrolledOptions: Route = {
  method: 'POST',
  path: '/profileAndPreferences/getEnrolledProgramAndBillingOptions',
  description: 'enrolled programs and billing options of the body\'s "userAccountNumber" (fixture per account)',
  signedIn: true,
  handle(req) {
    const max = bodyOf(req)['maxEnrolledOptionsToFetch'];
    if (typeof max !== 'number' || !(max > 0)) return failure('400', 'maxEnrolledOptionsToFetch must be above 0');
    return perAccountReply(
      req,
      '/profileAndPreferences/getEnrolledProgramAndBillingOptions',
      accountOfBodyField(req, 'userAccountNumber'),
    );
  },
};

const billingOverview: Route = {
  method: 'POST',
  path: '/equalpaymentplan/getBillingOverviewData',
  description: 'equal-payment-plan overview of the X-Account-Number account (fixture per account)',
  signedIn: true,
  handle(req) {
    const account = accountOfRequest(req);
    const reply = perAccountReply(req, '/equalpaymentplan/getBillingOverviewData', account);
    const body = (reply.json as { ResponseBody?: { eppEligibilityResponse?: Record<string, unknown> } } | undefined)
      ?.ResponseBody;
    // The plan's standing follows the plan changes sent since the reset, as its eligibility answer does.
    if (body?.eppEligibilityResponse && account?.accountNumber) {
      body.eppEligibilityResponse = withPlanChanges(body.eppEligibilityResponse, account.accountNumber);
    }
    return reply;
  },
};

const thermostatDetails: Route = {
  method: 'POST',
  path: '/smartThermostat/getSmartThermostatDetails',
  description: 'thermostat type of the body\'s "currentAccountNumber" (fixture per account)',
  signedIn: true,
  handle(req) {
    return perAccountReply(
      req,
      '/smartThermostat/getSmartThermostatDetails',
      accountOfBodyField(req, 'currentAccountNumber'),
    );
  },
};

const preEligibility: Route = {
  method: 'POST',
  path: '/smartThermostat/checkPreEligibility',
  description: 'thermostat program standing of the X-Account-Number (else active) account (fixture per account)',
  signedIn: true,
  handle(req) {
    return perAccountReply(req, '/smartThermostat/checkPreEligibility', accountOfRequest(req) ?? activeAccount(req));
  },
};

const ENERGY_ASSESSMENT_PATH = '/smartThermostat/checkEnergyAssessmentEligibility';

/**
 * The eligibility reply nests in the body's own `ResponseBody`. Customer
 * "thermostats": account -1 has an assessment under way, -3 finds the program
 * system down; customer "programs": -2 a notice, -3 a refusal, -4 the system
 * down; every other account may book.
 */
const energyAssessment: Route = {
  method: 'POST',
  path: ENERGY_ASSESSMENT_PATH,
  description:
    'home energy assessment standing of the X-Account-Number (else active) account in the body\'s "qlLocation" (fixture per account)',
  signedIn: true,
  handle(req) {
    const region = bodyOf(req)['qlLocation'];
    if (region !== 'North' && region !== 'South') return failure('400', 'qlLocation must be "North" or "South"');
    return perAccountReply(req, ENERGY_ASSESSMENT_PATH, accountOfRequest(req) ?? activeAccount(req));
  },
};

const updateImpact: Route = {
  method: 'POST',
  path: '/covid19/update-impact',
  description: 'records the COVID-19 impact answer {actionCode: "Y" | "N"}',
  signedIn: true,
  handle(req) {
    const code = bodyOf(req)['actionCode'];
    if (code !== 'Y' && code !== 'N') return failure('400', 'actionCode must be "Y" or "N"');
    const reply = req.fixture();
    if (reply === undefined) return failure('500', 'No fixture for /covid19/update-impact');
    return { json: reply };
  },
};

export default [enrolledOptions, billingOverview, thermostatDetails, preEligibility, energyAssessment, updateImpact];
