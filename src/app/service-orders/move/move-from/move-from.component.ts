/*
 * Gathers what a move needs to know about the address being left: the services that stop there,
 * what stands between the reader and the meter, and the stop date. An eligibility reply bound to
 * the input setter fills the service names and leads into the date window, which preselects a day,
 * clears the choice or first asks about a later start order. The picker options and the chosen day
 * are signals, while serviceInfo is one mutable object filled along the way. Continue asks for
 * eligibility again with the primary account and hands serviceInfo to the next step when the
 * answer is yes.
 */
import { addDays, startOfDay } from 'date-fns';
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertMessage } from '../../../alerts/alert-message';
import { AlertService } from '../../../alerts/alert.service';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { AppUtility } from '../../../core/utils/app.utility';
import { onActivationKey } from '../../../ui/dialogs/activation-key';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { CalendarDay, DateFormatter } from '../../../ui/pipes/date-formatter';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import {
  MoveStopServiceModel,
  StopEligibilityReply,
  StopEligibilityResponse,
  StopServiceInfo,
} from '../../service-order-records';
import { StartStopMoveService } from '../../start-stop-move.service';
import {
  MOVE_START_ORDER_KEYS,
  startOrderBegunNotice,
  startOrderDeclinedNotice,
} from '../../coordinated-start-notices';
import { STOP_DATE_PICKER_OPTIONS, plainStopDateText, stopDateWindow } from '../../stop-date-window';
import {
  MOVE_SERVICE_SECTIONS,
  MOVE_SERVICE_STEP1,
  MOVE_SERVICE_STEP2,
  MoveDialogs,
  MoveServiceViews,
  cancelMove,
  openMoveDialog,
  primaryAccountRequest,
  sectionEvent,
} from '../move-service-steps';
import { MeterAccessIconComponent } from '../../shared/meter-access-icon.component';

/**
 * The names double as keys of serviceInfo, so toggle can flip a flag by indexing; a name added
 * here needs a boolean field of the same name there.
 */
export type MeterFlag = 'lockedGate' | 'dog' | 'key';

/**
 * The first step of the move: the services that stop at the current
 * address, what may keep the reader from the meter there, and the stop
 * date inside the window of the eligibility answer.
 */
@Component({
  selector: 'qlr-move-service-from',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, DatePickerComponent, MeterAccessIconComponent],
  templateUrl: './move-from.component.html',
  styleUrl: '../../start/start-service-step.scss',
})
export class MoveFromComponent extends WizardStepBase {
  static readonly stepName = MOVE_SERVICE_STEP1;
  /**
   * Taken by position: the move-from section must stay first in the list.
   */
  static readonly breadCrumbModel = MOVE_SERVICE_SECTIONS[0];

  private readonly orders = inject(StartStopMoveService);
  private readonly users = inject(UserService);
  private readonly app = inject(AppUtility);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly alerts = inject(AlertService);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  readonly serviceInfo = new StopServiceInfo();
  /**
   * Response part of the latest reply, kept whole and sent along by next(); undefined until a
   * reply has come in.
   */
  eligiblityFlags?: StopEligibilityResponse;
  readonly stopDateControl = new FormControl('', { nonNullable: true });
  /**
   * The day that unlocks Continue. serviceInfo.stopDate holds the same choice as text, so select,
   * clearSelection and onDateChanged write both together.
   */
  readonly selectedStopDate = signal<CalendarDay | null>(null);
  readonly dateErrorFlag = signal(false);
  /**
   * select lowers dateErrorFlag but leaves this text standing, so the flag, not the text, tells
   * whether there is an error.
   */
  dateErrorMessage = '';
  readonly isNorth: boolean;
  readonly isProcessingRequest = signal(false);
  readonly datePickerOptions = signal<DatePickerOptions>(STOP_DATE_PICKER_OPTIONS);
  readonly servicesText = signal('');
  /**
   * Number of the latest holiday look-up; an answer that carries an older number is dropped.
   */
  private holidayRequest = 0;

  /**
   * A setter, so that each newly bound reply runs through takeEligibility; null or undefined, as
   * before the first reply, changes nothing.
   */
  @Input() set setEligibilityInfo(reply: StopEligibilityReply | null | undefined) {
    if (reply) this.takeEligibility(reply);
  }

  constructor() {
    // Field initialisers run after super returns, so the arguments come from inject() and not from
    // the fields above.
    super(inject(WizardService), MOVE_SERVICE_STEP1, inject(TranslateService));
    const account = this.users.getUser()?.getCurrentAccount?.();
    this.serviceInfo.stopDate = '';
    const info = this.serviceInfo.accountInfo;
    info.accountholderType = 'Primary Account Holder';
    info.accountholderTypeLabel = this.translate.instant('COMPONENTS.MOVESERVICE.MOVEFROM.PRIMARYACCOUNTHOLDER');
    if (account) {
      // join turns a missing name into an empty text, where a template string would print the word
      // undefined.
      info.accountHolderName = [account.customerFirstName, account.customerLastName].join(' ');
      // An account number ending in 123456 gives 3456; without a number the result is empty.
      info.last4AccountNumber = (account.accountNumber ?? '').slice(-4);
      info.address.addressLine1 = account.streetAddressLong;
      info.address.city = account.city;
      info.address.state = '';
      info.address.zipCode = account.zipCode;
    }
    // A number starting with 10 is north, one starting with 30 is not, and no account counts as
    // not north. It is decided once, when the step is built.
    this.isNorth = (account?.accountNumber ?? '').startsWith('10');
    // Reported even when the customer has moved on within the second.
    setTimeout(() => this.analytics.track_page_view('move-from', MoveServiceViews.moveFrom), 1000);
  }

  // ---- the eligibility answer and the window ---------------------------------

  private takeEligibility(reply: StopEligibilityReply): void {
    const response = reply.response ?? {};
    this.eligiblityFlags = response;
    const codes = response.serviceTypeList?.serviceType ?? [];
    // Copied, so that a change to this list does not reach the reply kept in eligiblityFlags.
    this.serviceInfo.disConnectableServices = [...codes];
    for (const code of codes) {
      this.serviceInfo.disConnectableServicesLabels.push(this.translate.instant('GENERAL.SERVICE_TYPE.' + code));
    }
    this.servicesText.set(this.serviceInfo.disConnectableServicesLabels.join(','));
    this.startDateAvailabilityUpdation(response);
  }

  /**
   * Turns the case that stopDateWindow finds into picker limits, a preselected day and a notice.
   * With now on 2027-01-08, a start order of 01-07 preselects 01/08/2027 and raises MVS001, while
   * one of 01-14 opens the question instead.
   */
  startDateAvailabilityUpdation(response: StopEligibilityResponse, now = new Date()): void {
    const window = stopDateWindow(response, now);
    if (window.kind === 'coordinatedAhead' && window.coordinatedDay) {
      // The question about the later start order sets the window itself.
      void this.showExistingMVINDateModal(window.coordinatedDay, now);
    } else {
      this.applyWindow(window.disableUntil, window.disableSince);
      if (window.kind === 'coordinatedPast' && window.preselect) {
        this.raiseAlert('MVS001', startOrderBegunNotice(this.translate, MOVE_START_ORDER_KEYS, window.coordinatedDay));
        this.select(window.preselect, DateFormatter.formatDisplayDate(window.preselect));
      } else if (window.preselect) {
        // The default day stands as the window gives it, a weekend begin date included; holidays do not move it.
        this.select(window.preselect, plainStopDateText(window.preselect));
      } else {
        // An earlier choice may lie outside the new window, so it must not survive.
        this.clearSelection();
      }
    }
    // Not awaited: the window stands at once and the holidays join it when they arrive, even while
    // the question about the start order is still open.
    void this.loadHolidays(response);
  }

  private async loadHolidays(response: StopEligibilityResponse): Promise<void> {
    const request = ++this.holidayRequest;
    let days: CalendarDay[];
    try {
      days = await this.orders.getStopHolidayList(
        response.beginEligibleStopDate,
        response.endEligibleStopDate,
        this.users.getUser()?.getCurrentAccount?.()?.zipCode,
      );
    } catch {
      // Without holidays the picker keeps the options it has, and a date can still be chosen.
      return;
    }
    // Without the number check, a slow answer for an earlier window would overwrite the holidays
    // of the current one.
    if (request !== this.holidayRequest || !Array.isArray(days)) return;
    // Spreads the options as they are now, after the wait, so limits set by applyWindow in the
    // meantime are kept.
    this.datePickerOptions.set({ ...this.datePickerOptions(), disableDays: days.map((d) => ({ ...d })) });
  }

  /**
   * A start order already set for a later day: the stop may be on it at
   * the latest. Accepted, that day is the stop date; otherwise no date is
   * chosen and the customer is told why.
   */
  async showExistingMVINDateModal(coordinated: Date, now = new Date()): Promise<void> {
    // The stop may fall from tomorrow up to the start order's day, whatever the answer.
    this.applyWindow(startOfDay(now), addDays(coordinated, 1));
    const formatted = DateFormatter.formatDisplayDate(coordinated);
    const answer = await openMoveDialog<{ isAccepted?: boolean }>(this.dialogs, MoveDialogs.stopScheduled, {
      stopDate: formatted,
      isStart: true,
    });
    // A dialog closed unanswered gives undefined and counts as declined.
    if (answer?.isAccepted === true) {
      this.select(coordinated, plainStopDateText(coordinated));
      return;
    }
    this.clearSelection();
    this.raiseAlert('MVS002', startOrderDeclinedNotice(this.translate, coordinated));
  }

  /**
   * Both limits are themselves outside the window: for today 2027-01-08 and a start order on 01-14
   * they are 01-08 and 01-15, which leaves the 9th to the 14th. The holidays already in the
   * options are kept.
   */
  private applyWindow(disableUntil: Date, disableSince: Date): void {
    this.datePickerOptions.set({
      ...this.datePickerOptions(),
      disableUntil: DateFormatter.dayOf(disableUntil),
      disableSince: DateFormatter.dayOf(disableSince),
    });
  }

  private raiseAlert(id: string, message: string): void {
    const title = this.translate.instant('COMPONENTS.MOVESERVICE.MOVEFROM.ALERTTITLE');
    this.alerts.emitNewAlertEvent(new AlertMessage('alert', message, title, id));
  }

  /**
   * Writes control, signal and order text together and lowers the error flag, which would
   * otherwise keep Continue off despite a valid day.
   */
  private select(day: Date, stopDate: string): void {
    this.stopDateControl.setValue(DateFormatter.toCalendarDayText(day));
    this.selectedStopDate.set(DateFormatter.dayOf(day));
    this.serviceInfo.stopDate = stopDate;
    this.dateErrorFlag.set(false);
  }

  /**
   * Leaves the error flag as it is; the missing day alone keeps Continue off.
   */
  private clearSelection(): void {
    this.stopDateControl.setValue('');
    this.selectedStopDate.set(null);
    this.serviceInfo.stopDate = '';
  }

  /**
   * An empty text, or no event at all, counts as a cleared picker: the error goes up and the stop
   * date is emptied.
   */
  onDateChanged(event: DatePickerChange): void {
    const formatted = event?.formatted ?? '';
    this.dateErrorFlag.set(formatted === '');
    this.dateErrorMessage = formatted === '' ? this.translate.instant('GENERAL.DATE_SELECT') : '';
    this.serviceInfo.stopDate = formatted;
    this.selectedStopDate.set(formatted && event.date ? event.date : null);
  }

  // ---- meter access -------------------------------------------------------------

  toggle(flag: MeterFlag): void {
    this.serviceInfo[flag] = !this.serviceInfo[flag];
  }

  lockedDoorLinkEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.toggle('lockedGate'));
  }

  dogLinkEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.toggle('dog'));
  }

  keyLinkEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.toggle('key'));
  }

  continueEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => void this.continue());
  }

  continueDisabled(): boolean {
    return this.dateErrorFlag() || !this.selectedStopDate() || this.isProcessingRequest();
  }

  // ---- moving on ------------------------------------------------------------------

  async continue(): Promise<void> {
    // Needed besides continueDisabled, because continueEvent calls this method without asking it.
    if (this.isProcessingRequest()) return;
    this.isProcessingRequest.set(true);
    // The request names the primary account, even when another account is current and shown in
    // serviceInfo.
    const request = primaryAccountRequest(this.users.getUser()?.getPrimaryAccount?.(), this.app);
    let reply: StopEligibilityReply;
    try {
      reply = await this.orders.getStopServiceEligibility('MoveService', request);
    } catch (text) {
      this.isProcessingRequest.set(false);
      this.errors.showToast(typeof text === 'string' ? text : '', false);
      await this.nav.navigate(null, PageNames.DASHBOARD, true);
      return;
    }
    this.isProcessingRequest.set(false);
    // A refusal leaves the customer on this step with Continue usable again.
    if (reply?.isEligible === true) this.next();
  }

  next(): void {
    const stopServiceObj = new MoveStopServiceModel();
    // The step's own object, not a copy: a later change to it shows in the event data too.
    stopServiceObj.serviceInfo = this.serviceInfo;
    this.analytics.track_page_view('personal-info', MoveServiceViews.personalInfo);
    this.goToPage(
      sectionEvent(MOVE_SERVICE_STEP1, MOVE_SERVICE_STEP2, { stopServiceObj, eligiblityFlags: this.eligiblityFlags }),
    );
  }

  cancel(): void {
    void cancelMove(this.dialogs, this.nav);
  }
}
