/*
 * Draws the wizard step for a failed report, with one of two translated texts depending on whether
 * an error message came along, and a button back to the form. Activation takes the message and the
 * record from the section event. The button hands the inherited goToPage an event built by a
 * helper from the invalid-address step's module.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { ReportOutageInfo } from './report-outage.models';
import { REPORT_SECTIONS, REPORT_STEPS } from './report-outage.steps';
import { backToForm } from './report-outage-invalid-address.component';

/** Tells that the back end refused the report. The user closes the drawer; it opens on the form next time. */
@Component({
  selector: 'qlr-report-outage-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  styleUrl: './report-outage-step.scss',
  template: `
    <div class="qlr-report-step" data-test="report-outage-error">
      <h1 class="qlr-report-step__heading">{{ 'COMPONENTS.REPORTOUTAGE.ERROR.HEADING' | translate }}</h1>
      <!-- The way back to the form is part of the paragraph, in either form; the button bar stays empty. -->
      <p data-test="report-outage-error-message">
        @if (errorMsg) {
          {{ 'COMPONENTS.REPORTOUTAGE.ERROR.WITHMESSAGE' | translate }} {{ errorMsg }}
        } @else {
          {{ 'COMPONENTS.REPORTOUTAGE.ERROR.WITHOUTMESSAGE' | translate }}
        }
        <button type="button" class="qlr-report-step__link" data-test="report-outage-error-back" (click)="goBack()">
          {{ 'COMPONENTS.REPORTOUTAGE.ERROR.BACK' | translate }}
        </button>
      </p>
      <div class="qlr-report-step__buttons"></div>
    </div>
  `,
})
export class ReportOutageErrorComponent extends WizardStepBase {
  static readonly stepName = REPORT_STEPS.error;
  static readonly breadCrumbModel = REPORT_SECTIONS.error;

  errorMsg = '';
  reportInfo: ReportOutageInfo = new ReportOutageInfo();

  constructor() {
    super(inject(WizardService), REPORT_STEPS.error, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // A missing event also ends here, because its undefined ID does not equal the step's own.
    if (event?._goToSectionID !== REPORT_STEPS.error) return;
    // Overwritten on each activation, even with nothing, so a failure without a message does not
    // show the text of an earlier one. The empty string is falsy and selects the template's second
    // text.
    this.errorMsg = event._eventData?.['errorMsg'] ?? '';
    const record = event._eventData?.['reportInfo'];
    // Unlike the message, the record stays as it was when the event brings none.
    if (record) this.reportInfo = record as ReportOutageInfo;
  }

  /**
   * The helper is given this step's ID, so the move is built for leaving the error step.
   */
  goBack(): void {
    this.goToPage(backToForm(REPORT_STEPS.error));
  }
}
