import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { AlertMessage } from '../../../alerts/alert-message';
import { PageAlerts } from '../../../alerts/page-alerts';
import { PayMyBillDrawerComponent } from '../../../billing/account-feed/pay-my-bill-drawer.component';
import { Logger } from '../../../core/logging/logger';
import { AppPlatform } from '../../../core/platform/app-platform';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { AppUtility } from '../../../core/utils/app.utility';
import type { BankAccount } from '../../../profile/bank-accounts/bank-account';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { RadioButtonComponent } from '../../../ui/form-controls/radio-button/radio-button.component';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { formatCents, toCents } from '../../../ui/pipes/money';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { BankDowntimeService } from '../../pay-my-bill/bank-downtime.service';
import { PayMyBillDrawerService } from '../../pay-my-bill/pay-my-bill-drawer.service';
import { SpeedpayUtility } from '../../pay-my-bill/speedpay.utility';
import type { DisableAutoReloadAnswer } from '../dialogs/disable-auto-reload.modal';
import type { ReloadErrorAnswer } from '../dialogs/reload-error.modal';
import { balanceTimeText } from '../vantro-reload-requests';
import { SiteDates } from '../../../ui/pipes/date-text';
import {
  type AutoReloadActionCode,
  type AutoReloadReply,
  type ReloadConfirmationData,
  type ReloadPaymentOutcome,
  type VTAutoPaySettings,
  VantroBalances,
  VantroConstants,
} from '../vantro-models';
import { VantroService } from '../vantro.service';
import { ReloadSubmission } from './reload-submission';
import {
  type AutoReloadState,
  type ReloadState,
  FUTURE_DATE_NOTICE,
  MINIMUM_AMOUNT_TEXT,
  amountProblem,
  answeredBank,
  balanceThresholds,
  continueDisabled,
  dateResult,
  disableConfirmation,
  energyUsageDays,
  methodProblem,
  paymentRequired,
  pendingDraftScheduledSoon,
  savesAutoReload,
  submitDisabled,
  summaryOutcome,
  updateBankInfo,
} from './reload-rules';

const KEYS = 'COMPONENTS.VANTRO.RELOAD.';
export const BANK_ACCOUNT_DIALOG = 'CreateNewAccountModelComponent';
export const RELOAD_ERROR_DIALOG = 'ReloadErrorModal';
export const DISABLE_AUTO_RELOAD_DIALOG = 'DisableAutoReloadModal';
const { CHECKING_SAVINGS, CREDIT_DEBIT } = VantroConstants.PAYMENT_METHODS;

/** The reload page's navigation parameters. */
export interface ReloadNavParams {
  /** true: the auto-reload switch starts on (the dashboard tile's auto-reload buttons). */
  isAutoReloadEnabled?: boolean;
}

/** What the bank dialog answers. */
interface BankDialogAnswer {
  isSuccess?: boolean;
  bankInfo?: BankAccount | null;
}

const DATE_PICKER_OPTIONS: DatePickerOptions = {
  todayBtnTxt: 'Today',
  dateFormat: 'mmm dd, yyyy',
  firstDayOfWeek: 'su',
  markInvalidDates: true,
  editableDateField: false,
  height: '34px',
  width: '260px',
};

/** "December 19, 2026": the review's dates. */
const REVIEW_DATE = 'MMMM dd, yyyy';

/** An amount in dollars as the amount field writes it: two decimals, a minus sign for a credit. */
function amountText(value: unknown): string {
  const cents = toCents(value) ?? 0;
  return (cents < 0 ? '-' : '') + formatCents(cents);
}

/**
 * The prepaid reload: a one-time reload or the outstanding balance by bank
 * draft, the hand-off to the card vendor, and switching automatic reload on,
 * changing it or switching it off; the entry screen, the review and the
 * submission. Every failure that would leave the customer waiting is told.
 */
@Component({
  selector: 'qlr-vantro-reload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    OutcomeUnknownNoticeComponent,
    ReactiveFormsModule,
    IonRadioGroup,
    UsdPipe,
    SpinnerComponent,
    RadioButtonComponent,
    CSRDisableDirective,
    DatePickerComponent,
    ToolTipLinkComponent,
    PayMyBillDrawerComponent,
  ],
  templateUrl: './vantro-reload.component.html',
  styleUrl: './vantro-reload.component.scss',
})
export class VantroReloadComponent implements OnInit {
  private readonly vantro = inject(VantroService);
  private readonly navUtility = inject(NavUtility);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly dialogs = inject(DialogService);
  private readonly userService = inject(UserService);
  private readonly speedpay = inject(SpeedpayUtility);
  private readonly downtime = inject(BankDowntimeService);
  private readonly logger = inject(Logger);

  @Input() navParams: ReloadNavParams = {};

  readonly bank = CHECKING_SAVINGS;
  readonly card = CREDIT_DEBIT;
  readonly isMobile = inject(AppPlatform).isMobile();
  readonly isCSR = this.userService.isCSR;
  readonly accountNumber = this.userService.getUser()?.getCurrentAccount()?.accountNumber;
  readonly balanceThresholds = balanceThresholds();

  readonly vantroSummary = signal(new VantroBalances());
  readonly vantroSummaryLoaded = signal(false);
  readonly isResponseReady = signal(false);
  readonly showPage = signal(false);
  /**
   * The page cannot go on (no summary, a dialog that could not be shown): the
   * failure text in place of a spinner left turning on a page that never
   * opens (M1).
   */
  readonly pageFailed = signal(false);
  readonly isReviewPage = signal(false);
  readonly isProcessingRequest = signal(false);
  /** A payment or save got no reply and may have been made: Submit stays off until the customer has looked, as a repeat could pay twice (M2). */
  readonly outcomeUnknown = signal(false);
  readonly reloadAmount = signal(MINIMUM_AMOUNT_TEXT);
  readonly paymentMethod = signal<string>(CHECKING_SAVINGS);
  readonly payOutstandingBalance = signal(false);
  readonly isBankAccountEdited = signal(false);
  readonly currentDate = DateFormatter.toCalendarDayText(new Date());
  readonly dateInNumberFormat = signal(this.currentDate);
  private readonly dates = inject(SiteDates);
  readonly systemDateTime = balanceTimeText(new Date(), this.dates.language);
  readonly autoReloadToggle = signal(false);
  readonly isAutoReloadEnabled = signal(false);
  readonly retrieveVTAutoPayResponse = signal<VTAutoPaySettings | undefined>(undefined);
  readonly balanceBelowThreshold = signal<string | number | undefined>(undefined);
  readonly paymentRequiredAutoReload = signal(false);
  readonly pendingDraftAlreadyScheduled = signal(false);
  readonly electronicSignature = signal('');
  readonly showPayMyBillDrawer = signal(false);
  readonly selectedMenu = signal('paymentAndBilling');
  readonly startDate = signal<unknown>(undefined);
  readonly endDate = signal<unknown>(undefined);
  readonly datePickerOptions = signal<DatePickerOptions>(DATE_PICKER_OPTIONS);
  /** The future-date notice has been closed once: it opens no more. */
  exceptionModal = false;
  updateBankInfo = false;
  private futureNoticeOpen = false;
  private readonly submission = new ReloadSubmission({
    vantro: this.vantro,
    askRetry: () => this.askRetry(),
    failed: () => this.toastFailure(),
    unknown: () => this.outcomeUnknown.set(true),
    confirm: (data) => this.toConfirmation(data),
  });
  /** Bumped on every change of the form, so the rules that read it are worked out afresh. */
  private readonly formVersion = signal(0);

  readonly reloadVantroFormGroup = inject(FormBuilder).nonNullable.group({
    reloadAmount: [MINIMUM_AMOUNT_TEXT, [Validators.required, (c: AbstractControl) => this.reloadAmountValidator(c)]],
    reloadDate: [this.currentDate, [Validators.required, (c: AbstractControl) => this.reloadDateValidator(c)]],
    vantroReloadPaymentMethod: [
      CHECKING_SAVINGS as string,
      [Validators.required, (c: AbstractControl) => this.reloadPaymentMethodValidator(c)],
    ],
    autoReloadToggle: [false],
    balanceThreshold: [''],
    payOutstandingBalance: [false],
  });

  readonly amountRule = computed(() =>
    amountProblem(this.reloadAmount(), {
      payOutstandingBalance: this.payOutstandingBalance(),
      maximumPayableAmount: this.vantroSummary().maximumPayableAmount,
    }),
  );
  readonly reloadAmountErrorMessage = computed(() => this.ruleText(this.amountRule()));
  readonly reloadDateMessage = computed(() =>
    dateResult(this.dateInNumberFormat(), this.vantroSummaryLoaded() ? this.vantroSummary() : null, new Date()),
  );
  readonly energyUsageDays = computed(() =>
    energyUsageDays(this.reloadAmount(), this.vantroSummary().averageDailyDollarsConsumption),
  );
  readonly bankAccount = computed(() => this.vantroSummary().BankAccount ?? {});
  readonly maskedAccountNumber = computed(() => AppUtility.maskBankAccountNumber(this.bankAccount().accountNumber));
  readonly autoReloadTooltip = computed(() =>
    this.vantroSummary().disableCheckingSavings ? '/tooltips/vantro-nocheck.html' : '/tooltips/vantro-auto-reload.html',
  );
  readonly continueButtonDisable = computed(() => {
    this.formVersion();
    const controls = this.reloadVantroFormGroup.controls;
    return continueDisabled({
      bankName: this.bankAccount().bankName,
      amountValid: controls.reloadAmount.valid,
      methodValid: controls.vantroReloadPaymentMethod.valid,
      dateValid: controls.reloadDate.valid,
      autoReloadToggle: this.autoReloadToggle(),
      balanceBelowThreshold: this.balanceBelowThreshold(),
      payOutstandingBalance: this.payOutstandingBalance(),
      isAutoReloadEnabled: this.isAutoReloadEnabled(),
      stored: this.retrieveVTAutoPayResponse(),
      isBankAccountEdited: this.isBankAccountEdited(),
      thresholdText: String(controls.balanceThreshold.value ?? ''),
      amountText: String(controls.reloadAmount.value ?? ''),
    });
  });
  readonly submitButtonDisable = computed(() =>
    submitDisabled({
      autoReloadToggle: this.autoReloadToggle(),
      payOutstandingBalance: this.payOutstandingBalance(),
      electronicSignature: this.electronicSignature(),
      isProcessingRequest: this.isProcessingRequest() || this.outcomeUnknown(),
    }),
  );
  /** The review describes an automatic reload being created or changed. */
  readonly reviewsAutoReload = computed(() => savesAutoReload(this.autoReloadToggle(), this.payOutstandingBalance()));
  /** The review's status line: on, off, or none (a plain one-time reload). */
  readonly reviewStatus = computed<'ON' | 'OFF' | null>(() => {
    if (this.isAutoReloadEnabled() || this.reviewsAutoReload()) return 'ON';
    return this.payOutstandingBalance() ? 'OFF' : null;
  });
  readonly reviewsPayment = computed(() => !this.reviewsAutoReload() || this.paymentRequiredAutoReload());
  readonly reviewPaymentDate = computed(() => this.dates.format(this.dateInNumberFormat(), REVIEW_DATE));
  readonly reviewToday = this.dates.format(this.currentDate, REVIEW_DATE);
  /** The date piece shows for a payment that is not made by the automatic reload. */
  readonly dateShown = computed(() => this.payOutstandingBalance() || !this.autoReloadToggle());

  constructor() {
    const drawer = inject(PayMyBillDrawerService);
    drawer.closeDrawerEvent.pipe(takeUntilDestroyed()).subscribe(() => {
      this.showPayMyBillDrawer.set(false);
      this.startDate.set(undefined);
      this.endDate.set(undefined);
    });
    drawer.openDrawerEvent.pipe(takeUntilDestroyed()).subscribe(({ data }) => {
      this.startDate.set(data?.startDate);
      this.endDate.set(data?.endDate);
      this.selectedMenu.set('viewUsage');
    });
    const controls = this.reloadVantroFormGroup.controls;
    this.reloadVantroFormGroup.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formVersion.update((v) => v + 1));
    this.reloadVantroFormGroup.statusChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formVersion.update((v) => v + 1));
    controls.reloadAmount.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.reloadAmount.set(String(v)));
    controls.reloadDate.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => {
      this.dateInNumberFormat.set(String(v ?? ''));
      this.afterDateRule();
    });
    controls.vantroReloadPaymentMethod.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((v) => this.paymentMethod.set(String(v)));
    this.setFormValues();
    this.disableDateUntilToday();
  }

  ngOnInit(): void {
    if (this.navParams?.isAutoReloadEnabled === true) this.setToggle(true);
    void this.loadSummary();
  }

  /** The six controls at their start: the minimum, today, bank, the switch and box as they are, no threshold. */
  setFormValues(): void {
    this.reloadVantroFormGroup.setValue({
      reloadAmount: MINIMUM_AMOUNT_TEXT,
      reloadDate: this.currentDate,
      vantroReloadPaymentMethod: CHECKING_SAVINGS,
      autoReloadToggle: this.autoReloadToggle(),
      balanceThreshold: '',
      payOutstandingBalance: this.payOutstandingBalance(),
    });
  }

  disableDateUntilToday(): void {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const options = structuredClone(this.datePickerOptions());
    options.disableUntil = DateFormatter.dayOf(yesterday);
    this.datePickerOptions.set(options);
  }

  reloadAmountValidator(control: AbstractControl): ValidationErrors | null {
    const problem = amountProblem(control.value, {
      payOutstandingBalance: this.payOutstandingBalance(),
      maximumPayableAmount: this.vantroSummary().maximumPayableAmount,
    });
    return problem ? { errorMessage: this.ruleText(problem) } : null;
  }

  reloadDateValidator(control: AbstractControl): ValidationErrors | null {
    const summary = this.vantroSummaryLoaded() ? this.vantroSummary() : null;
    const result = dateResult(String(control.value ?? ''), summary, new Date());
    return result.isError ? { errorMessage: this.translate.instant(result.message) } : null;
  }

  reloadPaymentMethodValidator(control: AbstractControl): ValidationErrors | null {
    const problem = methodProblem(control.value);
    return problem ? { errorMessage: this.translate.instant(problem) } : null;
  }

  private async loadSummary(): Promise<void> {
    let summary: VantroBalances;
    try {
      summary = await this.vantro.getReloadVantro();
    } catch {
      this.failPage();
      return;
    }
    this.vantroSummary.set(summary);
    this.vantroSummaryLoaded.set(true);
    const controls = this.reloadVantroFormGroup.controls;
    // The preset day is tried again now that pending drafts are known.
    controls.reloadDate.updateValueAndValidity();
    controls.reloadAmount.updateValueAndValidity();
    // Automatic reload draws from a bank account: none where bank drafts are not allowed.
    if (summary.disableCheckingSavings === true) controls.autoReloadToggle.disable();
    if (summary.prepayAutoPayInd === 'A') {
      this.isAutoReloadEnabled.set(true);
      this.setToggle(true);
      await this.retrieveVTAutoPay();
    }
    this.decide(summary);
    this.isResponseReady.set(true);
  }

  /** What the summary opens: the page, the page with the drafts alert, a message, or the error dialog. */
  private decide(summary: VantroBalances): void {
    switch (summaryOutcome(summary)) {
      case 'alert':
        this.alerts.emitNewAlertEvent(
          AlertMessage.forPage(
            PageAlerts.VT001,
            summary.message?.content ?? '',
            this.translate.instant(PageAlerts.VT001.title),
          ),
        );
        this.showPage.set(true);
        return;
      case 'open':
        this.showPage.set(true);
        return;
      case 'message':
        void this.showSummaryMessage(summary);
        return;
      case 'refused':
        void this.showSummaryRefusal();
    }
  }

  private async showSummaryMessage(summary: VantroBalances): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.dialogs.open('ExceptionModalComponent', {
        errorMessages: [{ content: summary.message?.content ?? '' }],
      });
    } catch {
      this.failPage();
      return;
    }
    // A history move closed it: the page is being left.
    if (answer === undefined) return;
    if (summary.disableCheckingSavings === true) {
      this.setPaymentMethod(CREDIT_DEBIT);
      this.setAmount(MINIMUM_AMOUNT_TEXT);
      this.showPage.set(true);
      return;
    }
    await this.toDashboard();
  }

  private async showSummaryRefusal(): Promise<void> {
    let answer: ReloadErrorAnswer | undefined;
    try {
      answer = await this.dialogs.open<ReloadErrorAnswer>(RELOAD_ERROR_DIALOG, {
        title: '',
        message: this.translate.instant(KEYS + 'VANTRABALANCEERRORMESSAGE'),
      });
    } catch {
      this.failPage();
      return;
    }
    // Any answer leads to the dashboard; none means a history move closed it, and the page is being left.
    if (answer !== undefined) await this.toDashboard();
  }

  /** The stored automatic reload into the form; its failure is told and the defaults stay. */
  async retrieveVTAutoPay(): Promise<void> {
    let settings: VTAutoPaySettings;
    try {
      settings = await this.vantro.retrieveVTAutoPay();
    } catch {
      this.toastFailure();
      return;
    }
    this.retrieveVTAutoPayResponse.set(settings);
    this.setAmount(String(settings.autoPayAmt));
    this.reloadVantroFormGroup.controls.balanceThreshold.setValue(String(settings.autoPayBalThreshold));
    this.balanceBelowThreshold.set(settings.autoPayBalThreshold);
  }

  updateBalanceBelowThreshold(event: Event): void {
    const value = (event.target as HTMLSelectElement | null)?.value ?? '';
    this.balanceBelowThreshold.set(value);
    const summary = this.vantroSummary();
    const soon = pendingDraftScheduledSoon(summary, new Date());
    this.pendingDraftAlreadyScheduled.set(soon);
    this.paymentRequiredAutoReload.set(paymentRequired(summary.vantroBal, value, soon));
  }

  /** The switch has changed; switching off an active automatic reload asks first. */
  async toggleAutoReload(): Promise<void> {
    const on = this.reloadVantroFormGroup.controls.autoReloadToggle.value === true;
    this.autoReloadToggle.set(on);
    if (on || !this.isAutoReloadEnabled()) return;
    let answer: DisableAutoReloadAnswer | undefined;
    try {
      answer = await this.dialogs.open<DisableAutoReloadAnswer>(DISABLE_AUTO_RELOAD_DIALOG);
    } catch (error) {
      this.logger.error('toggleAutoReload: the switch-off question could not be shown', error);
    }
    if (answer?.disableAutoReload !== true) {
      this.setToggle(true);
      return;
    }
    await this.disableAutoReload();
  }

  private async disableAutoReload(): Promise<void> {
    // The switch can be turned on and off again while the request runs: a second
    // "yes" would switch the account off twice (M2).
    if (this.isProcessingRequest()) return;
    this.isProcessingRequest.set(true);
    let reply: AutoReloadReply;
    try {
      reply = (await this.vantro.disableAutoReload()) as AutoReloadReply;
    } catch {
      this.isProcessingRequest.set(false);
      // The switch stays off; turning it on again is back to the active reload.
      this.toastFailure();
      return;
    }
    await this.toConfirmation(disableConfirmation(reply));
  }

  outstandingBalance(): void {
    const ticked = this.reloadVantroFormGroup.controls.payOutstandingBalance.value === true;
    this.payOutstandingBalance.set(ticked);
    this.setAmount(ticked ? amountText(this.vantroSummary().outstandingBal) : MINIMUM_AMOUNT_TEXT);
  }

  onDateChanged(event: DatePickerChange): void {
    this.dateInNumberFormat.set(event.formatted ? (event.value ?? '') : '');
  }

  /** The future-date notice opens once in the life of the page. */
  private afterDateRule(): void {
    const result = this.reloadDateMessage();
    if (result.message !== FUTURE_DATE_NOTICE || this.exceptionModal || this.futureNoticeOpen) return;
    this.futureNoticeOpen = true;
    this.dialogs
      .open('ExceptionModalComponent', { errorMessages: [{ content: this.translate.instant(FUTURE_DATE_NOTICE) }] })
      .catch((error) => this.logger.error('afterDateRule: the future-date notice could not be shown', error))
      .finally(() => {
        this.futureNoticeOpen = false;
        this.exceptionModal = true;
      });
  }

  async addNewBankAccount(): Promise<void> {
    if (!(await this.downtime.bankDownTimeCheck())) return;
    await this.showAddOrEditBankAccountModal('add', undefined);
  }

  async editBankAccount(): Promise<void> {
    if (!(await this.downtime.bankDownTimeCheck())) return;
    const bank = this.bankAccount();
    await this.showAddOrEditBankAccountModal('edit', {
      bankName: bank.bankName,
      // Masked always: the dialog would draw the full bank number in its field in the clear (M5); it asks
      // for the number anew, and the full one stays here.
      accountNumber: AppUtility.maskBankAccountNumber(bank.accountNumber),
      routingNumber: bank.routingNumber,
      paymentType: '',
      accountType: bank.accountType,
    });
  }

  async showAddOrEditBankAccountModal(action: 'add' | 'edit', bankAccount: BankAccount | undefined): Promise<void> {
    let answer: BankDialogAnswer | string | undefined;
    try {
      answer = await this.dialogs.open<BankDialogAnswer | string>(BANK_ACCOUNT_DIALOG, {
        action,
        bankAccount,
        isReloadVantro: true,
        showStoreCheckBox: true,
        paymentAmount: this.reloadAmount(),
        autoReloadSaveBankInd: this.autoReloadToggle(),
      });
    } catch (error) {
      this.logger.error('showAddOrEditBankAccountModal: the bank dialog could not be shown', error);
      return;
    }
    if (!answer || typeof answer !== 'object' || answer.isSuccess !== true || !answer.bankInfo) return;
    const bank = answeredBank(this.bankAccount(), answer.bankInfo);
    this.isBankAccountEdited.set(true);
    this.vantroSummary.update((summary) => Object.assign(new VantroBalances(), summary, { BankAccount: bank }));
  }

  /** Bank: to the review. Card: to the card vendor, with nothing sent from here. */
  async continue(): Promise<void> {
    if (this.paymentMethod() === CREDIT_DEBIT) {
      await this.speedpay.updateUserProfileForSpeedpaySSO();
      return;
    }
    this.isReviewPage.set(true);
  }

  back(): void {
    this.isReviewPage.set(false);
  }

  async cancel(): Promise<void> {
    const answer = await this.dialogs
      .open<{ isConflictAccepted?: boolean }>('ConfirmCancelModal')
      .catch(() => undefined);
    if (answer?.isConflictAccepted === true) await this.navUtility.navigate(undefined, '/my-account', false);
  }

  /** The review's submit: an automatic reload, or a one-time payment of a valid form. */
  async validateAndMakePayment(): Promise<void> {
    if (this.isProcessingRequest() || this.outcomeUnknown()) return;
    this.updateBankInfo = updateBankInfo(this.updateBankInfo, {
      isAutoReloadEnabled: this.isAutoReloadEnabled(),
      isBankAccountEdited: this.isBankAccountEdited(),
      autoReloadToggle: this.autoReloadToggle(),
      payOutstandingBalance: this.payOutstandingBalance(),
    });
    const saving = savesAutoReload(this.autoReloadToggle(), this.payOutstandingBalance());
    if (!saving && !this.reloadVantroFormGroup.valid) return;
    this.isProcessingRequest.set(true);
    let placed: boolean | 'saved' | 'paid' = false;
    try {
      placed = saving
        ? await this.submission.autoReload(
            () => this.autoReloadState(),
            this.autoReloadKey(),
            this.isAutoReloadEnabled(),
          )
        : await this.submission.oneTime(() => this.reloadState());
    } catch {
      this.toastFailure();
    } finally {
      // A payment made keeps the submit off, so coming back cannot pay twice (M2). An
      // automatic reload saved without one frees it: submitted again unchanged
      // it sends nothing new, as the save is kept by its settings.
      if (!placed || placed === 'saved') this.isProcessingRequest.set(false);
    }
  }

  /** Sends the create or change; the confirmation data, or null after telling the failure. */
  updateAutoReload(action: AutoReloadActionCode): Promise<ReloadConfirmationData | null> {
    return this.submission.updateAutoReload(action, this.autoReloadState());
  }

  /** Sends the payment, with the offer to try again when it is not confirmed. */
  sendPayment(): Promise<ReloadPaymentOutcome | undefined> {
    return this.submission.sendPayment(() => this.reloadState());
  }

  /** The not-confirmed dialog; true when the customer follows its try-again link. */
  private async askRetry(): Promise<boolean> {
    try {
      const answer = await this.dialogs.open<ReloadErrorAnswer>(RELOAD_ERROR_DIALOG, {
        title: '',
        message: this.translate.instant(KEYS + 'COULDNOTPROCESSMESSAGE'),
        linkText: this.translate.instant(KEYS + 'TRYAGAIN'),
      });
      return answer?.linkClicked === true;
    } catch {
      this.toastFailure();
      return false;
    }
  }

  togglePayMyBillDrawer(menu: string): void {
    this.selectedMenu.set(menu);
    this.showPayMyBillDrawer.update((open) => !open);
  }

  onSignatureInput(event: Event): void {
    this.electronicSignature.set((event.target as HTMLInputElement | null)?.value ?? '');
  }

  toDashboard(): Promise<void> {
    return this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }

  private toConfirmation(data: ReloadConfirmationData): Promise<void> {
    return this.navUtility.navigate(undefined, PageNames.RELOAD_CONFIRMATION, false, {
      reloadPageConfirmationData: data,
    });
  }

  private reloadState(): ReloadState {
    return {
      bank: this.bankAccount(),
      reloadAmount: this.reloadAmount(),
      dateInNumberFormat: this.dateInNumberFormat(),
      payOutstandingBalance: this.payOutstandingBalance(),
      isBankAccountEdited: this.isBankAccountEdited(),
    };
  }

  private autoReloadState(): AutoReloadState {
    return {
      ...this.reloadState(),
      paymentRequiredAutoReload: this.paymentRequiredAutoReload(),
      balanceBelowThreshold: this.balanceBelowThreshold(),
      electronicSignature: this.electronicSignature(),
      updateBankInfo: this.updateBankInfo,
      currentAccountNumber: this.accountNumber,
    };
  }

  /** What an automatic reload saved here is: a change of any of these is a new save. */
  private autoReloadKey(): string {
    const bank = this.bankAccount();
    return JSON.stringify([
      this.reloadAmount(),
      String(this.balanceBelowThreshold() ?? ''),
      bank.accountNumber,
      bank.routingNumber,
      bank.accountType,
    ]);
  }

  private setToggle(on: boolean): void {
    this.autoReloadToggle.set(on);
    this.reloadVantroFormGroup.controls.autoReloadToggle.setValue(on);
  }

  private setAmount(value: string): void {
    this.reloadAmount.set(value);
    this.reloadVantroFormGroup.controls.reloadAmount.setValue(value);
  }

  private setPaymentMethod(method: string): void {
    this.paymentMethod.set(method);
    this.reloadVantroFormGroup.controls.vantroReloadPaymentMethod.setValue(method);
  }

  private ruleText(problem: { key: string; tail?: string } | null): string {
    return problem ? this.translate.instant(problem.key) + (problem.tail ?? '') : '';
  }

  private failPage(): void {
    this.pageFailed.set(true);
    this.isResponseReady.set(true);
  }

  private toastFailure(): void {
    this.toasts.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
  }
}
