/*
 * Collects the stop date and the meter access notes, then moves the wizard on to billing. ngOnInit
 * fills in the signed-in account and keeps a copy for Cancel to compare with. The page's
 * eligibility reply is turned into a date window, which bounds the picker and preselects a day, or
 * first asks about a start order that lies ahead. The date is held as a picker signal, a form
 * control and the text in serviceInfo.stopDate, and choose sets these together. Continue checks
 * eligibility again, and that second reply supplies the start order details handed on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PageAlerts } from '../../../alerts/page-alerts';
import { AlertService } from '../../../alerts/alert.service';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { AccountListService } from '../../../core/user/account-list.service';
import { UserService } from '../../../core/user/user.service';
import { AddressUtility } from '../../../core/utils/address.utility';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { CalendarDay, DateFormatter } from '../../../ui/pipes/date-formatter';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { AccountInformationWidgetComponent } from '../../dialogs/account-information-widget.component';
import {
  CoordinatedStartServiceDetails,
  SERVICE_TERRITORY_STATE,
  StopEligibilityResponse,
  StopServiceInfo,
} from '../../service-order-records';
import { StartStopMoveService } from '../../start-stop-move.service';
import {
  STOP_START_ORDER_KEYS,
  startOrderBegunNotice,
  startOrderDeclinedNotice,
} from '../../coordinated-start-notices';
import {
  STOP_DATE_PICKER_OPTIONS,
  StopDateWindow,
  defaultStopDateWindow,
  plainStopDateText,
  stopDateWindow,
} from '../../stop-date-window';
import {
  STOP_SERVICE_STEP1,
  STOP_SERVICE_STEP2,
  STOP_SERVICE_VIEWS,
  StopServiceDialogs,
  cancelStopService,
  openAndWait,
} from '../stop-service-sections';

const PAGE_VIEW_DELAY_MS = 1000;
const SOUTH_COMPANY_CODE = '30';

/**
 * These names are at once keys of the meterAccess signal and fields of StopServiceInfo, which lets
 * toggleMeterAccess write both with one flag.
 */
type MeterFlag = 'key' | 'lockedGate' | 'dog';

/**
 * The first stop step: the stop date inside the window the eligibility reply
 * allows, matched to a coordinated start order when there is one, and how
 * the meter can be reached.
 */
@Component({
  selector: 'qlr-stop-service-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, DatePickerComponent, AccountInformationWidgetComponent],
  templateUrl: './stop-service-information.component.html',
  styleUrl: '../../start/start-service-step.scss',
})
export class StopServiceInformationComponent extends WizardStepBase implements OnInit {
  private readonly orders = inject(StartStopMoveService);
  private readonly userService = inject(UserService);
  private readonly accountList = inject(AccountListService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly alerts = inject(AlertService);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * One object for the life of the step, changed in place and handed to the billing step by
   * reference.
   */
  readonly serviceInfo = new StopServiceInfo();
  startServiceDetails = new CoordinatedStartServiceDetails();
  accountNumber = '';
  isSouthCustomer = false;
  accountOverview: unknown;
  /**
   * Stays undefined until ngOnInit; cancel then treats the step as unchanged.
   */
  previousData: StopServiceInfo | undefined;

  readonly datePickerOptions = signal<DatePickerOptions>({
    ...STOP_DATE_PICKER_OPTIONS,
    height: '34px',
    width: '237px',
  });
  readonly selectedStopDate = signal<CalendarDay | null>(null);
  readonly stopDateControl = new FormControl('', { nonNullable: true });
  readonly dateErrorMessage = signal('');
  readonly isProcessingRequest = signal(false);
  readonly meterAccess = signal({ key: false, lockedGate: false, dog: false });
  readonly servicesLine = signal('');
  readonly south = signal(false);
  /**
   * Set by the first eligibility reply and not cleared again.
   */
  private windowComputed = false;
  /**
   * Number of the latest holiday request; a reply that belongs to an older one is dropped.
   */
  private holidayRequest = 0;

  constructor() {
    super(inject(WizardService), STOP_SERVICE_STEP1, inject(TranslateService));
    const info = this.serviceInfo.accountInfo;
    info.accountHolderName = '';
    info.last4AccountNumber = '';
    info.accountholderTypeLabel = this.translate.instant(
      'COMPONENTS.STOPSERVICE.ACCOUNTINFORMATION.PRIMARYACCOUNTHOLDER',
    );
    info.address.addressLine1 = '';
    info.address.city = '';
    info.address.state = SERVICE_TERRITORY_STATE;
    info.address.zipCode = '';
    this.serviceInfo.stopDate = '';
    // Gives the picker usable bounds before the eligibility reply arrives; that reply's window
    // replaces them later.
    this.applyWindow(defaultStopDateWindow(new Date()));
    // takeUntilDestroyed without an argument works only in an injection context, so this
    // subscription has to be made in the constructor.
    this.accountList.accountReadyEmitter.pipe(takeUntilDestroyed()).subscribe(() => void this.loadAccountOverview());
  }

  ngOnInit(): void {
    // The timer is cleared on destroy, so a step that is left within the second records no page
    // view.
    const timer = setTimeout(
      () => this.analytics.track_page_view('service-info', STOP_SERVICE_VIEWS.serviceInfo),
      PAGE_VIEW_DELAY_MS,
    );
    this.destroyRef.onDestroy(() => clearTimeout(timer));
    const account = this.userService.getUser()?.getCurrentAccount();
    if (account) {
      const info = this.serviceInfo.accountInfo;
      const number = account.accountNumber ?? '';
      // The last four characters: '3000111222333444555' gives '4555', and an empty number gives an
      // empty text.
      info.last4AccountNumber = number.slice(-4);
      info.accountHolderName = `${account.customerFirstName ?? ''} ${account.customerLastName ?? ''}`;
      info.address.addressLine1 = account.streetAddressLong ?? '';
      info.address.city = account.city ?? '';
      info.address.zipCode = account.zipCode ?? '';
      this.accountNumber = number;
    }
    // A deep copy is needed because serviceInfo is edited in place; a second reference would
    // change along with it and cancel would find no difference. It is made after the account has
    // been filled in.
    this.previousData = structuredClone(this.serviceInfo);
  }

  // ---- inputs from the page ---------------------------------------------------

  @Input() set setDisconnectedService(services: string[] | null | undefined) {
    this.serviceInfo.disConnectableServices = services as string[];
    // Without an account number the region cannot be told, so the list is stored but no labels are
    // built.
    if (!Array.isArray(services) || !this.accountNumber) return;
    // Accounts outside the north are not offered gas here. The splice works on the same array that
    // was stored above, so the list in serviceInfo loses 'Gas' too.
    if (!AddressUtility.isAccountFromNorth(this.accountNumber)) {
      const gas = services.indexOf('Gas');
      if (gas >= 0) services.splice(gas, 1);
    }
    const labels = this.serviceInfo.disConnectableServicesLabels;
    labels.push(...services.map((type) => this.translate.instant('GENERAL.SERVICE_TYPE.' + type)));
    this.servicesLine.set(labels.join(','));
  }

  @Input() set setEligibilityInfo(response: StopEligibilityResponse | null | undefined) {
    // The window is made once per page, from the page's own eligibility reply.
    if (!response || this.windowComputed) return;
    // Set before the asynchronous work begins, so that a new reply arriving while the dialog is
    // open cannot start a second round.
    this.windowComputed = true;
    void this.startDateAvailabilityUpdation(response);
  }

  @Input() set setCompanyCode(code: string | null | undefined) {
    // An empty code leaves the earlier answer standing. The plain field and the signal are always
    // set together here.
    if (!code) return;
    this.isSouthCustomer = code === SOUTH_COMPANY_CODE;
    this.south.set(this.isSouthCustomer);
  }

  // ---- the date window --------------------------------------------------------

  async startDateAvailabilityUpdation(response: StopEligibilityResponse): Promise<void> {
    const now = new Date();
    const window = stopDateWindow(response, now);
    // Not awaited, so a slow holiday list does not delay the choice of a day. It starts before the
    // dialog, so both may be pending at once.
    void this.loadHolidays(response);
    // The bounds are left as they were until the customer has answered; showExistingMVINDateModal
    // then applies this window itself.
    if (window.kind === 'coordinatedAhead') {
      await this.showExistingMVINDateModal(window);
      return;
    }
    this.applyWindow(window);
    // This covers a start order dated today as well. On 2027-01-06 with a start that same day, the
    // stored text is '01/06/2027' and the notice names that day.
    if (window.kind === 'coordinatedPast') {
      this.raiseAlert(
        PageAlerts.STS002.id,
        startOrderBegunNotice(this.translate, STOP_START_ORDER_KEYS, window.coordinatedDay),
      );
      this.choose(window.preselect, DateFormatter.formatDisplayDate(window.preselect));
      return;
    }
    // The default day stands as the window gives it: the holidays that arrive later do not move it.
    const first = window.preselect;
    // Stored without added zeros, for example '1/7/2027' for a window that opens on 2027-01-07.
    // Without a preselected day the date is cleared.
    this.choose(first, first ? plainStopDateText(first) : '');
  }

  /** A start order at the new address begins on a future day: stop on that day? */
  async showExistingMVINDateModal(window: StopDateWindow): Promise<void> {
    // Relies on the window being of the kind 'coordinatedAhead', which carries a coordinated day;
    // the caller above checks this.
    const day = window.coordinatedDay!;
    const answer = await openAndWait<{ isAccepted?: boolean }>(this.dialogs, StopServiceDialogs.scheduled, {
      stopDate: DateFormatter.formatDisplayDate(day),
      isStart: true,
    });
    // No answer at all: a history move closed the dialog while the page is being left; the step stays.
    if (answer === undefined) return;
    // Applied for both answers, so a customer who declines also picks within this window.
    this.applyWindow(window);
    // Only a clear yes takes the day. A dialog that closes with any other answer, null included,
    // counts as declined.
    if (answer?.isAccepted === true) {
      this.choose(day, plainStopDateText(day));
      return;
    }
    this.raiseAlert(PageAlerts.STS003.id, startOrderDeclinedNotice(this.translate, day));
    // With the date emptied, Continue stays off until the customer picks a day.
    this.choose(null, '');
  }

  private async loadHolidays(response: StopEligibilityResponse): Promise<void> {
    // Takes the next number before waiting. If another request starts meanwhile, the numbers
    // differ on return and this reply is ignored.
    const request = ++this.holidayRequest;
    let days: CalendarDay[];
    try {
      days = await this.orders.getStopHolidayList(
        response.beginEligibleStopDate,
        response.endEligibleStopDate,
        this.serviceInfo.accountInfo.address.zipCode,
      );
    } catch {
      // A failed lookup is not reported; the picker simply goes on without new disabled days.
      return;
    }
    if (request !== this.holidayRequest || !Array.isArray(days)) return;
    // Reads the options as they are now, after the wait, so bounds set in the meantime are kept.
    // The days are copied, so the picker shares no objects with the reply.
    this.datePickerOptions.set({ ...this.datePickerOptions(), disableDays: days.map((d) => ({ ...d })) });
  }

  private applyWindow(window: Pick<StopDateWindow, 'disableUntil' | 'disableSince'>): void {
    // Merges into the current options, so the size and any holidays already loaded survive a
    // change of bounds.
    this.datePickerOptions.set({
      ...this.datePickerOptions(),
      disableUntil: DateFormatter.dayOf(window.disableUntil),
      disableSince: DateFormatter.dayOf(window.disableSince),
    });
  }

  /**
   * The text is passed in separately because callers store different spellings of a day, with or
   * without leading zeros. Passing null and an empty text clears the choice in all three places.
   */
  private choose(day: Date | null, text: string): void {
    this.selectedStopDate.set(day ? DateFormatter.dayOf(day) : null);
    this.stopDateControl.setValue(day ? DateFormatter.toCalendarDayText(day) : '');
    this.serviceInfo.stopDate = text;
  }

  private raiseAlert(id: string, message: string): void {
    this.alerts.emitNewAlertEvent({
      id,
      type: 'alert',
      title: this.translate.instant('COMPONENTS.STOPSERVICE.ALREADYORDER.ALERTTITLE'),
      message,
    });
  }

  onDateChanged(event: DatePickerChange): void {
    // The picker's own text is stored, such as '01/12/2027', while a preselected day may read
    // '1/7/2027'. Whoever reads stopDate must accept both forms. A cleared picker stores an empty
    // text and shows the pick-a-date line.
    const formatted = event.formatted ?? '';
    this.dateErrorMessage.set(formatted ? '' : this.translate.instant('GENERAL.DATE_SELECT'));
    this.selectedStopDate.set(event.date ?? null);
    this.serviceInfo.stopDate = formatted;
  }

  toggleMeterAccess(flag: MeterFlag): void {
    // A new object is needed: a signal compares by reference, so changing the old one in place
    // would not refresh the view.
    const next = { ...this.meterAccess(), [flag]: !this.meterAccess()[flag] };
    this.meterAccess.set(next);
    this.serviceInfo[flag] = next[flag];
  }

  continueDisabled(): boolean {
    // stopDate is a plain field and refreshes nothing itself; an OnPush view learns of a new date
    // through the signals set beside it in choose and onDateChanged.
    return !this.serviceInfo.stopDate || this.isProcessingRequest();
  }

  // ---- Continue and Cancel -------------------------------------------------------

  async continue(): Promise<void> {
    // The flag is raised before the first await, so a second click during the check does nothing.
    if (this.isProcessingRequest()) return;
    this.isProcessingRequest.set(true);
    try {
      const reply = await this.orders.getStopServiceEligibility('StopService');
      this.isProcessingRequest.set(false);
      // Not being eligible is no error: the step stays put without a toast, and Continue works
      // again because the flag is already down. Anything but true counts as not eligible.
      if (reply.isEligible !== true) return;
      // Comes from this fresh reply, not the page's first one. When either the start date or the
      // order number is missing, both end up empty.
      this.startServiceDetails = CoordinatedStartServiceDetails.fromEligibility(reply.response);
      this.next();
    } catch (reason) {
      this.isProcessingRequest.set(false);
      // Text reasons are shown as they are, others as an empty message. The try block also covers
      // next, so an error thrown there leads to the dashboard as well.
      this.errors.showToast(typeof reason === 'string' ? reason : '', false);
      await this.nav.navigate(null, PageNames.DASHBOARD, true);
    }
  }

  next(): void {
    const event = new WizardSectionEvent();
    event._currentSectionID = STOP_SERVICE_STEP1;
    event._goToSectionID = STOP_SERVICE_STEP2;
    // The live serviceInfo goes along, not a copy, so later changes to it are seen on both sides.
    event._eventData = { serviceInfo: this.serviceInfo, startServiceDetails: this.startServiceDetails };
    this.analytics.track_page_view('billing-info', STOP_SERVICE_VIEWS.billingInfo);
    this.goToPage(event);
  }

  cancel(): Promise<void> {
    const before = this.previousData;
    const now = this.serviceInfo;
    // Just the date and the three meter flags count as changes; differences in account details or
    // services do not make Cancel ask.
    const changed =
      !!before &&
      (before.dog !== now.dog ||
        before.key !== now.key ||
        before.lockedGate !== now.lockedGate ||
        before.stopDate !== now.stopDate);
    return cancelStopService(this.dialogs, this.nav, changed);
  }

  /**
   * Runs when the account list reports ready, and takes the account that is current at that
   * moment.
   */
  private async loadAccountOverview(): Promise<void> {
    try {
      this.accountOverview = await this.orders.getAccountOverview(
        this.userService.getUser()?.getCurrentAccount()?.accountNumber,
      );
    } catch {
      // Not shown anywhere; a failure changes nothing.
    }
  }
}
