/*
 * Shows the donation for a last check and sends it. The activation event brings the record from
 * the entry step, and the chosen amount is turned into a translation key for display. Submitting
 * hands the record and the e-mail settings to the `FormSubmission` this component provides for
 * itself, whose callback moves the wizard to the confirmation; going back returns to the entry
 * step.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressUtility } from '../../../core/utils/address.utility';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormSubmission } from '../../form-submission';
import { FormsService } from '../../forms.service';
import { FormReviewStep } from '../form-review-step';
import {
  AMOUNT_PREFIX,
  DRI_DONATE_CONFIRM,
  DRI_DONATE_FORM,
  DRI_DONATE_PAGE,
  DRI_DONATE_REVIEW,
  DRI_DONATE_STEP1,
  DriDonateRecord,
  donationOf,
  emptyDriDonateRecord,
} from './dri-donate-form-data';

/** The company's copy by the account's region, as the number was entered. */
export function companyTemplate(accountNumber: string): string {
  // The choice depends on the account number alone; `submit` passes an empty string when the
  // record has none.
  return AddressUtility.isAccountFromNorth(accountNumber) ? 'DRI_DONATE_COMPANY_NORTH' : 'DRI_DONATE_COMPANY_SOUTH';
}

/** The review of the pledge and its submission. */
@Component({
  selector: 'qlr-dri-donate-form-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReviewButtonsComponent],
  providers: [FormSubmission],
  templateUrl: './dri-donate-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class DriDonateFormReviewComponent extends FormReviewStep {
  static readonly stepName = DRI_DONATE_REVIEW;
  static readonly breadCrumbModel = new WizardSection(DRI_DONATE_REVIEW, 'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW', true);

  DriDonateFormData: DriDonateRecord = emptyDriDonateRecord();
  selectedAmount = '';

  constructor() {
    super(DRI_DONATE_REVIEW, DRI_DONATE_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== DRI_DONATE_REVIEW) return;
    const formdata = donationOf(event._eventData);
    // Without a record the earlier one and its amount stay, so the two still belong together.
    if (!formdata) return;
    this.DriDonateFormData = formdata;
    // "$5" is a shared answer and gives `GENERAL.AMOUNT.$5`. "Other Specified Dollar Amount" is
    // not, so it becomes the prefix plus `OTHER_SPECIFIED_DOLLAR_AMOUNT`, the same text as
    // `OTHER_AMOUNT_KEY`. A missing amount gives "--".
    this.selectedAmount = FormsService.transformToKey(formdata.amount, AMOUNT_PREFIX);
  }

  async submit(): Promise<void> {
    const record = this.DriDonateFormData;
    // The record is a partial one: `??` turns a missing number into an empty string, where
    // `String` alone would give the text "undefined".
    const account = String(record.cmxAccountNumber ?? '');
    // The step changes only through the callback, and the confirmation receives `sent`, the
    // callback's own argument, not the local `record`.
    await this.submission.send(
      record,
      {
        formName: DRI_DONATE_FORM,
        companyTemplate: companyTemplate(account),
        customerTemplate: 'DRI_DONATE_CUSTOMER',
        recipient: String(record.cmxEmailAddress ?? ''),
        logName: 'DRI donate form',
      },
      (sent) => this.moveOn(DRI_DONATE_CONFIRM, sent),
    );
  }

  back(): void {
    this.moveBack(DRI_DONATE_STEP1);
  }
}
