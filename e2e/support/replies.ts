import type { Page, Route } from 'playwright-core';

/**
 * The JSON body of the next reply to a request whose path ends with `path`,
 * read on its way to the page. The browser's own copy of a reply can be gone
 * by the time a test asks for it (the app moves on within the same document),
 * so the reply is taken in passing and handed on unchanged. Start it before the
 * action that asks, once this has resolved.
 */
export async function readableReply(page: Page, path: string): Promise<{ body: Promise<unknown> }> {
  const matches = (url: URL): boolean => url.pathname.endsWith(path);
  let taken: (body: unknown) => void = () => undefined;
  const body = new Promise<unknown>((resolve) => (taken = resolve));
  const handler = async (route: Route): Promise<void> => {
    const response = await route.fetch();
    taken(await response.json());
    await route.fulfill({ response });
  };
  await page.route(matches, handler, { times: 1 });
  return { body };
}
