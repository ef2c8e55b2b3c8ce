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
 * cancel-enrolment dialog, then the cancel confirmation for the wizard's
 * account. Resolves once it is over, whatever came of it.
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
      this.toasts.showToast(this.translate.instant(FAILURE_KEY), false);
      return;
    }
    // The dialog itself says nothing of a refused cancellation; without this the customer would not know.
    if (answer?.vantroCancelSuccess === false) {
      this.toasts.showToast(this.translate.instant(FAILURE_KEY), false);
      return;
    }
    if (!cancelEligible || answer?.vantroCancelSuccess !== true) return;
    // The confirmation names the account whose enrolment was cancelled, also when another one is current.
    await this.nav.navigate(null, PageNames.VANTRO_CANCEL_CONFIRMATION, true, { accountNumber });
  }
}
