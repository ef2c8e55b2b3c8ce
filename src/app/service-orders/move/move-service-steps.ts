/*
 * Holds what the steps of the move wizard share: section ids and sections, page-view paths, dialog
 * names and a few helpers. Dialogs go through openMoveDialog, which turns a failed opening into an
 * undefined answer, so cancelMove and the steps need one check for a yes. Eligibility replies are
 * reduced to booleans by programFlags, and anyProgram tells whether one of them is set. The
 * helpers keep no state; what a step hands on travels in the event that sectionEvent builds.
 */
import { AppUtility } from '../../core/utils/app.utility';
import type { Account } from '../../core/user/account';
import { DialogOptions, DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { premiseIdOf } from '../shared/customer-check';
import { MoveEligibilityRequest, MoveProgramEligibility, StopEligibilityResponse } from '../service-order-records';

/**
 * These ids tie an event's source and target to a section of the list below, so both sides must
 * use the same constant.
 */
export const MOVE_SERVICE_STEP1 = 'moveservicestep1';
export const MOVE_SERVICE_STEP2 = 'moveservicestep2';
export const MOVE_SERVICE_STEP3 = 'moveservicestep3';
export const MOVE_SERVICE_STEP4 = 'moveservicestep4';
export const MOVE_SERVICE_STEP5 = 'moveservicestep5';
export const MOVE_SERVICE_STEP6 = 'moveservicestep6';

/** Page-view paths of the steps. */
export const MoveServiceViews = {
  moveFrom: '/my-account/move-service/move-from-address',
  personalInfo: '/my-account/move-service/personal-info',
  moveTo: '/my-account/move-service/move-to-address',
  programs: '/my-account/move-service/programs',
  review: '/my-account/move-service/review',
  confirmation: '/my-account/move-service/confirmation',
} as const;

/** The wizard never saves its state; the SSNs, passwords and bank numbers are declared all the same. */
const NEVER_SAVED = [
  'moveServiceObj.startServiceObj.personalInfo.userInformation.socialSecurityNumber',
  'moveServiceObj.startServiceObj.personalInfo.additionalUser.userInformation.socialSecurityNumber',
  'moveServiceObj.startServiceObj.serviceInfo.bannerPassword',
  'moveServiceObj.transferAMPInfo.bankAccountNumber',
  'moveServiceObj.transferAMPInfo.bankRoutingNumber',
  'bannerPassword',
];

/**
 * The order is relied on: the move-from step takes its section from index 0.
 */
export const MOVE_SERVICE_SECTIONS: readonly WizardSection[] = [
  new WizardSection(MOVE_SERVICE_STEP1, 'COMPONENTS.BREADCRUMB.MOVESERVICE.MOVEFROM', true, NEVER_SAVED),
  new WizardSection(MOVE_SERVICE_STEP2, 'COMPONENTS.BREADCRUMB.MOVESERVICE.PERSONALINFO', true, NEVER_SAVED),
  new WizardSection(MOVE_SERVICE_STEP3, 'COMPONENTS.BREADCRUMB.MOVESERVICE.MOVETOADDRESS', true, NEVER_SAVED),
  new WizardSection(MOVE_SERVICE_STEP4, 'COMPONENTS.BREADCRUMB.MOVESERVICE.PROGRAMS', true, NEVER_SAVED),
  new WizardSection(MOVE_SERVICE_STEP5, 'COMPONENTS.BREADCRUMB.MOVESERVICE.REVIEW', true, NEVER_SAVED),
  new WizardSection(MOVE_SERVICE_STEP6, 'COMPONENTS.BREADCRUMB.MOVESERVICE.SERVICEINFO', false, NEVER_SAVED),
];

/** The dialogs of the move steps, opened by name. */
export const MoveDialogs = {
  confirmCancel: 'ConfirmCancelModal',
  exception: 'ExceptionModalComponent',
  error: 'ErrorModalComponent',
  mobileHome: 'MobileHomeModalComponent',
  checkMVIN: 'CheckMVINModal',
  accountBanner: 'AccountBannerModalComponent',
  stopScheduled: 'StopServiceScheduledModalComponent',
  requestDate: 'SelectRequestDateModalComponent',
  medicalInformation: 'MedicalInfomrationModal',
  disabilityInformation: 'DisabilityInfomrationModal',
  qasValidation: 'QasValidationModalComponent',
  addBank: 'AddBankModalComponent',
  creditException: 'CreditCheckingExceptionIndModalComponent',
  highRisk: 'HighRiskTransactionsMFAModalComponent',
} as const;

/** Opens a dialog without changing the page address; a dialog that cannot be shown counts as closed unanswered. */
export async function openMoveDialog<R>(
  dialogs: DialogService,
  name: string,
  params: Record<string, unknown> = {},
  options: DialogOptions = {},
): Promise<R | undefined> {
  try {
    // The await has to stay inside the try; returning the bare promise would let a rejection pass
    // the catch and reach the caller.
    return await dialogs.open<R>(name, params, options);
  } catch {
    return undefined;
  }
}

/** Cancel of a move step: the question comes up at once, and on a yes the wizard gives way to the dashboard. */
export async function cancelMove(dialogs: DialogService, nav: NavUtility): Promise<void> {
  const answer = await openMoveDialog<{ isConflictAccepted?: boolean }>(
    dialogs,
    MoveDialogs.confirmCancel,
    { enableBackdropDismiss: false },
    { animated: false },
  );
  // Strictly true is needed to leave: a no and an unanswered dialog, which gives undefined, both
  // keep the customer on the step.
  if (answer?.isConflictAccepted === true) await nav.slicePagesAfterPandP(null, 2, true);
}

/** The customer and premise of the primary account, whichever account is current. */
export function primaryAccountRequest(primary: Account | null | undefined, app: AppUtility): MoveEligibilityRequest {
  // Without an account the request is still built, with an empty number and undefined names. For
  // the number 1000123456000123456 the company code is 10 and the premise id 12345.
  const number = primary?.accountNumber ?? '';
  return {
    authenticated: 'Y',
    primaryAccountNumber: number,
    companyCode: app.getCompanyCode(number),
    firstNamePrimary: primary?.customerFirstName,
    lastNamePrimary: primary?.customerLastName,
    premiseId: premiseIdOf(number),
  };
}

/** The six program flags of an eligibility response. */
export function programFlags(response: StopEligibilityResponse | null | undefined): MoveProgramEligibility {
  const flags = new MoveProgramEligibility();
  // An exact Y sets a flag; N, a missing field and a missing response all give false.
  const yes = (value: unknown) => value === 'Y';
  flags.ssdIndicator = yes(response?.selectDueDateFlag);
  flags.thirdPartyIndicator = yes(response?.thirdPartyInd);
  flags.greenPowerIndicator = yes(response?.greenPowerInd);
  flags.ampIndicator = yes(response?.AMPInd);
  flags.eppIndicator = yes(response?.EPPInd);
  // The one flag with two accepted values: Y and X both set it, while a value such as P does not.
  flags.vantroIndicator = response?.prepaymentFlag === 'Y' || response?.prepaymentFlag === 'X';
  return flags;
}

/**
 * Looks at every field of the flags object, so a flag added to MoveProgramEligibility counts here
 * without a change.
 */
export function anyProgram(flags: MoveProgramEligibility): boolean {
  return Object.values(flags).some((flag) => flag === true);
}

/** A section event from one step to another. */
export function sectionEvent(from: string, to: string, data: Record<string, unknown>): WizardSectionEvent {
  const event = new WizardSectionEvent();
  event._currentSectionID = from;
  event._goToSectionID = to;
  // Passed by reference: sender and receiver hold the same object.
  event._eventData = data;
  return event;
}
