/*
 * Takes the new day for a pending order, either from an offered date or from the calendar, and
 * hands it to the review step. On start it fills the account card and the order's labels, narrows
 * the calendar to the window in the reply, then opens the offer dialog when the rules give a
 * proposal. Both sources write the `newDay` signal, which drives the shown date and the Continue
 * check. `continue` packs the order's details, the day and the account into one section event for
 * step two.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { SiteDates } from '../../../ui/pipes/date-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserService } from '../../../core/user/user.service';
import {
  DatePickerChange,
  DatePickerComponent,
  DatePickerOptions,
} from '../../../ui/form-controls/date-picker/date-picker.component';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { AccountInformationWidgetComponent } from '../../dialogs/account-information-widget.component';
import {
  CalendarDay,
  PendingServiceOrder,
  RescheduleCheckReply,
  displayDay,
  displayServerDay,
  isStartOrder,
  serverDay,
} from '../../pending-order-records';
import { ServiceOrderAccountInfo } from '../../service-order-records';
import { accountCard, ask, confirmLeaving } from '../pending-step-actions';
import { calendarLimits, canContinue, coordinatedProposal, pickedDay, rescheduleDetails } from '../reschedule-rules';
import { RescheduleAnswer } from './reschedule-dialogs';
import { RESCHEDULE_SECTIONS, RESCHEDULE_STEP1, RESCHEDULE_STEP2, RescheduleDialogs } from './reschedule-sections';

const CANCEL_TYPES = 'COMPONENTS.CHANGESERVICE.CANCEL.';

/** The calendar of the new day: always open, weekends off; the window and holidays are added per order. */
const BASE_OPTIONS: DatePickerOptions = {
  inline: true,
  // Replaced by the site's word when the step starts.
  todayBtnTxt: 'Today',
  firstDayOfWeek: 'su',
  dateFormat: 'mm-dd-yyyy',
  showFormatPlaceholder: true,
  editableDateField: false,
  markInvalidDates: true,
  disableWeekends: true,
  componentDisabled: false,
  width: '260px',
  height: '34px',
};

/** The reschedule's first step: the account, the order and the new day. */
@Component({
  selector: 'qlr-csr-reschedule-request-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, AccountInformationWidgetComponent, DatePickerComponent],
  templateUrl: './reschedule-request-step.component.html',
  styleUrls: ['../../start/start-service-step.scss', '../pending-steps.scss'],
})
export class CSRRescheduleRequestStepComponent extends WizardStepBase implements OnInit {
  static readonly stepName = RESCHEDULE_STEP1;
  static readonly breadCrumbModel: WizardSection = RESCHEDULE_SECTIONS[0];

  private readonly userService = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly dates = inject(SiteDates);
  private readonly translate = inject(TranslateService);

  @Input() serviceRequest: PendingServiceOrder | undefined;
  @Input() responseResult: RescheduleCheckReply | undefined;

  readonly user = this.userService.getUser();
  accountInfo: ServiceOrderAccountInfo = new ServiceOrderAccountInfo();
  /** The translated label of the order's kind. */
  serviceOrderType = '';
  currentDateText = '';
  /**
   * Null means no day is chosen yet, which keeps Continue off.
   */
  readonly newDay = signal<CalendarDay | null>(null);
  readonly options = signal<DatePickerOptions>(BASE_OPTIONS);

  constructor() {
    super(inject(WizardService), RESCHEDULE_STEP1, inject(TranslateService));
  }

  ngOnInit(): void {
    const account = this.user?.getCurrentAccount();
    this.accountInfo = accountCard(account);
    if (!account?.accountNumber) void this.nav.navigate(null, PageNames.PENDING_SERVICE, true);
    const order = this.serviceRequest;
    // Without an order the labels stay empty, the calendar keeps its base options and no date is
    // offered.
    if (!order) return;
    // Shown from the day the server named; the list's entry itself stays as it came.
    this.currentDateText = displayServerDay(order.requestedDate, this.dates.language);
    // One flag picks the label, the half of the reply and the kind of offer, so the three cannot
    // disagree.
    const start = isStartOrder(order);
    this.serviceOrderType = this.translate.instant(CANCEL_TYPES + (start ? 'STARTSERVICE' : 'STOPSERVICE'));
    const window = start ? this.responseResult?.startService : this.responseResult?.stopService;
    // The today button's word in the site's language (M3).
    const todayBtnTxt = this.translate.instant('COMPONENTS.DATEPICKER.TODAY');
    // Later entries win: the translated word replaces 'Today' and the limits come last. A window
    // from 2027-03-12 to 2027-04-01 disables the days until 11 March and since 2 April.
    this.options.set({ ...BASE_OPTIONS, todayBtnTxt, ...calendarLimits(window) });
    // Cleared before the offer starts, because an accepted offer writes the same signal.
    this.newDay.set(null);
    // Not awaited: `ngOnInit` ends while the dialog may still be open.
    void this.offerCoordinatedDate(start, window);
  }

  newDateText(): string {
    return displayDay(this.newDay(), this.dates.language);
  }

  continueDisabled(): boolean {
    // The order's present day does not count as a change: for an order on 2027-03-16, picking 16
    // March leaves Continue off and 19 March turns it on.
    return !canContinue(this.newDay(), serverDay(this.serviceRequest?.requestedDate));
  }

  onDateChanged(event: DatePickerChange): void {
    // Takes the day from `date` when the picker sends it, otherwise works it out from the rest of
    // the event; a cleared calendar gives null and so removes an earlier choice.
    this.newDay.set(event.date ?? pickedDay(event));
  }

  continue(): void {
    const order = this.serviceRequest;
    const day = this.newDay();
    // Checked here as well, so a call with no day or an unchanged one emits nothing.
    if (!order || !day || this.continueDisabled()) return;
    const account = this.user?.getCurrentAccount();
    const event = new WizardSectionEvent();
    event._currentSectionID = RESCHEDULE_STEP1;
    event._goToSectionID = RESCHEDULE_STEP2;
    // The review step reads these four keys by name from untyped data, so a rename must be made in
    // both places.
    event._eventData = {
      accountHolder: this.accountInfo.accountHolderName,
      accountAddress: account,
      serviceDetails: rescheduleDetails(order, day, this.serviceOrderType, this.dates.language),
      accountNumber: account?.accountNumber,
    };
    this.goToNextSection(event);
  }

  back(): Promise<void> {
    return this.nav.pop();
  }

  async cancel(): Promise<void> {
    if (await confirmLeaving(this.dialogs)) await this.nav.pop();
  }

  private async offerCoordinatedDate(
    start: boolean,
    window: RescheduleCheckReply['startService'] | undefined,
  ): Promise<void> {
    // When there is a proposal, a start order gets the window's first day and a stop order its
    // last: 'Mar 12, 2027' or 'Apr 01, 2027' for a window from 12 March to 1 April.
    const proposal = coordinatedProposal(start, window, new Date());
    if (!proposal) return;
    const params: Record<string, unknown> = { date: displayDay(proposal.day, this.dates.language) };
    // `mvin` decides the stop dialog's form; the start dialog has no such parameter.
    if (proposal.dialog === 'stop') params['mvin'] = proposal.mvin;
    const answer = await ask<RescheduleAnswer>(
      this.dialogs,
      proposal.dialog === 'start' ? RescheduleDialogs.start : RescheduleDialogs.stop,
      params,
    );
    // An undefined answer counts as a decline; `newDay` then keeps what it has.
    if (answer?.isAccepted === true) this.newDay.set(proposal.day);
  }
}
