import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { TextFieldComponent } from '../../fields/text-field.component';
import { RcxCancel } from './rcx-cancel';
import {
  RCX_REVIEW,
  RCX_STEP1,
  RCX_STEP2,
  RCX_STEP2_FIELDS,
  RcxEventData,
  RcxRecord,
  stepComplete,
} from './rcx-form-data';

/** The applicant's contact: name, phone with extension and e-mail address. */
@Component({
  selector: 'qlr-rcx-form-step-2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, TextFieldComponent],
  providers: [RcxCancel],
  templateUrl: './rcx-form-step2.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class RcxFormStep2Component extends WizardStepBase implements OnInit {
  static readonly stepName = RCX_STEP2;
  static readonly breadCrumbModel = new WizardSection(
    RCX_STEP2,
    'COMPONENTS.FORMS.RCXSPECIFIC.BREADCRUMB.CONTACT',
    true,
  );

  readonly rcxForm = new FormGroup<Record<string, AbstractControl>>({});
  rcxFormData: RcxRecord = {};
  /** What the e-mail field starts with; nothing is known of a visitor. */
  customerEmail = '';
  protected readonly formValid = signal(false);
  /** The applicant cancelled: the page starts over. */
  readonly restarted = output<void>();

  private readonly cancelling = inject(RcxCancel);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super(inject(WizardService), RCX_STEP2, inject(TranslateService));
  }

  ngOnInit(): void {
    const subscription = this.rcxForm.events.subscribe(() =>
      this.formValid.set(stepComplete(this.rcxForm, RCX_STEP2_FIELDS)),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== RCX_STEP2) return;
    const data = event._eventData as Partial<RcxEventData> | undefined;
    if (data?.formdata) this.rcxFormData = data.formdata;
  }

  submit(): void {
    if (!stepComplete(this.rcxForm, RCX_STEP2_FIELDS)) return;
    const formdata: RcxRecord = { ...this.rcxFormData, ...this.rcxForm.getRawValue() };
    this.rcxFormData = formdata;
    const event = new WizardSectionEvent();
    event._currentSectionID = RCX_STEP2;
    event._goToSectionID = RCX_REVIEW;
    event._eventData = { formdata } satisfies RcxEventData;
    this.goToNextSection(event);
  }

  back(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = RCX_STEP2;
    event._goToSectionID = RCX_STEP1;
    this.goToPrevSection(event);
  }

  async cancel(): Promise<void> {
    if (await this.cancelling.confirmed('RcxFormStep2Component')) this.restarted.emit();
  }
}
