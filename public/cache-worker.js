// The web site's cache worker: answers the release's own static files (scripts,
// styles, fonts, assets) from one cache, filled from the network on first use.
// It keeps nothing else: never a page or index.html (a release must show at the
// next load), never a back-end, content or other site's reply, never a request
// that carries a session (a stored reply would serve one user's data to the
// browser's next user), never anything but GET. Whatever it does not keep goes
// past it to the network untouched.
// Caching every reply of the origin would answer back-end and content replies,
// and the start page, from the first visit on: a balance paid since, another
// customer's data on a shared browser, a release that never shows (M3, M5).
//
// It has no installation step. A new release's worker activates once the
// pages of the older one are closed, and then drops the older caches. The app
// asks for its files under "/assets/" (dictionaries, settings) with its release
// in the address, so a page of the new release, still answered by the old
// worker, finds nothing of the old release under those addresses.

// The release stamp, written by tools/release/release-stamp.ts after each build, so
// every release starts a cache of its own and activation drops the older ones: a
// fixed version would answer a file the release changed under an unchanged
// address (a picture, the chat settings) from the old release for good (M3).
const CACHE_VERSION = 0;
const CURRENT_CACHES = { 'read-through': 'read-through-cache-v' + CACHE_VERSION };

const STATIC_FILE = /\.(?:m?js|css|woff2?|ttf|otf|eot)$/i;
/** Files of the build that must always come fresh. */
const NEVER_KEPT = new Set(['/', '/index.html', '/cache-worker.js', '/release.js']);
/** Other sites' files the app's own server hands out (the content site's asset store), and back-end paths. */
const NOT_OURS = [/^\/(?:publish\/)?content\//, /\/api\//];

/** Whether the worker answers this request from its cache. */
function isKept(request, origin) {
  if (request.method !== 'GET' || request.mode === 'navigate') return false;
  if (request.headers.has('Authorization')) return false;
  let url;
  try {
    url = new URL(request.url);
  } catch {
    return false;
  }
  if (url.origin !== origin) return false;
  const path = url.pathname;
  if (NEVER_KEPT.has(path) || NOT_OURS.some((pattern) => pattern.test(path))) return false;
  return path.startsWith('/assets/') || STATIC_FILE.test(path);
}

async function deleteOlderCaches() {
  const current = new Set(Object.values(CURRENT_CACHES));
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => !current.has(name))
      .map((name) => {
        console.log('Deleting out of date cache:', name);
        return caches.delete(name);
      }),
  );
}

async function readThrough(event) {
  const request = event.request;
  try {
    const cache = await caches.open(CURRENT_CACHES['read-through']);
    const stored = await cache.match(request);
    if (stored) return stored;
    console.log(' No response for %s found in cache. About to fetch from network...', request.url);
    const response = await fetch(request.clone());
    // Only the site's own successful replies; a 404 or a failure goes on unstored.
    if (response.status < 400 && response.type === 'basic') {
      event.waitUntil(cache.put(request, response.clone()).catch(() => undefined));
    }
    return response;
  } catch (error) {
    console.error('  Read-through caching failed:', error);
    throw error;
  }
}

self.addEventListener('activate', (event) => event.waitUntil(deleteOlderCaches()));

self.addEventListener('fetch', (event) => {
  if (isKept(event.request, self.location.origin)) event.respondWith(readThrough(event));
});
