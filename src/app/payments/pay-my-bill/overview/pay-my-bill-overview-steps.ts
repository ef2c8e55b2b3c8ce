/*
 * Supplies the two steps of the overview wizard and the ids that tie them to their page. Moves
 * between the steps go through `move` and the inherited `goToPage`, while leaving the wizard or
 * opening the plan page goes through the injected exits service. Neither step collects input, so
 * nothing but the two section ids passes from one to the other. The chart and its legend are fixed
 * values taken from the chart module.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WindowRef } from '../../../core/storage/window-ref';
import { ChartWidgetComponent } from '../../../usage/chart-widget/chart-widget.component';
import type { SerialChartConfig } from '../../../usage/chart-widget/serial-chart';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { OVERVIEW_LEGEND, overviewChart } from './overview-chart';
import { PayMyBillOverviewExits } from './pay-my-bill-overview-exits';

/**
 * One id serves as the step's name, its breadcrumb section id, the source or target of a move and
 * the value the page compares with `activeSection`. A step whose id differed between these places
 * would not be shown when moved to.
 */
export const BILLING_STEP = 'paymybillstep1';
export const REVIEW_STEP = 'paymybillreviewstep2';

/**
 * Builds the event for one move. For Continue, `_currentSectionID` is 'paymybillstep1' and
 * `_goToSectionID` is 'paymybillreviewstep2'; the review step's Back swaps the two.
 */
function move(from: string, to: string): WizardSectionEvent {
  const event = new WizardSectionEvent();
  event._currentSectionID = from;
  event._goToSectionID = to;
  return event;
}

/**
 * The legend is an HTML list of its own beside the chart widget, with the marker colour and shape
 * taken from each entry. Entries are tracked by title, so titles must stay unique.
 */
@Component({
  selector: 'qlr-paymybill-billing-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ChartWidgetComponent],
  template: `
    <section class="overview-step" data-test="overview-billing">
      <h2>{{ 'COMPONENTS.PAYMYBILL.BILLINGSTEP.HEADING' | translate }}</h2>
      <div class="overview-row">
        <div class="overview-chart-column">
          <qlr-chart-widget class="overview-chart" [id]="id" [options]="_chart" data-test="overview-chart" />
          <ul class="overview-legend" data-test="overview-legend">
            @for (entry of legend; track entry.title) {
              <li>
                <span
                  class="overview-marker"
                  [class.overview-marker--circle]="entry.markerType === 'circle'"
                  [style.background-color]="entry.color"
                  aria-hidden="true"
                ></span>
                {{ entry.title }}
              </li>
            }
          </ul>
        </div>
      </div>
      <div class="overview-buttons">
        <button type="button" class="overview-primary" data-test="overview-continue" (click)="continue()">
          {{ 'COMPONENTS.PAYMYBILL.BILLINGSTEP.CONTINUE' | translate }}
        </button>
        <button type="button" class="overview-secondary" data-test="overview-back" (click)="back()">
          {{ 'COMPONENTS.PAYMYBILL.BILLINGSTEP.BACK' | translate }}
        </button>
        <button type="button" class="overview-secondary" data-test="overview-print" (click)="print()">
          {{ 'COMPONENTS.PAYMYBILL.BILLINGSTEP.PRINT' | translate }}
        </button>
        <button type="button" class="overview-secondary" data-test="overview-billing-cancel" (click)="cancel()">
          {{ 'COMPONENTS.PAYMYBILL.BILLINGSTEP.CANCEL' | translate }}
        </button>
      </div>
    </section>
  `,
  styleUrl: './pay-my-bill-overview.scss',
})
export class PayMyBillBillingStepComponent extends WizardStepBase {
  static readonly stepName = BILLING_STEP;
  /**
   * The arguments become the section's `sectionID`, `sectionTitle` and `displayBreadCrumb`. It is
   * static so that the page can build its wizard model before any step exists.
   */
  static readonly breadCrumbModel = new WizardSection(BILLING_STEP, 'BILLING', true);

  private readonly exits = inject(PayMyBillOverviewExits);
  private readonly windowRef = inject(WindowRef);

  readonly id = 'chartdiv';
  /**
   * Filled in the constructor, so the widget already has its options when the template is first
   * checked.
   */
  _chart: SerialChartConfig | undefined;
  protected readonly legend = OVERVIEW_LEGEND;

  constructor() {
    // `inject` needs an injection context, which the constructor's `super` arguments still have.
    super(inject(WizardService), BILLING_STEP, inject(TranslateService));
    // Runs after `super` because field initialisers take effect only then; a value set from the
    // base constructor could be overwritten by them.
    this.initializeChart();
  }

  /**
   * Replaces the whole configuration instead of changing it in place, so the widget's input gets
   * whatever `overviewChart` returns.
   */
  initializeChart(): void {
    this._chart = overviewChart();
  }

  continue(): void {
    // The step does not show or hide anything itself: the page reacts to the event, and its
    // `[hidden]` bindings follow `activeSection`.
    this.goToPage(move(BILLING_STEP, REVIEW_STEP));
  }

  /** The first step's Back leaves the wizard, once the customer confirms. */
  back(): Promise<void> {
    return this.exits.leave();
  }

  /**
   * Prints the whole window, not just the chart. Going through `WindowRef` lets a test put another
   * window in its place.
   */
  print(): void {
    this.windowRef.nativeWindow.print();
  }

  /**
   * On this first step Cancel and Back share one exit. If the customer declines the question, no
   * navigation happens and the step stays as it was.
   */
  cancel(): Promise<void> {
    return this.exits.leave();
  }
}

/**
 * Shows a heading and three buttons. Submit here sends no payment or enrolment; it opens another
 * page.
 */
@Component({
  selector: 'qlr-paymybill-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="overview-step" data-test="overview-review">
      <h2>{{ 'COMPONENTS.PAYMYBILL.REVIEWSTEP.HEADING' | translate }}</h2>
      <div class="overview-buttons">
        <button type="button" class="overview-primary" data-test="overview-submit" (click)="submit()">
          {{ 'COMPONENTS.PAYMYBILL.REVIEWSTEP.SUBMIT' | translate }}
        </button>
        <button type="button" class="overview-secondary" data-test="overview-review-cancel" (click)="cancel()">
          {{ 'COMPONENTS.PAYMYBILL.REVIEWSTEP.CANCEL' | translate }}
        </button>
        <button type="button" class="overview-secondary" data-test="overview-review-back" (click)="back()">
          {{ 'COMPONENTS.PAYMYBILL.REVIEWSTEP.BACK' | translate }}
        </button>
      </div>
    </section>
  `,
  styleUrl: './pay-my-bill-overview.scss',
})
export class PayMyBillReviewStepComponent extends WizardStepBase {
  static readonly stepName = REVIEW_STEP;
  static readonly breadCrumbModel = new WizardSection(REVIEW_STEP, 'REVIEW', true);

  private readonly exits = inject(PayMyBillOverviewExits);

  constructor() {
    // The id given to the base must be the one in `breadCrumbModel`, as in the billing step.
    super(inject(WizardService), REVIEW_STEP, inject(TranslateService));
  }

  /**
   * Unlike the billing step's Back, this stays inside the wizard, so it asks nothing and returns
   * no promise.
   */
  back(): void {
    this.goToPage(move(REVIEW_STEP, BILLING_STEP));
  }

  /**
   * Navigates to the equal payment plan page, passing no values from this wizard.
   */
  submit(): Promise<void> {
    return this.exits.toEqualPaymentPlan();
  }

  /**
   * The same confirmed exit as on the billing step, ending at the dashboard when accepted.
   */
  cancel(): Promise<void> {
    return this.exits.leave();
  }
}
