import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import type { CancelEnrollmentAnswer } from '../dialogs/cancel-enrollment.modal';
import { VantroService } from '../vantro.service';
import { FAILURE_KEY } from './enrollment-steps';

/**
 * Cancelling an unfinished enrolment from any step: the check, the
 * cancel-enrolment dialog, then the cancel confirmation. Resolves once it
 * is over, whatever came of it.
 */
@Injectable({ providedIn: 'root' })
export class EnrollmentCancel {
  private readonly vantro = inject(VantroService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  /** `tellFailedCheck`: the review step tells a failed check; the other steps show nothing for it. */
  async run(accountNumber: string, tellFailedCheck = false): Promise<void> {
    let check;
    try {
      check = await this.vantro.cancelEnrollCheck(accountNumber);
    } catch {
      this.toasts.showToast(tellFailedCheck ? this.translate.instant(FAILURE_KEY) : SILENT, false);
      return;
    }
    const cancelEligible = check.isCancelEligible === true;
    let answer: CancelEnrollmentAnswer | undefined;
    try {
      answer = await this.dialogs.open<CancelEnrollmentAnswer>('CancelEnrollmentModal', {
        cancelEligible,
        displayQuestion: false,
        cancelEligibilityMessage: check.cancelEligibilityMessage ?? '',
      });
    } catch {
      // A question that cannot be shown would leave the cancel with no end (M1).
      this.toasts.showToast(this.translate.instant(FAILURE_KEY), false);
      return;
    }
    // A refused cancellation is told by nobody: the customer stays on the step.
    if (!cancelEligible || answer?.vantroCancelSuccess !== true) return;
    // Without parameters: the confirmation takes the current account.
    await this.nav.navigate(null, PageNames.VANTRO_CANCEL_CONFIRMATION, true);
  }
}
