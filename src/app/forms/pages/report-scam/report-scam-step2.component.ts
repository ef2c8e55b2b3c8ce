/*
 * Collects the service address and the reporter's contact details, and joins them to step 1's part
 * of the report. The record that arrives with a section event is held aside, not written to the
 * form; Continue lays the form's values over it and passes the result to the review. The address
 * can be typed or filled from a look-up dialog.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { QuestionListComponent } from '../../fields/question-list.component';
import { TextFieldComponent } from '../../fields/text-field.component';
import { pickAddressInto } from '../../address-picker';
import { FormStepBase } from '../form-step-base';
import {
  REPORT_SCAM_PAGE,
  REPORT_SCAM_REVIEW,
  REPORT_SCAM_STEP1,
  REPORT_SCAM_STEP2,
  ReportScamRecord,
  SERVICE_TYPES,
  emptyReportScamRecord,
  reportOf,
} from './report-scam-form-data';

/** Where the service is and how to reach the reporter. */
@Component({
  selector: 'qlr-report-scam-step-2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, TextFieldComponent, QuestionListComponent],
  templateUrl: './report-scam-step2.component.html',
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class ReportScamStep2Component extends FormStepBase implements OnInit {
  static readonly stepName = REPORT_SCAM_STEP2;
  static readonly breadCrumbModel = new WizardSection(
    REPORT_SCAM_STEP2,
    'COMPONENTS.BREADCRUMB.GLOBAL.CUSTOMERINFO',
    true,
  );

  reportScamForm = new FormGroup<Record<string, AbstractControl>>({});
  reportScamFormData: ReportScamRecord = emptyReportScamRecord();
  addressFromModal = new MailingAddress();
  protected readonly serviceTypes = SERVICE_TYPES;

  constructor() {
    super(REPORT_SCAM_STEP2, REPORT_SCAM_PAGE);
  }

  ngOnInit(): void {
    this.watchValidity(this.reportScamForm);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Step 1's record or, after Back from the review, the full report replaces the one held; an
    // event without a record keeps it.
    if (event?._goToSectionID !== REPORT_SCAM_STEP2) return;
    const formdata = reportOf(event._eventData);
    if (formdata) this.reportScamFormData = formdata;
  }

  async showAddressModal(): Promise<void> {
    const where = 'ReportScamStep2Component.showAddressModal';
    // The picker writes street, city and ZIP into the form itself; the address it returns is only
    // kept alongside, and when there is none the last one stays.
    const address = await pickAddressInto(this.reportScamForm, this.dialogs, this.logger, where);
    if (address) this.addressFromModal = address;
  }

  submit(): void {
    if (!this.reportScamForm.valid) return;
    // The form comes last so that it wins: after Back from the review the held report already has
    // a city, and a retyped one must replace it.
    const formdata: ReportScamRecord = { ...this.reportScamFormData, ...this.reportScamForm.getRawValue() };
    this.reportScamFormData = formdata;
    this.moveOn(REPORT_SCAM_REVIEW, formdata);
  }

  back(): void {
    // No record goes along, because step 1, hidden but not destroyed, still has its own form.
    this.moveBack(REPORT_SCAM_STEP1);
  }
}
