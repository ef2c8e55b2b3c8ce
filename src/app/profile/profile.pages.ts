import { PageEntry } from '../ui/nav/page-entry';
import { PageName, PageNames } from '../ui/nav/page-names';

// The billing-option pages load together on first use, and their names are checked against that module rather
// than listed in `PageNames`: entries this short keep the start bundle within its budget.
const billingOptionPages = () => import('./billing-options/billing-option-pages');
const billingOptionPage = (
  name: keyof Awaited<ReturnType<typeof billingOptionPages>>,
  path: string,
  loggedIn = true,
): PageEntry => ({
  name: name as PageName,
  path: 'my-account/' + path,
  loadComponent: () => billingOptionPages().then((m) => m[name]),
  loggedIn,
});

/** Pages of the profile and preferences. */
export const PROFILE_PAGES: PageEntry[] = [
  {
    name: 'ProfileAndPreferencesPageComponent',
    path: 'my-account/profile-and-preferences',
    loadComponent: () =>
      import('./profile-page/profile-and-preferences-page.component').then((m) => m.ProfileAndPreferencesPageComponent),
    loggedIn: true,
  },
  billingOptionPage(PageNames.PAYMENT_ARRANGEMENT_LANDING, 'payment-arrangement-landing'),
  billingOptionPage(PageNames.PAYMENT_ARRANGEMENT_WIZARD, 'payment-arrangement'),
  billingOptionPage(PageNames.PAYMENT_ARRANGEMENT_CONFIRMATION, 'payment-arrangement-confirmation'),
  billingOptionPage(PageNames.PAYMENT_ARRANGEMENT_SUMMARY, 'payment-arrangement-summary'),
  // Outside the signed-in guard: the hand-over it shows belongs to the signed-in customer, and without one it leaves.
  billingOptionPage(PageNames.CHANGE_DUE_DATE_CONFIRMATION, 'change-due-date-confirmation', false),
];
