import { Routes } from '@angular/router';
import { HOME_PAGE } from '../ui/nav/link-table';
import { loggedInPageGuard } from '../ui/nav/page-guard';
import { routesWithTexts } from './nav/feature-texts';
import { PAGE_LINK_TABLE } from './nav/page-registry';

const home = PAGE_LINK_TABLE.entry(HOME_PAGE);
if (!home) throw new Error('The page registry has no ' + HOME_PAGE + ' for the empty path.');

/** Every route comes from the page registry, the empty path included. */
export const routes: Routes = routesWithTexts(PAGE_LINK_TABLE.routes(home.loadComponent, loggedInPageGuard));
