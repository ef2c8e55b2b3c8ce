/*
 * Checks in a real browser that the paperless offer's heading puts its open-or-closed sign before
 * its title, in English at desktop size and in Spanish at phone size. Each case opens the
 * signed-in dashboard, reads the heading while the tile is open, clicks its button, and reads the
 * heading again once it is closed.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { browserTest, eventually } from '../support';
import { shootAt, squeezed } from '../support/tiles';

/** Content pictures and the favicon come from hosts the local servers do not stand in for. */
const MISSING_LOCAL_ASSETS = [/\/content\/dam\//, /\/favicon\.ico/];

const CASES = [
  { lang: 'en', viewport: { width: 1280, height: 800 }, title: 'Paperless Billing' },
  { lang: 'es', viewport: { width: 390, height: 844 }, title: 'Factura sin papel' },
] as const;

describe('offer tile heading', () => {
  for (const { lang, viewport, title } of CASES) {
    browserTest(
      `${lang}: the paperless offer's heading starts with the open-or-closed sign, its title after it`,
      async ({ open, page, screenshot, expectNoConsoleErrors }) => {
        await open('/my-account', lang);
        const tile = page.locator('qlr-next-best-action-tile .nba-tile').filter({ hasText: title }).first();
        const heading = tile.locator('h2.nba-tile-title');
        await heading.waitFor();
        // An exact name match fails if the sign is part of the button's accessible name, so the
        // sign has to stay out of what a screen reader reads.
        const toggle = heading.getByRole('button', { name: title, exact: true });
        // The dashboard's offer slot is the third: it starts open.
        assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
        assert.equal(await squeezed(heading), `-${title}`, 'the sign leads the heading, the title after it');
        await shootAt(page, tile, screenshot, `offer-tile-heading-open-${lang}`);

        await toggle.click();
        await eventually(async () => assert.equal(await toggle.getAttribute('aria-expanded'), 'false'));
        assert.equal(await squeezed(heading), `+${title}`);
        expectNoConsoleErrors(MISSING_LOCAL_ASSETS);
      },
      { signedIn: true, storageLang: lang, viewport },
    );
  }
});
