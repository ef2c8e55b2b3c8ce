import { PageEntry } from './nav/page-entry';

/** Pages of the shell. */
export const SHELL_PAGES: PageEntry[] = [];
