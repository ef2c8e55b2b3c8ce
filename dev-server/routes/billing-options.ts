import { envelope, failure, type Route, type RouteRequest } from '../route';
import { accountOfRequest, accountsOf, type AccountRecord } from './_accounts';
import { bodyOf, noSuchAccount } from './_guards';

/**
 * The programs-and-billing requests of the profile page. The chosen due day
 * and the large-font summary of each account are kept until POST /__control/reset;
 * bill delivery changes are acknowledged only (the paperless overview stays a fixture).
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

interface Choices {
  sddDay: string;
  largeFont: boolean;
}

let choices = new Map<string, Choices>();

export function reset(): void {
  choices = new Map();
}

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
  const given = bodyOf(req)['userAccountNumber'];
  if (typeof given === 'string') return accountsOf(req).find((a) => a.accountNumber === given);
  return accountOfRequest(req);
}

export default [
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
      const names = PRIORITIZED_OPTIONS.filter((n) => !business || (n !== 'EqualPay' && n !== 'Vantro'));
      return envelope(names.map((name) => ({ name, isCustomerEnrolled: false })));
    },
  },
  {
    method: 'POST',
    path: '/profileAndPreferences/checkEligibility',
    description: 'billing-option eligibility of the X-Account-Number account: due-date choice and large-font state',
    signedIn: true,
    handle(req) {
      const account = accountOfRequest(req);
      if (!account?.accountNumber) return noSuchAccount();
      const held = choicesOf(account.accountNumber);
      return envelope({
        isSDDEligible: account.billType !== 'M',
        ssdFlag: held.sddDay ? 'Y' : 'N',
        sddDay: held.sddDay,
        isLargeFontEnrolled: held.largeFont,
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
      return envelope({ isUpdateSuccessFully: true, isEmailSend: action !== 'DELETE' });
    },
  },
] satisfies Route[];
