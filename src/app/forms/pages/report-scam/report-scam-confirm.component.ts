/*
 * Closes the scam report wizard: it thanks the reporter and gives the Done button the path of the
 * safety content page. The page builds it together with the other steps and shows it once the
 * active section is REPORT_SCAM_CONFIRM; the review's move there brings the report along.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DoneButtonComponent } from '../../../ui/form-steps/done-button.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { FormStepBase } from '../form-step-base';
import {
  REPORT_SCAM_CONFIRM,
  REPORT_SCAM_CONTENT_PAGE,
  REPORT_SCAM_PAGE,
  ReportScamRecord,
  emptyReportScamRecord,
  reportOf,
} from './report-scam-form-data';

/** The last step: thanks, and Done to the safety page. */
@Component({
  selector: 'qlr-report-scam-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DoneButtonComponent],
  template: `
    <div class="form-step" data-test="report-scam-confirm">
      <p>{{ 'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.CONTENT.CONFIRMATION' | translate }}</p>
      <qlr-done-button [page]="contentPage" testId="report-scam-done" />
    </div>
  `,
  styleUrl: '../../../ui/form-steps/form-steps.scss',
})
export class ReportScamConfirmComponent extends FormStepBase {
  static readonly stepName = REPORT_SCAM_CONFIRM;
  /**
   * Static, so the page can put it in its model before this step exists; one object serves every
   * opening of the page.
   */
  static readonly breadCrumbModel = new WizardSection(
    REPORT_SCAM_CONFIRM,
    'COMPONENTS.BREADCRUMB.GLOBAL.CONFIRMATION',
    false,
  );

  reportScamFormData: ReportScamRecord = emptyReportScamRecord();
  readonly contentPage = REPORT_SCAM_CONTENT_PAGE;

  constructor() {
    super(REPORT_SCAM_CONFIRM, REPORT_SCAM_PAGE);
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // An event for another section, or none at all, leaves the record alone; one without a record
    // keeps what was held before.
    if (event?._goToSectionID !== REPORT_SCAM_CONFIRM) return;
    const formdata = reportOf(event._eventData);
    if (formdata) this.reportScamFormData = formdata;
  }
}
