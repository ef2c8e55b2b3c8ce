/*
 * Shows the collected report for checking and sends it. On arrival the record is kept as it came,
 * and display values are derived from it: translation keys for the choices, labels for the ticked
 * boxes. Submitting builds a separate body with the box groups as text, so Back and the
 * confirmation still carry the flags. The token reaches submit after the CAPTCHA round trip, or as
 * an empty string where none is needed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../core/config/app-config';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormSubmission } from '../../form-submission';
import { FormsService } from '../../forms.service';
import { CaptchaFormReviewStep } from '../form-review-step';
import {
  PAY_METHOD_PREFIX,
  REPORT_SCAM_CONFIRM,
  REPORT_SCAM_FORM,
  REPORT_SCAM_PAGE,
  REPORT_SCAM_REVIEW,
  REPORT_SCAM_STEP2,
  ReportScamRecord,
  SCAM_INFO_BOXES,
  SCAM_TYPE_PREFIX,
  SERVICE_TYPE_PREFIX,
  ScamInfoBoxes,
  emptyReportScamRecord,
  reportOf,
} from './report-scam-form-data';

/** The review of the report and its submission, through the page's CAPTCHA on the web. */
@Component({
  selector: 'qlr-report-scam-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReviewButtonsComponent],
  providers: [FormSubmission],
  templateUrl: './report-scam-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class ReportScamReviewComponent extends CaptchaFormReviewStep {
  static readonly stepName = REPORT_SCAM_REVIEW;
  static readonly breadCrumbModel = new WizardSection(REPORT_SCAM_REVIEW, 'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW', true);

  reportScamFormData: ReportScamRecord = emptyReportScamRecord();
  /**
   * getAnswerKeys fills this object in place, so its property names must be those of the record's
   * fields; a blank answer stays blank.
   */
  yesNoAnswers = { financialLoss: '', policeReport: '', callerAccent: '', backgroundNoise: '' };
  selectedScam = '';
  selectedPayMethod = '';
  serviceTypeAnswer = '';
  infoHadDisplay: string[] = [];
  infoProvidedDisplay: string[] = [];
  readonly siteKey = AppConfig.googleRecaptchaSiteKey;
  private readonly translate = inject(TranslateService);

  constructor() {
    super(REPORT_SCAM_REVIEW, REPORT_SCAM_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== REPORT_SCAM_REVIEW) return;
    const formdata = reportOf(event._eventData);
    if (!formdata) return;
    this.reportScamFormData = formdata;
    FormsService.getAnswerKeys(this.yesNoAnswers, formdata, '');
    // The record holds an option's words while the template needs its key: 'Gift Card' with
    // PAY_METHOD_PREFIX becomes the key ending in GIFT_CARD, and the scam type 'Other' becomes
    // GENERAL.OTHER.
    this.selectedScam = FormsService.transformToKey(formdata.scamType, SCAM_TYPE_PREFIX);
    this.selectedPayMethod = FormsService.transformToKey(formdata.payMethodRequested, PAY_METHOD_PREFIX);
    this.infoHadDisplay = this.extractTrueValToArray(formdata.infoScammerHad);
    this.infoProvidedDisplay = this.extractTrueValToArray(formdata.infoProvided);
    this.serviceTypeAnswer = FormsService.transformToKey(formdata.serviceType, SERVICE_TYPE_PREFIX);
  }

  /** The shown labels of the ticked boxes, in box order. */
  extractTrueValToArray(group: unknown): string[] {
    // instant gives a plain string at once, or the key itself when there is no entry, so the
    // labels keep the language that was current on arrival.
    return ticked(group).map((box) => this.translate.instant(box.labelKey) as string);
  }

  /** The phrases of the ticked boxes in box order (not the order they were ticked), joined with ", ". */
  convertCheckboxSelectedToText(group: unknown): string {
    // Phrases are looked up by their own text as the key. Without a current language the
    // dictionary is empty, and an entry that is itself a group of texts is no string; both cases
    // fall back to the phrase.
    const lang = this.translate.getCurrentLang();
    const dictionary = (lang ? this.translate.getTranslations(lang) : {}) as Record<string, unknown> | undefined;
    // A phrase the dictionary has no entry for goes as it is, without a missing-text report.
    const word = (phrase: string) => (typeof dictionary?.[phrase] === 'string' ? String(dictionary[phrase]) : phrase);
    return ticked(group)
      .map((box) => word(box.phrase))
      .join(', ');
  }

  /** A missing token sends nothing; the empty one (phone app, CAPTCHA off) is taken. */
  async submit(token?: string | null): Promise<void> {
    if (token === null || token === undefined) return;
    const report = this.reportScamFormData;
    const body: ReportScamRecord = {
      ...report,
      infoScammerHad: this.convertCheckboxSelectedToText(report.infoScammerHad),
      infoProvided: this.convertCheckboxSelectedToText(report.infoProvided),
    };
    // The callback passes on the untouched report, not body, and a refused post does not reach it,
    // so the customer stays on the review.
    await this.submission.send(
      body,
      {
        formName: REPORT_SCAM_FORM,
        token,
        isMobileApp: this.isMobileApp,
        companyTemplate: 'REPORT_SCAM_COMPANY',
        customerTemplate: 'REPORT_SCAM_CUSTOMER',
        recipient: String(report.cmxEmailAddress ?? ''),
        logName: 'Report Scam form',
      },
      () => this.moveOn(REPORT_SCAM_CONFIRM, report),
    );
  }

  /**
   * The whole record goes back, so that step 2 can merge its edits into it again.
   */
  back(): void {
    this.moveBack(REPORT_SCAM_STEP2, this.reportScamFormData);
  }
}

/**
 * Anything but an object, such as the '' of a fresh record, counts as no box ticked. Only a strict
 * true passes, and filtering the constant list fixes the order: { none: true, name: true } gives
 * name, then none.
 */
function ticked(group: unknown) {
  const flags = (group && typeof group === 'object' ? group : {}) as ScamInfoBoxes;
  return SCAM_INFO_BOXES.filter((box) => flags[box.ctrlName] === true);
}
