/*
 * Shows the open balance and collects an optional first payment as one step of the wizard. On init
 * it loads the account overview, and from it derives the due day, the days the picker offers, the
 * notes and the prefilled amount; only then does the step count as ready. What the customer types
 * or picks is written to `sectionData` as part of validation, and that record travels with the
 * wizard events to the review or back to the bank-account step. The decisions on limits, dates and
 * notes come from the rules module, while this class keeps their results and messages. Change
 * detection is OnPush, so handlers that change state outside a template event mark the view
 * themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addDays } from 'date-fns';
import { Logger } from '../../../core/logging/logger';
import { GlobalServiceErrorHandler, SERVER_ERROR } from '../../../core/toast/global-service-error-handler';
import { AppUtility } from '../../../core/utils/app.utility';
import { RegexPatterns } from '../../../core/validators/regex-patterns';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { formatDateText } from '../../../ui/pipes/date-text';
import { UsdPipe } from '../../../ui/pipes/usd.pipe';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { AmpAccountOverview } from '../amp-models';
import { PageNames } from '../../../ui/nav/page-names';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';
import {
  CARD_PAYMENT_PATH,
  amountErrorKey,
  dateErrorKey,
  dueDayOf,
  isPastDue,
  paymentDueNotes,
  paymentWindow,
  shortDayText,
} from './amp-payment-due-rules';
import { leaveAmpWizard, moveTo } from './amp-wizard-leave';
import {
  AMP_BANK_ACCOUNT_STEP,
  AMP_NEVER_SAVED_FIELDS,
  AMP_PAYMENT_DUE_STEP,
  AMP_REVIEW_STEP,
  AmpWizardSectionData,
  titleCaseWords,
} from './amp-wizard-section-data';

/**
 * Builds a fresh record on each call, since the step writes into it in place and a shared constant
 * would carry one customer's entries into the next instance.
 */
function startData(): AmpWizardSectionData {
  return {
    paymentUsing: 'No',
    selectedDate: '',
    paymentAmount: '',
    maskedAccountNumber: '',
    billDueDate: '',
    accountOverview: new AmpAccountOverview(),
    paymentLocationCondition: false,
    repCondition: false,
    qlCondition: false,
    bankAccount: {},
    bankAccountModel: {
      bankName: '',
      bankAccountNumber: '',
      routingNumber: '',
      maskedAccountNumber: '',
      // The first step's account, "C" or "S", replaces it before the step shows.
      paymentType: 'checking',
    },
    stepName: AMP_PAYMENT_DUE_STEP,
  };
}

/**
 * The second step of the enrolment: the open balance and an optional first
 * payment from the chosen bank account, its amount limited by account and
 * bill type and its day by the bill's due date.
 */
@Component({
  selector: 'qlr-amp-payment-due-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, UsdPipe, DatePickerComponent, PageLinkDirective],
  templateUrl: './amp-payment-due-step.component.html',
  styleUrl: './amp-wizard-steps.scss',
})
export class AmpPaymentDueStepComponent extends WizardStepBase implements OnInit {
  static readonly stepName = AMP_PAYMENT_DUE_STEP;
  static readonly breadCrumbModel = new WizardSection(
    AMP_PAYMENT_DUE_STEP,
    'COMPONENTS.AMP.BREADCRUMB.PAYMENTDUE',
    true,
    AMP_NEVER_SAVED_FIELDS,
  );

  private readonly ampService = inject(AutomaticMonthlyPaymentServices);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly appUtility = inject(AppUtility);
  private readonly dialogs = inject(DialogService);
  private readonly navUtility = inject(NavUtility);
  private readonly logger = inject(Logger);
  private readonly changeRef = inject(ChangeDetectorRef);

  @Input() accountNumber: string | undefined;
  override sectionData: AmpWizardSectionData = startData();
  stepReady = false;
  /**
   * The object stays the same and its texts change; an empty string means no error.
   * `continueDisabled` reads `selectedDateError` as the validity of the day, because the date is
   * not a control of the form.
   */
  readonly messages = { paymentErrorMessage: '', selectedDateError: '' };
  paymentDate = '';
  readonly today = new Date();
  readonly datepickerPlaceholder = 'MM/DD/YYYY';
  /**
   * Must stay below `translate`, `sectionData` and `messages`: a FormControl runs its validators
   * while it is being constructed, and `validatePayment` uses all three. Moved above them, the
   * component would throw on creation.
   */
  readonly paymentForm = new FormGroup({
    payAmount: new FormControl('', [
      Validators.required,
      this.regExpValidator(RegexPatterns.payment),
      (control: AbstractControl) => this.validatePayment()(control),
    ]),
  });
  datePickerOptions: DatePickerOptions = {
    dateFormat: 'mm/dd/yyyy',
    firstDayOfWeek: 'su',
    todayBtnTxt: 'Today',
    showFormatPlaceholder: true,
    markInvalidDates: true,
    editableDateField: false,
  };
  protected readonly titleCase = titleCaseWords;
  protected readonly paymentLocationsPath = PageNames.PAYMENT_LOCATIONS;
  protected readonly cardPaymentPath = CARD_PAYMENT_PATH;

  constructor() {
    super(inject(WizardService), AMP_PAYMENT_DUE_STEP, inject(TranslateService));
    // The form's first check ran on the empty start value; no message before the customer types.
    this.messages.paymentErrorMessage = '';
  }

  /**
   * The request waits for init because `accountNumber` is an input and is not yet set in the
   * constructor. The promise is not awaited; a failed request is handled inside the method.
   */
  ngOnInit(): void {
    void this.getAccountOverview();
  }

  async getAccountOverview(): Promise<void> {
    let overview: AmpAccountOverview;
    try {
      overview = await this.ampService.retrieveAccountOverview(this.accountNumber);
    } catch {
      // M1: the step never becomes ready without the overview, and a silent toast would leave the
      // loading placeholder standing for good; the failure is told.
      this.errorHandler.showToast(SERVER_ERROR);
      return;
    }
    // Stored before the amount is set further down, since the validator reads the limit from this
    // overview.
    this.sectionData.accountOverview = overview;
    const due = dueDayOf(overview.billDueDate);
    // Kept as "YYYY-MM-DD" whichever way the service wrote it. Without a readable due day the
    // field stays empty, and the payment window then has no end.
    if (due) this.sectionData.billDueDate = DateFormatter.toCalendarDayText(DateFormatter.dateOf(due));
    // Reads the due date from the record, so it has to follow the assignment above.
    this.enableCalendarDays();
    // Without both type and region the notes stay off and the amount stays empty, but the step
    // still becomes ready.
    if (overview.accountTypeService && overview.userRegion) {
      Object.assign(this.sectionData, paymentDueNotes(overview));
      this.sectionData.paymentAmount = String(overview.adjTotBalance ?? '');
      // Setting the control reruns the validators, so a prefilled balance is judged like a typed
      // one: 6000 on an RS account with bill type G shows the limit message at once.
      this.paymentForm.controls.payAmount.setValue(this.sectionData.paymentAmount);
    }
    this.stepReady = true;
    // The answer arrives after an await, outside any template event, so an OnPush view would not
    // be checked again without this.
    this.changeRef.markForCheck();
  }

  /** The picker offers exactly the days the date check accepts. */
  enableCalendarDays(): void {
    const window = paymentWindow(this.today, dueDayOf(this.sectionData.billDueDate));
    const first = DateFormatter.parseCalendarDay(window.first) as Date;
    const last = window.last ? DateFormatter.parseCalendarDay(window.last) : null;
    // A new object rather than a change in place, so the picker's input binding sees a different
    // reference. The disabled ranges lie just outside the window: for 12 to 17 March they are the
    // 11th and the 18th. Without a due day there is no upper bound.
    this.datePickerOptions = {
      ...this.datePickerOptions,
      minDate: window.first,
      maxDate: window.last,
      disableUntil: DateFormatter.dayOf(addDays(first, -1)),
      disableSince: last ? DateFormatter.dayOf(addDays(last, 1)) : null,
    };
  }

  /**
   * Returns a validator that tests the control's text against the pattern, with null or undefined
   * taken as an empty string.
   */
  regExpValidator(pattern: RegExp) {
    return (control: AbstractControl): ValidationErrors | null =>
      pattern.test(String(control.value ?? '')) ? null : { forbiddenName: { name: control.value } };
  }

  /**
   * This validator also has side effects: each run copies the typed text into the record and sets
   * or clears the message. The amount in `sectionData` therefore follows the control even while it
   * is invalid, and whoever uses it must rely on the form's validity.
   */
  validatePayment() {
    return (control: AbstractControl): ValidationErrors | null => {
      this.messages.paymentErrorMessage = '';
      const value = String(control.value ?? '');
      // The control may run before the record has taken the typed text.
      this.sectionData.paymentAmount = value;
      const key = amountErrorKey(value, this.sectionData.accountOverview);
      if (!key) return null;
      this.messages.paymentErrorMessage = this.translate.instant(key);
      return { error: this.messages.paymentErrorMessage };
    };
  }

  /**
   * The picked text is stored even when it is refused, so a filled `selectedDate` alone does not
   * mean a usable day; the error message decides that.
   */
  paymentDateValidator(event: DatePickerChange): void {
    const picked = event.formatted || (event.value ?? '');
    this.paymentDate = picked;
    this.sectionData.selectedDate = picked;
    const key = dateErrorKey(picked, new Date(), dueDayOf(this.sectionData.billDueDate));
    // Message 4 means cleared or not a real day, which does not count as an edit. A real day
    // outside the window does, so cancelling afterwards asks for confirmation.
    if (key !== 'COMPONENTS.AMP.PAYMENTDUE.ERRORMESSAGE4') this.wizardEdited();
    this.messages.selectedDateError = key ? this.translate.instant(key) : '';
    this.changeRef.markForCheck();
  }

  /**
   * This and the two checks below work the notes out again from the stored overview instead of
   * reading the flags copied into the record.
   */
  checkPaymentLocationCondition(): boolean {
    return paymentDueNotes(this.sectionData.accountOverview).paymentLocationCondition;
  }

  checkRepCondition(): boolean {
    return paymentDueNotes(this.sectionData.accountOverview).repCondition;
  }

  checkQlCondition(): boolean {
    return paymentDueNotes(this.sectionData.accountOverview).qlCondition;
  }

  setPaymentUsing(choice: 'No' | 'Yes'): void {
    this.sectionData.paymentUsing = choice;
    this.changeRef.markForCheck();
  }

  /**
   * "No" lets the customer go on whatever the amount field holds. "Yes" needs a picked day, a
   * valid form and no date message; the last test is needed because a refused day still fills
   * `selectedDate`.
   */
  continueDisabled(): boolean {
    if (this.sectionData.paymentUsing !== 'Yes') return false;
    return !this.sectionData.selectedDate || this.paymentForm.invalid || this.messages.selectedDateError !== '';
  }

  /** The bank account of the first step; a move back from the review keeps the rest. */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // A missing event is ignored too: its target reads as undefined, which is not this step's
    // name.
    if (event?._goToSectionID !== AMP_PAYMENT_DUE_STEP) return;
    const data = (event._eventData ?? {}) as AmpWizardSectionData;
    // Coming back from the review, the account taken earlier stays as it is, together with the
    // choice, amount and day.
    if (event._currentSectionID === AMP_REVIEW_STEP) return;
    this.sectionData.bankAccountModel = data.bankAccountModel;
    this.sectionData.bankAccount = data.bankAccount;
    // The number may arrive as a number or a string, so it is made text first: 44051267 is shown
    // as XXXXXX1267. With no account in the event, an empty string is masked.
    this.sectionData.maskedAccountNumber = this.appUtility.getMaskedBankAccountNumber(
      String(data.bankAccountModel?.bankAccountNumber ?? ''),
    );
    this.changeRef.markForCheck();
  }

  /** "MMMM dd, yyyy" of the due day. */
  protected longDue(): string {
    // Formatted in the current language at each call, so a switch of language shows at the next
    // render; empty when no due day is known.
    const day = dueDayOf(this.sectionData.billDueDate);
    return day ? formatDateText(DateFormatter.dateOf(day), 'MMMM dd, yyyy', this.translate.getCurrentLang()) : '';
  }

  /** "MM/dd/yy" of the due day, for the spoken label, on both sites. */
  protected shortDue(): string {
    return shortDayText(this.sectionData.billDueDate);
  }

  protected pastDue(): boolean {
    // True only from the day after the due day: a bill due on 12 March is not past on the 12th but
    // is on the 13th.
    return isPastDue(new Date(), dueDayOf(this.sectionData.billDueDate));
  }

  continue(): void {
    // Checked again here, so a call that does not come from an enabled button cannot pass an
    // incomplete payment to the review.
    if (this.continueDisabled()) return;
    this.goToNextSection(moveTo(AMP_PAYMENT_DUE_STEP, AMP_REVIEW_STEP, this.sectionData));
  }

  back(): void {
    // Going back needs no valid input, so unlike `continue` it does not check the form.
    this.goToPage(moveTo(AMP_PAYMENT_DUE_STEP, AMP_BANK_ACCOUNT_STEP, this.sectionData));
  }

  /**
   * Leaves directly while nothing was edited; once a day has been picked, the customer is asked
   * first and stays when declining.
   */
  cancel(): Promise<void> {
    return leaveAmpWizard(this._wizardService, this.dialogs, this.navUtility, this.logger);
  }
}
