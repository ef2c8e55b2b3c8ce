import { ChangeDetectionStrategy, Component, Input, inject, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../core/config/app-config';
import { Logger } from '../../../core/logging/logger';
import { AppPlatform } from '../../../core/platform/app-platform';
import type { CaptchaAnswer, CaptchaFailure } from '../../../ui/captcha/wizard-captcha';
import type { ConfirmCancelAnswer } from '../../../ui/dialogs/confirm-cancel/confirm-cancel.modal';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { TitleCaseTextPipe } from '../../../ui/pipes/title-case.pipe';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { FormSubmission } from '../../form-submission';
import {
  GREEN_ENERGY_CONFIRM,
  GREEN_ENERGY_FORM,
  GREEN_ENERGY_PAGE,
  GREEN_ENERGY_REVIEW,
  GREEN_ENERGY_STEP1,
  GreenEnergyEventData,
  GreenEnergyRecord,
  emptyGreenEnergyRecord,
} from './green-energy-form-data';

/** The review of the sign-up and its submission through the page's CAPTCHA on the web. */
@Component({
  selector: 'qlr-green-energy-form-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe],
  providers: [FormSubmission],
  templateUrl: './green-energy-form-review.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class GreenEnergyFormReviewComponent extends WizardStepBase {
  static readonly stepName = GREEN_ENERGY_REVIEW;
  static readonly breadCrumbModel = new WizardSection(GREEN_ENERGY_REVIEW, 'COMPONENTS.BREADCRUMB.GLOBAL.REVIEW', true);

  greenEnergyFormData: GreenEnergyRecord = emptyGreenEnergyRecord();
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
  /** The page's CAPTCHA could not run: the customer hears it and may try again. */
  @Input() set recaptchaFailure(failure: CaptchaFailure | null | undefined) {
    if (!failure || !this.captchaAsked) return;
    this.captchaAsked = false;
    this.submission.postingFailed();
  }
  readonly recaptchaEventEmitter = output<void>();
  /** The customer cancelled: the page starts over. */
  readonly restarted = output<void>();

  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly logger = inject(Logger);

  constructor() {
    super(inject(WizardService), GREEN_ENERGY_REVIEW, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== GREEN_ENERGY_REVIEW) return;
    const data = event._eventData as Partial<GreenEnergyEventData> | undefined;
    if (data?.formdata) this.greenEnergyFormData = data.formdata;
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

  async submit(token?: string | null): Promise<void> {
    if (token === null || token === undefined) return;
    const record = this.greenEnergyFormData;
    await this.submission.send(
      record,
      {
        formName: GREEN_ENERGY_FORM,
        token,
        isMobileApp: this.isMobileApp,
        companyTemplate: 'GREEN_ENERGY_COMPANY',
        customerTemplate: 'GREEN_ENERGY_CUSTOMER',
        recipient: String(record.cmxEmailAddress ?? ''),
        logName: 'green energy signup',
      },
      (sent) => {
        const next = new WizardSectionEvent();
        next._currentSectionID = GREEN_ENERGY_REVIEW;
        next._goToSectionID = GREEN_ENERGY_CONFIRM;
        next._eventData = { formdata: sent } satisfies GreenEnergyEventData;
        this.goToNextSection(next);
      },
    );
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = GREEN_ENERGY_STEP1;
    this.goToPrevSection(event);
  }

  async cancel(): Promise<void> {
    let answer: ConfirmCancelAnswer | undefined;
    try {
      answer = await this.dialogs.open<ConfirmCancelAnswer>('ConfirmCancelModal');
    } catch (error) {
      this.logger.error('GreenEnergyFormReviewComponent.cancel: the confirm-cancel dialog could not be shown', error);
      return;
    }
    if (answer?.isConflictAccepted !== true) return;
    await this.nav.navigate(undefined, GREEN_ENERGY_PAGE, true);
    // Opening the page that is already shown moves nothing: the page itself starts over.
    this.restarted.emit();
  }
}
