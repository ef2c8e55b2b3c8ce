/*
 * Collects the application in a reactive form and hands it to the review step as a wizard event.
 * Each form event copies the form's validity into a signal, and the electric-vehicle answer and
 * the platform's upload support sit in signals too. Together they decide whether the upload block
 * shows and whether Continue is enabled. Submitting tests that same condition again before it
 * packs the raw form values, the application type, the files and the return page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../../core/logging/logger';
import { AppPlatform } from '../../../core/platform/app-platform';
import { AppVersionUtility } from '../../../core/utils/app-version.utility';
import { CheckboxFieldComponent } from '../../../forms/fields/checkbox-field.component';
import { FileUploadComponent } from '../../../forms/fields/file-upload.component';
import { QuestionListComponent } from '../../../forms/fields/question-list.component';
import { TextFieldComponent } from '../../../forms/fields/text-field.component';
import { ContinueButtonComponent } from '../../../ui/form-steps/continue-button.component';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import {
  ApplicationType,
  TOU_BUS_PAGE,
  TOU_RES_PAGE,
  TOU_REVIEW,
  TOU_STEP1,
  RateRecord,
  TouRateEventData,
  emptyRateRecord,
} from '../tou-ev-rate-form-data';
import { pickAddressInto } from '../../../forms/address-picker';

export const ANSWER_KEYS = ['COMPONENTS.AMP.PAYMENTDUE.YES', 'COMPONENTS.AMP.PAYMENTDUE.NO'] as const;
/**
 * The first step of the rate application: applicant, account, service
 * address, the two questions, a proof file for the electric-vehicle rate,
 * the terms and the signature.
 */
@Component({
  selector: 'qlr-tou-rate-form-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContinueButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    TextFieldComponent,
    CheckboxFieldComponent,
    QuestionListComponent,
    FileUploadComponent,
    ToolTipLinkComponent,
  ],
  templateUrl: './tou-rate-form-step1.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class TouRateFormStep1Component extends WizardStepBase implements OnInit {
  static readonly stepName = TOU_STEP1;
  static readonly breadCrumbModel = new WizardSection(TOU_STEP1, 'COMPONENTS.BREADCRUMB.GLOBAL.ENTERINFO', true);

  readonly applicationtype = input<ApplicationType>('residential');

  touEvRateForm = new FormGroup<Record<string, AbstractControl>>({});
  touEvRateFormData: RateRecord = emptyRateRecord();
  returnPage = TOU_RES_PAGE;
  /**
   * Stays false until support is established, so the upload block is hidden while the version
   * check is pending.
   */
  readonly isFileUploadSupported = signal(false);
  addressFromModal = new MailingAddress();
  protected readonly answerKeys = ANSWER_KEYS;
  protected readonly evRate = signal('');
  protected readonly formValid = signal(false);
  /**
   * Undefined while no upload component is rendered, hence the optional access wherever it is
   * read.
   */
  readonly fileUploader = viewChild(FileUploadComponent);

  private readonly dialogs = inject(DialogService);
  private readonly platform = inject(AppPlatform);
  private readonly versions = inject(AppVersionUtility);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super(inject(WizardService), TOU_STEP1, inject(TranslateService));
    // Field initialisers run right after super(), so the injected platform and version services
    // are ready for this call.
    this.checkFileUploadSupport();
  }

  ngOnInit(): void {
    this.touEvRateForm = new FormGroup<Record<string, AbstractControl>>({});
    // Inputs are not yet bound in the constructor, so the page is chosen here; before this the
    // field holds the residential one.
    this.returnPage = this.isResidential ? TOU_RES_PAGE : TOU_BUS_PAGE;
    // Subscribes to the group created just above; replacing the group later would leave formValid
    // following the old one. Setting a signal also makes this OnPush view refresh when validity
    // changes.
    const subscription = this.touEvRateForm.events.subscribe(() => this.formValid.set(this.touEvRateForm.valid));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  get isResidential(): boolean {
    return this.applicationtype() === 'residential';
  }

  /** Only the iOS phone app needs a bundle recent enough to upload; anywhere else files go. */
  checkFileUploadSupport(): void {
    if (!(this.platform.isApp() && this.platform.isIOS())) {
      this.isFileUploadSupported.set(true);
      return;
    }
    // A failed check counts as no support: the applicant then sees no upload block and can
    // continue without a file.
    this.versions.isLatestVersion(AppVersionUtility.FILE_UPLOAD).then(
      (supported) => this.isFileUploadSupported.set(supported === true),
      () => this.isFileUploadSupported.set(false),
    );
  }

  get showsUpload(): boolean {
    // The comparison is with the plain answer 'Yes', not with a translation key from ANSWER_KEYS.
    return this.evRate() === 'Yes' && this.isFileUploadSupported();
  }

  /** Continue waits for every check, and for a file while the upload block shows. */
  get continueDisabled(): boolean {
    // formValid starts as false, so Continue stays disabled until the form has raised an event
    // while valid.
    if (!this.formValid()) return true;
    // With the block showing, a missing uploader counts as an empty queue: 0 files gives true and
    // blocks, 1 file gives false and lets the applicant go on.
    return this.showsUpload && !(this.fileUploader()?.uploader.queue().length ?? 0);
  }

  /**
   * Keeps the answer in a signal beside the form, so showsUpload and the view react to it at once.
   */
  selectionUpdated(answer: string): void {
    this.evRate.set(answer);
  }

  /** The picked address fills street, city and ZIP; a picker closed without a choice leaves them as typed. */
  async showAddressModal(): Promise<void> {
    const address = await pickAddressInto(this.touEvRateForm, this.dialogs, this.logger, 'TouRateFormStep1Component');
    if (address) this.addressFromModal = address;
  }

  submit(): void {
    if (this.continueDisabled) return;
    const event = new WizardSectionEvent();
    event._currentSectionID = TOU_STEP1;
    event._goToSectionID = TOU_REVIEW;
    // getRawValue also includes disabled controls, which value would drop. The type is spread
    // last, so the page's input wins over a form control of the same name.
    const formdata = { ...this.touEvRateForm.getRawValue(), applicationtype: this.applicationtype() };
    this.touEvRateFormData = formdata;
    // Files go along only while the upload block shows: two files queued under 'Yes' are left out
    // after a switch to 'No'. The queue is copied into a new array, so adding or removing entries
    // later does not change the list the review received.
    const data: TouRateEventData = {
      formdata,
      formFiles: this.showsUpload ? [...(this.fileUploader()?.uploader.queue() ?? [])] : [],
      returnPage: this.returnPage,
    };
    event._eventData = data;
    this.goToNextSection(event);
  }
}
