import { Routes } from '@angular/router';
import { HOME_PAGE } from '../ui/nav/link-table';
import { loggedInPageGuard } from '../ui/nav/page-guard';
import { PAGE_LINK_TABLE } from './nav/page-registry';

if (!PAGE_LINK_TABLE.has(HOME_PAGE)) throw new Error('The page table has no ' + HOME_PAGE + ' for the empty path.');

/** Every route comes from the page table, the empty path included. */
export const routes: Routes = PAGE_LINK_TABLE.routes(
  () => Promise.reject(new Error('no home page')),
  loggedInPageGuard,
);
