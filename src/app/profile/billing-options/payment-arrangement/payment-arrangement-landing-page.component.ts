import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertMessage } from '../../../alerts/alert-message';
import { AlertService } from '../../../alerts/alert.service';
import { PageAlerts } from '../../../alerts/page-alerts';
import { AuthenticatedPage } from '../../../auth/logged-in.guard';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { PaymentArrangementEligibility, PaymentArrangementService } from '../payment-arrangement.service';
import {
  PAYMENT_ARRANGEMENT_SUMMARY_PAGE,
  PAYMENT_ARRANGEMENT_TERMS_PATH,
  PAYMENT_ARRANGEMENT_WIZARD_PAGE,
} from './payment-arrangement-steps';

/** Where a payment arrangement starts: the amount, the terms to accept and the way into the wizard. */
@Component({
  selector: 'qlr-payment-arrangement-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, ContentAreaComponent, SpinnerComponent],
  template: `
    <qlr-content-area>
      <div class="pa-page" data-test="pa-landing-page">
        <h1 class="pa-heading" tabindex="-1">{{ 'COMPONENTS.PAYMENTARRANGEMENT.LANDING.HEADER' | translate }}</h1>
        @if (eligibility(); as e) {
          <p class="pa-amount">
            <span>{{ 'COMPONENTS.PAYMENTARRANGEMENT.PAYMENTAMOUNT' | translate }}</span>{{ ' ' }}
            <strong data-test="pa-landing-amount">{{ e.amountDue | usd }}</strong>
          </p>
          <p>{{ 'COMPONENTS.PAYMENTARRANGEMENT.LANDING.INTRO' | translate }}</p>
          <button type="button" class="pa-link-button" data-test="pa-landing-terms" (click)="openTerms()">
            {{ 'COMPONENTS.PAYMENTARRANGEMENT.TERMSANDCONDTIONS' | translate }}
          </button>
          @if (termsAccepted()) {
            <p data-test="pa-landing-terms-accepted">
              {{ 'COMPONENTS.PAYMENTARRANGEMENT.LANDING.TERMSACCEPTED' | translate }}
            </p>
          }
          <div class="pa-buttons">
            <button
              type="button"
              class="pa-primary"
              data-test="pa-landing-setup"
              [disabled]="!termsAccepted() || e.isEligible !== true"
              (click)="setUp()"
            >
              {{ 'COMPONENTS.PAYMENTARRANGEMENT.LANDING.SETUP' | translate }}
            </button>
          </div>
        } @else if (failed()) {
          <p role="alert" data-test="pa-landing-failed">{{ 'INTERNALSERVERERRORMESSAGE' | translate }}</p>
        } @else {
          <qlr-spinner />
        }
      </div>
    </qlr-content-area>
  `,
  styleUrl: './payment-arrangement.scss',
  styles: `
    .pa-link-button {
      background: none;
      border: 0;
      padding: 0;
      min-height: 24px;
      color: #0b5cad;
      text-decoration: underline;
      font-size: 1rem;
      cursor: pointer;
    }
  `,
})
export class PaymentArrangementLandingPageComponent extends AuthenticatedPage {
  private readonly service = inject(PaymentArrangementService);
  private readonly dialogs = inject(DialogService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  private readonly params = this.navUtility.getNavParams();
  readonly eligibility = signal<PaymentArrangementEligibility | undefined>(undefined);
  readonly termsAccepted = signal(false);
  readonly failed = signal(false);
  private accountNumber: string | undefined;
  private started = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.removeAlerts());
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    if (!this.started && this.userService.getUser()?.getCurrentAccount?.()) void this.start();
  }

  ionViewDidLeave(): void {
    this.removeAlerts();
  }

  private async start(): Promise<void> {
    this.started = true;
    const given = this.params['accountNumber'];
    this.accountNumber =
      typeof given === 'string' && given ? given : this.userService.getUser()?.getCurrentAccount?.()?.accountNumber;
    let eligibility = this.params['eligibilityResponse'] as PaymentArrangementEligibility | undefined;
    if (!eligibility || typeof eligibility !== 'object') {
      try {
        eligibility = await this.service.checkEligibility(this.accountNumber);
      } catch {
        this.failed.set(true);
        return;
      }
    }
    if (eligibility.isPaymentMade === true) {
      await this.navUtility.navigate(undefined, PAYMENT_ARRANGEMENT_SUMMARY_PAGE, true, {
        accountNumber: this.accountNumber,
      });
      return;
    }
    this.eligibility.set(eligibility);
    if (eligibility.isEligible !== true) this.raiseReasons(eligibility);
  }

  async openTerms(): Promise<void> {
    let answer: { isTermsAccepted?: boolean } | undefined;
    try {
      answer = await this.dialogs.open<{ isTermsAccepted?: boolean }>('GenericTermsAndConditionsModal', {
        path: PAYMENT_ARRANGEMENT_TERMS_PATH,
      });
    } catch {
      answer = undefined;
    }
    this.termsAccepted.set(answer?.isTermsAccepted === true);
  }

  setUp(): Promise<void> {
    return this.navUtility.navigate(undefined, PAYMENT_ARRANGEMENT_WIZARD_PAGE, false, {
      accountNumber: this.accountNumber,
    });
  }

  private raiseReasons(eligibility: PaymentArrangementEligibility): void {
    const title = this.translate.instant(PageAlerts.PA002.title);
    (eligibility.msg ?? []).forEach((reason, index) =>
      this.alerts.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.PA002, reason?.msg ?? '', title, index)),
    );
  }

  private removeAlerts(): void {
    this.alerts.emitDeleteIdSpecificAlerts(['PA002']);
  }
}
