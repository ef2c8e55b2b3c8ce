import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { PageAlerts } from '../../../alerts/page-alerts';
import { LoginService } from '../../../auth/login.service';
import { AccountListService } from '../../../core/user/account-list.service';
import { UserService } from '../../../core/user/user.service';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';
import { PayMyBillEntryService } from '../entry/pay-my-bill-entry.service';
import { PayMyBillLandingComponent } from '../landing/pay-my-bill-landing.component';
import { PayMyBillDrawerService } from '../pay-my-bill-drawer.service';
import { VantroService } from '../../prepaid/vantro.service';
import { AccountDetailsDrawerComponent } from '../../../billing/account-details/account-details-drawer.component';

const DETAILS_ICON = 'M6 2h9l5 5v15H6z M15 2v5h5 M9 12h8 M9 16h8';

/** Both entries share one template, so one list of what it uses. */
const LANDING_PAGE_IMPORTS = [
  TranslatePipe,
  ContentAreaComponent,
  SpinnerComponent,
  PayMyBillLandingComponent,
  AccountDetailsDrawerComponent,
];

/**
 * Pay my bill ("my-account/pay-my-bill"). Its entry test has decided and
 * gathered the bill data and eligibilities; the page hosts the payment form
 * with them. Leaving it deletes the eligibility alerts the form raised.
 */
@Component({
  selector: 'qlr-pay-my-bill-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LANDING_PAGE_IMPORTS,
  templateUrl: './pay-my-bill-landing-page.component.html',
  styleUrl: './pay-my-bill-landing-page.component.scss',
})
export class PayMyBillLandingPageComponent {
  protected readonly alertService: AlertService | null = inject(AlertService);
  private readonly userService = inject(UserService);
  private readonly drawer = inject(PayMyBillDrawerService);
  private readonly entry = inject(PayMyBillEntryService).entry;
  private readonly vantro = inject(VantroService);
  private readonly login = inject(LoginService);

  @ViewChild('payMyBillComponent') payMyBillComponent: PayMyBillLandingComponent | undefined;

  readonly accountNumber = this.entry?.accountNumber;
  readonly currentAccountNumber = this.entry?.currentAccountNumber;
  readonly showPayMyBillAccountDetailsDrawer = signal(this.entry?.showPayMyBillAccountDetailsDrawer ?? false);
  readonly navigateToEPP = this.entry?.navigateToEPP ?? false;
  readonly eppEligibilityResponse = this.entry?.eppEligibilityResponse;
  vantroFlag = this.entry?.vantroFlag;
  readonly payBillData = this.entry?.payBillData;
  readonly payMyBillEligibilityResponse = this.entry?.payMyBillEligibilityResponse;
  readonly paymentAmount = this.entry?.paymentAmount ?? 0;
  fromAEM = this.entry?.fromAEM ?? false;
  /** The small screens' icon buttons: the account details, then the side drawer's two menus. */
  protected readonly xsButtons = [
    { test: 'pay-my-bill-xs-details', label: 'SPOKEN.PAYMYBILL.TOGGLEDETAILS', icon: DETAILS_ICON },
    {
      test: 'pay-my-bill-xs-history',
      label: 'SPOKEN.PAYMYBILL.VIEWHISTORY',
      icon: 'M3 6h18v12H3z M3 10h18 M7 15h4',
      menu: 'paymentAndBilling',
    },
    {
      test: 'pay-my-bill-xs-usage',
      label: 'SPOKEN.PAYMYBILL.VIEWUSAGE',
      icon: 'M4 20h16 M7 17v-6 M12 17V6 M17 17v-9',
      menu: 'viewUsage',
    },
  ];

  /** Set only by `setVantroFlag`. */
  showPage = false;
  readonly isAccountServiceReady = signal(false);

  constructor() {
    this.drawer.toggleAccountDetailsDrawerEvent
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.showPayMyBillAccountDetailsDrawer.update((open) => !open));
    inject(AccountListService)
      .accountReadyEmitter.pipe(takeUntilDestroyed())
      .subscribe(() => this.isAccountServiceReady.set(true));
    if (this.userService.getUser()?.getCurrentAccount()) this.isAccountServiceReady.set(true);
  }

  /**
   * Reads the prepaid flag again (of the page's account, else the current
   * one). When it cannot be read the flag held before stays, and the sign-in
   * return path points back here.
   */
  async setVantroFlag(): Promise<string | undefined> {
    this.showPage = false;
    try {
      const account = this.accountNumber || this.userService.getUser()?.getCurrentAccount()?.accountNumber;
      this.vantroFlag = await this.vantro.getVantroFlag(account, false, false);
    } catch {
      setTimeout(() => (this.login.genericLoginModalRedirectionName = '/my-account/pay-my-bill'), 200);
    }
    this.showPage = true;
    return this.vantroFlag;
  }

  isRedirectFromAEM(flag: boolean): void {
    this.fromAEM = flag;
  }

  toggleAccountDetailsDrawer(): void {
    this.payMyBillComponent?.toggleAccountDetailsDrawer();
  }

  togglePayMyBillDrawer(menu: string): void {
    this.payMyBillComponent?.togglePayMyBillDrawer(menu);
  }

  ionViewDidLeave(): void {
    this.alertService?.emitDeleteIdSpecificAlerts([...PageAlerts.payMyBillPrefixes]);
  }
}

/**
 * The entry from the utility's content site: the content-site flag is set
 * from the start, so after the prepaid checks the page is always entered,
 * card payment is preselected, and leaving deletes no alerts.
 */
@Component({
  selector: 'qlr-pay-my-bill-landing-page-from-site',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LANDING_PAGE_IMPORTS,
  templateUrl: './pay-my-bill-landing-page.component.html',
  styleUrl: './pay-my-bill-landing-page.component.scss',
})
export class PayMyBillLandingPageComponent2 extends PayMyBillLandingPageComponent {
  protected override readonly alertService = null;

  constructor() {
    super();
    this.isRedirectFromAEM(true);
  }
}

/**
 * A second entry of the landing page under a name and path of its own: the
 * same screen and entry gate as the main entry, without the alert service, so
 * leaving it deletes no page alerts. The form it hosts keeps the alert service
 * for its own eligibility alerts.
 */
@Component({
  selector: 'qlr-pay-my-bill-landing-page-second',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LANDING_PAGE_IMPORTS,
  templateUrl: './pay-my-bill-landing-page.component.html',
  styleUrl: './pay-my-bill-landing-page.component.scss',
})
export class PayMyBillLandingSecondPageComponent extends PayMyBillLandingPageComponent {
  protected override readonly alertService = null;
}
