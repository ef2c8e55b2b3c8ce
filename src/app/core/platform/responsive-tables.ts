/**
 * The responsive-table script a web page may carry: once initialised over a
 * document it shows the rows of each table marked `data-responsive-table="stack"`
 * as stacked label and value pairs on narrow screens. The app works without it.
 */
export interface ResponsiveTableFacility {
  init(root: Document): void;
}

/** The window property under which the page's script offers itself. */
export const RESPONSIVE_TABLES = 'responsiveTables';

/** The facility the window offers, or undefined when the page carries none. */
export function responsiveTablesOf(win: Window | undefined): ResponsiveTableFacility | undefined {
  const offered = (win as unknown as Record<string, unknown> | undefined)?.[RESPONSIVE_TABLES] as
    Partial<ResponsiveTableFacility> | undefined;
  return typeof offered?.init === 'function' ? (offered as ResponsiveTableFacility) : undefined;
}
