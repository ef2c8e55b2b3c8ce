import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { NextBestActionService } from './next-best-action.service';
import { OFFER_TILE_FAMILY, OFFER_TILE_FAMILY_TOKEN, OfferTileFamilyEntry, findOfferTile } from './offer-tile-family';
import { NextBestActionOfferTileBase } from './offer-tile.base';
import { NextBestActionTileFrameComponent } from './offer-tile-frame.component';
import { OFFER_TILE_WIDGET_EVENTS } from './offer-tile-widget-events';
import { OfferTileTestHost } from './tiles/testing/offer-tile-test-host';
import { peerAtHand } from '../../core/utils/peer-loader';

const created: string[] = [];

@Component({
  selector: 'qlr-test-paperless-tile',
  imports: [NextBestActionTileFrameComponent],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.PAPERLESS"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <button nbaFooter type="button" class="go">Go paperless for {{ userAccountnumber() }}</button>
    </qlr-next-best-action-tile-frame>
  `,
})
class PaperlessTestTile extends NextBestActionOfferTileBase {
  readonly widgetId = 87;
  readonly userAccountnumber = input('');
  constructor() {
    super();
    created.push('paperless');
  }
}

@Component({
  selector: 'qlr-test-thermostat-tile',
  imports: [NextBestActionTileFrameComponent],
  template: `
    <qlr-next-best-action-tile-frame
      groupKey="TILES.NEXTBESTACTION.SMARTTHERMOSTAT"
      [headerKey]="null"
      [open]="showPanelAndBody()"
      (titleToggle)="onUserToggle()"
      (closeTile)="close()"
    >
      <p nbaBody class="variant">{{ program() }}</p>
    </qlr-next-best-action-tile-frame>
  `,
})
class ThermostatTestTile extends NextBestActionOfferTileBase {
  readonly widgetId = 92;
  readonly program = input<string | undefined>(undefined);
  constructor() {
    super();
    created.push('thermostat');
  }
}

/** The real family with two tiles stood in, so the container's choice can be seen. */
const TEST_FAMILY: OfferTileFamilyEntry[] = OFFER_TILE_FAMILY.map((entry) =>
  entry.widgetId === 87
    ? { ...entry, component: PaperlessTestTile }
    : entry.widgetId === 92
      ? { ...entry, component: ThermostatTestTile }
      : entry,
);

describe('offer tile container', () => {
  let fixture: ComponentFixture<OfferTileTestHost>;
  let host: OfferTileTestHost;
  let widgets: { toggleWidgetEvent: ReturnType<typeof vi.fn>; closeEventEmitter: Subject<number> };
  let service: NextBestActionService;

  const el = (): HTMLElement => fixture.nativeElement;
  const q = (sel: string) => el().querySelector(sel) as HTMLElement | null;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  async function show(
    inputs: Partial<Record<keyof OfferTileTestHost, unknown>>,
    family: readonly OfferTileFamilyEntry[] = TEST_FAMILY,
  ) {
    TestBed.overrideProvider(OFFER_TILE_FAMILY_TOKEN, { useValue: family });
    fixture = TestBed.createComponent(OfferTileTestHost);
    host = fixture.componentInstance;
    service = TestBed.inject(NextBestActionService);
    for (const [name, value] of Object.entries(inputs)) (host as any)[name].set(value);
    await render();
  }

  beforeEach(() => {
    created.length = 0;
    widgets = { toggleWidgetEvent: vi.fn(), closeEventEmitter: new Subject<number>() };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: OFFER_TILE_WIDGET_EVENTS, useValue: peerAtHand(widgets) },
      ],
    });
  });

  describe('placeholder while no program is known', () => {
    it.each([
      [2, false, true],
      [3, false, false],
      [undefined, false, false],
      [5, true, true],
    ])('index %s, confirmation %s: starts open %s', async (index, fromCancelConfirmation, open) => {
      await show({ index, fromCancelConfirmation });
      const title = q('.nba-placeholder h2')!;
      expect(title.getAttribute('title')).toBe('SPOKEN.OFFERS.NEXTBESTACTION');
      // The open-or-closed sign, then the heading's text.
      expect(title.textContent?.replace(/\s+/g, '')).toBe((open ? '-' : '+') + 'TILES.NEXTBESTACTION.NEXTBEST.HEADING');
      expect(!!q('qlr-spinner')).toBe(open);
      expect(q('.nba-tile-close')).toBeNull();
      expect(q('.nba-tile-toggle')!.tabIndex).toBe(-1);
      expect(q('.nba-tile-container')!.classList.contains('nba-confirmation-tile')).toBe(fromCancelConfirmation);
    });

    it('opens and closes on its heading and reports each toggle with its id', async () => {
      await show({ index: 4 });
      q('.nba-tile-toggle')!.click();
      await render();
      expect(q('qlr-spinner')).not.toBeNull();
      q('.nba-tile-toggle')!.click();
      await render();
      expect(q('qlr-spinner')).toBeNull();
      expect(widgets.toggleWidgetEvent.mock.calls).toEqual([[8], [8]]);
    });
  });

  describe('choosing the tile', () => {
    it.each(['alerts', 'Paperless billing', '', 'Unknown program'])(
      'shows nothing at all for "%s"',
      async (program) => {
        await show({ program, index: 0 });
        expect(q('.nba-tile-container')!.children.length).toBe(0);
        expect(created).toEqual([]);
      },
    );

    it('shows nothing for a program whose tile is not built yet', async () => {
      const unbuilt = OFFER_TILE_FAMILY.map((entry) => ({ ...entry, component: null }));
      await show({ program: 'Paperless Billing', index: 0 }, unbuilt);
      expect(q('.nba-tile-container')!.children.length).toBe(0);
    });

    it('gives the chosen tile its slot id, position and account number', async () => {
      await show({ program: 'Paperless Billing', nbaTileId: '0', index: 1, userAccountnumber: '1000000000000000001' });
      expect(created).toEqual(['paperless']);
      expect(q('.nba-tile-title')!.getAttribute('title')).toBe('TILES.NEXTBESTACTION.PAPERLESS.TITLE');
      expect(q('.nba-tile-header')!.textContent).toContain('TILES.NEXTBESTACTION.PAPERLESS.HEADER');
      expect(q('.nba-tile-body')!.textContent).toContain('TILES.NEXTBESTACTION.PAPERLESS.BODY');
      expect(q('.go')!.textContent).toContain('1000000000000000001');
    });

    it('keeps the smart-thermostat tile across its two names and hands it the new name', async () => {
      await show({ program: 'Smart Thermostat', index: 0 });
      expect(q('.variant')!.textContent).toBe('Smart Thermostat');
      expect(q('.nba-tile-header')).toBeNull();
      host.program.set('Smart Thermostat Commercial Energy Management');
      await render();
      expect(q('.variant')!.textContent).toBe('Smart Thermostat Commercial Energy Management');
      expect(created).toEqual(['thermostat']);
      host.program.set('Paperless Billing');
      await render();
      expect(created).toEqual(['thermostat', 'paperless']);
      expect(q('.variant')).toBeNull();
    });

    it('maps every family name to exactly one tile, case-sensitively', () => {
      const names = OFFER_TILE_FAMILY.flatMap((e) => e.programs);
      expect(names).toHaveLength(15);
      expect(new Set(OFFER_TILE_FAMILY.map((e) => e.widgetId)).size).toBe(14);
      for (const name of names) expect(findOfferTile(name)?.programs).toContain(name);
      expect(findOfferTile('ALERTS')).toBeUndefined();
      expect(findOfferTile(undefined)).toBeUndefined();
    });
  });

  describe('tile frame', () => {
    it.each([
      [2, true],
      [3, false],
    ])('on the dashboard, index %s starts open: %s', async (index, open) => {
      await show({ program: 'Paperless Billing', nbaTileId: '0', index });
      expect(q('.nba-tile-title')!.textContent?.replace(/\s+/g, '')).toBe(
        (open ? '-' : '+') + 'TILES.NEXTBESTACTION.PAPERLESS.TITLE',
      );
      expect(!!q('.nba-tile-body')).toBe(open);
    });

    it('starts open on a confirmation screen whatever index is given', async () => {
      await show({ program: 'Paperless Billing', index: 5, fromCancelConfirmation: true });
      expect(q('.nba-tile-body')).not.toBeNull();
      expect(q('.nba-tile-container')!.classList.contains('nba-confirmation-tile')).toBe(true);
    });

    it('returns to its first state after two clicks on the title and reports both', async () => {
      await show({ program: 'Paperless Billing', index: 0 });
      for (let i = 0; i < 2; i++) {
        q('.nba-tile-toggle')!.click();
        await render();
      }
      expect(q('.nba-tile-body')).not.toBeNull();
      expect(widgets.toggleWidgetEvent.mock.calls).toEqual([[87], [87]]);
    });

    it('closes itself when another tile is reported, not for its own id', async () => {
      await show({ program: 'Paperless Billing', index: 0 });
      widgets.closeEventEmitter.next(87);
      await render();
      expect(q('.nba-tile-body')).not.toBeNull();
      widgets.closeEventEmitter.next(12);
      await render();
      expect(q('.nba-tile-body')).toBeNull();
      widgets.closeEventEmitter.next(12);
      await render();
      expect(q('.nba-tile-body')).toBeNull();
    });

    it.each([
      ['the dashboard', '0', [[{ nbaTileId: '0' }]], []],
      ['a confirmation screen', undefined, [], [[]]],
    ])('the close control on %s sends the matching close', async (_name, nbaTileId, dashboard, confirmation) => {
      await show({ program: 'Paperless Billing', nbaTileId, index: 0, fromCancelConfirmation: !nbaTileId });
      const dash = vi.spyOn(service, 'closeNBASuggestion');
      const conf = vi.spyOn(service, 'closeNBAPlacementTileSuggestion');
      const close = q('.nba-tile-close')!;
      expect(close.getAttribute('aria-label')).toBe('SPOKEN.COMMON.CLOSE');
      close.click();
      expect(dash.mock.calls).toEqual(dashboard);
      expect(conf.mock.calls).toEqual(confirmation);
    });
  });
});
