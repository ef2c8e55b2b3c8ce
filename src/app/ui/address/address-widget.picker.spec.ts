/*
 * Takes one address from the widget's picker link to the filled form, with a fake in place of the
 * place-prediction service. The host page opens the dialog, a typed query brings back canned
 * predictions, and choosing one writes its text and looked-up details into the widget's record and
 * inputs. The dialog is rendered outside the host element, so its parts are searched in `document`
 * and the widget's own inputs in the fixture. Each step waits for its element, because the dialog
 * and the lookup finish asynchronously.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { PlacePredictions } from '../../core/platform/place-predictions';
import { FakePlacePredictions, prediction } from '../../core/platform/testing/fake-place-predictions';
import { NATION_CODES } from './nation-codes';
import { peerAtHand } from '../../core/utils/peer-loader';
import { DIALOG_ENTRIES } from '../dialogs/dialog.service';
import { UI_DIALOGS } from '../ui.dialogs';
import { AddressWidgetComponent } from './address-widget.component';
import { DEFAULT_HIDDEN_ADDRESS_FIELDS } from './mailing-address';
import { frameworkDialogTestProviders, removeFrameworkDialogs, until } from '../dialogs/testing/framework-dialogs';

/**
 * Taken from the configuration so that ARDITH is in the service area whatever state is set.
 * PELLWICK has a fixed "OL", so the test needs a configured state other than that.
 */
const STATE = AppConfig.regions.stateAbbreviation;
const ARDITH = prediction(`1500 Iverly St, Ardith, ${STATE}, USA`, 'ardith');
const PELLWICK = prediction('1200 Farrow St, Pellwick, OL, USA', 'pellwick');

@Component({
  imports: [AddressWidgetComponent],
  template: `<qlr-address-widget
    [HideFieldsArray]="hidden"
    [EnableUnitFieldFlag]="true"
    CurrentPath="/my-account/outage"
    (addressEditedEvent)="edits = edits + 1"
  />`,
})
class OutagePageHost {
  /**
   * A required view query throws when read before the view exists, so the test reads it only after
   * `detectChanges()`.
   */
  readonly widget = viewChild.required(AddressWidgetComponent);
  readonly hidden = DEFAULT_HIDDEN_ADDRESS_FIELDS;
  edits = 0;
}

/** The widget with the real picker dialog, opened by name through the dialog service. */
describe('AddressWidgetComponent with the address picker dialog', () => {
  let maps: FakePlacePredictions;

  beforeEach(() => {
    maps = new FakePlacePredictions();
    // Both predictions answer the same query, the one to be dropped first, so simply taking the
    // first would fail the test.
    maps.predictions = { '1200': [PELLWICK, ARDITH] };
    // Supplies the zip code, which the prediction's text lacks.
    maps.details = {
      ardith: {
        address_components: [
          { long_name: '1500', short_name: '1500', types: ['street_number'] },
          { long_name: '86901', short_name: '86901', types: ['postal_code'] },
        ],
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...frameworkDialogTestProviders(),
        { provide: PlacePredictions, useValue: maps },
        { provide: DIALOG_ENTRIES, useValue: UI_DIALOGS },
        { provide: NATION_CODES, useValue: peerAtHand({ getNationCodes: () => Promise.resolve([]) }) },
      ],
    });
  });

  afterEach(() => {
    // A dialog left in `document` could be found by a later test's query.
    removeFrameworkDialogs();
  });

  it('a service-area address typed into the picker and chosen fills the widget', async () => {
    const fixture = TestBed.createComponent(OutagePageHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const widget = fixture.componentInstance.widget();

    host.querySelector<HTMLElement>('[data-test="address-picker-link"]')!.click();
    const search = (await until(() =>
      document.querySelector('ion-modal [data-test="address-search"]'),
    )) as HTMLInputElement;
    search.value = '1200';
    // Setting `value` from script fires no event, so the input event is sent by hand.
    search.dispatchEvent(new Event('input'));
    // Outside the service area's state the prediction is not offered.
    const option = await until(() => document.querySelector('ion-modal [data-test="address-prediction"]'));
    expect(document.querySelectorAll('ion-modal [data-test="address-prediction"]')).toHaveLength(1);
    option.click();

    // An input that is still empty counts as not there yet, so the wait ends only once the pick
    // has arrived.
    const street = await until(() => {
      const input = host.querySelector<HTMLInputElement>('[data-test="address-street"]');
      return input?.value ? input : null;
    });
    expect((street as HTMLInputElement).value).toBe('1500 Iverly St');
    // The city is the text between the first two commas, leading space included: "1500 Iverly St,
    // Ardith, …" gives " Ardith".
    expect(widget.addressObject).toMatchObject({
      streetLong: '1500 Iverly St',
      city: ' Ardith',
      state: STATE,
      zipCode: '86901',
      streetNumber: '1500',
      addressLong: ARDITH.description,
    });
    expect(host.querySelector<HTMLInputElement>('[data-test="address-zipcode"]')!.value).toBe('86901');
    expect(fixture.componentInstance.edits).toBe(1);
    expect(widget.addressWidgetForm.valid).toBe(true);
  });
});
