/*
 * Runs the search service against a fake HTTP backend and pins the addresses it asks, how a reply
 * text becomes a value, and what is logged when a request fails. A typical test first turns the
 * stream into a promise, which subscribes and so starts the request, then waits for the request to
 * reach the backend, flushes a reply as text and only then awaits the promise. Logger calls land
 * in an array that is emptied before each test, and the backend is verified afterwards, so a
 * request nobody expected fails the test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { RequestFailure } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { CoreFakes, coreTestProviders } from '../../core/testing/core-test-providers';
import { SearchRequestError, SearchService } from './search.service';
import { requestFor } from '../../core/testing/requests';

const BASE = 'https://search.test/api/1.0/cdx';
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a request time to
 * reach the backend or shows that none is coming.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SearchService', () => {
  let service: SearchService;
  let backend: HttpTestingController;
  let fakes: CoreFakes;
  let errors: unknown[][];
  // Read while the suite is being set up, before beforeEach overwrites the static field, so
  // afterEach can put the real value back for other code that shares AppConfig.
  const originalBase = AppConfig.siteSearchURL;

  beforeEach(() => {
    AppConfig.siteSearchURL = BASE;
    const setup = coreTestProviders();
    fakes = setup.fakes;
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: Logger, useValue: { error: (...args: unknown[]) => errors.push(args), warn: vi.fn() } },
      ],
    });
    service = TestBed.inject(SearchService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    AppConfig.siteSearchURL = originalBase;
  });

  describe('request addresses', () => {
    // Each row holds a function, not a stream: the table is built before beforeEach has assigned
    // the service, so the call has to wait until the test runs.
    it.each<[string, () => Observable<unknown>, string]>([
      ['find', () => service.getSearchResults('outage map', 2, 'en'), '/find/outage%20map/2/en'],
      ['suggest', () => service.getSuggestResults('pay', 'es'), '/suggest/pay/es'],
      [
        'clickthru puts the id before the query',
        () => service.postResultClickthrough('bill', 'doc-7', 'en'),
        '/clickthru/doc-7/bill/en',
      ],
      [
        'a "/" or "?" in the query stays one segment',
        () => service.getSearchResults('a/b?c=d#e', 1, 'en'),
        '/find/a%2Fb%3Fc%3Dd%23e/1/en',
      ],
      [
        'an id with "/" stays one segment',
        () => service.postResultClickthrough('q', 'x/../y', 'en'),
        '/clickthru/x%2F..%2Fy/q/en',
      ],
    ])('%s', async (_name, call, path) => {
      // The promise is kept, not awaited, at this point: it settles only after the flush below, so
      // awaiting it here would hang the test.
      const done = firstValueFrom<unknown>(call());
      const req = await requestFor(backend, BASE + path);
      expect(req.request.method).toBe('GET');
      req.flush('{"success":true}');
      await done;
    });

    it('reads the search address of the language in force at the time of the call', async () => {
      // The service already exists when the address changes, so this fails if the base address is
      // ever read once and kept.
      AppConfig.siteSearchURL = 'https://es.search.test/api/1.0/cdx';
      const done = firstValueFrom(service.getSuggestResults('luz', 'es'));
      (await requestFor(backend, 'https://es.search.test/api/1.0/cdx/suggest/luz/es')).flush('{}');
      await done;
    });

    it('sends nothing before subscription and never the session token', async () => {
      // A token is stored first; without one, a missing Authorization header would prove nothing.
      await fakes.storage.set('id_token', 'JWT secret');
      const stream = service.getSearchResults('bill', 1, 'en');
      await settle();
      // The stream exists but has no subscriber. The service wraps its work in defer, so building
      // the stream must not send anything even after a pause.
      backend.expectNone(() => true);
      const done = firstValueFrom(stream);
      const req = await requestFor(backend, BASE + '/find/bill/1/en');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('{}');
      await done;
    });

    // These values cannot stand as one path segment, so the service answers from a deferred empty
    // list and never reaches the HTTP layer.
    it.each(['', '.', '..'])('a query of %j sends nothing and yields an empty list', async (query) => {
      expect(await firstValueFrom(service.getSearchResults(query, 1, 'en'))).toEqual([]);
      expect(await firstValueFrom(service.getSuggestResults(query, 'en'))).toEqual([]);
      backend.expectNone(() => true);
    });
  });

  describe('replies', () => {
    it('yields the parsed reply', async () => {
      const done = firstValueFrom(service.getSearchResults('bill', 1, 'en'));
      (await requestFor(backend, BASE + '/find/bill/1/en')).flush(
        '{"record_count":1,"records":{"page":[{"title":"Bill"}]}}',
      );
      expect(await done).toEqual({ record_count: 1, records: { page: [{ title: 'Bill' }] } });
    });

    it('get asks the address as it is given', async () => {
      const done = firstValueFrom(service.get('https://search.test/any/path?x=1'));
      (await requestFor(backend, 'https://search.test/any/path?x=1')).flush('{"a":1}');
      expect(await done).toEqual({ a: 1 });
    });

    // Two routes lead to the same result: a blank text is caught before parsing, since JSON.parse
    // would throw on it, while "null" parses to null. Both end as an empty list.
    it.each(['', '   ', 'null'])('a reply text of %j yields an empty list', async (text) => {
      const done = firstValueFrom(service.getSuggestResults('bill', 'en'));
      (await requestFor(backend, BASE + '/suggest/bill/en')).flush(text);
      expect(await done).toEqual([]);
    });

    it('fails on an HTTP error status and logs the operation and status, never the reply', async () => {
      const done = firstValueFrom(service.getSearchResults('my secret', 1, 'en'));
      await settle();
      backend
        .expectOne(BASE + '/find/my%20secret/1/en')
        .flush('{"message":"my secret failed"}', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toMatchObject({ name: 'SearchRequestError', status: 500, reason: 'status' });
      // Comparing the whole array proves that the failure is logged exactly once and that the
      // searched text, present in both the address and the reply, is in neither argument.
      expect(errors).toEqual([
        ['Error occured while fetching response for getSearchResults from server.', 'status 500'],
      ]);
    });

    it('fails on a reply that is not JSON without logging its text', async () => {
      const done = firstValueFrom(service.postResultClickthrough('q', 'id', 'en'));
      (await requestFor(backend, BASE + '/clickthru/id/q/en')).flush('<html>secret page</html>');
      await expect(done).rejects.toBeInstanceOf(SearchRequestError);
      // The complete log is searched as text, so the reply would be found in whichever argument it
      // had slipped into.
      expect(JSON.stringify(errors)).not.toContain('secret');
      expect(errors[0][0]).toBe('Error occured while fetching response for postResultClickthrough from server.');
    });

    it('post sends the body and answers the success record as JSON text; a refusal fails the stream', async () => {
      const sent = firstValueFrom(service.post(BASE + '/feedback', { rating: 4 }));
      const req = await requestFor(backend, BASE + '/feedback');
      expect([req.request.method, req.request.body]).toEqual(['POST', '{"rating":4}']);
      req.flush('{"saved":true}');
      // The answer is JSON text rather than an object, so it is parsed before comparing; key order
      // then plays no part.
      expect(JSON.parse(await sent)).toEqual({ status: 'success', body: { saved: true } });
      const refused = firstValueFrom(service.post(BASE + '/feedback', {}));
      // The text is empty as well, yet the stream fails: the status is checked before the blank
      // text, which would otherwise give a success record with a null body.
      (await requestFor(backend, BASE + '/feedback')).flush('', { status: 503, statusText: 'Unavailable' });
      await expect(refused).rejects.toMatchObject({ operation: 'post', status: 503 });
    });

    it('passes on a request that got no reply', async () => {
      const done = firstValueFrom(service.getSuggestResults('pay', 'en'));
      (await requestFor(backend, BASE + '/suggest/pay/en')).error(new ProgressEvent('error'));
      // With no reply there is no status to report, so the service logs and rethrows the HTTP
      // layer's own error instead of making a SearchRequestError.
      await expect(done).rejects.toBeInstanceOf(RequestFailure);
      expect(errors[0]).toEqual([
        'Error occured while fetching response for getSuggestResults from server.',
        'no reply (network)',
      ]);
    });
  });
});
