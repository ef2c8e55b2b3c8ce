/*
 * Tests the geocoding calls against a mocked HTTP backend, and the two event streams without any
 * HTTP. A geocoding test starts the call, catches the one request it makes, checks the address it
 * was sent to, flushes a reply and awaits the promise. Failures must reject with an empty string
 * and leave a log line free of the key and the reply's text. The logger spy is set up anew for
 * each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../../core/logging/logger';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GeocodingResult, LocationService } from './location.service';

const ARDITH: GeocodingResult = {
  address_components: [
    { long_name: '1500', short_name: '1500', types: ['street_number'] },
    { long_name: 'Ardith', short_name: 'Ardith', types: ['locality', 'political'] },
    { long_name: '86901', short_name: '86901', types: ['postal_code'] },
  ],
  formatted_address: '1500 Iverly St, Ardith, VD 86901, USA',
};
/**
 * The configured value is the whole `&key=` query part; the bare key is what a parsed URL gives
 * back and what must not turn up in the log.
 */
const KEY = AppConfig.googleAddressAPIKey.replace('&key=', '');

describe('LocationService', () => {
  let service: LocationService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(LocationService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Late lines of other files reach the shared console: watch this service's own logger.
    errors = vi.spyOn(TestBed.inject(Logger), 'error');
  });

  afterEach(() => {
    // Fails the test if a request was made that it neither expected nor answered.
    http.verify();
    errors.mockRestore();
  });

  /** Everything that reached the log, as one text. */
  const logged = () => JSON.stringify(errors.mock.calls);

  describe('reverseGeocoding', () => {
    it('asks for the position and resolves with the results, whose zip code the root reads', async () => {
      const answer = service.reverseGeocoding(39.7497, -105.2211);
      // The matcher takes any request, so `expectOne` checks only that there is exactly one; the
      // method and address are checked separately below.
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      expect(request.request.url).toBe(
        AppConfig.goolgeAddressLatLan + '39.7497,-105.2211' + AppConfig.googleAddressAPIKey,
      );
      expect(request.request.headers.has('Authorization')).toBe(false);
      // The body is flushed as text because the service parses the reply itself.
      request.flush(JSON.stringify({ results: [ARDITH], status: 'OK' }));
      const results = await answer;
      expect(results).toEqual([ARDITH]);
      expect(results[0].address_components.find((c) => c.types[0] === 'postal_code')?.long_name).toBe('86901');
    });

    it('resolves with an empty list when nothing is there; that is not a failure', async () => {
      const answer = service.reverseGeocoding(0, 0);
      http.expectOne(() => true).flush(JSON.stringify({ results: [], status: 'ZERO_RESULTS' }));
      await expect(answer).resolves.toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    });
  });

  describe('geocodingRequest', () => {
    it.each([
      ['1500 Iverly St, Ardith, VD', '1500%20Iverly%20St%2C%20Ardith%2C%20VD%2Cus'],
      ['Apt #4 & Rear, Velmora', 'Apt%20%234%20%26%20Rear%2C%20Velmora%2Cus'],
    ])('sends "%s" with the country as one query value', async (address, query) => {
      const answer = service.geocodingRequest(address);
      const request = http.expectOne(() => true);
      expect(request.request.url).toBe(AppConfig.googleAddressAPIURL + query + AppConfig.googleAddressAPIKey);
      const sent = new URL(request.request.url);
      // Parsing the URL back proves the text stayed one value: an unencoded "&" would end the
      // `address` parameter early, and a "#" would cut off the rest, key included.
      expect(sent.searchParams.get('address')).toBe(address + ',us');
      expect(sent.searchParams.get('key')).toBe(KEY);
      request.flush(JSON.stringify({ results: [ARDITH], status: 'OK' }));
      await expect(answer).resolves.toEqual([ARDITH]);
    });
  });

  describe('failures', () => {
    type Reply = (r: ReturnType<HttpTestingController['expectOne']>) => void;
    // The cases leave `geocode` by different routes. HTTP 500 gives the reason "status 500", the
    // HTML page "unreadable reply", the refused key "service status REQUEST_DENIED", and the reply
    // without results "service status OK", as its status is fine but the list is absent.
    const cases: [string, Reply][] = [
      ['no reply', (r) => r.error(new ProgressEvent('error'))],
      ['HTTP 500', (r) => r.flush('<html>down</html>', { status: 500, statusText: 'Server Error' })],
      ['a reply that is not JSON', (r) => r.flush('<html>maintenance page</html>')],
      [
        'a refused key',
        (r) => r.flush(JSON.stringify({ results: [], status: 'REQUEST_DENIED', error_message: 'bad key' })),
      ],
      ['a reply without results', (r) => r.flush(JSON.stringify({ status: 'OK' }))],
    ];

    it.each(cases)(
      'rejects with "" on %s and logs the operation without the address or the reply',
      async (_n, reply) => {
        const answer = service.reverseGeocoding(39.7, -105.2);
        // The request is looked up without awaiting anything first, so the service has to send it
        // before `reverseGeocoding` returns.
        reply(http.expectOne(() => true));
        await expect(answer).rejects.toBe('');
        expect(errors.mock.calls[0][0]).toBe('Error occured while fetching response for reverseGeocoding from google.');
        expect(logged()).not.toContain(KEY);
        // These words occur only in the flushed bodies, so finding one in any logged argument
        // would mean the reply had leaked into the log.
        expect(logged()).not.toMatch(/maintenance|down|bad key/);
      },
    );

    it('names the forward operation in its log line', async () => {
      const answer = service.geocodingRequest('Ardith');
      http.expectOne(() => true).flush('', { status: 503, statusText: 'Unavailable' });
      await expect(answer).rejects.toBe('');
      expect(errors.mock.calls[0]).toEqual([
        'Error occured while fetching response for geocodingRequest from google.',
        'status 503',
      ]);
    });
  });

  it('hands customer types and location choices to every current subscriber, later ones seeing only later values', () => {
    const early: unknown[] = [];
    const late: unknown[] = [];
    service.resultEvent.subscribe((v) => early.push(v));
    service.saveCookie.subscribe((v) => early.push(v));
    service.customerType('residential');
    // Subscribes after "residential" was sent. A plain `Subject` replays nothing, so `late` starts
    // with "commercial"; the location choice is missing there because it travels on the other
    // stream.
    service.resultEvent.subscribe((v) => late.push(v));
    const choice = { lookingAnotherAddress: true, location: 'Ardith', map: 'south' };
    service.saveLocation(choice);
    service.customerType('commercial');
    expect(early).toEqual(['residential', choice, 'commercial']);
    expect(late).toEqual(['commercial']);
  });
});
