import type { Page } from 'playwright-core';

/** The JSON bodies the page posts to a back-end path ending in `pathEnd`, in order, from the moment this is called. */
export function postedBodies(page: Page, pathEnd: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(pathEnd)) {
      bodies.push(JSON.parse(request.postData() || '{}') as Record<string, unknown>);
    }
  });
  return bodies;
}
