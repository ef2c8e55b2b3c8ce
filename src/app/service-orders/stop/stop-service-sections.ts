import { DialogOptions, DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSection } from '../../ui/wizard/wizard-section';

export const STOP_SERVICE_STEP1 = 'stopservicestep1';
export const STOP_SERVICE_STEP2 = 'stopservicestep2';
export const STOP_SERVICE_STEP3 = 'stopservicestep3';
export const STOP_SERVICE_STEP4 = 'stopservicestep4';

/** Page-view paths the steps report. */
export const STOP_SERVICE_VIEWS = {
  serviceInfo: '/my-account/stop-service/service-info',
  billingInfo: '/my-account/stop-service/billing-info',
  review: '/my-account/stop-service/review',
  confirmation: '/my-account/stop-service/confirmation',
} as const;

/** The dialogs the stop steps open, by name. */
export const StopServiceDialogs = {
  exception: 'ExceptionModalComponent',
  scheduled: 'StopServiceScheduledModalComponent',
  qasValidation: 'QasValidationModalComponent',
  discardChanges: 'CommunicationConfirmCancelModal',
  highRisk: 'HighRiskTransactionsMFAModalComponent',
} as const;

/** The sections of the stop-service wizard; nothing of it is saved. */
export const STOP_SERVICE_SECTIONS: readonly WizardSection[] = [
  new WizardSection(STOP_SERVICE_STEP1, 'COMPONENTS.BREADCRUMB.STOPSERVICE.SERVICEINFO', true),
  new WizardSection(STOP_SERVICE_STEP2, 'COMPONENTS.BREADCRUMB.STOPSERVICE.BILLINGINFO', true),
  new WizardSection(STOP_SERVICE_STEP3, 'COMPONENTS.BREADCRUMB.STOPSERVICE.REVIEW', true),
  new WizardSection(STOP_SERVICE_STEP4, 'COMPONENTS.BREADCRUMB.STOPSERVICE.CONFIRMATION', true),
];

/** Opens a dialog and waits for it to close; one that cannot be shown counts as closed without an answer. */
export async function openAndWait<R>(
  dialogs: DialogService,
  name: string,
  params?: Record<string, unknown>,
  options?: DialogOptions,
): Promise<R | undefined> {
  try {
    return await dialogs.open<R>(name, params, options);
  } catch {
    return undefined;
  }
}

/** Leaves the wizard for the page before it (the dashboard when there is none). */
export function leaveStopService(nav: NavUtility): Promise<void> {
  return nav.slicePagesAfterPandP(null, 2, true);
}

/** Cancel of a step: asks only when something was changed, and leaves on a yes. */
export async function cancelStopService(dialogs: DialogService, nav: NavUtility, changed: boolean): Promise<void> {
  if (changed) {
    const answer = await openAndWait<{ isConflictAccepted?: boolean }>(
      dialogs,
      StopServiceDialogs.discardChanges,
      {},
      { animated: false },
    );
    if (answer?.isConflictAccepted !== true) return;
  }
  await leaveStopService(nav);
}
