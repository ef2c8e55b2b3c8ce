/*
 * Shows the result of an enrolment. On init the inner component checks the handed detail and, if
 * it holds an account overview, a due day and an amount above zero, fills the note flags and the
 * due date and starts loading the offer. Its small protected methods turn the same detail into
 * values for display. The page component around it reads the same navigation parameter through its
 * base class, passes the account number down and renders the inner component only when a detail
 * exists.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { NextBestActionTileBase } from '../../../alerts/offers/next-best-action-tile.base';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { toCents } from '../../../ui/pipes/money';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import type { AmpConfirmationDetail } from '../amp-models';
import { PageNames } from '../../../ui/nav/page-names';
import { CARD_PAYMENT_PATH, dueDayOf, shortDayText } from '../wizard/amp-payment-due-rules';
import { titleCaseWords } from '../wizard/amp-wizard-section-data';
import { confirmationNotes } from './amp-confirmation-rules';
import { AmpResultPage, mediumDate } from './amp-result-page';

export const AMP_CONFIRMATION_PLACEMENT = 'amp-confirmation';

/** The enrolment's confirmation, with the first payment, the open balance and its notes, and an offer. */
@Component({
  selector: 'qlr-amp-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, PageLinkDirective, NextBestActionTileComponent],
  templateUrl: './amp-confirmation.component.html',
  styleUrl: './amp-confirmation.scss',
})
export class AmpConfirmationComponent extends NextBestActionTileBase implements OnInit {
  private readonly translate = inject(TranslateService);

  @Input() accountNumber: string | undefined;
  /**
   * Read once at construction, so later navigation parameters do not reach this instance.
   */
  readonly confirmationDetail = inject(NavUtility).getNavParams<{ confirmationDetail?: AmpConfirmationDetail }>()
    .confirmationDetail;
  today = new Date();
  /**
   * Stays undefined when the check in ngOnInit fails; pastDue() is then false and mediumDue()
   * empty.
   */
  dueDate: Date | undefined;
  paymentLocationCondition = false;
  repCondition = false;
  lateChargeCondition = false;
  isPayment = false;
  protected readonly paymentLocationsPath = PageNames.PAYMENT_LOCATIONS;
  protected readonly cardPaymentPath = CARD_PAYMENT_PATH;
  protected readonly titleCase = titleCaseWords;

  constructor() {
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), AMP_CONFIRMATION_PLACEMENT);
  }

  ngOnInit(): void {
    // pastDue() compares against this moment. Nothing here refreshes it, so a page left open past
    // midnight keeps its answer.
    this.today = new Date();
    const detail = this.confirmationDetail;
    const due = dueDayOf(detail?.dueDate);
    // A missing result from toCents counts as 0 and stops here like a zero amount. Leaving early
    // keeps the notes and isPayment false and loads no offer.
    if (!detail?.accountOverview || !due || !((toCents(detail.dueAmount) ?? 0) > 0)) return;
    const notes = confirmationNotes(detail.accountOverview);
    this.paymentLocationCondition = notes.paymentLocationCondition;
    this.repCondition = notes.repCondition;
    this.lateChargeCondition = notes.lateChargeCondition;
    this.dueDate = DateFormatter.dateOf(due);
    // Started here and not in the constructor because the accountNumber input is not set until
    // after construction. It is not awaited, so the rest of the setup does not depend on the
    // offer.
    void this.loadNBATile(this.accountNumber);
    this.isPayment = detail.isPayment === true;
  }

  checkPaymentLocationCondition(): boolean {
    return confirmationNotes(this.confirmationDetail?.accountOverview).paymentLocationCondition;
  }

  /**
   * Works from the detail alone, without the due-day and amount check of ngOnInit. For a CS
   * account in region 10 with a due amount of 0, this returns true while the repCondition field
   * stays false.
   */
  checkRepCondition(): boolean {
    return confirmationNotes(this.confirmationDetail?.accountOverview).repCondition;
  }

  lateChargeConditionCheck(): boolean {
    return confirmationNotes(this.confirmationDetail?.accountOverview).lateChargeCondition;
  }

  protected paymentAmount(): number {
    // The fields are read as unknown, so toCents has to cope with whatever type arrives; no
    // payment or no usable amount gives 0.
    const payment = this.confirmationDetail?.payment as { amountPayment?: unknown } | undefined;
    return toCents(payment?.amountPayment) ?? 0;
  }

  protected paymentDate(): string {
    // The fallback keeps a missing date from being shown as the text "undefined".
    return String((this.confirmationDetail?.payment as { paymentDate?: unknown } | undefined)?.paymentDate ?? '');
  }

  protected hasDueAmount(): boolean {
    const amount = this.confirmationDetail?.dueAmount;
    // An amount that is neither a number nor a string, such as undefined, counts as absent.
    return typeof amount === 'number' ? amount !== 0 : typeof amount === 'string' && amount !== '';
  }

  /** From the start of the due day on, the bill "was due": the due day itself counts as past. */
  protected pastDue(): boolean {
    return !!this.dueDate && this.today >= this.dueDate;
  }

  /** "MM/dd/yy" of a "YYYY-MM-DD" day. */
  protected shortDay(value: unknown): string {
    return shortDayText(value);
  }

  protected mediumDue(): string {
    return mediumDate(this.dueDate, this.translate.currentLang() ?? undefined);
  }
}

/** Closes a successful enrolment. */
@Component({
  selector: 'qlr-automatic-monthly-payment-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentAreaComponent, AmpConfirmationComponent],
  template: `
    <qlr-content-area>
      @if (confirmationDetail) {
        <qlr-amp-confirmation [accountNumber]="accountNumber" />
      }
    </qlr-content-area>
  `,
})
export class AutomaticMonthlyPaymentConfirmationPageComponent extends AmpResultPage<AmpConfirmationDetail> {
  constructor() {
    // Must stay the same key that AmpConfirmationComponent reads, or the page would find a detail
    // and the inner component none. Without a value under it, the base class navigates to the
    // dashboard.
    super('confirmationDetail');
  }
}
