/*
 * Checks the landing page's open-order look-up, the notice it raises and its four buttons, with
 * the order service, alerts, navigation and host name replaced by controlled ones. Each case sets
 * the host and the signed-in user first, then creates the page, because the page takes its user at
 * construction. Emitted alerts and deletions are collected in arrays that the cases compare
 * afterwards. Cases about timing hold a reply, a text group or a navigation open and release it by
 * hand, so the order of events is fixed by the test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertMessage } from '../../alerts/alert-message';
import { AlertService } from '../../alerts/alert.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { WindowRef } from '../../core/storage/window-ref';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PendingServiceOrder } from '../pending-order-records';
import { ServiceRescheduleService } from '../service-reschedule.service';
import { StartStopLandingPageComponent } from './start-stop-landing-page.component';

/** The test's window with another host name; everything else is the real one. */
function hostWindow(): Window {
  // Methods are bound to the real window because browser functions such as `setTimeout` throw when
  // called with a proxy as `this`. Only `location` is replaced, and it holds nothing but
  // `hostname`, so code that reads another part of the location gets undefined here.
  return new Proxy(window, {
    get: (target, key) => {
      if (key === 'location') return { hostname };
      const value = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * Read by the proxy at the moment `location` is asked for, so a case may change it at any time
 * before the notice is built. `beforeEach` puts the ordinary host back.
 */
let hostname = '';

describe('StartStopLandingPageComponent', () => {
  let status: ReturnType<typeof vi.fn>;
  let raised: AlertMessage[];
  let deleted: string[][];
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    raised = [];
    deleted = [];
    hostname = 'en.quellara.localhost';
    status = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: ServiceRescheduleService, useValue: { getServiceRequestStatus: status } },
        {
          provide: WindowRef,
          useValue: {
            // A getter, so each read wraps the window anew.
            get nativeWindow() {
              return hostWindow();
            },
          },
        },
      ],
    });
    // The title in the notice comes from this group. Without it the translation would yield the
    // key as a string, and the page would fall back to an empty title.
    TestBed.inject(TranslateService).setTranslation('en', {
      ALERTS: { STARTSTOPSERVICE: { LANDINGTITLE: 'Open order' } },
    });
    TestBed.inject(TranslateService).use('en');
    const alerts = TestBed.inject(AlertService);
    // The page fills and emits one alert object of its own, so a copy is stored: the recorded
    // notice keeps the values it had when it was emitted.
    vi.spyOn(alerts, 'emitNewAlertEvent').mockImplementation((a: AlertMessage) => void raised.push({ ...a }));
    vi.spyOn(alerts, 'emitDeleteAlertEvent').mockImplementation((ids: string[]) => void deleted.push(ids));
    // Resolves at once, so the page's guard against double presses is released again unless a case
    // supplies its own pending promise.
    navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue();
  });

  afterEach(() => vi.restoreAllMocks());

  // Must run before the component is created, since the page reads the user in a field
  // initializer. The name, street and city are in capitals and the street has outer spaces, so
  // that lower-casing and trimming show in the message. Fields in `account` override these
  // defaults.
  function signIn(account: Partial<Account>, signedIn = true): void {
    const user = new User();
    user.isLoggedIn = signedIn;
    user.setCurrentAccount(
      Object.assign(new Account(), {
        customerFirstName: 'ODELIA',
        streetAddressLong: '  12 QUILL LN  ',
        city: 'BRACKENFORD',
        zipCode: '86901',
        ...account,
      }),
    );
    TestBed.inject(UserService).setUser(user);
  }

  // Creates the page and returns it once the look-up started by `ngOnInit` has ended. The method
  // is replaced on the instance before `detectChanges`, because that call runs `ngOnInit`;
  // replaced any later, the promise would be missed and the expectations could run too early.
  async function open(): Promise<StartStopLandingPageComponent> {
    const fixture = TestBed.createComponent(StartStopLandingPageComponent);
    const page = fixture.componentInstance;
    // The page's own look-up, awaited to its end rather than for a number of turns.
    const lookUp = page.checkPendingService.bind(page);
    // Holds the promise of the look-up that `ngOnInit` starts but does not return.
    let looked: Promise<void> | undefined;
    page.checkPendingService = () => (looked = lookUp());
    fixture.detectChanges();
    await looked;
    return page;
  }

  const order = (stus: string): PendingServiceOrder => ({ serviceOrderStus: stus });

  // The last two columns are the expected number of notices and of look-ups. They differ in the
  // "open" row: the orders are asked for once, yet neither 'open' nor 'OPEN ' equals 'Open', so no
  // notice follows.
  it.each([
    ['a visitor: no lookup, no notice', false, {}, [order('Open')], 'en.quellara.localhost', 0, 0],
    ['two open orders: one notice', true, {}, [order('Open'), order('Open')], 'en.quellara.localhost', 1, 1],
    [
      '"open" in other letters does not count',
      true,
      {},
      [order('open'), order('OPEN ')],
      'en.quellara.localhost',
      0,
      1,
    ],
    ['no nickname: the first name', true, { nickName: '' }, [order('Open')], 'en.quellara.localhost', 1, 1],
    ['the representative host: no links', true, {}, [order('Open')], 'csr.quellara.localhost', 1, 1],
  ])('%s', async (_case, signedIn, account, list, host, notices, lookups) => {
    hostname = host;
    signIn(account, signedIn);
    status.mockResolvedValue({ serviceOrderList: list });
    await open();
    expect(status).toHaveBeenCalledTimes(lookups);
    expect(raised).toHaveLength(notices);
  });

  // The nickname wins over the first name ODELIA, and it is lower-cased before it is escaped. The
  // first order is only 'Scheduled', so the case also shows that an open order further down the
  // list is found.
  it('names the account in lower case under a capitalising style, escaped, with links to the pending orders', async () => {
    signIn({ nickName: 'Our <b>Cabin</b>' });
    status.mockResolvedValue({ serviceOrderList: [order('Scheduled'), order('Open')] });
    await open();
    expect(raised[0]).toMatchObject({ id: 'STS004', type: 'notification', title: 'Open order' });
    expect(raised[0].message).toBe(
      '<span style="text-transform: capitalize;">our &lt;b&gt;cabin&lt;/b&gt;, 12 quill ln, brackenford, VD 86901</span>' +
        ' Need to <a href="my-account/pending-service">Cancel</a> or <a href="my-account/pending-service">Reschedule</a>?',
    );
  });

  // The third host has `csr` as its second label, not at the start, and still gets the links.
  it.each([
    ['csr.quellara.localhost', ' Need to Cancel or Reschedule?'],
    ['csrtraining.ardith.test', ' Need to Cancel or Reschedule?'],
    ['en.csr.quellara.localhost', ' Need to <a href="my-account/pending-service">Cancel</a> or <a'],
  ])('on host %s the name is the first one without a nickname and the tail begins %j', async (host, tail) => {
    hostname = host;
    signIn({});
    status.mockResolvedValue({ serviceOrderList: [order('Open')] });
    await open();
    // Cuts the message at the end of the styled part: `who` holds the name and address, `rest` the
    // sentence after them.
    const [who, rest] = raised[0].message.split('</span>');
    expect(who).toBe('<span style="text-transform: capitalize;">odelia, 12 quill ln, brackenford, VD 86901');
    expect(rest.startsWith(tail)).toBe(true);
  });

  // Both replies end in the same silent return: the rejection is caught directly, and `{}` has no
  // array in `serviceOrderList`, which the page turns into a throw of its own.
  it.each([
    ['a refusal', () => Promise.reject('')],
    ['a reply without a list', () => Promise.resolve({})],
  ])('%s raises no notice, says nothing and leaves the page usable', async (_case, reply) => {
    signIn({});
    status.mockImplementation(reply);
    const toasts: string[] = [];
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((o) => toasts.push(o.message));
    const page = await open();
    expect(raised).toEqual([]);
    expect(toasts).toEqual([]);
    // A button still reaches the navigation after the failed look-up.
    await page.startService();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('asks for the orders without waiting for the texts, and titles the notice once they are in', async () => {
    signIn({});
    // A Subject emits nothing until told to, which keeps the texts outstanding while the order
    // request is checked.
    const group = new Subject<unknown>();
    const translate = TestBed.inject(TranslateService);
    const get = translate.get.bind(translate);
    vi.spyOn(translate, 'get').mockImplementation((key: string | string[]) =>
      key === 'ALERTS.STARTSTOPSERVICE' ? (group as unknown as ReturnType<typeof get>) : get(key),
    );
    status.mockResolvedValue({ serviceOrderList: [order('Open')] });
    const fixture = TestBed.createComponent(StartStopLandingPageComponent);
    // Called directly and without `detectChanges`, so `ngOnInit` does not run and exactly one
    // request is expected. The call runs synchronously as far as that request, so the count can be
    // checked before anything is awaited.
    const lookup = fixture.componentInstance.checkPendingService();
    expect(status).toHaveBeenCalledTimes(1);
    group.next({ LANDINGTITLE: 'Open order' });
    await lookup;
    expect(raised.map((a) => a.title)).toEqual(['Open order']);
  });

  it('removes the notice on leaving; a look-up is still sent, and its late reply raises none', async () => {
    signIn({});
    let answer!: (value: unknown) => void;
    // Every look-up in this case gets the same promise, so the one `answer` call settles both the
    // look-up from `ngOnInit` and the one made directly.
    status.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const fixture = TestBed.createComponent(StartStopLandingPageComponent);
    fixture.detectChanges();
    const lookup = fixture.componentInstance.checkPendingService();
    fixture.componentInstance.ionViewDidLeave();
    answer({ serviceOrderList: [order('Open')] });
    await lookup;
    // Left before the texts were in, the page still asks; only the late answer is not acted on.
    expect(status).toHaveBeenCalled();
    expect(deleted).toEqual([['STS004']]);
    expect(raised).toEqual([]);
  });

  it('opens an order wizard once for a double press, and the pending orders as root', async () => {
    signIn({}, false);
    let finish!: () => void;
    // Only the first navigation stays pending; later ones use the resolved default.
    navigate.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const page = await open();
    const first = page.startService();
    // Both calls return without navigating, because the first press still holds the guard. After
    // `finish` and `await first` it is free, and the move wizard opens.
    await page.startService();
    await page.stopService();
    finish();
    await first;
    await page.moveService();
    await page.changeServiceRequest();
    // The first argument, null in these calls, is left out of the comparison. The ignored second
    // start and the stop leave no entry, so three calls remain out of five presses.
    expect(navigate.mock.calls.map((c: unknown[]) => [c[1], c[2], c[3]])).toEqual([
      ['StartServicePageComponent', false, { fromPage: 'StartStopLandingPageComponent' }],
      ['MoveServicePageComponent', false, { fromPage: 'StartStopLandingPageComponent' }],
      ['CSRPendingServicePageComponent', true, undefined],
    ]);
  });
});
