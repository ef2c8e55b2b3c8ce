/*
 * Shows the invalid-address step from what the activating event carries: the wizard calls the
 * handler, which stores the message and the report record for the template. Going back sends the
 * wizard an event that names the form as target and carries no record. That event is built by a
 * function outside the class, which takes the leaving step's id as its argument.
 */
import { TitleCaseTextPipe } from '../../ui/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { ReportOutageInfo } from './report-outage.models';
import { FROM_REVIEW, REPORT_SECTIONS, REPORT_STEPS } from './report-outage.steps';

/** Tells a visitor that no outage can be reported for the address, and leads back to the form. */
@Component({
  selector: 'qlr-report-outage-invalid-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe],
  styleUrl: './report-outage-step.scss',
  templateUrl: './report-outage-invalid-address.component.html',
})
export class ReportOutageInvalidAddressComponent extends WizardStepBase {
  static readonly stepName = REPORT_STEPS.invalidAddress;
  static readonly breadCrumbModel = REPORT_SECTIONS.invalidAddress;

  errorMsg = '';
  reportInfo: ReportOutageInfo = new ReportOutageInfo();

  constructor() {
    super(inject(WizardService), REPORT_STEPS.invalidAddress, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Activations of other sections are ignored, and a missing event fails this test too.
    if (event?._goToSectionID !== REPORT_STEPS.invalidAddress) return;
    // An activation without a message clears the one from an earlier visit.
    this.errorMsg = event._eventData?.['errorMsg'] ?? '';
    const record = event._eventData?.['reportInfo'];
    // The record is kept by reference, so this step and the sender share one object.
    if (record) this.reportInfo = record as ReportOutageInfo;
  }

  goBack(): void {
    this.goToPage(backToForm(REPORT_STEPS.invalidAddress));
  }
}

/** The direct move back to the form, with the name the form ignores. */
export function backToForm(from: string): WizardSectionEvent {
  const event = new WizardSectionEvent();
  event._currentSectionID = from;
  event._goToSectionID = REPORT_STEPS.form;
  event._eventData = { name: FROM_REVIEW };
  return event;
}
