/*
 * Drives AlertService against Angular's HTTP test backend and checks what it sends, what it makes
 * of the reply and which replies it drops. A typical test sets the user first, starts a call whose
 * outcome is collected in a Run, waits for the request to leave and then answers it by hand, which
 * lets replies arrive in any chosen order. Other groups cover alerts requested before the carousel
 * exists, the events that pages raise and the table of page alerts.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { HTTPUtility } from '../core/http/http.utility';
import { Logger } from '../core/logging/logger';
import { LocationSegment } from '../core/storage/location-segment';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { ContentHost } from '../core/utils/content-host';
import { ContentLinkEvents } from '../ui/content/content-link-events';
import { AlertMessage, ServerAlert } from './alert-message';
import { AlertService, alertsAsked } from './alert.service';
import { StorageUtility } from '../core/storage/storage.utility';
import { PageAlerts } from './page-alerts';
import { requestFor, requestsFor } from '../core/testing/requests';

/**
 * Hides the global URL class within this file. The address uses the first supported locale's
 * server.
 */
const URL = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/alerts/getAlerts';
const NORTH: LocationSegment = { region: 'North', zipCode: '86901', city: 'Ardith', county: 'Alder', state: 'VD' };
const ACCOUNT_A = '1000000000000000001';
const ACCOUNT_B = '3000000000000000002';

/** The utility reads the token and language from storage before the request leaves. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Without an argument the user is signed in but has no current account; an empty string gives an
 * account with an empty number. Tests use both forms.
 */
function signedIn(accountNumber?: string): User {
  const user = new User();
  user.isLoggedIn = true;
  if (accountNumber !== undefined) user.setCurrentAccount(Object.assign(new Account(), { accountNumber }));
  return user;
}

/**
 * A successful reply as JSON text, with the list in ResponseBody. Refused and broken replies are
 * written out in their own cases.
 */
function ok(body: unknown) {
  return JSON.stringify({ isSuccess: true, ResponseBody: body });
}

/**
 * What one getAlerts call has produced so far. An undefined error means that the call has not
 * failed; a failure is delivered as an empty string, so tests compare values and do not rely on
 * truthiness.
 */
interface Run {
  values: (ServerAlert[] | undefined)[];
  error: unknown;
  done: boolean;
  sub: Subscription;
}

describe('AlertService', () => {
  let service: AlertService;
  let users: UserService;
  let backend: HttpTestingController;
  let logger: { error: ReturnType<typeof vi.fn> };
  let loader: boolean[];

  beforeEach(() => {
    const setup = coreTestProviders();
    // Kept outside the provider so that a test can inspect the error spy. The spread below hands
    // the same function to the service.
    logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: Logger, useValue: { ...logger, warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() } },
        { provide: ContentHost, useValue: { address: (path: string) => 'https://images.test' + path } },
      ],
    });
    service = TestBed.inject(AlertService);
    users = TestBed.inject(UserService);
    backend = TestBed.inject(HttpTestingController);
    loader = [];
    // Subscribed before any request is started, so an empty array at the end shows that fetching
    // alerts did not toggle the loader.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
  });

  // Fails a test in which a request went out that no step picked up, such as an unexpected second
  // call.
  afterEach(() => backend.verify());

  // The run object exists before the subscription starts, so callbacks can write to it at any
  // time. EMPTY fills sub until subscribe has returned the real subscription.
  function start(...args: Parameters<AlertService['getAlerts']>): Run {
    const run: Run = { values: [], error: undefined, done: false, sub: Subscription.EMPTY };
    run.sub = service.getAlerts(...args).subscribe({
      next: (v) => run.values.push(v),
      error: (e) => (run.error = e),
      complete: () => (run.done = true),
    });
    return run;
  }

  async function nextRequest(): Promise<TestRequest> {
    return await requestFor(backend, URL);
  }

  describe("a visitor's alerts at start", () => {
    it('go out once with the stored location, and the carousel takes that reply instead of asking again', async () => {
      users.setUser(new User());
      await TestBed.inject(StorageUtility).setLocationData(NORTH, false, true);
      await service.askVisitorAlertsAtStart();
      const request = await nextRequest();
      // For a visitor the body has no exclusionArray key, unlike the one for a signed-in customer
      // further down.
      expect(JSON.parse(request.request.body)).toEqual({ userLocation: NORTH, isDefaultLocation: false });
      // The carousel, drawn later, asks for the same location.
      const { location, isDefault } = await service.storedLocation();
      // alertsAsked describes a request by account, location, default flag and exclusions. The
      // early reply is handed over when this description matches that of the request already sent.
      const reply = service.takeStartAlerts(alertsAsked('', location, isDefault, []));
      expect(reply).toBeDefined();
      const got: unknown[] = [];
      // Subscribed while the request is still open: the carousel can take over a reply that has
      // yet to arrive.
      reply!.subscribe((list) => got.push(list));
      request.flush(ok([{ message: 'Crews are out on Lanthorn Road' }]));
      await vi.waitFor(() =>
        expect(got).toEqual([[expect.objectContaining({ message: 'Crews are out on Lanthorn Road' })]]),
      );
      // Taken once: a later reload asks the server again.
      expect(service.takeStartAlerts(alertsAsked('', location, isDefault, []))).toBeUndefined();
    });

    it('are not handed to a carousel that asks for another location or account', async () => {
      users.setUser(new User());
      await service.askVisitorAlertsAtStart();
      (await nextRequest()).flush(ok([]));
      const { location } = await service.storedLocation();
      expect(service.takeStartAlerts(alertsAsked('', NORTH, false, []))).toBeUndefined();
      // Asked afresh after the first refusal, so that the account case has an early reply of its
      // own to be refused. It passes the stored location, which leaves the account as the point of
      // difference.
      await service.askVisitorAlertsAtStart();
      (await nextRequest()).flush(ok([]));
      expect(service.takeStartAlerts(alertsAsked(ACCOUNT_A, location, true, []))).toBeUndefined();
    });

    // Alerts without a message do not count as something to show. A list with only a title gives
    // undefined, while 'Crews out' after an entry with an empty message gives 'text'.
    it.each([
      { name: 'a first alert with a picture', list: [{ message: 'Ice', thumbnailImage: '/ice.svg' }], look: 'picture' },
      { name: 'a first alert of text', list: [{ message: '' }, { message: 'Crews out' }], look: 'text' },
      { name: 'no alert to show', list: [{ title: 'No message' }], look: undefined },
    ])('tell the banner they will open with $name, so its box is kept', async ({ list, look }) => {
      users.setUser(new User());
      await service.askVisitorAlertsAtStart();
      // Until the reply is in, nothing is known about the banner and no box is kept.
      expect(service.bannerAhead()).toBeUndefined();
      (await nextRequest()).flush(ok(list));
      await settle();
      expect(service.bannerAhead()).toBe(look);
    });

    it('are not asked for a signed-in user', async () => {
      users.setUser(signedIn(ACCOUNT_A));
      await service.askVisitorAlertsAtStart();
      // A request leaves a little after the call, so expectNone without this wait would pass even
      // if one were on its way.
      await settle();
      backend.expectNone(URL);
    });
  });

  describe("a restored customer's alerts before the carousel is there", () => {
    it('go out once, for the location stored on the device, and the carousel takes that reply', async () => {
      const user = signedIn(ACCOUNT_A);
      users.setUser(user);
      const storage = TestBed.inject(StorageUtility);
      await storage.setLocationData(NORTH, false, false);
      // Watches the call without replacing it. With a location already on the device, the
      // account's location must not be stored before the request goes out.
      const stored = vi.spyOn(storage, 'storeLocationFromAccount');
      await service.askSignedInAlertsBeforeCarousel(user);
      expect(stored).not.toHaveBeenCalled();
      const request = await nextRequest();
      expect(JSON.parse(request.request.body)).toEqual({
        exclusionArray: [],
        userLocation: NORTH,
        isDefaultLocation: false,
      });
      request.flush(ok([{ message: 'Ice on the lines', thumbnailImage: '/ice.svg' }]));
      await settle();
      // The header keeps the banner's box from now on.
      expect(service.bannerAhead()).toBe('picture');
      // The carousel, drawn with the page, asks for the location stored then.
      const { location, isDefault } = await service.storedLocation();
      // Here the reply came in before the carousel asked. The service has kept it, and the
      // subscriber below receives the list at once, without waiting.
      const reply = service.takeStartAlerts(alertsAsked(ACCOUNT_A, location, isDefault, []));
      const got: unknown[] = [];
      reply!.subscribe((list) => got.push(list));
      expect(got).toEqual([[expect.objectContaining({ message: 'Ice on the lines' })]]);
      // Once the carousel asks for itself, nothing more goes ahead of it.
      await service.askSignedInAlertsBeforeCarousel(user);
      // Gives a wrongly sent second request time to appear before the check.
      await settle();
      backend.expectNone(URL);
    });

    it('keep no box when the carousel asked for something else before the reply came', async () => {
      const user = signedIn(ACCOUNT_A);
      users.setUser(user);
      // Replaced by a call that resolves without storing anything, so the request goes out with
      // whatever location the test storage holds.
      vi.spyOn(TestBed.inject(StorageUtility), 'storeLocationFromAccount').mockResolvedValue();
      await service.askSignedInAlertsBeforeCarousel(user);
      const request = await nextRequest();
      // The carousel asks for a different account and location while the early request is still
      // open. The early reply is then of no use, and its picture must not reserve space for a
      // banner that will show other alerts.
      expect(service.takeStartAlerts(alertsAsked(ACCOUNT_B, NORTH, false, []))).toBeUndefined();
      request.flush(ok([{ message: 'Ice on the lines', thumbnailImage: '/ice.svg' }]));
      await settle();
      expect(service.bannerAhead()).toBeUndefined();
    });

    it('are not asked without a signed-in current account', async () => {
      const visitor = new User();
      users.setUser(visitor);
      vi.spyOn(TestBed.inject(StorageUtility), 'storeLocationFromAccount').mockResolvedValue();
      await service.askSignedInAlertsBeforeCarousel(visitor);
      // The second case: signed in, but without a current account. The check at the end covers
      // both calls.
      users.setUser(signedIn());
      await service.askSignedInAlertsBeforeCarousel(users.getUser());
      await settle();
      backend.expectNone(URL);
    });
  });

  describe('request body', () => {
    // The arguments are exclusion list, location and default flag. The visitor case passes a list
    // too, to show that the key is left out altogether and not sent empty. In the last case the
    // flag is undefined, and the location is dropped with it.
    const cases: {
      name: string;
      user: User;
      args: Parameters<AlertService['getAlerts']>;
      body: Record<string, unknown>;
    }[] = [
      {
        name: 'a visitor sends no exclusion list',
        user: new User(),
        args: [['vantro'], NORTH, false],
        body: { userLocation: NORTH, isDefaultLocation: false },
      },
      {
        name: 'a signed-in user with an account sends the given exclusion list',
        user: signedIn(ACCOUNT_A),
        args: [['vantro'], NORTH, true],
        body: { exclusionArray: ['vantro'], userLocation: NORTH, isDefaultLocation: true },
      },
      {
        name: 'a missing exclusion list is sent empty',
        user: signedIn(ACCOUNT_A),
        args: [null, NORTH, false],
        body: { exclusionArray: [], userLocation: NORTH, isDefaultLocation: false },
      },
      {
        name: 'an empty account number counts as no account',
        user: signedIn(''),
        args: [['vantro'], NORTH, false],
        body: { userLocation: NORTH, isDefaultLocation: false },
      },
      {
        name: 'the location goes only together with its default flag',
        user: signedIn(ACCOUNT_A),
        args: [[], NORTH, undefined],
        body: { exclusionArray: [] },
      },
    ];

    it.each(cases)('$name', async ({ user, args, body }) => {
      // The user has to be in place before the call, since the exclusion list depends on the
      // account.
      users.setUser(user);
      start(...args);
      const req = await nextRequest();
      expect(req.request.method).toBe('POST');
      // The body is sent as JSON text, so it is parsed before the comparison. This also makes the
      // check strict about keys that should be missing.
      expect(JSON.parse(req.request.body)).toEqual(body);
      req.flush(ok([]));
      expect(loader).toEqual([]);
    });
  });

  describe('reply', () => {
    const weather: ServerAlert = {
      id: 'w1',
      type: 'alert',
      category: 'WeatherAlert',
      message: 'Storm',
      thumbnailImage: '/dam/storm.png',
    };
    // Together these cover the picture rule: a weather alert without a picture, and a picture on
    // an alert of another category.
    const weatherNoPicture: ServerAlert = { id: 'w2', category: 'WeatherAlert', message: 'Wind' };
    const program: ServerAlert = { id: 'p1', category: 'ProgramNotice', message: 'Save', thumbnailImage: '/dam/p.png' };
    const vantro: ServerAlert = { id: 'vantro', AlertName: 'vantroAlerts', message: 'Low balance' };
    // Has a title but no message. The service passes it on, so leaving out alerts without a
    // message is not done at this stage.
    const untitled: ServerAlert = { id: 'x1', title: '<b>No message</b>' };

    it('keeps the server order, completes weather pictures only, and hides prepaid alerts from visitors', async () => {
      const run = start(null, NORTH, false);
      (await nextRequest()).flush(ok([vantro, weather, weatherNoPicture, program, untitled]));
      // Five alerts go in and four come out. The prepaid one is dropped because nobody is signed
      // in, the weather picture gets the content host put in front of its path, and the programme
      // picture keeps its path as sent.
      expect(run.values).toEqual([
        [{ ...weather, thumbnailImage: 'https://images.test/dam/storm.png' }, weatherNoPicture, program, untitled],
      ]);
      expect(run.done).toBe(true);
    });

    it('shows prepaid alerts to a signed-in user', async () => {
      users.setUser(signedIn(ACCOUNT_A));
      const run = start([], NORTH, false);
      (await nextRequest()).flush(ok([vantro]));
      expect(run.values).toEqual([[vantro]]);
    });

    // Both cases deliver one undefined and no error. That is different from an empty list, which
    // is a valid answer saying that there are no alerts.
    it.each([
      ['a refused reply', JSON.stringify({ isSuccess: false, ResponseBody: { errorCode: '500' } })],
      ['a successful reply without a list', JSON.stringify({ isSuccess: true, ResponseBody: null })],
    ])('delivers nothing usable for %s', async (_name, text) => {
      const run = start(null, NORTH, false);
      (await nextRequest()).flush(text);
      expect(run.values).toEqual([undefined]);
      expect(run.error).toBeUndefined();
    });

    it.each([
      ['a network failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
      ['a reply that is not JSON', (req: TestRequest) => req.flush('<html>down</html>')],
    ])('fails with an empty text on %s and logs the operation only', async (_name, fail) => {
      const run = start(null, NORTH, false);
      fail(await nextRequest());
      // The error value is an empty string and thus falsy, so a caller has to act on the error
      // callback itself and not on a test of its value.
      expect(run.error).toBe('');
      expect(run.values).toEqual([]);
      // The first argument is a fixed text naming the operation. expect.anything() accepts
      // whatever comes second, as long as it is not null or undefined.
      expect(logger.error).toHaveBeenCalledWith(
        'Error occured while fetching response for getAlerts from server.',
        expect.anything(),
      );
    });

    it('cancels the request when unsubscribed before the reply', async () => {
      const run = start(null, NORTH, false);
      // The request must have left before the unsubscribe; otherwise there would be nothing on the
      // backend to see cancelled.
      const req = await nextRequest();
      run.sub.unsubscribe();
      expect(req.cancelled).toBe(true);
      expect(run.values).toEqual([]);
    });
  });

  describe('only the latest request for an account is applied', () => {
    it('drops an older reply for the same account that arrives last', async () => {
      users.setUser(signedIn(ACCOUNT_A));
      const first = start([], NORTH, false);
      const second = start([], NORTH, false);
      // Both requests are open at the same time and are then answered in reverse order, the newer
      // one first.
      const [r1, r2] = await requestsFor(backend, URL, 2);
      r2.flush(ok([{ id: 'new', message: 'new' }]));
      r1.flush(ok([{ id: 'old', message: 'old' }]));
      expect(second.values).toEqual([[{ id: 'new', message: 'new' }]]);
      expect(first.values).toEqual([]);
      // A dropped call still completes, without a value, so its subscriber is not left waiting.
      expect(first.done).toBe(true);
    });

    it('drops the reply for an account that is no longer current, also its failure', async () => {
      users.setUser(signedIn(ACCOUNT_A));
      const forA = start([], NORTH, false);
      const failedForA = start([], NORTH, false);
      // Switches the account on the same user object between the calls. The two earlier requests
      // belong to the old account from here on.
      users.getUser().setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT_B }));
      const forB = start([], NORTH, false);
      const [ra, rFail, rb] = await requestsFor(backend, URL, 3);
      rb.flush(ok([{ id: 'b', message: 'b' }]));
      ra.flush(ok([{ id: 'a', message: 'a' }]));
      rFail.error(new ProgressEvent('error'));
      expect(forB.values).toEqual([[{ id: 'b', message: 'b' }]]);
      expect(forA.values).toEqual([]);
      // The failure of an outdated request is swallowed: the subscriber sees a plain completion
      // and shows no error for an account the user has left.
      expect(failedForA.error).toBeUndefined();
      expect(failedForA.done).toBe(true);
    });

    it('drops a visitor reply once the user has signed in', async () => {
      const visitor = start(null, NORTH, true);
      // The user changes after the call and before the reply, so the check has to be made when the
      // reply arrives, not just when the request starts.
      users.setUser(signedIn(ACCOUNT_A));
      (await nextRequest()).flush(ok([{ id: 'v', message: 'v' }]));
      expect(visitor.values).toEqual([]);
    });

    it('applies replies of requests for different accounts each to their own caller while current', async () => {
      users.setUser(signedIn(ACCOUNT_A));
      const forA = start([], NORTH, false);
      (await nextRequest()).flush(ok([]));
      const again = start([], NORTH, false);
      (await nextRequest()).flush(ok([{ id: 'a2', message: 'a2' }]));
      // One delivery of an empty list, not zero deliveries. The first call was answered before the
      // second began, so the later request takes nothing away from it.
      expect(forA.values).toEqual([[]]);
      expect(again.values).toEqual([[{ id: 'a2', message: 'a2' }]]);
    });
  });

  describe('page alert events', () => {
    it('delivers a raised alert after the raising code, so a delete in the same turn is seen first', async () => {
      const seen: string[] = [];
      service.addAlertEventEmitter.subscribe((a) => seen.push('add ' + a.id));
      service.deleteAlertEventEmitter.subscribe((ids) => seen.push('delete ' + ids.join()));
      service.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.EA001, 'Not eligible'));
      service.emitDeleteAlertEvent(['EA001']);
      // Right after both calls only the deletion has arrived. The new alert follows in a later
      // turn, so a page can raise an alert and clear older ones with the same id in either order
      // without losing the new one.
      expect(seen).toEqual(['delete EA001']);
      await vi.waitFor(() => expect(seen).toEqual(['delete EA001', 'add EA001']));
    });

    it('passes every other event on at once with its payload', () => {
      // The list is compared straight after the calls with no wait, so a delivery put off to a
      // later turn would fail here. For the mobile list only the length is recorded, which is 1.
      const seen: unknown[] = [];
      service.deleteAlertsByIdEventEmitter.subscribe((v) => seen.push(['prefix', v]));
      service.clearAlertEventEmitter.subscribe(() => seen.push(['clear']));
      service.alertExclusionEventEmitter.subscribe((v) => seen.push(['exclude', v]));
      service.automaticAlertEvent.subscribe((v) => seen.push(['automatic', v]));
      service.updateMobileAlertEventEmitter.subscribe((v) => seen.push(['mobile', v.length]));
      service.emitDeleteIdSpecificAlerts(['PMB001']);
      service.emitClearAlertEvent();
      service.emitExcludeAlertEvent(['vantro']);
      service.emitAutomaticAlertEvent(false);
      service.emitUpdateMobileAlertEventEmitter([new AlertMessage('alert', 'm')]);
      expect(seen).toEqual([
        ['prefix', ['PMB001']],
        ['clear'],
        ['exclude', ['vantro']],
        ['automatic', false],
        ['mobile', 1],
      ]);
    });

    it('hands on the equal-payment-plan cancellation that a content link raised', () => {
      const seen: boolean[] = [];
      service.openEppCancelEnrollmentEvent.subscribe((v) => seen.push(v));
      // Raised on ContentLinkEvents while the test listens on AlertService, which shows that the
      // service forwards it with its value.
      TestBed.inject(ContentLinkEvents).openEppCancelEnrollment.next(true);
      expect(seen).toEqual([true]);
    });
  });
});

describe('page alert table', () => {
  it('numbers the alerts of a list after the table id, so one prefix deletes them all', () => {
    // The index is appended to the table id: PMB001 with 0, 1 and 2 gives PMB0010, PMB0011 and
    // PMB0012. Deleting by the prefix PMB001 therefore matches the whole list.
    const ids = ['a', 'b', 'c'].map((m, i) => AlertMessage.forPage(PageAlerts.PMB001, m, 'Pay', i).id);
    expect(ids).toEqual(['PMB0010', 'PMB0011', 'PMB0012']);
    expect(ids.every((id) => id.startsWith(PageAlerts.PMB001.id))).toBe(true);
    // Without an index the id stays exactly that of the table. The title passed by the page
    // becomes the third constructor argument, after type and message.
    expect(AlertMessage.forPage(PageAlerts.PA001, 'Notice', 'Disconnect')).toEqual(
      new AlertMessage('notification', 'Notice', 'Disconnect', 'PA001'),
    );
  });

  it('holds every id once, under its own name, with a title key unless the page supplies its own', () => {
    const ids = PageAlerts.all.map((e) => e.id);
    // A Set drops repeats, so a duplicated id makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // A fixed count: adding or removing a table entry means changing this number as well.
    expect(ids).toHaveLength(28);
    for (const entry of PageAlerts.all) {
      // toBe compares identity, so the property must hold the very object listed in PageAlerts.all
      // and be named exactly like its id.
      expect((PageAlerts as unknown as Record<string, unknown>)[entry.id]).toBe(entry);
      // A title counts as a translation key unless it is empty. STS004 is the one exception: its
      // titleIsKey must be false whatever its title holds.
      expect(entry.titleIsKey).toBe(entry.title !== '' && entry.id !== 'STS004');
    }
  });
});
