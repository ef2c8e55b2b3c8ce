/*
 * Works out what an account can do about its bill, then either fills the signals the template
 * reads or navigates elsewhere. ngOnInit settles the prepaid question first;
 * checkPaymentEligibility then leads through getPayBillData to initializeVantro or initializeEPP,
 * and each step writes fields that later steps read. showContents turns true only once a branch
 * has filled its values, so a failed eligibility, bill or balance request leaves the landing
 * blank. Leaving the prepaid offer stores a session flag, which ngOnInit consumes on a later
 * visit.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { AlertMessage } from '../../../alerts/alert-message';
import { PageAlerts } from '../../../alerts/page-alerts';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ContentClickDirective } from '../../../ui/content/content-click.directive';
import { loadContentSanitizer, trustContentHtml } from '../../../core/content/html-sanitizer';
import { PageContentService } from '../../../core/content/page-content.service';
import { WindowRef } from '../../../core/storage/window-ref';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import {
  covidEPPEnrollmentDeadlineMonthNameAndYear,
  isUnderCovidDeadline,
} from '../../equal-payment-plan/covid-deadline';
import { EppEligibilityData } from '../../equal-payment-plan/epp-eligibility-response';
import {
  COVID_RELIEF,
  EqualPaymentPlanService,
  FLAT_RATE,
  SUMMER_SAVER,
} from '../../equal-payment-plan/equal-payment-plan.service';
import { VantroService } from '../../prepaid/vantro.service';
import { PayBillData, PayMyBillEligibility, payBillAmount } from '../pay-bill-data';
import { PayMyBillService } from '../pay-my-bill.service';
import { NO_CHECK_ALLOWED } from '../landing/pay-my-bill-landing.component';

/** Written whenever the customer leaves the prepaid offer; the next choices visit shows the offer again. */
export const REDIRECTED_FROM_VANTRO_PROMO = 'redirectedFromVantroPromo';
export const VANTRO_PROMO_PATH = '/vantro/promo';
export const VANTRO_FAQ_PATH = '/account-services/payment-and-billing/vantro/faqs';
export const EPP_WIZARD_PAGE = 'EqualPaymentPlanWizardPageComponent';
/** The plan-change notice, in the site's language (M3: its English words on the Spanish site otherwise). */
export const ALREADY_ENROLLED_MESSAGE = 'COMPONENTS.PAYMYBILLCHOICES.LANDING.ALREADY_ENROLLED';

/** The page parameters the choices read. */
export interface PayMyBillChoicesParams {
  payBillDataResponse?: PayBillData;
  eligibilityResponse?: EppEligibilityData | null;
  showEnrollVantro?: unknown;
  isEligibleForVantro?: unknown;
  vantroFlag?: string;
  program?: unknown;
  [name: string]: unknown;
}

/**
 * The payment choices: paying the bill now beside the equal-payment plan
 * variants the account may join, or beside the prepaid program, and the
 * hand-over to the chosen flow. Nothing shows until one branch completes.
 */
@Component({
  selector: 'qlr-pay-my-bill-choices-landing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, NgTemplateOutlet, UsdPipe, CSRDisableDirective, ContentClickDirective],
  templateUrl: './pay-my-bill-choices-landing.component.html',
  styleUrl: './pay-my-bill-choices-landing.component.scss',
})
export class PayMyBillChoicesLandingComponent implements OnInit {
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly eppService = inject(EqualPaymentPlanService);
  private readonly alertService = inject(AlertService);
  private readonly payMyBillService = inject(PayMyBillService);
  private readonly userService = inject(UserService);
  private readonly navUtility = inject(NavUtility);
  /**
   * Field initialisers run in order, so this must stay below navUtility. The parameters are read
   * once, at construction.
   */
  private readonly params = this.navUtility.getNavParams<PayMyBillChoicesParams>();
  private readonly vantroService = inject(VantroService);
  private readonly dialogs = inject(DialogService);
  private readonly pageContent = inject(PageContentService);
  private readonly dom = inject(DomSanitizer);
  private readonly translate = inject(TranslateService);
  private readonly windowRef = inject(WindowRef);

  /**
   * The plan constants are copied onto the instance because a template can read only members of
   * its component.
   */
  readonly flatRate = FLAT_RATE;
  readonly summerSaver = SUMMER_SAVER;
  readonly covidRelief = COVID_RELIEF;
  readonly isCSR = this.userService.isCSR;

  currentAccountNumber: string | undefined;
  isSouthCustomer = false;
  payBillDataResponse: PayBillData | undefined;
  readonly payBillEligibility = signal<PayMyBillEligibility | undefined>(undefined);
  /**
   * Undefined until a plan reply is stored, and it stays so on the prepaid branch; null is a
   * possible reply that offers nothing.
   */
  readonly eligibilityResponse = signal<EppEligibilityData | null | undefined>(undefined);
  showEnrollVantro = false;
  isEligibleForVantro = false;
  vantroFlag: string | undefined;
  isProgramVantro = false;
  readonly billAmount = signal(0);
  /**
   * Set by checkPaymentEligibility and read by getPayBillData, where it forces the bill amount to
   * 0 whatever the bill data says.
   */
  isRetypedBill = false;
  /**
   * Steers the branch choice in getPayBillData: true leads to the plan options without looking at
   * the amount limit.
   */
  isError = false;
  readonly eligibleForPayMyBill = signal(true);
  readonly eligibleForEppCovid = signal(true);
  readonly eppCovidUnderDeadline = signal(false);
  readonly translateParams = signal<Record<string, unknown> | undefined>(undefined);
  readonly isSummerSaver = signal(false);
  readonly eppWinter = signal<number | undefined>(undefined);
  readonly eppSummer = signal<number | undefined>(undefined);
  readonly showFlatRateColumn = signal(false);
  readonly eppAmount = signal<number | undefined>(undefined);
  arrearsAmount: number | undefined;
  readonly isArrearAmount = signal(false);
  readonly vantroAmountDueToEnroll = signal<number | undefined>(undefined);
  readonly aemPromoHTML = signal<SafeHtml | undefined>(undefined);
  readonly showContents = signal(false);
  /** The prepaid offer shows: a met prepaid eligibility. */
  readonly vantroOffer = signal(false);

  async ngOnInit(): Promise<void> {
    const user = this.userService.getUser();
    this.currentAccountNumber = user?.getCurrentAccount()?.accountNumber;
    this.isSouthCustomer = user?.getCompanyID?.() === '30';
    this.payBillDataResponse = this.params.payBillDataResponse;
    this.showEnrollVantro = !!this.params.showEnrollVantro;
    this.isEligibleForVantro = !!this.params.isEligibleForVantro;
    this.vantroFlag = this.params.vantroFlag;
    // Setting both flags makes checkIfProgramIsVantro skip its eligibility request. The item is
    // removed at once, so one departure restores the offer for one visit only.
    if (this.session()?.getItem(REDIRECTED_FROM_VANTRO_PROMO) === 'true') {
      this.showEnrollVantro = true;
      this.isEligibleForVantro = true;
      this.session()?.removeItem(REDIRECTED_FROM_VANTRO_PROMO);
    }
    // Awaited because the payment check passes isProgramVantro to the service, and
    // initializeVantro later needs both prepaid flags in their final state.
    await this.checkIfProgramIsVantro();
    void this.checkPaymentEligibility();
  }

  /**
   * Prepaid applies when the offer flag is set or the program parameter is exactly 'vantro'. The
   * service is asked unless eligibility already came with the flag; in all other cases
   * isProgramVantro stays false and the plan branch is used.
   */
  async checkIfProgramIsVantro(): Promise<void> {
    if (this.showEnrollVantro) {
      this.isProgramVantro = true;
      if (!this.isEligibleForVantro) await this.checkVantroEligibility();
    } else if (this.params.program === 'vantro') {
      this.isProgramVantro = true;
      await this.checkVantroEligibility();
    }
  }

  async checkVantroEligibility(): Promise<void> {
    let messages;
    try {
      // A non-empty array is a refusal, its entries being the reasons; any other reply counts as
      // eligible. On refusal or failure isEligibleForVantro stays false while isProgramVantro
      // stays true, so initializeVantro stops at its first line and no plan options appear
      // instead.
      messages = await this.vantroService.checkEligibility(this.currentAccountNumber, false);
    } catch {
      // The landing stays empty; the customer is told it could not be checked.
      this.stickyToast('INTERNALSERVERERRORMESSAGE');
      return;
    }
    if (Array.isArray(messages) && messages.length > 0) {
      // The rejection is swallowed before the navigation, so the dashboard opens even if the
      // dialog fails. The chain is not awaited: this method returns while the dialog is still
      // open.
      void this.dialogs
        .open('ExceptionModalComponent', { errorMessages: messages })
        .catch(() => undefined)
        .then(() => this.navUtility.navigate(undefined, PageNames.DASHBOARD, true));
      return;
    }
    this.showEnrollVantro = true;
    this.isEligibleForVantro = true;
  }

  /**
   * Stores the payment reply, turns its messages into page alerts and sets the error state before
   * getPayBillData runs. Only a failed request ends the sequence here; a reply with messages still
   * goes on to the bill data.
   */
  async checkPaymentEligibility(): Promise<void> {
    let reply: PayMyBillEligibility;
    try {
      reply = await this.payMyBillService.checkEligibility(this.currentAccountNumber, true, this.isProgramVantro);
    } catch {
      this.isError = true;
      this.stickyToast('INTERNALSERVERERRORMESSAGE');
      return;
    }
    this.payBillEligibility.set(reply);
    const messages = Array.isArray(reply?.messages) ? reply.messages : [];
    if (messages.length > 0) {
      this.isError = true;
      this.eligibleForPayMyBill.set(false);
      const title = this.translate.instant(PageAlerts.PMB001.title);
      messages.forEach((message, index) => {
        this.alertService.emitNewAlertEvent(
          AlertMessage.forPage(PageAlerts.PMB001, message?.content ?? '', title, index),
        );
        // One message with this tag lifts the block set above, wherever it stands in the list,
        // because nothing later in the loop sets it again. With two messages of which the second
        // is tagged, both alerts are emitted, yet isError ends false and eligibleForPayMyBill
        // true.
        if (message?.tag === NO_CHECK_ALLOWED) {
          this.isError = false;
          this.eligibleForPayMyBill.set(true);
        }
      });
    } else if (reply?.isRetypedBill) {
      this.isRetypedBill = true;
      this.billAmount.set(0);
    } else {
      this.isRetypedBill = false;
      this.isError = false;
    }
    await this.getPayBillData();
  }

  async getPayBillData(): Promise<void> {
    // Bill data handed over in the page parameters is used as it is; the service is asked only
    // when none came.
    if (!this.payBillDataResponse) {
      try {
        this.payBillDataResponse = await this.payMyBillService.getPayBillData(this.currentAccountNumber, true);
      } catch {
        this.isError = true;
        this.stickyToast('INTERNALSERVERERRORMESSAGE');
        return;
      }
    }
    this.billAmount.set(this.isRetypedBill ? 0 : payBillAmount(this.payBillDataResponse));
    // A missing or non-numeric limit becomes 0, which the test below treats as no limit to stay
    // under.
    const limit = Number(this.payBillDataResponse?.amountLimit ?? 0) || 0;
    if (this.isProgramVantro) {
      await this.initializeVantro();
    } else if (this.isError || (limit !== 0 && this.billAmount() < limit)) {
      await this.initializeEPP();
    } else {
      await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true, { notEligibleForPayment: true });
    }
  }

  async initializeVantro(): Promise<void> {
    // Both flags are needed; after a refused or failed prepaid check the method ends here and the
    // landing stays empty.
    if (!this.showEnrollVantro || !this.isEligibleForVantro) return;
    // A flag from the page parameters saves the request. If the lookup fails, the offer is not
    // built and no toast is shown.
    if (!this.vantroFlag) {
      try {
        this.vantroFlag = await this.vantroService.getVantroFlag(this.currentAccountNumber, false, true);
      } catch {
        return;
      }
    }
    if (this.vantroFlag === 'E') {
      void this.navUtility.navigate(undefined, PageNames.VANTRO_WIZARD, true, {
        goToWizardStep: 'vantro-enrollment-step3',
        accountNumber: this.currentAccountNumber,
      });
    }
    const billType = this.userService.getUser()?.getCurrentAccount()?.billType;
    // The two requests run together and are judged separately: without the balances there is no
    // offer, but a failed promotion request only leaves the offer without its html.
    const [balances, content] = await Promise.allSettled([
      this.vantroService.getAccountBalancesForVantroEnrollment(this.currentAccountNumber, billType, true),
      this.pageContent.getContent(VANTRO_PROMO_PATH),
    ]);
    if (balances.status === 'rejected') {
      this.stickyToast('COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE');
      return;
    }
    this.vantroAmountDueToEnroll.set(balances.value?.amountDueToEnroll);
    const html = content.status === 'fulfilled' ? (content.value?.html ?? '') : '';
    this.aemPromoHTML.set(await this.trustedPromotion(html));
    this.vantroOffer.set(true);
    // Set last, after the awaited promotion, so the amount and the html are both in place when the
    // contents appear.
    this.showContents.set(true);
  }

  async initializeEPP(): Promise<void> {
    // The presence of the key decides, not its value: a null passed by the previous page counts as
    // an answer and prevents a second request.
    if ('eligibilityResponse' in this.params) {
      this.eligibilityResponse.set(this.params.eligibilityResponse);
      this.validateEPPEligibility();
      return;
    }
    await this.checkEPPEligibility();
  }

  async checkEPPEligibility(): Promise<void> {
    try {
      this.eligibilityResponse.set(await this.eppService.checkEligibility(this.currentAccountNumber));
    } catch {
      return;
    }
    this.validateEPPEligibility();
  }

  /**
   * Turns the stored reply into column signals. It needs billAmount to be set already, which
   * getPayBillData does before choosing this branch. An empty reply shows nothing and goes
   * straight to checkEPPErrors.
   */
  validateEPPEligibility(): void {
    const reply = this.eligibilityResponse();
    if (reply) {
      this.eligibleForEppCovid.set(!!reply.covidEPPEligibilityInd || reply.eppType === 'C');
      this.eppCovidUnderDeadline.set(isUnderCovidDeadline(reply));
      this.translateParams.set({
        covidEPPEnrollmentDeadline: reply.covidEPPEnrollmentDeadline,
        covidEPPEnrollmentDeadlineMonthNameAndYear: covidEPPEnrollmentDeadlineMonthNameAndYear(
          reply.covidEPPEnrollmentDeadline,
          (key) => this.translate.instant(key),
        ),
        // Absent, the text would show its bare placeholder (M3).
        covidProgramDurationPeriod: reply.eppCovidProgramDurationMonths ?? '',
      });
      // Any plan type on the reply ends the method here, so the contents stay hidden and
      // checkEPPErrors is not called.
      if (reply.eppType) {
        void this.navUtility.navigate(undefined, PageNames.DASHBOARD, true, { notEligibleForPayment: true });
        return;
      }
      if (reply.isEnrolledInAMP) {
        void this.navUtility.navigate(undefined, PageNames.EQUAL_PAYMENT_PLAN, true, { notEligibleForPayment: true });
      }
      if (reply.isEppChangeEligible) {
        this.alertService.emitNewAlertEvent(
          AlertMessage.forPage(PageAlerts.EPP002, this.translate.instant(ALREADY_ENROLLED_MESSAGE) as string),
        );
      }
      const summer = Number(reply.monthlyPymtAmtSummer);
      const winter = Number(reply.monthlyPymtAmtWinter);
      // Both seasonal amounts must be positive. A missing one becomes NaN, which fails the
      // comparison and leaves the variant off.
      if (reply.eppSSEligibilityInd && summer > 0 && winter > 0) {
        this.isSummerSaver.set(true);
        this.eppWinter.set(winter);
        this.eppSummer.set(summer);
      }
      if (reply.isEppEnrollEligible && Number(reply.monthlyPymtAmt) > 0) {
        this.showFlatRateColumn.set(true);
        this.eppAmount.set(reply.monthlyPymtAmt);
      }
      // Arrears beyond the present bill: 250 in the reply with a bill of 200 gives 50. Equal
      // amounts give 0 and an absent figure gives NaN; the next line hides both, while a negative
      // difference still counts as an amount.
      this.arrearsAmount = Number(reply.adjArrearsAmt) - this.billAmount();
      this.isArrearAmount.set(Number.isFinite(this.arrearsAmount) && this.arrearsAmount !== 0);
      this.showContents.set(true);
    }
    this.eppService.checkEPPErrors(reply);
  }

  /**
   * Hands the plan reply on with the choice. On the prepaid branch the session flag is written
   * first, so that coming back restores the offer.
   */
  moveToPayMyBill(showEPP: boolean, eppProgram?: string): Promise<void> {
    if (this.isProgramVantro) this.markLeftPromotion();
    return this.navUtility.navigate(undefined, PageNames.PAY_MY_BILL, false, {
      eligibilityResponse: this.eligibilityResponse(),
      showEPP,
      eppProgram,
    });
  }

  enrollInEPP(page: string): Promise<void> {
    const params: Record<string, unknown> = { eligibilityResponse: this.eligibilityResponse(), page };
    // The origin is named only for a bill above zero; a retyped bill, held as 0, leaves the
    // parameter out.
    if (this.billAmount() > 0) params['navigatedFrom'] = 'PAYMYBILLCHOICES';
    return this.navUtility.navigate(undefined, EPP_WIZARD_PAGE, false, params);
  }

  async enrollInVantro(): Promise<void> {
    if (!this.isEligibleForVantro) return;
    this.markLeftPromotion();
    await this.navUtility.navigate(undefined, PageNames.VANTRO_WIZARD, false, {
      accountNumber: this.currentAccountNumber,
      goToWizardStep: 'vantro-enrollment-step1',
    });
  }

  moveToVantroFaq(): Promise<void> {
    this.markLeftPromotion();
    return this.navUtility.navigate(undefined, VANTRO_FAQ_PATH, false);
  }

  /** The residential account type of the plan reply. */
  isResidential(): boolean {
    return this.eligibilityResponse()?.accountTypeService === 'RS';
  }

  /**
   * False for any type while no plan reply is stored.
   */
  accountTypeIs(type: string): boolean {
    return this.eligibilityResponse()?.accountTypeService === type;
  }

  /** The promotion as the shared sanitiser leaves it, inline styles kept (M5); only that output is trusted. */
  private async trustedPromotion(html: string): Promise<SafeHtml> {
    await loadContentSanitizer().catch(() => undefined);
    return trustContentHtml(this.dom, html);
  }

  /**
   * Stored as the text 'true' because session storage holds strings; ngOnInit compares with
   * exactly that text.
   */
  private markLeftPromotion(): void {
    this.session()?.setItem(REDIRECTED_FROM_VANTRO_PROMO, 'true');
  }

  /**
   * Reading sessionStorage can itself throw when the browser blocks storage. Null then makes the
   * callers' optional chaining skip the flag, and the page works without it.
   */
  private session(): Storage | null {
    try {
      return this.windowRef.nativeWindow.sessionStorage;
    } catch {
      return null;
    }
  }

  private stickyToast(key: string): void {
    this.errors.showToast(this.translate.instant(key), false);
  }
}
