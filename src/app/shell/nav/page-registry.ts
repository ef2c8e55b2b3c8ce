import { AUTH_PAGES } from '../../auth/auth.pages';
import { BILLING_PAGES } from '../../billing/billing.pages';
import { CONTENT_PAGES } from '../../content/content.pages';
import { DASHBOARD_PAGES } from '../../dashboard/dashboard.pages';
import { HOME_PAGES } from '../../home/home.pages';
import { OUTAGE_PAGES } from '../../outage/outage.pages';
import { PAYMENTS_PAGES } from '../../payments/payments.pages';
import { PROFILE_PAGES } from '../../profile/profile.pages';
import { PROGRAMS_PAGES } from '../../programs/programs.pages';
import { REGISTRATION_PAGES } from '../../registration/registration.pages';
import { REPRESENTATIVE_PAGES } from '../../representative/representative.pages';
import { SERVICE_ORDERS_PAGES } from '../../service-orders/service-orders.pages';
import { SHELL_PAGES } from '../shell.pages';
import { USAGE_PAGES } from '../../usage/usage.pages';
import { LinkTable } from '../../ui/nav/link-table';
import { PageEntry } from '../../ui/nav/page-entry';

export type { PageEntry } from '../../ui/nav/page-entry';

/** Every page of the system; each subsystem keeps its own list. */
export const PAGE_REGISTRY: readonly PageEntry[] = [
  ...SHELL_PAGES,
  ...HOME_PAGES,
  ...CONTENT_PAGES,
  ...AUTH_PAGES,
  ...DASHBOARD_PAGES,
  ...PROGRAMS_PAGES,
  ...BILLING_PAGES,
  ...PAYMENTS_PAGES,
  ...REPRESENTATIVE_PAGES,
  ...OUTAGE_PAGES,
  ...REGISTRATION_PAGES,
  ...SERVICE_ORDERS_PAGES,
  ...PROFILE_PAGES,
  ...USAGE_PAGES,
];

/** Which path opens which page, for the router and the navigation alike. */
export const PAGE_LINK_TABLE = new LinkTable(PAGE_REGISTRY);
