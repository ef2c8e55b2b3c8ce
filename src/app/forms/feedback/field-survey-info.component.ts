/*
 * Collects the crew ratings and comments in a reactive form and sends them to the feedback store.
 * Form events are copied into signals, which the OnPush template draws: whether Submit is on, the
 * star counts and the e-mail error. A submit posts the form's raw value and moves the wizard on
 * when the store accepts it. The comments also pass an asynchronous word check, so the form's
 * status can change after the last keystroke.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { type AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { FormValidatorUtility } from '../../core/validators/form-validator.utility';
import { UtilityService } from '../../core/validators/utility.service';
import { RatingComponent } from '../../ui/form-controls/rating/rating.component';
import { WizardSection } from '../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { CustomerfeedbackService, type FieldSurveyRequest } from './customer-feedback.service';
import { FIELD_SURVEY_CONFIRM, FIELD_SURVEY_INFO, FIELD_SURVEY_KEY } from './field-survey-sections';
import { ratingCount } from './rating-count';

const KEY = FIELD_SURVEY_KEY + 'FIELD_SURVEY_INFORMATION.';
/**
 * Shared by the length validators and the template's maxText: 1000 characters pass, 1001 do not.
 */
const MAX_TEXT = 1000;

/**
 * These names are also control names of the form, which lets RATINGS index its raw value.
 */
type RatingName =
  'crewProfessionalismRating' | 'crewKnowledgeRating' | 'crewInteractionRating' | 'overallExperienceRating';

/** The rating rows in screen order, with their label keys. */
const RATINGS: readonly (readonly [RatingName, string])[] = [
  ['crewProfessionalismRating', 'CREW_PROFESSIONALISM_RATING'],
  ['crewKnowledgeRating', 'CREW_KNOWLEDGE_RATING'],
  ['crewInteractionRating', 'CREW_INTERACTION_RATING'],
  ['overallExperienceRating', 'OVERALL_EXPERIENCE_RATING'],
];

/** The survey: four crew ratings, two comments, an optional address. */
@Component({
  selector: 'qlr-field-survey-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, RatingComponent],
  templateUrl: './field-survey-info.component.html',
  styleUrls: ['../../ui/form-steps/form-steps.scss', './field-survey.scss'],
})
export class FieldSurveyInfoComponent extends WizardStepBase {
  static readonly stepName = FIELD_SURVEY_INFO;
  static readonly breadCrumbModel = new WizardSection(
    FIELD_SURVEY_INFO,
    FIELD_SURVEY_KEY + 'BREADCRUMB.INFORMATION',
    true,
  );

  private readonly feedback = inject(CustomerfeedbackService);
  private readonly utility = inject(UtilityService);
  /**
   * Must stay above feedbackForm: fields are initialized in order, and the form's e-mail control
   * calls this one while it is built.
   */
  private readonly validators = inject(FormValidatorUtility);
  protected readonly key = KEY;
  protected readonly ratings = RATINGS;
  protected readonly maxText = MAX_TEXT;

  /**
   * The order of the controls is the order of the fields in the request, since getRawValue follows
   * it. Ratings start at 0 for "not rated": Validators.required lets 0 through, so ratingCount is
   * what keeps an unrated survey invalid.
   */
  readonly feedbackForm = new FormGroup({
    additionalFeedback: new FormControl('', [Validators.maxLength(MAX_TEXT)], [this.validateText()]),
    crewInteractionRating: new FormControl(0, [Validators.required, ratingCount]),
    crewKnowledgeRating: new FormControl(0, [Validators.required, ratingCount]),
    crewProfessionalismRating: new FormControl(0, [Validators.required, ratingCount]),
    emailAddress: new FormControl('', [this.validators.EmailRegExValidator(false)]),
    overallExperienceRating: new FormControl(0, [Validators.required, ratingCount]),
    overallFeedback: new FormControl('', [Validators.maxLength(MAX_TEXT)], [this.validateText()]),
  });
  readonly submitError = signal(false);
  readonly valid = signal(false);
  readonly counts = signal<Record<string, number>>({});
  readonly emailError = signal('');

  constructor() {
    super(inject(WizardService), FIELD_SURVEY_INFO, inject(TranslateService));
    // Every change, the word checks' late results included, sets whether Submit may go.
    this.feedbackForm.events.subscribe(() => {
      // While a word check runs the status is PENDING, so Submit is off until the result is in.
      this.valid.set(this.feedbackForm.status === 'VALID');
      const value = this.feedbackForm.getRawValue();
      // A null or non-numeric rating counts as 0.
      this.counts.set(Object.fromEntries(RATINGS.map(([name]) => [name, Number(value[name]) || 0])));
      const email = this.feedbackForm.controls.emailAddress;
      // The error waits until the visitor has edited the address.
      this.emailError.set(email.dirty ? String(email.errors?.['error'] ?? '') : '');
    });
  }

  /** Silent: a listed word makes the comment invalid without a message; an unloadable list passes. */
  validateText() {
    return async (control: AbstractControl) => {
      // An empty string is still looked up; null and undefined skip the check.
      if (control.value === null || control.value === undefined) return null;
      let hit: boolean | undefined;
      try {
        hit = await this.utility.checkForBadwordFullMatch(String(control.value));
      } catch {
        // Left undefined, the hit fails the comparison below and the comment passes.
        hit = undefined;
      }
      return hit === true ? { naughtyWord: { value: control.value } } : null;
    };
  }

  /**
   * A count of 1 takes RATING_STAR; 0 or 3 take RATING_STARS.
   */
  starsKey(count: number): string {
    return KEY + (count === 1 ? 'RATING_STAR' : 'RATING_STARS');
  }

  /** Sends a valid survey; a refusal or a failed request shows the failure line and keeps the form. */
  async onSubmit(): Promise<void> {
    // Also stops a submit while a word check is pending, not just one of an invalid form.
    if (this.feedbackForm.status !== 'VALID') return;
    const survey = { ...this.feedbackForm.getRawValue() } as FieldSurveyRequest;
    // A rejected call becomes null, which the next line treats like a refusal.
    const result = await this.feedback.submitFieldSurvey(survey).catch(() => null);
    // Set on both outcomes, so a success clears the failure line of an earlier try.
    this.submitError.set(result?.isSuccess !== true);
    if (result?.isSuccess === true) this.next();
  }

  next(): void {
    const event = new WizardSectionEvent();
    // The same id the page compares with the active section to unhide the confirmation.
    event._goToSectionID = FIELD_SURVEY_CONFIRM;
    this.goToPage(event);
  }
}
