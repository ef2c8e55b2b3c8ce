/*
 * Holds the report handed over by the form, sends it on request and lets the reply decide where
 * the wizard goes: a refusal leads to the error step, an accepted report to the confirmation, and
 * anything else stays here. Sending is not locked, so several requests may run at once; two
 * counters decide whether a reply may still route. The branch taken by the move forward depends on
 * a flag, which has to be set from the reply before that move is made.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../ui/wizard/wizard-step-base';
import { WizardService } from '../../ui/wizard/wizard.service';
import { OutageCenterService, OutageReportOutcome } from '../outage-center.service';
import { ReportOutageCauses, ReportOutageInfo } from './report-outage.models';
import { FROM_REVIEW, REPORT_SECTIONS, REPORT_STEPS } from './report-outage.steps';
import { ReportDrawerHost, ReportReviewHandle } from './report-drawer-host';

/** Shows the report that will be sent, and sends it. */
@Component({
  selector: 'qlr-report-outage-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  styleUrl: './report-outage-step.scss',
  template: `
    <div class="qlr-report-step" data-test="report-outage-review">
      <h3 class="qlr-report-step__heading">{{ 'COMPONENTS.REPORTOUTAGE.REVIEW.HEADING' | translate }}</h3>
      <dl class="qlr-report-step__review">
        <dt>{{ 'COMPONENTS.REPORTOUTAGE.REVIEW.ADDRESS' | translate }}</dt>
        <dd data-test="report-outage-review-address">{{ reportInfo.fullAddress }}</dd>
        <dt>{{ 'COMPONENTS.REPORTOUTAGE.REVIEW.REASON' | translate }}</dt>
        <dd data-test="report-outage-review-reason">{{ reason ? (reason | translate) : '' }}</dd>
        @if (reportInfo.extraInfo) {
          <dt>{{ 'COMPONENTS.REPORTOUTAGE.REVIEW.EXTRAINFO' | translate }}</dt>
          <dd data-test="report-outage-review-extra">{{ reportInfo.extraInfo }}</dd>
        }
        @if (reportInfo.phone) {
          <dt>{{ 'COMPONENTS.REPORTOUTAGE.REVIEW.PHONE' | translate }}</dt>
          <dd data-test="report-outage-review-phone">{{ reportInfo.phone }}</dd>
        }
      </dl>
      @if (reportInfo.phone) {
        <p>{{ 'COMPONENTS.REPORTOUTAGE.REVIEW.CALLBACKREQUEST' | translate }}</p>
      }
      <div class="qlr-report-step__buttons">
        <button
          type="button"
          class="qlr-report-step__button"
          data-test="report-outage-send"
          (click)="moveToConfirmation()"
        >
          {{ 'COMPONENTS.REPORTOUTAGE.REVIEW.SUBMIT' | translate }}
        </button>
        <button
          type="button"
          class="qlr-report-step__button qlr-report-step__button--secondary"
          data-test="report-outage-back"
          (click)="goBack()"
        >
          {{ 'COMPONENTS.REPORTOUTAGE.REVIEW.BACK' | translate }}
        </button>
      </div>
    </div>
  `,
})
export class ReportOutageReviewComponent extends WizardStepBase implements ReportReviewHandle {
  static readonly stepName = REPORT_STEPS.review;
  static readonly breadCrumbModel = REPORT_SECTIONS.review;

  private readonly outageCenterService = inject(OutageCenterService);
  /**
   * OnPush does not notice fields changed after an await, so a redraw has to be requested by hand.
   */
  private readonly redraw = inject(ChangeDetectorRef);

  reportInfo: ReportOutageInfo = new ReportOutageInfo();
  reason: string | undefined;
  readonly outageReason = new ReportOutageCauses();
  /**
   * Written from the reply in moveToConfirmation and read by next(), where true selects the error
   * step.
   */
  displayAddressError = false;
  duplicateErrorMsg = '';
  /** Numbers the sendings, so each reply routes the wizard once on its own arrival. */
  private sendings = 0;
  /**
   * The newest sending whose reply has routed, or that a new start of the drawer dropped: an older
   * reply arriving after it routes nothing (M2: a late reply over a newer one).
   */
  private settled = 0;

  constructor() {
    super(inject(WizardService), REPORT_STEPS.review, inject(TranslateService));
    // The host is optional, so the step can also be created without a drawer around it.
    const host = inject(ReportDrawerHost, { optional: true });
    host?.reviewShown(this);
    // Reports undefined on destruction, so the host is told that the handle it was given is gone.
    inject(DestroyRef).onDestroy(() => host?.reviewShown(undefined));
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== REPORT_STEPS.review) return;
    const record = event._eventData?.['reportInfo'];
    if (record) this.reportInfo = record as ReportOutageInfo;
    // Runs after the record is stored, because the label is looked up from that record's
    // reasonCode.
    this.setOutageReason();
  }

  setOutageReason(): void {
    // Codes are compared as strings: '1' finds the second entry and gives the key ending in
    // HEADING2.
    const entry = ReportOutageCauses.outageReasons.find((r) => r.value === this.reportInfo.reasonCode);
    if (entry) this.reason = entry.label;
  }

  /** Sends the report; a failed sending changes nothing and may be tried again. */
  async moveToConfirmation(): Promise<void> {
    // The number is taken before the await and kept in a local, so a later press raises the
    // counter without changing this call's own number.
    const sending = ++this.sendings;
    let outcome: OutageReportOutcome;
    try {
      outcome = await this.outageCenterService.submitOutage(this.reportInfo);
    } catch {
      // The settled mark stays untouched, so an older sending still running can route when its
      // reply comes.
      return;
    }
    // With sendings 1 and 2 running, a routed reply to 2 sets settled to 2, and the reply to 1 is
    // then dropped because 1 <= 2. If 1 answers first, settled becomes 1 and 2 may still route.
    if (sending <= this.settled) return;
    // Tested before the reply, because a refusal can carry a reply body too and would otherwise
    // count as accepted.
    if (outcome.refused) {
      this.displayAddressError = true;
      this.duplicateErrorMsg = outcome.message;
    } else if (outcome.reply) {
      // Clears the flag left by an earlier refusal; without this, an accepted second attempt would
      // still go to the error step.
      this.displayAddressError = false;
    } else {
      // Neither refused nor answered with a body: the step stays as it is and the sending does not
      // count as settled.
      return;
    }
    this.settled = sending;
    this.next();
    this.redraw.markForCheck();
  }

  next(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = REPORT_STEPS.review;
    // The error step is not the section after the review, so it is addressed directly; the
    // confirmation is the following one and is reached by the ordinary move forward.
    if (this.displayAddressError) {
      event._goToSectionID = REPORT_STEPS.error;
      event._eventData = { errorMsg: this.duplicateErrorMsg, reportInfo: this.reportInfo };
      this.goToPage(event);
    } else {
      event._goToSectionID = REPORT_STEPS.confirmation;
      event._eventData = { reportInfo: this.reportInfo };
      this.goToNextSection(event);
    }
  }

  goBack(): void {
    this.prev();
  }

  prev(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = REPORT_STEPS.review;
    event._goToSectionID = REPORT_STEPS.form;
    // No record travels back, only the name that the form ignores.
    event._eventData = { name: FROM_REVIEW };
    this.goToPrevSection(event);
  }

  /** A new start of the drawer drops a sending still under way. */
  forgetSending(): void {
    // With three sendings made and settled at 1, settled becomes 3, so replies to 2 and 3 are both
    // dropped, while the next sending gets number 4 and can route.
    this.settled = this.sendings;
  }
}
