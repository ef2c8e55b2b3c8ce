import { envelope, failure, type Route, type RouteRequest } from '../route';
import { accountOfRequest, accountsOf, activeAccount, type AccountRecord } from './_accounts';
import { bodyOf, perAccountReply, record, stampFromToday, text } from './_guards';
import { withPlanChanges } from './equal-payment-plan';
import { forLanguage } from './_spanish';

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
  description:
    "equal-payment-plan overview of the X-Account-Number account (fixture per account), its months and graphs in the request's language",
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
    // The chart's graphs and the chart's and the table's months are named in the request's language.
    return reply.json === undefined ? reply : { ...reply, json: forLanguage(req, reply.json, ['month', 'title']) };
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

/**
 * The thermostat enrolment. Slots are answered by the body's zip code and
 * kind: the thermostats customer's flat (-3, zip 86910) finds both lists,
 * every other zip code finds none. Each enrolment is kept: `GET
 * /smartThermostat/local/lastSubmission` (local only) answers the last body
 * with its path (null after POST /__control/reset).
 */
let lastSubmission: { path: string; body: Record<string, unknown> } | null = null;

export function reset(): void {
  lastSubmission = null;
}

const SLOT_ZIP = '86910';

/** A slot row `days` from today. */
function slotRow(
  days: number,
  counts: [number | string, number | string, number | string, number | string],
  org: string,
) {
  const [SlotA, SlotB, SlotC, SlotD] = counts;
  return { Date: stampFromToday(days).slice(0, 10), SlotA, SlotB, SlotC, SlotD, Organization: org };
}

/**
 * The home energy assessment's slots, any zip code: day 2 an afternoon; day 4
 * a morning with one organisation and an evening with another; day 6 nothing
 * free; day 7 only the reserved part of day.
 */
const ASSESSMENT_ROWS = () => [
  slotRow(2, ['0', '2', '0', '0'], 'Velmora Home Energy'),
  slotRow(4, [1, 0, 0, 0], 'Velmora Home Energy'),
  slotRow(4, [0, 0, '1', 0], 'Larkspur Energy Audits'),
  slotRow(6, [0, 0, 0, 0], 'Velmora Home Energy'),
  slotRow(7, [0, 0, 0, 2], 'Larkspur Energy Audits'),
];

const scheduleSlot: Route = {
  method: 'POST',
  path: '/smartThermostat/getScheduleSlot',
  description:
    'free slots: the assessment\'s ("isSmartThermostat" false) for any zip code; the thermostat\'s for 86910, else none',
  signedIn: true,
  handle(req) {
    const body = bodyOf(req);
    const region = body['qlLocation'];
    if (region !== 'North' && region !== 'South') return failure('400', 'qlLocation must be "North" or "South"');
    if (typeof body['isSmartThermostat'] !== 'boolean') return failure('400', 'isSmartThermostat must be a flag');
    if (body['isSmartThermostat'] === false) return envelope({ OrganizationSlot: ASSESSMENT_ROWS() });
    if (text(body['zipCode']) !== SLOT_ZIP) return envelope({ OrganizationSlot: [], selfInstallOrganizationSlot: [] });
    const installer = body['isSmartThermostat'] ? 'Velmora Comfort Co' : 'Velmora Home Energy';
    return envelope({
      OrganizationSlot: [
        slotRow(3, [2, 0, '1', 0], installer),
        slotRow(3, [0, 1, 0, 0], 'North Ridge HVAC'),
        slotRow(5, ['0', '2', '0', '0'], installer),
        slotRow(8, [0, 0, 0, 3], installer),
        slotRow(10, [1, 0, 0, 0], 'North Ridge HVAC'),
      ],
      selfInstallOrganizationSlot: [slotRow(2, ['0', '2', '0', '0'], 'Gridlume Ship Center')],
    });
  },
};

/** The account of a request naming one of the customer's own. */
function ownAccount(req: RouteRequest, accountNumber: unknown): AccountRecord | undefined {
  return accountsOf(req).find((a) => a.accountNumber === accountNumber);
}

/** What both enrolments must carry. */
function enrolmentFault(body: Record<string, unknown>): string | null {
  if (body['qlLocation'] !== 'North' && body['qlLocation'] !== 'South') return 'qlLocation must be "North" or "South"';
  if (!record(body['eligibility'])) return 'eligibility is missing';
  if (!/^\S+@\S+\.\S+$/.test(text(body['email']))) return 'email is missing';
  if (!/GMT[+-]\d{4}/.test(text(body['enrollDate']))) return 'enrollDate is missing';
  if (!text(record(record(body['contactInfo'])?.['phone'])?.['number'])) return 'contactInfo.phone.number is missing';
  return null;
}

const submitSelf: Route = {
  method: 'POST',
  path: '/smartThermostat/submitSelfInstallation',
  description: 'self-installation enrolment of the body\'s own "accountNumber": a confirmation number "ST-…"',
  signedIn: true,
  handle(req) {
    const body = bodyOf(req);
    if (!ownAccount(req, body['accountNumber'])) return failure('400', "accountNumber must be one of the customer's");
    const fault =
      enrolmentFault(body) ?? (record(body['selfInstallationInfo']) ? null : 'selfInstallationInfo is missing');
    if (fault) return failure('400', fault);
    lastSubmission = { path: req.path, body };
    return envelope({ error: false, confirmationNumber: 'ST-' + String(Date.now()).slice(-6) });
  },
};

const submitProfessional: Route = {
  method: 'POST',
  path: '/smartThermostat/submitProfessionalInstallation',
  description: 'professional installation of the X-Account-Number account, its address in the body: a "regId"',
  signedIn: true,
  handle(req) {
    const body = bodyOf(req);
    if ('accountNumber' in body) return failure('400', 'the body carries no accountNumber');
    const account = accountOfRequest(req);
    const address = record(record(body['contactInfo'])?.['address']);
    if (!account || text(address?.['street']) !== account['streetAddressLong'])
      return failure('400', "address is not the account's");
    const fault =
      enrolmentFault(body) ??
      (record(body['professionalInstallationInfo']) ? null : 'professionalInstallationInfo is missing');
    if (fault) return failure('400', fault);
    lastSubmission = { path: req.path, body };
    return envelope({
      ScheduleInstallationResponse: { Registration: { regId: 'PI-' + String(Date.now()).slice(-6) } },
    });
  },
};

/** The account whose assessment booking is refused because the program's system is down. */
export const ASSESSMENT_SYSTEM_DOWN = '1000620000000000006';

const submitAssessment: Route = {
  method: 'POST',
  path: '/smartThermostat/submitEnergyAssesment',
  description:
    'books an assessment of the X-Account-Number account at its own address: a "confirmationNumber" "EA-…" (1000620000000000006 refused, isDRMSDown)',
  signedIn: true,
  handle(req) {
    const body = bodyOf(req);
    const account = accountOfRequest(req) ?? activeAccount(req);
    if (
      !account ||
      text(body['zipCode']) !== account['zipCode'] ||
      !text(body['address']).startsWith(String(account['streetAddressLong']))
    )
      return failure('400', "address is not the account's");
    if (body['qlLocation'] !== 'North' && body['qlLocation'] !== 'South')
      return failure('400', 'qlLocation must be "North" or "South"');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body['slotDate']))) return failure('400', 'slotDate must be YYYY-MM-DD');
    if (!['Morning', 'Afternoon', 'Evening'].includes(text(body['slotCode'])))
      return failure('400', 'slotCode is unknown');
    if (!text(body['notes']).startsWith('Portal Enrollment, Customer Name: '))
      return failure('400', 'notes are missing');
    if (account.accountNumber === ASSESSMENT_SYSTEM_DOWN)
      return envelope({
        error: true,
        isDRMSDown: true,
        message: 'Our program system is down for maintenance. Please try again later.',
      });
    lastSubmission = { path: req.path, body };
    return envelope({ error: false, confirmationNumber: 'EA-' + String(Date.now()).slice(-6) });
  },
};

const lastSubmissionRoute: Route = {
  method: 'GET',
  path: '/smartThermostat/local/lastSubmission',
  description: 'local only: the last thermostat enrolment received {path, body}, null before any',
  handle() {
    return envelope(lastSubmission);
  },
};

export default [
  enrolledOptions,
  billingOverview,
  thermostatDetails,
  preEligibility,
  energyAssessment,
  updateImpact,
  scheduleSlot,
  submitSelf,
  submitProfessional,
  submitAssessment,
  lastSubmissionRoute,
];
