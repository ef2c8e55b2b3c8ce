/** One switched-off route of the server's list. */
export interface BlockedUiRoute {
  /** A path with or without a leading "/"; ending in "/*" it blocks that path and everything under it. */
  route: string;
  /** Shown when a navigation hits the route. */
  message: string;
}

/** The reply of "/routes/getuiroutes": a missing list blocks nothing. */
export interface BlockedUiRoutes {
  uiRoutes?: BlockedUiRoute[];
}

/** A route the phone app may open only from a given bundle version on. */
export interface AppVersionRoute {
  path: string;
  /** Dotted version the installed bundle must reach. */
  version: string;
  /** Handed to the update dialog. */
  message: string;
}

/** What the back buttons mean for the page shown; every move clears both. */
export interface NavData {
  /** Back asks before it leaves the wizard. */
  isWizardFlow: boolean;
  /** The phone's back button asks to leave the app. */
  isRootPage: boolean;
}

/**
 * Parameters handed to the page being opened. They stay in memory: never in
 * the address, the browser's history state or analytics, so pages may hand
 * each other passwords and account records this way.
 */
export type NavParams = Record<string, any>;

/** How a move is made. */
export interface NavOptions {
  /** false leaves the browser's address as it is. */
  updateUrl?: boolean;
  /** Pushes default to no animation. */
  animate?: boolean;
  /** Replaces the current history entry instead of adding one. */
  replaceUrl?: boolean;
}

/** What parsing a path yields for one page. */
export interface PageSegment {
  /** The page's navigation name. */
  name: string;
  /**
   * The part of the path the page's pattern matched ("" for the empty path);
   * undefined for a page asked for by name.
   */
  id?: string;
  /** The values of the pattern's parameters (for a page asked for by name, the caller's parameters). */
  data: NavParams;
}
