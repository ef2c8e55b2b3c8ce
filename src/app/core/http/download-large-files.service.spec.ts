/*
 * Runs the chunked download against Angular's HTTP testing backend: a count request first, then a
 * request for each chunk, joined into one Base64 text. A test starts `downloadFile` without
 * awaiting it, answers the requests that `requestFor` finds, and only then awaits the result.
 * Awaiting earlier would hang, as nothing would answer the count.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { coreTestProviders } from '../testing/core-test-providers';
import { DownloadLargeFilesService } from './download-large-files.service';
import { requestFor } from '../testing/requests';

/**
 * Puts the id in unencoded, which matches the service only for ids that encoding leaves unchanged,
 * such as "bill".
 */
const countUrl = (id: string) => AppConfig.downloadMergedBillURL + 'dds-content/svc/chunkcount/' + id + '::0';
const chunkUrl = (id: string, i: number) =>
  AppConfig.downloadMergedBillURL + 'dds-content/svc/chunkdata/' + id + '::' + i;

describe('DownloadLargeFilesService', () => {
  let service: DownloadLargeFilesService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    service = TestBed.inject(DownloadLargeFilesService);
    backend = TestBed.inject(HttpTestingController);
  });

  it('joins chunks by index whatever order they arrive in', async () => {
    const done = service.downloadFile('bill');
    (await requestFor(backend, countUrl('bill'))).flush({ totalChunks: 3 });
    // Three chunks fit under the default limit of six, so all three requests are open before one
    // is answered.
    const reqs = await Promise.all([0, 1, 2].map((i) => requestFor(backend, chunkUrl('bill', i))));
    // Answered in the order 2, 0, 1: joining by arrival would give "CCAABB".
    reqs[2].flush({ chunk: 'CC' });
    reqs[0].flush({ chunk: 'AA' });
    reqs[1].flush({ chunk: 'BB' });
    expect(await done).toEqual({ isSuccess: true, base64EncodedData: 'AABBCC' });
  });

  it('keeps an id from the server inside its own path segment', async () => {
    const done = service.downloadFile('../admin?x=1#');
    const base = AppConfig.downloadMergedBillURL + 'dds-content/svc/';
    (await requestFor(backend, base + 'chunkcount/..%2Fadmin%3Fx%3D1%23::0')).flush({ totalChunks: 1 });
    (await requestFor(backend, base + 'chunkdata/..%2Fadmin%3Fx%3D1%23::0')).flush({ chunk: 'AA' });
    expect(await done).toEqual({ isSuccess: true, base64EncodedData: 'AA' });
  });

  it.each([
    ['a chunk count of 0', { totalChunks: 0 }],
    ['a reply without a count', {}],
  ])('fails with CANTRETRIEVEFROMSERVER on %s', async (_, reply) => {
    const done = service.downloadFile('bill');
    // A count of 0 fails the `> 0` test and `{}` gives no number, so both throw before a chunk is
    // asked for.
    (await requestFor(backend, countUrl('bill'))).flush(reply);
    await expect(done).rejects.toEqual({ ERROR_CODE: 'CANTRETRIEVEFROMSERVER' });
  });

  it('fails when one chunk is missing, although the client completes on failure', async () => {
    const done = service.downloadFile('bill');
    (await requestFor(backend, countUrl('bill'))).flush({ totalChunks: 2 });
    (await requestFor(backend, chunkUrl('bill', 0))).flush({ chunk: 'AA' });
    // `getChunkData` turns this completion into a throw, and the "AA" already received is dropped.
    (await requestFor(backend, chunkUrl('bill', 1))).flush('gone', { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toEqual({ ERROR_CODE: 'CANTRETRIEVEFROMSERVER' });
  });
});
