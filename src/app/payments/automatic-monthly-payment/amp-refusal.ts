import { Logger } from '../../core/logging/logger';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ExceptionModalAnswer } from '../../ui/dialogs/exception/exception-modal.component';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';

/**
 * Shows the back end's refusal in the exception dialog, the address
 * unchanged, then leaves: for pay my bill's choices when the customer
 * followed the pay-my-bill link inside it, else for the dashboard.
 */
export async function showAmpRefusal(
  dialogs: DialogService,
  nav: NavUtility,
  logger: Logger,
  message: string,
  accountNumber: string | undefined,
): Promise<void> {
  let answer: ExceptionModalAnswer | undefined;
  try {
    answer = await dialogs.open<ExceptionModalAnswer>('ExceptionModalComponent', {
      errorMessages: [{ content: message }],
    });
  } catch (error) {
    logger.error('showAmpRefusal: the exception dialog could not be shown', error);
  }
  if (answer?.['isPayMyBill'] === true) {
    await nav.navigate(undefined, PageNames.PAY_MY_BILL, true, { accountNumber, redirectToPayMyBillChoices: true });
  } else {
    await nav.navigate(undefined, PageNames.DASHBOARD, true);
  }
}
