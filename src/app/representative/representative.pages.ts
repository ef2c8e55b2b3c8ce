/*
 * Maps the address of each staff page to a loader for its component and, where the page is
 * guarded, to the check that runs before it opens. Representative pages take a guard that
 * `csrPageGuard` builds from their own settings object, while the security pages share the single
 * `securityPageGuard`. The three confirmation pages carry no `canEnter`. Components are reached
 * through dynamic imports, so a page's code is fetched when its loader is called and not when this
 * list is read.
 */
import { PageEntry } from '../ui/nav/page-entry';
import { PageNames } from '../ui/nav/page-names';
import { securityPageGuard } from './blocked-accounts/security-entry-check.service';
import { csrPageGuard } from './session/csr-entry-check.service';
import {
  CSR_BLOCKED_ACCOUNT_LIST_SETTINGS,
  CSR_EDIT_REGISTRATION_SETTINGS,
  CSR_LOGIN_SETTINGS,
  CSR_MY_ACCOUNT_LIST_SETTINGS,
  CSR_REGISTRATION_SETTINGS,
  CSR_TEST_USERNAME_SETTINGS,
} from './session/csr-page-settings';

/**
 * Kept as a function because calling `import()` here directly would start the download as soon as
 * the list loads.
 */
const blockedAccountPages = () => import('./blocked-accounts/blocked-account-pages');
/**
 * Four entries below load through this one function; the module behind an `import()` is evaluated
 * once, so later calls resolve with the same classes.
 */
const registrationToolPages = () => import('./registration-tool/registration-tool-pages');

/** Pages of the representative and security tools; each opens only through its entry check. */
export const REPRESENTATIVE_PAGES: PageEntry[] = [
  {
    name: PageNames.CSR_LOGIN,
    path: 'csr-login',
    loadComponent: () => import('./session/csr-login-page.component').then((m) => m.CSRLoginPageComponent),
    canEnter: csrPageGuard(CSR_LOGIN_SETTINGS),
  },
  {
    name: PageNames.CSR_MY_ACCOUNT_LIST,
    path: 'csr/csr-myaccount-list',
    // The page hands these same settings to `CSRAuthPage`, which repeats the check with them when
    // the session ends while the page is shown. Changing the guard's settings alone would make
    // entry and re-check follow different rules.
    loadComponent: () => registrationToolPages().then((m) => m.CSRMyAccountListPage),
    canEnter: csrPageGuard(CSR_MY_ACCOUNT_LIST_SETTINGS),
  },
  {
    name: PageNames.CSR_REGISTRATION,
    path: 'csr/csr-registration',
    loadComponent: () => registrationToolPages().then((m) => m.CSRRegistrationPage),
    canEnter: csrPageGuard(CSR_REGISTRATION_SETTINGS),
  },
  // The confirmations show only what they are handed and send nothing: no entry check.
  {
    name: PageNames.CSR_REGISTRATION_CONFIRMATION,
    path: 'csr/csr-registration-confirmation',
    // The page takes its data from the navigation at every entry and accepts an object only;
    // anything else, such as nothing at all after a reload, reaches the content as undefined.
    loadComponent: () => registrationToolPages().then((m) => m.CSRRegistrationConfirmationPage),
  },
  {
    name: PageNames.CSR_TEST_USERNAME_REGISTRATION,
    path: 'csr/csr-test-username-registration',
    loadComponent: () => registrationToolPages().then((m) => m.CSRTestUsernameRegistrationPage),
    canEnter: csrPageGuard(CSR_TEST_USERNAME_SETTINGS),
  },
  {
    name: PageNames.CSR_TEST_USERNAME_CONFIRMATION,
    path: 'csr/csr-test-username-confirmation',
    loadComponent: () => registrationToolPages().then((m) => m.CSRTestUsernameConfirmationPage),
  },
  {
    name: PageNames.CSR_EDIT_REGISTRATION,
    path: 'csr/csr-edit-registration',
    loadComponent: () => import('./edit-tool/csr-edit-registration-page').then((m) => m.CSREditRegistration),
    canEnter: csrPageGuard(CSR_EDIT_REGISTRATION_SETTINGS),
  },
  {
    name: PageNames.CSR_EDIT_REGISTRATION_CONFIRMATION,
    path: 'csr/csr-edit-registration-confirmation',
    loadComponent: () =>
      import('./edit-tool/csr-edit-registration-page').then((m) => m.CSREditRegistrationConfirmationPage),
  },
  {
    name: PageNames.CSR_BLOCKED_ACCOUNT_LIST,
    path: 'csr/blocked-accounts-addresses-report',
    loadComponent: () =>
      import('./blocked-accounts/csr-blocked-account-list-page').then((m) => m.CSRBlockedAccountListPage),
    canEnter: csrPageGuard(CSR_BLOCKED_ACCOUNT_LIST_SETTINGS),
  },
  {
    name: PageNames.SECURITY_BLOCKED_ACCOUNT_REPORTS,
    path: 'csr/security-blocked-accounts-report',
    // This guard is passed as it is, whereas `csrPageGuard` is called with settings to produce
    // one.
    loadComponent: () =>
      import('./blocked-accounts/security-blocked-account-list-page').then((m) => m.SecurityBlockedAccountReportsPage),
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
