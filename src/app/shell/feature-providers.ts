import { Provider } from '@angular/core';
import { ALERTS_PROVIDERS } from '../alerts/alerts.providers';
import { AUTH_PROVIDERS } from '../auth/auth.providers';
import { CONTENT_PROVIDERS } from '../content/content.providers';
import { DASHBOARD_PROVIDERS } from '../dashboard/dashboard.providers';
import { PAYMENTS_PROVIDERS } from '../payments/payments.providers';
import { PROGRAMS_PROVIDERS } from '../programs/programs.providers';
import { REPRESENTATIVE_PROVIDERS } from '../representative/representative.providers';
import { SERVICE_ORDERS_PROVIDERS } from '../service-orders/service-orders.providers';
import { SIGN_IN_PREFETCH } from '../core/user/sign-in-prefetch';
import { DIALOG_ENTRIES } from '../ui/dialogs/dialog.service';
import { LINK_TABLE } from '../ui/nav/link-table';
import { DIALOG_REGISTRY } from './dialog-registry';
import { PAGE_LINK_TABLE } from './nav/page-registry';

/**
 * What the features hand each other and the screen framework: the page and
 * dialog lists, and each subsystem's answers to what others ask of it.
 */
export const FEATURE_PROVIDERS: Provider[] = [
  { provide: LINK_TABLE, useValue: PAGE_LINK_TABLE },
  { provide: DIALOG_ENTRIES, useValue: DIALOG_REGISTRY },
  ...AUTH_PROVIDERS,
  ...ALERTS_PROVIDERS,
  ...CONTENT_PROVIDERS,
  ...DASHBOARD_PROVIDERS,
  ...PAYMENTS_PROVIDERS,
  ...PROGRAMS_PROVIDERS,
  ...REPRESENTATIVE_PROVIDERS,
  ...SERVICE_ORDERS_PROVIDERS,
  // The root layout's signed-in drawers, deferred until a sign-in, come while it runs.
  {
    provide: SIGN_IN_PREFETCH,
    multi: true,
    useValue: () => import('../dashboard/account-drawer/account-drawer.component'),
  },
  { provide: SIGN_IN_PREFETCH, multi: true, useValue: () => import('../programs/smart-thermostat-drawer.component') },
];
