/** The release stamp release.js sets: the build's release time in milliseconds, 0 until the build is stamped. */
export function releaseStamp(win: Window | null | undefined): number {
  const stamp = (win as (Window & { QLRRelease?: unknown }) | null | undefined)?.QLRRelease;
  return typeof stamp === 'number' && Number.isSafeInteger(stamp) && stamp > 0 ? stamp : 0;
}

/**
 * A file of the build under "/assets/" (a dictionary, a settings file, a page
 * script; a path without a query) addressed with the release that asks for
 * it. Those files keep their names from one release to the next, so under the
 * plain address a cache (the cache worker's or the browser's) filled by an
 * earlier release would hand the new code the old file: new code meeting old
 * texts shows raw keys. A build that was never stamped keeps the plain address.
 */
export function releaseAddress(path: string, win: Window | null | undefined): string {
  const stamp = releaseStamp(win);
  return stamp ? `${path}?release=${stamp}` : path;
}
