/*
 * Shows the thank-you text of the donation once the wizard reaches its last step. The name comes
 * from the record carried by the activation event; until one arrives, an empty record keeps the
 * template's bindings valid. The Done button gets the content page as its target.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DoneButtonComponent } from '../../../ui/form-steps/done-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormStepBase } from '../form-step-base';
import {
  DRI_DONATE_CONFIRM,
  DRI_DONATE_CONTENT_PAGE,
  DRI_DONATE_PAGE,
  DriDonateRecord,
  donationOf,
  emptyDriDonateRecord,
} from './dri-donate-form-data';

/** The last step: thanks by name, and Done to the program's content page. */
@Component({
  selector: 'qlr-dri-donate-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DoneButtonComponent],
  template: `
    <div class="form-step" data-test="dri-donate-confirm">
      <p class="form-step__question" data-test="dri-donate-thanks">
        {{ 'GENERAL.THANKYOU' | translate }} {{ DriDonateFormData.cmxFirstName }} {{ DriDonateFormData.cmxLastName }}.
      </p>
      <p>{{ 'COMPONENTS.FORMS.DRIDONATESPECIFIC.CONTENT.CONFIRMATION' | translate }}</p>
      <qlr-done-button [page]="contentPage" testId="dri-donate-done" />
    </div>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class DriDonateConfirmComponent extends FormStepBase {
  static readonly stepName = DRI_DONATE_CONFIRM;
  static readonly breadCrumbModel = new WizardSection(
    DRI_DONATE_CONFIRM,
    'COMPONENTS.BREADCRUMB.GLOBAL.CONFIRMATION',
    false,
  );

  /**
   * Starts as a full set of empty strings, so the name fields render as blanks and not as missing
   * values.
   */
  DriDonateFormData: DriDonateRecord = emptyDriDonateRecord();
  readonly contentPage = DRI_DONATE_CONTENT_PAGE;

  constructor() {
    super(DRI_DONATE_CONFIRM, DRI_DONATE_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // The page keeps its three steps side by side in one template and hides the inactive ones, so
    // this step exists before its turn. The id check keeps an event meant for another step from
    // changing it.
    if (event?._goToSectionID !== DRI_DONATE_CONFIRM) return;
    const formdata = donationOf(event._eventData);
    // An event without a record leaves the last one in place.
    if (formdata) this.DriDonateFormData = formdata;
  }
}
