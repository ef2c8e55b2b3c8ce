import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';

/** The section ids of the start-service wizard. */
export const START_SERVICE_STEP1 = 'startservicestep1';
export const START_SERVICE_STEP2 = 'startservicestep2';
export const START_SERVICE_STEP3 = 'startservicestep3';
export const START_SERVICE_STEP4 = 'startservicestep4';

/** Page-view paths the steps report just before they move on. */
export const START_SERVICE_REVIEW_VIEW = '/my-account/start-service/review';
export const START_SERVICE_CONFIRMATION_VIEW = '/my-account/start-service/confirmation';

/** The start/stop/move landing page. */
export const SS_LANDING_PATH = 'my-account/ss-landing';
export const MY_ACCOUNT_PATH = 'my-account';

/** The service-order dialogs these steps open, by name. */
export const StartServiceDialogs = {
  confirmCancel: 'ConfirmCancelModal',
  exception: 'ExceptionModalComponent',
  stopScheduled: 'StopServiceScheduledModalComponent',
  medicalInformation: 'MedicalInfomrationModal',
  disabilityInformation: 'DisabilityInfomrationModal',
  qasValidation: 'QasValidationModalComponent',
  creditException: 'CreditCheckingExceptionIndModalComponent',
} as const;

/** Social security numbers and passwords of the order never join a saved wizard state. */
export const START_ORDER_NEVER_SAVED = [
  'reviewObj.personalInfo.password',
  'reviewObj.personalInfo.userInformation.socialSecurityNumber',
  'reviewObj.personalInfo.additionalUser.userInformation.socialSecurityNumber',
  'reviewObj.serviceInfo.bannerPassword',
  'personalInfo.password',
  'personalInfo.userInformation.socialSecurityNumber',
  'personalInfo.additionalUser.userInformation.socialSecurityNumber',
  'bannerPassword',
];

/**
 * Cancel of a start-service step: on a yes a customer goes back to the page
 * before the wizard (the dashboard when there is none), a visitor home. No
 * answer, or a failed dialog, keeps the wizard.
 */
export async function cancelStartService(dialogs: DialogService, nav: NavUtility, loggedIn: boolean): Promise<void> {
  let answer: { isConflictAccepted?: boolean } | undefined;
  try {
    answer = await dialogs.open<{ isConflictAccepted?: boolean }>(StartServiceDialogs.confirmCancel);
  } catch {
    return;
  }
  if (answer?.isConflictAccepted !== true) return;
  if (loggedIn) await nav.slicePagesAfterPandP(null, 2, true);
  else await nav.navigate(null, '/', true);
}

/** Opens a notice and waits for it to close; a notice that cannot be shown counts as closed. */
export async function openAndWait<R>(
  dialogs: DialogService,
  name: string,
  params?: Record<string, unknown>,
): Promise<R | undefined> {
  try {
    return await dialogs.open<R>(name, params);
  } catch {
    return undefined;
  }
}
