import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import type { CancelRegistrationAnswer } from '../../ui/dialogs/yes-no/yes-no.modal';

export const CANCEL_REGISTRATION_DIALOG = 'CancelRegistrationModal';

/**
 * The Cancel button of every registration step: asks, and leads home only
 * on a yes. No answer (a history move closed the dialog) keeps the wizard.
 */
export async function cancelRegistration(dialogs: DialogService, nav: NavUtility): Promise<void> {
  let answer: CancelRegistrationAnswer | undefined;
  try {
    answer = await dialogs.open<CancelRegistrationAnswer>(CANCEL_REGISTRATION_DIALOG, {}, { backdropDismiss: false });
  } catch {
    return;
  }
  if (answer?.isCancelConfirmed === true) await nav.navigate(null, '/', true);
}
