import { PageEntry } from '../ui/nav/page-entry';
import { PageNames } from '../ui/nav/page-names';
import { securityPageGuard } from './blocked-accounts/security-entry-check.service';
import { csrPageGuard } from './session/csr-entry-check.service';
import { CSR_BLOCKED_ACCOUNT_LIST_SETTINGS, CSR_LOGIN_SETTINGS } from './session/csr-page-settings';

const blockedAccountPages = () => import('./blocked-accounts/blocked-account-pages');

/** Pages of the representative and security tools; each opens only through its entry check. */
export const REPRESENTATIVE_PAGES: PageEntry[] = [
  {
    name: PageNames.CSR_LOGIN,
    path: 'csr-login',
    loadComponent: () => import('./session/csr-login-page.component').then((m) => m.CSRLoginPageComponent),
    canEnter: csrPageGuard(CSR_LOGIN_SETTINGS),
  },
  {
    name: PageNames.CSR_BLOCKED_ACCOUNT_LIST,
    path: 'csr/blocked-accounts-addresses-report',
    loadComponent: () => blockedAccountPages().then((m) => m.CSRBlockedAccountListPage),
    canEnter: csrPageGuard(CSR_BLOCKED_ACCOUNT_LIST_SETTINGS),
  },
  {
    name: PageNames.SECURITY_BLOCKED_ACCOUNT_REPORTS,
    path: 'csr/security-blocked-accounts-report',
    loadComponent: () => blockedAccountPages().then((m) => m.SecurityBlockedAccountReportsPage),
    canEnter: securityPageGuard,
  },
  {
    name: PageNames.SECURITY_BLOCKED_ACCOUNT_TOTALS,
    path: 'csr/security-blocked-accounts-totals',
    loadComponent: () => blockedAccountPages().then((m) => m.SecurityBlockedAccountTotalsPage),
    canEnter: securityPageGuard,
  },
  {
    name: PageNames.SECURITY_BLOCKED_ACCOUNT_HISTORY,
    path: 'csr/security-blocked-accounts-history',
    loadComponent: () => blockedAccountPages().then((m) => m.SecurityHistoryBlockedReportsPage),
    canEnter: securityPageGuard,
  },
];
