import { ChangeDetectionStrategy, Component, Input, inject, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../core/config/app-config';
import { Logger } from '../../../core/logging/logger';
import { AppPlatform } from '../../../core/platform/app-platform';
import type { CaptchaAnswer, CaptchaFailure } from '../../../ui/captcha/wizard-captcha';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { FormSubmission } from '../../form-submission';
import { FormsService } from '../../forms.service';
import { confirmRestart } from '../form-page-steps';
import {
  PAY_METHOD_PREFIX,
  REPORT_SCAM_CONFIRM,
  REPORT_SCAM_FORM,
  REPORT_SCAM_PAGE,
  REPORT_SCAM_REVIEW,
  REPORT_SCAM_STEP2,
  ReportScamEventData,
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
export class ReportScamReviewComponent extends WizardStepBase {
  static readonly stepName = REPORT_SCAM_REVIEW;
  static readonly breadCrumbModel = new WizardSection(REPORT_SCAM_REVIEW, 'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW', true);

  reportScamFormData: ReportScamRecord = emptyReportScamRecord();
  yesNoAnswers = { financialLoss: '', policeReport: '', callerAccent: '', backgroundNoise: '' };
  selectedScam = '';
  selectedPayMethod = '';
  serviceTypeAnswer = '';
  infoHadDisplay: string[] = [];
  infoProvidedDisplay: string[] = [];
  readonly siteKey = AppConfig.googleRecaptchaSiteKey;
  readonly isMobileApp = inject(AppPlatform).isApp();
  recaptchaDisabled?: boolean;
  private readonly submission = inject(FormSubmission);
  readonly isProcessingRequest = this.submission.isProcessingRequest;
  /** Set while this step waits for the CAPTCHA it asked for: answers nobody asked for send nothing. */
  private captchaAsked = false;

  @Input() set disableRecaptcha(value: boolean | undefined) {
    this.recaptchaDisabled = value;
  }
  @Input() set recaptchaResponse(answer: CaptchaAnswer | null | undefined) {
    if (!answer || !this.captchaAsked) return;
    this.captchaAsked = false;
    void this.submit(answer.token);
  }
  /** The page's CAPTCHA could not run: the reporter hears it and may try again. */
  @Input() set recaptchaFailure(failure: CaptchaFailure | null | undefined) {
    if (!failure || !this.captchaAsked) return;
    this.captchaAsked = false;
    this.submission.postingFailed();
  }
  readonly recaptchaEventEmitter = output<void>();
  /** The reporter cancelled: the page starts over. */
  readonly restarted = output<void>();

  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly logger = inject(Logger);

  constructor() {
    super(inject(WizardService), REPORT_SCAM_REVIEW, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== REPORT_SCAM_REVIEW) return;
    const formdata = reportOf(event._eventData);
    if (!formdata) return;
    this.reportScamFormData = formdata;
    FormsService.getAnswerKeys(this.yesNoAnswers, formdata, '');
    this.selectedScam = FormsService.transformToKey(formdata.scamType, SCAM_TYPE_PREFIX);
    this.selectedPayMethod = FormsService.transformToKey(formdata.payMethodRequested, PAY_METHOD_PREFIX);
    this.infoHadDisplay = this.extractTrueValToArray(formdata.infoScammerHad);
    this.infoProvidedDisplay = this.extractTrueValToArray(formdata.infoProvided);
    this.serviceTypeAnswer = FormsService.transformToKey(formdata.serviceType, SERVICE_TYPE_PREFIX);
  }

  /** The shown labels of the ticked boxes, in box order. */
  extractTrueValToArray(group: unknown): string[] {
    return ticked(group).map((box) => this.translate.instant(box.labelKey) as string);
  }

  /** The phrases of the ticked boxes in box order (not the order they were ticked), joined with ", ". */
  convertCheckboxSelectedToText(group: unknown): string {
    const lang = this.translate.getCurrentLang();
    const dictionary = (lang ? this.translate.getTranslations(lang) : {}) as Record<string, unknown> | undefined;
    // A phrase the dictionary has no entry for goes as it is, without a missing-text report.
    const word = (phrase: string) => (typeof dictionary?.[phrase] === 'string' ? String(dictionary[phrase]) : phrase);
    return ticked(group)
      .map((box) => word(box.phrase))
      .join(', ');
  }

  executeRecaptcha(): void {
    if (this.isProcessingRequest()) return;
    if (this.isMobileApp || this.recaptchaDisabled === true) {
      void this.submit('');
      return;
    }
    this.captchaAsked = true;
    this.recaptchaEventEmitter.emit();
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
      () => {
        const next = new WizardSectionEvent();
        next._currentSectionID = REPORT_SCAM_REVIEW;
        next._goToSectionID = REPORT_SCAM_CONFIRM;
        next._eventData = { formdata: report } satisfies ReportScamEventData;
        this.goToNextSection(next);
      },
    );
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = REPORT_SCAM_STEP2;
    event._eventData = { formdata: this.reportScamFormData } satisfies ReportScamEventData;
    this.goToPrevSection(event);
  }

  async cancel(): Promise<void> {
    const where = 'ReportScamReviewComponent.cancel';
    if (await confirmRestart(this.dialogs, this.nav, this.logger, REPORT_SCAM_PAGE, where)) this.restarted.emit();
  }
}

function ticked(group: unknown) {
  const flags = (group && typeof group === 'object' ? group : {}) as ScamInfoBoxes;
  return SCAM_INFO_BOXES.filter((box) => flags[box.ctrlName] === true);
}
