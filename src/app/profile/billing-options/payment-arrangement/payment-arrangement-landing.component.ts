/*
 * Decides what a customer sees before setting up a payment arrangement. On init it starts two
 * independent loads, the pay-bill data and the eligibility check, and both write the shared amount
 * signal. An eligibility answer, handed over or requested, then leads to one of three ends:
 * navigation to the summary, the set-up form, or alerts with the reasons. Set-up itself happens on
 * the wizard page, which receives only the account number.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertMessage } from '../../../alerts/alert-message';
import { AlertService } from '../../../alerts/alert.service';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { PageAlerts } from '../../../alerts/page-alerts';
import type { PayBillData } from '../../../payments/pay-my-bill/pay-bill-data';
import { PayMyBillService } from '../../../payments/pay-my-bill/pay-my-bill.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { spokenNameHoldsVisibleText } from '../../../ui/a11y/spoken-name';
import { PaymentArrangementEligibility, PaymentArrangementService } from '../payment-arrangement.service';
import {
  PAYMENT_ARRANGEMENT_SUMMARY_PAGE,
  PAYMENT_ARRANGEMENT_TERMS_PATH,
  PAYMENT_ARRANGEMENT_WIZARD_PAGE,
} from './payment-arrangement-steps';

/** A number or numeric text as a number; anything else is 0. */
export function amountOf(value: unknown): number {
  // Blank text is left as a string and so ends as 0 below. '125.5' becomes 125.5, while '12abc'
  // becomes NaN.
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // The finite check turns NaN and Infinity into 0, so the amount signal always holds a number
  // that can be formatted.
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/**
 * The arrangement landing's work: the program's explanation, the account's
 * eligibility, and then the summary (an arrangement in place), the amount
 * with the terms and Set up (eligible), or the reasons as page alerts.
 */
@Component({
  selector: 'qlr-payment-arrangement-landing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, PageLinkDirective, ToolTipLinkComponent],
  templateUrl: './payment-arrangement-landing.component.html',
  styleUrl: './payment-arrangement.scss',
})
export class PaymentArrangementLandingComponent implements OnInit {
  private readonly service = inject(PaymentArrangementService);
  private readonly payMyBill = inject(PayMyBillService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);

  readonly accountNumber = input<string | undefined>(undefined);
  /** An answer handed over by the opener; without it the page asks. */
  readonly eligibilityResponse = input<PaymentArrangementEligibility | undefined>(undefined);

  payBillData: PayBillData | undefined;
  readonly paAmount = signal(0);
  readonly paymentArrangementCheckEligibility = signal<PaymentArrangementEligibility | undefined>(undefined);
  /**
   * Starts false, so the not-eligible form stands until an answer says otherwise, and it remains
   * when the request fails.
   */
  readonly isEligibleForPaymentArrangement = signal(false);
  readonly isTermsAndConditionsAccepted = signal(false);
  eligibilityAlertTitle: string | undefined;
  protected readonly spokenNameHoldsVisibleText = spokenNameHoldsVisibleText;
  protected readonly termsPath = PAYMENT_ARRANGEMENT_TERMS_PATH;
  protected readonly dashboard = PageNames.DASHBOARD;
  protected readonly profile = PageNames.PROFILE;
  /**
   * Computed so that the link follows the account input; the second entry names the profile
   * section to open.
   */
  protected readonly backParams = computed(() => ({
    nbaAccountNumber: this.accountNumber(),
    accordionToBeOpened: 'programAndBilling',
  }));

  /**
   * The title is asked for first because raiseReasons reads it; if it has not arrived by then, the
   * alerts get an empty title. The two loads are not awaited and handle failed requests
   * themselves, so neither holds up the other.
   */
  ngOnInit(): void {
    this.getTranslatedValues();
    void this.loadPayBillData();
    void this.checkPaymentArrangementEligibility();
  }

  getTranslatedValues(): void {
    this.translate.get('ALERTS.PAYMENTARRANGEMENT.ELIGIBILITYTITLE').subscribe((title: string) => {
      this.eligibilityAlertTitle = title;
    });
  }

  /**
   * A handed-over answer is used as it is and saves the request. Either way the answer goes into
   * the signal first, since checkEligibility reads it from there.
   */
  async checkPaymentArrangementEligibility(): Promise<void> {
    const given = this.eligibilityResponse();
    if (given && typeof given === 'object') {
      this.paymentArrangementCheckEligibility.set(given);
    } else {
      try {
        this.paymentArrangementCheckEligibility.set(await this.service.checkEligibility(this.accountNumber()));
      } catch {
        // Nothing is told: the not-eligible form stays, its only control leads to the dashboard.
        this.errors.showToast(SILENT);
        // Leaves before checkEligibility, so a failed request raises no reasons and does not touch
        // an amount the pay-bill reply may have set.
        return;
      }
    }
    await this.checkEligibility();
  }

  async checkEligibility(): Promise<void> {
    const answer = this.paymentArrangementCheckEligibility();
    if (!answer) return;
    // An existing arrangement is tested first: it opens the summary whatever isEligible says, and
    // no reasons are raised. Only a literal true counts here, whereas isEligible below goes by
    // truthiness.
    if (answer.isPaymentMade === true) {
      this.isEligibleForPaymentArrangement.set(false);
      // The true makes the summary the root page, so this landing is not kept beneath it.
      await this.nav.navigate(undefined, PAYMENT_ARRANGEMENT_SUMMARY_PAGE, true, {
        accountNumber: this.accountNumber(),
      });
      return;
    }
    if (!answer.isEligible) this.raiseReasons(answer);
    this.paAmount.set(amountOf(answer.amountDue));
    this.isEligibleForPaymentArrangement.set(!!answer.isEligible);
  }

  /**
   * Opens the wizard without making it the root, unlike the summary above.
   */
  enrollInEPP(): Promise<void> {
    return this.nav.navigate(undefined, PAYMENT_ARRANGEMENT_WIZARD_PAGE, false, {
      accountNumber: this.accountNumber(),
    });
  }

  /** Both replies write the amount: the one that comes last stays. */
  private async loadPayBillData(): Promise<void> {
    try {
      const data = await this.payMyBill.getPayBillData(this.accountNumber());
      this.payBillData = data;
      // An empty reply leaves the amount alone; a reply whose amountDue is missing or unreadable
      // sets it to 0.
      if (data) this.paAmount.set(amountOf(data.amountDue));
    } catch {
      // The amount comes from the eligibility answer alone.
    }
  }

  /**
   * The index keeps the ids apart: three reasons become PA0020, PA0021 and PA0022. A missing list
   * raises nothing, and a reason without text still raises an alert with an empty message.
   */
  private raiseReasons(answer: PaymentArrangementEligibility): void {
    (answer.msg ?? []).forEach((reason, index) =>
      this.alerts.emitNewAlertEvent(
        AlertMessage.forPage(PageAlerts.PA002, reason?.msg ?? '', this.eligibilityAlertTitle ?? '', index),
      ),
    );
  }
}
