/*
 * Checks which host the newsletter tile loads its picture from, and that its content closes as a
 * whole. The address is worked out once, in a field initializer of the component, so the device
 * and host name must be given at mounting and each case mounts a new tile.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../../core/config/app-config';
import { FakeDevice } from '../../../../core/platform/testing/fake-app-platform';
import { mountOfferTile } from '../program-offer-tile.harness';

const PICTURE = '/publish/content/dam/quellara/images/my-account/nba-tile/business-newsletter.jpg';

describe('business newsletter offer tile', () => {
  it.each<[string, FakeDevice, string, boolean]>([
    ['the phone app', 'ios-app', 'www.example.test', true],
    ['a desktop browser', 'desktop', 'www.example.test', false],
    ['a phone browser', 'mobileweb', 'www.example.test', false],
    ['a local development host', 'desktop', 'localhost', true],
  ])('in %s loads the picture from the right host, above the text', async (_where, device, hostname, fromImageHost) => {
    const t = await mountOfferTile({ program: 'Business Newsletter', index: 0 }, { device, hostname });
    const img = t.q('.nba-tile-body img') as HTMLImageElement;
    // Of these cases only the phone app and localhost get AppConfig.imageUrl in front. The phone
    // browser keeps the bare path like the desktop one, so running on a phone is not enough.
    expect(img.getAttribute('src')).toBe(fromImageHost ? AppConfig.imageUrl + PICTURE : PICTURE);
    expect(img.getAttribute('alt')).toBe('TILES.NEXTBESTACTION.BUSINESS_NEWSLETTER.IMAGE_ALT');
    const body = t.q('.nba-tile-body')!;
    expect(body.querySelector('img + p')!.textContent).toBe('TILES.NEXTBESTACTION.BUSINESS_NEWSLETTER.BODY');
  });

  it('closed by its title it hides picture, text and button together', async () => {
    const t = await mountOfferTile({ program: 'Business Newsletter', index: 0 });
    // Position 0 starts open, so a single click closes the tile; the render must follow before the
    // DOM is read.
    t.q('.nba-tile-toggle')!.click();
    await t.render();
    expect(t.q('img')).toBeNull();
    expect(t.fixture.nativeElement.textContent).not.toContain('BUSINESS_NEWSLETTER.BODY');
    expect(t.q('.nba-tile-action')).toBeNull();
  });
});
