import { inject } from '@angular/core';
import { DrawerEntry } from '../ui/drawers/drawer-entry';
import { DrawerNames } from '../ui/drawers/drawer-names';
import { NavUtility } from '../ui/nav/nav.utility';
import { PageNames } from '../ui/nav/page-names';

/** Root-level drawers of the dashboard. */
export const DASHBOARD_DRAWERS: Record<string, DrawerEntry> = {
  [DrawerNames.ACCOUNT]: {
    feature: 'dashboard',
    load: () => import('./account-drawer/account-drawer.component').then((m) => m.AccountDrawerComponent),
    // A locked account's row asks for its page, as a new root page.
    outputs: {
      accountDrawerPageNavigator: (page) =>
        void inject(NavUtility).navigate(null, (page as string) || PageNames.ACCOUNT_LOCKED, true),
    },
  },
};
