import { PageEntry } from '../ui/nav/page-entry';

/** Pages of the shell. */
export const SHELL_PAGES: PageEntry[] = [];
