import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AlertMessage } from '../../../alerts/alert-message';
import { AlertService } from '../../../alerts/alert.service';
import { PageAlerts } from '../../../alerts/page-alerts';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { AppConfig } from '../../../core/config/app-config';
import { AccountListService } from '../../../core/user/account-list.service';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import {
  PaymentArrangementEligibility,
  PaymentArrangementService,
  PaymentArrangementSummary,
} from '../payment-arrangement.service';
import { shortServerDate } from './payment-arrangement-dates';
import { SiteDates } from '../../../ui/pipes/date-text';
import { PAYMENT_ARRANGEMENT_WIZARD_PAGE } from './payment-arrangement-steps';

/** The company code of an account number: its first two characters, "" without one. */
export function getCompanyCode(accountNumber: string | undefined): string {
  return accountNumber ? accountNumber.slice(0, 2) : '';
}

/** The region's customer-service phone text: the north one for "10", the south one otherwise. */
export function getPhoneNumberFromCompanyCode(code: string): string {
  return Number(code) === 10 ? AppConfig.regions.northPhone : AppConfig.regions.southPhone;
}

/** An arrangement in place, with its instalments and terms. */
@Component({
  selector: 'qlr-payment-arrangement-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, PageLinkDirective],
  templateUrl: './payment-arrangement-summary.component.html',
  styleUrl: './payment-arrangement.scss',
})
export class PaymentArrangementSummaryComponent implements OnInit, OnDestroy {
  private readonly service = inject(PaymentArrangementService);
  private readonly userService = inject(UserService);
  private readonly accountListService = inject(AccountListService);
  private readonly alerts = inject(AlertService);
  private readonly navUtility = inject(NavUtility);
  private readonly translate = inject(TranslateService);
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });

  /** Without one the summary follows the current account, at every account-ready event. */
  @Input() accountNumber: string | undefined;

  readonly paymentArrangementSummary = signal<PaymentArrangementSummary | undefined>(undefined);
  readonly phoneNumber = signal('');
  readonly isDisablePayment = signal(false);
  currentAccountNumber: string | undefined;
  paymentArrangementCheckEligibility: PaymentArrangementEligibility | undefined;
  private readonly dates = inject(SiteDates);
  readonly shortDate = (text: string | null | undefined) => shortServerDate(text, this.dates.language);
  readonly reminderParams = { accordionToBeOpened: 'communications' };
  private readonly router = inject(Router);
  private ownUrl = '';
  private ready: Subscription | undefined;
  private request = 0;

  ngOnInit(): void {
    this.ownUrl = this.router.url;
    const given = this.navUtility.getNavParams()['eligibilityResponse'];
    if (given && typeof given === 'object')
      this.paymentArrangementCheckEligibility = given as PaymentArrangementEligibility;
    this.ready = this.accountListService.accountReadyEmitter.subscribe(() => void this.refresh());
    if (this.userService.getUser()?.getCurrentAccount?.()) void this.refresh();
  }

  /**
   * Every defaulted answer raises the notice, except while another page
   * covers this one: the stack keeps a covered page alive and the
   * account-ready event reloads it, and its notice would then stand on the
   * page that covers it, after leaving removed it (M3).
   */
  private pageShown(): boolean {
    return this.router.url === this.ownUrl;
  }

  ngOnDestroy(): void {
    this.ready?.unsubscribe();
  }

  /**
   * The account is taken anew at each load: after a switch the summary is the new account's, and the phone
   * text, Make payment and the wizard kept on the old one would name the wrong account (M3).
   */
  private refresh(): Promise<void> {
    this.currentAccountNumber = this.accountNumber || this.userService.getUser()?.getCurrentAccount?.()?.accountNumber;
    this.phoneNumber.set(getPhoneNumberFromCompanyCode(getCompanyCode(this.currentAccountNumber)));
    return this.getSummary();
  }

  async getSummary(): Promise<void> {
    const ticket = ++this.request;
    const account = this.currentAccountNumber;
    let summary: PaymentArrangementSummary;
    try {
      summary = await this.service.getPaymentArrangementSummary(account);
    } catch {
      // Nothing is shown; the page keeps what it had.
      return;
    }
    // An earlier account's late answer must not replace the newer one's (M2).
    if (ticket !== this.request) return;
    if (summary?.isEligible === false) {
      // Not drawn: the summary of no arrangement would stand as "$0.00" until the wizard has replaced the page (M3).
      await this.navUtility.navigate(undefined, PAYMENT_ARRANGEMENT_WIZARD_PAGE, true, {
        accountNumber: account,
        eligibilityResponse: this.paymentArrangementCheckEligibility,
      });
      return;
    }
    this.paymentArrangementSummary.set(summary);
    if (summary?.isEligible !== true) return;
    if (summary.isDefaultedPA === true && this.pageShown()) this.setNoticeAlert(summary.noticeAlertMsg ?? '');
    this.isDisablePayment.set(summary.openDNPFlag === true);
  }

  setNoticeAlert(text: string): void {
    const title = this.translate.instant(PageAlerts.PA001.title);
    this.alerts.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.PA001, text, title));
  }

  makePayment(): Promise<void> {
    return this.navUtility.navigate(undefined, PageNames.PAY_MY_BILL, true, {
      accountNumber: this.currentAccountNumber,
      redirectToPayMyBillChoices: true,
    });
  }

  gotoDashboard(): Promise<void> {
    if (this.pageStack?.canGoBack()) return this.navUtility.pop();
    return this.navUtility.navigate(undefined, PageNames.PROFILE, false, { accordionToBeOpened: 'programAndBilling' });
  }
}
