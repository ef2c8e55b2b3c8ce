/*
 * Drives the app's request code directly through a hook on window, and checks both what the local
 * server received and what the user sees. The first test reads the server's record of requests to
 * inspect token and language. The second makes one path fail slowly, then follows the loader, the
 * result and the error toast in turn.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { browserTest, devServer, eventually, settled } from '../support';

type Hooks = { serviceRequest(method: string, path: string, showLoader: boolean): Promise<boolean> };

describe('the request path', () => {
  browserTest(
    'a signed-in request carries the stored session token',
    async ({ open, page }) => {
      await open('/');
      await page.evaluate(() =>
        (window as unknown as { __qlrE2E: Hooks }).__qlrE2E.serviceRequest('GET', '/config/', false),
      );
      const sent = await devServer.requests({ path: '/config/' });
      assert.ok(sent.length >= 1, 'the public configuration was requested');
      // every() is true for an empty list, so the length check above is what gives this one its
      // meaning.
      assert.ok(
        sent.every((r) => r.token === 'valid'),
        'every request carried the stored token',
      );
      assert.equal(sent[0].lang, 'en');
    },
    { signedIn: true },
  );

  for (const [name, viewport] of [
    ['desktop', { width: 1280, height: 800 }],
    ['narrow window', { width: 390, height: 844 }],
  ] as const) {
    browserTest(
      `a failing request holds the loader, then ends in the server-error toast (${name})`,
      async ({ open, page, screenshot }) => {
        await open('/');
        // The failure and the delay are both set before the request goes out. The 800 ms keep it
        // pending long enough for the loader to be seen and photographed.
        await devServer.fail({ path: '/userAccount/retrieveAccountList', mode: 'http500' });
        await devServer.delay('/userAccount/retrieveAccountList', 800);
        // Deliberately not awaited here: the promise settles only when the request has ended, and
        // the loader must be observed before that.
        const done = page.evaluate(() =>
          (window as unknown as { __qlrE2E: Hooks }).__qlrE2E.serviceRequest(
            'POST',
            '/userAccount/retrieveAccountList',
            true,
          ),
        );
        // The root keeps the loader element in place; its spinner is there while the loader shows.
        const loader = page.locator('[data-test="full-screen-loader"] .qlr-spinner-wrapper');
        await loader.waitFor({ state: 'visible' });
        await screenshot(`core-loader-${name.replace(' ', '-')}`);
        // The hook resolves to false for the failed request and does not reject.
        assert.equal(await done, false);
        await loader.waitFor({ state: 'detached' });
        // The toast renders its message inside its shadow root, which locators pierce.
        const message = page.locator('ion-toast .toast-message');
        await eventually(async () =>
          assert.match((await message.textContent()) ?? '', /something went wrong on our end/),
        );
        assert.equal(
          await page
            .locator('ion-toast .toast-button')
            .textContent()
            .then((t) => t?.trim()),
          'OK',
        );
        await settled(page);
        await screenshot(`core-error-toast-${name.replace(' ', '-')}`);
        const [request] = await devServer.requests({ path: '/userAccount/retrieveAccountList' });
        assert.equal(request.status, 500);
      },
      { viewport },
    );
  }
});
