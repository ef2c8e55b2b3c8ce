/*
 * Exercises the security entry check against an in-memory storage, a credentials dialog answered
 * by hand and a navigation spy. Each test seeds the storage, starts an entry or a re-check without
 * awaiting it, waits until the dialog has been asked for, answers it and then awaits the outcome.
 * The outcome is read from four places: the returned boolean, the stored entries, the login events
 * and the redirect to the not-found page.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { WindowRef } from '../../core/storage/window-ref';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRAuthService, SecurityRecord } from '../session/csr-auth.service';
import { tokenExpiringIn } from '../session/testing/staff-tokens';
import { SecurityEntryCheckService } from './security-entry-check.service';

/**
 * Each zero timeout lets the pending promise callbacks run, so six turns carry the check through
 * its chained storage reads up to the dialog.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

function setUp(stored: Record<string, unknown>, host = 'csr.quellara.localhost') {
  const core = coreTestProviders();
  const closers: ((answer: unknown) => void)[] = [];
  // Every opened dialog stays pending until its resolver is called, which lets a test look at the
  // state while the check is waiting.
  const open = vi.fn(() => new Promise((resolve) => closers.push(resolve)));
  const nav = { redirectAfterRefusal: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      { provide: WindowRef, useValue: { nativeWindow: { location: { hostname: host } } } },
      { provide: DialogService, useValue: { open } },
      { provide: NavUtility, useValue: nav },
    ],
  });
  // Seeded before any check runs, because the token and the record are read at entry.
  for (const [key, value] of Object.entries(stored)) core.fakes.storage.data.set(key, value);
  const auth = TestBed.inject(CSRAuthService);
  const logins: SecurityRecord[] = [];
  // The event is a plain Subject with no replay, so the subscription must exist before a check
  // starts. Copying the record keeps later changes to it out of the log.
  auth.securityLoginEvent.subscribe((record) => logins.push({ ...record }));
  // Answers the oldest open dialog first. With none open it does nothing and the answer is lost,
  // leaving the entry pending, so tests wait for the dialog before closing it.
  const close = (answer?: unknown) => closers.shift()?.(answer);
  return {
    check: TestBed.inject(SecurityEntryCheckService),
    auth,
    open,
    nav,
    logins,
    close,
    storage: core.fakes.storage,
  };
}

describe('the security entry check', () => {
  it('a stored token and record open the page at once, greeting the stored id; the back end is not asked', async () => {
    const t = setUp({ qlr_security_id_token: 'sec.token', qlr_security_info: '{"isLoggedIn":true,"userID":"sec1"}' });
    expect(await t.check.enter()).toBe(true);
    expect(t.logins).toEqual([{ isLoggedIn: true, userID: 'sec1' }]);
    expect(t.open).not.toHaveBeenCalled();
  });

  it.each([
    ['no record', {}],
    ['a record that does not parse', { qlr_security_info: '{"userID"' }],
    ['a record without an id', { qlr_security_info: '{"isLoggedIn":true}' }],
  ])('a token with %s counts as signed out: the entries go and the dialog asks', async (_case, info) => {
    const t = setUp({ qlr_security_id_token: 'sec.token', ...info });
    const entry = t.check.enter();
    // Signing out removes both entries before the dialog opens; waiting for both conditions also
    // ensures there is a dialog to answer.
    await vi.waitFor(() => {
      expect(t.open).toHaveBeenCalledOnce();
      expect(t.storage.data.size).toBe(0);
    });
    t.close({ securityId: 'sec2', jwt: 'sec2.token' });
    expect(await entry).toBe(true);
    expect(t.storage.data.get('qlr_security_id_token')).toBe('sec2.token');
    expect(JSON.parse(t.storage.data.get('qlr_security_info') as string)).toEqual({ userID: 'sec2', isLoggedIn: true });
    expect(t.logins).toEqual([{ userID: 'sec2', isLoggedIn: true }]);
  });

  it.each([
    ['an expired token is trusted as stored', tokenExpiringIn(-1), true],
    ['an empty token is none: the dialog asks', '', false],
  ])('%s', async (_case, token, opens) => {
    const t = setUp({ qlr_security_id_token: token, qlr_security_info: '{"userID":"sec1"}' });
    const entry = t.check.enter();
    if (opens) {
      expect(await entry).toBe(true);
      // The stored record has no isLoggedIn, which reads as false, yet the page opens: the token
      // and a non-empty id decide, not that flag.
      expect([t.open.mock.calls.length, t.logins]).toEqual([0, [{ isLoggedIn: false, userID: 'sec1' }]]);
    } else {
      // The dialog is left unanswered here, so the entry is never awaited; it would not settle.
      await vi.waitFor(() => expect(t.open).toHaveBeenCalledOnce());
      expect(t.logins).toEqual([]);
    }
  });

  it('a dialog closed without signing in refuses the page and pushes the not-found page', async () => {
    // Only a representative token is stored, and it does not count as a security session.
    const t = setUp({ qlr_csr_id_token: 'csr.token' });
    const entry = t.check.enter();
    await settle();
    t.close(undefined);
    expect(await entry).toBe(false);
    expect(t.nav.redirectAfterRefusal).toHaveBeenCalledExactlyOnceWith('Error404PageComponent', false);
  });

  it('two sign-outs while a page is shown bring two dialogs, each answered on its own', async () => {
    const t = setUp({});
    const first = t.check.checkAndValidateSecurity();
    const second = t.check.checkAndValidateSecurity();
    await vi.waitFor(() => expect(t.open).toHaveBeenCalledTimes(2));
    // Answers go out in opening order: the first check gets the sign-in, the second the refusal,
    // hence true and false and a single redirect.
    t.close({ securityId: 'sec1', jwt: 'sec1.token' });
    t.close(undefined);
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(t.nav.redirectAfterRefusal).toHaveBeenCalledExactlyOnceWith('Error404PageComponent', false);
  });

  it('a sign-in whose record cannot be stored keeps the page shut', async () => {
    const t = setUp({});
    const entry = t.check.enter();
    await vi.waitFor(() => expect(t.open).toHaveBeenCalledOnce());
    // Replaced only once the dialog is open, so that just the writes after the sign-in meet it:
    // the token is stored, the record fails.
    vi.spyOn(t.storage, 'set').mockImplementation(async (key, value) => {
      if (key === 'qlr_security_info') throw new Error('storage set failed');
      t.storage.data.set(key, value);
    });
    t.close({ securityId: 'sec1', jwt: 'sec1.token' });
    expect(await entry).toBe(false);
    // The token is written before the record, so it remains, while the login event, sent only
    // after both writes, never goes out.
    expect(t.storage.data.get('qlr_security_id_token')).toBe('sec1.token');
    expect(t.logins).toEqual([]);
  });

  it('another host never opens a security page', async () => {
    // A complete stored session makes no difference, since the host is tested before the storage
    // is read.
    const t = setUp({ qlr_security_id_token: 'sec.token', qlr_security_info: '{"userID":"sec1"}' }, 'en.quellara.test');
    expect(await t.check.enter()).toBe(false);
    expect(t.nav.redirectAfterRefusal).toHaveBeenCalledExactlyOnceWith('Error404PageComponent', false);
  });
});
