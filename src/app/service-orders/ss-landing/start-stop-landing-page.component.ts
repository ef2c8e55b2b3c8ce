/*
 * Shows the choices to start, move or stop service and, for a signed-in customer with an open
 * order, raises a notice about it. On init the page loads the notice texts and asks for the orders
 * side by side; the notice is built only when both are in and an account is known. Leaving the
 * page sets a flag that is read again after the waits, so a late reply raises nothing. The three
 * wizard buttons share one guard that lasts as long as a navigation, while the pending-orders
 * button navigates without it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertMessage } from '../../alerts/alert-message';
import { AlertService } from '../../alerts/alert.service';
import { PageAlerts } from '../../alerts/page-alerts';
import { WindowRef } from '../../core/storage/window-ref';
import type { Account } from '../../core/user/account';
import { UserService } from '../../core/user/user.service';
import { AccountListService } from '../../core/user/account-list.service';
import { escapeHtml } from '../../core/utils/html-escape';
import { hasRepresentativeHostName } from '../../core/utils/host-check';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { PendingServiceStatus } from '../pending-order-records';
import { SERVICE_TERRITORY_STATE } from '../service-order-records';
import { ServiceRescheduleService } from '../service-reschedule.service';

/**
 * Target of both links in the notice; it is relative, with no leading slash.
 */
export const PENDING_SERVICE_LINK = 'my-account/pending-service';

/**
 * The open-order notice's message. The name, street and city are the
 * customer's and the server's text, escaped before they become markup (M5).
 */
export function openOrderMessage(account: Account | undefined, representative: boolean): string {
  // `||` rather than `??`, so an empty nickname also gives way to the first name.
  const name = account?.nickName || account?.customerFirstName || '';
  const street = (account?.streetAddressLong ?? '').trim();
  // Lower-casing comes before escaping, so it works on the plain text and not on entities. The
  // style then capitalises each word for display: 'ODELIA' is stored as 'odelia' and shown as
  // 'Odelia'. The state and zip code are added afterwards and keep their own case.
  const parts = [name, street, account?.city ?? ''].map((part) => escapeHtml(part.toLowerCase()));
  const who =
    '<span style="text-transform: capitalize;">' +
    parts.join(', ') +
    ', ' +
    SERVICE_TERRITORY_STATE +
    ' ' +
    escapeHtml(account?.zipCode ?? '') +
    '</span>';
  // On a representative's host the two words stay plain text, so the notice has no way to the
  // pending orders.
  if (representative) return who + ' Need to Cancel or Reschedule?';
  const link = (text: string) => '<a href="' + PENDING_SERVICE_LINK + '">' + text + '</a>';
  return who + ' Need to ' + link('Cancel') + ' or ' + link('Reschedule') + '?';
}

/** Where a customer chooses to start, move or stop service, or turns to the pending orders. */
@Component({
  selector: 'qlr-start-stop-landing-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="ss-landing" data-test="ss-landing-page">
        <h1 class="ss-landing__heading">{{ 'COMPONENTS.SSLANDING.HEADING' | translate }}</h1>
        <div class="ss-landing__choices">
          <button type="button" class="ss-landing__choice" data-test="ss-landing-start" (click)="startService()">
            {{ 'COMPONENTS.SSLANDING.START' | translate }}
          </button>
          <button type="button" class="ss-landing__choice" data-test="ss-landing-move" (click)="moveService()">
            {{ 'COMPONENTS.SSLANDING.MOVE' | translate }}
          </button>
          <button type="button" class="ss-landing__choice" data-test="ss-landing-stop" (click)="stopService()">
            {{ 'COMPONENTS.SSLANDING.STOP' | translate }}
          </button>
        </div>
        <button
          type="button"
          class="ss-landing__pending"
          data-test="ss-landing-pending"
          (click)="changeServiceRequest()"
        >
          {{ 'COMPONENTS.SSLANDING.PENDING' | translate }}
        </button>
      </div>
    </qlr-content-area>
  `,
  styles: `
    .ss-landing {
      color: #062b48;
      margin: 0 auto;
      max-width: 960px;
      padding: 24px 16px;
    }
    .ss-landing__heading {
      font-size: 1.6rem;
      margin: 0 0 16px;
    }
    .ss-landing__choices {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      margin: 0 0 24px;
    }
    .ss-landing__choice {
      background: #005a8c;
      border: 0;
      border-radius: 4px;
      color: #fff;
      cursor: pointer;
      font: inherit;
      font-weight: 600;
      min-height: 44px;
      min-width: 160px;
      padding: 10px 20px;
    }
    .ss-landing__pending {
      background: none;
      border: 0;
      color: #005a8c;
      cursor: pointer;
      font: inherit;
      min-height: 24px;
      padding: 0;
      text-decoration: underline;
    }
  `,
})
export class StartStopLandingPageComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly orders = inject(ServiceRescheduleService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navUtility = inject(NavUtility);
  private readonly windowRef = inject(WindowRef);
  private readonly accountList = inject(AccountListService);

  /**
   * Read once, when the page is created; `checkPendingService` judges sign-in by this object.
   */
  user = this.userService.getUser();
  constants: Record<string, string> = {};
  pendingServiceRes?: PendingServiceStatus;
  /**
   * One object for the page's whole life: it is filled and handed to the alert service by
   * reference.
   */
  readonly alert = new AlertMessage();
  /**
   * True from the press of a wizard button until its navigation has settled.
   */
  readonly isProcessingRequest = signal(false);
  title = '';
  /**
   * Tells a look-up still under way that the page is gone. Leaving does not cancel the request.
   */
  private left = false;

  ngOnInit(): void {
    // Not awaited: the page is drawn and its buttons work while the look-up runs.
    void this.checkPendingService();
  }

  ionViewDidLeave(): void {
    this.left = true;
    // Removes by the same id the notice is raised with. It is sent whether or not a notice was
    // raised.
    this.alerts.emitDeleteAlertEvent([PageAlerts.STS004.id]);
  }

  startService(): Promise<void> {
    return this.open(PageNames.START_SERVICE);
  }

  moveService(): Promise<void> {
    return this.open(PageNames.MOVE_SERVICE);
  }

  stopService(): Promise<void> {
    return this.open(PageNames.STOP_SERVICE);
  }

  changeServiceRequest(): Promise<void> {
    // Passes true where the wizards pass false, and gives no `fromPage`.
    return this.navUtility.navigate(null, PageNames.PENDING_SERVICE, true);
  }

  /**
   * Raises at most one notice, however many orders are open. Visitors, failed look-ups, replies
   * without a list and lists without an open order each end it early, without a message.
   */
  async checkPendingService(): Promise<void> {
    // Started without waiting, so slow texts do not delay the order request. `loadConstants` turns
    // its failures into an empty group, so the early returns below leave no unhandled rejection
    // behind.
    const texts = this.loadConstants().then((group) => (this.constants = group));
    if (!this.user?.isLoggedIn) return;
    let orders: PendingServiceStatus['serviceOrderList'];
    try {
      this.pendingServiceRes = await this.orders.getServiceRequestStatus();
      orders = this.pendingServiceRes.serviceOrderList;
      // Sends a reply without a list into the catch below, so it is treated just like a failed
      // request. The thrown value is not read.
      if (!Array.isArray(orders)) throw '';
    } catch {
      // No notice and no message; the buttons stay usable.
      return;
    }
    // A reply that comes after the page was left would raise a notice nobody removes (M2: a late reply).
    if (this.left) return;
    // The status must match exactly: 'open' or 'OPEN ' does not count. An empty entry in the list
    // is skipped by `?.`.
    if (!orders.some((order) => order?.serviceOrderStus === 'Open')) return;
    // A reply ahead of the texts waits for them (M3: else the notice would stand without its title).
    await texts;
    // Signed in before the account list is back, the notice would name nobody at no address (M3).
    const account =
      this.user.getCurrentAccount() ?? (await firstValueFrom(this.accountList.accountReadyEmitter)).getCurrentAccount();
    // Asked a second time because the page may have been left during the waits for the texts or
    // the account.
    if (this.left) return;
    this.title = 'Quellara';
    this.alert.id = PageAlerts.STS004.id;
    this.alert.type = PageAlerts.STS004.type;
    // `constants` is already set here, as `texts` resolves only after the assignment. A group
    // without this key gives an empty title.
    this.alert.title = this.constants['LANDINGTITLE'] ?? '';
    this.alert.message = openOrderMessage(
      account,
      hasRepresentativeHostName(this.windowRef.nativeWindow.location.hostname),
    );
    this.alerts.emitNewAlertEvent(this.alert);
  }

  /**
   * Takes the first value the translation yields. For a missing group ngx-translate answers with
   * the key itself, a string, so only an object is accepted and everything else becomes an empty
   * group.
   */
  private async loadConstants(): Promise<Record<string, string>> {
    try {
      const group: unknown = await firstValueFrom(this.translate.get('ALERTS.STARTSTOPSERVICE'));
      return group && typeof group === 'object' ? (group as Record<string, string>) : {};
    } catch {
      return {};
    }
  }

  /** One order wizard at a time: presses while one is opening are ignored. */
  private async open(page: string): Promise<void> {
    // No await stands between this test and the line that sets the signal, so a second press
    // cannot slip in between them.
    if (this.isProcessingRequest()) return;
    this.isProcessingRequest.set(true);
    try {
      // `fromPage` tells the wizard which page it was opened from.
      await this.navUtility.navigate(null, page, false, { fromPage: PageNames.START_STOP_LANDING });
    } finally {
      // In `finally`, so a failed navigation does not leave the buttons dead; the failure itself
      // still reaches the caller.
      this.isProcessingRequest.set(false);
    }
  }
}
