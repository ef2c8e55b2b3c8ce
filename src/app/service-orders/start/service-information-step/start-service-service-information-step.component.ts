/*
 * Runs the second wizard step: it takes over the data of step 1, limits the days the customer may
 * pick, collects the mailing address and answers, and hands one order record to the review. An
 * arrival event fills the state and sets the picker's window, and holidays follow asynchronously.
 * Continue then runs through health notices and an address check before the forward event is
 * emitted. Signals drive the template, while the serviceInfo record collects the same answers for
 * the order, so the handlers write to both. The component keeps its state between visits, and an
 * arrival from the review leaves it untouched.
 */
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addDays, startOfDay, subDays } from 'date-fns';
import { AlertMessage } from '../../../alerts/alert-message';
import { AlertService } from '../../../alerts/alert.service';
import { PageAlerts } from '../../../alerts/page-alerts';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { AppConfig } from '../../../core/config/app-config';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { AddressUtility } from '../../../core/utils/address.utility';
import { AppUtility } from '../../../core/utils/app.utility';
import { AddressWidgetComponent } from '../../../ui/address/address-widget.component';
import { AddressField, MailingAddress } from '../../../ui/address/mailing-address';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { CalendarDay, DateFormatter } from '../../../ui/pipes/date-formatter';
import { serverDay } from '../../stop-date-window';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import {
  FromValidateMVIN,
  StartServicePersonalInfo,
  StartServiceResponses,
  StartServiceReviewInfo,
  StartServiceServiceInfo,
} from '../../service-order-records';
import {
  START_DAY_PICKER_OPTIONS,
  START_WINDOW_DAYS,
  StepDialogOpener,
  checkMailingAddress,
  chosenMailingAddress,
  enteredStreetLong,
  showHealthNotices,
} from '../../shared/service-information-checks';
import { QASValidationResult, StartStopMoveService } from '../../start-stop-move.service';
import {
  START_ORDER_NEVER_SAVED,
  START_SERVICE_REVIEW_VIEW,
  START_SERVICE_STEP1,
  START_SERVICE_STEP2,
  START_SERVICE_STEP3,
  StartServiceDialogs,
  cancelStartService,
  openAndWait,
} from '../start-service-steps';

/** The day picked, with its "MM/DD/YYYY" text. */
export interface SelectedStartDay {
  date: CalendarDay;
  formatted: string;
}

/** What the personal-information step hands on. */
export interface PersonalStepData {
  /**
   * All three are optional. The first two fall back to the page's order record on arrival; the
   * password has no such fallback, so an arrival without one clears it.
   */
  personalInfo?: StartServicePersonalInfo;
  responseFromService?: StartServiceResponses;
  bannerPassword?: string;
}

/** The typed unit text: two or more words are type and number, one word (or none) the number. */
export function splitUnit(unit: string | null | undefined): { unitType?: string; unitNumber: string } {
  // filter(Boolean) removes the empty word that splitting an empty text yields, so the length
  // counts real words: "APT 2B" gives 2, "2B" gives 1 and a blank unit 0.
  const words = (unit ?? '').trim().split(/\s+/).filter(Boolean);
  return words.length >= 2 ? { unitType: words[0], unitNumber: words[1] } : { unitNumber: unit ?? '' };
}

/**
 * Gives a separate record, so edits in the widget and changes made for the order do not reach each
 * other. The copy is one level deep.
 */
function copyOf(address: MailingAddress): MailingAddress {
  return Object.assign(new MailingAddress(), address);
}

/**
 * The second step of the start-service wizard: the start day inside the
 * window the customer check allowed, where bills go, paperless bills, meter
 * access and the special-needs questions.
 */
@Component({
  selector: 'qlr-start-service-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, NgTemplateOutlet, DatePickerComponent, AddressWidgetComponent],
  templateUrl: './start-service-service-information-step.component.html',
  styleUrl: '../start-service-step.scss',
})
export class StartServiceInformationComponent extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(
    START_SERVICE_STEP2,
    'COMPONENTS.STARTSERVICE.BREADCRUMB.SERVICEINFO',
    true,
    START_ORDER_NEVER_SAVED,
  );

  private readonly orders = inject(StartStopMoveService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly alerts = inject(AlertService);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly appUtility = inject(AppUtility);
  private readonly userService = inject(UserService);

  /** The page's order record: where step 1's data is read from when an arrival brings none. */
  @Input() reviewInfo: StartServiceReviewInfo | undefined;

  /**
   * One record for the whole life of the component. Each pass through next() hands out this same
   * object, so later changes show in an order already sent to the review.
   */
  serviceInfo = new StartServiceServiceInfo();
  personalInfo: StartServicePersonalInfo | undefined;
  serviceResponsesFromStepOne: StartServiceResponses | undefined;
  bannerPassword: string | undefined;
  last4ssn = '';
  showCreditCheck = false;
  isSouthZipCode = true;
  /**
   * Set at the first pick while a coordinated stop lies ahead and not reset in this class. That is
   * why the question about the stop appears once per arrival and, after that first pick, directly
   * on arriving.
   */
  dateSelection = false;
  readonly loggedIn: boolean;
  readonly datepickerPlaceholder = 'MM/DD/YYYY';
  /**
   * Holds the day as YYYY-MM-DD, unlike serviceInfo.startDate, which holds MM/DD/YYYY. Code that
   * sets the day itself has to write both.
   */
  readonly startDateControl = new FormControl('', { nonNullable: true });

  readonly selectedDate = signal<SelectedStartDay | null>(null);
  readonly datePickerOptions = signal<DatePickerOptions>(START_DAY_PICKER_OPTIONS);
  readonly isProcessingRequest = signal(false);
  /**
   * Starts as true so that an address counts as wrong only after a check has answered; a check
   * that fails without a reply leaves the value as it was.
   */
  readonly isMailingAddressValid = signal(true);
  /**
   * Undefined means that the question is unanswered, which next() treats like a no.
   */
  readonly useBannerPassword = signal<boolean | undefined>(undefined);
  /**
   * A missing key is an unanswered question. The distinction lasts until next(), which turns
   * missing answers into false in the order.
   */
  readonly answers = signal<{ lifeSupport?: boolean; seniorCitizen?: boolean; allowance?: boolean }>({});
  readonly meterAccess = signal({ key: false, lockedGate: false, dog: false });
  readonly sameServiceAddress = signal(false);
  readonly isPaperless = signal(true);
  readonly hasBannerPassword = signal(false);
  protected readonly hiddenMailingFields: readonly AddressField[] = [];
  /**
   * Undefined until the view has been rendered, so each method that uses it has to cope with a
   * missing widget.
   */
  protected readonly mailingWidget = viewChild(AddressWidgetComponent);
  /**
   * Reads southRegion, which is declared on the next line. This works because computed runs its
   * function at the first read, not when the field is created.
   */
  protected readonly keyOffered = computed(() => this.southRegion());
  private readonly southRegion = signal(true);
  /**
   * Number of the latest holiday request; a reply that carries an older number is ignored.
   */
  private holidayRequest = 0;
  /**
   * Arrow functions keep their `this` when the template passes them on as plain values, which a
   * method reference would lose.
   */
  protected readonly passwordPick = (value: boolean) => this.changePasswordCheckOption(value);
  protected readonly lifeSupportPick = (value: boolean) => this.changeLifeSupportOption(value);
  protected readonly seniorPick = (value: boolean) => this.changeSeniorCitizenOption(value);
  protected readonly allowancePick = (value: boolean) => this.changeAllowanceOption(value);

  constructor() {
    // The translate field cannot be used here, as fields are set only after super() returns, so
    // the service is injected a second time.
    super(inject(WizardService), START_SERVICE_STEP2, inject(TranslateService));
    // Matches the isPaperless signal's starting value, so an untouched switch still goes into the
    // order as true.
    this.serviceInfo.isPaperless = true;
    this.loggedIn = this.userService.isLoggedIn();
  }

  // ---- arrival --------------------------------------------------------------

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events for other steps are ignored. So is a return from the review, which would otherwise
    // recompute the window and could ask about the coordinated stop again.
    if (event?._goToSectionID !== START_SERVICE_STEP2 || event._currentSectionID === START_SERVICE_STEP3) return;
    const data = (event._eventData ?? {}) as PersonalStepData;
    this.personalInfo = data.personalInfo ?? this.reviewInfo?.personalInfo;
    this.bannerPassword = data.bannerPassword;
    this.hasBannerPassword.set(!!this.bannerPassword);
    this.serviceResponsesFromStepOne = data.responseFromService ?? this.reviewInfo?.fromServices;
    // Counts on the dashed form: "123-45-6789" cut from index 7 leaves "6789".
    this.last4ssn = this.personalInfo?.userInformation?.socialSecurityNumber?.slice(7) ?? '';
    this.showCreditCheck = this.serviceResponsesFromStepOne?.fromCheckMVIN?.newPrimaryCustomerInd === 'Y';
    const zip = this.personalInfo?.addressInformation?.zipCode;
    // A zip that is missing or not listed in the service area counts as not south, so the key tile
    // disappears.
    this.isSouthZipCode = AppConfig.serviceArea.some((area) => area.zipCode === zip && area.region === 'South');
    this.southRegion.set(this.isSouthZipCode);
    const picked = this.selectedDate();
    // A day picked on an earlier visit is kept and written into the order again; without one,
    // signal, order and form control are emptied together so that they agree.
    if (picked?.formatted) {
      this.serviceInfo.startDate = picked.formatted;
    } else {
      this.selectedDate.set(null);
      this.serviceInfo.startDate = undefined;
      this.startDateControl.setValue('');
    }
    this.startDateAvailabilityUpdation();
    // The service address may have changed in step 1, so a ticked box copies it again.
    if (this.sameServiceAddress()) this.getAddress();
  }

  // ---- the date window --------------------------------------------------------

  private get window(): FromValidateMVIN {
    return this.serviceResponsesFromStepOne?.fromValidateMVIN ?? {};
  }

  /** The coordinated stop date, when it lies ahead. */
  private stopAhead(now = new Date()): Date | null {
    const stop = serverDay(this.window.coordStopServiceDate);
    return stop && stop.getTime() > now.getTime() ? stop : null;
  }

  /**
   * Works out the picker's two limits from the eligible days B and E and the coordinated stop S,
   * then starts the holiday request. A date counts only if its midnight is later than now, so
   * today's date has no effect. With B on January 12 and E on February 10, the days up to January
   * 11 and from February 11 are disabled.
   */
  startDateAvailabilityUpdation(): void {
    const now = new Date();
    const today = startOfDay(now);
    const begin = serverDay(this.window.beginEligibleStartDate);
    const end = serverDay(this.window.endEligibleStartDate);
    const stop = serverDay(this.window.coordStopServiceDate);
    const ahead = (day: Date | null): day is Date => !!day && day.getTime() > now.getTime();
    const options = { ...this.datePickerOptions() };
    // disableSince is itself disabled, hence the extra day: E stays selectable. Without an E ahead
    // the limit lies START_WINDOW_DAYS + 1 days after today.
    options.disableSince = DateFormatter.dayOf(ahead(end) ? addDays(end, 1) : addDays(today, START_WINDOW_DAYS + 1));
    if (!begin && !end && !stop) {
      options.disableUntil = DateFormatter.dayOf(today);
      this.datePickerOptions.set(options);
      void this.loadHolidays(now, addDays(now, START_WINDOW_DAYS + 1));
      return;
    }
    // A stop ahead wins even when B is later than S.
    options.disableUntil = DateFormatter.dayOf(ahead(begin) && !ahead(stop) ? subDays(begin, 1) : today);
    // Has to be set before the stop is handled. showExistingStopServiceModal moves disableUntil on
    // the stored options at once, and storing this local copy afterwards would undo that.
    this.datePickerOptions.set(options);
    if (ahead(stop)) void this.showExistingStopServiceModal();
    // Either day may be null here, for instance when only a stop date came back; both are passed
    // on as they are.
    void this.loadHolidays(begin, end);
  }

  private async loadHolidays(start: Date | null, end: Date | null): Promise<void> {
    const request = ++this.holidayRequest;
    let days: CalendarDay[];
    try {
      days = await this.orders.getHolidayList(start, end, this.personalInfo?.addressInformation?.zipCode);
    } catch {
      // The holidays of the last successful answer stay disabled, and the customer sees no
      // message.
      return;
    }
    // Only the latest window's holidays count: a late reply for an earlier window would disable the wrong days (M2).
    if (request !== this.holidayRequest) return;
    // Reads the options again after the wait, so limits that were moved while the request was
    // running are kept.
    this.datePickerOptions.set({ ...this.datePickerOptions(), disableDays: days.map((d) => ({ ...d })) });
  }

  /**
   * Does two jobs: it opens the window from S, and it asks about S once a day has been picked.
   * With S on January 15 the days up to January 14 are disabled. Accepting makes S the start day;
   * any other answer keeps the picked day and raises an alert naming S.
   */
  async showExistingStopServiceModal(): Promise<void> {
    const stop = this.stopAhead();
    if (!stop) return;
    this.datePickerOptions.set({ ...this.datePickerOptions(), disableUntil: DateFormatter.dayOf(subDays(stop, 1)) });
    // On a first arrival there is no pick yet, so only the limit is moved and the question waits
    // for onDateChanged.
    if (!this.dateSelection) return;
    // What stands at the premise is a stop of service: without `isStart` the dialog says so.
    const answer = await openAndWait<{ isAccepted?: boolean }>(this.dialogs, StartServiceDialogs.stopScheduled, {
      stopDate: this.window.coordStopServiceDate,
    });
    // No answer: a move through the browser's history closed the dialog and the wizard is being left; an
    // alert raised now would show on the page the customer goes to (M3).
    if (!answer) return;
    const formatted = DateFormatter.formatDisplayDate(stop);
    if (answer.isAccepted === true) {
      // The control does not follow the signal, so picker text, picked day and order are each set
      // to S.
      this.startDateControl.setValue(DateFormatter.toCalendarDayText(stop));
      this.selectedDate.set({ date: DateFormatter.dayOf(stop), formatted });
      this.serviceInfo.startDate = formatted;
      return;
    }
    this.alerts.emitNewAlertEvent(
      AlertMessage.forPage(
        PageAlerts.STS001,
        this.translate.instant('COMPONENTS.STARTSERVICE.INFORMATION.SELECTSTARTDATE_ALERT') + ' ' + formatted,
        this.translate.instant(PageAlerts.STS001.title),
      ),
    );
  }

  onDateChanged(event: DatePickerChange): void {
    this.serviceInfo.startDate = event.formatted ?? '';
    // A cleared or incomplete day becomes null, which disables Continue again.
    this.selectedDate.set(event.date && event.formatted ? { date: event.date, formatted: event.formatted } : null);
    if (this.stopAhead() && !this.dateSelection) {
      // The flag must be set before the call, because the method returns without asking while it
      // is false.
      this.dateSelection = true;
      void this.showExistingStopServiceModal();
    }
  }

  // ---- mailing address and answers ------------------------------------------------

  onSameServiceAddress(event: Event): void {
    this.sameServiceAddress.set((event.target as HTMLInputElement).checked);
    this.serviceInfo.sameServiceAddress = this.sameServiceAddress();
    this.getAddress();
  }

  getAddress(): void {
    const widget = this.mailingWidget();
    if (!widget) return;
    const service = this.personalInfo?.addressInformation;
    // Unticking replaces the widget's record with an empty one, so edits made to the copy are
    // dropped too. Copying keeps the widget from writing into the service address.
    widget.addressObject = this.sameServiceAddress() && service ? copyOf(service) : new MailingAddress();
  }

  onPaperless(event: Event): void {
    this.isPaperless.set((event.target as HTMLInputElement).checked);
    this.serviceInfo.isPaperless = this.isPaperless();
  }

  toggleMeterAccess(flag: 'key' | 'lockedGate' | 'dog'): void {
    const next = { ...this.meterAccess(), [flag]: !this.meterAccess()[flag] };
    this.meterAccess.set(next);
    // Only the tile used: a dog no tile was pressed for stays unsaid.
    this.serviceInfo[flag] = next[flag];
  }

  changeLifeSupportOption(value: boolean): void {
    this.answer('lifeSupport', value);
  }

  changeSeniorCitizenOption(value: boolean): void {
    this.answer('seniorCitizen', value);
  }

  changeAllowanceOption(value: boolean): void {
    this.answer('allowance', value);
  }

  changePasswordCheckOption(value: boolean): void {
    this.useBannerPassword.set(value);
  }

  /**
   * The signal is replaced by a new object, since changing the old one in place would not notify
   * the template.
   */
  private answer(question: 'lifeSupport' | 'seniorCitizen' | 'allowance', value: boolean): void {
    this.answers.set({ ...this.answers(), [question]: value });
    this.serviceInfo[question] = value;
  }

  /** Off until a day is picked and the mailing address is acceptable, and while Continue is under way. */
  continueDisabled(): boolean {
    return !this.selectedDate()?.formatted || !this.mailingAddressAcceptable() || this.isProcessingRequest();
  }

  private mailingAddressAcceptable(): boolean {
    const widget = this.mailingWidget();
    // Before the widget is rendered nothing can be judged, so Continue stays off.
    if (!widget) return false;
    const form = widget.addressWidgetForm;
    if (!widget.mailingFlag) return form.valid;
    // A foreign address needs only city, postal code and country to be valid; the state of the
    // form's other controls does not hold it up.
    return form.controls.city.valid && form.controls.zipcode.valid && form.controls.nationCode.valid;
  }

  // ---- Continue ------------------------------------------------------------------

  async moveToReview(): Promise<void> {
    // Ignores a second call while the first is still being processed.
    if (this.isProcessingRequest()) return;
    const zip = this.personalInfo?.addressInformation?.zipCode ?? '';
    const open = this.openDialog;
    if (
      await showHealthNotices(this.orders, zip, this.serviceInfo, this.isProcessingRequest, open, StartServiceDialogs)
    ) {
      await this.validateQASAddress();
    }
  }

  /**
   * Ties the dialog service to the two-argument form the shared helpers expect.
   */
  private readonly openDialog: StepDialogOpener = (name, params) => openAndWait(this.dialogs, name, params);

  /**
   * Takes one of three ways: a foreign address goes to the review unchecked, a verified one goes
   * with 'Y', and one that was not verified goes to the address dialog. A missing reply ends the
   * method, and the customer stays on this step.
   */
  async validateQASAddress(): Promise<void> {
    const widget = this.mailingWidget();
    if (!widget) return;
    const entered = widget.addressObject;
    if (widget.mailingFlag) {
      const taken = copyOf(entered);
      taken.qasMatchInd = 'N';
      taken.addressLine1 = entered.addressLine1 || '';
      taken.streetLong = enteredStreetLong(entered);
      this.serviceInfo.addressInformation = taken;
      this.serviceInfo.nonUSaddress = true;
      this.isMailingAddressValid.set(true);
      this.next();
      return;
    }
    // Clears the mark an earlier foreign attempt may have left, as the record is reused.
    this.serviceInfo.nonUSaddress = false;
    // The check writes into the record it gets, so it works on a copy; only the long form is
    // carried back further down.
    const checked = copyOf(entered);
    const reply = await checkMailingAddress(this.orders, this.errors, this.translate, checked);
    if (!reply) return;
    this.isMailingAddressValid.set(reply.isAddressQASValid === true);
    if (reply.isAddressQASValid === true) {
      const verified = AddressUtility.setMailAddressInfo(copyOf(entered), reply);
      verified.qasMatchInd = 'Y';
      // Comes after the reply has been merged, so the unit the customer typed decides the number:
      // "APT 2B" sets type APT and number 2B.
      Object.assign(verified, splitUnit(entered.unit));
      verified.addressLine1 = entered.addressLine1 || '';
      this.serviceInfo.addressInformation = verified;
      this.next();
      return;
    }
    // The dialog takes a missing street number from the long form the check built.
    entered.addressLong = checked.addressLong;
    await this.askAboutAddress(reply, entered);
  }

  /**
   * Without a chosen address it returns with the address still marked as invalid, and the order
   * keeps what it had.
   */
  private async askAboutAddress(reply: QASValidationResult, entered: MailingAddress): Promise<void> {
    const name = StartServiceDialogs.qasValidation;
    const taken = await chosenMailingAddress(this.orders, this.openDialog, name, reply, entered);
    if (!taken) return;
    const chosen = copyOf(taken);
    // Keeps the part before the dash: "86901-4410" becomes "86901", and a zip without a dash is
    // unchanged.
    chosen.zipCode = (chosen.zipCode ?? '').split('-')[0];
    chosen.addressLine1 = chosen.addressLine1 || '';
    const widget = this.mailingWidget();
    // The widget gets its own copy, so typing in it later does not alter the address already in
    // the order.
    if (widget) widget.addressObject = copyOf(chosen);
    this.serviceInfo.addressInformation = chosen;
    this.isMailingAddressValid.set(true);
    this.next();
  }

  /** Hands the review one order record. */
  next(): void {
    const info = this.serviceInfo;
    // An unanswered question is undefined up to here and leaves as false, so the review receives a
    // definite value for all three.
    info.lifeSupport = info.lifeSupport === true;
    info.allowance = info.allowance === true;
    info.seniorCitizen = info.seniorCitizen === true;
    const keep = this.useBannerPassword() === true;
    // Needs both a stored password and an explicit yes. The delete matters when the customer comes
    // back and changes to no, because the reused record would still carry the password from the
    // earlier pass.
    if (keep && this.bannerPassword) info.bannerPassword = this.bannerPassword;
    else delete info.bannerPassword;
    const review = new StartServiceReviewInfo();
    review.personalInfo = this.personalInfo ?? review.personalInfo;
    review.serviceInfo = info;
    review.fromServices = this.serviceResponsesFromStepOne ?? review.fromServices;
    const event = new WizardSectionEvent();
    event._currentSectionID = START_SERVICE_STEP2;
    event._goToSectionID = START_SERVICE_STEP3;
    event._eventData = { reviewObj: review, showCreditCheck: this.showCreditCheck };
    // The entry exists only if a password came from step 1, so its absence tells the receiver that
    // there was none to choose.
    if (this.bannerPassword) event._eventData['useBannerPassword'] = keep;
    this.analytics.track_page_view('review', START_SERVICE_REVIEW_VIEW);
    this.goToNextSection(event);
  }

  // ---- leaving -------------------------------------------------------------------

  goBack(): void {
    this.prev();
  }

  /**
   * Carries no order data and names no current section. The answers stay in this component, ready
   * for the next arrival.
   */
  prev(): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = START_SERVICE_STEP1;
    event._eventData = { name: 'From Step2' };
    this.goToPrevSection(event);
  }

  /**
   * Uses the sign-in state read at construction: a confirmed cancel sends a visitor home and a
   * customer back through the history.
   */
  cancel(): void {
    void cancelStartService(this.dialogs, this.nav, this.loggedIn);
  }

  /** The notice that the identity could not be verified, then the dashboard. */
  async retrieveLexisNexus(): Promise<void> {
    const code = this.appUtility.getCompanyCode(this.personalInfo?.userInformation?.accountNumber);
    const phone = this.appUtility.getPhoneNumberFromCompanyCode(code);
    const content =
      this.translate.instant('COMPONENTS.STARTSERVICE.INFORMATION.UNABLETOVERIFY_ONE') +
      ' ' +
      phone +
      ' ' +
      this.translate.instant('COMPONENTS.STARTSERVICE.INFORMATION.UNABLETOVERIFY_TWO');
    // The dialog's answer is not used; navigation follows however the notice is closed, and
    // waiting keeps the page from changing beneath it.
    await openAndWait(this.dialogs, StartServiceDialogs.exception, { errorMessages: [{ content }] });
    await this.nav.navigate(null, PageNames.DASHBOARD, true);
  }
}
