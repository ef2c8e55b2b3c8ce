/*
 * Plays two tabs of one browser against SessionOwner: one part checks whether a request may carry
 * the token the device holds, the other whether a storage event makes the tab leave. The other tab
 * is imitated by writing the owner record and the token directly, while UserService holds the
 * customer this tab shows. Both parts count the emissions of customerLeft in a shared counter that
 * is reset before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { coreTestProviders, CoreFakes } from '../testing/core-test-providers';
import { requestFor } from '../testing/requests';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { CURRENT_PAGE_PATH } from './current-page';
import { HTTPUtility, RequestFailure } from './http.utility';
import { SESSION_OWNER_KEY, SessionOwner } from './session-owner';

const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
/**
 * Must equal the item name SessionOwner builds from the store prefix and the token key. Under
 * another name onStorageChange would return early and the sign-out row would count 0.
 */
const STORED_TOKEN = 'CapacitorStorage.id_token';

function person(id: string, jwt: string | undefined, signedIn = true): User {
  const user = new User();
  user.setId(id);
  user.setJwt(jwt);
  user.setIsLoggedIn(signedIn);
  return user;
}

describe('SessionOwner', () => {
  let http: HTTPUtility;
  let backend: HttpTestingController;
  let fakes: CoreFakes;
  let session: SessionOwner;
  let left: number;

  beforeEach(() => {
    localStorage.clear();
    const setup = coreTestProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({
      providers: [...setup.providers, { provide: CURRENT_PAGE_PATH, useValue: () => '/' }],
    });
    http = TestBed.inject(HTTPUtility);
    backend = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionOwner);
    left = 0;
    // The Subject behind customerLeft replays nothing, so the counter has to subscribe before a
    // test acts.
    session.customerLeft.subscribe(() => left++);
  });

  afterEach(() => {
    backend.verify();
    localStorage.clear();
  });

  /** The device as another tab left it: its sign-in claimed the session for `owner` and stored `token`. */
  async function device(owner: string | null, token: string): Promise<void> {
    // With owner null no record is written, which sends mayUse to its fallback: comparing the
    // stored token with the one this tab signed in with.
    if (owner !== null) session.claim(person(owner, undefined));
    await fakes.storage.set('id_token', token);
  }

  describe('a request of a signed-in tab', () => {
    // Each row passes mayUse by another branch: equal owner hashes although the token changed, no
    // record but the same token, and a user who is not signed in, for whom the owner record B is
    // not even read.
    it.each<[string, string | null, string, User, string | null]>([
      ['the same customer signed in again elsewhere', 'A', 'JWT new', person('A', 'JWT old'), 'JWT new'],
      ['no record, the token this tab signed in with', null, 'JWT old', person('A', 'JWT old'), 'JWT old'],
      ['a visitor restoring what is stored', 'B', 'JWT theirs', person('', undefined, false), 'JWT theirs'],
    ])('%s: goes out with the stored token', async (_case, owner, token, user, sent) => {
      await device(owner, token);
      TestBed.inject(UserService).setUser(user);
      const done = http.sendRequest('POST', '/userAccount/retrieveAccountList', {});
      const req = await requestFor(backend, EN + '/userAccount/retrieveAccountList');
      expect(req.request.headers.get('Authorization')).toBe(sent);
      req.flush('{"isSuccess":true,"ResponseBody":{}}');
      await done;
      expect(left).toBe(0);
    });

    // In the first two rows the hash of B differs from that of A, so mayUse is false even where
    // both tokens read 'JWT old'. In the last there is no record, and 'JWT old' is not 'JWT new'.
    it.each<[string, string | null, string]>([
      // The back end may hand both customers the same text: who signed in decides, not the token.
      ['another customer signed in elsewhere, with the same token text', 'B', 'JWT old'],
      ['another customer signed in elsewhere, with a new token', 'B', 'JWT new'],
      ['no record and a token this tab never had', null, 'JWT new'],
    ])('%s: is refused before it goes out, and the tab leaves', async (_case, owner, token) => {
      await device(owner, token);
      TestBed.inject(UserService).setUser(person('A', 'JWT old'));
      const payment = http.sendSubmitRequest('POST', '/paymybill/submitPayment', { amountPayment: 20 });
      await expect(payment).rejects.toBeInstanceOf(RequestFailure);
      expect(left).toBe(1);
      // The refusal is decided before anything is sent, so once it has settled nothing can follow.
      backend.expectNone(() => true);
    });
  });

  describe('a change in another tab', () => {
    // Browsers fire storage events only in the other tabs, not in the one that wrote, so the test
    // dispatches its own. The event carries just the key: SessionOwner reads the values from the
    // store, so the change must be made before this is called.
    const change = (key: string | null) => window.dispatchEvent(new StorageEvent('storage', { key }));

    beforeEach(() => {
      session.claim(person('A', 'JWT a'));
      localStorage.setItem(STORED_TOKEN, '"JWT a"');
      TestBed.inject(UserService).setUser(person('A', 'JWT a'));
    });

    // The last row removes the token yet expects 0, because a key SessionOwner does not watch ends
    // the check before the store is read.
    it.each<[string, () => void, string | null, number]>([
      ['a sign-out', () => localStorage.removeItem(STORED_TOKEN), STORED_TOKEN, 1],
      ['the store cleared', () => localStorage.clear(), null, 1],
      ["another customer's sign-in", () => session.claim(person('B', undefined)), SESSION_OWNER_KEY, 1],
      ['a new token of the same customer', () => localStorage.setItem(STORED_TOKEN, '"JWT a2"'), STORED_TOKEN, 0],
      ['the same customer signing in again', () => session.claim(person('A', undefined)), SESSION_OWNER_KEY, 0],
      ['an unrelated key', () => localStorage.removeItem(STORED_TOKEN), 'CapacitorStorage.qlzipcode', 0],
    ])('%s: the tab leaves %s times', (_case, act, key, times) => {
      act();
      change(key);
      expect(left).toBe(times);
    });

    it('leaves a visitor tab alone', () => {
      TestBed.inject(UserService).setUser(person('', undefined, false));
      localStorage.removeItem(STORED_TOKEN);
      change(STORED_TOKEN);
      expect(left).toBe(0);
    });
  });
});
