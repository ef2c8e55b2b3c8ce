/*
 * Loads the home page and checks its protective headers in two ways: as text on the response, then
 * by what the browser refuses to do. The text checks need the response that page.goto returns, so
 * they come before the app is opened through open. The last part runs inside the page, where it
 * tries an inline script, an inline click handler and a foreign frame while a listener collects
 * the violation events, and it returns plain values for the assertions.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { DEFAULT_FOREIGN_SITE_PORT } from '../../dev-server/vendor-frame';
import { appUrl, browserTest } from '../support';

/** The stand-in foreign site of the local back end: nobody the app trusts. */
const FOREIGN = `http://127.0.0.1:${DEFAULT_FOREIGN_SITE_PORT}`;

describe('the Content-Security-Policy', () => {
  browserTest(
    'the app runs under it and the site headers: no inline script or handler runs, no foreign site is framed',
    async ({ page, open, screenshot }) => {
      const response = await page.goto(appUrl('/'));
      const policy = response?.headers()['content-security-policy'] ?? '';
      assert.match(policy, /script-src 'self'/);
      assert.doesNotMatch(policy, /unsafe-eval/);
      assert.match(policy, /frame-ancestors 'self'/);
      // The [^;]* cannot cross a semicolon, so the match stays within the img-src directive and an
      // https: source in another directive does not fail this check.
      assert.doesNotMatch(policy, /img-src[^;]* https:/, 'pictures only from the configured hosts');
      const headers = response?.headers() ?? {};
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.equal(headers['cross-origin-opener-policy'], 'same-origin-allow-popups');
      assert.equal(headers['strict-transport-security'], undefined, 'no HSTS for the local http sites');
      await open('/');
      await page.locator('[data-test="page-stack"] [data-test="home-page"]').waitFor();
      // The browser took the feature policy: the position for the app itself, nothing it never uses.
      const features = await page.evaluate(() => {
        // TypeScript's DOM types do not declare featurePolicy, hence the cast.
        const policy = (document as unknown as { featurePolicy: { allowsFeature(name: string): boolean } })
          .featurePolicy;
        return Object.fromEntries(
          ['geolocation', 'camera', 'microphone', 'payment'].map((f) => [f, policy.allowsFeature(f)]),
        );
      });
      assert.deepEqual(features, { geolocation: true, camera: false, microphone: false, payment: false });

      const refused = await page.evaluate(async (foreign) => {
        const seen: string[] = [];
        // The listener has to be in place before the three attempts below, because a violation
        // event is not replayed to late listeners.
        document.addEventListener('securitypolicyviolation', (e) =>
          seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
        );
        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true';
        document.head.appendChild(script);
        const button = document.createElement('button');
        button.setAttribute('onclick', 'window.__handlerRan = true');
        document.body.appendChild(button);
        button.click();
        button.remove();
        const frame = document.createElement('iframe');
        frame.title = 'Foreign site';
        frame.src = foreign + '/post-to-top?type=error';
        document.body.appendChild(frame);
        // Violation events arrive asynchronously and the frame's navigation is not awaited, so the
        // list is read only after a pause.
        await new Promise((done) => setTimeout(done, 1000));
        const ran = window as unknown as { __inlineRan?: boolean; __handlerRan?: boolean };
        return { seen, inlineRan: ran.__inlineRan === true, handlerRan: ran.__handlerRan === true };
      }, FOREIGN);
      assert.equal(refused.inlineRan, false, 'an inline script never runs');
      assert.equal(refused.handlerRan, false, 'nor does an inline handler');
      // The browser reports the specific directive, so an inline element and an inline handler
      // give two different entries.
      assert.ok(refused.seen.includes('script-src-elem inline'), refused.seen.join(', '));
      assert.ok(refused.seen.includes('script-src-attr inline'), refused.seen.join(', '));
      assert.ok(
        refused.seen.some((v) => v.startsWith('frame-src ' + FOREIGN)),
        refused.seen.join(', '),
      );
      await screenshot('content-security-policy-home');
    },
    { allowedPolicyViolations: [/inline/, /4311/] },
  );
});
