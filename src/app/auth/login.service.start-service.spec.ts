/*
 * Checks what `LoginService` does when a start order announces a new account: reload the list,
 * make the account current, announce the switch. The fakes write their steps into one shared
 * `steps` array, which makes the order across services visible. The failure cases prove that the
 * announcement comes regardless, since the order's review waits for it.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../core/logging/logger';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { Account } from '../core/user/account';
import { AccountListService } from '../core/user/account-list.service';
import { NavUtility } from '../ui/nav/nav.utility';
import { LoginService } from './login.service';

const account = (accountNumber: string) => Object.assign(new Account(), { accountNumber });

describe('LoginService after a start order', () => {
  let service: LoginService;
  let accounts: { getAccounts: ReturnType<typeof vi.fn>; setActiveAccount: ReturnType<typeof vi.fn> };
  let steps: string[];

  beforeEach(() => {
    TestBed.resetTestingModule();
    steps = [];
    accounts = {
      getAccounts: vi.fn(async () => {
        steps.push('list');
        return [account('1000111'), account('5100222')];
      }),
      setActiveAccount: vi.fn(async (a: Account) => void steps.push('current ' + a.accountNumber)),
    };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: NavUtility, useValue: { navigate: vi.fn(), currentUrl: '/my-account' } },
        { provide: AccountListService, useValue: accounts },
        { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() } },
      ],
    });
    service = TestBed.inject(LoginService);
    service.authenticatedStartServiceAccountSwitchedEvent.subscribe(() => steps.push('switched'));
  });

  it('reloads the list, makes the new account current, then announces the switch after the raising returned', async () => {
    service.authenticatedStartServiceEvent.next('5100222');
    // The list is requested synchronously while the event is being raised; the later steps wait
    // for promises, so they cannot have run yet.
    expect(steps).toEqual(['list']);
    await vi.waitFor(() => {
      expect(steps).toEqual(['list', 'current 5100222', 'switched']);
      expect(accounts.setActiveAccount.mock.calls[0][0].accountNumber).toBe('5100222');
    });
  });

  // The middle entries are functions because `accounts` is created anew before each test, after
  // this table is built. A one-time mock result replaces the fake that records `list`, which is
  // why that step is absent from the first and third rows.
  it.each([
    ['the list fails', () => accounts.getAccounts.mockRejectedValueOnce(new Error('down')), ['switched']],
    ['the switch fails', () => accounts.setActiveAccount.mockRejectedValueOnce(''), ['list', 'switched']],
    [
      'the list lacks the account',
      () => accounts.getAccounts.mockResolvedValueOnce([account('1000111')]),
      ['switched'],
    ],
  ])('still announces the switch when %s', async (_case, arrange, expected) => {
    arrange();
    service.authenticatedStartServiceEvent.next('5100222');
    await vi.waitFor(() => {
      expect(steps.filter((step) => !step.startsWith('current'))).toEqual(expected);
      // The account is switched only if the list arrived and contains it, so just the failing
      // switch counts one call.
      expect(accounts.setActiveAccount).toHaveBeenCalledTimes(_case === 'the switch fails' ? 1 : 0);
    });
  });
});
