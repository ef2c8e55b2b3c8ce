/*
 * Collects the first half of the report in a reactive form with two nested checkbox groups.
 * ngOnInit assembles the form from empty groups, and boxGroups tells the template which group,
 * label and companion field belong together. Continue copies the raw values into a new record and
 * sends it as the event data that step 2 picks up. No record is read back from incoming events
 * here: the form itself remembers what was typed.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ContinueButtonComponent } from '../../../ui/form-steps/continue-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { CheckboxFieldComponent } from '../../fields/checkbox-field.component';
import { QuestionListComponent } from '../../fields/question-list.component';
import { SelectFieldComponent } from '../../fields/select-field.component';
import { TextAreaComponent } from '../../fields/text-area.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { FormsService } from '../../forms.service';
import { FormStepBase } from '../form-step-base';
import {
  PAY_METHODS,
  REPORT_SCAM_PAGE,
  REPORT_SCAM_STEP1,
  REPORT_SCAM_STEP2,
  ReportScamEventData,
  ReportScamRecord,
  SCAM_INFO_BOXES,
  SCAM_TYPES,
  YES_NO_SELECTIONS,
  emptyReportScamRecord,
} from './report-scam-form-data';

/**
 * Controls are reached by name, since the type does not fix which ones a group holds.
 */
type Group = FormGroup<Record<string, AbstractControl>>;

/** The scam itself: kind, date, what was asked, what the scammer had and got, and the call. */
@Component({
  selector: 'qlr-report-scam-step-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContinueButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    TextFieldComponent,
    TextAreaComponent,
    SelectFieldComponent,
    QuestionListComponent,
    CheckboxFieldComponent,
  ],
  templateUrl: './report-scam-step1.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
  styles: '.report-scam__boxes { border: 0; margin: 12px 0; padding: 0; }',
})
export class ReportScamStep1Component extends FormStepBase implements OnInit {
  static readonly stepName = REPORT_SCAM_STEP1;
  static readonly breadCrumbModel = new WizardSection(
    REPORT_SCAM_STEP1,
    'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.GROUPHDR.SCAMINFO',
    true,
  );

  /**
   * An empty form keeps the field defined until ngOnInit puts the real one in its place.
   */
  reportScamForm: Group = new FormGroup<Record<string, AbstractControl>>({});
  reportScamFormData: ReportScamRecord = emptyReportScamRecord();
  protected readonly scamTypes = SCAM_TYPES;
  protected readonly payMethods = PAY_METHODS;
  protected readonly yesNo = YES_NO_SELECTIONS;
  protected readonly boxes = SCAM_INFO_BOXES;
  protected boxGroups: { name: string; form: Group; labelKey: string; otherName: string; otherKey: string }[] = [];

  constructor() {
    super(REPORT_SCAM_STEP1, REPORT_SCAM_PAGE);
  }

  ngOnInit(): void {
    // oneCheckRequired sits on the group, not on a box: with all eight unticked the group is
    // invalid, and with it the whole form, while a tick on "none" satisfies it like any other.
    const had: Group = new FormGroup<Record<string, AbstractControl>>({}, FormsService.oneCheckRequired);
    const provided: Group = new FormGroup<Record<string, AbstractControl>>({}, FormsService.oneCheckRequired);
    this.reportScamForm = new FormGroup<Record<string, AbstractControl>>({
      infoScammerHad: had,
      infoProvided: provided,
    });
    // Each form here is the very group nested in reportScamForm under the same name, so a tick
    // made through boxGroups shows up in the raw value that submit reads.
    this.boxGroups = [
      {
        name: 'infoScammerHad',
        form: had,
        labelKey: 'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.INFOSCAMMERHAD.LABEL',
        otherName: 'otherInfoScammerHad',
        otherKey: 'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.OTHERINFOHAD.PLACEHOLDER',
      },
      {
        name: 'infoProvided',
        form: provided,
        labelKey: 'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.INFOPROVIDED.LABEL',
        otherName: 'otherInfoProvided',
        otherKey: 'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.OTHERINFOPROVIDED.PLACEHOLDER',
      },
    ];
    // Must follow the assignment of the real form: called earlier, it would be given the empty one
    // from the field's initialiser.
    this.watchValidity(this.reportScamForm);
  }

  submit(): void {
    if (!this.reportScamForm.valid) return;
    // getRawValue also includes disabled controls and gives each box group as an object of flags.
    // The record holds this step's fields alone; step 2 adds its own.
    const formdata: ReportScamRecord = { ...this.reportScamForm.getRawValue() };
    this.reportScamFormData = formdata;
    const event = new WizardSectionEvent();
    event._currentSectionID = REPORT_SCAM_STEP1;
    event._goToSectionID = REPORT_SCAM_STEP2;
    event._eventData = { formdata } satisfies ReportScamEventData;
    this.goToNextSection(event);
  }
}
