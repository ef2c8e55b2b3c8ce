/*
 * Tests the paperless tile against a fake billing service, from mounting through the shared
 * account-tile helper to the move its button makes. The tests vary position, current account and
 * reply, then check which account was asked about and whether the button appeared. Replies come
 * either as ready promises or as deferred ones that a test settles by hand. Toggling matters for
 * the call counts, because only an opening sends a request.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SILENT, type ToastText } from '../../../../core/toast/global-service-error-handler';
import {
  PaperlessAccountOverview,
  PaperlessBillingService,
} from '../../../../profile/billing-options/paperless-billing.service';
import { Deferred, mountAccountTile, toggleTile } from '../testing/account-offer-tile.testing';

const PROGRAM = 'Paperless Billing';
const KEY = 'TILES.NEXTBESTACTION.PAPERLESS';

describe('paperless offer tile', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Puts a spy in place of the billing service and returns it with the helper's handle. Passing
  // undefined for inputs keeps the defaults, an open tile at position 1; passing an object
  // replaces them as a whole, so a test that needs index must name it again.
  async function mount(
    overview: (...args: unknown[]) => Promise<PaperlessAccountOverview>,
    inputs: { index?: number; nbaTileId?: string; userAccountnumber?: string; fromCancelConfirmation?: boolean } = {
      index: 1,
      nbaTileId: '0',
    },
    setup: { csr?: boolean; currentAccount?: string | null } = {},
  ) {
    const service = { retrieveAccountOverview: vi.fn(overview) };
    const h = await mountAccountTile(
      { program: PROGRAM, ...inputs },
      { ...setup, providers: [{ provide: PaperlessBillingService, useValue: service }] },
    );
    return { h, service };
  }

  it('at position 1 asks about the current account at once and offers its paperless section', async () => {
    const { h, service } = await mount(async () => ({ isEligible: true }), undefined, {
      currentAccount: '1000000000000000003',
    });
    // One argument only: the service then shows the full-screen loader.
    expect(service.retrieveAccountOverview.mock.calls).toEqual([['1000000000000000003']]);
    // The expected texts are the translation keys themselves, so a changed key fails here even if
    // its wording stays the same.
    expect(h.q('.nba-tile-title')!.getAttribute('title')).toBe(KEY + '.TITLE');
    expect(h.text('.nba-tile-header')).toBe(KEY + '.HEADER');
    expect(h.text('.nba-tile-body')).toBe(KEY + '.BODY');
    const button = h.q('.nba-tile-action') as HTMLButtonElement;
    expect(button.textContent!.trim()).toBe(KEY + '.GOPAPERLESS');
    button.click();
    expect(h.moves).toEqual([
      {
        target: 'ProfileAndPreferencesPageComponent',
        setRoot: false,
        params: { nbaAccountNumber: '1000000000000000003', accordionToBeOpened: 'paperless' },
      },
    ]);
  });

  // The first row carries switchOnOff: true to show that only isEligible decides. In the second
  // row the rejection reaches the component's catch, which passes SILENT to the toast handler,
  // hence one recorded entry instead of none.
  it.each<[string, () => Promise<PaperlessAccountOverview>, ToastText[]]>([
    ['not eligible', async () => ({ isEligible: false, switchOnOff: true }), []],
    ['request failed', () => Promise.reject(''), [SILENT]],
  ])('%s: texts, an empty footer and no message', async (_case, overview, toasts) => {
    const { h } = await mount(overview);
    expect(h.text('.nba-tile-body')).toBe(KEY + '.BODY');
    // The footer element is still there: the component keeps its wrapper to reserve the button's
    // height and leaves out only the button.
    expect(h.q('.nba-tile-footer')!.textContent!.trim()).toBe('');
    expect(h.toasts).toEqual(toasts);
  });

  // Position 4 starts closed. The three toggles open, close and reopen the tile, so the request
  // count runs 0, 1, 1, 2.
  it('at position 4 asks nothing until opened, and again on every opening', async () => {
    const { h, service } = await mount(async () => ({ isEligible: false }), { index: 4, nbaTileId: '0' });
    expect(service.retrieveAccountOverview).not.toHaveBeenCalled();
    await toggleTile(h);
    expect(service.retrieveAccountOverview).toHaveBeenCalledTimes(1);
    await toggleTile(h);
    expect(service.retrieveAccountOverview).toHaveBeenCalledTimes(1);
    await toggleTile(h);
    expect(service.retrieveAccountOverview).toHaveBeenCalledTimes(2);
  });

  it('keeps the button once an opening revealed it for the same account', async () => {
    const replies = [{ isEligible: true }, { isEligible: false }];
    // Each opening takes the next reply: mounting gets true, the reopening gets false. The false
    // one changes nothing, because the component only ever sets its eligibility signal to true.
    const { h, service } = await mount(async () => replies.shift()!);
    await toggleTile(h);
    await toggleTile(h);
    expect(service.retrieveAccountOverview).toHaveBeenCalledTimes(2);
    expect(h.q('.nba-tile-action')).not.toBeNull();
  });

  // With no current account the component falls back to the userAccountnumber input. Both the
  // request and the button's parameters must carry that number, here the one ending in 42.
  it('on the start-service confirmation without a current account asks about the new account', async () => {
    const { h, service } = await mount(
      async () => ({ isEligible: true }),
      { fromCancelConfirmation: true, userAccountnumber: '1000000000000000042' },
      { currentAccount: null },
    );
    expect(service.retrieveAccountOverview.mock.calls).toEqual([['1000000000000000042']]);
    (h.q('.nba-tile-action') as HTMLButtonElement).click();
    expect(h.moves[0].params?.['nbaAccountNumber']).toBe('1000000000000000042');
  });

  it('applies the replies as they arrive: a button one revealed stays, also after an account switch', async () => {
    const forA = new Deferred<PaperlessAccountOverview>();
    const forB = new Deferred<PaperlessAccountOverview>();
    // The opening at mount takes forA and the one after the switch takes forB, which lets the test
    // settle them in the opposite order to the requests.
    const replies = [forA, forB];
    const { h, service } = await mount(() => replies.shift()!.promise, undefined, {
      currentAccount: '1000000000000000001',
    });
    await toggleTile(h);
    h.switchAccount('3000000000000000002');
    await toggleTile(h);
    expect(service.retrieveAccountOverview.mock.calls).toEqual([['1000000000000000001'], ['3000000000000000002']]);
    forB.resolve({ isEligible: false });
    forA.resolve({ isEligible: true });
    await h.render();
    (h.q('.nba-tile-action') as HTMLButtonElement).click();
    expect(h.moves[0].params?.['nbaAccountNumber']).toBe('3000000000000000002');
  });

  it('disables the button for a representative', async () => {
    const { h } = await mount(async () => ({ isEligible: true }), undefined, { csr: true });
    const button = h.q('.nba-tile-action') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Besides being disabled, the button must leave the keyboard's tab order.
    expect(button.tabIndex).toBe(-1);
  });
});
