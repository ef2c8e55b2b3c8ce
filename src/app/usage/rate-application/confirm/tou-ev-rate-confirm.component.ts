import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../core/config/app-config';
import type { FileQueueItem } from '../../../forms/fields/file-upload.component';
import { DoneButtonComponent } from '../../../ui/form-steps/done-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { RateRecord, TOU_CONFIRM, TouRateEventData, emptyRateRecord } from '../tou-ev-rate-form-data';

export const EV_RATE_PAGE = '/account-services/energy-pricing-plans/electric-vehicle';
export const TOU_RATE_PAGE = '/account-services/energy-pricing-plans/time-of-use';

/** The last step: what happens next, and the way back to the rate's content page. */
@Component({
  selector: 'qlr-tou-ev-rate-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DoneButtonComponent],
  templateUrl: './tou-ev-rate-confirm.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class TouEvRateConfirmComponent extends WizardStepBase {
  static readonly stepName = TOU_CONFIRM;
  static readonly breadCrumbModel = new WizardSection(TOU_CONFIRM, 'COMPONENTS.BREADCRUMB.GLOBAL.CONFIRMATION', true);

  touEvRateFormData: RateRecord = emptyRateRecord();
  formFiles: readonly FileQueueItem[] = [];
  returnPage = '';
  readonly touEmailNorth = AppConfig.touEmailNorth;
  readonly touEmailSouth = AppConfig.touEmailSouth;

  constructor() {
    super(inject(WizardService), TOU_CONFIRM, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== TOU_CONFIRM) return;
    const data = event._eventData as Partial<TouRateEventData> | undefined;
    if (!data?.formdata) return;
    this.touEvRateFormData = data.formdata;
    this.formFiles = data.formFiles ?? [];
    this.returnPage = String(data.formdata.evrate ?? '').toUpperCase() === 'YES' ? EV_RATE_PAGE : TOU_RATE_PAGE;
  }

  /** A yes to the electric-vehicle rate without a proof file: the proof goes by mail. */
  get showsMailboxNote(): boolean {
    return this.touEvRateFormData.evrate === 'Yes' && this.formFiles.length === 0;
  }

  /**
   * The region is stored as the back end's English word ("north", "south"); the Spanish site shows the
   * same word in Spanish (M3: the other language's text).
   */
  get regionKey(): string {
    return this.touEvRateFormData.location === 'north'
      ? 'COMPONENTS.FORMS.TOUEVSPECIFIC.CONTENT.REGIONNORTH'
      : 'COMPONENTS.FORMS.TOUEVSPECIFIC.CONTENT.REGIONSOUTH';
  }

  get mailbox(): string {
    return this.touEvRateFormData.location === 'north' ? this.touEmailNorth : this.touEmailSouth;
  }
}
