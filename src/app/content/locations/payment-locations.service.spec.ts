/*
 * Checks that the location list is requested once, kept only after a success and passed on
 * unchanged, and separately which fields of a record the details drawer lists. Each service case
 * scripts its replies in call order through setUp, then counts the requests that were sent.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { locationDetailEntries } from './payment-location-details-drawer.component';
import { PaymentLocationsService } from './payment-locations.service';
import { StoreLocation } from './store-location';

/**
 * The status is 200 even for a refusal, so only isSuccess and the body tell success from failure.
 */
const reply = (envelope: unknown) => ({ status: 200, text: JSON.stringify(envelope), json: () => envelope });
const STORE = {
  name: 'Glennis Place Kiosk',
  address: '1610 GLENNIS PL',
  city: 'VELMORA',
  lat: 39.7449,
  lng: -104.9915,
};

describe('PaymentLocationsService', () => {
  function setUp(...answers: (() => Promise<unknown>)[]) {
    // The service is a root singleton that keeps its list, so a fresh module is needed for a case
    // to start with nothing kept.
    TestBed.resetTestingModule();
    // Takes one answer per request; once they run out, further requests get a refusal, so an
    // unexpected extra one fails visibly.
    const sendRequest = vi.fn(() => (answers.shift() ?? (async () => reply({ isSuccess: false })))());
    const logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: HTTPUtility, useValue: { sendRequest } },
        { provide: Logger, useValue: logger },
      ],
    });
    return { service: TestBed.inject(PaymentLocationsService), sendRequest, logger };
  }

  it('fetches once without the loader and answers the same records afterwards', async () => {
    // Has no lat or lng, and must still come back: the service drops no records.
    const unplaced = { name: 'Orrin Market', address: '40 ORRIN WAY', city: 'VELMORA' };
    const { service, sendRequest } = setUp(async () =>
      reply({ isSuccess: true, ResponseBody: { storeLocations: [STORE, unplaced] } }),
    );
    const first = await service.getLocations();
    const second = await service.getLocations();
    expect(second).toBe(first);
    expect(first).toEqual([STORE, unplaced]);
    // A single entry for two calls shows the second was answered from the kept list. The final
    // false is the argument that goes without the loader.
    expect(sendRequest.mock.calls).toEqual([['GET', '/paymentlocations/getLocations', undefined, undefined, false]]);
  });

  it.each([
    ['a refusal', { isSuccess: false, ResponseBody: { errorCode: '500' } }],
    // The screens' ranking would throw on an absent list.
    ['a reply without the list', { isSuccess: true, ResponseBody: {} }],
  ])('%s is logged, rejects with "" and is not kept: the next call asks again', async (_case, first) => {
    const { service, sendRequest, logger } = setUp(
      async () => reply(first),
      async () => reply({ isSuccess: true, ResponseBody: { storeLocations: [STORE] } }),
    );
    await expect(service.getLocations()).rejects.toBe('');
    expect(logger.error.mock.calls[0][0]).toBe('Error occured while fetching response for getLocations from server.');
    expect(await service.getLocations()).toHaveLength(1);
    // One request for the failure and one for the retry: the failed reply left nothing behind to
    // answer from.
    expect(sendRequest).toHaveBeenCalledTimes(2);
  });
});

describe('the details drawer entries', () => {
  it('follow the record order; the city line stays even empty; name, kiosk flag and empty fields go', () => {
    const record = {
      name: 'Alder Hills Hardware',
      phone: '5555550125',
      address: '2301 ALDER HILLS DR',
      address2: '',
      city: '',
      web: false,
      isKiosk: false,
      hours1: 'Mon–Sat 8 a.m.–6 p.m.',
    } as unknown as StoreLocation;
    // Of the three empty values, address2 '' and web false are dropped while city '' stays. With
    // name and isKiosk left out as well, four of the eight fields remain.
    expect(locationDetailEntries(record).map((e) => e.keyDet)).toEqual(['phone', 'address', 'city', 'hours1']);
  });
});
