/*
 * Checks the account list service against the testing backend: how accounts are ordered, how the
 * list is loaded and announced, how a master account gets a name, how the current account is
 * switched, and how banner password and mailing address requests end. The ordering tests call
 * plain functions; the others share the service, user and toast list that `beforeEach` builds
 * anew. A test typically starts a call without awaiting it, answers its request and then awaits
 * the call, since awaiting first would block on a reply that has not been sent. Many results are
 * compared with `toBe`, because user and service must hold the same record objects.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app-config';
import { RequestFailure } from '../http/http.utility';
import { coreTestProviders } from '../testing/core-test-providers';
import { GlobalServiceErrorHandler, type ToastText } from '../toast/global-service-error-handler';
import { Account } from './account';
import { User } from './user';
import { UserService } from './user.service';
import { AccountEvents } from './account-events';
import { AccountListService, orderAccounts, streetSortKey } from './account-list.service';
import { requestFor, requestsFor } from '../testing/requests';

/**
 * Requests are matched by their whole address, so a path sent to another base or with a query
 * added is not found.
 */
const API = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives late signals
 * the chance to show up before a test asserts that none came.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const LIST_PATH = '/userAccount/retrieveAccountList';
const NICKNAME_PATH = '/profileAndPreferences/updateAccountNickName';

/**
 * Copies the fields onto a real `Account`, because the ordering test checks the results with
 * `instanceof`.
 */
function account(fields: Partial<Account>): Account {
  return Object.assign(new Account(), fields);
}

/**
 * Account numbers stay strings: they are too long for a JavaScript number to hold exactly. Keep
 * `i` to one digit, as `names` below tells accounts apart by the last character.
 */
const n = (i: number) => '100000000000000000' + i;

describe('display order of accounts', () => {
  // `C` and `P` are separate objects from their twins in `received`, as the user's own records are
  // from those of a reply. The ordering therefore has to recognise a duplicate by its fields, not
  // by identity.
  const C = account({ accountNumber: n(1), billType: 'D', nickName: 'Zed' });
  const P = account({ accountNumber: n(2), billType: 'D', isPrimary: true, nickName: 'Home' });
  // Number 1 occurs twice, as bill type D and as M. With `C` in front the D record is dropped as
  // its duplicate while the M record stays, so number and bill type together identify an account.
  const received = [
    account({ accountNumber: n(3), nickName: 'beta' }),
    account({ accountNumber: n(2), billType: 'D', isPrimary: true, nickName: 'Home' }),
    account({ accountNumber: n(4), nickName: '', streetAddressLong: '1234 Main St' }),
    account({ accountNumber: n(5), nickName: 'Alpha' }),
    account({ accountNumber: n(1), billType: 'D', nickName: 'Zed' }),
    account({ accountNumber: n(1), billType: 'M', streetAddressLong: '9 Aspen Ct' }),
    account({ accountNumber: n(6), nickName: 'gamma' }),
    account({ accountNumber: n(7), streetAddressLong: 'PO Box 9' }),
    account({ accountNumber: n(8), nickName: '', streetAddressLong: '12B Oak Ave' }),
  ];
  // Shortens an account to its last digit and bill type: `n(1)` with type D becomes "1D", `n(5)`
  // without a type becomes "5".
  const names = (list: Account[]) => list.map((a) => `${a.accountNumber?.slice(-1)}${a.billType ?? ''}`);

  // In the first case 1D and 2D lead, then Alpha (5), beta (3) and gamma (6), then the streets as
  // aspen ct (1M), main st (4), oak ave (8) and po box 9 (7). Without a primary argument the
  // received record marked `isPrimary`, 2D, is expected to be left out, which gives eight entries
  // instead of nine.
  it.each([
    // The current account, the primary one, nicknames A-Z, then streets without house numbers A-Z.
    ['current is not primary', C, P, ['1D', '2D', '5', '3', '6', '1M', '4', '8', '7']],
    ['current is primary: it stands first once', P, P, ['2D', '5', '3', '6', '1D', '1M', '4', '8', '7']],
    ['no current account', undefined, P, ['2D', '5', '3', '6', '1D', '1M', '4', '8', '7']],
    ['no primary account', C, undefined, ['1D', '5', '3', '6', '1M', '4', '8', '7']],
    ['neither', undefined, undefined, ['5', '3', '6', '1D', '1M', '4', '8', '7']],
  ])('%s', (_case, current, primary, expected) => {
    const ordered = orderAccounts(received, current, primary);
    expect(names(ordered)).toEqual(expected);
    // The records in front are the user's own, and nothing missing becomes an entry.
    if (current) expect(ordered[0]).toBe(current);
    expect(ordered.every((a) => a instanceof Account)).toBe(true);
  });

  // A first word that begins with a digit is dropped, so "12B Oak Ave" sorts as "oak ave". A
  // number standing alone is kept, since nothing would be left to sort by, and so is one at the
  // end, as in "PO Box 9". An undefined street gives an empty key.
  it.each([
    ['1234 Main St', 'main st'],
    ['Main St', 'main st'],
    ['12B Oak Ave', 'oak ave'],
    ['PO Box 9', 'po box 9'],
    ['1234', '1234'],
    [undefined, ''],
  ])('street key of %s is "%s"', (street, key) => {
    expect(streetSortKey(account({ streetAddressLong: street }))).toBe(key);
  });

  it('sorts nicknames by plain character codes once lower-cased', () => {
    const list = ['beta', 'Alpha', 'gamma', 'Éclair', 'zulu'].map((nickName, i) =>
      account({ accountNumber: n(i), nickName }),
    );
    // "é" has code 233 and "z" has 122, so "Éclair" comes after "zulu". A locale-aware comparison
    // would place it between "beta" and "gamma" and fail here.
    expect(orderAccounts(list, undefined, undefined).map((a) => a.nickName)).toEqual([
      'Alpha',
      'beta',
      'gamma',
      'zulu',
      'Éclair',
    ]);
  });
});

describe('AccountListService', () => {
  let service: AccountListService;
  let backend: HttpTestingController;
  let users: UserService;
  let user: User;
  let toasts: ToastText[];

  // The user is put in place before any call, signed in and with a login. Both matter later:
  // `companyID` is expected in the list request's body, and the login decides whether the primary
  // account is named in its header.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(AccountListService);
    backend = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    user = new User();
    user.setIsLoggedIn(true);
    user.companyID = '10';
    user.principal.login = 'jrivera';
    users.setUser(user);
    toasts = [];
    const errors = TestBed.inject(GlobalServiceErrorHandler);
    // Replaces the method on the shared instance, so `toasts` holds the text as the service passed
    // it, before the handler turns it into options.
    errors.showToast = (message) => void toasts.push(message);
  });

  // Fails a test that leaves a request open. Tests must therefore answer follow-up requests too,
  // and a request sent where none is expected shows up here.
  afterEach(() => backend.verify());

  // Waits for the request, because it may leave some turns after the call that asks for it; a
  // plain `expectOne` right after the call could come too early.
  async function expectRequest(path: string): Promise<TestRequest> {
    return await requestFor(backend, API + path);
  }

  // The body is flushed as JSON text, not as an object. The request is returned so that a test can
  // still look at its headers and body after it was answered.
  async function answer(path: string, body: unknown): Promise<TestRequest> {
    const request = await expectRequest(path);
    request.flush(JSON.stringify(body));
    return request;
  }

  const reply = (body: object) => ({ isSuccess: true, ResponseBody: body });

  describe('getAccounts', () => {
    it('loads, orders and announces the list: update first, ready after the nickname step', async () => {
      const events: string[] = [];
      service.updateAccountsEventEmitter.subscribe((list) => events.push('update:' + list.length));
      service.accountReadyEmitter.subscribe((u) => events.push(u === user ? 'ready' : 'ready:other'));
      let resolved: Account[] | undefined;
      const done = service.getAccounts().then((list) => {
        resolved = list;
        events.push('resolved');
      });
      const request = await answer(
        LIST_PATH,
        reply({
          customerFirstName: 'Jordan',
          customerLastName: 'Rivera',
          primaryAccount: { accountNumber: n(2), billType: 'D', nickName: 'Home', isPrimary: true },
          currentAccount: { accountNumber: n(2), billType: 'D', nickName: 'Home', isPrimary: true },
          accountLists: [
            { accountNumber: n(3), nickName: '', streetAddressLong: '90 Zinnia Rd' },
            { accountNumber: n(2), billType: 'D', nickName: 'Home', isPrimary: true },
            { accountNumber: n(4), nickName: 'cabin' },
          ],
        }),
      );
      // The request body is text as well, hence the parsing. The header is absent because this
      // user has a login and the call named no account.
      expect(JSON.parse(request.request.body)).toEqual({ _companyCode: '10', getBothCompanyCodeLists: false });
      expect(request.request.headers.has('X-Account-Number')).toBe(false);
      await done;
      await settle();
      // The list is announced before the call resolves; readiness follows the nickname step, in no fixed order with it.
      expect(events[0]).toBe('update:3');
      // Sorting removes the order, so this proves that the three events came once each without
      // fixing whether "ready" or "resolved" was first.
      expect([...events].sort()).toEqual(['ready', 'resolved', 'update:3']);
      // Account 2 is both current and primary and stands first once; 4 follows by its nickname
      // "cabin"; 3 has an empty nickname and goes last by its street.
      expect(user.getAccountList()?.map((a) => a.accountNumber)).toEqual([n(2), n(4), n(3)]);
      expect(user.getAccountList()?.[0]).toBe(user.getPrimaryAccount());
      expect(service.accountModel).toBe(user.getAccountList());
      // It resolves with the ordered list itself.
      expect(resolved).toBe(service.accountModel);
      // `accounts` keeps the records in the order of the reply (3, 2, 4), unlike `accountModel`,
      // which is the ordered list.
      expect(service.accounts.map((a) => a.accountNumber)).toEqual([n(3), n(2), n(4)]);
      expect(user.firstName).toBe('Jordan');
    });

    it.each([
      ['the argument', 'jrivera', n(9), n(9)],
      ['the primary account when the user has no login', '', undefined, n(2)],
      ['none for a user with a login', 'jrivera', undefined, null],
    ])('names %s as the account of the request', async (_case, login, argument, header) => {
      // An account passed as the argument is named even for a user with a login. Without an
      // argument the primary account is named only when the login is empty; otherwise the header
      // is absent, which `get` reports as null.
      user.principal.login = login;
      user.setPrimaryAccount(account({ accountNumber: n(2) }));
      const done = service.getAccounts(argument);
      const request = await answer(LIST_PATH, reply({ accountLists: [{ accountNumber: n(2) }] }));
      await done;
      expect(request.request.headers.get('X-Account-Number')).toBe(header);
    });

    // The reply names account 2 as current while the user already has 4. The user's own object
    // must survive, and the order follows it: 4 first, then the primary account 2.
    it('never replaces an existing current account', async () => {
      const current = account({ accountNumber: n(4), billType: 'D', nickName: 'Cabin' });
      user.setCurrentAccount(current);
      const done = service.getAccounts();
      await answer(
        LIST_PATH,
        reply({
          primaryAccount: { accountNumber: n(2), isPrimary: true },
          currentAccount: { accountNumber: n(2), isPrimary: true },
          accountLists: [
            { accountNumber: n(2), isPrimary: true },
            { accountNumber: n(4), billType: 'D' },
          ],
        }),
      );
      await done;
      expect(user.getCurrentAccount()).toBe(current);
      expect(user.getAccountList()?.map((a) => a.accountNumber)).toEqual([n(4), n(2)]);
    });

    // Neither a primary nor a current record is in the reply, and the two accounts have no
    // nickname or street to sort by, so the received order is expected to stay.
    it('leaves out missing current and primary records instead of listing empty entries', async () => {
      const done = service.getAccounts();
      await answer(LIST_PATH, reply({ accountLists: [{ accountNumber: n(3) }, { accountNumber: n(4) }] }));
      await done;
      expect(user.getAccountList()?.map((a) => a.accountNumber)).toEqual([n(3), n(4)]);
      expect(user.getCurrentAccount()).toBeUndefined();
    });

    it.each([
      [
        'an error code and a message: unavailable, rejects with the body',
        { errorCode: '503', message: 'Down' },
        true,
        { errorCode: '503', message: 'Down' },
      ],
      ['an error message only', { errorMessage: 'No accounts' }, false, { error: true, message: 'No accounts' }],
      ['no body', undefined, false, { error: true, message: 'INTERNALSERVERERRORMESSAGE' }],
    ])('a refusal with %s', async (_case, body, unavailable, rejection) => {
      // `AccountEvents` describes the unavailable signal as the one on which the root signs the
      // user out. It must therefore come for a refusal with an `errorCode` and stay away for the
      // other two. Only the first case rejects with the reply's body itself; the others reject
      // with an error object and a message.
      const signals: unknown[] = [];
      service.serviceUnavailableEmitter.subscribe((b) => signals.push(b));
      service.updateAccountsEventEmitter.subscribe(() => signals.push('update'));
      const done = service.getAccounts();
      await answer(LIST_PATH, { isSuccess: false, ResponseBody: body });
      await expect(done).rejects.toEqual(rejection);
      expect(signals).toEqual(unavailable ? [body] : []);
      expect(user.getAccountList()).toBeUndefined();
    });

    // An `accountLists` that is empty, null or no array counts as no accounts, and the load still
    // succeeds because a primary account is there to show.
    it.each([
      ['an empty list', { accountLists: [], primaryAccount: { accountNumber: '1000610000000000001' } }],
      ['a null list', { accountLists: null, primaryAccount: { accountNumber: '1000610000000000001' } }],
      [
        'a list that is not one',
        {
          accountLists: { accountNumber: '1000610000000000009' },
          primaryAccount: { accountNumber: '1000610000000000001' },
        },
      ],
    ])('a success with %s is taken: no accounts beside the primary one, and it is announced', async (_case, body) => {
      const signals: unknown[] = [];
      service.updateAccountsEventEmitter.subscribe(() => signals.push('update'));
      service.accountReadyEmitter.subscribe(() => signals.push('ready'));
      const done = service.getAccounts();
      await answer(LIST_PATH, { isSuccess: true, ResponseBody: { ...body, customerFirstName: 'Jo' } });
      const list = await done;
      expect(list.map((a) => a.accountNumber)).toEqual(['1000610000000000001']);
      expect(service.accounts).toEqual([]);
      expect(user.getAccountList()).toBe(list);
      expect(user.getFirstName()).toBe('Jo');
      // Polled rather than checked at once, since readiness follows the nickname step and may come
      // after the call has resolved.
      await vi.waitFor(() => expect(signals).toEqual(['update', 'ready']));
    });

    // With no listed, primary or current account there is nothing to show, and a customer name
    // alone does not make up for it. The expected message is the translation key itself, because
    // the test sets no text for it.
    it.each([
      ['a null body', null],
      ['a list as the body', []],
      ['an empty list and no primary or current account', { accountLists: [], customerFirstName: 'Jo' }],
    ])(
      'a success with %s (M1) is a failure with the server-error text, and nothing is announced',
      async (_case, body) => {
        const signals: unknown[] = [];
        service.updateAccountsEventEmitter.subscribe(() => signals.push('update'));
        service.accountReadyEmitter.subscribe(() => signals.push('ready'));
        const done = service.getAccounts();
        await answer(LIST_PATH, { isSuccess: true, ResponseBody: body });
        await expect(done).rejects.toEqual({ error: true, message: 'INTERNALSERVERERRORMESSAGE' });
        expect(signals).toEqual([]);
        expect(user.getAccountList()).toBeUndefined();
      },
    );

    it('passes a failed request on and treats a reply that is not JSON as a refusal', async () => {
      // The two failures keep different shapes: a request that failed rejects with the
      // `RequestFailure` it came with, while an answer that cannot be read ends like a refusal
      // without a message.
      const failed = service.getAccounts();
      (await expectRequest(LIST_PATH)).error(new ProgressEvent('error'));
      await expect(failed).rejects.toBeInstanceOf(RequestFailure);
      const garbled = service.getAccounts();
      (await expectRequest(LIST_PATH)).flush('<html>maintenance</html>');
      await expect(garbled).rejects.toEqual({ error: true, message: 'INTERNALSERVERERRORMESSAGE' });
    });

    it.each([
      ['its own call', () => service.clearAccounts()],
      ['the sign-out announced through the account events', () => TestBed.inject(AccountEvents).accountsCleared.next()],
    ])('ignores a reply that arrives after %s cleared the accounts', async (_way, clear) => {
      const ready: unknown[] = [];
      // What the header and the root follow.
      TestBed.inject(AccountEvents).accountReady.subscribe((u) => ready.push(u));
      const done = service.getAccounts();
      // Lets the request leave before the accounts are cleared, so that the reply really arrives
      // late. The `expectOne` below does not wait and relies on this.
      await settle();
      clear();
      backend.expectOne(API + LIST_PATH).flush(JSON.stringify(reply({ accountLists: [{ accountNumber: n(1) }] })));
      // A dropped reply resolves with an empty list instead of rejecting, so the caller does not
      // take the sign-out for a failure. The header and the root must hear nothing, or they would
      // act on accounts already cleared.
      expect(await done).toEqual([]);
      await settle();
      expect(ready).toEqual([]);
      expect(service.accountModel).toEqual([]);
    });
  });

  describe('nickname of a master account', () => {
    // Has no `nickName` on purpose: an absent field and an empty one are treated differently, so
    // each case adds its own.
    const MASTER = { accountNumber: n(7), billType: 'M', customerFirstName: 'Morgan', customerLastName: 'Ellis' };

    // A name is sent only when the bill type is M and `nickName` is present but empty. It is made
    // of first and last name with a space between: "Morgan" and "Ellis" give "Morgan Ellis".
    it.each([
      ['a master account with an empty nickname is named and the name sent', { ...MASTER, nickName: '' }, true],
      ['a master account without a nickname field is left alone', { ...MASTER }, false],
      ['a detail account with an empty nickname is left alone', { ...MASTER, billType: 'D', nickName: '' }, false],
      ['a named master account is left alone', { ...MASTER, nickName: 'Plant' }, false],
    ])('%s', async (_case, record, sent) => {
      const ready: unknown[] = [];
      service.accountReadyEmitter.subscribe((u) => ready.push(u));
      const done = service.getAccounts();
      await answer(LIST_PATH, reply({ currentAccount: record, primaryAccount: record, accountLists: [record] }));
      await done;
      if (sent) {
        // `getAccounts` has already resolved here, yet readiness is held back until the rename is
        // answered, so listeners get the user with the new nickname in place.
        expect(ready).toEqual([]);
        const rename = await answer(NICKNAME_PATH, reply({}));
        expect(JSON.parse(rename.request.body)).toEqual({ nickName: 'Morgan Ellis', billType: 'M' });
        expect(rename.request.headers.get('X-Account-Number')).toBe(n(7));
      }
      await vi.waitFor(() => {
        expect(ready).toEqual([user]);
        expect(user.getCurrentAccount()?.nickName).toBe(sent ? 'Morgan Ellis' : (record as Partial<Account>).nickName);
      });
    });

    it('writes the name to the account it was given for, not to another current account', async () => {
      // The reply names the master account 7 as current, but the user keeps account 4, which also
      // has an empty nickname. A rename written to the user's current account would therefore land
      // on the wrong record and be caught.
      const current = account({ accountNumber: n(4), billType: 'D', nickName: '' });
      user.setCurrentAccount(current);
      const done = service.getAccounts();
      await answer(
        LIST_PATH,
        reply({
          currentAccount: { ...MASTER, nickName: '' },
          accountLists: [
            { ...MASTER, nickName: '' },
            { accountNumber: n(4), billType: 'D', nickName: '' },
          ],
        }),
      );
      await done;
      await answer(NICKNAME_PATH, reply({}));
      await vi.waitFor(() => {
        expect(current.nickName).toBe('');
        expect(service.accountModel.find((a) => a.accountNumber === n(7))?.nickName).toBe('Morgan Ellis');
      });
    });

    it('a refused rename shows its error message, keeps the nickname empty and still announces the list', async () => {
      const ready: unknown[] = [];
      service.accountReadyEmitter.subscribe((u) => ready.push(u));
      const master = account({ ...MASTER, nickName: '' });
      // Bracket access reaches the private member. With the method replaced no rename request
      // leaves, so there is none to answer before `verify` runs.
      const nicknames = TestBed.inject(AccountListService)['nicknames'];
      nicknames.updateNickName = () => Promise.reject({ errorMessage: 'Nickname rejected' });
      // Resolves although the rename was refused; the toast is the only sign. `getAccounts` below
      // meets the same refusal, and readiness must still follow.
      await service.updateAccountNickname(master);
      expect(toasts).toEqual(['Nickname rejected']);
      expect(master.nickName).toBe('');
      const done = service.getAccounts();
      await answer(LIST_PATH, reply({ currentAccount: master, accountLists: [master] }));
      await done;
      await vi.waitFor(() => expect(ready).toEqual([user]));
    });
  });

  describe('setActiveAccount', () => {
    it('makes the account current, then announces it and fetches its phone numbers', async () => {
      const events: string[] = [];
      service.accountSwitchedEventEmitter.subscribe((a) => events.push('switched:' + a.accountNumber));
      const target = account({ accountNumber: n(5), billType: 'D' });
      const done = service.setActiveAccount(target);
      const request = await answer('/userAccount/setActiveAccount', reply({}));
      // The account to switch to travels in the header alone; the request has no body.
      expect(request.request.body).toBeNull();
      expect(request.request.headers.get('X-Account-Number')).toBe(n(5));
      await done;
      expect(events).toEqual(['switched:' + n(5)]);
      expect(user.getCurrentAccount()).toBe(target);
      // The phone numbers are asked for without naming an account, so this request has to follow
      // the accepted switch. They are written to the very object passed in, which is now the
      // user's current account.
      const phones = await answer(
        '/accountfeed/account-phone-numbers',
        reply({ primaryPhoneNumber: '5555550142', phoneNumbers: [{ phoneNumber: '5555550142' }] }),
      );
      expect(phones.request.headers.has('X-Account-Number')).toBe(false);
      await vi.waitFor(() => expect(target.primaryPhoneNumber).toBe('5555550142'));
    });

    // A refusal resolves and only a failed request rejects, so callers cannot take a resolved
    // promise as proof of a switch. No phone number request may follow either, or `verify` would
    // fail.
    it('an unsuccessful reply changes nothing and announces nothing; a failed request rejects', async () => {
      const before = account({ accountNumber: n(1) });
      user.setCurrentAccount(before);
      const switched: unknown[] = [];
      service.accountSwitchedEventEmitter.subscribe((a) => switched.push(a));
      const refused = service.setActiveAccount(account({ accountNumber: n(5) }));
      await answer('/userAccount/setActiveAccount', { isSuccess: false, ResponseBody: { errorCode: '404' } });
      await expect(refused).resolves.toBeUndefined();
      const failed = service.setActiveAccount(account({ accountNumber: n(5) }));
      (await expectRequest('/userAccount/setActiveAccount')).error(new ProgressEvent('error'));
      await expect(failed).rejects.toEqual({ error: true, message: 'INTERNALSERVERERRORMESSAGE' });
      expect(user.getCurrentAccount()).toBe(before);
      expect(switched).toEqual([]);
    });

    it('of two overlapping switches only the latest is applied', async () => {
      const switched: Account[] = [];
      service.accountSwitchedEventEmitter.subscribe((a) => switched.push(a));
      const first = account({ accountNumber: n(1) });
      const second = account({ accountNumber: n(2) });
      const one = service.setActiveAccount(first, true);
      const two = service.setActiveAccount(second);
      // Both requests must be open before either is answered. They are taken in the order they
      // were sent, so `a` belongs to `first` and `b` to `second`. Answering `b` before `a` makes
      // the older reply the last to arrive, and it must not undo the newer switch.
      const [a, b] = await requestsFor(backend, API + '/userAccount/setActiveAccount', 2);
      b.flush(JSON.stringify(reply({})));
      await two;
      a.flush(JSON.stringify(reply({})));
      await one;
      expect(user.getCurrentAccount()).toBe(second);
      expect(switched).toEqual([second]);
      // Only the applied switch asks for phone numbers, so exactly one such request is expected.
      (await expectRequest('/accountfeed/account-phone-numbers')).flush(JSON.stringify(reply({})));
    });

    it('drops phone numbers that arrive after another account became current', async () => {
      const first = account({ accountNumber: n(1) });
      const done = service.setActiveAccount(first);
      await answer('/userAccount/setActiveAccount', reply({}));
      await done;
      const phones = await expectRequest('/accountfeed/account-phone-numbers');
      // Changes the current account while the phone numbers are on their way. They belong to
      // neither record now: the old one is no longer current and the new one did not ask.
      user.setCurrentAccount(account({ accountNumber: n(2) }));
      phones.flush(JSON.stringify(reply({ primaryPhoneNumber: '5555550150', phoneNumbers: [] })));
      await settle();
      expect(first.primaryPhoneNumber).toBeUndefined();
      expect(user.getCurrentAccount()?.primaryPhoneNumber).toBeUndefined();
    });
  });

  describe('banner password and mailing address', () => {
    // Three endings that callers tell apart by the rejection: a wrong password carries the reply's
    // body with its lock state and count, while a failed request gives an empty object, so `count`
    // may be undefined there.
    it('resolves a right password, rejects a wrong one with its count, and a failed request with {}', async () => {
      const right = service.validateBannerPasword('Banner-2468', n(3));
      const request = await answer('/userAccount/validateBannerPassword', reply({ isSuccess: true }));
      expect(JSON.parse(request.request.body)).toEqual({ _password: 'Banner-2468', getBothCompanyCodeLists: false });
      expect(request.request.headers.get('X-Account-Number')).toBe(n(3));
      await expect(right).resolves.toEqual({ isSuccess: true });

      const wrong = service.validateBannerPasword('guess', n(3));
      await answer('/userAccount/validateBannerPassword', {
        isSuccess: false,
        ResponseBody: { isLocked: false, count: 2 },
      });
      await expect(wrong).rejects.toEqual({ isLocked: false, count: 2 });

      const failed = service.validateBannerPasword('guess', n(3));
      (await expectRequest('/userAccount/validateBannerPassword')).error(new ProgressEvent('error'));
      await expect(failed).rejects.toEqual({});
    });

    // The count is wanted after wrong entries too, so the body is resolved even when `isSuccess`
    // is false.
    it('reads the wrong-entry count whatever the reply says', async () => {
      const count = service.getBannerPasswordEnteredCount(n(3));
      await answer('/userAccount/getBannerPasswordCount', { isSuccess: false, ResponseBody: { count: 4 } });
      await expect(count).resolves.toEqual({ count: 4 });
    });

    // Reading names the account through `userAccountNumber`, which ends up in the header; updating
    // names none.
    it('asks for the mailing address of the account named in the request and rejects with a refusal body', async () => {
      const read = service.retrieveMailingAddress({ billType: 'D', userAccountNumber: n(3) });
      const request = await answer('/userAccount/retrieveMailingAddress', reply({ city: 'Ardith' }));
      expect(request.request.headers.get('X-Account-Number')).toBe(n(3));
      await expect(read).resolves.toEqual({ city: 'Ardith' });
      const update = service.updateMailingAddress({ city: 'Tollivere', email: 'a@example.com' });
      const sent = await answer('/userAccount/updateMailingAddress', {
        isSuccess: false,
        ResponseBody: { errorCode: 'X1' },
      });
      expect(sent.request.headers.has('X-Account-Number')).toBe(false);
      await expect(update).rejects.toEqual({ errorCode: 'X1' });
    });
  });
});
