import { Provider, inject } from '@angular/core';
import { ALERTS_PROVIDERS } from '../alerts/alerts.providers';
import { AUTH_PROVIDERS } from '../auth/auth.providers';
import { CONTENT_PROVIDERS } from '../content/content.providers';
import { DASHBOARD_PROVIDERS } from '../dashboard/dashboard.providers';
import { PAYMENTS_PROVIDERS } from '../payments/payments.providers';
import { PROGRAMS_PROVIDERS } from '../programs/programs.providers';
import { REPRESENTATIVE_PROVIDERS } from '../representative/representative.providers';
import { SERVICE_ORDERS_PROVIDERS } from '../service-orders/service-orders.providers';
import { CURRENT_PAGE_PATH } from '../core/http/current-page';
import { SIGN_IN_PREFETCH } from '../core/user/sign-in-prefetch';
import { DIALOG_FEATURES } from '../ui/dialogs/dialog.service';
import { DRAWER_ENTRIES } from '../ui/drawers/drawer.service';
import { FEATURE_LISTS } from '../ui/nav/feature-registry';
import { LINK_TABLE } from '../ui/nav/link-table';
import { NavUtility } from '../ui/nav/nav.utility';
import { DIALOG_TABLE } from './dialog-registry';
import { DRAWER_REGISTRY } from './drawer-registry';
import { FEATURE_LIST_LOADERS } from './feature-lists';
import { PAGE_LINK_TABLE } from './nav/page-registry';

/**
 * What the features hand each other and the screen framework: the page and
 * dialog lists, and each subsystem's answers to what others ask of it.
 */
export const FEATURE_PROVIDERS: Provider[] = [
  { provide: LINK_TABLE, useValue: PAGE_LINK_TABLE },
  { provide: DIALOG_FEATURES, useValue: DIALOG_TABLE },
  { provide: FEATURE_LISTS, useValue: FEATURE_LIST_LOADERS },
  { provide: DRAWER_ENTRIES, useValue: DRAWER_REGISTRY },
  {
    provide: CURRENT_PAGE_PATH,
    useFactory: () => {
      const nav = inject(NavUtility);
      return () => nav.currentUrl;
    },
  },
  ...AUTH_PROVIDERS,
  ...ALERTS_PROVIDERS,
  ...CONTENT_PROVIDERS,
  ...DASHBOARD_PROVIDERS,
  ...PAYMENTS_PROVIDERS,
  ...PROGRAMS_PROVIDERS,
  ...REPRESENTATIVE_PROVIDERS,
  ...SERVICE_ORDERS_PROVIDERS,
  // The signed-in drawers, drawn on their first opening, come while a sign-in runs.
  {
    provide: SIGN_IN_PREFETCH,
    multi: true,
    useValue: () => import('../dashboard/account-drawer/account-drawer.component'),
  },
  { provide: SIGN_IN_PREFETCH, multi: true, useValue: () => import('../programs/smart-thermostat-drawer.component') },
  // The header's count of urgent notifications, drawn as soon as someone is signed in.
  { provide: SIGN_IN_PREFETCH, multi: true, useValue: () => import('./header/urgent-notifications.component') },
];
