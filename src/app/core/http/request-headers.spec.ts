/*
 * Sends requests through HTTPUtility into Angular's in-memory backend and checks which headers
 * they carry, by the kind of body and by whether the address is the app's own or an outside one.
 * Each test stores a token first, starts the request without awaiting it, picks it up at the
 * backend, and flushes a reply so that the promise can settle.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app-config';
import { coreTestProviders, CoreFakes } from '../testing/core-test-providers';
import { HTTPUtility } from './http.utility';

const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;

describe('the headers a request carries, by its body', () => {
  let http: HTTPUtility;
  let backend: HttpTestingController;
  let fakes: CoreFakes;

  beforeEach(() => {
    const setup = coreTestProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HTTPUtility);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  const upload = () => {
    const form = new FormData();
    form.append('cmxFormData', '{}');
    form.append('cmxFileData', new Blob(['%PDF-1.7']), 'bill.pdf');
    return form;
  };

  // A multipart body needs the browser's own type, which carries the boundary: a JSON type on it makes
  // the back end read the parts as one broken document.
  it.each<[string, () => unknown, string | null]>([
    ['a record', () => ({ accountNumber: '1' }), 'application/json'],
    ['a text', () => '{"a":1}', 'application/json'],
    ['a multipart upload', upload, null],
    ['no body', () => undefined, null],
  ])('%s is sent with the content type %s', async (_, body, type) => {
    await fakes.storage.set('id_token', 'JWT abc');
    const done = http.sendRequest('POST', '/forms/submit', body());
    // The request may go out some async steps after the call, and expectOne throws until it is
    // there, so the lookup is retried. Awaiting done at this point would hang, as no reply has
    // been flushed yet.
    const req = await vi.waitFor(() => backend.expectOne(EN + '/forms/submit'));
    // get gives null for an absent header, which is what the upload and the missing body expect.
    expect(req.request.headers.get('Content-Type')).toBe(type);
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe('JWT abc');
    if (body() instanceof FormData) expect(req.request.body).toBeInstanceOf(FormData);
    req.flush('{"isSuccess":true,"ResponseBody":{}}');
    await done;
  });

  it('an outside multipart upload keeps the browser type too, and carries no token', async () => {
    await fakes.storage.set('id_token', 'JWT abc');
    const done = http.sendExternalRequestWithBody('POST', 'https://uploads.example.test/in', false, upload());
    const req = await vi.waitFor(() => backend.expectOne('https://uploads.example.test/in'));
    expect(req.request.headers.has('Content-Type')).toBe(false);
    // A token was stored above, so its absence here shows that it was withheld, not that there was
    // none.
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush('{}');
    await done;
  });
});
