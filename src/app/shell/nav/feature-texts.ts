import { Provider, Type, inject } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { ALERTS_DIALOGS } from '../../alerts/alerts.dialogs';
import { AUTH_DIALOGS } from '../../auth/auth.dialogs';
import { AUTH_PAGES } from '../../auth/auth.pages';
import { BILLING_PAGES } from '../../billing/billing.pages';
import { CONTENT_DIALOGS } from '../../content/content.dialogs';
import { CONTENT_PAGES } from '../../content/content.pages';
import { FEATURE_PARTS } from '../../core/locale/dictionary-parts';
import { FeatureDictionary, FeatureId } from '../../core/locale/feature-dictionary';
import { DASHBOARD_DIALOGS } from '../../dashboard/dashboard.dialogs';
import { DASHBOARD_PAGES } from '../../dashboard/dashboard.pages';
import { FORMS_DIALOGS } from '../../forms/forms.dialogs';
import { HOME_PAGES } from '../../home/home.pages';
import { OUTAGE_DIALOGS } from '../../outage/outage.dialogs';
import { OUTAGE_PAGES } from '../../outage/outage.pages';
import { PAYMENTS_DIALOGS } from '../../payments/payments.dialogs';
import { PAYMENTS_PAGES } from '../../payments/payments.pages';
import { PROFILE_DIALOGS } from '../../profile/profile.dialogs';
import { PROFILE_PAGES } from '../../profile/profile.pages';
import { PROGRAMS_DIALOGS } from '../../programs/programs.dialogs';
import { PROGRAMS_PAGES } from '../../programs/programs.pages';
import { REGISTRATION_DIALOGS } from '../../registration/registration.dialogs';
import { REGISTRATION_PAGES } from '../../registration/registration.pages';
import { REPRESENTATIVE_PAGES } from '../../representative/representative.pages';
import { SERVICE_ORDERS_DIALOGS } from '../../service-orders/service-orders.dialogs';
import { SERVICE_ORDERS_PAGES } from '../../service-orders/service-orders.pages';
import { DIALOG_TEXTS } from '../../ui/dialogs/dialog.service';
import { PAGE_NAME_KEY } from '../../ui/nav/link-table';
import { UI_DIALOGS } from '../../ui/ui.dialogs';
import { USAGE_DIALOGS } from '../../usage/usage.dialogs';
import { SHELL_DIALOGS } from '../shell.dialogs';
import { SHELL_PAGES } from '../shell.pages';

// Until the page and dialog lists themselves load by feature, the feature of
// each screen name comes from the list it is in.

const PAGE_LISTS: [FeatureId, readonly { name: string }[]][] = [
  ['shell', SHELL_PAGES],
  ['home', HOME_PAGES],
  ['content', CONTENT_PAGES],
  ['auth', AUTH_PAGES],
  ['dashboard', DASHBOARD_PAGES],
  ['programs', PROGRAMS_PAGES],
  ['billing', BILLING_PAGES],
  ['payments', PAYMENTS_PAGES],
  ['representative', REPRESENTATIVE_PAGES],
  ['outage', OUTAGE_PAGES],
  ['registration', REGISTRATION_PAGES],
  ['service-orders', SERVICE_ORDERS_PAGES],
  ['profile', PROFILE_PAGES],
];

const DIALOG_LISTS: [FeatureId, Readonly<Record<string, unknown>>][] = [
  ['ui', UI_DIALOGS],
  ['shell', SHELL_DIALOGS],
  ['content', CONTENT_DIALOGS],
  ['forms', FORMS_DIALOGS],
  ['auth', AUTH_DIALOGS],
  ['alerts', ALERTS_DIALOGS],
  ['dashboard', DASHBOARD_DIALOGS],
  ['programs', PROGRAMS_DIALOGS],
  ['outage', OUTAGE_DIALOGS],
  ['registration', REGISTRATION_DIALOGS],
  ['payments', PAYMENTS_DIALOGS],
  ['profile', PROFILE_DIALOGS],
  ['service-orders', SERVICE_ORDERS_DIALOGS],
  ['usage', USAGE_DIALOGS],
];

/** The feature of every page name. */
export const PAGE_FEATURES: ReadonlyMap<string, FeatureId> = new Map(
  PAGE_LISTS.flatMap(([feature, pages]) => pages.map((page) => [page.name, feature] as const)),
);

/** The feature of every dialog name. */
export const DIALOG_FEATURES: ReadonlyMap<string, FeatureId> = new Map(
  DIALOG_LISTS.flatMap(([feature, dialogs]) => Object.keys(dialogs).map((name) => [name, feature] as const)),
);

/**
 * The routes, each page loading its feature's texts together with its code
 * (the router runs loaders in an injection context). Unit tests that set
 * their own texts provide no dictionary.
 */
export function routesWithTexts(routes: Routes): Routes {
  return routes.map((route): Route => {
    const feature = PAGE_FEATURES.get(route.data?.[PAGE_NAME_KEY]);
    // The link table's loaders all answer with a promise of the page.
    const load = route.loadComponent as (() => Promise<Type<unknown>>) | undefined;
    // A feature whose texts are all in the start (the landing page's) has nothing to wait for.
    if (!feature || !load || FEATURE_PARTS[feature].length === 0) return route;
    return {
      ...route,
      loadComponent: () =>
        Promise.all([load(), inject(FeatureDictionary, { optional: true })?.load(feature)]).then(([page]) => page),
    };
  });
}

/** Every dialog opened by name shows once its feature's texts are in. */
export function provideDialogTexts(): Provider {
  return {
    provide: DIALOG_TEXTS,
    useFactory: () => {
      const dictionary = inject(FeatureDictionary);
      return (name: string) => {
        const feature = DIALOG_FEATURES.get(name);
        return feature ? dictionary.load(feature) : Promise.resolve();
      };
    },
  };
}
