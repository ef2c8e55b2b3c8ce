import { StepFocusDirective } from '../../../ui/focus/step-focus.directive';
import { NgTemplateOutlet } from '@angular/common';
import { DateTextPipe } from '../../../ui/pipes/date-text';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormBuilder,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { Subscription } from 'rxjs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { AlertMessage } from '../../../alerts/alert-message';
import { PageAlerts } from '../../../alerts/page-alerts';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { AccountFeedService } from '../../../billing/account-feed.service';
import { PayMyBillDrawerComponent } from '../../../billing/account-feed/pay-my-bill-drawer.component';
import { Logger } from '../../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { isOutcomeUnknown } from '../../../core/http/submit-outcome';
import { OutcomeUnknownNoticeComponent } from '../../../ui/notices/outcome-unknown-notice.component';
import { UserService } from '../../../core/user/user.service';
import { StatementTab } from '../../../core/utils/statement-tab';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import {
  PostponeDueDateEligibility,
  PostponeDueDateService,
  NO_POSTPONEMENT_DATE,
} from '../../../profile/billing-options/postpone-due-date.service';
import { PostponeDueDateContainerComponent } from '../../../profile/billing-options/postpone-due-date-container.component';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { ErrorMessage } from '../../../ui/dialogs/error-message';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { RadioButtonComponent } from '../../../ui/form-controls/radio-button/radio-button.component';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { RadioDisableDirective } from '../../../ui/directives/radio-disable.directive';
import { EppEligibilityData } from '../../equal-payment-plan/epp-eligibility-response';
import { EqualPaymentPlanEnrollment } from '../../equal-payment-plan/equal-payment-plan-enrollment';
import {
  COVID_RELIEF,
  EqualPaymentPlanService,
  FLAT_RATE,
  SUMMER_SAVER,
} from '../../equal-payment-plan/equal-payment-plan.service';
import { BankDowntimeService } from '../bank-downtime.service';
import {
  PayAndEnrollRequest,
  PayAndEnrollResult,
  PayBankAccount,
  PayBillData,
  PayMyBillEligibility,
  SubmitPaymentData,
  SubmitPaymentReply,
  payBillAmount,
} from '../pay-bill-data';
import { PayMyBillDrawerService } from '../pay-my-bill-drawer.service';
import { PayMyBillService } from '../pay-my-bill.service';
import { SpeedpayUtility } from '../speedpay.utility';
import { amountLines, amountNumber, continueDisabled } from './payment-amount';
import {
  DateCode,
  DateWindow,
  dateWindow,
  lastOfferedDay,
  LONG_DATE,
  SHORT_DATE,
  calendarDayOf,
  parseMonthDayYear,
  paymentDateCode,
  startOfLocalDay,
  spokenDay,
} from './payment-dates';
import { isAccepted, isPaymentMade, maskedBankNumber, refusalMessage, submitPaymentRecord } from './submit-payment';
import { eppAmountFor, eppEnrollmentRecord, eppPaymentAmountOf } from './pay-and-enroll';

export const CHECKING_SAVING_PAYMENT_TYPE = 'checkingSaving';
export const CREDIT_DEBIT_PAYMENT_TYPE = 'creditDebit';
export const CASH_PAYMENT_TYPE = 'cash';
export const PAY_MY_BILL_CHOICES_OVERVIEW_PATH = '/my-account/pay-my-bill-choices';
export const NO_CHECK_ALLOWED = 'NO_CHECK_ALLOWED';
export const BANK_ACCOUNT_DIALOG = 'CreateNewAccountModelComponent';
export const AUTOMATIC_MONTHLY_PAYMENT_PATH = '/my-account/automatic-monthly-payment';
export const CONFIRMATION_PAGE = 'PayMyBillConfirmationPageComponent';

/** What the bank dialog answers. */
export interface BankDialogAnswer {
  isSuccess?: boolean;
  isEnrollAMP?: boolean;
  bankInfo?: PayBankAccount | null;
}

const DATE_PICKER_OPTIONS: DatePickerOptions = {
  todayBtnTxt: 'Today',
  dateFormat: 'mmm dd, yyyy',
  firstDayOfWeek: 'su',
  showFormatPlaceholder: true,
  markInvalidDates: true,
  editableDateField: false,
  componentDisabled: true,
};

/**
 * The payment form of pay my bill: what is due, the amount and date of a
 * bank draft or the hand-off to the card vendor, the bank account, the
 * review and the submission. The page hands in the data its entry test
 * gathered; the bill data are fetched here only when none came.
 */
@Component({
  selector: 'qlr-pay-my-bill-landing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StepFocusDirective,
    TranslatePipe,
    DateTextPipe,
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonRadioGroup,
    UsdPipe,
    SpinnerComponent,
    RadioButtonComponent,
    CSRDisableDirective,
    DatePickerComponent,
    PageLinkDirective,
    ToolTipLinkComponent,
    PostponeDueDateContainerComponent,
    PayMyBillDrawerComponent,
    RadioDisableDirective,
    OutcomeUnknownNoticeComponent,
  ],
  templateUrl: './pay-my-bill-landing.component.html',
  styleUrl: './pay-my-bill-landing.component.scss',
})
export class PayMyBillLandingComponent implements OnInit {
  private static nextId = 0;
  /** The side column's fixed spoken words, after the visible text. */
  protected readonly sideDetailsHintId = 'qlr-pmb-side-details-' + PayMyBillLandingComponent.nextId++;
  private readonly navUtility = inject(NavUtility);
  private readonly payMyBillService = inject(PayMyBillService);
  private readonly postponeService = inject(PostponeDueDateService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly dialogs = inject(DialogService);
  private readonly userService = inject(UserService);
  private readonly accountFeed = inject(AccountFeedService);
  private readonly statementTab = inject(StatementTab);
  private readonly speedpay = inject(SpeedpayUtility);
  private readonly downtime = inject(BankDowntimeService);
  private readonly drawer = inject(PayMyBillDrawerService);
  private readonly logger = inject(Logger);
  private readonly eppService = inject(EqualPaymentPlanService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly params = this.navUtility.getNavParams();

  @Input() accountNumber: string | undefined;
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the page binds the drawer flag by this name
  @Input('showPayMyBillAccountDetailsDrawer') set showAccountDetailsDrawerInput(value: boolean) {
    this.showAccountDetailsDrawer.set(!!value);
  }
  @Input() navigateToEPP = false;
  @Input() set payBillData(value: PayBillData | undefined) {
    this.payBillDataState.set(value ? { ...value } : undefined);
  }
  get payBillData(): PayBillData | undefined {
    return this.payBillDataState();
  }
  @Input() payMyBillEligibilityResponse: PayMyBillEligibility | undefined;
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the page binds the content-site flag by this name
  @Input('fromAEM') set isRedirectFromAEM(value: boolean) {
    const billType = this.userService.getUser()?.getCurrentAccount()?.billType;
    const card = value === true && billType !== 'M' && billType !== 'D';
    this.fromAEM = card;
    this.setPaymentType(card ? CREDIT_DEBIT_PAYMENT_TYPE : CHECKING_SAVING_PAYMENT_TYPE);
  }

  readonly checkingSaving = CHECKING_SAVING_PAYMENT_TYPE;
  readonly creditDebit = CREDIT_DEBIT_PAYMENT_TYPE;
  readonly CREDIT_DEBIT_PAYMENT_TYPE = CREDIT_DEBIT_PAYMENT_TYPE;
  readonly cash = CASH_PAYMENT_TYPE;
  readonly flatRate = FLAT_RATE;
  readonly summerSaver = SUMMER_SAVER;
  readonly covidRelief = COVID_RELIEF;
  readonly assistancePath = 'account-services/assistance-programs';

  fromAEM = false;
  currentAccountNumber: string | undefined;
  readonly accountType = signal<string | undefined>(undefined);
  readonly isMasterDetailAcc = signal(false);
  readonly paymentType = signal<string>(CHECKING_SAVING_PAYMENT_TYPE);
  readonly disableCheckingSavings = signal(false);
  readonly paymentAmount = signal<unknown>(0);
  readonly isAmountFilled = signal(false);
  readonly isValidAmount = signal(false);
  readonly amountChanged = signal(false);
  readonly isValidDate = signal<number>(DateCode.VALID);
  readonly selectedDate = signal<string>('');
  readonly formattedPaymentDate = signal<Date | undefined>(undefined);
  window: DateWindow = { minDate: '', maxDate: '', todayDate: '' };
  readonly datePickerOptions = signal<DatePickerOptions>(DATE_PICKER_OPTIONS);
  dueDate: string | undefined;
  readonly hidePostponeContainer = signal(false);
  readonly postponeDueDateEligibility = signal<PostponeDueDateEligibility | undefined>(undefined);
  readonly formattedDueDate = signal<Date | null>(null);
  readonly lastPaymentDate = signal<Date | null>(null);
  readonly userHasBankAccount = signal(false);
  readonly bankAccountNumber = signal<string>('');
  readonly selectedBank = signal<PayBankAccount | undefined>(undefined);
  readonly shortAcctNumber = signal('');
  readonly isRetypedBill = signal(false);
  retypedBillDate: string | undefined;
  readonly isErrorPage = signal(false);
  errorMessages: ErrorMessage[] = [];
  alert = new AlertMessage();
  readonly isDataLoaded = signal(false);
  readonly showReviewPage = signal(false);
  readonly isProcessingRequest = signal(false);
  /**
   * A payment got no reply, so it may have been made: paying stays off until
   * the customer has gone to look at the payment activity (or visits anew)
   * (M2: a second press would pay twice).
   */
  readonly outcomeUnknown = signal(false);
  readonly showAccountDetailsDrawer = signal(false);
  readonly showPayMyBillDrawer = signal(false);
  readonly selectedMenu = signal('paymentAndBilling');
  readonly startDate = signal<unknown>(undefined);
  readonly endDate = signal<unknown>(undefined);
  readonly showPayMyBill = signal(true);
  readonly showEPP = signal<boolean | undefined>(undefined);
  readonly eppProgram = signal<unknown>(undefined);
  readonly eligibilityResponse = signal<EppEligibilityData | undefined>(undefined);
  readonly eppAmount = signal<number | undefined>(undefined);
  readonly eppPaymentAmount = signal(0);
  numberOfHistoricalBills: number | undefined;
  readonly eppEnrollmentDate = new Date();
  private cardWait: Subscription | undefined;
  private readonly payBillDataState = signal<PayBillData | undefined>(undefined);

  readonly payMyBill = inject(FormBuilder).group({
    payAmount: [this.paymentAmount() as unknown, [Validators.required, this.regExpValidator(RegexPatterns.payment)]],
    paymentmode: [CHECKING_SAVING_PAYMENT_TYPE as string],
    scheduleDate: ['', Validators.required],
  });

  readonly isCSR = this.userService.isCSR;
  readonly currentAccountNumberShown = this.userService.getUser()?.getCurrentAccount()?.accountNumber;
  readonly routingNumberOfAccount = (
    this.userService.getUser()?.getCurrentAccount() as { routingNumber?: string } | undefined
  )?.routingNumber;

  readonly amount = computed(() =>
    amountLines({
      amount: this.paymentAmount(),
      amountDue: this.payBillDataState()?.amountDue,
      amountLimit: this.payBillDataState()?.amountLimit,
      isAmountFilled: this.isAmountFilled(),
      changed: this.amountChanged(),
    }),
  );

  readonly continueDisabled = computed(() =>
    continueDisabled({
      isCSR: this.isCSR,
      amount: this.paymentAmount(),
      amountLimit: this.payBillDataState()?.amountLimit,
      dateCode: this.isValidDate(),
      isValidAmount: this.isValidAmount(),
    }),
  );

  readonly due = computed(() => Number(this.payBillDataState()?.amountDue ?? 0) || 0);
  readonly lastPaymentShown = computed(() => Number(this.payBillDataState()?.amountLastPayment ?? 0) !== 0);
  readonly lastFour = computed(() => this.bankAccountNumber().slice(-4));
  protected readonly longDateFormat = LONG_DATE;
  protected readonly shortDateFormat = SHORT_DATE;
  protected readonly spokenDay = spokenDay;

  readonly termsPath = computed(() => {
    const type = this.accountType();
    if (type === 'R') return '/terms/pay-bill.html';
    return type === 'NR' ? '/terms/pay-bill-business.html' : '';
  });

  /** The amount error of the pay-and-enrol layout: an amount was filled but is not payable. */
  readonly eppAmountError = computed(
    () =>
      this.isAmountFilled() &&
      (!(toNumber(this.paymentAmount()) > 0) || !this.isValidAmount() || this.payMyBill.controls.payAmount.invalid),
  );

  /**
   * Pay now of the pay-and-enrol layout; a bank draft also needs a plan amount
   * above 0 (M3: without the plan history it would send a draft of $0.00).
   */
  readonly payNowAndEnrollDisabled = computed(() => {
    const limit = toNumber(this.payBillDataState()?.amountLimit);
    const amount = toNumber(this.paymentAmount());
    const bank = this.paymentType() === CHECKING_SAVING_PAYMENT_TYPE;
    return (
      this.isCSR ||
      this.isProcessingRequest() ||
      this.outcomeUnknown() ||
      (bank && (!this.userHasBankAccount() || !(this.eppPaymentAmount() > 0))) ||
      (limit !== 0 && amount > limit) ||
      !(amount > 0)
    );
  });

  constructor() {
    this.drawer.openDrawerEvent.pipe(takeUntilDestroyed()).subscribe(({ data }) => {
      this.startDate.set(data?.startDate);
      this.endDate.set(data?.endDate);
      this.selectedMenu.set('viewUsage');
    });
    this.drawer.closeDrawerEvent.pipe(takeUntilDestroyed()).subscribe(() => {
      this.showPayMyBillDrawer.set(false);
      this.startDate.set(undefined);
      this.endDate.set(undefined);
    });
    this.drawer.toggleAccountDetailsDrawerEvent
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.showAccountDetailsDrawer.update((open) => !open));
    const controls = this.payMyBill.controls;
    // Only the customer's changes arrive here: the component sets the amount without an event.
    controls.payAmount.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      this.paymentAmount.set(value);
      this.paymentAmountEntered();
    });
    controls.paymentmode.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      if (value) this.paymentType.set(value);
    });
    controls.scheduleDate.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.selectedDate.set(value ?? ''));
  }

  ngOnInit(): void {
    const account = this.userService.getUser()?.getCurrentAccount();
    this.isMasterDetailAcc.set(account?.billType === 'M' || account?.billType === 'D');
    this.accountType.set(account?.accountType);
    if (this.params['hidePostponeDueDate']) this.hidePostponeContainer.set(true);
    this.currentAccountNumber = this.accountNumber || account?.accountNumber;
    if (this.params['showEPP'] === true) this.showPayMyBill.set(false);
    void this.checkEligibility();
    const postponed = this.hidePostponeContainer() ? parseMonthDayYear(this.params['postponeDueDate']) : null;
    if (this.hidePostponeContainer()) this.dueDate = String(this.params['postponeDueDate'] ?? '');
    this.setDate(DateFormatter.toCalendarDayText(postponed ?? new Date()));
    this.startDateAvailabilityUpdation();
  }

  /** The picker's days are limited when the bill data arrive; nothing more is needed before. */
  startDateAvailabilityUpdation(): void {
    // The date window comes with the bill data.
  }

  /** Tests the amount against the pattern and keeps the answer in `isValidAmount`. */
  regExpValidator(pattern: RegExp): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const valid = pattern.test(String(control.value ?? ''));
      this.isValidAmount.set(valid);
      return valid ? null : { forbiddenName: { value: control.value } };
    };
  }

  async checkEligibility(): Promise<void> {
    try {
      this.postponeDueDateEligibility.set(await this.postponeService.checkEligibility());
      this.isDataLoaded.set(true);
      const eligibility = this.payMyBillEligibilityResponse;
      if (!eligibility) throw new Error('No payment eligibility');
      const messages = Array.isArray(eligibility.messages) ? eligibility.messages : [];
      if (messages.length > 0) {
        await this.getPayBillData();
        this.raiseEligibilityAlerts(messages, eligibility);
      } else if (eligibility.isRetypedBill) {
        this.retypedBillDate = eligibility.transactionDate;
        this.setAmount(0);
        this.isRetypedBill.set(true);
        this.isErrorPage.set(false);
        await this.getPayBillData();
      } else {
        this.isRetypedBill.set(false);
        this.isErrorPage.set(false);
        await this.getPayBillData();
      }
    } catch {
      this.toastFailure();
    }
  }

  private raiseEligibilityAlerts(messages: ErrorMessage[], eligibility: PayMyBillEligibility): void {
    this.isErrorPage.set(eligibility.displayCode !== 'P');
    this.errorMessages = messages;
    const title = this.translate.instant(PageAlerts.PMB001.title);
    messages.forEach((message, index) => {
      const alert = AlertMessage.forPage(PageAlerts.PMB001, message?.content ?? '', title, index);
      alert['tag'] = message?.tag;
      this.alert = alert;
      this.alertService.emitNewAlertEvent(alert);
    });
    if (messages[messages.length - 1]?.tag === NO_CHECK_ALLOWED) {
      this.setPaymentType(CREDIT_DEBIT_PAYMENT_TYPE);
      this.disableCheckingSavings.set(true);
      this.isErrorPage.set(false);
    }
  }

  async getPayBillData(): Promise<void> {
    let data = this.payBillDataState();
    if (!data) {
      try {
        data = await this.payMyBillService.getPayBillData(this.currentAccountNumber, true);
      } catch {
        this.toastFailure();
        return;
      }
    }
    this.applyPayBillData({ ...data });
  }

  private applyPayBillData(data: PayBillData): void {
    this.lastPaymentDate.set(calendarDayOf(data.dateLastPayment));
    const postpone = this.postponeDueDateEligibility();
    const postponed = postpone?.postponeEligible && postpone.existingPostponeDate !== NO_POSTPONEMENT_DATE;
    this.formattedDueDate.set(calendarDayOf(postponed ? postpone?.existingPostponeDate : data.dueDate));
    data.paymentDateByUser = new Date();
    if (!data.bankSelectedByUser && data.bankAccount) {
      data.bankSelectedByUser = { ...data.bankAccount };
      this.selectBank(data.bankSelectedByUser, false);
    }
    this.window = dateWindow(data.paymentDateByUser);
    this.datePickerOptions.set({
      ...this.datePickerOptions(),
      componentDisabled: false,
      minDate: this.window.minDate,
      maxDate: lastOfferedDay(this.window),
    });
    this.payBillDataState.set(data);
    // A reissued bill is not prefilled, though its amount due still counts the amount as filled.
    const preset = payBillAmount(data);
    this.setAmount(this.isRetypedBill() ? 0 : preset);
    if (preset > 0) this.isAmountFilled.set(true);
    this.initialDateCode(data);
    this.checkEPP();
  }

  /** At the end of every bill-data load: the pay-and-enrol mode, when the page was opened for it. */
  checkEPP(): void {
    if (this.params['showEPP'] !== true) return;
    this.showEPP.set(true);
    this.showPayMyBill.set(false);
    this.eppProgram.set(this.params['eppProgram']);
    const eligibility = this.params['eligibilityResponse'] as EppEligibilityData | undefined;
    this.eligibilityResponse.set(eligibility);
    this.eppService.checkEPPErrors(eligibility);
    void this.setEPPPaymentAmount(eligibility);
  }

  /**
   * The plan amount by the plan history; a failed or empty history leaves the amounts as they are, and so
   * does a plan amount the eligibility lacks (M3: the amount paid now would be no number).
   */
  async setEPPPaymentAmount(eligibility: EppEligibilityData | undefined): Promise<void> {
    let history;
    try {
      history = (await this.eppService.retrieveEPPHistory()).EPPHistory;
    } catch {
      return;
    }
    this.numberOfHistoricalBills = history.length;
    const amount = eppAmountFor(this.eppProgram(), eligibility, history);
    if (amount === undefined || amount === null) return;
    this.eppAmount.set(amount);
    this.handleUnpaidGreenAmount();
  }

  handleUnpaidGreenAmount(): void {
    this.eppPaymentAmount.set(eppPaymentAmountOf(this.eppAmount(), this.eligibilityResponse()?.minimumPaymentAmount));
  }

  private initialDateCode(data: PayBillData): void {
    const postponed = parseMonthDayYear(this.dueDate);
    if (postponed) {
      this.validateDay(postponed);
    } else if ((data.numberOfPendingDrafts ?? 0) >= 1) {
      this.setDate(this.window.todayDate);
      this.validateDay(startOfLocalDay(new Date()));
    } else {
      this.isValidDate.set(DateCode.VALID);
    }
  }

  /** The picker's change: a cleared date is code 5; otherwise the day is checked. */
  dateValidation(event?: DatePickerChange): void {
    if (event && event.formatted === '') {
      this.isValidDate.set(DateCode.EMPTY);
      return;
    }
    const day = DateFormatter.parseCalendarDay(event ? event.value : this.selectedDate());
    this.validateDay(day);
  }

  private validateDay(day: Date | null): void {
    const data = this.payBillDataState();
    if (day) this.formattedPaymentDate.set(day);
    const today = data?.paymentDateByUser ?? new Date();
    this.isValidDate.set(paymentDateCode(day, this.window, today, data));
  }

  paymentAmountEntered(): void {
    this.amountChanged.set(true);
    if ((amountNumber(this.paymentAmount()) ?? 0) > 0) this.isAmountFilled.set(true);
  }

  /** Enter and Space are neither typed nor submit anything. */
  paymentAmountKeypress(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ' || event.keyCode === 13 || event.keyCode === 32) {
      event.preventDefault();
    }
  }

  async addNewBankAccount(): Promise<void> {
    if (!(await this.downtime.bankDownTimeCheck())) return;
    await this.showAddBankAccountModal('add', undefined);
  }

  async edit(): Promise<void> {
    if (!(await this.downtime.bankDownTimeCheck())) return;
    const bank = this.selectedBank();
    await this.showAddBankAccountModal('edit', {
      bankName: bank?.bankName,
      accountNumber: bank?.isBankAccountEdited ? maskedBankNumber(bank.accountNumber) : bank?.accountNumber,
      routingNumber: bank?.routingNumber,
      paymentType: '',
      accountType: bank?.accountType,
    });
  }

  async showAddBankAccountModal(
    action: 'add' | 'edit',
    bankAccount: Record<string, unknown> | undefined,
  ): Promise<void> {
    let answer: BankDialogAnswer | string | undefined;
    try {
      answer = await this.dialogs.open<BankDialogAnswer | string>(BANK_ACCOUNT_DIALOG, {
        amountPayment: this.payBillDataState()?.amountDue,
        action,
        bankAccount,
        isPayMyBill: true,
        showStoreCheckBox: true,
        paymentAmount: this.showPayMyBill() ? this.paymentAmount() : this.eppPaymentAmount(),
      });
    } catch (error) {
      this.logger.error('showAddBankAccountModal: the bank dialog could not be shown', error);
    }
    this.setPaymentType(CHECKING_SAVING_PAYMENT_TYPE);
    if (!answer || typeof answer !== 'object') return;
    if (answer.isEnrollAMP) await this.navUtility.navigate(undefined, AUTOMATIC_MONTHLY_PAYMENT_PATH, false);
    if (answer.isSuccess && answer.bankInfo) {
      const bank = { ...answer.bankInfo, isBankAccountEdited: true };
      const data = this.payBillDataState();
      if (data) this.payBillDataState.set({ ...data, bankSelectedByUser: bank });
      this.selectBank(bank, true);
    }
  }

  private selectBank(bank: PayBankAccount, edited: boolean): void {
    bank.isBankAccountEdited = edited;
    this.selectedBank.set(bank);
    this.bankAccountNumber.set(String(bank.accountNumber ?? ''));
    this.userHasBankAccount.set(true);
  }

  /** Continue: without a bank account the add path; else the review, once the date passes again. */
  async goToReview(): Promise<void> {
    const bank = this.selectedBank();
    if (!bank) {
      await this.addNewBankAccount();
      return;
    }
    // Masked for the account on file too (M5): the server sends that number whole, and a
    // bank account number is never shown in the clear.
    this.shortAcctNumber.set(maskedBankNumber(bank.accountNumber));
    if (!this.selectedDate()) this.setDate(this.window.todayDate);
    this.dateValidation();
    if (this.isValidDate() === DateCode.VALID) this.showReviewPage.set(true);
  }

  goBackToLanding(): void {
    this.showReviewPage.set(false);
  }

  async goToSubmitPayment(): Promise<void> {
    if (this.isProcessingRequest() || this.outcomeUnknown()) return;
    this.isProcessingRequest.set(true);
    const email = this.userService.getUser()?.getEmail()?.emailAddress;
    const day = this.formattedPaymentDate() ?? DateFormatter.parseCalendarDay(this.selectedDate());
    const record = submitPaymentRecord(
      this.selectedBank(),
      DateFormatter.toCalendarDayText(day),
      this.paymentAmount(),
      email,
    );
    let reply: SubmitPaymentReply | undefined;
    try {
      reply = await this.payMyBillService.submitPaymentData(record, this.currentAccountNumber);
    } catch (error) {
      if (isOutcomeUnknown(error)) this.outcomeUnknown.set(true);
      reply = undefined;
    }
    this.isProcessingRequest.set(false);
    if (this.outcomeUnknown()) return;
    if (isPaymentMade(reply)) {
      this.payMyBillService.vantroBRValues = undefined;
      await this.navUtility.navigate(undefined, CONFIRMATION_PAGE, true, {
        paymyBillConfirmation: { ...reply, mail: email },
        accountNumber: this.currentAccountNumber,
        navigateToEPP: this.navigateToEPP,
      });
      return;
    }
    // A request that failed outright is told as the form's other failed requests are.
    if (!reply) {
      this.toastFailure();
      return;
    }
    this.showPaymentErrorMessage(this.refusalText(reply));
  }

  async goToDashboard(): Promise<void> {
    const answer = await this.dialogs
      .open<{ isConflictAccepted?: boolean }>('ConfirmCancelModal')
      .catch(() => undefined);
    if (answer?.isConflictAccepted === true) await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
  }

  updateUserProfileForSpeedpaySSO(): void {
    void this.speedpay.updateUserProfileForSpeedpaySSO();
  }

  /** The reissued bill, in a waiting tab opened inside the click. */
  getBill(transactionDate: string | undefined): void {
    this.statementTab
      .view({
        fetch: () => this.accountFeed.getBill({ transactionDate }),
        statement: { transactionDate },
        fileName: 'statement.pdf',
      })
      .catch(() => this.errors.showToast(this.translate.instant('COMPONENTS.PAYMYBILL.LANDING.LOCATEBILLERR'), false));
  }

  /** Pays the first plan amount and enrols in one request; once at a time. */
  async payNowAndEnroll(): Promise<void> {
    if (this.isProcessingRequest() || this.outcomeUnknown()) return;
    this.isProcessingRequest.set(true);
    const bank = this.paymentType() === CHECKING_SAVING_PAYMENT_TYPE && !this.disableCheckingSavings();
    let request: PayAndEnrollRequest;
    if (bank) {
      await this.setBankAccount();
      // The bank dialog closed without an account: a draft naming no account is not sent (M3).
      if (!this.selectedBank()) {
        this.isProcessingRequest.set(false);
        return;
      }
      request = { bankAccount: this.createSubmitPaymentData(true), checkAllowed: true };
    } else {
      request = { checkAllowed: false, outstandingBalance: this.payBillDataState()?.amountDue };
    }
    const record = await this.createEPPEnrollmentData();
    request.eppRequest = record;
    if (this.paymentType() === CREDIT_DEBIT_PAYMENT_TYPE) {
      await this.sendAfterVendorNotice(request, record);
    } else {
      await this.sendPayAndEnrollRequest(request, record);
    }
  }

  /**
   * A card payment is sent once the customer confirms leaving for the vendor,
   * and only while this form lives; a declined notice sends nothing and
   * makes Pay now available again.
   */
  private async sendAfterVendorNotice(
    request: PayAndEnrollRequest,
    record: EqualPaymentPlanEnrollment & Record<string, unknown>,
  ): Promise<void> {
    this.cardWait?.unsubscribe();
    const wait = new Subscription();
    this.cardWait = wait;
    wait.add(
      this.speedpay.redirectingToThirdPartySite.subscribe(() => {
        wait.unsubscribe();
        void this.sendPayAndEnrollRequest(request, record);
      }),
    );
    wait.add(this.destroyRef.onDestroy(() => wait.unsubscribe()));
    const outcome = await this.speedpay.updateUserProfileForSpeedpaySSO();
    if (outcome !== 'left') {
      wait.unsubscribe();
      this.isProcessingRequest.set(false);
    }
  }

  /** The bank account on file or chosen, and today when no payment date was chosen. */
  async setBankAccount(): Promise<void> {
    const bank = this.selectedBank();
    if (!bank) {
      await this.addNewBankAccount();
      return;
    }
    // Masked as on review (M5).
    this.shortAcctNumber.set(maskedBankNumber(bank.accountNumber));
    if (!this.selectedDate()) this.setDate(this.window.todayDate);
    this.dateValidation();
  }

  /** The bank payment record; for the plan its amount is what is paid now. */
  createSubmitPaymentData(forPlan = false): SubmitPaymentData {
    const day = this.formattedPaymentDate() ?? DateFormatter.parseCalendarDay(this.selectedDate());
    return submitPaymentRecord(
      this.selectedBank(),
      DateFormatter.toCalendarDayText(day),
      forPlan ? this.eppPaymentAmount() : this.paymentAmount(),
      this.userService.getUser()?.getEmail()?.emailAddress,
    );
  }

  createEPPEnrollmentData(): Promise<EqualPaymentPlanEnrollment & Record<string, unknown>> {
    const user = this.userService.getUser();
    return eppEnrollmentRecord({
      program: this.eppProgram(),
      eligibility: this.eligibilityResponse() ?? {},
      account: user?.getCurrentAccount(),
      email: user?.getEmail()?.emailAddress,
      numberOfHistoricalBills: this.numberOfHistoricalBills,
    });
  }

  async sendPayAndEnrollRequest(
    request: PayAndEnrollRequest,
    record: EqualPaymentPlanEnrollment & Record<string, unknown>,
  ): Promise<void> {
    let reply: PayAndEnrollResult | undefined;
    try {
      reply = await this.payMyBillService.payAndEnrollEPP(request);
    } catch (error) {
      if (isOutcomeUnknown(error)) this.outcomeUnknown.set(true);
      reply = undefined;
    }
    if (this.outcomeUnknown()) {
      this.isProcessingRequest.set(false);
      return;
    }
    const bank = request.checkAllowed === true;
    if (!reply || (bank && !reply.paymentResponse)) {
      this.isProcessingRequest.set(false);
      this.errors.showToast(this.translate.instant('COMPONENTS.PAYMYBILL.LANDING.PAYMTEPPENROLLERR'), false);
      return;
    }
    if (!bank || isAccepted(reply.paymentResponse)) {
      const email = this.userService.getUser()?.getEmail()?.emailAddress;
      const paymentResponse: SubmitPaymentReply = bank
        ? { ...reply.paymentResponse, mail: email, isCheckingSaving: true }
        : { outstandingBalance: this.payBillDataState()?.amountDue, isCheckingSaving: false };
      if (reply.eppResponse) {
        record.confirmationNumber = reply.eppResponse.confirmationNumber ?? null;
        record.tableData = reply.eppResponse.tableData;
      } else {
        record.confirmationNumber = null;
      }
      if (bank) this.payMyBillService.vantroBRValues = undefined;
      void this.navigateToEPPConfirmation({ ...reply, paymentResponse }, record);
    } else {
      this.showPaymentErrorMessage(this.refusalText(reply.paymentResponse));
    }
    if (!reply.eppResponse) {
      this.errors.showToast(this.translate.instant('COMPONENTS.PAYMYBILL.LANDING.EPPENROLLERR'), false);
    }
    this.isProcessingRequest.set(false);
  }

  navigateToEPPConfirmation(reply: PayAndEnrollResult, record: EqualPaymentPlanEnrollment): Promise<void> {
    return this.navUtility.navigate(undefined, CONFIRMATION_PAGE, true, {
      paymyBillConfirmation: reply.paymentResponse,
      paymentType: this.paymentType(),
      accountNumber: this.currentAccountNumber,
      navigateToEPP: this.navigateToEPP,
      eppProgram: this.eppProgram(),
      eppResponse: record,
      eligibilityResponse: this.eligibilityResponse(),
    });
  }

  showPaymentErrorMessage(message: string): void {
    this.dialogs
      .open('ExceptionModalComponent', { errorMessages: [{ content: message }] })
      .catch((error) => this.logger.error('showPaymentErrorMessage: the exception dialog could not be shown', error));
  }

  goBackToEPPOverview(): Promise<void> {
    return this.navUtility.navigate(undefined, PAY_MY_BILL_CHOICES_OVERVIEW_PATH, false);
  }

  toggleAccountDetailsDrawer(): void {
    this.drawer.togglePayMyBillAccountDetailsDrawer();
  }

  togglePayMyBillDrawer(menu: string): void {
    this.selectedMenu.set(menu);
    this.showPayMyBillDrawer.update((open) => !open);
  }

  toggleAccountDetailsDrawerEvent(event: KeyboardEvent): void {
    if (isActivationKey(event)) {
      event.preventDefault();
      this.toggleAccountDetailsDrawer();
    }
  }

  togglePayMyBillDrawerEventForPaymentAndBillingEvent(event: KeyboardEvent): void {
    if (isActivationKey(event)) {
      event.preventDefault();
      this.togglePayMyBillDrawer('paymentAndBilling');
    }
  }

  togglePayMyBillDrawerEventForViewUsage(event: KeyboardEvent): void {
    if (isActivationKey(event)) {
      event.preventDefault();
      this.togglePayMyBillDrawer('viewUsage');
    }
  }

  /** The assistance link acts through its click; its key presses need nothing of their own. */
  getPaymentAssistanceLinkEvent(_event: KeyboardEvent): void {
    // The link's own Enter opens its page.
  }

  protected setPaymentType(type: string): void {
    this.paymentType.set(type);
    this.payMyBill?.controls.paymentmode.setValue(type, { emitEvent: false });
  }

  private setAmount(value: unknown): void {
    this.paymentAmount.set(value);
    this.payMyBill.controls.payAmount.setValue(value, { emitEvent: false });
    this.payMyBill.controls.payAmount.updateValueAndValidity({ emitEvent: false });
  }

  private setDate(day: string): void {
    this.selectedDate.set(day);
    this.payMyBill.controls.scheduleDate.setValue(day, { emitEvent: false });
  }

  /** The server's reason for a refusal; without one the server-error text (M3: an empty message box). */
  private refusalText(reply: SubmitPaymentReply | undefined): string {
    return refusalMessage(reply) ?? this.translate.instant('INTERNALSERVERERRORMESSAGE');
  }

  private toastFailure(): void {
    this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
  }
}

function toNumber(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function isActivationKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ' || event.keyCode === 13 || event.keyCode === 32;
}
