/*
 * Loads the current account's pending orders on init and turns them into alerts, cancel links and
 * reschedule links. The load fills one signal, and both wizard methods find their order by its
 * index in the list read from that signal, so an index must come from the same list. Cancelling
 * goes straight to its wizard. Rescheduling first asks the server whether the order may move and
 * opens its wizard only on an explicit yes. The chosen order travels as a navigation parameter.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertMessage } from '../../alerts/alert-message';
import { AlertService } from '../../alerts/alert.service';
import { PageAlerts } from '../../alerts/page-alerts';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { AccountInformationWidgetComponent } from '../dialogs/account-information-widget.component';
import {
  PendingServiceOrder,
  PendingServiceStatus,
  RescheduleCheckReply,
  displayServerDay,
  isStartOrder,
  startRescheduleCheck,
  stopRescheduleCheck,
} from '../pending-order-records';
import { ServiceRescheduleService } from '../service-reschedule.service';
import { accountCard } from './pending-step-actions';

const PENDING = 'COMPONENTS.CHANGESERVICE.PENDINGSERVICE.';

/** Neither flag says yes, exactly "N" each; an empty list counts too. */
export function noneChangeable(list: PendingServiceOrder[]): boolean {
  // A missing flag or another value counts as changeable: "N" with undefined fails the test, so
  // load() sends no PS001 alert.
  return list.every((order) => order.eligibleCnclFlag === 'N' && order.eligibleRschFlag === 'N');
}

/** The current account's pending start and stop orders, with their cancel and reschedule links. */
@Component({
  selector: 'qlr-csr-pending-service',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SpinnerComponent, AccountInformationWidgetComponent],
  templateUrl: './csr-pending-service.component.html',
  styleUrl: './csr-pending-service.component.scss',
})
export class CsrPendingServiceComponent implements OnInit {
  private readonly orders = inject(ServiceRescheduleService);
  private readonly userService = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly appUtility = inject(AppUtility);
  private readonly translate = inject(TranslateService);
  private readonly navUtility = inject(NavUtility);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);

  /**
   * Stays undefined until a reply arrives, which keeps "not loaded" apart from a loaded but empty
   * list.
   */
  readonly pendingServiceRes = signal<PendingServiceStatus | undefined>(undefined);
  readonly failed = signal(false);
  /**
   * Read once at construction, so userService must be declared above it, and a later change of
   * account does not alter the card.
   */
  readonly accountInfo = accountCard(this.userService.getUser()?.getCurrentAccount());
  responseResult?: RescheduleCheckReply;
  protected readonly pending = PENDING;
  /**
   * The language is read on each call, so a call after a language switch formats the day in the
   * new language.
   */
  protected readonly day = (stamp: unknown) => displayServerDay(stamp, this.translate.getCurrentLang());
  protected readonly isStart = isStartOrder;

  ngOnInit(): void {
    // The promise can be dropped because load() catches a failed request itself.
    void this.load();
  }

  list(): PendingServiceOrder[] {
    return this.pendingServiceRes()?.serviceOrderList ?? [];
  }

  async load(): Promise<void> {
    let reply: PendingServiceStatus;
    try {
      reply = await this.orders.getServiceRequestStatus();
    } catch {
      this.failed.set(true);
      return;
    }
    // A missing list becomes an empty one, and the signal is set before the check below because
    // list() reads from it.
    this.pendingServiceRes.set({ ...reply, serviceOrderList: reply.serviceOrderList ?? [] });
    const text = this.translate.instant(PENDING + 'ALERTMESSAGE1');
    if (noneChangeable(this.list())) {
      const entry = PageAlerts.PS001;
      this.alerts.emitNewAlertEvent(new AlertMessage(entry.type, text, entry.title, entry.id));
    }
    // Independent of the check above, so one reply can send both alerts.
    if (reply.transferMessageFlag === 'Y') {
      const entry = PageAlerts.PS002;
      const code = this.appUtility.getCompanyCode(this.userService.getUser()?.getCurrentAccount()?.accountNumber);
      const phone = this.appUtility.getPhoneNumberFromCompanyCode(code);
      this.alerts.emitNewAlertEvent(new AlertMessage(entry.type, text + phone, entry.title, entry.id));
    }
  }

  cancelWizard(index: number): Promise<void> {
    return this.navUtility.navigate(null, PageNames.CANCEL_WIZARD, false, {
      serviceRequest: this.list()[index],
    });
  }

  async rescheduleWizard(index: number): Promise<void> {
    const order = this.list()[index];
    // An index without an order, such as 0 on an empty list, stops here before any request is
    // sent.
    if (!order) return;
    // Clears the reply of an earlier check, so a failed or refused one leaves no stale result
    // behind.
    this.responseResult = undefined;
    const account = this.userService.getUser()?.getCurrentAccount();
    // The kind of order decides which check is sent, which part of the reply is read and what
    // happens on failure.
    const start = isStartOrder(order);
    let reply: RescheduleCheckReply;
    try {
      reply = start
        ? await this.orders.startServiceRescheduling(startRescheduleCheck(account))
        : await this.orders.stopServiceRescheduling(stopRescheduleCheck(account));
    } catch {
      // Nothing is said: a failed start check goes back to the dashboard, a failed stop check stays.
      if (start) await this.navUtility.navigate(null, PageNames.DASHBOARD, true);
      return;
    }
    // Only the part for this kind of order counts, and only a real true: a missing part is treated
    // as not eligible.
    if ((start ? reply.startService : reply.stopService)?.isEligible === true) {
      this.responseResult = reply;
      await this.navUtility.navigate(null, PageNames.RESCHEDULE_WIZARD, false, {
        responseResult: reply,
        serviceRequest: order,
      });
      return;
    }
    // A start order found not eligible leaves the list as it is.
    if (start) return;
    // Only a stop order gets this far; it is told why before the dashboard opens.
    this.errorHandler.showToast(this.translate.instant(PENDING + 'TOASTERRORMESSAGE'), false);
    await this.navUtility.navigate(null, PageNames.DASHBOARD, true);
  }

  cancelWizardEvent(event: Event, index: number): void {
    onActivationKey(event, () => void this.cancelWizard(index));
  }

  rescheduleWizardEvent(event: Event, index: number): void {
    onActivationKey(event, () => void this.rescheduleWizard(index));
  }
}
