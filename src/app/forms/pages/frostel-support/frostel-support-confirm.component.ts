/*
 * Closes the support request by showing the customer's name from the record the review hands over,
 * and gives the Done button the path of the help page. The record comes in through the wizard's
 * section event and replaces the blank one the step starts with; nothing is sent or changed here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DoneButtonComponent } from '../../../ui/form-steps/done-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormStepBase } from '../form-step-base';
import {
  FROSTEL_SUPPORT_CONFIRM,
  FROSTEL_SUPPORT_CONTENT_PAGE,
  FROSTEL_SUPPORT_PAGE,
  FrostelSupportRecord,
  emptyFrostelSupportRecord,
} from './frostel-support-form-data';

/** Thanks by name, and Done to the program's help page. */
@Component({
  selector: 'qlr-frostel-support-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DoneButtonComponent],
  template: `
    <div class="form-step" data-test="frostel-support-confirm">
      <p data-test="frostel-support-thanks">
        {{ 'GENERAL.THANKYOU' | translate }} {{ frostelSupportFormData.cmxFirstName }}
        {{ frostelSupportFormData.cmxLastName }}.
      </p>
      <p>{{ 'COMPONENTS.FORMS.FROSTELSUPPORTSPECIFIC.CONTENT.CONFIRMATION' | translate }}</p>
      <qlr-done-button [page]="contentPage" testId="frostel-support-done" />
    </div>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class FrostelSupportConfirmComponent extends FormStepBase {
  static readonly stepName = FROSTEL_SUPPORT_CONFIRM;
  static readonly breadCrumbModel = new WizardSection(
    FROSTEL_SUPPORT_CONFIRM,
    'COMPONENTS.BREADCRUMB.GLOBAL.CONFIRMATION',
    true,
  );

  /**
   * Blank until the event arrives, so the template always has a record to read and shows empty
   * names instead of failing.
   */
  frostelSupportFormData: FrostelSupportRecord = emptyFrostelSupportRecord();
  readonly contentPage = FROSTEL_SUPPORT_CONTENT_PAGE;

  constructor() {
    super(FROSTEL_SUPPORT_CONFIRM, FROSTEL_SUPPORT_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    const formdata = this.arriving<FrostelSupportRecord>(event);
    // `arriving` yields undefined for an event that names another step or has no record, and the
    // names already shown then stay.
    if (formdata) this.frostelSupportFormData = formdata;
  }
}
