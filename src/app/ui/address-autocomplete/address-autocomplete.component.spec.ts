/*
 * Drives the address picker through its rendered DOM, with fakes for the maps service and the
 * dialog handle, and reads the outcome from the listed predictions, the recorded requests and the
 * dialog's closes. One suite mounts the picker alone, as a dialog; the other mounts it inside a
 * small host that swaps it out once it answers. The fakes live in suite-level variables that
 * `beforeEach` refills, so answers and requests do not carry over between tests. The browser's
 * real history is in play, so tests that move it put the path back afterwards.
 */
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { ChangeDetectionStrategy, Component, EnvironmentProviders, Provider, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { PlaceDetails, PlacePredictions } from '../../core/platform/place-predictions';
import { FakePlacePredictions, prediction } from '../../core/platform/testing/fake-place-predictions';
import { DialogRef } from '../dialogs/dialog-ref';
import { FakeDialogHandle } from '../dialogs/testing/fake-modal-controller';
import { AddressAutoCompleteAnswer, AddressAutoCompleteComponent } from './address-autocomplete.component';

/**
 * Read from the same setting the picker filters by, so the expected lists follow the configured
 * region.
 */
const STATE = AppConfig.regions.stateAbbreviation;
/**
 * The second argument is the place id: choosing the prediction asks for details under it, and
 * `maps.details` is keyed by it.
 */
const ARDITH = prediction(`1500 Iverly St, Ardith, ${STATE}, USA`, 'ardith');
const VELMORA = prediction(`1200 W Corrow Ave, Velmora, ${STATE}, USA`, 'velmora');
/**
 * Must lie outside the configured state: it shows that the filter drops it, and that a mailing
 * address keeps it.
 */
const PELLWICK = prediction('1200 Farrow St, Pellwick, OL, USA', 'pellwick');
/** The state letters inside a longer part do not count: the comparison is with whole parts. */
const LOOKALIKE = prediction(`12 ${STATE}X Rd, Larkspire, ${STATE.toLowerCase()}, USA`, 'lookalike');
const ARDITH_DETAILS: PlaceDetails = {
  address_components: [
    { long_name: '1500', short_name: '1500', types: ['street_number'] },
    { long_name: '86901', short_name: '86901', types: ['postal_code'] },
  ],
};

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply and the picker's
 * handling of it are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The picker's providers: the fake maps service, the dialog handle and the browser's real history. */
function pickerProviders(maps: FakePlacePredictions, handle: FakeDialogHandle): (Provider | EnvironmentProviders)[] {
  // The picker declares a `DialogRef` provider of its own, so the handle given here is the
  // surrounding one; its records show which closes the picker let through.
  return [
    provideTranslateService(),
    { provide: PlacePredictions, useValue: maps },
    { provide: DialogRef, useValue: handle.ref },
    { provide: PlatformLocation, useClass: BrowserPlatformLocation },
  ];
}

describe('AddressAutoCompleteComponent', () => {
  let maps: FakePlacePredictions;
  let handle: FakeDialogHandle;
  let fixture: ComponentFixture<AddressAutoCompleteComponent>;
  let picker: AddressAutoCompleteComponent;
  let host: HTMLElement;

  // Each test calls this itself, because the inputs differ and have to be in place before the
  // first render.
  function create(inputs: Partial<Pick<AddressAutoCompleteComponent, 'isMailingAddress' | 'isComponent'>> = {}) {
    fixture = TestBed.createComponent(AddressAutoCompleteComponent);
    picker = fixture.componentInstance;
    // The dialog service hands parameters over as plain properties.
    Object.assign(picker, inputs);
    // Comes after the inputs are assigned: the picker is OnPush, and a plain property write after
    // this would not mark it for checking.
    fixture.detectChanges();
    host = fixture.nativeElement;
  }

  // A function, like `shown`, because `host` is set only by `create` and the list is rendered anew
  // after each reply.
  const input = () => host.querySelector<HTMLInputElement>('[data-test="address-search"]')!;
  const shown = () =>
    [...host.querySelectorAll('[data-test="address-prediction"]')].map((li) => li.textContent!.trim());
  // Sets the whole text with one input event, so `type('12')` makes one search for "12" and none
  // for "1". The flush lets the reply in and `whenStable` waits for the render it asks for. With
  // `maps.hold` set, it returns while the reply is still outstanding.
  async function type(text: string) {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    await flush();
    await fixture.whenStable();
  }
  // Bubbling matters for the Escape test, which counts the key presses that get past the field.
  async function key(name: string) {
    input().dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    await flush();
    await fixture.whenStable();
  }

  beforeEach(() => {
    maps = new FakePlacePredictions();
    // Keyed by search text; a text without an entry yields an empty list. The order for "1" puts
    // an out-of-state address between the two that pass the filter, so filtering and order both
    // show.
    maps.predictions = { '1': [ARDITH, PELLWICK, VELMORA, LOOKALIKE], '12': [VELMORA, PELLWICK], '15': [ARDITH] };
    maps.details = { ardith: ARDITH_DETAILS };
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({ providers: pickerProviders(maps, handle) });
  });

  it('shows the title, search field, cancel buttons and the empty map element', () => {
    create();
    // No translations are loaded, so the translate pipe gives back the keys themselves.
    expect(host.querySelector('h2')!.textContent).toContain('COMPONENTS.REGISTRATION.SERVICEINFORMATIONSTEP.ADDRESS');
    expect(input().placeholder).toBe('GENERAL.SEARCH');
    expect(host.querySelector('[data-test="address-search-cancel"]')!.textContent!.trim()).toBe('GENERAL.CANCEL');
    expect(host.querySelector('[data-test="address-cancel"]')!.textContent!.trim()).toBe(
      'COMPONENTS.REGISTRATION.SERVICEINFORMATIONSTEP.CANCEL',
    );
    expect(host.querySelector('#map_canvas')!.childElementCount).toBe(0);
    expect(input().getAttribute('role')).toBe('combobox');
    expect(input().getAttribute('aria-controls')).toBe(host.querySelector('[role="listbox"]')!.id);
  });

  describe('search', () => {
    it('asks for US predictions and lists only those in the service area state', async () => {
      create();
      await type('1');
      expect(maps.predictionCalls).toEqual([{ input: '1', country: 'us' }]);
      // The lookalike is dropped too: one of its parts merely contains the state letters and
      // another has them in lower case, while the filter wants an exact match.
      expect(shown()).toEqual([ARDITH.description, VELMORA.description]);
      expect(input().getAttribute('aria-expanded')).toBe('true');
    });

    it('lists every prediction, in the service’s order, for a mailing address', async () => {
      create({ isMailingAddress: true });
      await type('1');
      expect(shown()).toEqual([ARDITH, PELLWICK, VELMORA, LOOKALIKE].map((p) => p.description));
    });

    it('empties the list without a request when the text is cleared', async () => {
      create();
      await type('1');
      await type('');
      // Clearing makes no request, so the search for "1" remains the only one recorded.
      expect(maps.predictionCalls.map((c) => c.input)).toEqual(['1']);
      expect(shown()).toEqual([]);
      expect(input().getAttribute('aria-expanded')).toBe('false');
    });

    it('replaces the whole list with each reply', async () => {
      create();
      await type('1');
      await type('15');
      expect(shown()).toEqual([ARDITH.description]);
      await type('nothing here');
      expect(shown()).toEqual([]);
    });

    // "1" takes sequence number 1 and "12" takes 2. The reply to 2 is shown; the reply to 1 then
    // no longer matches the current number and is dropped. It holds an extra address so that
    // showing it would change the list.
    it('applies only the reply to the latest text when replies arrive out of order', async () => {
      create();
      maps.hold = true;
      await type('1');
      await type('12');
      const [first, latest] = maps.held;
      latest.reply([VELMORA]);
      await flush();
      await fixture.whenStable();
      expect(shown()).toEqual([VELMORA.description]);
      first.reply([ARDITH, VELMORA]);
      await flush();
      await fixture.whenStable();
      expect(shown()).toEqual([VELMORA.description]);
    });

    // Clearing raises the sequence number without a request, so the single held reply carries an
    // outdated number.
    it('drops a late reply to a text the customer has since cleared', async () => {
      create();
      maps.hold = true;
      await type('1');
      await type('');
      maps.held[0].reply([ARDITH]);
      await flush();
      await fixture.whenStable();
      expect(shown()).toEqual([]);
    });

    // A failed request counts as an empty reply to its text, so the list for "1" must not linger
    // under "12".
    it('shows nothing when the service fails, and the field still works', async () => {
      create();
      await type('1');
      maps.fail = true;
      await type('12');
      expect(shown()).toEqual([]);
      maps.fail = false;
      await type('15');
      expect(shown()).toEqual([ARDITH.description]);
      expect(handle.closes).toEqual([]);
    });
  });

  describe('choice', () => {
    it('answers with the prediction’s text and its place details', async () => {
      create();
      await type('15');
      host.querySelector<HTMLElement>('[data-test="address-prediction"]')!.click();
      // The details are awaited before the dialog closes, so the checks are retried until the
      // answer is there.
      await vi.waitFor(() => {
        expect(maps.detailCalls).toEqual(['ardith']);
        expect(handle.answers).toEqual([{ description: ARDITH.description, detail: ARDITH_DETAILS }]);
      });
    });

    // The arrangements are functions because this table is built before `beforeEach` creates
    // `maps`. The second needs no setup: the chosen address has no entry in `maps.details`.
    it.each([
      ['fail', () => (maps.failDetails = true)],
      ['have no details', () => undefined],
    ])('still answers with the text alone when the details %s', async (_name, arrange) => {
      create();
      arrange();
      await type('12');
      host.querySelector<HTMLElement>('[data-test="address-prediction"]')!.click();
      await vi.waitFor(() => expect(handle.answers).toEqual([{ description: VELMORA.description }]));
    });

    // Both taps get through because the dialog has not answered yet when each is handled, so two
    // detail requests go out.
    it('asks details for each tap; the dialog answers with the first to arrive', async () => {
      create();
      await type('1');
      const [ardith, velmora] = host.querySelectorAll<HTMLElement>('[data-test="address-prediction"]');
      ardith.click();
      velmora.click();
      await vi.waitFor(() => {
        expect(maps.detailCalls).toEqual(['ardith', 'velmora']);
        expect(handle.answers).toEqual([{ description: ARDITH.description, detail: ARDITH_DETAILS }]);
      });
    });

    it.each([
      ['the search bar’s cancel', 'address-search-cancel'],
      ['the Cancel button', 'address-cancel'],
    ])('answers nothing for %s', (_name, test) => {
      create();
      host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
      // Cancelling awaits nothing, so the close can be checked straight after the click.
      expect(handle.closes).toEqual([{ answer: undefined, role: undefined, animated: undefined }]);
    });
  });

  describe('keyboard', () => {
    // With two options the index goes from -1 to 0, then 1; the next step down reaches the count
    // and wraps to 0, and up from 0 wraps to 1. Enter therefore picks the second option.
    it('moves through the predictions with the arrow keys and picks with Enter', async () => {
      create();
      await type('1');
      const options = () => [...host.querySelectorAll('[data-test="address-prediction"]')];
      await key('ArrowDown');
      await key('ArrowDown');
      expect(input().getAttribute('aria-activedescendant')).toBe(options()[1].id);
      expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
      await key('ArrowDown');
      expect(input().getAttribute('aria-activedescendant')).toBe(options()[0].id);
      await key('ArrowUp');
      expect(input().getAttribute('aria-activedescendant')).toBe(options()[1].id);
      await key('Enter');
      await vi.waitFor(() => expect(handle.answers).toEqual([{ description: VELMORA.description }]));
    });

    // Each new list resets the index to -1, and Enter ignores an index outside the list.
    it('does nothing on Enter before an option is pointed at', async () => {
      create();
      await type('1');
      await key('Enter');
      expect(maps.detailCalls).toEqual([]);
      expect(handle.closes).toEqual([]);
    });

    it('clears the search on the first Escape and cancels on the next, without letting the dialog see it', async () => {
      create();
      await type('1');
      let reachedDialog = 0;
      // Sits on an ancestor of the field, so it counts key presses that bubble out of the search;
      // stopping propagation keeps it at 0.
      host.addEventListener('keydown', () => reachedDialog++);
      await key('Escape');
      expect([input().value, shown(), handle.closes]).toEqual(['', [], []]);
      await key('Escape');
      expect(handle.closes).toEqual([{ answer: undefined, role: undefined, animated: undefined }]);
      expect(reachedDialog).toBe(0);
    });
  });

  describe('lifecycle', () => {
    beforeEach(() => history.replaceState(null, '', '/my-account/profile'));
    afterEach(() => history.replaceState(null, '', '/'));

    // `pushState` fires no `popstate` of its own, so the event is dispatched by hand once the path
    // has changed.
    const popTo = (path: string) => {
      history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    };

    it('closes as a dialog without answering when the history moves to another path', () => {
      create();
      picker.currentPath = '/my-account/profile';
      popTo('/my-account/pay-my-bill');
      expect(handle.closedWithoutAnswer).toBe(true);
      expect(handle.answers).toEqual([]);
    });

    it('forgets its path and ignores late replies once destroyed', async () => {
      create();
      picker.currentPath = '/my-account/profile';
      maps.hold = true;
      await type('1');
      fixture.destroy();
      // Destroying the picker raises the sequence number and sets its destroyed flag, so this
      // reply is dropped. The result is read from the instance, not the page.
      maps.held[0].reply([ARDITH]);
      await flush();
      expect(picker.currentPath).toBeUndefined();
      expect(picker.autocompleteItems).toEqual([]);
    });
  });
});

/**
 * Stands in for a dialog that embeds the picker. An answer, even the undefined one of a cancel,
 * replaces the picker with the host's own content and so destroys it.
 */
@Component({
  selector: 'qlr-embedding-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AddressAutoCompleteComponent],
  template: `
    @if (picking()) {
      <qlr-address-autocomplete [isComponent]="true" (dismissData)="onAnswer($event)" />
    } @else {
      <p data-test="own-content">own content</p>
    }
  `,
})
class EmbeddingDialog {
  readonly picking = signal(true);
  /**
   * An undefined entry records a cancel, which tells it apart from no answer at all.
   */
  readonly answers: (AddressAutoCompleteAnswer | undefined)[] = [];
  onAnswer(answer: AddressAutoCompleteAnswer | undefined): void {
    this.answers.push(answer);
    this.picking.set(false);
  }
}

describe('AddressAutoCompleteComponent embedded', () => {
  let maps: FakePlacePredictions;
  let handle: FakeDialogHandle;
  let fixture: ComponentFixture<EmbeddingDialog>;

  beforeEach(() => {
    // Gives the history test a known starting path to move away from.
    history.replaceState(null, '', '/outage');
    maps = new FakePlacePredictions();
    maps.predictions = { '15': [ARDITH] };
    maps.details = { ardith: ARDITH_DETAILS };
    handle = new FakeDialogHandle();
    // The handle is that of the dialog the picker is embedded in.
    TestBed.configureTestingModule({ providers: pickerProviders(maps, handle) });
    fixture = TestBed.createComponent(EmbeddingDialog);
    fixture.detectChanges();
  });

  afterEach(() => history.replaceState(null, '', '/'));

  const host = () => fixture.nativeElement as HTMLElement;

  it('answers through dismissData and leaves the surrounding dialog open', async () => {
    const search = host().querySelector<HTMLInputElement>('[data-test="address-search"]')!;
    search.value = '15';
    search.dispatchEvent(new Event('input'));
    await flush();
    await fixture.whenStable();
    host().querySelector<HTMLElement>('[data-test="address-prediction"]')!.click();
    // Lets the place details arrive; the wait after it covers the host's switch to its own
    // content.
    await flush();
    await fixture.whenStable();
    expect(fixture.componentInstance.answers).toEqual([{ description: ARDITH.description, detail: ARDITH_DETAILS }]);
    expect(host().querySelector('[data-test="own-content"]')).not.toBeNull();
    expect(handle.closes).toEqual([]);
  });

  // The event is emitted within the click itself, so nothing has to be awaited.
  it('answers nothing through dismissData on cancel', () => {
    host().querySelector<HTMLElement>('[data-test="address-cancel"]')!.click();
    expect(fixture.componentInstance.answers).toEqual([undefined]);
    expect(handle.closes).toEqual([]);
  });

  // The path does change here, from /outage to /elsewhere, yet the handle belongs to the
  // surrounding dialog, which an embedded picker must leave open.
  it('does not close the surrounding dialog on a history move', () => {
    history.pushState(null, '', '/elsewhere');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(handle.closes).toEqual([]);
  });
});
