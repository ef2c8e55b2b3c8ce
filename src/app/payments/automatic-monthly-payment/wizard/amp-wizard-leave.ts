import { Logger } from '../../../core/logging/logger';
import { ConfirmCancelAnswer } from '../../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardService } from '../../../ui/wizard/wizard.service';

/**
 * Leaves the enrolment wizard: at once when nothing was edited, else only
 * when the customer confirms the cancel question. The wizard page and the
 * page under it go; on a short stack the profile page becomes the root.
 */
export async function leaveAmpWizard(
  wizard: WizardService,
  dialogs: DialogService,
  nav: NavUtility,
  logger: Logger,
): Promise<void> {
  if (wizard.isWizardEdited) {
    let answer: ConfirmCancelAnswer | undefined;
    try {
      answer = await dialogs.open<ConfirmCancelAnswer>('ConfirmCancelModal');
    } catch (error) {
      logger.error('leaveAmpWizard: the cancel question could not be shown', error);
      return;
    }
    if (answer?.isConflictAccepted !== true) return;
  }
  await nav.slicePagesAfterPandP(undefined, 2);
}

/** A direct move to `target` with a copy of the step's record. */
export function moveTo(from: string, target: string, data: Record<string, unknown>): WizardSectionEvent {
  const event = new WizardSectionEvent();
  event._currentSectionID = from;
  event._goToSectionID = target;
  event._eventData = { ...data };
  return event;
}
