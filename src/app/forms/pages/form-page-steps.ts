import { Logger } from '../../core/logging/logger';
import type { ConfirmCancelAnswer } from '../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';

/**
 * Asks the confirm-cancel dialog; on yes opens the form page anew as the root
 * page and resolves true (the caller then starts its page over, since opening
 * the page already shown moves nothing).
 */
export async function confirmRestart(
  dialogs: DialogService,
  nav: NavUtility,
  logger: Logger,
  pageName: string,
  where: string,
): Promise<boolean> {
  let answer: ConfirmCancelAnswer | undefined;
  try {
    answer = await dialogs.open<ConfirmCancelAnswer>('ConfirmCancelModal');
  } catch (error) {
    logger.error(where + ': the confirm-cancel dialog could not be shown', error);
    return false;
  }
  if (answer?.isConflictAccepted !== true) return false;
  await nav.navigate(undefined, pageName, true);
  return true;
}
