/*
 * Covers the disaggregation tile's two lower layers: the pure functions that turn numbers into
 * text, and the service that fetches them. The service tests run against Angular's HTTP testing
 * backend, so each one starts a call, catches the pending request, answers it and only then awaits
 * the result. The logger's `error` is spied on to check what a failure writes.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../core/logging/logger';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { BidgelyDisaggregationService, DISAGGREGATION_PATHS } from './bidgely-disaggregation.service';
import { costText, endUseCategory, percentText, writeDisplayValues } from './disaggregation';
import { requestFor } from '../../../core/testing/requests';

describe('disaggregation display values', () => {
  // The limit is a strict "below 1", which also catches zero and negatives. Other numbers are not
  // rounded, so 33.333 keeps its decimals, and what cannot be read as a number gives no text.
  it.each<[unknown, string]>([
    [0, '<1%'],
    [0.99, '<1%'],
    [-3, '<1%'],
    [1, '1%'],
    [12.5, '12.5%'],
    [33.333, '33.333%'],
    [undefined, ''],
    ['abc', ''],
  ])('percentage %s shows %s', (percentage, shown) => {
    expect(percentText(percentage)).toBe(shown);
  });

  // The limit is tested on the raw cost before rounding: 0.999 would round to $1 but shows "<1$".
  // Above it, rounding comes before grouping, so 999.6 becomes 1000 and then "$1,000".
  it.each<[unknown, string]>([
    [0.5, '<1$'],
    [0.999, '<1$'],
    [0, '<1$'],
    [-12, '<1$'],
    [1, '$1'],
    [12.345, '$12'],
    [999.6, '$1,000'],
    [1234567.8, '$1,234,568'],
    [null, ''],
  ])('cost %s shows %s', (cost, shown) => {
    expect(costText(cost)).toBe(shown);
  });

  it('chooses percent or cost once for the whole reply, never per entry', () => {
    // A function, because `writeDisplayValues` changes the entries it receives. Each entry has one
    // figure below 1 and one above, so a choice made per entry would give a different result.
    const reply = () => ({
      finalArray: [
        { category: 'cooling', percentage: 40, cost: 0.4 },
        { category: 'lighting', percentage: 0.2, cost: 25 },
      ],
    });
    expect(writeDisplayValues(reply(), true).finalArray?.map((e) => e.value)).toEqual(['40%', '<1%']);
    expect(writeDisplayValues(reply(), false).finalArray?.map((e) => e.value)).toEqual(['<1$', '$25']);
  });

  it('knows the fourteen keys exactly as spelled, case included', () => {
    expect(endUseCategory('wholeHome')?.glyph).toBe('qlr-icon-dis-house');
    expect(endUseCategory('waterHeating')?.label).toBe('TILES.DISAGGREGATION.HEATER');
    expect(endUseCategory('WholeHome')).toBeUndefined();
    // Every plain object inherits `toString`; the own-property check keeps it from being returned
    // as a category.
    expect(endUseCategory('toString')).toBeUndefined();
    expect(endUseCategory(undefined)).toBeUndefined();
  });
});

describe('BidgelyDisaggregationService', () => {
  let service: BidgelyDisaggregationService;
  let backend: HttpTestingController;
  let logged: MockInstance<Logger['error']>;
  // Matches on the end of the URL, so the tests do not depend on the server address put before the
  // path.
  const to = (path: string) => (r: { url: string }) => r.url.endsWith(path);
  const loggedText = () => JSON.stringify(logged.mock.calls);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(BidgelyDisaggregationService);
    backend = TestBed.inject(HttpTestingController);
    // Records the calls and keeps them off the console; it works because the service injects this
    // same `Logger` instance.
    logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  });

  it('posts the tile request with no body and no account, and resolves with the details', async () => {
    // Not awaited here: the promise settles only after `flush`, so awaiting it first would hang
    // the test.
    const reply = service.getDisaggregationTileDetails();
    const request = await requestFor(backend, to(DISAGGREGATION_PATHS.tileDetails));
    expect(request.request.method).toBe('POST');
    expect(request.request.body ?? null).toBeNull();
    expect(request.request.headers.has('X-Account-Number')).toBe(false);
    const details = { showPercent: true, finalArray: [{ category: 'gas', percentage: 12 }] };
    request.flush({ isSuccess: true, ResponseBody: details });
    expect(await reply).toEqual(details);
  });

  it('asks the token for the named account and resolves with it', async () => {
    const reply = service.generateDisaggregationToken('4000111222333444555');
    const request = await requestFor(backend, to(DISAGGREGATION_PATHS.token));
    expect(request.request.body ?? null).toBeNull();
    expect(request.request.headers.get('X-Account-Number')).toBe('4000111222333444555');
    request.flush({ isSuccess: true, ResponseBody: 'vendor.token.value' });
    expect(await reply).toBe('vendor.token.value');
  });

  it('a successful token reply without a text resolves with the empty text', async () => {
    const reply = service.generateDisaggregationToken('1');
    // `pick` turns a body that is not a string into the empty text, so a null token is a success
    // and not a rejection.
    (await requestFor(backend, to(DISAGGREGATION_PATHS.token))).flush({ isSuccess: true, ResponseBody: null });
    expect(await reply).toBe('');
  });

  type Answer = (request: ReturnType<HttpTestingController['expectOne']>) => void;
  // Each answer is a function, so the same failure can be applied to both requests of a test.
  const refusals: [string, Answer][] = [
    ['an unsuccessful reply', (r) => r.flush({ isSuccess: false, ResponseBody: { errorCode: '503' } })],
    ['an HTTP 500', (r) => r.flush({ isSuccess: false }, { status: 500, statusText: 'Server Error' })],
    ['a reply that is not JSON', (r) => r.flush('<html>secret-token-text</html>')],
    ['a failed request', (r) => r.error(new ProgressEvent('error'))],
  ];

  it.each(refusals)('both operations reject with "" on %s and log the operation only', async (_, answer) => {
    // Both calls start before either is answered. Once `requestFor` has waited for the first
    // request, `expectOne` takes the second without waiting.
    const details = service.getDisaggregationTileDetails();
    const token = service.generateDisaggregationToken('4000111222333444555');
    answer(await requestFor(backend, to(DISAGGREGATION_PATHS.tileDetails)));
    answer(backend.expectOne(to(DISAGGREGATION_PATHS.token)));
    await expect(details).rejects.toBe('');
    await expect(token).rejects.toBe('');
    expect(logged.mock.calls.map((call) => call[0])).toEqual([
      'Error occured while fetching response for getDisaggregationTileDetails from server.',
      'Error occured while fetching response for generateDisaggregationToken from server.',
    ]);
    // Searches all arguments of every logged call, while the check above compares only the first
    // of each.
    expect(loggedText()).not.toContain('4000111222333444555');
    expect(loggedText()).not.toContain('secret-token-text');
  });

  // The reply reports success, so the rejection comes from the body alone: `asRecord` does not
  // accept a text as tile details.
  it('rejects tile details that are not an object', async () => {
    const reply = service.getDisaggregationTileDetails();
    (await requestFor(backend, to(DISAGGREGATION_PATHS.tileDetails))).flush({ isSuccess: true, ResponseBody: 'x' });
    await expect(reply).rejects.toBe('');
  });
});
