/*
 * Draws the wizard step that confirms a report, with the street in title case between translated
 * texts. The record arrives with the wizard's section event: the activation handler stores it and
 * the template reads it from there. The step ID given to the base class is the same one the
 * handler compares against.
 */
import { TitleCaseTextPipe } from '../../ui/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { ReportOutageInfo } from './report-outage.models';
import { REPORT_SECTIONS, REPORT_STEPS } from './report-outage.steps';

/** Confirms a report the back end accepted. The user closes the drawer; it opens on the form next time. */
@Component({
  selector: 'qlr-report-outage-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe],
  styleUrl: './report-outage-step.scss',
  template: `
    <div class="qlr-report-step" data-test="report-outage-confirmation">
      <h2 class="qlr-report-step__heading">{{ 'COMPONENTS.REPORTOUTAGE.CONFIRMATION.HEADING' | translate }}</h2>
      <p data-test="report-outage-confirmation-line">
        {{ 'COMPONENTS.REPORTOUTAGE.CONFIRMATION.TITLE' | translate }} {{ reportInfo.fullStreet ?? '' | titleCase }}
        {{ 'COMPONENTS.REPORTOUTAGE.CONFIRMATION.TITLE1' | translate }}
      </p>
      <p>{{ 'COMPONENTS.REPORTOUTAGE.CONFIRMATION.HEADING1' | translate }}</p>
      <p>{{ 'COMPONENTS.REPORTOUTAGE.CONFIRMATION.HEADING2' | translate }}</p>
    </div>
  `,
})
export class ReportOutageConfirmComponent extends WizardStepBase {
  static readonly stepName = REPORT_STEPS.confirmation;
  static readonly breadCrumbModel = REPORT_SECTIONS.confirmation;

  /**
   * An empty record lets the template draw before any activation; a missing street is turned into
   * an empty string before it reaches the pipe.
   */
  reportInfo: ReportOutageInfo = new ReportOutageInfo();

  constructor() {
    super(inject(WizardService), REPORT_STEPS.confirmation, inject(TranslateService));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Leaves the stored record untouched when the event is missing or is meant for another step.
    if (event?._goToSectionID !== REPORT_STEPS.confirmation) return;
    const record = event._eventData?.['reportInfo'];
    // Keeps a reference and not a copy. An event without a record leaves the previous one in
    // place.
    if (record) this.reportInfo = record as ReportOutageInfo;
  }
}
