/*
 * Collects the applicant's contact details and joins them to the site data. An arrival event
 * supplies the record so far, Continue merges this step's fields into it and sends the result to
 * the review, and Back returns to the site step.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { TextFieldComponent } from '../../fields/text-field.component';
import { FormStepBase } from '../form-step-base';
import { RCX_PAGE, RCX_REVIEW, RCX_STEP1, RCX_STEP2, RCX_STEP2_FIELDS, RcxEventData, RcxRecord } from './rcx-form-data';
import { stepComplete } from '../form-step-helpers';

/** The applicant's contact: name, phone with extension and e-mail address. */
@Component({
  selector: 'qlr-rcx-form-step-2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReviewButtonsComponent, ReactiveFormsModule, TranslatePipe, TextFieldComponent],
  templateUrl: './rcx-form-step2.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class RcxFormStep2Component extends FormStepBase implements OnInit {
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

  constructor() {
    super(RCX_STEP2, RCX_PAGE);
  }

  ngOnInit(): void {
    this.watchValidity(this.rcxForm, () => stepComplete(this.rcxForm, RCX_STEP2_FIELDS));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== RCX_STEP2) return;
    const data = event._eventData as Partial<RcxEventData> | undefined;
    // Replaces the whole record rather than merging. Coming from the site step it holds no contact
    // fields, but the controls of this step still have theirs, and `submit` adds them.
    if (data?.formdata) this.rcxFormData = data.formdata;
  }

  submit(): void {
    if (!stepComplete(this.rcxForm, RCX_STEP2_FIELDS)) return;
    // The order matters, since the later spread wins: a `businessName` from the site step is kept,
    // while an old `cmxEmailAddress` that came back from the review gives way to what the field
    // holds now.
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
    // No data is sent along: the site step stays built while hidden and still has its entries in
    // its own form.
    event._goToSectionID = RCX_STEP1;
    this.goToPrevSection(event);
  }
}
