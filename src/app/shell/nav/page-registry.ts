import { LinkTable } from '../../ui/nav/link-table';
import { PAGE_PATH_ALIASES, PAGE_TABLE } from './page-table';

/** Which path opens which page, for the router and the navigation alike. */
export const PAGE_LINK_TABLE = new LinkTable(PAGE_TABLE, PAGE_PATH_ALIASES);
