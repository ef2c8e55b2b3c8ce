/*
 * Drives updateImpact against Angular's HTTP testing backend. Each case starts the call, waits
 * through requestFor for the request to PATH, answers it by hand and only then awaits the promise,
 * since no reply comes by itself. The error spy collects what the service logs, and verify() after
 * each case fails on a request nobody expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { ImpactByCovid19Service } from './impact-by-covid19.service';
import { requestFor } from '../../core/testing/requests';

const PATH = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/covid19/update-impact';
type Req = ReturnType<HttpTestingController['expectOne']>;

describe('ImpactByCovid19Service', () => {
  let backend: HttpTestingController;
  let service: ImpactByCovid19Service;
  let logged: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ImpactByCovid19Service);
    logged = [];
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });

  afterEach(() => backend.verify());

  it('posts the answer as JSON text and resolves with the reply body', async () => {
    const done = service.updateImpact('Y');
    const req = await requestFor(backend, PATH);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('{"actionCode":"Y"}');
    req.flush('{"isSuccess":true,"ResponseBody":{"isUpdated":true}}');
    expect(await done).toEqual({ isUpdated: true });
  });

  // Both failures reject with the same empty text; the last column holds the difference. A refusal
  // adds no log entry, while a network failure adds one, in keeping with the service's log setting
  // 'faults'.
  it.each([
    ['a refused reply', (r: Req) => r.flush('{"isSuccess":false,"ResponseBody":{}}'), 0],
    ['a network failure', (r: Req) => r.error(new ProgressEvent('error')), 1],
  ])('rejects with the empty text on %s', async (_c, answer, logs) => {
    const done = service.updateImpact('N');
    answer(await requestFor(backend, PATH));
    await expect(done).rejects.toBe('');
    expect(logged).toHaveLength(logs);
  });
});
