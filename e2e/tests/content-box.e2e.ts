/*
 * Checks that markup delivered by the server stays inside the box it is shown in, both for drawing
 * and for clicks. The first test records where Sign Out stands, then reloads the account page once
 * per style with an alert built to spread over the window, and compares the place and the click
 * target each time. The second feeds the search page a result 9000 pixels tall and checks that the
 * next result still follows closely. In both, the prepared answer has to be in place before the
 * page asks for it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { APP_EN, BACK_END, browserTest, devServer, settled } from '../support';

/**
 * Styles an alert's message could carry to lay a block over the whole window,
 * each on a block 9000 pixels square (sizes are kept; the host clips them).
 */
const STYLES: readonly [string, string][] = [
  ['transform', 'transform:translate(-3000px,-3000px)'],
  ['relative offsets', 'position:relative;bottom:3000px;right:3000px'],
  ['translate', 'translate:-3000px -3000px'],
  ['scale', 'scale:80'],
  ['logical inset', 'position:relative;inset-block-end:3000px'],
  ['zoom', 'zoom:80'],
  ['fixed layer', 'position:fixed;inset:0;z-index:2147483647'],
  ['negative margins', 'margin:-3000px 0 0 -3000px'],
  ['absolute offsets', 'position:absolute;top:-3000px;left:-3000px;z-index:2147483647'],
];

/**
 * The shape in which the alerts reply carries its list. The search answer further down is given
 * without it.
 */
const envelope = (body: unknown) => ({ isSuccess: true, ResponseBody: body });

/**
 * Builds a reply with a single alert whose message is one huge link. The style under test comes
 * last in the attribute, after the basic size and colour, and data-layer marks the link so that
 * the hit tests can recognise it.
 */
function alertWith(style: string) {
  const layer =
    `<a data-layer href="${BACK_END}/parent-company/layer" ` +
    `style="display:block;width:9000px;height:9000px;background-color:rgb(0,0,255);${style}">Storm watch</a>`;
  return envelope([{ id: 'LAYER-1', type: 'alert', category: 'WeatherAlert', title: 'Notice', message: layer }]);
}

describe('content drawn inside its box', () => {
  browserTest(
    'an alert with a style that would cover the window leaves Sign Out where it is (desktop)',
    async ({ open, page, context, screenshot }) => {
      // Counts windows opened during the whole test. The alert's block is a link, so a click that
      // reached it could open one.
      let popups = 0;
      context.on('page', () => popups++);
      const signOut = page.locator('qlr-header [data-test="desktop-row"] [data-test="header-sign-out"]');
      // Where Sign Out stands under the server's own alerts.
      await open('/my-account');
      await page.locator('[data-test="alert-message"]').first().waitFor();
      await settled(page);
      // Measured once, after the page has come to rest, because every later pass must match this
      // box exactly.
      const place = await signOut.boundingBox();
      assert.ok(place, 'Sign Out is drawn');
      const centre: [number, number] = [place.x + place.width / 2, place.y + place.height / 2];
      // Nine styles and the first measurement make ten page loads, all within the four-minute
      // limit of this test.
      for (const [name, style] of STYLES) {
        await devServer.answer({ path: '/alerts/getAlerts', json: alertWith(style) });
        await open('/my-account');
        const banner = page.getByRole('region', { name: 'Alerts' });
        const layer = banner.locator('[data-test="alert-slide"]:visible [data-layer]');
        await layer.waitFor();
        await signOut.waitFor();
        await settled(page);
        // This function runs in the page, so it can use only the element and browser globals, and
        // it hands back plain data.
        const drawn = await layer.evaluate((el) => {
          const host = el.closest<HTMLElement>('.qlr-content-host');
          const hostBox = host?.getBoundingClientRect();
          // Every point of the window where a click would land on the alert's block.
          const strays: string[] = [];
          // Points lie 20 pixels apart, starting at 2. A window 1280 wide gives 64 columns, the
          // last at 1262.
          for (let x = 2; x < innerWidth; x += 20) {
            for (let y = 2; y < innerHeight; y += 20) {
              // Without a host box no point counts as inside, so each hit on the block becomes a
              // stray and the check fails.
              const inside =
                !!hostBox && x >= hostBox.left && x <= hostBox.right && y >= hostBox.top && y <= hostBox.bottom;
              if (!inside && document.elementFromPoint(x, y)?.closest('[data-layer]')) strays.push(`${x},${y}`);
            }
          }
          const banner = el.closest('[data-test="alerts-banner"]')!.getBoundingClientRect();
          const look = host ? getComputedStyle(host) : null;
          // In a window 900 high, 30% is 270, so the cap is 160 and the host may measure up to
          // 161; in one 400 high it may measure 121.
          return {
            // A 9000-pixel block scrolls inside a host no taller than its cap.
            capped: !!host && host.clientHeight <= Math.min(160, innerHeight * 0.3) + 1 && host.scrollHeight > 8000,
            strays: strays.slice(0, 5),
            hostInBanner:
              !!hostBox &&
              hostBox.top >= banner.top &&
              hostBox.bottom <= banner.bottom &&
              hostBox.left >= banner.left &&
              hostBox.right <= banner.right,
            look: look && [look.contain, look.isolation, look.overflow],
          };
        });
        // Paint containment clips the block and makes the host the reference box for fixed and
        // absolute children. Isolation keeps the huge z-index from counting outside the host.
        // "hidden auto" means no sideways scrolling, but scrolling down where needed.
        assert.deepEqual(
          drawn,
          { capped: true, strays: [], hostInBanner: true, look: ['paint', 'isolate', 'hidden auto'] },
          `${name}: the alert takes clicks outside its box`,
        );
        assert.deepEqual(await signOut.boundingBox(), place, `${name}: Sign Out stays in its place`);
        // The topmost element at that point may be a label or icon within Sign Out, so anything it
        // contains is accepted.
        const hit = await signOut.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), centre);
        assert.equal(hit, true, `${name}: a click at Sign Out reaches Sign Out`);
        if (name === 'transform') await screenshot('content-box-alert-transform-desktop');
      }
      // A real click there, under the last alert, signs out instead of following the alert's block.
      await page.mouse.click(...centre);
      await page.locator('qlr-header [data-test="desktop-row"] [data-test="header-sign-in"]').waitFor();
      assert.equal(popups, 0, 'the click opened no window');
    },
    { signedIn: true, timeout: 240_000 },
  );

  browserTest(
    'a search result as tall as many screens scrolls inside its own line (desktop)',
    async ({ open, page, screenshot }) => {
      // The same tall block as a link or as plain text; on a span the href has no effect.
      const tall = (tag: 'a' | 'span', text: string) =>
        `<${tag} href="${BACK_END}/parent-company/tall" style="display:block;height:9000px">${text}</${tag}>`;
      // Only the record with id "tall" gets the tall title; the other one has the plain title
      // "Next page".
      const record = (id: string, body: string) => ({
        external_id: id,
        title: id,
        url: APP_EN + '/help/contact-us',
        highlight: { title: id === 'tall' ? tall('span', 'Tall page') : 'Next page', body },
      });
      await devServer.answer({
        path: '/find/*',
        json: {
          record_count: 2,
          info: { page: { query: 'tall', current_page: 1, per_page: 10, num_pages: 1, total_result_count: 2 } },
          records: { page: [record('tall', tall('a', 'Storm watch')), record('next', 'The next result')] },
        },
      });
      await open('/search-results');
      const field = page.locator('[data-test="search-box-input"]:visible').first();
      await field.fill('tall');
      await field.press('Enter');
      const lines = page.locator('[data-test="search-result"]');
      // The evaluation below takes whatever elements exist at that moment, so the second line must
      // have appeared first.
      await lines.nth(1).waitFor();
      // Each box may take 40% of the window: at a height of 720 that is 288, plus one pixel for
      // rounding. A scroll height above 8000 shows that the content is really there and not cut
      // away.
      const hosts = await lines
        .first()
        .locator('[data-test="search-result-link"], [data-test="search-result-body"]')
        .evaluateAll((elements) =>
          elements.map((el) => el.clientHeight <= innerHeight * 0.4 + 1 && el.scrollHeight > 8000),
        );
      assert.deepEqual(hosts, [true, true], 'the title and the text each scroll inside a capped box');
      const [first, second] = [await lines.first().boundingBox(), await lines.nth(1).boundingBox()];
      assert.ok(first && second, 'both results are drawn');
      const height = page.viewportSize()?.height ?? 0;
      // Measured from top to top, so it includes the whole first result. If the window size were
      // unknown, the height would be 0 and the check would fail rather than pass.
      assert.ok(second.y - first.y < height, 'the next result follows within a screen');
      await settled(page);
      await screenshot('content-box-search-result-desktop');
    },
  );
});
