import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../../core/logging/logger';
import { AddressUtility } from '../../../core/utils/address.utility';
import { AppUtility } from '../../../core/utils/app.utility';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { FormSubmission } from '../../form-submission';
import { FormRecord, FormsService } from '../../forms.service';
import { confirmRestart } from '../form-page-steps';
import {
  AMOUNT_PREFIX,
  DRI_DONATE_CONFIRM,
  DRI_DONATE_FORM,
  DRI_DONATE_PAGE,
  DRI_DONATE_REVIEW,
  DRI_DONATE_STEP1,
  DriDonateEventData,
  DriDonateRecord,
  donationOf,
  emptyDriDonateRecord,
} from './dri-donate-form-data';

/** The company's copy by the account's region, as the number was entered. */
export function companyTemplate(accountNumber: string): string {
  return AddressUtility.isAccountFromNorth(accountNumber) ? 'DRI_DONATE_COMPANY_NORTH' : 'DRI_DONATE_COMPANY_SOUTH';
}

/** The donor's mail goes to whatever address was typed, so it shows only the account number's last four. */
export function donorVariables(encoded: FormRecord): FormRecord {
  return { ...encoded, cmxAccountNumber: AppUtility.maskBankAccountNumber(String(encoded['cmxAccountNumber'] ?? '')) };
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
export class DriDonateFormReviewComponent extends WizardStepBase {
  static readonly stepName = DRI_DONATE_REVIEW;
  static readonly breadCrumbModel = new WizardSection(DRI_DONATE_REVIEW, 'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW', true);

  DriDonateFormData: DriDonateRecord = emptyDriDonateRecord();
  selectedAmount = '';
  private readonly submission = inject(FormSubmission);
  readonly isProcessingRequest = this.submission.isProcessingRequest;
  /** The donor cancelled: the page starts over. */
  readonly restarted = output<void>();

  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly logger = inject(Logger);

  constructor() {
    super(inject(WizardService), DRI_DONATE_REVIEW, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== DRI_DONATE_REVIEW) return;
    const formdata = donationOf(event._eventData);
    if (!formdata) return;
    this.DriDonateFormData = formdata;
    this.selectedAmount = FormsService.transformToKey(formdata.amount, AMOUNT_PREFIX);
  }

  async submit(): Promise<void> {
    const record = this.DriDonateFormData;
    const account = String(record.cmxAccountNumber ?? '');
    await this.submission.send(
      record,
      {
        formName: DRI_DONATE_FORM,
        companyTemplate: companyTemplate(account),
        customerTemplate: 'DRI_DONATE_CUSTOMER',
        recipient: String(record.cmxEmailAddress ?? ''),
        customerVariables: donorVariables,
        logName: 'DRI donate form',
      },
      (sent) => {
        const next = new WizardSectionEvent();
        next._currentSectionID = DRI_DONATE_REVIEW;
        next._goToSectionID = DRI_DONATE_CONFIRM;
        next._eventData = { formdata: sent } satisfies DriDonateEventData;
        this.goToNextSection(next);
      },
    );
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = DRI_DONATE_STEP1;
    this.goToPrevSection(event);
  }

  async cancel(): Promise<void> {
    const where = 'DriDonateFormReviewComponent.cancel';
    if (await confirmRestart(this.dialogs, this.nav, this.logger, DRI_DONATE_PAGE, where)) this.restarted.emit();
  }
}
