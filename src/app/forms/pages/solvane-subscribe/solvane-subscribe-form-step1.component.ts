/*
 * Collects the four sign-up fields in a reactive form and hands their values to the review step.
 * The form group starts without controls; the text fields in the template receive it through
 * formRef, each with the name of its control. Validity is watched from ngOnInit on and drives the
 * Continue button, and submit checks it once more before moving on.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Account } from '../../../core/user/account';
import { ContinueButtonComponent } from '../../../ui/form-steps/continue-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { TextFieldComponent } from '../../fields/text-field.component';
import { FormStepBase } from '../form-step-base';
import {
  SOLVANE_SUBSCRIBE_PAGE,
  SOLVANE_SUBSCRIBE_REVIEW,
  SOLVANE_SUBSCRIBE_STEP1,
  SolvaneSubscribeRecord,
  emptySolvaneSubscribeRecord,
} from './solvane-subscribe-form-data';

/** The entry step: names, e-mail address and the service ZIP code. */
@Component({
  selector: 'qlr-solvane-subscribe-form-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContinueButtonComponent, ReactiveFormsModule, TranslatePipe, TextFieldComponent],
  template: `
    <form
      class="form-step"
      [formGroup]="SolvaneSubscribeForm"
      data-test="solvane-subscribe-step1"
      (ngSubmit)="submit()"
    >
      <p>{{ 'COMPONENTS.FORMS.SOLVANESUBSCRIBESPECIFIC.CONTENT.INTRO' | translate }}</p>
      <h2 class="form-step__heading">{{ 'COMPONENTS.FORMS.FIELD.GROUP.CONTACTINFO' | translate }}</h2>
      <div class="form-step__grid">
        <qlr-text-field
          [formRef]="SolvaneSubscribeForm"
          fieldLabel="COMPONENTS.FORMS.FIELD.NAME.FIRST.PLACEHOLDER"
          [fieldOptParam]="{ required: true, ctrlName: 'cmxFirstName', type: 'name' }"
        />
        <qlr-text-field
          [formRef]="SolvaneSubscribeForm"
          fieldLabel="COMPONENTS.FORMS.FIELD.NAME.LAST.PLACEHOLDER"
          [fieldOptParam]="{ required: true, ctrlName: 'cmxLastName', type: 'name' }"
        />
        <qlr-text-field
          [formRef]="SolvaneSubscribeForm"
          fieldLabel="COMPONENTS.FORMS.FIELD.CONTACT.EMAIL.PLACEHOLDER"
          [fieldOptParam]="{ required: true, ctrlName: 'cmxEmailAddress', type: 'email' }"
        />
        <qlr-text-field
          [formRef]="SolvaneSubscribeForm"
          fieldLabel="COMPONENTS.FORMS.FIELD.ADDRESS.ZIP.PLACEHOLDER"
          [fieldOptParam]="{ required: true, ctrlName: 'zipcode', type: 'service ZIP' }"
        />
      </div>
      <qlr-continue-button testId="solvane-subscribe-continue" [disabled]="!formValid()" />
    </form>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class SolvaneSubscribeFormStep1Component extends FormStepBase implements OnInit {
  static readonly stepName = SOLVANE_SUBSCRIBE_STEP1;
  static readonly breadCrumbModel = new WizardSection(
    SOLVANE_SUBSCRIBE_STEP1,
    'COMPONENTS.BREADCRUMB.GLOBAL.ENTERINFO',
    true,
  );

  /**
   * The template, the validity watcher and submit share this one group. Replacing it after
   * ngOnInit would leave the watcher on the old group while submit reads the new one.
   */
  SolvaneSubscribeForm = new FormGroup<Record<string, AbstractControl>>({});
  solvaneSubscribeFormData: SolvaneSubscribeRecord = emptySolvaneSubscribeRecord();
  /** Empty at each start: no field of this form is filled from the signed-in customer. */
  customerInfo = new Account();
  customerEmail = '';

  constructor() {
    super(SOLVANE_SUBSCRIBE_STEP1, SOLVANE_SUBSCRIBE_PAGE);
  }

  /**
   * Runs after the constructor and before this step's own template is first rendered, so the
   * watcher is in place by the time the fields get the group.
   */
  ngOnInit(): void {
    this.watchValidity(this.SolvaneSubscribeForm);
  }

  submit(): void {
    // An Angular form is not valid while an async validator is pending or when the whole group is
    // disabled, so submit does nothing in those states either.
    if (!this.SolvaneSubscribeForm.valid) return;
    // getRawValue includes disabled controls, which value would leave out. The result is a
    // separate object, so typing again after going back does not alter a record already handed on;
    // a new submit builds a new one.
    this.solvaneSubscribeFormData = { ...this.SolvaneSubscribeForm.getRawValue() };
    this.moveOn(SOLVANE_SUBSCRIBE_REVIEW, this.solvaneSubscribeFormData);
  }
}
