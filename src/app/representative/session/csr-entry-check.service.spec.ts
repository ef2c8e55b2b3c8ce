/*
 * Runs the representative entry check against fakes and pins which visits are admitted, refused,
 * redirected or held up by the credentials dialog. A test builds its surroundings with setUp, and
 * most then go through the enter helper, which sets the fake window address and calls the service.
 * Storage decides whether a token check happens at all, the stubbed validateToken decides its
 * outcome, and the fake dialog keeps the entry pending until the test closes it. Results are read
 * from the returned value, the service's public fields, the navigation spies and the recorded
 * sign-in events.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { WindowRef } from '../../core/storage/window-ref';
import { CoreFakes, coreTestProviders } from '../../core/testing/core-test-providers';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRAuthService } from './csr-auth.service';
import { CSRCredentialsData, CSREntryCheckService } from './csr-entry-check.service';
import {
  CSR_BLOCKED_ACCOUNT_LIST_SETTINGS,
  CSR_LOGIN_SETTINGS,
  CSR_REGISTRATION_SETTINGS,
  CSRPageSettings,
} from './csr-page-settings';
import { CSRValidateTokenService, TokenCheckResult } from './csr-validate-token.service';
import { tokenExpiringIn } from './testing/staff-tokens';

const ACCOUNT = '1000123456789012345';
const LIST: CSRPageSettings = { splitableUri: '/csr-myaccount-list?', requiredParams: ['accountNumber'] };
const REPLY = { userId: 'rep.full', firstName: 'Avery', email: 'avery@q.example', isLoggedIn: true };
/**
 * Waits six timer turns, so that the chain of awaits in an entry (storage read, token check,
 * opening of the dialog) has run before a test looks at the dialogs.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A dialog the test closes: with the sign-in reply, or with nothing. */
class FakeDialogs {
  readonly opened: { name: string; params: Record<string, unknown> | undefined }[] = [];
  private closers: ((answer: unknown) => void)[] = [];
  open<R>(name: string, params?: Record<string, unknown>): Promise<R | undefined> {
    this.opened.push({ name, params });
    return new Promise<R | undefined>((resolve) => this.closers.push(resolve as (answer: unknown) => void));
  }
  close(answer?: unknown): void {
    // Answers go to the dialogs in the order they were opened. With none open the call does
    // nothing, so a test must wait for the dialog first; otherwise the entry would stay pending.
    this.closers.shift()?.(answer);
  }
}

/**
 * Builds the service with the options of one test. A given stored map replaces the default
 * entirely, so an empty object means no staff token, which leads straight to the dialog. Without
 * options the host begins with csr, a token is stored and the back end accepts it.
 */
function setUp(options: { host?: string; check?: TokenCheckResult; stored?: Record<string, unknown> } = {}) {
  const core = coreTestProviders();
  const fakes: CoreFakes = core.fakes;
  const dialogs = new FakeDialogs();
  const nav = {
    redirectAfterRefusal: vi.fn(),
    navigate: vi.fn().mockResolvedValue(undefined),
    getNavParams: () => ({}),
  };
  const validateToken = vi.fn().mockResolvedValue(options.check ?? { isValid: true });
  const host = options.host ?? 'csr.quellara.localhost';
  const location = { hostname: host, href: `https://${host}/` };
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      {
        provide: WindowRef,
        useValue: { nativeWindow: { location } },
      },
      { provide: DialogService, useValue: dialogs },
      { provide: NavUtility, useValue: nav },
      { provide: CSRValidateTokenService, useValue: { validateToken } },
    ],
  });
  for (const [key, value] of Object.entries(options.stored ?? { qlr_csr_id_token: 'csr.token' })) {
    fakes.storage.data.set(key, value);
  }
  const auth = TestBed.inject(CSRAuthService);
  const logins: unknown[] = [];
  auth.csrLoginEvent.subscribe((record) => logins.push(record));
  const check = TestBed.inject(CSREntryCheckService);
  /** An entry whose window shows `windowAddress`: by default the address being opened, as on a fresh load. */
  const enter = (settings: CSRPageSettings, address: string, navParams = {}, back = false, windowAddress = address) => {
    // Has to be set before the call below: the service reads href in the synchronous part of its
    // enter, before the first await.
    location.href = `https://${host}${windowAddress}`;
    return check.enter(settings, address, navParams, back);
  };
  return { check, enter, auth, dialogs, nav, validateToken, fakes, logins };
}

describe('the representative entry check', () => {
  it('admits a page whose query and token are good; keeps every pair of the query for the page', async () => {
    const t = setUp();
    const admitted = await t.enter(LIST, `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}&csrId=rep1`, {});
    expect(admitted).toBe(true);
    expect(t.check.admittedParams).toEqual({ accountNumber: ACCOUNT, csrId: 'rep1' });
    expect(t.validateToken).toHaveBeenCalledWith(undefined, undefined);
    expect(TestBed.inject(UserService).isCSREdit).toBe(true);
    expect(t.dialogs.opened).toEqual([]);
  });

  it('the login page: the customer view, no edit mode', async () => {
    const t = setUp();
    expect(await t.enter(CSR_LOGIN_SETTINGS, '/csr-login', { logout: true })).toBe(true);
    expect(t.validateToken).toHaveBeenCalledWith(false, true);
    expect(t.check.admittedParams).toEqual({ logout: 'true' });
    expect(TestBed.inject(UserService).isCSREdit).toBe(false);
  });

  it('a tool page on another host goes through the same check', async () => {
    // The host name matters just for settings with isCsrView true. LIST leaves it unset, so a host
    // beginning with www is not redirected.
    const t = setUp({ host: 'www.quellara.test' });
    expect(await t.enter(LIST, `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}`, {})).toBe(true);
    expect(t.validateToken).toHaveBeenCalledOnce();
    expect(t.nav.redirectAfterRefusal).not.toHaveBeenCalled();
  });

  it('a move inside the app reads the address of the page being left; navigation values win', async () => {
    const t = setUp();
    const list = `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}&csrId=rep1`;
    const nav = { accountNumber: ACCOUNT, last4SSN: '6789' };
    // The window still shows the list page here, and its csrId=rep1 does not reach the
    // registration page, which is admitted with the two navigation values alone.
    expect(await t.enter(CSR_REGISTRATION_SETTINGS, '/csr/csr-registration', nav, false, list)).toBe(true);
    expect(t.check.admittedParams).toEqual(nav);
    // This time the address belongs to the page being opened, so its pairs count: the account
    // number from navigation replaces the one in the address, and csrId=rep1 stays because
    // navigation says nothing about it.
    expect(await t.enter(LIST, '/csr/csr-myaccount-list', { accountNumber: '1000000000000000009' }, false, list)).toBe(
      true,
    );
    expect(t.check.admittedParams).toEqual({ accountNumber: '1000000000000000009', csrId: 'rep1' });
  });

  it('required values missing: refused at once, then sent to not-found, with no session check', async () => {
    const t = setUp();
    expect(await t.enter(CSR_REGISTRATION_SETTINGS, '/csr/csr-registration?accountNumber', {})).toBe(false);
    expect(t.check.requiredParamsSet).toBe(false);
    expect(t.check.admittedParams).toEqual({});
    expect(t.nav.redirectAfterRefusal).toHaveBeenCalledExactlyOnceWith('Error404PageComponent', false);
    expect(t.validateToken).not.toHaveBeenCalled();
    expect(t.dialogs.opened).toEqual([]);

    // A later entry with its values admits the page as before.
    expect(await t.enter(LIST, `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}`, {})).toBe(true);
    expect([t.check.requiredParamsSet, t.check.admittedParams]).toEqual([true, { accountNumber: ACCOUNT }]);
  });

  // The three names miss the prefix in different ways: no csr at all, csr in the middle of the
  // name, and cs followed by a dot. Looking for the text anywhere in the name would wrongly accept
  // the second.
  it.each(['www.quellara.test', 'quellara-csr.localhost', 'cs.quellara.test'])(
    'the login page on %s, whose name does not begin "csr", sends the move on to the start page',
    async (host) => {
      const t = setUp({ host });
      const answer = await t.enter(CSR_LOGIN_SETTINGS, '/csr-login', {});
      // The answer is a UrlTree, which the router follows as a redirect of the same navigation;
      // String gives its address. The service returns it before it reads any parameter or token.
      expect(String(answer)).toBe('/');
      expect(t.validateToken).not.toHaveBeenCalled();
      expect(t.nav.redirectAfterRefusal).not.toHaveBeenCalled();
    },
  );

  it('the login page opens on any host whose name begins "csr"', async () => {
    const t = setUp({ host: 'csrwest.verdane-energy.test' });
    expect(await t.enter(CSR_LOGIN_SETTINGS, '/csr-login', {})).toBe(true);
    expect(t.validateToken).toHaveBeenCalledExactlyOnceWith(false, true);
  });

  it('a stored token is checked by the back end as it stands, also one past its expiry', async () => {
    // The expiry already lies in the past, yet the service does not look at it: the stub answers
    // valid, so the page is admitted and the token stays in storage.
    const t = setUp({ stored: { qlr_csr_id_token: tokenExpiringIn(-60) } });
    expect(await t.enter(LIST, `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}`, {})).toBe(true);
    expect(t.validateToken).toHaveBeenCalledOnce();
    expect(t.dialogs.opened).toEqual([]);
    expect(t.fakes.storage.data.has('qlr_csr_id_token')).toBe(true);
  });

  it('a customer session counts for nothing: with only "id_token" stored the dialog asks', async () => {
    const t = setUp({ stored: { id_token: 'JWT customer' } });
    const entry = t.enter(CSR_BLOCKED_ACCOUNT_LIST_SETTINGS, '/csr/blocked-accounts-addresses-report', {});
    await vi.waitFor(() => {
      expect(t.dialogs.opened.map((d) => d.name)).toEqual(['CSRValidateCredentialsModal']);
      expect(t.validateToken).not.toHaveBeenCalled();
    });
    t.dialogs.close();
    expect(await entry).toBe(false);
  });

  it('restores the representative from the stored record once, when none is in memory', async () => {
    // The restored record does not take over team: the service copies four named text fields and
    // adds isLoggedIn and isCsrView itself.
    const info = JSON.stringify({
      userId: 'rep.full',
      firstName: 'Avery',
      lastName: 'Holm',
      email: 'a@q.example',
      team: 'x',
    });
    const t = setUp({ stored: { qlr_csr_id_token: 'csr.token', qlr_csr_info: info } });
    await t.enter(CSR_LOGIN_SETTINGS, '/csr-login', {});
    const restored = {
      firstName: 'Avery',
      lastName: 'Holm',
      userId: 'rep.full',
      email: 'a@q.example',
      isLoggedIn: true,
      isCsrView: true,
    };
    expect(t.auth.CSRData).toEqual(restored);
    expect(t.logins).toEqual([{ ...restored }]);
    // With the representative in memory a later page reads nothing and announces nothing.
    const read = vi.spyOn(t.fakes.storage, 'get');
    // A userId in memory makes the restore return at once. LIST does not set isCsrView, yet the
    // record keeps the true it got from the login page, since nothing rewrites it on this path.
    expect(await t.enter(LIST, `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}`, {})).toBe(true);
    expect(read).not.toHaveBeenCalledWith('qlr_csr_info');
    expect(t.auth.CSRData).toEqual(restored);
    expect(t.logins).toHaveLength(1);
  });

  it('a step back to a tool page takes the values it was admitted with; a fresh open does not', async () => {
    const t = setUp();
    expect(
      await t.enter(CSR_REGISTRATION_SETTINGS, '/csr-registration', { accountNumber: ACCOUNT, last4SSN: '6789' }),
    ).toBe(true);
    expect(t.check.admittedOnReturn).toBe(false);
    await t.enter(LIST, `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}`, {});

    // The history flag lets the service fill the missing values from those remembered under
    // /csr-registration. The one value this navigation brings, redirectedFrom, does not show up
    // among the admitted parameters.
    expect(
      await t.enter(CSR_REGISTRATION_SETTINGS, '/csr-registration', { redirectedFrom: 'appComponent' }, true),
    ).toBe(true);
    expect([t.check.admittedParams, t.check.admittedOnReturn]).toEqual([
      { accountNumber: ACCOUNT, last4SSN: '6789' },
      true,
    ]);

    expect(await t.enter(CSR_REGISTRATION_SETTINGS, '/csr-registration', {})).toBe(false);
    // Values in the address still win over the remembered ones.
    await t.enter(CSR_REGISTRATION_SETTINGS, `/csr-registration?accountNumber=${ACCOUNT}&last4SSN=1111`, {}, true);
    // The address supplies both required values, so nothing is missing and the remembered 6789 is
    // not merged in. The query is cut off before the path serves as the key, so a later step back
    // would get 1111.
    expect(t.check.admittedParams['last4SSN']).toBe('1111');
  });

  it.each([
    ['nothing stored', undefined],
    ['a record that does not parse', '{"userId":'],
  ])('with %s as the record the page opens without a greeting', async (_case, info) => {
    const stored: Record<string, unknown> = { qlr_csr_id_token: 'csr.token' };
    if (info !== undefined) stored['qlr_csr_info'] = info;
    const t = setUp({ stored });
    // Set to true beforehand so that the reset to false can be seen. No userId is in memory, so
    // the restore does go to the store.
    t.auth.CSRData.isLoggedIn = true;
    expect(await t.enter(CSR_LOGIN_SETTINGS, '/csr-login', {})).toBe(true);
    expect(t.auth.CSRData.isLoggedIn).toBe(false);
    expect(t.logins).toEqual([]);
  });

  it('a representative whose groups call for it is sent to the start page as root, without a dialog', async () => {
    // The redirectTo value separates this refusal from a plain one: with isValid false alone the
    // service opens the dialog.
    const t = setUp({ check: { isValid: false, redirectTo: 'CSRView' } });
    expect(await t.enter(CSR_BLOCKED_ACCOUNT_LIST_SETTINGS, '/csr/blocked-accounts-addresses-report', {})).toBe(false);
    expect(t.nav.redirectAfterRefusal).toHaveBeenCalledExactlyOnceWith('', true);
    expect(t.dialogs.opened).toEqual([]);
  });

  it('a refused token brings the dialog with the CSR ID of the address; its sign-in admits the page and greets', async () => {
    const t = setUp({ check: { isValid: false } });
    const entry = t.enter(LIST, `/csr/csr-myaccount-list?accountNumber=${ACCOUNT}&csrId=rep.1`, {});
    await settle();
    const data = t.dialogs.opened[0].params?.['data'] as CSRCredentialsData;
    expect(data).toEqual({
      csrId: 'rep.1',
      queryParams: { accountNumber: ACCOUNT, csrId: 'rep.1' },
      isTestUserCreation: undefined,
      isCsrView: undefined,
    });
    // After a sign-in the service writes just email and isCsrView into CSRData, so the test puts
    // the rest of the record there itself before it closes the dialog.
    t.auth.CSRData = { ...REPLY, isLoggedIn: true };
    t.dialogs.close(REPLY);
    expect(await entry).toBe(true);
    expect(t.logins).toEqual([{ ...REPLY, isCsrView: false }]);
    expect(t.auth.CSRData.isCsrView).toBe(false);
    expect(t.nav.redirectAfterRefusal).not.toHaveBeenCalled();
  });

  it('a dialog closed without signing in refuses the page and shows the not-found page, pushed', async () => {
    const t = setUp({ stored: {} });
    const entry = t.enter(CSR_LOGIN_SETTINGS, '/csr-login', {});
    await settle();
    t.dialogs.close(undefined);
    expect(await entry).toBe(false);
    expect(t.nav.redirectAfterRefusal).toHaveBeenCalledExactlyOnceWith('Error404PageComponent', false);
  });

  it('a sign-out while the dialog of an earlier check is open starts a second check with its own dialog', async () => {
    const t = setUp({ stored: {} });
    // Calls the check directly, past the parameter test of enter. Waiting for the first dialog
    // before starting the second check fixes their order, so the empty answer goes to the first
    // check and the sign-in reply to the second.
    const first = t.check.checkAndValidateCSR(CSR_LOGIN_SETTINGS, {});
    await vi.waitFor(() => expect(t.dialogs.opened).toHaveLength(1));
    const second = t.check.checkAndValidateCSR(CSR_BLOCKED_ACCOUNT_LIST_SETTINGS, {});
    await vi.waitFor(() => expect(t.dialogs.opened).toHaveLength(2));
    t.dialogs.close(undefined);
    t.dialogs.close(REPLY);
    expect(await Promise.all([first, second])).toEqual([false, true]);
  });

  it('a check that fails unexpectedly asks for the credentials', async () => {
    const t = setUp();
    // A rejection is caught and logged, and the flow goes on to the dialog, so a sign-in there can
    // still admit the page.
    t.validateToken.mockRejectedValue(new Error('boom'));
    const entry = t.enter(CSR_LOGIN_SETTINGS, '/csr-login', {});
    await vi.waitFor(() => expect(t.dialogs.opened).toHaveLength(1));
    t.dialogs.close(REPLY);
    expect(await entry).toBe(true);
  });
});
