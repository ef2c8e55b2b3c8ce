import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { responsiveTablesOf } from '../../core/platform/responsive-tables';
import { WindowRef } from '../../core/storage/window-ref';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { StatementTab } from '../../core/utils/statement-tab';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import { EppEligibilityData } from '../../payments/equal-payment-plan/epp-eligibility-response';
import { EqualPaymentPlanService } from '../../payments/equal-payment-plan/equal-payment-plan.service';
import {
  AccountSummary,
  AccumulatedKwhBank,
  CurrentBillSummary,
  ExcessEnergyCharges,
} from '../../payments/pay-my-bill/current-bill-summary';
import { PayMyBillDrawerService } from '../../payments/pay-my-bill/pay-my-bill-drawer.service';
import { PayMyBillService } from '../../payments/pay-my-bill/pay-my-bill.service';
import { UsdPipe } from '../../ui/pipes/usd.pipe';
import { EnergyStorageValues, SolarStoragePanelComponent } from './solar-storage-panel.component';

export const STATEMENT_ERROR = 'GENERAL.STATEMENT_ERROR';

/** An amount is there when it is neither null nor absent. */
export function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Present and not 0. */
export function presentNonZero(value: unknown): boolean {
  return present(value) && Number(value) !== 0;
}

/** A signed balance: its absolute value, and whether it is a credit. */
export function signedBalance(value: unknown): { amount: number | undefined; credit: boolean } {
  if (!present(value) || !Number.isFinite(Number(value))) return { amount: undefined, credit: false };
  const n = Number(value);
  return { amount: Math.abs(n), credit: n < 0 };
}

/** Each word's first letter upper case, the rest lower case. */
export function titleCase(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * The side drawer that explains the current bill: its account summary, the
 * excess-energy credit, the kWh bank and the solar and storage figures, with
 * the statement as a PDF and the help on reading a bill. Every opening loads
 * afresh; a failed summary says the bill is unavailable.
 */
@Component({
  selector: 'qlr-account-details-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    UsdPipe,
    ToolTipLinkComponent,
    PageLinkDirective,
    SolarStoragePanelComponent,
  ],
  templateUrl: './account-details-drawer.component.html',
  styleUrl: './account-details-drawer.component.scss',
})
export class AccountDetailsDrawerComponent implements OnInit {
  private readonly payMyBill = inject(PayMyBillService);
  private readonly eppService = inject(EqualPaymentPlanService);
  private readonly drawer = inject(PayMyBillDrawerService);
  private readonly userService = inject(UserService);
  private readonly statementTab = inject(StatementTab);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly windowRef = inject(WindowRef);
  /** The page's responsive-table facility has been set up by this drawer. */
  private responsiveTablesReady = false;

  @Input() accountNumber: string | undefined;

  readonly cbs = signal<CurrentBillSummary | undefined>(undefined);
  readonly asum = signal<AccountSummary | undefined>(undefined);
  readonly eec = signal<ExcessEnergyCharges | undefined>(undefined);
  readonly akb = signal<AccumulatedKwhBank[] | undefined>(undefined);
  readonly eppEligibilityResponse = signal<EppEligibilityData | undefined>(undefined);
  /** A failed summary shows the links in place of the loading image (M1: a loader that never clears). */
  readonly summaryFailed = signal(false);
  /** The one open group: the account summary, or the solar panel when the summary is not shown. */
  readonly openGroup = signal<string | undefined>(undefined);
  readonly billURL = 'help/understand-your-bill.html';
  readonly eppWizardPath = 'my-account/equal-payment-billing';

  protected readonly present = present;
  protected readonly presentNonZero = presentNonZero;
  protected readonly signed = signedBalance;
  protected readonly titleCase = titleCase;

  ngOnInit(): void {
    void this.getCurrentBillSummary();
    void this.checkEPPEligibility();
  }

  async getCurrentBillSummary(): Promise<void> {
    let summary: CurrentBillSummary;
    try {
      summary = await this.payMyBill.getCurrentBillSummary(this.accountNumber);
    } catch {
      this.summaryFailed.set(true);
      return;
    }
    if (summary.accountSummary) this.asum.set({ ...summary.accountSummary });
    if (summary.excessEnergyCharges) this.eec.set(ExcessEnergyCharges.from(summary.excessEnergyCharges));
    if (summary.accumulatedKwhBank) this.akb.set(summary.accumulatedKwhBank.map((row) => ({ ...row })));
    this.openGroup.set(summary.displayCode === 'Y' ? 'summary' : 'solar');
    this.cbs.set(summary);
  }

  /** The plan of the signed-in user's own account, whichever account the drawer shows. */
  async checkEPPEligibility(): Promise<void> {
    const account = this.userService.getUser()?.getUserAccountNumber();
    try {
      this.eppEligibilityResponse.set(await this.eppService.checkEligibility(account));
    } catch {
      // No link into the plan wizard.
    }
  }

  isOpen(group: string): boolean {
    return this.openGroup() === group;
  }

  /** Opening a group closes the others; the kWh bank's toggle is told too. */
  toggle(group: string): void {
    this.openGroup.set(this.isOpen(group) ? undefined : group);
    if (group === 'kwh') this.toggleAKB();
  }

  closeDrawer(): void {
    this.drawer.togglePayMyBillAccountDetailsDrawer();
  }

  /** Every toggle of the kWh group: the page's responsive-table facility is set up once, when it has one. */
  toggleAKB(_event?: unknown): void {
    if (this.responsiveTablesReady) return;
    const win = this.windowRef.nativeWindow;
    const facility = responsiveTablesOf(win);
    if (!facility) return;
    facility.init(win.document);
    this.responsiveTablesReady = true;
  }

  /** The statement in a waiting tab opened inside the click; every click asks again. */
  downloadCurrentBill(): void {
    const summary = this.cbs();
    const printDate = summary?.printDate;
    if (!summary || !printDate) {
      this.statementError();
      return;
    }
    this.statementTab
      .view({
        fetch: () => this.payMyBill.getCurrentBill(printDate, summary.displayCode),
        statement: { transactionDate: printDate },
        fileName: 'statement.pdf',
      })
      .catch(() => this.statementError());
  }

  solarValues(summary: CurrentBillSummary): EnergyStorageValues | undefined {
    return summary.solarStorageData?.['energyStorageValues'] as EnergyStorageValues | undefined;
  }

  solarTitle(summary: CurrentBillSummary): string {
    const title = this.solarValues(summary)?.title;
    return typeof title === 'string' ? title : '';
  }

  private statementError(): void {
    this.errors.showToast(this.translate.instant(STATEMENT_ERROR), false);
  }
}
