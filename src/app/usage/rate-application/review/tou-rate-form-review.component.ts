/*
 * Shows the applicant's answers for checking and, on confirmation, sends them off. The wizard
 * event that opens this step carries the record, the files and the page to return to; the
 * activation handler stores them and derives the region from the account number. Sending relies on
 * that region for both e-mail templates, so activation has to come first. Once the submission
 * calls back, a new event takes the sent record and the files on to the confirmation step.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../core/config/app-config';
import { AddressUtility } from '../../../core/utils/address.utility';
import type { FileQueueItem } from '../../../forms/fields/file-upload.component';
import { FormSubmission } from '../../../forms/form-submission';
import { FormsService } from '../../../forms/forms.service';
import { CaptchaFormReviewStep } from '../../../forms/pages/form-review-step';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { TitleCaseTextPipe } from '../../../ui/pipes/title-case.pipe';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import {
  TOU_CONFIRM,
  TOU_RES_PAGE,
  TOU_REVIEW,
  TOU_STEP1,
  RateRecord,
  TouRateEventData,
  emptyRateRecord,
} from '../tou-ev-rate-form-data';

/**
 * The two rate pages carry these same strings as their formName, so a changed name has to change
 * in both places.
 */
export const RESIDENTIAL_FORM = 'TOUEVRApplicationResidential';
export const BUSINESS_FORM = 'TOUEVRApplicationBusiness';
const ANSWER_PREFIX = 'COMPONENTS.AMP.PAYMENTDUE.';

/** The company's copy of an application, by type and region. */
export function companyTemplate(applicationType: string, location: string): string {
  // Only the exact text 'north' selects NORTH; an empty location gives SOUTH. In the same way any
  // type but 'residential' ends in _BUSINESS, so ('residential', 'north') gives
  // TOU_NORTH_RESIDENTIAL and ('', '') gives TOU_SOUTH_BUSINESS.
  const region = location === 'north' ? 'NORTH' : 'SOUTH';
  return 'TOU_' + region + (applicationType === 'residential' ? '_RESIDENTIAL' : '_BUSINESS');
}

export function customerTemplate(location: string): string {
  return location === 'north' ? 'TOUEV_NORTH_CUSTOMER' : 'TOUEV_SOUTH_CUSTOMER';
}

/**
 * The review of the rate application and its submission: the application
 * (with the file) to the forms interface, then the company's and the
 * customer's e-mails, then the confirmation.
 */
@Component({
  selector: 'qlr-tou-rate-form-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReviewButtonsComponent, TitleCaseTextPipe],
  providers: [FormSubmission],
  templateUrl: './tou-rate-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class TouRateFormReviewComponent extends CaptchaFormReviewStep {
  static readonly stepName = TOU_REVIEW;
  static readonly breadCrumbModel = new WizardSection(TOU_REVIEW, 'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW', true);

  touEvRateFormData: RateRecord = emptyRateRecord();
  uploadedFileList: readonly FileQueueItem[] = [];
  netMeterAnswerKey = '';
  evRateAnswerKey = '';
  returnPage: string = TOU_RES_PAGE;
  readonly siteKey = AppConfig.googleRecaptchaSiteKey;
  readonly stateAbbreviation = AppConfig.regions.stateAbbreviation;

  constructor() {
    super(TOU_REVIEW, TOU_RES_PAGE);
  }

  get isResidential(): boolean {
    return this.touEvRateFormData.applicationtype === 'residential';
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== TOU_REVIEW) return;
    const data = event._eventData as Partial<TouRateEventData> | undefined;
    // An event without a record leaves the one already held in place.
    if (!data?.formdata) return;
    this.touEvRateFormData = data.formdata;
    this.uploadedFileList = data.formFiles ?? [];
    this.returnPage = data.returnPage ?? TOU_RES_PAGE;
    const record = this.touEvRateFormData;
    // This writes into the very object the event delivered, replacing the location that came with
    // it, so the region follows the account number and not the form.
    record.location = AddressUtility.isAccountFromNorth(record.cmxAccountNumber) ? 'north' : 'south';
    this.netMeterAnswerKey = FormsService.transformToKey(record.netmeter, ANSWER_PREFIX);
    this.evRateAnswerKey = FormsService.transformToKey(record.evrate, ANSWER_PREFIX);
  }

  async submit(token?: string | null, direct?: boolean): Promise<void> {
    // A second press does nothing while a request is running or after the application has gone
    // out.
    if (this.submission.submitted || this.isProcessingRequest()) return;
    // A null token always stops here. An undefined one passes only with direct set, so submit()
    // sends nothing, while submit(undefined, true) and submit('abc') go on.
    if (token === null || (token === undefined && !direct)) return;
    const record = this.touEvRateFormData;
    // The first name is blanked in the held record itself, so this view and the sent application
    // both lose it.
    if (record.applicationtype === 'business') record.cmxFirstName = '';
    const location = String(record.location ?? '');
    await this.submission.send(
      record,
      {
        formName: record.applicationtype === 'residential' ? RESIDENTIAL_FORM : BUSINESS_FORM,
        token,
        isMobileApp: this.isMobileApp,
        uploads: this.uploadedFileList,
        companyTemplate: companyTemplate(String(record.applicationtype ?? ''), location),
        customerTemplate: customerTemplate(location),
        recipient: String(record.cmxEmailAddress ?? ''),
        logName: 'TOU signup',
      },
      (sent) => {
        // Runs when the submission calls back; the confirmation gets the record passed in here,
        // not the one this step holds.
        const next = new WizardSectionEvent();
        next._currentSectionID = TOU_REVIEW;
        next._goToSectionID = TOU_CONFIRM;
        next._eventData = { formdata: sent, formFiles: this.uploadedFileList } satisfies TouRateEventData;
        this.goToNextSection(next);
      },
    );
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = TOU_REVIEW;
    event._goToSectionID = TOU_STEP1;
    this.goToPrevSection(event);
  }

  /** The residential and the business application share this review: Cancel reopens the one it came from. */
  protected override restartPage(): string {
    return this.returnPage;
  }
}
