/*
 * Checks the blocked-account list with its unblock link for both staff sessions, over stubs for
 * the service, the stored tokens, the signed-in users and the messages. setUp optionally sets
 * isSecurity, renders the component and lets its first load finish, so a test that replaces a
 * stub's reply afterwards affects only the unblock or the reload that follows. Some tests press
 * the rendered link; others call unblockAccount on the page so that they can await the whole run,
 * reload included.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { byTestId, refreshFixture } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { CSRAuthService } from '../session/csr-auth.service';
import { CSRStorageUtility } from '../session/csr-storage.utility';
import { BlockedAccountsList, CSRBlockAccountService } from './csr-block-account.service';
import { CsrBlockedAccountListComponent } from './csr-blocked-account-list.component';

/**
 * One time is a string and the other a number, because the list shows times just as they were
 * sent. Each list has one row, so the first unblock link found belongs to the entry under test.
 */
const LIST: BlockedAccountsList = {
  byServiceAddress: [{ serviceAddress: '9 Larkspur Ct', blockedTS: '2026-11-18T08:30:00.000Z' }],
  byAccountNumber: [{ accountNumber: '3000555010100000041', blockedTS: 1766000000000 }],
};

async function setUp(
  isSecurity: boolean | undefined,
  options: { list?: () => Promise<unknown>; userId?: string } = {},
) {
  // The rest parameter gives the mock's recorded calls an argument type, so that a test can read
  // call[1], and the unknown result lets a test put in its own promise.
  const service = {
    getBlockedUsersList: vi.fn(options.list ?? (async () => LIST)),
    unblockAccount: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
  };
  // The two sessions spell the id differently, userId for the representative and userID for
  // security. The component reads it from this object at each unblock, so a test can change the
  // user after setUp.
  const auth = {
    CSRData: { isLoggedIn: true, userId: options.userId ?? 'rep.full' },
    securityData: { isLoggedIn: true, userID: options.userId ?? 'sec.analyst' },
  };
  const storage = {
    getJwtFromStorage: vi.fn(async () => 'csr.token'),
    getSecurityJwtFromStorage: vi.fn(async () => 'security.token'),
  };
  const errors = { showToast: vi.fn(), showPopup: vi.fn() };
  const logger = { error: vi.fn(), debug: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CSRBlockAccountService, useValue: service },
      { provide: CSRAuthService, useValue: auth },
      { provide: CSRStorageUtility, useValue: storage },
      { provide: GlobalServiceErrorHandler, useValue: errors },
      { provide: Logger, useValue: logger },
    ],
  });
  const fixture = TestBed.createComponent(CsrBlockedAccountListComponent);
  // Undefined leaves the input unset rather than setting it to undefined, which covers a parent
  // that never binds it; the component then works in the representative session.
  if (isSecurity !== undefined) fixture.componentRef.setInput('isSecurity', isSecurity);
  fixture.detectChanges();
  await refreshFixture(fixture);
  const host = fixture.nativeElement as HTMLElement;
  const values = () => [...host.querySelectorAll('[data-test="csr-blocked-value"]')].map((e) => e.textContent);
  return { fixture, service, auth, errors, logger, host, values, page: fixture.componentInstance };
}

describe('the blocked-account list', () => {
  // Undefined and true lead to different tokens, sender flags and user ids. The token is read once
  // at the start, so the load, the unblock and the reload must carry the same one.
  it.each([
    [undefined, 'csr.token', false, { address: '9 Larkspur Ct', userID: 'rep.full' }],
    [true, 'security.token', true, { address: '9 Larkspur Ct', userID: 'sec.analyst' }],
  ])("isSecurity %s: its session's token, sender and user", async (isSecurity, token, flag, body) => {
    const t = await setUp(isSecurity);
    expect(t.service.getBlockedUsersList).toHaveBeenCalledWith(token, flag);
    byTestId(t.host, 'csr-blocked-unblock')!.click();
    await refreshFixture(t.fixture);
    expect(t.service.unblockAccount).toHaveBeenCalledWith(token, body, flag);
    // The first call is the initial load, the second the reload after the unblock went through.
    expect(t.service.getBlockedUsersList.mock.calls).toEqual([
      [token, flag],
      [token, flag],
    ]);
    expect(t.errors.showPopup).toHaveBeenCalledWith('The service address 9 Larkspur Ct was successfully unblocked');
  });

  it('the account tab shows the account numbers, times as sent, and unblocks by account number', async () => {
    const t = await setUp(undefined);
    expect(t.values()).toEqual(['9 Larkspur Ct']);
    byTestId(t.host, 'csr-blocked-tab-account')!.click();
    await refreshFixture(t.fixture);
    expect(t.values()).toEqual(['3000555010100000041']);
    expect(byTestId(t.host, 'csr-blocked-at')!.textContent).toBe('1766000000000');
    // Changing the tab only changes which of the two loaded lists is shown, so no further request
    // goes out.
    expect(t.service.getBlockedUsersList).toHaveBeenCalledTimes(1);
    byTestId(t.host, 'csr-blocked-unblock')!.click();
    await refreshFixture(t.fixture);
    expect(t.service.unblockAccount).toHaveBeenCalledWith(
      'csr.token',
      { accountNumber: '3000555010100000041', userID: 'rep.full' },
      false,
    );
    // The reload replaces the lists but not the chosen field, so the user stays on the account
    // tab.
    expect(t.page.field()).toBe('byAccountNumber');
  });

  it('a failed first load shows no table and no message', async () => {
    const t = await setUp(true, { list: () => Promise.reject('') });
    expect(byTestId(t.host, 'csr-blocked-table')).toBeNull();
    expect(t.errors.showToast).not.toHaveBeenCalled();
  });

  it('a first load whose body holds neither list shows the header row and no rows', async () => {
    // Unlike a failed load, this reply is stored, so the table appears; rows() turns the missing
    // list into an empty one.
    const t = await setUp(true, { list: () => Promise.resolve({ message: 'no lists' }) });
    const table = byTestId(t.host, 'csr-blocked-table')!;
    expect(table.querySelector('th')!.textContent!.trim()).toBe('COMPONENTS.CSRBLOCKACCOUNT.SERVICEADDRESS');
    expect(t.values()).toEqual([]);
  });

  // Both values end in the same message; false differs only in the log, where it reads as refused.
  // The method returns before the reload, hence the single list request.
  it.each([[false], ['']])('an unblock rejected with %j shows the failure; the list stays', async (rejection) => {
    const t = await setUp(undefined);
    t.service.unblockAccount.mockRejectedValue(rejection);
    await t.page.unblockAccount('9 Larkspur Ct');
    expect(t.errors.showToast).toHaveBeenCalledWith(
      'An error occurred while trying to unblock the account/address. Please try again later.',
    );
    expect(t.errors.showPopup).not.toHaveBeenCalled();
    expect(t.service.getBlockedUsersList).toHaveBeenCalledTimes(1);
  });

  it('a failed reload after an unblock still tells the unblock; the list keeps its rows', async () => {
    const t = await setUp(undefined);
    // Set after setUp, so the first load has already succeeded and this rejection meets the
    // reload. The rows of the first load stay because the signal is set only once a reply has
    // arrived.
    t.service.getBlockedUsersList.mockRejectedValueOnce('');
    await t.page.unblockAccount('9 Larkspur Ct');
    expect(t.errors.showPopup).toHaveBeenCalledExactlyOnceWith(
      'The service address 9 Larkspur Ct was successfully unblocked',
    );
    expect(t.logger.error).toHaveBeenCalledOnce();
    expect(t.errors.showToast).not.toHaveBeenCalled();
    await refreshFixture(t.fixture);
    expect(t.values()).toEqual(['9 Larkspur Ct']);
  });

  it('the unblock is a link that stays on the page', async () => {
    const t = await setUp(undefined);
    const link = byTestId(t.host, 'csr-blocked-unblock')!;
    expect(link.tagName).toBe('A');
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const press = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    // No wait is needed: the handler reaches the service call before its first await, within
    // dispatchEvent itself.
    expect(t.service.unblockAccount).toHaveBeenCalledOnce();
  });

  it('each press sends, also while one runs, with the id signed in at the press', async () => {
    const t = await setUp(true);
    let release!: () => void;
    // The promise runs its callback at once, so release is assigned before the first unblock
    // starts. That unblock then hangs until release is called, while the second, under the other
    // id, runs to its end.
    t.service.unblockAccount.mockReturnValueOnce(new Promise<unknown>((r) => (release = () => r({}))));
    const first = t.page.unblockAccount('9 Larkspur Ct');
    t.auth.securityData.userID = 'sec.other';
    await t.page.unblockAccount('9 Larkspur Ct');
    release();
    await first;
    expect(t.service.unblockAccount.mock.calls.map((call) => call[1])).toEqual([
      { address: '9 Larkspur Ct', userID: 'sec.analyst' },
      { address: '9 Larkspur Ct', userID: 'sec.other' },
    ]);
  });
});
