/*
 * Tests the staff session service against a fake back end and an in-memory store. Each test calls
 * `setUp` first, which creates the service and records its log lines and events; it then starts a
 * sign-in or sign-out, answers the request if there is one, and checks the promise, the stored
 * entries, the in-memory record and the events. Several tests hold back or fail the store on
 * purpose, because the order of storing, resolving and announcing is part of what is tested.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { CoreFakes, coreTestProviders } from '../../core/testing/core-test-providers';
import { CSRAuthService } from './csr-auth.service';
import { tokenExpiringIn } from './testing/staff-tokens';
import { requestFor } from '../../core/testing/requests';

/**
 * The back end's address is taken from the first supported locale, and `answer` puts it before the
 * path when it looks for the request.
 */
const API = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
const TOKEN = tokenExpiringIn(3600);

describe('CSRAuthService', () => {
  let auth: CSRAuthService;
  let backend: HttpTestingController;
  let fakes: CoreFakes;
  let logs: string[];
  let events: string[];

  // Subscriptions are made before a test acts, since a `Subject` does not replay earlier events to
  // a late subscriber.
  function setUp() {
    const setup = coreTestProviders();
    fakes = setup.fakes;
    logs = [];
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        {
          provide: Logger,
          useValue: {
            // Joins the parts of one call into one string, so the number of entries in `logs`
            // equals the number of error calls.
            error: (...parts: unknown[]) => logs.push(parts.map(String).join(' ')),
            // A sign-out whose removal fails is reported as a warning, which therefore never shows
            // up in `logs`.
            warn: () => undefined,
            info: () => undefined,
            debug: () => undefined,
            log: () => undefined,
          },
        },
      ],
    });
    auth = TestBed.inject(CSRAuthService);
    backend = TestBed.inject(HttpTestingController);
    events = [];
    auth.csrLogoutEvent.subscribe(() => events.push('csr-logout'));
    auth.securityLogoutEvent.subscribe(() => events.push('security-logout'));
    auth.csrLoginEvent.subscribe(() => events.push('csr-login'));
  }

  // Fails a test that left a request unanswered; for the sign-out tests this also means that no
  // request was sent.
  afterEach(() => backend.verify());

  // Waits for the request to `path`, replies, and returns the request so that its headers and body
  // can be checked. Objects are sent as JSON text and strings unchanged, which leaves the parsing
  // to the code under test.
  async function answer(path: string, reply: unknown, status = 200) {
    const request = await requestFor(backend, API + path);
    // Angular's test backend demands a `statusText` with any status other than 200; its wording
    // does not matter here.
    request.flush(typeof reply === 'string' ? reply : JSON.stringify(reply), { status, statusText: 'x' });
    return request.request;
  }

  describe('representative sign-in', () => {
    it('sends the CSR ID, the password as typed and only the flags given; resolves without waiting for the store, which keeps token and record', async () => {
      setUp();
      // The promise executor runs synchronously, so `release` is set before its use, which the
      // compiler cannot see; hence the `!`.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The original method is kept before the spy replaces it; calling `fakes.storage.set` inside
      // the mock would call the mock again.
      const set = fakes.storage.set.bind(fakes.storage);
      vi.spyOn(fakes.storage, 'set').mockImplementation(async (key, value) => {
        await held;
        return set(key, value);
      });
      const done = auth.validateCSRCredentials({ username: 'rep.full', password: 'P@ss w%rd', isCsrView: true });
      const sent = await answer('/csr/login', {
        isSuccess: true,
        ResponseBody: {
          jwt: TOKEN,
          userId: 'rep.full',
          firstName: 'Avery',
          email: 'a@q.example',
          isLoggedIn: true,
          team: 'N',
        },
      });
      expect(sent.headers.has('Authorization')).toBe(false);
      expect(JSON.parse(sent.body)).toEqual({ csrId: 'rep.full', password: 'P@ss w%rd', isCsrView: true });
      // This await finishes while every write is still held, which proves that the sign-in does
      // not wait for the store.
      const { jwt, ...reply } = await done;
      expect(jwt).toBe(TOKEN);
      expect(reply).toEqual({
        userId: 'rep.full',
        firstName: 'Avery',
        email: 'a@q.example',
        isLoggedIn: true,
        team: 'N',
      });
      expect(fakes.storage.data.size).toBe(0);
      release();
      // The writes go on after the promise has resolved, so the store is polled until both
      // entries, token and record, are there.
      await vi.waitFor(() => expect(fakes.storage.data.size).toBe(2));
      expect(fakes.storage.data.get('qlr_csr_id_token')).toBe(TOKEN);
      // The stored record lacks `isLoggedIn` as well as the token, while an undeclared field such
      // as `team` is kept.
      expect(JSON.parse(fakes.storage.data.get('qlr_csr_info') as string)).toEqual({
        userId: 'rep.full',
        firstName: 'Avery',
        email: 'a@q.example',
        team: 'N',
      });
      expect(auth.CSRData).toEqual({ ...reply, isLoggedIn: true });
      expect(JSON.stringify([auth.CSRData, fakes.storage.data.get('qlr_csr_info')])).not.toContain(TOKEN);
      // The service itself announces no sign-in: validating credentials leaves `csrLoginEvent`
      // silent.
      expect(events).toEqual([]);
    });

    // Columns are the case name, the reply, its HTTP status and the expected rejection. The error
    // code comes through with its type unchanged, '100' as a string and 403 as a number.
    it.each([
      [
        'a refusal with code 100',
        { isSuccess: false, ResponseBody: { errorCode: '100', message: 'Wrong' } },
        200,
        { errorCode: '100', message: 'Wrong' },
      ],
      [
        'a refusal with 403',
        { isSuccess: false, ResponseBody: { errorCode: 403, message: 'Locked' } },
        403,
        { errorCode: 403, message: 'Locked' },
      ],
      [
        'a success without a token',
        { isSuccess: true, ResponseBody: { userId: 'rep.full', isLoggedIn: true } },
        200,
        { userId: 'rep.full', isLoggedIn: true },
      ],
    ])(
      '%s rejects with the reply body; nothing is stored, the record stays',
      async (_case, reply, status, rejection) => {
        setUp();
        // A recognisable earlier record, so that a failed sign-in that overwrote it would be
        // noticed.
        auth.CSRData = { isLoggedIn: false, userId: 'before' };
        const done = auth.validateCSRCredentials({ username: 'rep', password: 'p' });
        // The expectation is attached before the reply is sent; otherwise the promise could reject
        // with no handler and be reported as an unhandled rejection.
        const settled = expect(done).rejects.toEqual(rejection);
        const sent = await answer('/csr/login', reply, status);
        await settled;
        expect(JSON.parse(sent.body)).toEqual({ csrId: 'rep', password: 'p' });
        expect(fakes.storage.data.size).toBe(0);
        expect(auth.CSRData).toEqual({ isLoggedIn: false, userId: 'before' });
        expect(logs).toEqual([
          expect.stringContaining('Error occured while fetching response for authAndGetToken CSR from server.'),
        ]);
      },
    );

    // With no refusal body to pass on, the service rejects with an `Error` that describes the
    // failure.
    it.each([
      ['not JSON', 'Internal error', 500],
      ['no reply', null, 0],
    ])('a reply that is %s rejects with an error', async (_case, text, status) => {
      setUp();
      const done = auth.validateCSRCredentials({ username: 'rep', password: 'p' });
      const settled = expect(done).rejects.toBeInstanceOf(Error);
      const request = await requestFor(backend, API + '/csr/login');
      // Status 0 stands for a request that got no response, which the test backend produces
      // through `error` instead of `flush`.
      if (status === 0) request.error(new ProgressEvent('error'));
      else request.flush(text as string, { status, statusText: 'x' });
      await settled;
      expect(fakes.storage.data.size).toBe(0);
    });

    // The service asks only that the token be a non-empty string; neither its expiry nor the
    // reply's `isLoggedIn` stops the sign-in.
    it.each([
      ['a reply that does not say it signed in', TOKEN, false],
      ['a token past its expiry', tokenExpiringIn(-1), true],
    ])('%s is stored all the same and resolves for the dialog to judge', async (_case, token, signedIn) => {
      setUp();
      const done = auth.validateCSRCredentials({ username: 'rep.pending', password: 'p' });
      await answer('/csr/login', {
        isSuccess: true,
        ResponseBody: { jwt: token, userId: 'rep.pending', isLoggedIn: signedIn },
      });
      expect(await done).toEqual({ jwt: token, userId: 'rep.pending', isLoggedIn: signedIn });
      expect(fakes.storage.data.get('qlr_csr_id_token')).toBe(token);
      expect(JSON.parse(fakes.storage.data.get('qlr_csr_info') as string)).toEqual({ userId: 'rep.pending' });
      // The record is marked signed in whatever the reply says: in the first case the reply
      // resolves with `isLoggedIn: false` while `CSRData` holds true.
      expect(auth.CSRData).toEqual({ userId: 'rep.pending', isLoggedIn: true });
    });
  });

  describe('security sign-in', () => {
    it('sends the id and password as typed, stores the token, resolves with the reply', async () => {
      setUp();
      const done = auth.validateSecurityCredentials({ username: ' sec1 ', password: ' pw ' });
      const sent = await answer('/csr/security-login', {
        isSuccess: true,
        ResponseBody: { jwt: TOKEN, userId: 'sec1' },
      });
      expect(JSON.parse(sent.body)).toEqual({ username: ' sec1 ', password: ' pw ' });
      expect(await done).toEqual({ jwt: TOKEN, userId: 'sec1' });
      // No polling is needed here: unlike the representative sign-in, this one awaits the store
      // before it resolves.
      expect(fakes.storage.data.get('qlr_security_id_token')).toBe(TOKEN);
      // Validating security credentials stores the token but leaves the in-memory record as it
      // was.
      expect(auth.securityData).toEqual({ isLoggedIn: false });
      expect(logs).toEqual([]);
    });

    it.each([
      ['a refusal', { isSuccess: false, ResponseBody: { code: 401, message: 'No' } }, { code: 401, message: 'No' }],
      ['a success without a token', { isSuccess: true, ResponseBody: { userId: 'sec1' } }, { userId: 'sec1' }],
    ])('%s rejects with the body and stores nothing', async (_case, reply, rejection) => {
      setUp();
      const done = auth.validateSecurityCredentials({ username: 'sec1', password: 'pw' });
      const settled = expect(done).rejects.toEqual(rejection);
      await answer('/csr/security-login', reply);
      await settled;
      expect(fakes.storage.data.size).toBe(0);
    });
  });

  describe('sign-out', () => {
    // The record is replaced, not just flagged, so `userId` is gone afterwards.
    it('with nothing stored still resets the record and announces the end', async () => {
      setUp();
      auth.CSRData = { isLoggedIn: true, userId: 'rep1' };
      await auth.logout();
      expect(auth.CSRData).toEqual({ isLoggedIn: false });
      expect(events).toEqual(['csr-logout']);
    });

    it('removes only its own session’s entries', async () => {
      setUp();
      for (const key of [
        'qlr_csr_id_token',
        'qlr_csr_info',
        'qlr_security_id_token',
        'qlr_security_info',
        'id_token',
      ]) {
        fakes.storage.data.set(key, 'x');
      }
      await auth.securityLogout();
      // `securityLogout` resolves before its removal is done, so the test waits for the event,
      // which comes after it. `logout` below can simply be awaited.
      await vi.waitFor(() => expect(events).toEqual(['security-logout']));
      expect([...fakes.storage.data.keys()]).toEqual(['qlr_csr_id_token', 'qlr_csr_info', 'id_token']);
      await auth.logout();
      expect([...fakes.storage.data.keys()]).toEqual(['id_token']);
      expect(events).toEqual(['security-logout', 'csr-logout']);
    });

    // One failed removal is enough to reject the pair: the service then sets `isLoggedIn` to false
    // on the existing record and skips the event.
    it.each(['logout', 'securityLogout'] as const)(
      '%s whose removal fails marks the user signed out and announces nothing',
      async (name) => {
        setUp();
        auth.CSRData = { isLoggedIn: true, userId: 'rep1' };
        auth.securityData = { isLoggedIn: true, userID: 'sec1' };
        fakes.storage.failNext('remove');
        await auth[name]();
        await vi.waitFor(() => expect((name === 'logout' ? auth.CSRData : auth.securityData).isLoggedIn).toBe(false));
        const record = name === 'logout' ? auth.CSRData : auth.securityData;
        expect(record.isLoggedIn).toBe(false);
        // More than one key means the user's id is still there beside `isLoggedIn`, so the record
        // was not replaced by a fresh one.
        expect(Object.keys(record).length).toBeGreaterThan(1);
        expect(events).toEqual([]);
      },
    );

    it('every sign-out is announced, also of a session already ended', async () => {
      setUp();
      fakes.storage.data.set('qlr_csr_id_token', TOKEN);
      // Two overlapping calls and a later one give three events, although only one token was
      // stored; the calls are not merged.
      await Promise.all([auth.logout(), auth.logout()]);
      await auth.logout();
      expect(events).toEqual(['csr-logout', 'csr-logout', 'csr-logout']);
    });

    it('the security sign-out resolves before its entries are removed, then announces', async () => {
      setUp();
      fakes.storage.data.set('qlr_security_id_token', TOKEN);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const remove = fakes.storage.remove.bind(fakes.storage);
      vi.spyOn(fakes.storage, 'remove').mockImplementation(async (key) => {
        await held;
        return remove(key);
      });
      auth.securityData = { isLoggedIn: true, userID: 'sec1' };
      // Resolves although the removal is still held, so the token must still be present and no
      // event sent.
      await auth.securityLogout();
      expect(fakes.storage.data.has('qlr_security_id_token')).toBe(true);
      expect(events).toEqual([]);
      release();
      await vi.waitFor(() => expect(events).toEqual(['security-logout']));
      expect(fakes.storage.data.has('qlr_security_id_token')).toBe(false);
      // Needs no wait of its own, because the record is reset before the event is sent.
      expect(auth.securityData).toEqual({ isLoggedIn: false });
    });
  });
});
