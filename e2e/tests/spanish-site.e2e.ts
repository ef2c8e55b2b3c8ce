/*
 * Opens an address that has no page on the Spanish site and checks that the not-found heading, its
 * button and the document's language are Spanish and that the English apology is absent.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { browserTest, settled } from '../support';

describe('the Spanish site', () => {
  browserTest(
    "draws the app's own texts from the Spanish dictionary: the not-found page, its button and the header",
    async ({ open, page, screenshot }) => {
      await open('/residential/no-such-page', 'es');
      const notFound = page.locator('[data-test="page-content-not-found"] qlr-error-404');
      await notFound.getByRole('heading', { name: 'Lo sentimos, no encontramos la página que busca.' }).waitFor();
      await notFound.getByRole('button', { name: 'Ir a la página principal' }).waitFor();
      assert.equal(await page.locator('html').getAttribute('lang'), 'es');
      // A count does not wait, so it comes after the Spanish heading is drawn; on a blank page it
      // would be zero as well.
      assert.equal(await page.getByText("Sorry, we can't find the page you're looking for.").count(), 0);
      await settled(page);
      await screenshot('spanish-site-not-found');
    },
  );
});
