import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn, GuardResult } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { PageEntry } from '../ui/nav/page-entry';
import { PageNames } from '../ui/nav/page-names';
import { CSR_BLOCKED_ACCOUNT_LIST_SETTINGS, CSR_LOGIN_SETTINGS, CSRPageSettings } from './session/csr-page-settings';

/** An entry test that loads with its page, not with the start. */
function loadedGuard(load: () => Promise<CanActivateFn>): CanActivateFn {
  return (route, state) => {
    const injector = inject(EnvironmentInjector);
    return load().then(async (guard): Promise<GuardResult> => {
      const answer = runInInjectionContext(injector, () => guard(route, state));
      return isObservable(answer) ? firstValueFrom(answer) : answer;
    });
  };
}

const representativeGuard = (settings: CSRPageSettings): CanActivateFn =>
  loadedGuard(() => import('./session/csr-entry-check.service').then((m) => m.csrPageGuard(settings)));

const securityGuard: CanActivateFn = loadedGuard(() =>
  import('./blocked-accounts/security-entry-check.service').then((m) => m.securityPageGuard),
);

const blockedAccountPages = () => import('./blocked-accounts/blocked-account-pages');

/** Pages of the representative and security tools; each opens only through its entry check. */
export const REPRESENTATIVE_PAGES: PageEntry[] = [
  {
    name: PageNames.CSR_LOGIN,
    path: 'csr-login',
    loadComponent: () => import('./session/csr-login-page.component').then((m) => m.CSRLoginPageComponent),
    canEnter: representativeGuard(CSR_LOGIN_SETTINGS),
  },
  {
    name: PageNames.CSR_BLOCKED_ACCOUNT_LIST,
    path: 'csr/blocked-accounts-addresses-report',
    loadComponent: () => blockedAccountPages().then((m) => m.CSRBlockedAccountListPage),
    canEnter: representativeGuard(CSR_BLOCKED_ACCOUNT_LIST_SETTINGS),
  },
  {
    name: PageNames.SECURITY_BLOCKED_ACCOUNT_REPORTS,
    path: 'csr/security-blocked-accounts-report',
    loadComponent: () => blockedAccountPages().then((m) => m.SecurityBlockedAccountReportsPage),
    canEnter: securityGuard,
  },
  {
    name: PageNames.SECURITY_BLOCKED_ACCOUNT_TOTALS,
    path: 'csr/security-blocked-accounts-totals',
    loadComponent: () => blockedAccountPages().then((m) => m.SecurityBlockedAccountTotalsPage),
    canEnter: securityGuard,
  },
  {
    name: PageNames.SECURITY_BLOCKED_ACCOUNT_HISTORY,
    path: 'csr/security-blocked-accounts-history',
    loadComponent: () => blockedAccountPages().then((m) => m.SecurityHistoryBlockedReportsPage),
    canEnter: securityGuard,
  },
];
