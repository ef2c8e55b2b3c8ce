import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { asRecord, fetchBody } from '../core/http/envelope';
import { HTTPUtility } from '../core/http/http.utility';
import { LocaleService } from '../core/locale/locale.service';
import { Logger } from '../core/logging/logger';
import { WindowRef } from '../core/storage/window-ref';
import { GlobalServiceErrorHandler, SILENT } from '../core/toast/global-service-error-handler';
import { UserService } from '../core/user/user.service';
import { AccountListService } from '../core/user/account-list.service';
import { LogoutService } from '../auth/logout.service';
import { httpDate } from '../ui/pipes/date-formatter';
import { AccountHistory, BillInsert, Payment, Statement } from './account-history';
import { insertAddress } from './bill-inserts';

export const NOTIFICATION_HISTORY_PATH = '/accountfeed/retrieveNotificationHistory';
export const ACCOUNT_FEED_TILE_PATH = '/accountfeed/accountFeedTile';
export const NOTIFICATION_DETAIL_PATH = '/accountfeed/retrieveNotificationDetail';
export const UPDATE_NOTIFICATION_PATH = '/accountfeed/updateNotification';
export const ACCOUNT_HISTORY_PATH = '/accountfeed/retrieveAccountHistory';
export const VIEW_BILL_PATH = '/accountfeed/viewbill';
export const BILL_INSERTS_PATH = '/accountfeed/getbillinserts';
export const PENDING_PAYMENT_DETAILS_PATH = '/accountfeed/retrievePendingPaymentDetails';
export const CANCEL_PENDING_PAYMENT_PATH = '/accountfeed/cancelPendingPayment';

/** The bill type that asks `getBill` for a notice. */
export const NOTICE_BILL_TYPE = 'Z';

/** The one-field body most account-feed requests carry. */
export interface UserPayload {
  billType: string | undefined;
}

/** What the cancel request answers. */
export interface CancelledPayment {
  confirmationNumber?: string;
  [field: string]: unknown;
}

// The bill-insert request sends its date as an HTTP date, a protocol format in English on either site.
export { httpDate };

/** The date part of a server date-time ("2024-01-05" of "2024-01-05T10:00:00"). */
export function printDateOf(transactionDate: unknown): string {
  return typeof transactionDate === 'string' ? transactionDate.split('T')[0] : '';
}

/** Which lines the server picks for a dashboard tile. */
export type AccountFeedTileRequestType = 'notification' | 'billing';

/** One line of a dashboard tile, as the server sends it. */
export interface AccountFeedTileLine {
  description?: string;
  isImportant?: unknown;
  /** Notification lines. */
  notificationId?: string;
  isABill?: unknown;
  /** "Voice" for a voice call. */
  contactType?: string;
  /** Billing lines: "Bill", "Payment", "VantroActivityItem" … */
  transType?: string;
  /** Prepaid activity: "Usage", "Misc Charge", "Payment" … */
  subTransType?: string;
  /** Billing lines: the line's amount in dollars. */
  amount?: number | string;
  [field: string]: unknown;
}

export interface AccountFeedTileDetails {
  accountFeedTileLineItems?: AccountFeedTileLine[] | null;
  [field: string]: unknown;
}

/** The full text of one notification. */
export interface NotificationDetail {
  /** "SMS" for a text message. */
  contactType?: string;
  /** The message; HTML for every channel but text messages. */
  notificationText?: string;
  [field: string]: unknown;
}

/** One notification of the account, in the server's order. */
export interface NotificationItem {
  /** Key for the detail and read-flag requests. */
  notificationId?: string;
  /** Passed back with the detail request when present. */
  notificationSystem?: string;
  /** When it was sent: server time, UTC when it names no zone. */
  alertDate?: string;
  type?: string;
  description?: string;
  /** "SMS" a text message, "Voice" a voice call; others shown as they come. */
  contactType?: string;
  isRead?: unknown;
  isImportant?: unknown;
  [field: string]: unknown;
}

/** Unread and important, each flag a real boolean; anything else is not counted. */
export function countUrgent(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  return list.filter((n: NotificationItem | null) => n?.isRead === false && n?.isImportant === true).length;
}

/**
 * The account feed: the notifications of the current account, the count of
 * the unread important ones that the header's bell shows, the lines of the
 * dashboard's notification and billing tiles, a notification's full text and
 * read flag, the payment and billing history, bill and notice documents,
 * bill inserts, and the details and cancellation of a pending payment.
 *
 * The requests name no account: the server answers for the account active
 * in the session. It keeps no cache; every call is a new request.
 */
@Injectable({ providedIn: 'root' })
export class AccountFeedService {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly logger = inject(Logger);
  private readonly locale = inject(LocaleService);
  private readonly plainHttp = inject(HttpClient);
  private readonly windowRef = inject(WindowRef);

  private readonly urgentCount = signal(0);
  /** Raised after a notification's read flag changed on the server. */
  readonly notificationUpdateEmitter = new Subject<string>();
  /**
   * Counts start in order; only the reply to the latest one is applied (M2: a
   * late reply for the account switched from would stand over the newer count).
   */
  private countSeq = 0;

  /** Unread important notifications of the current account; 0 at first and after sign-out. */
  get urgentNotificationCount(): number {
    return this.urgentCount();
  }
  set urgentNotificationCount(value: number) {
    this.urgentCount.set(value);
  }

  constructor() {
    const accounts = inject(AccountListService);
    accounts.accountReadyEmitter.subscribe(() => void this.countImportantNotifications());
    accounts.accountSwitchedEventEmitter.subscribe(() => void this.countImportantNotifications());
    this.notificationUpdateEmitter.subscribe(() => void this.countImportantNotifications(true));
    inject(LogoutService).logOutEvent.subscribe(() => {
      // A count still on its way belongs to the user who left (M2).
      this.countSeq++;
      this.urgentNotificationCount = 0;
    });
  }

  /** The bill type of the current account. */
  getBillType(): string | undefined {
    return this.userService.getUser()?.getCurrentAccount()?.billType;
  }

  /** The body of most requests: the current account's bill type, read now. */
  getUserPayLoad(): UserPayload {
    return { billType: this.getBillType() };
  }

  /** The current account's notifications, a new request each call; rejects with an empty text after logging. */
  retrieveNotificationHistory(showLoader?: boolean): Promise<NotificationItem[]> {
    return fetchBody<unknown, NotificationItem[]>(
      this.logger,
      'retrieveNotificationHistory',
      () =>
        this.http.sendRequest('POST', NOTIFICATION_HISTORY_PATH, this.getUserPayLoad(), undefined, showLoader === true),
      { pick: (list) => (Array.isArray(list) ? list : []) },
    );
  }

  /** The lines the server picks for the notification or the billing tile; rejects with an empty text after logging. */
  async getAccountFeedTileDetails(requestType: AccountFeedTileRequestType): Promise<AccountFeedTileDetails> {
    return fetchBody<AccountFeedTileDetails>(this.logger, 'getAccountFeedTileDetails', () =>
      this.http.sendRequest('POST', ACCOUNT_FEED_TILE_PATH, { ...this.getUserPayLoad(), _requestType: requestType }),
    );
  }

  /** The payment and billing history, without the loader; rejects with an empty text after logging. */
  async retrieveAccountHistory(): Promise<AccountHistory> {
    return fetchBody<unknown, AccountHistory>(
      this.logger,
      'retrieveAccountHistory',
      () => this.http.sendRequest('POST', ACCOUNT_HISTORY_PATH, this.getUserPayLoad()),
      { pick: (body) => asRecord<AccountHistory>(body) },
    );
  }

  /**
   * A bill's (or, with `billType` "Z", a notice's) PDF as Base64 text, under
   * the loader. Without a bill type the current account's is sent; the
   * statement's display code goes only when it has one.
   */
  async getBill(statement: Pick<Statement, 'transactionDate' | 'displayCode'>, billType?: string): Promise<string> {
    const body: Record<string, unknown> = {
      printDate: printDateOf(statement?.transactionDate),
      billType: billType ? billType : this.getBillType(),
    };
    const displayCode = statement?.displayCode;
    if (displayCode !== undefined && displayCode !== null) body['displayCode'] = displayCode;
    return fetchBody<unknown, string>(
      this.logger,
      'getBill',
      () => this.http.sendRequest('POST', VIEW_BILL_PATH, JSON.stringify(body), undefined, true),
      // A body that is not Base64 text rejects: the viewer could not open it (M1).
      { pick: (document) => (typeof document === 'string' ? document : undefined) },
    );
  }

  /**
   * The inserts published with the bill of `date`, in the user's language.
   * Never rejects: a refused reply or a failure resolves with nothing.
   */
  async getBillInsert(date: Date): Promise<BillInsert[] | undefined> {
    let locale: string | null = null;
    try {
      locale = await this.locale.getUserSelectedLocale();
    } catch {
      locale = null;
    }
    const body = {
      accountNumber: this.userService.getUser()?.getCurrentAccount()?.accountNumber,
      date: httpDate(date),
      locale: locale ?? undefined,
    };
    try {
      return await fetchBody<unknown, BillInsert[]>(
        this.logger,
        'getBillInsert',
        () => this.http.sendRequest('POST', BILL_INSERTS_PATH, JSON.stringify(body)),
        { pick: (list) => (Array.isArray(list) ? list : undefined) },
      );
    } catch {
      return undefined;
    }
  }

  /**
   * An insert's PDF by the plain HTTP client: no session token, no envelope,
   * no loader. Only an address on this site or the content host is fetched
   * (`insertAddress`, M5: an address from the server's list could point anywhere);
   * anything else, or a failed request, rejects.
   */
  async downloadBillInsert(address: string): Promise<{ blob: Blob }> {
    const url = insertAddress(address, this.windowRef.nativeWindow.location);
    if (url === null) throw new Error('Not an insert address of this site');
    const blob = await firstValueFrom(
      this.plainHttp.get(url, {
        headers: new HttpHeaders({ 'Content-Type': 'application/pdf' }),
        responseType: 'blob',
      }),
    );
    return { blob };
  }

  /** The pending bank draft's record; rejects with an empty text after logging. */
  async retrievePendingPaymentDetails(draftId: unknown): Promise<Payment> {
    return fetchBody<unknown, Payment>(
      this.logger,
      'retrievePendingPaymentDetails',
      () => this.http.sendRequest('POST', PENDING_PAYMENT_DETAILS_PATH, { draftId }),
      { pick: (body) => asRecord<{ pendingPaymentDetails?: Payment }>(body)?.pendingPaymentDetails },
    );
  }

  /**
   * Cancels a pending payment: the history's record goes back whole, with the
   * service address and the user's e-mail. Resolves with the reply (its
   * `confirmationNumber`); rejects with an empty text after logging.
   */
  async cancelPendingPayment(pendingPaymentDetails: Payment): Promise<CancelledPayment> {
    const user = this.userService.getUser();
    const body = {
      pendingPaymentDetails,
      serviceAddress: user?.getCurrentAccount()?.streetAddressLong,
      emailAddress: user?.getEmail()?.emailAddress,
    };
    return fetchBody<unknown, CancelledPayment>(
      this.logger,
      'cancelPendingPayment',
      () => this.http.sendRequest('POST', CANCEL_PENDING_PAYMENT_PATH, body),
      { pick: (reply) => asRecord<CancelledPayment>(reply) ?? {} },
    );
  }

  /**
   * The full text of one notification, fetched under the full-screen loader.
   * Once it has arrived the notification is marked read (not waited for).
   */
  async getNotificationDetail(notificationId: string, notificationSystem?: string): Promise<NotificationDetail> {
    const body: Record<string, unknown> = { notificationId };
    if (notificationSystem !== undefined) body['notificationSystem'] = notificationSystem;
    const detail = await fetchBody<NotificationDetail>(this.logger, 'getNotificationDetail', () =>
      this.http.sendRequest('POST', NOTIFICATION_DETAIL_PATH, body, undefined, true),
    );
    this.updateNotificationReadToggle(notificationId, true).catch(() => undefined);
    return detail;
  }

  /**
   * Sets a notification's read flag; resolves true once the server took it.
   * A representative never changes it: resolves false and sends nothing.
   */
  async updateNotificationReadToggle(notificationId: string, read: boolean, showLoader?: boolean): Promise<boolean> {
    if (this.userService.isCSR) return false;
    await fetchBody<unknown>(
      this.logger,
      'updateNotification',
      () =>
        this.http.sendRequest(
          'POST',
          UPDATE_NOTIFICATION_PATH,
          { notificationId, read },
          undefined,
          showLoader === true,
        ),
      { line: 'Error occured while updating Read status of notification.' },
    );
    this.notificationUpdateEmitter.next('');
    return true;
  }

  /** Recounts `urgentNotificationCount`; on a failure the count stays and nothing is shown. */
  async countImportantNotifications(showLoader?: boolean): Promise<void> {
    const seq = ++this.countSeq;
    try {
      const list = await this.retrieveNotificationHistory(showLoader);
      if (seq === this.countSeq) this.urgentNotificationCount = countUrgent(list);
    } catch {
      this.errorHandler.showToast(SILENT);
    }
  }
}
