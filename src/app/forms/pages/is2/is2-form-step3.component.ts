/*
 * Collects the closing comment, the agreement and the signature, and shows a notice when the flags
 * report moved or idle pumps. The record and flags arrive by event, from step 2 or from the
 * review's Back. Submitting merges the form into a new record and passes it to the review with the
 * same flags. The stored record is left alone, so Back to step 2 does not pick up what has been
 * typed here since the arrival.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { CheckboxFieldComponent } from '../../fields/checkbox-field.component';
import { TextAreaComponent } from '../../fields/text-area.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { FormStepBase } from '../form-step-base';
import { followValidity } from '../form-step-helpers';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import {
  IS2_PAGE,
  IS2_REVIEW,
  IS2_STEP2,
  IS2_STEP3,
  IS2EventData,
  IS2Flags,
  IS2Record,
  NO_FLAGS,
  flagsOf,
} from './is2-form-data';

/** The closing step: what to do about moved or idle pumps, a comment, the agreement and the signature. */
@Component({
  selector: 'qlr-is2-form-step-3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    TextFieldComponent,
    TextAreaComponent,
    CheckboxFieldComponent,
    ReviewButtonsComponent,
  ],
  template: `
    <form class="form-step" [formGroup]="is2Form" data-test="is2-step3" (ngSubmit)="submit()">
      @if (flags().pumpsRelocated) {
        <p class="form-step__notice" data-test="is2-new-location">
          {{ 'COMPONENTS.FORMS.IS2REPLYSPECIFIC.CONTENT.NEWLOCATIONINSTRUCTION' | translate }}
        </p>
      }
      @if (flags().pumpsNotOperational) {
        <p class="form-step__notice" data-test="is2-expected-operation">
          {{ 'COMPONENTS.FORMS.IS2REPLYSPECIFIC.CONTENT.EXPECTEDOPERATIONINSTRUCTION' | translate }}
        </p>
      }
      <qlr-text-area
        [formRef]="is2Form"
        fieldLabel="COMPONENTS.FORMS.FIELD.COMMENTS.PLACEHOLDER"
        [fieldOptParam]="{ ctrlName: 'cmxComments' }"
      />
      <qlr-checkbox-field
        [formRef]="is2Form"
        [ariaLabel]="'COMPONENTS.FORMS.IS2REPLYSPECIFIC.FIELD.AGREETERMS.LABEL' | translate"
        [fieldOptParam]="{ required: true, ctrlName: 'agreedToTerms' }"
        >{{ 'COMPONENTS.FORMS.IS2REPLYSPECIFIC.FIELD.AGREETERMS.LABEL' | translate }}</qlr-checkbox-field
      >
      <qlr-text-field
        [formRef]="is2Form"
        fieldLabel="COMPONENTS.FORMS.FIELD.ELECSIGNATURE.PLACEHOLDER"
        [fieldOptParam]="{ required: true, ctrlName: 'electronicSignature', type: 'name' }"
      />
      <qlr-review-buttons
        prefix="is2-step3"
        primary="continue"
        [busy]="!formValid()"
        (submitted)="submit()"
        (cancelled)="cancel()"
        (backed)="back()"
      />
    </form>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class IS2FormStep3Component extends FormStepBase {
  static readonly stepName = IS2_STEP3;
  static readonly breadCrumbModel = new WizardSection(
    IS2_STEP3,
    'COMPONENTS.FORMS.IS2REPLYSPECIFIC.BREADCRUMB.SIGN',
    true,
  );

  /**
   * Joined by the three fields of the template, which receive it as formRef; their ctrlName values
   * become keys of the record.
   */
  readonly is2Form = new FormGroup<Record<string, AbstractControl>>({});
  is2FormData: IS2Record = {};
  /**
   * A signal, so that an arrival setting new flags refreshes the notices under OnPush change
   * detection.
   */
  readonly flags = signal<IS2Flags>(NO_FLAGS);
  /**
   * Drives the busy state of the buttons. It reads is2Form while fields are being initialised, so
   * it has to stay below that declaration.
   */
  protected override readonly formValid = followValidity(this.is2Form, inject(DestroyRef));

  constructor() {
    super(IS2_STEP3, IS2_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events meant for other sections are ignored; otherwise this step could store a record on its
    // way elsewhere.
    if (event?._goToSectionID !== IS2_STEP3) return;
    const data = event._eventData as IS2EventData | undefined;
    if (!data?.formdata) return;
    this.is2FormData = data.formdata;
    // The flags are taken from the event as they are, not worked out from the answers, so the
    // sender decides which notices appear. Both step 2 and the review include them.
    this.flags.set(flagsOf(data));
  }

  submit(): void {
    // The form's own submit event also leads here, so validity is checked again and not left to
    // the state of the button.
    if (!this.is2Form.valid) return;
    // Builds a separate object. The review later empties hidden answers in the record it receives,
    // and this copy keeps that from changing the one stored here.
    const formdata: IS2Record = { ...this.is2FormData, ...this.is2Form.getRawValue() };
    const event = new WizardSectionEvent();
    event._currentSectionID = IS2_STEP3;
    event._goToSectionID = IS2_REVIEW;
    event._eventData = { formdata, ...this.flags() } satisfies IS2EventData;
    this.goToNextSection(event);
  }

  /** Back hands step 2 the record as it came, so step 2 shows its own answers again. */
  back(): void {
    // The flags are left out because step 2 derives them from the record.
    this.moveBack(IS2_STEP2, this.is2FormData);
  }
}
