import { Directive, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import type { ConfirmCancelAnswer } from '../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';

/**
 * Base of the booking's steps. The base is handed only the wizard service
 * (no step name), so a restored wizard state never reaches them.
 */
@Directive()
export abstract class AssessmentStep extends WizardStepBase {
  protected readonly navUtility = inject(NavUtility);
  protected readonly dialogs = inject(DialogService);
  protected readonly translate = inject(TranslateService);
  protected readonly logger = inject(Logger);
  @Input() accountNumber: string | undefined;

  constructor() {
    super(inject(WizardService));
  }

  /** Asks first; yes leaves the wizard and the landing under it. */
  async cancel(): Promise<void> {
    const answer = await this.dialogs.open<ConfirmCancelAnswer>('ConfirmCancelModal');
    if (answer?.isConflictAccepted === true) await this.navUtility.slicePagesAfterPandP(undefined, 2);
  }

  /** The exception dialog with one text; however it closes, the dashboard may follow. */
  protected async tell(text: string, thenDashboard: boolean): Promise<void> {
    try {
      await this.dialogs.open('ExceptionModalComponent', { errorMessages: [{ content: text }] });
    } catch (error) {
      this.logger.error('The exception dialog could not be shown', error);
    }
    if (thenDashboard) await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }
}

/** A move back: no data, so the step shown again keeps what it holds. */
export function backEvent(to: string): WizardSectionEvent {
  const event = new WizardSectionEvent();
  event._goToSectionID = to;
  return event;
}
