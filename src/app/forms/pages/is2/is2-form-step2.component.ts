/*
 * Collects site details, with questions that depend on the answers given before. An arrival stores
 * the record and sets the flags signal, from which the computed values tell whether there is
 * anything to ask and which controls may block Continue. Submitting lays the form values over the
 * stored record and sends it to step 3 with the flags. Values of hidden controls still travel
 * along; the review empties them just before sending.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { QuestionListComponent } from '../../fields/question-list.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { FormStepBase } from '../form-step-base';
import { ReviewButtonsComponent } from '../../../ui/form-steps/review-buttons.component';
import {
  IS2_CHOICES,
  IS2_PAGE,
  IS2_STEP1,
  IS2_STEP2,
  IS2_STEP3,
  IS2EventData,
  IS2Flags,
  IS2Record,
  NO_FLAGS,
  hiddenMembers,
  is2Flags,
} from './is2-form-data';

const FIELD = 'COMPONENTS.FORMS.IS2REPLYSPECIFIC.FIELD.';

/** The pump details of a site with working pumps; the counts take whole numbers. */
const PUMP_FIELDS = [
  { name: 'pumpManufacturer', label: FIELD + 'PUMPMANUFACTURER.PLACEHOLDER', type: '' },
  { name: 'pumpSerialNumber', label: FIELD + 'PUMPSERIALNUMBER.PLACEHOLDER', type: '' },
  { name: 'pumpModelNumber', label: FIELD + 'PUMPMODELNUMBER.PLACEHOLDER', type: '' },
  { name: 'numberOfPumps', label: FIELD + 'NUMBEROFPUMPS.PLACEHOLDER', type: 'whole number' },
  { name: 'firstPumpHP', label: FIELD + 'FIRSTPUMPHP.PLACEHOLDER', type: 'whole number' },
  { name: 'secondPumpHP', label: FIELD + 'SECONDPUMPHP.PLACEHOLDER', type: 'whole number' },
  { name: 'thirdPumpHP', label: FIELD + 'THIRDPUMPHP.PLACEHOLDER', type: 'whole number' },
] as const;

const CONDITION_QUESTIONS = [
  { name: 'controllerCondition', label: FIELD + 'CONTROLLERCONDITION.LABEL', choices: IS2_CHOICES.controllerCondition },
  { name: 'antennaCondition', label: FIELD + 'ANTENNACONDITION.LABEL', choices: IS2_CHOICES.antennaCondition },
  { name: 'ledStatus', label: FIELD + 'LEDSTATUS.LABEL', choices: IS2_CHOICES.ledStatus },
] as const;

/**
 * What the step-1 answers call for: the meter, the controller, its condition
 * and the pumps. Everything here is optional, and only the fields shown count
 * for Continue, so a hidden field never holds the step back.
 */
@Component({
  selector: 'qlr-is2-form-step-2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, TextFieldComponent, QuestionListComponent, ReviewButtonsComponent],
  templateUrl: './is2-form-step2.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class IS2FormStep2Component extends FormStepBase {
  static readonly stepName = IS2_STEP2;
  static readonly breadCrumbModel = new WizardSection(
    IS2_STEP2,
    'COMPONENTS.FORMS.IS2REPLYSPECIFIC.BREADCRUMB.SITE',
    true,
  );

  readonly is2Form = new FormGroup<Record<string, AbstractControl>>({});
  is2FormData: IS2Record = {};
  readonly flags = signal<IS2Flags>(NO_FLAGS);
  protected readonly pumpFields = PUMP_FIELDS;
  protected readonly conditionQuestions = CONDITION_QUESTIONS;
  protected readonly yesNo = IS2_CHOICES.yesNo;
  /**
   * A counter that stands in for the form inside computed values: a reactive form is not a signal,
   * so its changes would go unnoticed there.
   */
  private readonly formChanged = signal(0);

  /** Nothing to ask: neither the meter nor the controller was found and the pumps are not working. */
  readonly nothingToAsk = computed(() => {
    const f = this.flags();
    return !f.meterLocated && !f.loadControllerLocated && !f.pumpsOperational;
  });
  /**
   * With pumps working, a numberOfPumps of "two" gives false. Once the pump type changes to
   * "Single Pump", pumpsOperational is false, numberOfPumps counts as hidden and the result is
   * true, although the control still holds "two".
   */
  readonly canContinue = computed(() => {
    // Read only to register the dependency; without it the result would stay cached after a change
    // in the form.
    this.formChanged();
    const hidden = new Set(hiddenMembers(this.flags()));
    return Object.entries(this.is2Form.controls).every(([name, control]) => hidden.has(name) || control.valid);
  });

  constructor() {
    super(IS2_STEP2, IS2_PAGE);
    // The events stream reports status as well as value changes, so a control whose validity alone
    // changes also triggers a new check.
    const subscription = this.is2Form.events.subscribe(() => this.formChanged.update((n) => n + 1));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** Takes the record from step 1, or back from step 3, and derives the flags anew. */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== IS2_STEP2) return;
    const data = event._eventData as IS2EventData | undefined;
    if (!data?.formdata) return;
    this.is2FormData = data.formdata;
    // Derived from the answers and not read from the event, because step 3 sends no flags when it
    // goes back.
    this.flags.set(is2Flags(data.formdata));
  }

  submit(): void {
    if (!this.canContinue()) return;
    // The form values come last and win over the record, so an answer changed on a second visit
    // replaces the earlier one.
    const formdata: IS2Record = { ...this.is2FormData, ...this.is2Form.getRawValue() };
    const event = new WizardSectionEvent();
    event._currentSectionID = IS2_STEP2;
    event._goToSectionID = IS2_STEP3;
    // The flags lie flat beside formdata, which is where flagsOf looks for them in step 3 and in
    // the review.
    event._eventData = { formdata, ...this.flags() } satisfies IS2EventData;
    this.goToNextSection(event);
  }

  back(): void {
    // No record is handed back: step 1 still holds its own form and declares no arrival handler to
    // take one.
    this.moveBack(IS2_STEP1);
  }
}
