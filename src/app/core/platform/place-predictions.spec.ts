/*
 * Tests place predictions and place details against Angular's fake HTTP backend, with no real
 * network. A case calls the service, takes the one pending request, checks its address, flushes a
 * reply and only then awaits the promise, which cannot settle before the reply. Failures are
 * judged twice: by the rejection the caller sees and by the single line given to the logger.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../logging/logger';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app-config';
import { coreTestProviders } from '../testing/core-test-providers';
import { PLACE_SERVICE_SETTINGS, PlacePredictions, WebPlacePredictions, mapsHostOf } from './place-predictions';
import { PLATFORM_PROVIDERS } from './platform-providers';

/**
 * Has a path of its own, so the endpoint checks also show that the service appends to the host and
 * keeps /base.
 */
const HOST = 'https://maps.example.test/base';
/**
 * Carries `types`, which the service is expected to leave out of its result.
 */
const ARDITH_PREDICTION = {
  description: '1500 Iverly St, Ardith, VD, USA',
  place_id: 'ardith-1500',
  terms: [
    { offset: 0, value: '1500' },
    { offset: 5, value: 'Iverly St' },
    { offset: 16, value: 'Ardith' },
    { offset: 24, value: 'VD' },
    { offset: 30, value: 'USA' },
  ],
  types: ['street_address'],
};

describe('WebPlacePredictions', () => {
  let places: PlacePredictions;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // For one token the last provider wins, so the settings stand at the end of the list to make
    // requests use HOST and the test key.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        ...PLATFORM_PROVIDERS,
        { provide: PLACE_SERVICE_SETTINGS, useValue: { host: HOST, keyQuery: '&key=secret-key' } },
      ],
    });
    places = TestBed.inject(PlacePredictions);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Late lines of other files reach the shared console: watch this service's own logger.
    errors = vi.spyOn(TestBed.inject(Logger), 'error');
  });

  afterEach(() => {
    // Fails the case if a request is still unanswered, so an extra call to the service cannot go
    // unnoticed.
    http.verify();
    errors.mockRestore();
  });

  // Matches any address but fails unless exactly one request is pending, so call it after the
  // service method and answer one request before starting the next.
  const next = (): TestRequest => http.expectOne(() => true);

  it('is the web implementation, and takes its host from the geocoding address', () => {
    expect(places).toBeInstanceOf(WebPlacePredictions);
    // Putting the geocoding path back must rebuild the configured address exactly, which shows
    // that only that path was cut off.
    expect(mapsHostOf(AppConfig.googleAddressAPIURL) + '/maps/api/geocode/json?address=').toBe(
      AppConfig.googleAddressAPIURL,
    );
    expect(mapsHostOf('https://elsewhere.test/other')).toBe('');
  });

  describe('getPlacePredictions', () => {
    it('asks the autocomplete endpoint for the encoded text within the country', async () => {
      // The & and # would break an unencoded query: `input` would end after '1500 Iverly ' and the
      // rest from # would become the fragment. Reading it back through URL decodes it, so the full
      // text is expected.
      const answer = places.getPlacePredictions('1500 Iverly & 5th #2', 'us');
      const request = next();
      const url = new URL(request.request.url);
      expect(request.request.method).toBe('GET');
      expect(url.origin + url.pathname).toBe(HOST + '/maps/api/place/autocomplete/json');
      expect([url.searchParams.get('input'), url.searchParams.get('components'), url.searchParams.get('key')]).toEqual([
        '1500 Iverly & 5th #2',
        'country:us',
        'secret-key',
      ]);
      // The second entry has a number as description and no place_id. It is dropped on its own,
      // and the good prediction still comes through.
      request.flush(JSON.stringify({ predictions: [ARDITH_PREDICTION, { description: 42 }], status: 'OK' }));
      await expect(answer).resolves.toEqual([
        { description: ARDITH_PREDICTION.description, place_id: 'ardith-1500', terms: ARDITH_PREDICTION.terms },
      ]);
    });

    it('resolves with no predictions when nothing is found', async () => {
      const answer = places.getPlacePredictions('zzz', 'us');
      // ZERO_RESULTS is an answer, not a failure: the promise resolves and nothing is logged.
      next().flush(JSON.stringify({ predictions: [], status: 'ZERO_RESULTS' }));
      await expect(answer).resolves.toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    });

    // Each row holds a name, a way to reply and the reason expected in the log. The refused key
    // arrives with HTTP status 200, so that failure can be seen only in the body's own status.
    it.each<[string, (r: TestRequest) => void, string]>([
      [
        'a refused key',
        (r) => r.flush(JSON.stringify({ status: 'REQUEST_DENIED', error_message: 'x' })),
        'service status REQUEST_DENIED',
      ],
      ['HTTP 500', (r) => r.flush('', { status: 500, statusText: 'Error' }), 'status 500'],
      ['a page that is not JSON', (r) => r.flush('<html>quota page</html>'), 'unreadable reply'],
      ['no reply', (r) => r.error(new ProgressEvent('error')), 'no reply (network)'],
    ])('rejects on %s and logs only the outcome', async (_name, reply, reason) => {
      const answer = places.getPlacePredictions('1500', 'us');
      reply(next());
      await expect(answer).rejects.toThrow();
      // Compares the whole list of calls: exactly one line, with a short reason and without the
      // service's error_message.
      expect(errors.mock.calls).toEqual([
        ['Error occured while fetching response for getPlacePredictions from google.', reason],
      ]);
      // The key travels in the request address, and Angular's HTTP errors carry that address, so
      // logging the error object itself would give the key away.
      expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-key');
    });
  });

  describe('getPlaceDetails', () => {
    it('asks for the place’s address components and resolves with them', async () => {
      const components = [{ long_name: '86901', short_name: '86901', types: ['postal_code'] }];
      // The slash and question mark must stay inside the query value and leave the endpoint's path
      // unchanged.
      const answer = places.getPlaceDetails('ardith/1500?');
      const request = next();
      const url = new URL(request.request.url);
      expect(url.origin + url.pathname).toBe(HOST + '/maps/api/place/details/json');
      expect(url.searchParams.get('place_id')).toBe('ardith/1500?');
      // Checks for a part of the list only, so further fields may be requested beside this one.
      expect(url.searchParams.get('fields')).toContain('address_components');
      request.flush(
        JSON.stringify({ result: { address_components: components, place_id: 'ardith/1500?' }, status: 'OK' }),
      );
      await expect(answer).resolves.toEqual({ address_components: components, place_id: 'ardith/1500?' });
    });

    // Callers have two outcomes to handle: NOT_FOUND resolves with undefined, while
    // OVER_QUERY_LIMIT rejects, although both replies come with HTTP status 200.
    it('resolves with no details for an unknown place, and rejects when the service fails', async () => {
      const unknown = places.getPlaceDetails('gone');
      next().flush(JSON.stringify({ status: 'NOT_FOUND' }));
      await expect(unknown).resolves.toBeUndefined();
      const failed = places.getPlaceDetails('ardith');
      next().flush(JSON.stringify({ status: 'OVER_QUERY_LIMIT' }));
      await expect(failed).rejects.toThrow();
    });
  });
});
