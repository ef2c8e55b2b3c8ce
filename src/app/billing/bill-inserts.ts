import { AppConfig } from '../core/config/app-config';
import { plainFileName } from '../core/utils/app.utility';
import { isOneOfOrigins, parseWebAddress } from '../core/utils/host-check';

/**
 * An insert's address as `updateUrl` made it, resolved against the page:
 * only an http(s) address on this site's origin or the content host's
 * (`imageUrl`) is kept; anything else gives null, so a server-sent path
 * never leads the customer, or a download, somewhere else (M5).
 */
export function insertAddress(
  updated: string | null | undefined,
  here: Pick<Location, 'href' | 'origin'>,
): string | null {
  const url = parseWebAddress(updated, here.href);
  return url !== null && isOneOfOrigins(url, [here.origin, AppConfig.imageUrl]) ? url.href : null;
}

/** The insert's own file name: the text after its path's last "\" and, of that, after its last "/". */
export function insertFileName(path: string | null | undefined): string {
  const text = typeof path === 'string' ? path : '';
  const afterBackslash = text.slice(text.lastIndexOf('\\') + 1);
  return afterBackslash.slice(afterBackslash.lastIndexOf('/') + 1);
}

/** The name an insert is saved under: as the path gives it in a browser, a plain base name on the phone (M5: a server path must not pick the folder). */
export function insertSaveName(path: string | null | undefined, onPhone: boolean): string {
  const name = insertFileName(path);
  return onPhone ? plainFileName(name, 'insert.pdf') : name;
}
