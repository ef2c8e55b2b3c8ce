import { Injectable, inject } from '@angular/core';
import { Logger } from '../../../core/logging/logger';
import type { ConfirmCancelAnswer } from '../../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { RCX_PAGE } from './rcx-form-data';

/** Cancel of the contact and review steps: asks, and on yes opens the form afresh as the root page. */
@Injectable()
export class RcxCancel {
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly logger = inject(Logger);

  /** True once the applicant said yes and the page was opened anew; the caller then empties its steps. */
  async confirmed(step: string): Promise<boolean> {
    let answer: ConfirmCancelAnswer | undefined;
    try {
      answer = await this.dialogs.open<ConfirmCancelAnswer>('ConfirmCancelModal');
    } catch (error) {
      this.logger.error(step + '.cancel: the confirm-cancel dialog could not be shown', error);
      return false;
    }
    if (answer?.isConflictAccepted !== true) return false;
    await this.nav.navigate(undefined, RCX_PAGE, true);
    return true;
  }
}
