import { Routes } from '@angular/router';
import { loggedInPageGuard } from './nav/page-guard';
import { PAGE_LINK_TABLE } from './nav/page-registry';

/** The start page holds the empty path until the home page is registered. */
const startPage = () => import('./start/start-page.component').then((m) => m.StartPageComponent);

/** Every route comes from the page registry. */
export const routes: Routes = PAGE_LINK_TABLE.routes(startPage, loggedInPageGuard);
