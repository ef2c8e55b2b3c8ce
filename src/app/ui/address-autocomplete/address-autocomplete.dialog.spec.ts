/*
 * Drives the address picker end to end through the dialog service. The tests open it by its
 * registered name, work on its elements inside an `ion-modal` in the page document, and check what
 * the promise given to the opener resolves with. A fake prediction source stands behind the
 * search, so the text typed leads to a known prediction and its details. Modals and browser
 * history outlive a TestBed, so both are put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlacePredictions } from '../../core/platform/place-predictions';
import { FakePlacePredictions, prediction } from '../../core/platform/testing/fake-place-predictions';
import { DIALOG_ENTRIES, DialogService } from '../dialogs/dialog.service';
import { AddressAutoCompleteAnswer } from './address-autocomplete.component';
import { frameworkDialogTestProviders, removeFrameworkDialogs, until } from '../dialogs/testing/framework-dialogs';

const PELLWICK = prediction('1200 Farrow St, Pellwick, OL, USA', 'pellwick');

/** The picker opened by name through the dialog service and the screen framework's own modals. */
describe('AddressAutoCompleteComponent as a dialog', () => {
  let dialogs: DialogService;
  let maps: FakePlacePredictions;

  beforeEach(async () => {
    maps = new FakePlacePredictions();
    // Keyed by the text typed into the search; the details below are keyed by the second argument
    // of `prediction`.
    maps.predictions = { '1200': [PELLWICK] };
    maps.details = {
      pellwick: { address_components: [{ long_name: '57820', short_name: '57820', types: ['postal_code'] }] },
    };
    TestBed.configureTestingModule({
      providers: [
        ...frameworkDialogTestProviders(),
        { provide: PlacePredictions, useValue: maps },
        {
          provide: DIALOG_ENTRIES,
          useValue: {
            AddressAutoCompleteComponent: {
              load: () => import('./address-autocomplete.component').then((m) => m.AddressAutoCompleteComponent),
            },
          },
        },
      ],
    });
    await TestBed.compileComponents();
    dialogs = TestBed.inject(DialogService);
  });

  afterEach(() => {
    removeFrameworkDialogs();
    // The second test ends on `/my-account/pay-my-bill`, and without this the next test would
    // start there.
    history.replaceState(null, '', '/');
  });

  it('takes its parameters and answers its opener with the chosen address', async () => {
    const answer = dialogs.open<AddressAutoCompleteAnswer>('AddressAutoCompleteComponent', { isMailingAddress: true });
    const search = (await until(() =>
      document.querySelector('ion-modal [data-test="address-search"]'),
    )) as HTMLInputElement;
    search.value = '1200';
    search.dispatchEvent(new Event('input'));
    (await until(() => document.querySelector('ion-modal [data-test="address-prediction"]'))).click();
    await expect(answer).resolves.toEqual({ description: PELLWICK.description, detail: maps.details['pellwick'] });
  });

  it('stays open on its own path and answers undefined when the history leaves it', async () => {
    history.replaceState(null, '', '/my-account/profile');
    const answer = dialogs.open('AddressAutoCompleteComponent', { currentPath: '/my-account/profile' });
    await until(() => document.querySelector('ion-modal [data-test="address-search"]'));
    // `pushState` fires no `popstate` of its own, so the event is dispatched by hand. The path
    // still equals `currentPath`, so the dialog has to stay.
    history.pushState(null, '', '/my-account/profile');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // Staying open gives no signal to wait for, so a fixed pause leaves an unwanted close time to
    // happen.
    await new Promise((r) => setTimeout(r, 50));
    expect(dialogs.isOpen('AddressAutoCompleteComponent')).toBe(true);
    history.pushState(null, '', '/my-account/pay-my-bill');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await expect(answer).resolves.toBeUndefined();
    expect(dialogs.isOpen()).toBe(false);
  });
});
