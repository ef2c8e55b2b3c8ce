/*
 * Drives the account feed service against a fake HTTP backend and checks what it posts, what its
 * promises settle with and how it keeps the urgent notification count. A shared set-up replaces
 * the account, sign-out and navigation services with stubs, so tests fire account events
 * themselves and then answer the requests that follow. Calls are started without awaiting them,
 * since they can settle only after the test has flushed a reply. The first group follows the count
 * through to the header bell; the other two cover tile lines, notification texts, read flags,
 * bills, inserts, history and pending payments.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LogoutService } from '../auth/logout.service';
import { AppConfig } from '../core/config/app-config';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { DeviceStorage } from '../core/platform/device-storage';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { GlobalServiceErrorHandler, SILENT } from '../core/toast/global-service-error-handler';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { AccountListService } from '../core/user/account-list.service';
import { UrgentNotificationsComponent } from '../shell/header/urgent-notifications.component';
import { NavUtility } from '../ui/nav/nav.utility';
import {
  ACCOUNT_FEED_TILE_PATH,
  ACCOUNT_HISTORY_PATH,
  AccountFeedService,
  BILL_INSERTS_PATH,
  CANCEL_PENDING_PAYMENT_PATH,
  PENDING_PAYMENT_DETAILS_PATH,
  VIEW_BILL_PATH,
  httpDate,
  NOTIFICATION_DETAIL_PATH,
  NOTIFICATION_HISTORY_PATH,
  UPDATE_NOTIFICATION_PATH,
  countUrgent,
} from './account-feed.service';
import { requestFor, requestsFor } from '../core/testing/requests';

/**
 * A zero timeout fires after the promise callbacks already queued, so code that continues after a
 * flushed reply has run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns the handles a test needs to fire events, answer requests and inspect calls. With false
 * no user is set, which gives the state of a visitor.
 */
function setUp(withAccount = true) {
  AppConfig.serverUrl = 'http://api.test/api/1.0/cdx';
  // Plain subjects do not replay, so an event fired before the feed service has been injected
  // would be lost to it.
  const accounts = { accountReadyEmitter: new Subject<User>(), accountSwitchedEventEmitter: new Subject<Account>() };
  const logOutEvent = new Subject<User>();
  const navigate = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: AccountListService, useValue: accounts },
      { provide: LogoutService, useValue: { logOutEvent } },
      { provide: NavUtility, useValue: { navigate, currentUrl: '/' } },
    ],
  });
  // The spy keeps expected failures out of the test output, and later tests assert on this same
  // spied method. Injecting here also fixes the providers, so they must all be configured above.
  vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  if (withAccount) {
    const user = new User();
    user.setIsLoggedIn(true);
    // Bill type D is what the request bodies below expect whenever the call names no type of its
    // own.
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '3000000000000000001', billType: 'D' }));
    TestBed.inject(UserService).setUser(user);
  }
  // This spy still calls the real method; it just records the arguments.
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  return { accounts, logOutEvent, navigate, toast, http: TestBed.inject(HttpTestingController) };
}

/**
 * Waits for the notification history request, replies and lets the service finish before returning
 * the request for inspection. A status outside the 2xx range, such as 500, reaches the caller as
 * an HTTP error rather than as a body.
 */
async function answer(http: HttpTestingController, body: object, status = 200) {
  const request = await requestFor(http, (r) => r.url.endsWith(NOTIFICATION_HISTORY_PATH));
  request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
  await settle();
  return request.request;
}

/**
 * Both flags are unknown so that a test can pass undefined or the text 'false' in place of a
 * boolean.
 */
const N = (isRead: unknown, isImportant: unknown) => ({ isRead, isImportant });

describe('urgent notification count', () => {
  // In the fourth list just the last entry counts: a missing isRead is not unread, and the texts
  // 'false' and 'true' are not taken for booleans. A null list counts as 0.
  it.each([
    [[N(false, true), N(false, true), N(true, true), N(false, false)], 2],
    [[N(true, true), N(false, false)], 0],
    [[], 0],
    [[N(undefined, true), N('false', true), N(false, 'true'), N(false, true)], 1],
    [null, 0],
  ])('counts only the unread important notifications of %o: %i', (list, count) => {
    expect(countUrgent(list)).toBe(count);
  });

  it('posts the current account bill type without the loader and stores the count', async () => {
    const { http } = setUp();
    const feed = TestBed.inject(AccountFeedService);
    expect(feed.urgentNotificationCount).toBe(0);
    void feed.countImportantNotifications();
    const request = await answer(http, { isSuccess: true, ResponseBody: [N(false, true), N(false, true)] });
    expect(request.method).toBe('POST');
    // The body is compared by content, whether the service hands over an object or JSON text.
    expect(typeof request.body === 'string' ? JSON.parse(request.body) : request.body).toEqual({ billType: 'D' });
    expect(feed.urgentNotificationCount).toBe(2);
  });

  it.each([
    ['an unsuccessful reply', { isSuccess: false, ResponseBody: { errorCode: '500' } }, 200],
    ['an HTTP error', { isSuccess: false }, 500],
  ])('keeps the count and shows nothing on %s', async (_name, body, status) => {
    const { http, toast } = setUp();
    const feed = TestBed.inject(AccountFeedService);
    // Starting from 3 tells a kept count from one that was reset to 0.
    feed.urgentNotificationCount = 3;
    void feed.countImportantNotifications();
    await answer(http, body, status);
    expect(feed.urgentNotificationCount).toBe(3);
    // The failure still goes through the toast handler, but with the SILENT marker, and the count
    // stays as it was.
    expect(toast).toHaveBeenCalledWith(SILENT);
  });

  it('recounts on account ready and switch, drops to 0 on sign-out, and applies only the latest reply', async () => {
    const { http, accounts, logOutEvent } = setUp();
    const feed = TestBed.inject(AccountFeedService);
    accounts.accountReadyEmitter.next(new User());
    const second = Object.assign(new Account(), { accountNumber: '3000000000000000002', billType: 'D' });
    // The second account becomes current before the switch event fires, so the recount finds it on
    // the user, as it would after a real switch.
    TestBed.inject(UserService).getUser().setCurrentAccount(second);
    accounts.accountSwitchedEventEmitter.next(second);
    // The names rely on the two requests being listed in the order they were sent: account ready
    // first, then the switch.
    const [older, newer] = await requestsFor(http, (r) => r.url.endsWith(NOTIFICATION_HISTORY_PATH), 2);
    newer.flush({ isSuccess: true, ResponseBody: [N(false, true)] });
    // The newer reply, with one notification, is fully handled before the older one brings three.
    // The count must end at 1, since a late reply to an earlier request may not overwrite it.
    await settle();
    older.flush({ isSuccess: true, ResponseBody: [N(false, true), N(false, true), N(false, true)] });
    await vi.waitFor(() => expect(feed.urgentNotificationCount).toBe(1));
    // A count still on its way at sign-out is the signed-out user's: the bell stays at 0.
    void feed.countImportantNotifications();
    logOutEvent.next(new User());
    // The count drops as soon as the event fires, with no waiting. The reply of two notifications
    // that follows must not lift it again.
    expect(feed.urgentNotificationCount).toBe(0);
    await answer(http, { isSuccess: true, ResponseBody: [N(false, true), N(false, true)] });
    expect(feed.urgentNotificationCount).toBe(0);
  });

  it('every call and every account event sends its own request, a new bell takes the latest count', async () => {
    const { http, accounts } = setUp();
    const feed = TestBed.inject(AccountFeedService);
    void feed.countImportantNotifications();
    // The tile's history request goes to the same address as the count, yet the two are not
    // shared: the count takes its reply of one notification while the tile gets its own empty
    // list.
    const tile = feed.retrieveNotificationHistory(false);
    const [count, forTile] = await requestsFor(http, (r) => r.url.endsWith(NOTIFICATION_HISTORY_PATH), 2);
    count.flush({ isSuccess: true, ResponseBody: [N(false, true)] });
    forTile.flush({ isSuccess: true, ResponseBody: [] });
    expect(await tile).toEqual([]);
    await vi.waitFor(() => expect(feed.urgentNotificationCount).toBe(1));
    // A sign-in announces its account as ready, then as switched to: each one counts.
    accounts.accountReadyEmitter.next(new User());
    accounts.accountSwitchedEventEmitter.next(new Account());
    const both = await requestsFor(http, (r) => r.url.endsWith(NOTIFICATION_HISTORY_PATH), 2);
    // Both replies carry the same two notifications, so the result is 2 whichever of them is
    // applied.
    both.forEach((r) => r.flush({ isSuccess: true, ResponseBody: [N(false, true), N(false, true)] }));
    await vi.waitFor(() => expect(feed.urgentNotificationCount).toBe(2));
    // A bell drawn later does not show the older number: it asks again.
    const fixture = TestBed.createComponent(UrgentNotificationsComponent);
    fixture.detectChanges();
    // Three of the four entries are unread and important, so the bell must show 3 and not the 2
    // the service already held.
    await answer(http, {
      isSuccess: true,
      ResponseBody: [N(false, true), N(false, true), N(false, false), N(false, true)],
    });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="urgent-count"]')?.textContent?.trim()).toBe('3');
  });

  it('the bell asks for a count when a customer has an account, shows it and links to the account feed', async () => {
    const { http, navigate } = setUp();
    const fixture = TestBed.createComponent(UrgentNotificationsComponent);
    fixture.detectChanges();
    await answer(http, { isSuccess: true, ResponseBody: [N(false, true), N(false, true), N(false, true)] });
    // The count arrives outside the first drawing, so the fixture waits until it is stable and
    // then draws again before the text is read.
    await fixture.whenStable();
    fixture.detectChanges();
    const bell = fixture.nativeElement.querySelector('[data-test="urgent-notifications"]') as HTMLAnchorElement;
    expect(bell.querySelector('[data-test="urgent-count"]')?.textContent?.trim()).toBe('3');
    // The count it shows is all it says.
    expect(bell.getAttribute('aria-label')).toBeNull();
    expect(bell.textContent?.trim()).toBe('3');
    expect(bell.getAttribute('href')).toBe('/my-account/account-feed');
    bell.click();
    // A click goes through the navigation service with a path that has no leading slash, whereas
    // the link's own address has one.
    expect(navigate).toHaveBeenCalledWith(null, 'my-account/account-feed', true, {}, undefined);
  });

  it('the bell of a visitor asks for nothing and shows 0', async () => {
    const { http } = setUp(false);
    const fixture = TestBed.createComponent(UrgentNotificationsComponent);
    fixture.detectChanges();
    // Waiting first gives a request sent from a promise callback time to appear, so finding none
    // means something.
    await settle();
    http.expectNone((r) => r.url.endsWith(NOTIFICATION_HISTORY_PATH));
    expect(fixture.nativeElement.querySelector('[data-test="urgent-count"]')?.textContent?.trim()).toBe('0');
  });
});

describe('account feed tile lines, notification text and read flags', () => {
  // Gives the body as an object whether it was sent as JSON text or as an object.
  const bodyOf = (request: { body: unknown }) =>
    typeof request.body === 'string' ? JSON.parse(request.body) : request.body;

  // Does for a given path what the count's helper does for the notification history: waits for the
  // request, replies, settles and returns the request.
  async function reply(http: HttpTestingController, path: string, body: object, status = 200) {
    const request = await requestFor(http, (r) => r.url.endsWith(path));
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle();
    return request.request;
  }

  it.each(['notification', 'billing'] as const)(
    'asks for the %s tile lines with the bill type and no loader',
    async (type) => {
      const { http } = setUp();
      const loader: boolean[] = [];
      // The subscription is made before the call, so a loader raised by it would be recorded; the
      // empty list at the end shows that none was.
      TestBed.inject(HTTPUtility).toggleUILoader.subscribe((on) => loader.push(on));
      const feed = TestBed.inject(AccountFeedService);
      const lines = { accountFeedTileLineItems: [{ description: 'Bill', transType: 'Bill', amount: 12.5 }] };
      const answered = feed.getAccountFeedTileDetails(type);
      const request = await reply(http, ACCOUNT_FEED_TILE_PATH, { isSuccess: true, ResponseBody: lines });
      await expect(answered).resolves.toEqual(lines);
      expect(bodyOf(request)).toEqual({ billType: 'D', _requestType: type });
      expect(loader).toEqual([]);
    },
  );

  it.each([
    ['an unsuccessful reply', { isSuccess: false, ResponseBody: {} }, 200],
    ['an HTTP error', { isSuccess: false }, 500],
  ])('the tile lines reject with an empty text on %s, logged by operation', async (_name, body, status) => {
    const { http } = setUp();
    const feed = TestBed.inject(AccountFeedService);
    const answered = feed.getAccountFeedTileDetails('billing');
    // The handler is attached before the reply is flushed, so the rejection is never left
    // unhandled, and its value can be compared afterwards.
    const caught = answered.catch((e) => e);
    await reply(http, ACCOUNT_FEED_TILE_PATH, body, status);
    expect(await caught).toBe('');
    expect(TestBed.inject(Logger).error).toHaveBeenCalledWith(
      'Error occured while fetching response for getAccountFeedTileDetails from server.',
      expect.anything(),
    );
  });

  // One call sets off a chain that the test answers step by step: the text, then the update that
  // marks N-1 as read, then the recount. The promise for the text is already settled while the
  // update request is still open.
  it('a notification text comes under the loader, then marks it read, which recounts the bell with the loader', async () => {
    const { http } = setUp();
    const loader: boolean[] = [];
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((on) => loader.push(on));
    const feed = TestBed.inject(AccountFeedService);
    const updates: string[] = [];
    feed.notificationUpdateEmitter.subscribe((payload) => updates.push(payload));
    const detail = { contactType: 'Email', notificationText: '<p>Hi</p>' };
    const answered = feed.getNotificationDetail('N-1');
    const request = await reply(http, NOTIFICATION_DETAIL_PATH, { isSuccess: true, ResponseBody: detail });
    await expect(answered).resolves.toEqual(detail);
    expect(bodyOf(request)).toEqual({ notificationId: 'N-1' });
    // The loader comes on first for the text itself; what follows in the list depends on the later
    // requests and is left unchecked here.
    expect(loader[0]).toBe(true);
    const update = await reply(http, UPDATE_NOTIFICATION_PATH, { isSuccess: true, ResponseBody: {} });
    expect(bodyOf(update)).toEqual({ notificationId: 'N-1', read: true });
    // The update event carries an empty text, and it has been emitted before the recount is
    // answered.
    expect(updates).toEqual(['']);
    await reply(http, NOTIFICATION_HISTORY_PATH, { isSuccess: true, ResponseBody: [N(false, true)] });
    expect(feed.urgentNotificationCount).toBe(1);
  });

  it('names the notification system when given; a failed text rejects and marks nothing', async () => {
    const { http } = setUp();
    const feed = TestBed.inject(AccountFeedService);
    // The second argument adds notificationSystem to the body; in the test before this one it was
    // omitted and the body held the identifier alone.
    const answered = feed.getNotificationDetail('N-2', 'CNS').catch((e) => e);
    const request = await reply(http, NOTIFICATION_DETAIL_PATH, { isSuccess: false, ResponseBody: {} });
    expect(bodyOf(request)).toEqual({ notificationId: 'N-2', notificationSystem: 'CNS' });
    expect(await answered).toBe('');
    // Marking as read would follow the text as a second request, so the test lets pending
    // callbacks run before it checks that there is none.
    await settle();
    http.expectNone((r) => r.url.endsWith(UPDATE_NOTIFICATION_PATH));
  });

  it('a representative changes no read flag; a refused change rejects without an event', async () => {
    const { http } = setUp();
    const feed = TestBed.inject(AccountFeedService);
    const updates: string[] = [];
    feed.notificationUpdateEmitter.subscribe((payload) => updates.push(payload));
    TestBed.inject(UserService).isCSR = true;
    // For a representative the call resolves with false instead of rejecting, and no request is
    // sent.
    await expect(feed.updateNotificationReadToggle('N-3', true)).resolves.toBe(false);
    await settle();
    http.expectNone((r) => r.url.endsWith(UPDATE_NOTIFICATION_PATH));

    // With the flag cleared the same service instance does send the request, so the representative
    // check is made on each call and not once at creation.
    TestBed.inject(UserService).isCSR = false;
    const refused = feed.updateNotificationReadToggle('N-3', false).catch((e) => e);
    await reply(http, UPDATE_NOTIFICATION_PATH, { isSuccess: false, ResponseBody: {} });
    expect(await refused).toBe('');
    expect(updates).toEqual([]);
    expect(TestBed.inject(Logger).error).toHaveBeenCalledWith(
      'Error occured while updating Read status of notification.',
      expect.anything(),
    );
  });
});

describe('account history, documents, inserts and pending payments', () => {
  const bodyOf = (request: { body: unknown }) =>
    typeof request.body === 'string' ? JSON.parse(request.body) : request.body;

  async function reply(http: HttpTestingController, path: string, body: object, status = 200) {
    const request = await requestFor(http, (r) => r.url.endsWith(path));
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle();
    return request.request;
  }

  // Call this before the request under test: the array then holds the loader's changes in order,
  // true when it is raised and false when it is dropped.
  function withLoader() {
    const loader: boolean[] = [];
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((on) => loader.push(on));
    return loader;
  }

  // The time is cut from the transaction date, so 2026-12-02T00:00:00 is sent as 2026-12-02. An
  // undefined or empty type falls back to the account's D, while 'Z' replaces it. A missing or
  // null display code leaves its key out of the body.
  it.each([
    [
      'a bill with its display code',
      { transactionDate: '2026-12-02T00:00:00', displayCode: 'N1' },
      undefined,
      { printDate: '2026-12-02', billType: 'D', displayCode: 'N1' },
    ],
    ['a bill without one', { transactionDate: '2026-12-02T00:00:00' }, '', { printDate: '2026-12-02', billType: 'D' }],
    [
      'a notice',
      { transactionDate: '2026-08-12T00:00:00', displayCode: null },
      'Z',
      { printDate: '2026-08-12', billType: 'Z' },
    ],
    ['a bill by date only', { transactionDate: '2026-05-02' }, undefined, { printDate: '2026-05-02', billType: 'D' }],
  ])('getBill for %s posts its body as JSON text under the loader', async (_name, statement, type, body) => {
    const { http } = setUp();
    const loader = withLoader();
    const feed = TestBed.inject(AccountFeedService);
    const answered = feed.getBill(statement, type);
    const request = await reply(http, VIEW_BILL_PATH, { isSuccess: true, ResponseBody: 'JVBERi0=' });
    await expect(answered).resolves.toBe('JVBERi0=');
    expect(typeof request.body).toBe('string');
    // Comparing objects ignores the order of their keys, so the key lists are compared as arrays
    // to pin that order too.
    expect(Object.keys(JSON.parse(request.body as string))).toEqual(Object.keys(body));
    expect(bodyOf(request)).toEqual(body);
    expect(loader).toEqual([true, false]);
  });

  // The second case is marked successful but holds an object where a text is expected, and it must
  // reject just like a refusal.
  it.each([
    ['a refused reply', { isSuccess: false, ResponseBody: { errorCode: '404' } }, 200],
    ['a reply without a document', { isSuccess: true, ResponseBody: { base64: 'x' } }, 200],
    ['an HTTP error', { isSuccess: false }, 500],
  ])('getBill rejects with an empty text on %s, logged as getBill', async (_name, body, status) => {
    const { http } = setUp();
    const feed = TestBed.inject(AccountFeedService);
    const answered = feed.getBill({ transactionDate: '2026-12-02T00:00:00' }).catch((e) => e);
    await reply(http, VIEW_BILL_PATH, body, status);
    expect(await answered).toBe('');
    expect(TestBed.inject(Logger).error).toHaveBeenCalledWith(
      'Error occured while fetching response for getBill from server.',
      expect.anything(),
    );
  });

  // The date is written in UTC with two-digit parts: 7:04:09 becomes 07:04:09. In the last case
  // 00:30 at two hours ahead is 22:30 of the day before, which moves 1 March back to Saturday, 28
  // February.
  it.each([
    [new Date(Date.UTC(2021, 0, 5, 10, 0, 0)), 'Tue, 05 Jan 2021 10:00:00 GMT'],
    [new Date(Date.UTC(2026, 11, 2, 7, 4, 9)), 'Wed, 02 Dec 2026 07:04:09 GMT'],
    [new Date('2026-03-01T00:30:00+02:00'), 'Sat, 28 Feb 2026 22:30:00 GMT'],
  ])('an insert date %s goes as the HTTP date %s', (date, text) => {
    expect(httpDate(date)).toBe(text);
  });

  it('getBillInsert posts the account, the HTTP date and the stored language without the loader', async () => {
    const { http } = setUp();
    const loader = withLoader();
    // The language is read from device storage, so it has to be stored before the call; 'es' then
    // appears as the locale.
    await TestBed.inject(DeviceStorage).set('userSelectedLanguage', 'es');
    const feed = TestBed.inject(AccountFeedService);
    const inserts = [{ name: 'Leaflet', bill: '/content/dam/inserts/leaflet.pdf' }];
    const answered = feed.getBillInsert(new Date(Date.UTC(2026, 11, 2)));
    const request = await reply(http, BILL_INSERTS_PATH, { isSuccess: true, ResponseBody: inserts });
    await expect(answered).resolves.toEqual(inserts);
    // The body is compared as raw text, so a change in key order or in the date's format fails
    // here.
    expect(request.body).toBe(
      JSON.stringify({ accountNumber: '3000000000000000001', date: 'Wed, 02 Dec 2026 00:00:00 GMT', locale: 'es' }),
    );
    expect(loader).toEqual([]);
  });

  // Unlike getBill, a failed insert lookup does not reject: the caller gets undefined and has to
  // allow for it.
  it.each([
    ['a refused reply', { isSuccess: false, ResponseBody: {} }, 200],
    ['an HTTP error', { isSuccess: false }, 503],
  ])('getBillInsert resolves with nothing on %s', async (_name, body, status) => {
    const { http } = setUp();
    const feed = TestBed.inject(AccountFeedService);
    const answered = feed.getBillInsert(new Date());
    await reply(http, BILL_INSERTS_PATH, body, status);
    await expect(answered).resolves.toBeUndefined();
  });

  // Leaving the flag out works like false, so the loader has to be asked for explicitly.
  it.each([
    [true, [true, false]],
    [false, []],
    [undefined, []],
  ])('the notification history with the loader flag %s raises the loader %j', async (flag, expected) => {
    const { http } = setUp();
    const loader = withLoader();
    const answered = TestBed.inject(AccountFeedService).retrieveNotificationHistory(flag);
    await reply(http, NOTIFICATION_HISTORY_PATH, { isSuccess: true, ResponseBody: [] });
    await expect(answered).resolves.toEqual([]);
    expect(loader).toEqual(expected);
  });

  it('the history comes without the loader; a refusal rejects with an empty text', async () => {
    const { http } = setUp();
    const loader = withLoader();
    const feed = TestBed.inject(AccountFeedService);
    const history = { accountHistoryItems: [{ transType: 'Bill' }], isEnrolledInVantro: false };
    const answered = feed.retrieveAccountHistory();
    const request = await reply(http, ACCOUNT_HISTORY_PATH, { isSuccess: true, ResponseBody: history });
    await expect(answered).resolves.toEqual(history);
    expect(bodyOf(request)).toEqual({ billType: 'D' });
    expect(loader).toEqual([]);
    // The same instance is asked again, and the refusal of the second call shows that the first
    // result is not reused.
    const refused = feed.retrieveAccountHistory().catch((e) => e);
    await reply(http, ACCOUNT_HISTORY_PATH, { isSuccess: false, ResponseBody: {} });
    expect(await refused).toBe('');
  });

  it('cancels a pending payment with the record whole, the service address and the e-mail', async () => {
    const { http } = setUp();
    const user = TestBed.inject(UserService).getUser();
    // The set-up has given the user a current account, which is what makes the non-null assertion
    // hold.
    user.getCurrentAccount()!.streetAddressLong = '12 Halden St, Brightmoor, VD 80401';
    user.getEmail().emailAddress = 'jordan@example.test';
    const feed = TestBed.inject(AccountFeedService);
    // The unknown nested field checks that the record is passed on whole and not rebuilt from
    // known fields.
    const record = { paymentAmount: 142.37, paymentConfirmationNumber: 'D-1', extra: { kept: true } };
    const answered = feed.cancelPendingPayment(record);
    const request = await reply(http, CANCEL_PENDING_PAYMENT_PATH, {
      isSuccess: true,
      ResponseBody: { confirmationNumber: 'CX-1' },
    });
    await expect(answered).resolves.toEqual({ confirmationNumber: 'CX-1' });
    expect(bodyOf(request)).toEqual({
      pendingPaymentDetails: record,
      serviceAddress: '12 Halden St, Brightmoor, VD 80401',
      emailAddress: 'jordan@example.test',
    });
  });

  it('the pending draft details are the reply’s record; a refusal rejects', async () => {
    const { http } = setUp();
    const feed = TestBed.inject(AccountFeedService);
    // The caller gets the inner record, here { paymentAmount: 5 }, without the
    // pendingPaymentDetails wrapper it arrives in.
    const answered = feed.retrievePendingPaymentDetails('DR-1');
    const request = await reply(http, PENDING_PAYMENT_DETAILS_PATH, {
      isSuccess: true,
      ResponseBody: { pendingPaymentDetails: { paymentAmount: 5 } },
    });
    await expect(answered).resolves.toEqual({ paymentAmount: 5 });
    expect(bodyOf(request)).toEqual({ draftId: 'DR-1' });
  });

  it.each([
    ['this site', '/content/dam/inserts/leaflet.pdf', true],
    ['the content host', `${'CONTENT'}/content/dam/inserts/leaflet.pdf`, true],
    ['another host', 'https://elsewhere.test/leaflet.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a protocol-relative address', '//elsewhere.test/leaflet.pdf', false],
  ])('an insert on %s is fetched only when it stays on its origins (%s)', async (_name, given, fetched) => {
    const { http } = setUp();
    const feed = TestBed.inject(AccountFeedService);
    // The content host comes from the configuration, so its marker in the table is replaced here,
    // inside the running test.
    const address = given.replace('CONTENT', AppConfig.imageUrl);
    // Relative paths resolve against the page. A protocol-relative address takes the page's scheme
    // but keeps its own host, so it still counts as another origin.
    const url = new URL(address, window.location.href).href;
    // Both outcomes become plain values at once, so a refusal can be compared like a result and is
    // never an unhandled rejection.
    const downloaded = feed.downloadBillInsert(url).then(
      (file) => file.blob.size,
      () => 'refused',
    );
    await settle();
    if (fetched) {
      const request = http.expectOne(url);
      // The insert is requested as a plain document, without the Authorization header.
      expect(request.request.headers.get('Authorization')).toBeNull();
      expect(request.request.headers.get('Content-Type')).toBe('application/pdf');
      request.flush(new Blob(['%PDF-']));
      // The reply holds the five characters '%PDF-', hence a blob of 5 bytes.
      expect(await downloaded).toBe(5);
    } else {
      // The matcher accepts any request, so a refused address must not cause traffic of any kind.
      http.expectNone(() => true);
      expect(await downloaded).toBe('refused');
    }
  });
});
