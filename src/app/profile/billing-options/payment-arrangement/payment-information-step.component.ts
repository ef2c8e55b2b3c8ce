/*
 * Lets the customer choose how often, in how many payments and from which day to pay an overdue
 * amount, and has the server calculate the schedule. On start it settles the eligibility first,
 * then loads the amount, the payment counts and the blocked days, or sends an ineligible account
 * away. Each change of a choice clears `isValidData` and runs `checkIsValid`, and only the answer
 * to the newest calculation sets it again. `continue` is shut until then, and hands the request,
 * its schedule and the eligibility to the review step in a wizard event.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { AccountListService } from '../../../core/user/account-list.service';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { ErrorMessage } from '../../../ui/dialogs/error-message';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import {
  PAYMENT_ARRANGEMENT_FREQUENCIES,
  PaymentArrangementDay,
  PaymentArrangementEligibility,
  PaymentArrangementRequest,
  PaymentArrangementSchedule,
  PaymentArrangementService,
  frequencyLabelKey,
} from '../payment-arrangement.service';
import { dashedFromIso, firstPaymentError, isoFromDashed, longFromDashed, jsonText } from './payment-arrangement-dates';
import { PAYMENT_INFORMATION_STEP, REVIEW_STEP } from './payment-arrangement-steps';

/**
 * Prefix of the translation keys for errors; a suffix such as SOMETHINGWENTWRONG, or the one
 * `firstPaymentError` returns, completes the key.
 */
const ERROR_KEY = 'COMPONENTS.PAYMENTARRANGEMENT.ERROR.';

/** The customer's choices; `isValidData` only while the shown schedule is the one of these choices. */
export interface PaymentArrangementChoices {
  frequency: string;
  /**
   * A number kept as text, such as '6'; `checkIsValid` parses it into the request's
   * `numberOfPayments`.
   */
  installment: string;
  /** "MM-DD-YYYY". */
  firstPayment?: string;
  isValidData: boolean;
}

/**
 * Starting value of the picker signal. It is a shared module constant, so changes must be made on
 * a copy, as `disableHolidays` does; otherwise one account's blocked days would show up in the
 * next instance of the step.
 */
export const INITIAL_PICKER_OPTIONS: DatePickerOptions = {
  todayBtnTxt: 'Today',
  dateFormat: 'mm-dd-yyyy',
  firstDayOfWeek: 'su',
  showFormatPlaceholder: true,
  markInvalidDates: true,
  editableDateField: false,
  disableWeekends: true,
  disableDays: [],
  disableUntil: null,
  disableSince: null,
  width: '260px',
  height: '34px',
};

/**
 * The first step of the payment arrangement wizard: how often, how many
 * payments and from which day. Every change asks the server for the schedule;
 * the step never works one out itself.
 */
@Component({
  selector: 'qlr-payment-arrangement-payment-information-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UsdPipe, FormsModule, DatePickerComponent],
  templateUrl: './payment-information-step.component.html',
  styleUrl: './payment-arrangement.scss',
})
export class PaymentArrangementPaymentInformationStepComponent extends WizardStepBase implements OnInit, OnDestroy {
  static readonly stepName = PAYMENT_INFORMATION_STEP;
  static readonly breadCrumbModel = new WizardSection(
    PAYMENT_INFORMATION_STEP,
    'COMPONENTS.PAYMENTARRANGEMENT.BREADCRUMB.PAYMENTINFO',
    true,
  );

  private readonly service = inject(PaymentArrangementService);
  private readonly userService = inject(UserService);
  private readonly accountListService = inject(AccountListService);
  private readonly dialogs = inject(DialogService);
  private readonly navUtility = inject(NavUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly changeRef = inject(ChangeDetectorRef);

  @Input() accountNumber: string | undefined;

  readonly frequencies = PAYMENT_ARRANGEMENT_FREQUENCIES;
  readonly labelKey = frequencyLabelKey;

  createPayment: PaymentArrangementChoices = { frequency: 'WEEKLY(W)', installment: '1', isValidData: false };
  /**
   * The request last built by `checkIsValid`, stored before the server answers. It matches
   * `paymentList` only while `isValidData` is true, which is why `continue` tests that flag.
   */
  createPaymentList: PaymentArrangementRequest | undefined;
  paymentList: PaymentArrangementSchedule | undefined;
  installmentAmount: number | undefined;
  originalAmount: number | undefined;
  installmentArray: (number | string)[] = [];
  paymentArrangementCheckEligibility: PaymentArrangementEligibility | undefined;
  /**
   * Holds the translated error text for the chosen day, not a flag: an empty string means no
   * error.
   */
  isValidDate = '';
  readonly pickerOptions = signal<DatePickerOptions>(INITIAL_PICKER_OPTIONS);
  paymentArrangement: Subscription | undefined;
  /** Numbers the calculations; only the latest one's answer applies. */
  private calculation = 0;

  constructor() {
    // The services are injected again here because the class fields get their values only after
    // `super` returns, so `this.translate` can't be used yet.
    super(inject(WizardService), PAYMENT_INFORMATION_STEP, inject(TranslateService));
  }

  async ngOnInit(): Promise<void> {
    // The page that opened the wizard may pass the eligibility along, which saves a request;
    // otherwise the server is asked.
    const given = this.navUtility.getNavParams()['eligibilityResponse'];
    if (given && typeof given === 'object') {
      this.paymentArrangementCheckEligibility = given as PaymentArrangementEligibility;
    } else {
      try {
        this.paymentArrangementCheckEligibility = await this.service.checkEligibility(this.accountNumber);
      } catch {
        this.errors.showToast(this.translate.instant(ERROR_KEY + 'SOMETHINGWENTWRONG'));
      }
    }
    // Subscribed only once the eligibility is settled, because `getPAWizardData` returns at once
    // without one. An account that becomes ready later loads the data through this subscription.
    this.paymentArrangement = this.accountListService.accountReadyEmitter.subscribe(() => void this.getPAWizardData());
    // With a current account already present there is no need to wait for the emitter, so the data
    // is loaded right away.
    if (this.userService.getUser()?.getCurrentAccount?.()) await this.getPAWizardData();
  }

  ngOnDestroy(): void {
    this.paymentArrangement?.unsubscribe();
  }

  /** Loads what the wizard offers, or for an ineligible account says why and leaves. */
  async getPAWizardData(): Promise<void> {
    const eligibility = this.paymentArrangementCheckEligibility;
    if (!eligibility) return;
    // Anything but an explicit true counts as ineligible, a missing field included.
    if (eligibility.isEligible !== true) {
      await this.showIneligible(eligibility);
      return;
    }
    try {
      const data = await this.service.getPAWizardData(this.accountNumber);
      const amount = Number(data.amountDue);
      // An amount of '125.50' becomes 125.5, while a missing or non-numeric one becomes NaN and is
      // stored as undefined, so NaN never reaches the template or the review step.
      this.originalAmount = Number.isFinite(amount) ? amount : undefined;
      this.installmentArray = Array.isArray(data.installmentArray) ? data.installmentArray : [];
      this.disableHolidays(data.holidays ?? [], data.disableUntillDate ?? null, data.disableSinceDate ?? null);
    } catch {
      // Nothing to say: no amount and no numbers to offer, the weekend rule stays.
    }
    this.redraw();
  }

  disableHolidays(
    holidays: PaymentArrangementDay[],
    until: PaymentArrangementDay | null,
    since: PaymentArrangementDay | null,
  ): void {
    // Works on a copy because the signal may still hold the shared `INITIAL_PICKER_OPTIONS`. The
    // rules not named here, such as `disableWeekends`, are carried over unchanged.
    const copy = this.getCopyOfOptions(this.pickerOptions());
    copy.disableDays = [...holidays];
    copy.disableUntil = until;
    copy.disableSince = since;
    // The second copy detaches the stored options from the day objects passed in, and gives the
    // signal a new reference, without which it would not notify its readers.
    this.pickerOptions.set(this.getCopyOfOptions(copy));
  }

  getCopyOfOptions(options: DatePickerOptions): DatePickerOptions {
    // A deep copy through JSON, enough for the plain values held here: null survives, but a key
    // set to undefined would be dropped and a Date would turn into a string.
    return JSON.parse(JSON.stringify(options)) as DatePickerOptions;
  }

  onDateChanged(event: DatePickerChange): void {
    // Cleared before the new day is examined, so a rejected day also leaves the old schedule
    // unusable for `continue`.
    this.createPayment.isValidData = false;
    // A calculation still running is for the day just replaced: its answer must not bring back a plan.
    this.calculation++;
    this.isValidDate = '';
    this.dateCalculation(dashedFromIso(event.value));
    // `dateCalculation` has just set both fields: a rejected day leaves an error text and no
    // `firstPayment`, and then nothing is sent.
    if (!this.isValidDate && this.createPayment.firstPayment) void this.checkIsValid();
    this.redraw();
  }

  /** Accepts or drops a first payment date of "MM-DD-YYYY". */
  dateCalculation(text: string): void {
    // A falsy result means the day is acceptable; otherwise it is the suffix of the error's
    // translation key.
    const error = firstPaymentError(text);
    this.createPayment.firstPayment = error ? undefined : text;
    this.isValidDate = error ? this.translate.instant(ERROR_KEY + error) : '';
  }

  /** A new frequency or number of payments: the shown schedule is out of date until the server answers. */
  resetCreatePayment(): void {
    this.createPayment.isValidData = false;
    void this.checkIsValid();
  }

  async checkIsValid(): Promise<void> {
    const { firstPayment, frequency, installment } = this.createPayment;
    // Until a first day is chosen, changing the frequency or the number of payments ends here
    // without a request.
    if (!firstPayment || !frequency || !installment) return;
    const user = this.userService.getUser();
    // A new object for each calculation. The review step later changes the `actionCode` of the one
    // it was given to CREATE, and that must not leak into a further calculation.
    const request: PaymentArrangementRequest = {
      numberOfPayments: parseInt(installment, 10),
      frequency,
      datePaymentStart: isoFromDashed(firstPayment),
      actionCode: 'CALCULATE',
      emailAddress: user?.getEmail?.()?.emailAddress,
      serviceAddress: user?.getCurrentAccount?.()?.streetAddressLong,
    };
    this.createPaymentList = request;
    // Taken before the await. If two calculations run as 4 and 5, the answer to 4 finds the
    // counter at 5 and is dropped, whichever arrives first.
    const ticket = ++this.calculation;
    const eligibility = this.paymentArrangementCheckEligibility;
    // Without an eligibility its failure toast has said all there is: nothing is sent or shown.
    if (!eligibility) return;
    if (eligibility.isEligible !== true) {
      this.errors.showToast(jsonText(eligibility.msg?.[0]?.msg));
      return;
    }
    try {
      const schedule = await this.service.createPaymentArrangement(request, this.accountNumber);
      if (ticket !== this.calculation) return;
      const first = schedule?.paymentArrangementList?.[0];
      // A reply without instalments is treated as a failure: the throw lands in the catch below
      // and shows the same toast as a failed request.
      if (!first) throw new Error('no instalments');
      this.paymentList = schedule;
      this.installmentAmount = first.arrangementAmount;
      // Set last, once the schedule and the instalment amount are stored, since it opens the way
      // for `continue`.
      this.createPayment.isValidData = true;
    } catch {
      // A failure of an outdated calculation stays silent, because a newer choice has replaced it.
      if (ticket !== this.calculation) return;
      this.errors.showToast(this.translate.instant(ERROR_KEY + 'SOMETHINGWENTWRONG'));
    }
    this.redraw();
  }

  continue(): void {
    // Guards the hand-over itself: without an accepted day and a schedule calculated for the
    // present choices, the wizard stays on this step.
    if (!this.createPayment.firstPayment || !this.createPayment.isValidData) return;
    const event = new WizardSectionEvent();
    event._currentSectionID = PAYMENT_INFORMATION_STEP;
    event._goToSectionID = REVIEW_STEP;
    // The review step reads these same keys in `sectionActivatedHandler`, so a renamed key must be
    // changed in both places. `firstPayment` travels as text already formatted for the current
    // language.
    event._eventData = {
      createPayment: this.createPaymentList,
      paymentResponse: this.paymentList,
      firstPayment: longFromDashed(this.createPayment.firstPayment, this.translate.getCurrentLang()),
      paymentArrAmount: this.originalAmount,
      paymentArrangementCheckEligibility: this.paymentArrangementCheckEligibility,
    };
    this.goToNextSection(event);
  }

  cancel(): Promise<void> {
    // Closes `continue`, so a late press can't move on to the review while the pages are being
    // left.
    this.createPayment.isValidData = false;
    return this.navUtility.slicePagesAfterPandP(undefined, 2);
  }

  private async showIneligible(eligibility: PaymentArrangementEligibility): Promise<void> {
    const errorMessages: ErrorMessage[] = [{ content: eligibility.msg?.[0]?.msg ?? '' }];
    let answer: Record<string, unknown> | undefined;
    try {
      answer = await this.dialogs.open<Record<string, unknown>>('ExceptionModalComponent', { errorMessages });
    } catch {
      // A dialog that fails to open or is rejected is handled like an answer with neither flag, so
      // the customer still leaves the wizard, for the dashboard.
      answer = undefined;
    }
    // Paying the bill takes precedence over a plain dismissal if both flags are set.
    if (answer?.['isPayMyBill'] === true) {
      await this.navUtility.navigate(undefined, 'my-account/pay-my-bill', true, { redirectToPayMyBillChoices: true });
    } else if (answer?.['isDismissedFromModalDirective'] === true) {
      await this.navUtility.navigate(undefined, 'account-services/payment-and-billing', true);
    } else {
      await this.navUtility.navigate(undefined, PageNames.DASHBOARD, true);
    }
  }

  // The base redraws after section events only; requests answer later.
  private redraw(): void {
    // With OnPush, fields changed after an await don't refresh the view by themselves.
    this.changeRef.markForCheck();
  }
}
