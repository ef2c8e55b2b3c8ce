import { FeatureId } from '../core/locale/feature-dictionary';
import { HOME_PAGES } from '../home/home.pages';
import { FeatureListLoaders } from '../ui/nav/feature-registry';

/**
 * Where each feature's page and dialog lists load from. Every list is its own
 * chunk, asked for when one of its names is first opened, so a feature's
 * loaders and entry tests never weigh on the start. The home page's list (one
 * loader) comes with the start: most landings open it, and as a chunk of its
 * own it held the home page's code back by a request.
 */
export const FEATURE_LIST_LOADERS: Readonly<Partial<Record<FeatureId, FeatureListLoaders>>> = {
  alerts: { dialogs: () => import('../alerts/alerts.dialogs').then((m) => m.ALERTS_DIALOGS) },
  auth: {
    pages: () => import('../auth/auth.pages').then((m) => m.AUTH_PAGES),
    dialogs: () => import('../auth/auth.dialogs').then((m) => m.AUTH_DIALOGS),
  },
  billing: { pages: () => import('../billing/billing.pages').then((m) => m.BILLING_PAGES) },
  content: {
    pages: () => import('../content/content.pages').then((m) => m.CONTENT_PAGES),
    dialogs: () => import('../content/content.dialogs').then((m) => m.CONTENT_DIALOGS),
  },
  dashboard: {
    pages: () => import('../dashboard/dashboard.pages').then((m) => m.DASHBOARD_PAGES),
    dialogs: () => import('../dashboard/dashboard.dialogs').then((m) => m.DASHBOARD_DIALOGS),
  },
  forms: {
    pages: () => import('../forms/forms.pages').then((m) => m.FORMS_PAGES),
    dialogs: () => import('../forms/forms.dialogs').then((m) => m.FORMS_DIALOGS),
  },
  home: { pages: () => Promise.resolve(HOME_PAGES) },
  outage: {
    pages: () => import('../outage/outage.pages').then((m) => m.OUTAGE_PAGES),
    dialogs: () => import('../outage/outage.dialogs').then((m) => m.OUTAGE_DIALOGS),
  },
  payments: {
    pages: () => import('../payments/payments.pages').then((m) => m.PAYMENTS_PAGES),
    dialogs: () => import('../payments/payments.dialogs').then((m) => m.PAYMENTS_DIALOGS),
  },
  profile: {
    pages: () => import('../profile/profile.pages').then((m) => m.PROFILE_PAGES),
    dialogs: () => import('../profile/profile.dialogs').then((m) => m.PROFILE_DIALOGS),
  },
  programs: {
    pages: () => import('../programs/programs.pages').then((m) => m.PROGRAMS_PAGES),
    dialogs: () => import('../programs/programs.dialogs').then((m) => m.PROGRAMS_DIALOGS),
  },
  registration: {
    pages: () => import('../registration/registration.pages').then((m) => m.REGISTRATION_PAGES),
    dialogs: () => import('../registration/registration.dialogs').then((m) => m.REGISTRATION_DIALOGS),
  },
  representative: {
    pages: () => import('../representative/representative.pages').then((m) => m.REPRESENTATIVE_PAGES),
    dialogs: () => import('../representative/representative.dialogs').then((m) => m.REPRESENTATIVE_DIALOGS),
  },
  'service-orders': {
    pages: () => import('../service-orders/service-orders.pages').then((m) => m.SERVICE_ORDERS_PAGES),
    dialogs: () => import('../service-orders/service-orders.dialogs').then((m) => m.SERVICE_ORDERS_DIALOGS),
  },
  shell: {
    pages: () => import('./shell.pages').then((m) => m.SHELL_PAGES),
    dialogs: () => import('./shell.dialogs').then((m) => m.SHELL_DIALOGS),
  },
  ui: { dialogs: () => import('../ui/ui.dialogs').then((m) => m.UI_DIALOGS) },
  usage: {
    pages: () => import('../usage/usage.pages').then((m) => m.USAGE_PAGES),
    dialogs: () => import('../usage/usage.dialogs').then((m) => m.USAGE_DIALOGS),
  },
};
