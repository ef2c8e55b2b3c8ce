/*
 * Drives HTTPUtility against Angular's mock backend and checks what goes on the wire and what
 * comes back: replies, failures, loader events and submit keys. A typical test starts a call
 * without awaiting it, waits until the request has reached the backend, answers it there and only
 * then awaits the promise; awaiting first would hang, since nothing else replies. The first suite
 * builds its injector before each test, but `localStorage`, `pagePath` and the static `AppConfig`
 * outlive it. The second suite builds its own injector around a page origin to check which back
 * end is chosen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app-config';
import { LocaleService } from '../locale/locale.service';
import { coreTestProviders, CoreFakes } from '../testing/core-test-providers';
import { CURRENT_PAGE_PATH } from './current-page';
import { lookAlikeAddresses } from '../testing/look-alike-hosts';
import { User } from '../user/user';
import { SignInEvents } from '../user/sign-in-events';
import { UserService } from '../user/user.service';
import { HTTPUtility, RequestFailure } from './http.utility';
import { WindowRef } from '../storage/window-ref';
import { requestFor } from '../testing/requests';

/**
 * Both addresses go by position: the first supported locale has to be the English one and the
 * second the Spanish one, or the language tests compare the wrong back ends.
 */
const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
const ES = AppConfig.SUPPORTED_LOCALES[1].localeServerUrl;

/** Lets the utility's storage reads settle so the request reaches the backend. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('HTTPUtility', () => {
  let http: HTTPUtility;
  let backend: HttpTestingController;
  let fakes: CoreFakes;
  let loader: boolean[];
  // Read through a closure when a 401 arrives, so a test can set it after the injector is built.
  let pagePath = '/';

  beforeEach(() => {
    const setup = coreTestProviders();
    fakes = setup.fakes;
    // Has to run before the first `inject`, because TestBed takes no more providers once its
    // injector exists.
    TestBed.configureTestingModule({
      providers: [...setup.providers, { provide: CURRENT_PAGE_PATH, useValue: () => pagePath }],
    });
    http = TestBed.inject(HTTPUtility);
    backend = TestBed.inject(HttpTestingController);
    loader = [];
    // A Subject replays nothing, so this subscription has to come before any request, or the first
    // `true` would be missing from `loader`.
    http.toggleUILoader.subscribe((v) => loader.push(v));
  });

  // Fails a test that leaves a request nobody matched, so an extra or doubled send shows up even
  // where no expectation names it.
  afterEach(() => backend.verify());

  describe('signed-in and anonymous requests', () => {
    it('sends the stored token unchanged, the body as JSON and the account number in a header', async () => {
      // Stored before the call, because the token is read as soon as `sendRequest` subscribes.
      await fakes.storage.set('id_token', 'JWT abc.def');
      // The fourth argument is ignored by `sendRequest`; the account number is the sixth. It
      // differs from the `accountNumber` in the body, so a mix-up of the two would show.
      const done = http.sendRequest(
        'POST',
        '/userAccount/setActiveAccount',
        { accountNumber: '1234' },
        undefined,
        false,
        '1000000000000000001',
      );
      const req = await requestFor(backend, EN + '/userAccount/setActiveAccount');
      expect(req.request.headers.get('Authorization')).toBe('JWT abc.def');
      expect(req.request.headers.get('X-Account-Number')).toBe('1000000000000000001');
      expect(JSON.parse(req.request.body)).toEqual({ accountNumber: '1234' });
      // Flushed as text because `exchange` asks for a text response; parsing waits until the
      // caller uses `json()`.
      req.flush('{"isSuccess":true,"ResponseBody":{}}');
      expect((await done).json().isSuccess).toBe(true);
    });

    it('sends a text body unchanged and no Authorization when nothing is stored', async () => {
      // A string counts as already encoded. Stringifying it again would send a quoted JSON string
      // instead of the object `{"a":1}`.
      const done = http.sendRequest('POST', '/x', '{"a":1}');
      const req = await requestFor(backend, EN + '/x');
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.body).toBe('{"a":1}');
      req.flush('{}');
      await done;
    });

    it('never carries the token on an anonymous request', async () => {
      // With a token in the store, a missing header proves that the anonymous path does not read
      // it; with an empty store the test would pass either way.
      await fakes.storage.set('id_token', 'JWT abc');
      const done = http.sendAnonymouseRequest('POST', '/factors/auth', { u: 1 });
      const req = await requestFor(backend, EN + '/factors/auth');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('{}');
      await done;
    });

    it('completes on an HTTP error status so callers decide', async () => {
      const done = http.sendAnonymouseRequest('POST', '/factors/auth', {});
      // Angular's client raises an error for a 403. `exchange` turns an error with a status above
      // 0 back into a reply, so the promise resolves.
      (await requestFor(backend, EN + '/factors/auth')).flush('{"isSuccess":false}', {
        status: 403,
        statusText: 'Forbidden',
      });
      const reply = await done;
      expect(reply.status).toBe(403);
      expect(reply.json().isSuccess).toBe(false);
    });

    it('lets json() throw on a body that is not JSON', async () => {
      const done = http.sendRequest('GET', '/config/');
      (await requestFor(backend, EN + '/config/')).flush('<html>oops</html>');
      const reply = await done;
      // The reply itself has arrived normally; the parse error belongs to the `json()` call, so
      // that call is wrapped in a function for `toThrow`.
      expect(() => reply.json()).toThrow();
    });

    it('uses the Spanish base address once "es" is stored and applied', async () => {
      const locale = TestBed.inject(LocaleService);
      await locale.setUserSelectedLocale('es');
      locale.updateLocaleConfig('es');
      // `getRequestURL` looks up the stored language on each call, so the change applies to the
      // next request without a new HTTPUtility.
      expect(await http.getRequestURL('/registration')).toBe(ES + '/registration');
      expect(AppConfig.serverUrl).toBe(ES);
      const done = http.sendRequest('GET', '/config/');
      (await requestFor(backend, ES + '/config/')).flush('{}');
      await done;
      // `AppConfig` is static and is not rebuilt with the injector, so the applied language is put
      // back for the tests that follow.
      locale.updateLocaleConfig('en');
    });
  });

  describe('loader counter', () => {
    it('holds the loader until the last of two overlapping requests ends', async () => {
      const a = http.sendRequest('GET', '/a', undefined, undefined, true);
      const b = http.sendRequest('GET', '/b', undefined, undefined, true);
      // The loader rises only after the token and the address have been read asynchronously, hence
      // the wait. The counter is then 2, with one `true` for each request.
      await vi.waitFor(() => expect(loader).toEqual([true, true]));
      backend.expectOne(EN + '/a').flush('{}');
      await a;
      // The first end takes the counter from 2 to 1, which emits nothing; `false` is emitted only
      // when it reaches 0.
      expect(loader).toEqual([true, true]);
      expect(http.loaderCounter).toBe(1);
      // A 500 is still a reply, so it lowers the counter from 1 to 0 by the same route as a
      // success.
      backend.expectOne(EN + '/b').flush('{}', { status: 500, statusText: 'Server Error' });
      await b;
      expect(loader).toEqual([true, true, false]);
      expect(http.loaderCounter).toBe(0);
    });

    it('releases the loader when a request fails, and a request without the loader never lowers it', async () => {
      const held = http.sendRequest('GET', '/held', undefined, undefined, true);
      const plain = http.sendRequest('GET', '/plain');
      // A ProgressEvent error has status 0, which `exchange` reports as RequestFailure. This
      // request raised no loader, so its release returns at once and the counter stays at 1.
      (await requestFor(backend, EN + '/plain')).error(new ProgressEvent('error'));
      await expect(plain).rejects.toBeInstanceOf(RequestFailure);
      expect(http.loaderCounter).toBe(1);
      backend.expectOne(EN + '/held').error(new ProgressEvent('error'));
      await expect(held).rejects.toBeInstanceOf(RequestFailure);
      expect(http.loaderCounter).toBe(0);
      expect(loader).toEqual([true, false]);
    });

    it('fails an anonymous request after its time-out, loader released', async () => {
      // The clock is faked before the call, so that the time-out's timer is created on the fake
      // clock and not on the real one.
      vi.useFakeTimers();
      try {
        const done = http.sendAnonymouseRequest('GET', '/routes/getuiroutes', undefined, undefined, true, 90000);
        // Gives the address lookup time to finish; before that the backend has no request to
        // match.
        await vi.advanceTimersByTimeAsync(1);
        backend.expectOne(EN + '/routes/getuiroutes');
        // 1 + 89998 = 89999 ms, just short of 90000, so the loader must still be held. The 2 ms
        // added below bring it to 90001, past the limit.
        await vi.advanceTimersByTimeAsync(89998);
        expect(http.loaderCounter).toBe(1);
        // The rejection handler is attached before the clock passes the limit; otherwise the
        // promise would reject with nobody listening and be reported as unhandled.
        const failed = expect(done).rejects.toMatchObject({ reason: 'timeout' });
        await vi.advanceTimersByTimeAsync(2);
        await failed;
        expect(http.loaderCounter).toBe(0);
      } finally {
        // Runs even if an expectation throws, because a later test that waits on `setTimeout`
        // would hang on a fake clock.
        vi.useRealTimers();
      }
    });

    describe('no request waits for ever', () => {
      // A FormData body is what makes `timeoutOf` pick the download time-out; the external sender
      // passes no limit itself.
      const upload = () => {
        const form = new FormData();
        form.append('file', 'x');
        return form;
      };
      // Applies when neither the call, the path nor the type of body brings another limit.
      const DEFAULT = AppConfig.requestTimeoutMs;
      // Applies to the listed document paths, to submits and to FormData bodies.
      const DOCUMENT = AppConfig.downloadTimeoutMs;
      // A row holds a function, so nothing is sent while the table is built; the test calls it
      // with the instance made for that test.
      type Send = (http: HTTPUtility) => Promise<unknown>;
      // What is sent, where it goes, how long it may wait, and whether it holds the loader meanwhile.
      it.each<[string, Send, string, number, boolean]>([
        [
          'a signed-in request',
          (h) => h.sendRequest('POST', '/auth/retrieveAuthenticationByToken', undefined, undefined, true),
          EN + '/auth/retrieveAuthenticationByToken',
          DEFAULT,
          true,
        ],
        [
          'an anonymous request',
          (h) => h.sendAnonymouseRequest('POST', '/factors/auth', {}, undefined, true),
          EN + '/factors/auth',
          DEFAULT,
          true,
        ],
        [
          'a request with a time-out of its own',
          (h) => h.sendAnonymouseRequest('POST', '/westernunionsso/getsessiontoken', {}, undefined, true, 3000),
          EN + '/westernunionsso/getsessiontoken',
          3000,
          true,
        ],
        [
          'a bill document',
          (h) => h.sendRequest('POST', '/accountfeed/viewbill', {}, undefined, true),
          EN + '/accountfeed/viewbill',
          DOCUMENT,
          true,
        ],
        [
          'a payment',
          (h) => h.sendSubmitRequest('POST', '/paymybill/submitPayment', {}, { showLoader: true }),
          EN + '/paymybill/submitPayment',
          DOCUMENT,
          true,
        ],
        [
          'an upload',
          (h) => h.sendExternalRequestWithBody('POST', 'http://forms.test/sendEmail', true, upload()),
          'http://forms.test/sendEmail',
          DOCUMENT,
          true,
        ],
        [
          'an outside service',
          (h) => h.sendExternalRequest('GET', 'http://maps.test/geocode'),
          'http://maps.test/geocode',
          DEFAULT,
          false,
        ],
      ])('%s ends in the no-reply failure after its time-out', async (_case, send, url, limit, holdsLoader) => {
        vi.useFakeTimers();
        try {
          const done = send(http);
          await vi.advanceTimersByTimeAsync(1);
          backend.expectOne(url);
          // The clock stands at `limit - 1`: for the 3000 ms row, 1 + 2998 = 2999. The request
          // must still be waiting, and the next 2 ms carry it past the limit.
          await vi.advanceTimersByTimeAsync(limit - 2);
          expect(http.loaderCounter).toBe(holdsLoader ? 1 : 0);
          // `url` is the full address, base included, so the failure is also checked to name the
          // request that went out.
          const failed = expect(done).rejects.toMatchObject({ name: 'RequestFailure', reason: 'timeout', url });
          await vi.advanceTimersByTimeAsync(2);
          await failed;
          expect(http.loaderCounter).toBe(0);
          // A request that never raised the loader must not emit `false` either, since that could
          // hide the loader of another one.
          expect(loader).toEqual(holdsLoader ? [true, false] : []);
        } finally {
          vi.useRealTimers();
        }
      });

      it('a reply just inside the time-out is delivered as usual', async () => {
        vi.useFakeTimers();
        try {
          const done = http.sendRequest('POST', '/userAccount/retrieveAccountList', {}, undefined, true);
          await vi.advanceTimersByTimeAsync(DEFAULT - 1);
          backend.expectOne(EN + '/userAccount/retrieveAccountList').flush('{"isSuccess":true,"ResponseBody":{}}');
          expect((await done).status).toBe(200);
          // Carries the clock past the limit after the reply, to show that the finished request's
          // timer does not fire and release the loader a second time.
          await vi.advanceTimersByTimeAsync(10);
          expect(loader).toEqual([true, false]);
        } finally {
          vi.useRealTimers();
        }
      });
    });

    it('releases the loader of a cancelled request exactly once', async () => {
      const sub = http.sendCancelableRequest('POST', '/alerts/getAlerts', {}, undefined, true).subscribe();
      // The cancel has to wait until the request is out: unsubscribing during the token read would
      // leave nothing at the backend to inspect.
      const req = await requestFor(backend, EN + '/alerts/getAlerts');
      // Unsubscribing runs the teardown in `send$`, which cancels the inner request and releases
      // the loader. The `holdsLoader` flag makes a second release do nothing.
      sub.unsubscribe();
      expect(req.cancelled).toBe(true);
      expect(http.loaderCounter).toBe(0);
      expect(loader).toEqual([true, false]);
    });

    it('delivers the parsed envelope of a cancellable request', async () => {
      const replies: unknown[] = [];
      http.sendCancelableRequest('POST', '/alerts/getAlerts').subscribe((r) => replies.push(r));
      (await requestFor(backend, EN + '/alerts/getAlerts')).flush('{"isSuccess":true,"ResponseBody":[1]}');
      // No wait is needed, since `flush` passes the reply through the pipe to the subscriber
      // synchronously.
      expect(replies).toEqual([{ isSuccess: true, ResponseBody: [1] }]);
    });
  });

  describe('payments and orders', () => {
    const PAY = '/paymybill/submitPayment';
    const SUCCESS = '{"isSuccess":true,"ResponseBody":{"status":true,"confirmationNumber":"PMB-1"}}';
    // How the backend answers a submit: `none` is a request that ends without a reply, and a pair
    // is a status with its raw body.
    type Answer = 'success' | 'none' | [status: number, text: string];
    // Answers one submit that is already under way and returns the key it carried. Pass the
    // promise without awaiting it, as it cannot settle before this helper replies.
    const keyOf = async (done: Promise<unknown>, answer: Answer) => {
      const req = await requestFor(backend, EN + PAY);
      const key = req.request.headers.get('Idempotency-Key');
      if (answer === 'none') req.error(new ProgressEvent('error'), { status: 0 });
      else if (answer === 'success') req.flush(SUCCESS);
      else req.flush(answer[1], { status: answer[0], statusText: 'Reply' });
      // Waits until the submit has finished, because the key is settled only after the reply; the
      // next submit could otherwise still find the old one. The catch lets a request without a
      // reply yield its key too.
      await done.catch(() => undefined);
      return key;
    };

    // Open keys live in `localStorage`, which a new injector does not empty. A key left by one
    // test would be reused by an equal payment in the next.
    beforeEach(() => localStorage.clear());

    it('keeps the key of an attempt without a reply, and only of the same attempt', async () => {
      const order = { amountPayment: 12.5 };
      const lost = await keyOf(http.sendSubmitRequest('POST', PAY, order), 'none');
      expect(lost).toMatch(/^[0-9a-f-]{36}$/);
      // Another amount is another attempt. Its success settles its own key only, so the lost one
      // is still open afterwards.
      const other = await keyOf(http.sendSubmitRequest('POST', PAY, { amountPayment: 13 }), 'success');
      expect(other).not.toBe(lost);
      // A copy of the order shows that attempts are matched by content and not by object identity.
      const again = await keyOf(http.sendSubmitRequest('POST', PAY, { ...order }), 'success');
      expect(again).toBe(lost);
      // Answered: the next payment of the same amount is a new attempt.
      const next = await keyOf(http.sendSubmitRequest('POST', PAY, order), 'success');
      expect(next).not.toBe(lost);
    });

    // The last column tells whether the key survives. Gateway statuses keep it even with an
    // envelope (502), as does a 200 that is not JSON; a refusal or a 500 with an envelope counts
    // as an answer and ends the attempt.
    it.each<[string, Answer, boolean]>([
      ['a gateway time-out', [504, '<html>Gateway Timeout</html>'], true],
      ['a bad gateway with an envelope', [502, '{"isSuccess":false,"ResponseBody":{}}'], true],
      ['an unavailable service', [503, ''], true],
      ['a reply that is not JSON', [200, '<html>maintenance</html>'], true],
      ['a refusal', [200, '{"isSuccess":false,"ResponseBody":{"errorCode":"DECLINED"}}'], false],
      ['a server error with an envelope', [500, '{"isSuccess":false,"ResponseBody":{}}'], false],
      ['a success', 'success', false],
    ])('after %s the same payment is sent again with the same key: %s', async (_case, answer, same) => {
      const order = { amountPayment: 40, datePayment: '2026-12-30' };
      const first = await keyOf(http.sendSubmitRequest('POST', PAY, order), answer);
      const second = await keyOf(http.sendSubmitRequest('POST', PAY, order), 'success');
      expect(second === first).toBe(same);
    });

    it('keeps the key of a success whose body does not tell the outcome', async () => {
      // Stricter than `isSuccess`: only a body with a confirmation number tells the outcome.
      const confirmed = (body: unknown) => !!(body as { confirmationNumber?: string })?.confirmationNumber;
      const order = { amountPayment: 9 };
      const send = () => http.sendSubmitRequest('POST', PAY, order, { tellsOutcome: confirmed });
      // This success has no confirmation number, so the attempt stays open and the second send
      // reuses the key. That one is answered with `PMB-1`, which settles it, so the third send
      // gets a new key.
      const first = await keyOf(send(), [200, '{"isSuccess":true,"ResponseBody":{"status":true}}']);
      expect(await keyOf(send(), 'success')).toBe(first);
      expect(await keyOf(send(), 'success')).not.toBe(first);
    });

    it('takes the attempt from `sameAs`, so a new one-time code is the same order', async () => {
      // `sameAs` takes the place of the body in the attempt's identity, so codes `1` and `2` map
      // to one key. Without it, each new code would count as a new order.
      const lost = await keyOf(http.sendSubmitRequest('POST', PAY, { otp: '1' }, { sameAs: 'stop 1' }), 'none');
      const again = await keyOf(http.sendSubmitRequest('POST', PAY, { otp: '2' }, { sameAs: 'stop 1' }), 'success');
      expect(again).toBe(lost);
    });

    it('tells the same payment of two accounts apart by the account it is sent for', async () => {
      const order = { amountPayment: 12 };
      // The account is part of the attempt's identity. Both requests end without a reply, so two
      // open keys for the same body and path have to exist side by side.
      const one = await keyOf(
        http.sendSubmitRequest('POST', PAY, order, { accountNumber: '1000000000000000001' }),
        'none',
      );
      const two = await keyOf(
        http.sendSubmitRequest('POST', PAY, order, { accountNumber: '1000000000000000002' }),
        'none',
      );
      expect(two).not.toBe(one);
    });

    it("belongs to its customer: never sent for another, and kept through another customer's visit", async () => {
      const users = TestBed.inject(UserService);
      // Does both halves of a sign-in: `setUser` supplies the id that the key is looked up by, and
      // the event informs whatever listens for a change of customer.
      const signIn = (id: string) => {
        const user = new User();
        user.setId(id);
        users.setUser(user);
        TestBed.inject(SignInEvents).signedIn.next(user);
      };
      const order = { amountPayment: 61 };
      signIn('00u1first');
      const lost = await keyOf(http.sendSubmitRequest('POST', PAY, order), 'none');
      signIn('00u2second');
      // Left without a reply as well, so each customer now has an open key for the same payment.
      const theirs = await keyOf(http.sendSubmitRequest('POST', PAY, order), 'none');
      expect(theirs).not.toBe(lost);
      // The first customer comes back to the device: the payment whose outcome is not known keeps its key.
      signIn('00u1first');
      // The success settles the first customer's key only; the second customer's is still open and
      // is expected again below.
      expect(await keyOf(http.sendSubmitRequest('POST', PAY, order), 'success')).toBe(lost);
      signIn('00u2second');
      expect(await keyOf(http.sendSubmitRequest('POST', PAY, order), 'success')).toBe(theirs);
    });

    it("keeps the open key in the device's store, shared by the tabs, without the bank account number", async () => {
      const order = JSON.stringify({ accountNumber: '998877665544', routingNumber: '102000021', amountPayment: 5 });
      const lost = await keyOf(http.sendSubmitRequest('POST', PAY, order), 'none');
      const stored = localStorage.getItem('qlrSubmitAttempts') ?? '';
      // Checked before the digits: with nothing stored, `stored` is empty and the next expectation
      // would pass without proving anything.
      expect(stored).toContain(lost);
      expect(stored).not.toMatch(/998877665544|102000021/);
    });

    it('rejects without a reply as a plain request does', async () => {
      const done = http.sendSubmitRequest('POST', PAY, {});
      // Attached before `keyOf` answers. The catch inside `keyOf` handles a promise of its own, so
      // this expectation still sees the rejection.
      const failed = expect(done).rejects.toBeInstanceOf(RequestFailure);
      await keyOf(done, 'none');
      await failed;
    });
  });

  describe('lost session', () => {
    it.each([
      ['a signed-in user', true, [{ logoutUser: true, currentUrl: '/my-account/billing' }]],
      ['a visitor', false, []],
    ])('a 401 for %s raises the generic sign-in event with the page to come back to', async (_, signedIn, expected) => {
      const user = new User();
      // The event needs a user who was signed in when the request left and still is when the 401
      // arrives; a visitor's 401 is only returned.
      user.isLoggedIn = signedIn;
      TestBed.inject(UserService).setUser(user);
      const events: unknown[] = [];
      http.genericLoginEventEmitter.subscribe((e) => events.push(e));
      pagePath = '/my-account/billing';
      const done = http.sendRequest('POST', '/userAccount/retrieveAccountList', {});
      // Lets the token and address reads finish, since `expectOne` does not wait and would find no
      // request yet.
      await settle();
      backend
        .expectOne(EN + '/userAccount/retrieveAccountList')
        .flush('{}', { status: 401, statusText: 'Unauthorized' });
      // The 401 still reaches the caller as a normal reply; the event comes in addition to it and
      // does not replace it.
      expect((await done).status).toBe(401);
      expect(events).toEqual(expected);
    });
  });

  it('sends outside requests by absolute address without token or loader', async () => {
    await fakes.storage.set('id_token', 'JWT abc');
    const url = AppConfig.goolgeAddressLatLan + '39.7,-105.2' + AppConfig.googleAddressAPIKey;
    const done = http.sendExternalRequest('GET', url);
    // Can be matched at once: an outside request reads neither token nor language, so it is sent
    // synchronously within the call.
    const req = backend.expectOne(url);
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.withCredentials).toBeFalsy();
    req.flush('{"results":[]}');
    expect((await done).data()).toEqual({ results: [] });
    expect(loader).toEqual([]);
  });

  it('sends identity-provider requests with the browser cookies', async () => {
    const url = AppConfig.oktaConfg.oktaBaseURL + '/api/v1/sessions/me';
    const done = http.sendExternalRequest('DELETE', url);
    const req = backend.expectOne(url);
    // Cookies depend on the address alone: `sendExternalRequest` asks for them when the URL lies
    // under the identity provider's base address.
    expect(req.request.withCredentials).toBe(true);
    req.flush('');
    await done;
  });

  it('sends no cookies to a host whose name only starts like the identity provider', async () => {
    const host = new URL(AppConfig.oktaConfg.oktaBaseURL).host;
    const url = `https://${host}.evil.test/api/v1/sessions/me`;
    const done = http.sendExternalRequest('GET', url);
    const req = backend.expectOne(url);
    expect(req.request.withCredentials).toBeFalsy();
    req.flush('{}');
    await done;
  });

  // Each row is a description followed by an address, and all of them must be treated as foreign
  // hosts.
  it.each(lookAlikeAddresses(AppConfig.oktaConfg.oktaBaseURL, '/idp/api/v1/sessions/me'))(
    'sends no cookies to %s (%s)',
    async (_what, url) => {
      const done = http.sendExternalRequest('GET', url);
      const req = backend.expectOne(url);
      expect(req.request.withCredentials).toBeFalsy();
      req.flush('{}');
      await done;
    },
  );
});

describe('HTTPUtility base address before the language is stored', () => {
  // Builds the injector for one page origin. The origin has to be known before HTTPUtility is
  // created, so it is an argument here and not something set in a `beforeEach`.
  function setUp(origin: string) {
    const setup = coreTestProviders();
    TestBed.configureTestingModule({
      providers: [...setup.providers, { provide: WindowRef, useValue: { nativeWindow: { location: { origin } } } }],
    });
    return { http: TestBed.inject(HTTPUtility), storage: setup.fakes.storage };
  }

  // A stored language beats the site's own: the Spanish site with `en` stored uses the English
  // back end. With nothing stored the origin decides, and an unknown origin falls back to English.
  it.each([
    ['the Spanish site with nothing stored', AppConfig.SUPPORTED_LOCALES[1].localeFrontEndURL, null, ES],
    ['the Spanish site with English stored', AppConfig.SUPPORTED_LOCALES[1].localeFrontEndURL, 'en', EN],
    ['an unknown origin with nothing stored', 'http://127.0.0.1:9999', null, EN],
  ])('on %s uses the matching back end', async (_, origin, stored, base) => {
    const { http, storage } = setUp(origin);
    // Null means the key is never written, so the lookup finds no language and `siteLanguage()` is
    // asked.
    if (stored) await storage.set('userSelectedLanguage', stored);
    expect(await http.getRequestURL('/config/')).toBe(base + '/config/');
  });
});
