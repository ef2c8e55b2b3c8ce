/*
 * Collects the service details for the new address and decides which wizard step follows. The
 * wizard event brings the shared model and the replies of earlier steps; from these come the
 * start-date window, the holidays and the region. Input is written to `serviceInfo`, with signals
 * beside it for the screen, and the two have to change together. Continue runs in a fixed order:
 * health notices, then the mailing address, then `next`, which puts `serviceInfo` into the model
 * and hands it on. Coming back from a later step keeps what was entered.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addDays, startOfDay, subDays } from 'date-fns';
import { AlertMessage } from '../../../alerts/alert-message';
import { AlertService } from '../../../alerts/alert.service';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { AppConfig } from '../../../core/config/app-config';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { AddressUtility } from '../../../core/utils/address.utility';
import { AddressWidgetComponent } from '../../../ui/address/address-widget.component';
import { MailingAddress } from '../../../ui/address/mailing-address';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { CalendarDay, DateFormatter } from '../../../ui/pipes/date-formatter';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import type { RequestDateAnswer } from '../../dialogs/request-date.modal';
import {
  FromValidateMVIN,
  MoveProgramEligibility,
  MoveServiceInformationModel,
  MoveServiceModel,
  StartServicePersonalInfo,
  StartServiceResponses,
  StopEligibilityResponse,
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
import { StartStopMoveService } from '../../start-stop-move.service';
import { serverDay } from '../../stop-date-window';
import {
  MOVE_SERVICE_SECTIONS,
  MOVE_SERVICE_STEP1,
  MOVE_SERVICE_STEP2,
  MOVE_SERVICE_STEP3,
  MOVE_SERVICE_STEP4,
  MOVE_SERVICE_STEP5,
  MoveDialogs,
  MoveServiceViews,
  anyProgram,
  cancelMove,
  openMoveDialog,
  programFlags,
  sectionEvent,
} from '../move-service-steps';
import { MeterAccessIconComponent } from '../../shared/meter-access-icon.component';

/** The start-date window of the customer check's dates, as of `now`. */
export interface StartDateWindow {
  /**
   * The last blocked day before the window and the first blocked day after it; the days between
   * them can be chosen.
   */
  disableUntil: CalendarDay;
  disableSince: CalendarDay;
  /** A coordinated stop order after now: the start may be on that day at the earliest. */
  coordinatedStop: Date | null;
  /**
   * Bounds for the holiday request, not for the picker. Either can be null when the customer check
   * gave no such date.
   */
  holidayStart: Date | null;
  holidayEnd: Date | null;
}

/**
 * With now on 10 June, a begin of 12 June and an end of 20 June block everything up to 11 June and
 * from 21 June on, leaving 12 to 20 June. Passing `now` in keeps the result independent of the
 * clock.
 */
export function moveStartWindow(window: FromValidateMVIN, now: Date = new Date()): StartDateWindow {
  const today = startOfDay(now);
  // Compared with the present moment and not with midnight, so a day that began this morning is
  // not ahead. A begin date of today is thus ignored, and the first free day is tomorrow.
  const ahead = (day: Date | null): day is Date => !!day && day.getTime() > now.getTime();
  const begin = serverDay(window.beginEligibleStartDate);
  const end = serverDay(window.endEligibleStartDate);
  const stop = serverDay(window.coordStopServiceDate);
  // With no dates at all the window runs from tomorrow through `START_WINDOW_DAYS` days ahead, and
  // the holiday bounds are made up to match.
  if (!begin && !end && !stop) {
    return {
      disableUntil: DateFormatter.dayOf(today),
      disableSince: DateFormatter.dayOf(addDays(today, START_WINDOW_DAYS + 1)),
      coordinatedStop: null,
      holidayStart: now,
      holidayEnd: addDays(now, START_WINDOW_DAYS + 1),
    };
  }
  // A missing or past end falls back to the standard length; otherwise the end day itself stays
  // free, so the block starts one day later.
  const since = ahead(end) ? addDays(end, 1) : addDays(today, START_WINDOW_DAYS + 1);
  const coordinatedStop = ahead(stop) ? stop : null;
  let until = today;
  // A coming stop outranks the begin date. With a stop on 15 June, 14 June is the last blocked
  // day, even if the begin date was 12 June or 18 June.
  if (coordinatedStop) until = subDays(coordinatedStop, 1);
  else if (ahead(begin)) until = subDays(begin, 1);
  // The holiday bounds follow the customer check's own dates, not the fallbacks used for the
  // picker. A begin of 12 June asks from 11 June, or from 12 June itself when a coordinated stop
  // is ahead; a past date is passed unchanged.
  return {
    disableUntil: DateFormatter.dayOf(until),
    disableSince: DateFormatter.dayOf(since),
    coordinatedStop,
    holidayStart: begin && ahead(begin) && !coordinatedStop ? subDays(begin, 1) : begin,
    holidayEnd: end && ahead(end) ? addDays(end, 1) : end,
  };
}

/**
 * The third step of the move: the start date at the new address inside the
 * customer check's window, confirmed in its own dialog, the mailing address,
 * paperless bills, meter access, the special-needs questions and whether the
 * account password moves along.
 */
@Component({
  selector: 'qlr-move-service-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    NgTemplateOutlet,
    DatePickerComponent,
    AddressWidgetComponent,
    MeterAccessIconComponent,
  ],
  templateUrl: './move-service-information.component.html',
  styleUrl: '../../start/start-service-step.scss',
})
export class MoveServiceInformationComponent extends WizardStepBase {
  static readonly stepName = MOVE_SERVICE_STEP3;
  static readonly breadCrumbModel = MOVE_SERVICE_SECTIONS[2];

  private readonly orders = inject(StartStopMoveService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly alerts = inject(AlertService);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  /**
   * One object for the life of the component. `next` puts this same object into the shared model,
   * so values from an earlier Continue remain on it until they are overwritten or deleted.
   */
  serviceInfo = new MoveServiceInformationModel();
  moveServiceObj = new MoveServiceModel();
  personalInfo = new StartServicePersonalInfo();
  serviceResponsesFromStepOne?: StartServiceResponses;
  eligiblityFlags = new MoveProgramEligibility();
  readonly isNorth = signal(false);
  /**
   * Holds the day as "YYYY-MM-DD", while `serviceInfo.startDate` and the `startDate` signal hold
   * "MM/DD/YYYY". `setStartDate` converts between them.
   */
  readonly startDateControl = new FormControl('', { nonNullable: true });
  readonly datePickerOptions = signal<DatePickerOptions>(START_DAY_PICKER_OPTIONS);
  readonly datepickerPlaceholder = 'MM/DD/YYYY';
  /**
   * Undefined when the account has no such password; the question then does not hold up Continue.
   */
  bannerPassword?: string;
  readonly useBannerPassword = signal<boolean | undefined>(undefined);
  readonly hasBannerPassword = signal(false);
  /**
   * A missing key means not answered yet, which is different from an answer of false.
   */
  readonly answers = signal<{ lifeSupport?: boolean; seniorCitizen?: boolean; allowance?: boolean }>({});
  readonly meterAccess = signal({ lockedGate: false, dog: false, key: false });
  readonly sameServiceAddress = signal(false);
  readonly isPaperless = signal(true);
  /**
   * Turned off when the address check starts and on again only when an address is accepted, so it
   * stays off after a failed or abandoned check.
   */
  readonly isMailingAddressValid = signal(true);
  readonly isProcessingRequest = signal(false);
  readonly startDate = signal('');
  addressObject = new MailingAddress();
  nextStep = MOVE_SERVICE_STEP4;
  /**
   * Undefined while the widget is not rendered, so each use has to allow for that.
   */
  protected readonly mailingAddressInfo = viewChild(AddressWidgetComponent);
  /**
   * Arrow functions, so that `this` still points to the component when they are passed on as plain
   * values.
   */
  protected readonly passwordPick = (value: boolean) => this.useBannerPassword.set(value);
  protected readonly lifeSupportPick = (value: boolean) => this.answer('lifeSupport', value);
  protected readonly seniorPick = (value: boolean) => this.answer('seniorCitizen', value);
  protected readonly allowancePick = (value: boolean) => this.answer('allowance', value);
  /**
   * Number of the latest holiday request, used to recognise replies that arrive too late.
   */
  private holidayRequest = 0;
  /** The coordinated stop's question is asked once the window is set. */
  private stopAsked?: Date;

  constructor() {
    super(inject(WizardService), MOVE_SERVICE_STEP3, inject(TranslateService));
    // Matches the initial true of the `isPaperless` signal, so the order is right even if the
    // customer never touches the box.
    this.serviceInfo.isPaperless = true;
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    const data = event?._eventData ?? {};
    // Read before the target is checked, because the first step's reply comes with the event that
    // leaves that step, which may lead somewhere other than here.
    if (event?._currentSectionID === MOVE_SERVICE_STEP1) {
      const response = data['eligiblityFlags'] as StopEligibilityResponse | undefined;
      this.eligiblityFlags = programFlags(response);
      this.serviceInfo.coordStartServiceDate = (response?.coordStartServiceDate as string | undefined) ?? '';
      this.serviceInfo.moveInServiceOrderNumber = (response?.moveInServiceOrderNumber as string | undefined) ?? '';
    }
    if (event?._goToSectionID !== MOVE_SERVICE_STEP3) return;
    // On the way back from a later step the model and the entries here are already current, so
    // nothing is reloaded.
    if (event._currentSectionID === MOVE_SERVICE_STEP4 || event._currentSectionID === MOVE_SERVICE_STEP5) return;
    if (data['moveServiceObj']) this.moveServiceObj = data['moveServiceObj'] as MoveServiceModel;
    this.bannerPassword = data['bannerPassword'] as string | undefined;
    this.hasBannerPassword.set(!!this.bannerPassword);
    // These two point into the shared model, so they have to be taken again whenever a new model
    // arrives.
    this.serviceResponsesFromStepOne = this.moveServiceObj.startServiceObj.fromServices;
    this.personalInfo = this.moveServiceObj.startServiceObj.personalInfo;
    const zip = this.personalInfo.addressInformation?.zipCode;
    // A ZIP code that is not listed counts as not north.
    this.isNorth.set(AppConfig.serviceArea.some((area) => area.zipCode === zip && area.region === 'North'));
    // A date chosen earlier survives a return to this step; the window is then not worked out
    // again either.
    if (!this.serviceInfo.startDate) this.startDateAvailabilityUpdation();
    // The service address may have changed in the meantime, so the mailing copy is made again.
    if (this.sameServiceAddress()) this.getAddress();
  }

  // ---- the start date -----------------------------------------------------------

  startDateAvailabilityUpdation(now = new Date()): void {
    // Without a customer check the empty object leads to the standard window.
    const window = moveStartWindow(this.serviceResponsesFromStepOne?.fromValidateMVIN ?? {}, now);
    this.datePickerOptions.set({
      ...this.datePickerOptions(),
      disableUntil: window.disableUntil,
      disableSince: window.disableSince,
    });
    // With a coordinated stop the date is left to the dialog below, which sets or clears it by the
    // customer's answer.
    if (!window.coordinatedStop) this.setStartDate('');
    // Not awaited, so the window applies at once and the holidays are added when they arrive.
    void this.loadHolidays(window.holidayStart, window.holidayEnd);
    if (window.coordinatedStop) void this.showExistingStopServiceModal(window.coordinatedStop);
  }

  private async loadHolidays(start: Date | null, end: Date | null): Promise<void> {
    const request = ++this.holidayRequest;
    let days: CalendarDay[];
    try {
      days = await this.orders.getHolidayList(start, end, this.personalInfo.addressInformation?.zipCode);
    } catch {
      // A failed request is not reported; the picker keeps its window and the disabled days it
      // had.
      return;
    }
    // If request 1 answers after request 2 has started, 1 no longer equals the counter and its
    // days are dropped, so an old window's holidays cannot replace the new ones.
    if (request !== this.holidayRequest || !Array.isArray(days)) return;
    // The options are read again after the wait, so the blocked range set meanwhile is kept.
    this.datePickerOptions.set({ ...this.datePickerOptions(), disableDays: days.map((d) => ({ ...d })) });
  }

  /**
   * A stop order already set at the new address: the start can be on that
   * day at the earliest. Accepted, that day is the start date; otherwise no
   * date is chosen and the customer is told why.
   */
  async showExistingStopServiceModal(stop: Date): Promise<void> {
    // Compared by time, since two Date objects for the same day are never identical. A stop on a
    // different day is asked about again.
    if (this.stopAsked && this.stopAsked.getTime() === stop.getTime()) return;
    // Noted before the dialog opens, so a repeated activation during the wait does not open a
    // second one.
    this.stopAsked = stop;
    const formatted = DateFormatter.formatDisplayDate(stop);
    // A stop of service stands at the new address: without `isStart` the dialog says so.
    const answer = await openMoveDialog<{ isAccepted?: boolean }>(this.dialogs, MoveDialogs.stopScheduled, {
      stopDate: formatted,
    });
    if (answer?.isAccepted === true) {
      this.setStartDate(formatted);
      return;
    }
    this.setStartDate('');
    this.alerts.emitNewAlertEvent(
      new AlertMessage(
        'alert',
        this.translate.instant('COMPONENTS.STARTSERVICE.INFORMATION.SELECTSTARTDATE_ALERT') + ' ' + formatted,
        this.translate.instant('COMPONENTS.STARTSERVICE.INFORMATION.SELECTSTARTDATE_ALERTTITLE'),
        'STS001',
      ),
    );
  }

  /** Puts a "MM/DD/YYYY" day (or none) into the picker and the order. */
  private setStartDate(formatted: string): void {
    // "06/12/2025" becomes "2025-06-12". Text in another form gives an empty day, which clears the
    // control, the order and the signal alike.
    const day = dayText(formatted);
    // Set without an event, so that subscribers to the control's value changes do not take it for
    // the customer's choice.
    this.startDateControl.setValue(day, { emitEvent: false });
    this.serviceInfo.startDate = day ? formatted : undefined;
    this.startDate.set(day ? formatted : '');
  }

  async onDateChanged(event: DatePickerChange): Promise<void> {
    // Kept so that the old date can be put back if the customer does not confirm the new one.
    const previous = this.serviceInfo.startDate ?? '';
    const formatted = event?.formatted ?? '';
    // Clearing the date needs no confirmation; with the signal empty, Continue goes off.
    if (!formatted) {
      if (previous) {
        this.serviceInfo.startDate = '';
        this.startDate.set('');
      }
      return;
    }
    const answer = await openMoveDialog<RequestDateAnswer>(this.dialogs, MoveDialogs.requestDate, {
      selectedDate: formatted,
    });
    if (answer?.save === true) {
      this.serviceInfo.startDate = formatted;
      this.startDate.set(formatted);
      return;
    }
    // Restores the picker as well as the order. With no earlier date this empties both.
    this.setStartDate(previous);
  }

  // ---- mailing address and answers ------------------------------------------------

  onSameServiceAddress(event: Event): void {
    this.sameServiceAddress.set((event.target as HTMLInputElement).checked);
    this.serviceInfo.sameServiceAddress = this.sameServiceAddress();
    // Comes after the signal is set, because `getAddress` reads it to choose between the service
    // address and a blank one.
    this.getAddress();
  }

  getAddress(): void {
    const service = this.personalInfo.addressInformation;
    // A copy, so that editing the mailing address does not change the service address. Unticking
    // the box gives a blank address and discards what was there.
    this.addressObject =
      this.sameServiceAddress() && service ? Object.assign(new MailingAddress(), service) : new MailingAddress();
    const widget = this.mailingAddressInfo();
    // The widget gets a second copy, so its top-level edits do not reach `addressObject`.
    if (widget) widget.addressObject = Object.assign(new MailingAddress(), this.addressObject);
  }

  onPaperless(event: Event): void {
    this.isPaperless.set((event.target as HTMLInputElement).checked);
    this.serviceInfo.isPaperless = this.isPaperless();
  }

  toggleMeterAccess(flag: 'key' | 'lockedGate' | 'dog'): void {
    // A flag that was never set is undefined, so the first toggle makes it true.
    this.serviceInfo[flag] = !this.serviceInfo[flag];
    // A new object each time, since a signal does not notice a change inside the object it already
    // holds.
    this.meterAccess.set({
      lockedGate: this.serviceInfo.lockedGate === true,
      dog: this.serviceInfo.dog === true,
      key: this.serviceInfo.key === true,
    });
  }

  private answer(question: 'lifeSupport' | 'seniorCitizen' | 'allowance', value: boolean): void {
    this.serviceInfo[question] = value;
    this.answers.set({ ...this.answers(), [question]: value });
  }

  /** Off while the start date, the mailing address or an answer is missing, and while Continue runs. */
  continueDisabled(): boolean {
    const answers = this.answers();
    // Only undefined blocks; answering no to all three questions is complete.
    const unanswered = [answers.lifeSupport, answers.seniorCitizen, answers.allowance].some((a) => a === undefined);
    const passwordOpen = !!this.bannerPassword && this.useBannerPassword() === undefined;
    // A widget that is not rendered counts as an incomplete address.
    const complete = !!this.startDate() && !!this.mailingAddressInfo()?.addressWidgetForm.valid;
    return !complete || unanswered || passwordOpen || this.isProcessingRequest();
  }

  // ---- Continue -------------------------------------------------------------------

  async moveToReview(): Promise<void> {
    // The button state alone does not stop a second call that arrives while the first is still
    // running.
    if (this.isProcessingRequest()) return;
    const zip = this.personalInfo.addressInformation?.zipCode ?? '';
    const open = this.openDialog;
    // The signal is handed over as well as the answers. The address is looked at only when this
    // returns a truthy result; otherwise the customer stays on this step.
    if (await showHealthNotices(this.orders, zip, this.serviceInfo, this.isProcessingRequest, open, MoveDialogs)) {
      await this.moveToPrograms();
    }
  }

  /**
   * Lets the shared checks open this wizard's dialogs by name without knowing the dialog service.
   */
  private readonly openDialog: StepDialogOpener = (name, params) => openMoveDialog(this.dialogs, name, params);

  async moveToPrograms(): Promise<void> {
    const widget = this.mailingAddressInfo();
    if (!widget) return;
    const entered = widget.addressObject;
    // This is the widget's own object, so the corrections made to `entered` below reach the order
    // too.
    this.serviceInfo.addressInformation = entered;
    this.isMailingAddressValid.set(false);
    // With this flag the address skips the server check. The flag also travels with the event, and
    // the review treats such an address as outside the US.
    if (widget.mailingFlag) {
      entered.addressLine1 = entered.addressLine1 || '';
      if (entered.addressLine1) entered.streetLong = enteredStreetLong(entered);
      this.isMailingAddressValid.set(true);
      this.next();
      return;
    }
    const reply = await checkMailingAddress(this.orders, this.errors, this.translate, entered);
    // Without a reply the step stays open and the address remains marked as not valid.
    if (!reply) return;
    if (reply.isAddressQASValid === true) {
      AddressUtility.setMailAddressInfo(entered, reply);
      entered.qasMatchInd = 'Y';
      entered.addressLine1 = entered.addressLine1 || '';
      this.isMailingAddressValid.set(true);
      this.next();
      return;
    }
    // The address was not confirmed as entered, so the customer picks one. Taking none ends
    // Continue here and leaves the entry as it was in the widget.
    const taken = await chosenMailingAddress(this.orders, this.openDialog, MoveDialogs.qasValidation, reply, entered);
    if (!taken) return;
    // Copied first, so the adjustments below do not alter the object that the choice returned.
    const chosen = Object.assign(new MailingAddress(), taken);
    chosen.addressLine1 = chosen.addressLine1 || '';
    chosen.unitNumber = chosen.unit ?? '';
    // Keeps the five-digit part: "12345-6789" becomes "12345", and a ZIP code without a hyphen is
    // unchanged.
    chosen.zipCode = (chosen.zipCode ?? '').split('-')[0];
    chosen.streetPreDirection = chosen.prefix ?? chosen.streetPreDirection;
    widget.addressObject = chosen;
    // The order still points to the entered address at this point, so it has to be moved to the
    // chosen one along with the widget.
    this.serviceInfo.addressInformation = chosen;
    this.isMailingAddressValid.set(true);
    this.next();
  }

  next(): void {
    // The programs step is visited only when at least one program flag is set; otherwise the
    // review follows directly.
    this.nextStep = anyProgram(this.eligiblityFlags) ? MOVE_SERVICE_STEP4 : MOVE_SERVICE_STEP5;
    const info = this.serviceInfo;
    // The password goes along only after a yes. Deleting it matters when the customer continued
    // with yes, came back and changed to no, because the same object is used again.
    if (this.useBannerPassword() === true && this.bannerPassword) info.bannerPassword = this.bannerPassword;
    else delete info.bannerPassword;
    this.moveServiceObj.startServiceObj.serviceInfo = info;
    this.moveServiceObj.programEligibility = this.eligiblityFlags;
    const data: Record<string, unknown> = {
      moveServiceObj: this.moveServiceObj,
      mailingFlag: this.mailingAddressInfo()?.mailingFlag === true,
    };
    // Left out when the account has no password, so the later steps can tell "not asked"
    // (undefined) from a no (false).
    if (this.bannerPassword) data['useBannerPassword'] = this.useBannerPassword() === true;
    const view = this.nextStep === MOVE_SERVICE_STEP4 ? MoveServiceViews.programs : MoveServiceViews.review;
    this.analytics.track_page_view('move-service-information', view);
    this.goToPage(sectionEvent(MOVE_SERVICE_STEP3, this.nextStep, data));
  }

  goBack(): void {
    this.goToPrevSection(sectionEvent(MOVE_SERVICE_STEP3, MOVE_SERVICE_STEP2, { name: 'From Step3' }));
  }

  cancel(): void {
    void cancelMove(this.dialogs, this.nav);
  }
}

/** "YYYY-MM-DD" of a "MM/DD/YYYY" text; "" for anything else. */
function dayText(formatted: string): string {
  // Checks the form only, not the calendar: "13/45/2025" would pass as "2025-13-45", while
  // "6/2/2025" gives an empty text because both leading parts need two digits.
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(formatted);
  return parts ? `${parts[3]}-${parts[1]}-${parts[2]}` : '';
}
