import { Injectable, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { EppEligibilityData } from '../../equal-payment-plan/epp-eligibility-response';
import { EqualPaymentPlanService } from '../../equal-payment-plan/equal-payment-plan.service';
import { VantroService } from '../../prepaid/vantro.service';
import { PayMyBillService } from '../pay-my-bill.service';
import { EntryPorts, EntryResult, decideEntry } from './entry-decision';

/** The nav params the pay-my-bill page reads. */
export interface PayMyBillNavParams {
  accountNumber?: unknown;
  showPayMyBillAccountDetailsDrawer?: unknown;
  navigateToEPP?: unknown;
  eligibilityResponse?: EppEligibilityData;
  redirectedFrom?: unknown;
  redirectToPayMyBillChoices?: unknown;
  showEPP?: unknown;
  eppProgram?: unknown;
  hidePostponeDueDate?: unknown;
  postponeDueDate?: unknown;
  [name: string]: unknown;
}

/** What the page is built with: the construction steps and the decision's data. */
export interface PayMyBillEntry extends Partial<EntryResult> {
  accountNumber: string | undefined;
  currentAccountNumber: string | undefined;
  showPayMyBillAccountDetailsDrawer: boolean;
  navigateToEPP: boolean;
  fromAEM: boolean;
  params: PayMyBillNavParams;
}

const CURRENT_STATEMENT = 'currentstatement';

/**
 * The entry test of pay my bill. It runs the page's construction steps (the
 * query, the account, the account-details drawer request) and the entry
 * decision, and keeps the outcome for the page it admits. Only the latest
 * test's outcome is kept and only its redirects are made: an older test's
 * late answer would send the customer away from the newer one (M2).
 */
@Injectable({ providedIn: 'root' })
export class PayMyBillEntryService {
  private readonly navUtility = inject(NavUtility);
  private readonly userService = inject(UserService);
  private readonly payMyBill = inject(PayMyBillService);
  private readonly vantro = inject(VantroService);
  private readonly epp = inject(EqualPaymentPlanService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  private seq = 0;
  /** The outcome of the latest entry test. */
  entry: PayMyBillEntry | undefined;

  async canEnter(fromAEM: boolean): Promise<boolean> {
    const seq = ++this.seq;
    const entry = this.construct(fromAEM);
    this.entry = entry;
    if (!this.userService.getUser()?.getCurrentAccount()) return true;
    const result = await decideEntry(
      {
        currentAccountNumber: entry.currentAccountNumber,
        navAccountNumber: entry.accountNumber,
        eligibilityResponse: entry.params.eligibilityResponse || undefined,
        redirectToPayMyBillChoices: 'redirectToPayMyBillChoices' in entry.params,
        showPayMyBillAccountDetailsDrawer: entry.showPayMyBillAccountDetailsDrawer,
        fromAEM,
      },
      this.ports(() => seq === this.seq),
    );
    if (seq !== this.seq) return false;
    Object.assign(entry, result);
    return result.enter;
  }

  private construct(fromAEM: boolean): PayMyBillEntry {
    this.navUtility.getQueryParams();
    const params = this.navUtility.getNavParams<PayMyBillNavParams>();
    const accountNumber =
      typeof params.accountNumber === 'string' && params.accountNumber !== '' ? params.accountNumber : undefined;
    const navigateTo = this.navUtility.queryParams?.['navigateTo'];
    const drawer =
      !!params.showPayMyBillAccountDetailsDrawer ||
      (typeof navigateTo === 'string' && navigateTo.toLowerCase() === CURRENT_STATEMENT);
    // A move by the browser's address applies the section request once.
    if (params.redirectedFrom === 'appComponent') this.navUtility.queryParams = undefined;
    return {
      params,
      accountNumber,
      currentAccountNumber: accountNumber ?? this.userService.getUser()?.getCurrentAccount()?.accountNumber,
      showPayMyBillAccountDetailsDrawer: drawer,
      navigateToEPP: Number(params.navigateToEPP) === 1,
      fromAEM,
    };
  }

  private ports(isLatest: () => boolean): EntryPorts {
    return {
      vantroFlag: (account) => this.vantro.getVantroFlag(account, false, false),
      payBillData: (account) => this.payMyBill.getPayBillData(account, false),
      eppEligibility: (account) => this.epp.checkEligibility(account, true),
      payEligibility: (account) => this.payMyBill.checkEligibility(account, true),
      segmentation: () => this.payMyBill.fetchSegmentationConfigs(),
      agedArrears: () => this.payMyBill.getVantroBRValues(),
      vantroEligibility: (account) => this.vantro.checkEligibility(account, true),
      redirect: (target, setRoot, params) => {
        if (isLatest()) this.navUtility.redirectAfterRefusal(target, setRoot, params);
      },
      failed: () => {
        if (isLatest()) this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
      },
    };
  }
}

/** The entry test of the pay-my-bill page; `fromAEM` for the content site's entry. */
export function payMyBillEntryGuard(fromAEM: boolean): CanActivateFn {
  return () => inject(PayMyBillEntryService).canEnter(fromAEM);
}
