import { EppEligibilityData } from '../../equal-payment-plan/epp-eligibility-response';
import { passesPayMyBillGate, payMyBillOffersPlan } from '../../equal-payment-plan/epp-rules';
import { VantroIneligibility } from '../../prepaid/vantro.service';
import {
  PayBillData,
  PayMyBillEligibility,
  SegmentationConfigs,
  VantroBRValues,
  payBillAmount,
} from '../pay-bill-data';
import { PayMyBillProgram, validateBusinessRulesAndGetProgram } from './business-rules';

export const VANTRO_RELOAD_PATH = '/my-account/vantro-reload';
export const VANTRO_WIZARD_PAGE = 'VantroWizardPageComponent';
export const VANTRO_FIRST_STEP = 'vantro-enrollment-step1';
export const PAY_MY_BILL_CHOICES_PATH = '/my-account/pay-my-bill-choices';
export const PAY_MY_BILL_CHOICES_VANTRO_PATH = '/my-account/pay-my-bill-choices/vantro';

/** What the entry decision starts from. */
export interface EntryInputs {
  currentAccountNumber: string | undefined;
  /** The `accountNumber` nav param as given (the payment eligibility names only it). */
  navAccountNumber: string | undefined;
  eligibilityResponse: EppEligibilityData | undefined;
  redirectToPayMyBillChoices: boolean;
  showPayMyBillAccountDetailsDrawer: boolean;
  fromAEM: boolean;
}

/** The requests and moves the decision uses, so it can run against fakes. */
export interface EntryPorts {
  vantroFlag(accountNumber: string | undefined): Promise<string>;
  payBillData(accountNumber: string | undefined): Promise<PayBillData>;
  eppEligibility(accountNumber: string | undefined): Promise<EppEligibilityData>;
  payEligibility(accountNumber: string | undefined): Promise<PayMyBillEligibility>;
  segmentation(): Promise<SegmentationConfigs>;
  agedArrears(): Promise<VantroBRValues>;
  vantroEligibility(accountNumber: string | undefined): Promise<VantroIneligibility[]>;
  /** Starts a move after the entry test has answered. */
  redirect(target: string, setRoot: boolean, params?: Record<string, unknown>): void;
  /** The one toast of a failed lookup. */
  failed(): void;
}

/** What the page gets of the decision. */
export interface EntryResult {
  enter: boolean;
  vantroFlag?: string;
  payBillData?: PayBillData;
  eppEligibilityResponse?: EppEligibilityData;
  payMyBillEligibilityResponse?: PayMyBillEligibility;
  paymentAmount: number;
  showPayMyBillAccountDetailsDrawer: boolean;
}

/**
 * Whether the customer enters pay my bill, and where else they are sent:
 * prepaid customers to their pages, customers who came to choose a way to
 * pay and match the segmentation rules to the choices. The order of the
 * checks is the rule: prepaid first, then the content site or a reissued
 * bill, then enrolments, then the offers.
 */
export async function decideEntry(inputs: EntryInputs, ports: EntryPorts): Promise<EntryResult> {
  const account = inputs.currentAccountNumber;
  const result: EntryResult = {
    enter: false,
    paymentAmount: 0,
    showPayMyBillAccountDetailsDrawer: inputs.showPayMyBillAccountDetailsDrawer,
  };
  try {
    const [flag, data, epp, eligibility] = await Promise.all([
      ports.vantroFlag(account),
      ports.payBillData(account),
      inputs.eligibilityResponse ? Promise.resolve(inputs.eligibilityResponse) : ports.eppEligibility(account),
      ports.payEligibility(inputs.navAccountNumber || undefined),
    ]);
    Object.assign(result, {
      vantroFlag: flag,
      payBillData: data,
      eppEligibilityResponse: epp,
      payMyBillEligibilityResponse: eligibility,
    });
  } catch {
    ports.failed();
    ports.redirect('MyAccountPageComponent', true);
    return result;
  }
  result.paymentAmount = payBillAmount(result.payBillData);
  result.enter = await routeOf(inputs, result, ports);
  return result;
}

async function routeOf(inputs: EntryInputs, result: EntryResult, ports: EntryPorts): Promise<boolean> {
  const flag = result.vantroFlag;
  if (flag === 'Y' || flag === 'X') {
    ports.redirect(VANTRO_RELOAD_PATH, false);
    return false;
  }
  if (flag === 'E') {
    ports.redirect(VANTRO_WIZARD_PAGE, false, {
      accountNumber: inputs.currentAccountNumber,
      goToWizardStep: VANTRO_FIRST_STEP,
    });
    return false;
  }
  if (inputs.fromAEM || result.payMyBillEligibilityResponse?.isRetypedBill) return true;
  const epp = result.eppEligibilityResponse;
  if (passesPayMyBillGate(epp)) return true;
  if (!inputs.redirectToPayMyBillChoices) return true;
  try {
    return await offersOf(inputs, result, ports);
  } catch {
    return true;
  }
}

async function offersOf(inputs: EntryInputs, result: EntryResult, ports: EntryPorts): Promise<boolean> {
  const settings = await ports.segmentation();
  const programs = await validateBusinessRulesAndGetProgram(settings, () => ports.agedArrears());
  if (programs.includes(PayMyBillProgram.VANTRO)) {
    const reasons = await ports.vantroEligibility(inputs.currentAccountNumber);
    if (reasons.length === 0) return navigateToVantroEnrollment(result, ports);
  }
  const epp = result.eppEligibilityResponse;
  const planOpen = payMyBillOffersPlan(epp);
  if (programs.includes(PayMyBillProgram.EPP) && planOpen) return navigateToEppEnrollment(result, ports);
  return true;
}

function navigateToVantroEnrollment(result: EntryResult, ports: EntryPorts): boolean {
  if (result.vantroFlag !== 'P') return true;
  ports.redirect(PAY_MY_BILL_CHOICES_VANTRO_PATH, true, {
    showEnrollVantro: true,
    isEligibleForVantro: true,
    payBillDataResponse: result.payBillData,
    vantroFlag: result.vantroFlag,
    payMyBillEligibilityResponse: result.payMyBillEligibilityResponse,
  });
  return false;
}

function navigateToEppEnrollment(result: EntryResult, ports: EntryPorts): boolean {
  const limit = Number(result.payBillData?.amountLimit ?? 0);
  if (result.showPayMyBillAccountDetailsDrawer || !(limit !== 0) || !(result.paymentAmount < limit)) return true;
  ports.redirect(PAY_MY_BILL_CHOICES_PATH, true, {
    eligibilityResponse: result.eppEligibilityResponse,
    payBillDataResponse: result.payBillData,
    paymentAmount: result.paymentAmount,
    payMyBillEligibilityResponse: result.payMyBillEligibilityResponse,
  });
  return false;
}
