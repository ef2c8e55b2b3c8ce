import { normalisedPath } from '../../ui/nav/link-table';

/**
 * Browser address changes the root lets through without opening anything:
 * the pages involved move the address themselves.
 */
export const LET_THROUGH_ADDRESS_CHANGES: readonly (readonly [from: string, to: string])[] = [
  ['/generic-login', '/my-account/vantro-enrollment-wizard'],
  ['/my-account/vantro-enrollment-wizard', '/my-account/vantro-enrollment'],
  ['/my-account', '/csr-login'],
];

/** What the root does with a browser address change. */
export type AddressChange =
  /** The path had upper-case letters: open its lower-case form (query and fragment as they were). */
  | { kind: 'lower-case'; url: string }
  /** The page shown already is that address. */
  | { kind: 'unchanged' }
  /** One of the changes let through: nothing opens. */
  | { kind: 'let-through' }
  /** Open the address as the new root page. */
  | { kind: 'navigate'; url: string };

/** The path part of an address, without query or fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * Decides what a change of the browser address to `url` does while the page
 * `currentUrl` (in the form of `NavUtility.currentUrl`) is shown. Only the
 * path is ever lower-cased: a query's values are read as they are written
 * ("navigateTo=PaymentAndBilling", a representative's user name), and a
 * lowered one would open the wrong section or send the wrong name (M3).
 */
export function decideAddressChange(url: string, currentUrl: string): AddressChange {
  const path = pathOf(url);
  if (/[A-Z]/.test(path)) return { kind: 'lower-case', url: path.toLowerCase() + url.slice(path.length) };
  const target = '/' + normalisedPath(path);
  if (target === currentUrl) return { kind: 'unchanged' };
  if (LET_THROUGH_ADDRESS_CHANGES.some(([from, to]) => from === currentUrl && to === target)) {
    return { kind: 'let-through' };
  }
  return { kind: 'navigate', url };
}

/** Parts of a path that say the app was started from a file inside the phone package, not from a site path. */
export const PACKAGE_FILE_MARKERS = [
  'android_asset',
  'Quellara.app',
  'com.quellara.PontisMobile',
  'CoreSimulator',
  'Containers/Data',
] as const;

export function isPackageFilePath(path: string): boolean {
  return PACKAGE_FILE_MARKERS.some((marker) => path.includes(marker));
}
