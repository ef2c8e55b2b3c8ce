/*
 * Runs NextBestActionService against Angular's mock HTTP backend and an in-memory device storage,
 * with a current account set up before each test. The ranking tests start a service call, pick up
 * the pending request, answer it with an envelope or a failure, and then check the promise and the
 * logged lines. The remaining tests cover the close events, the account payload and the list of
 * closed programs, which needs no request. Rejections carry an empty string throughout, so the log
 * is where the causes can be told apart.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { FakeDeviceStorage } from '../../core/platform/testing/fake-device-storage';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { NextBestActionService } from './next-best-action.service';
import { requestFor } from '../../core/testing/requests';

const BASE = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/nextbestaction';
const CURRENT = '1000000000000000001';
const OTHER = '3000000000000000002';
/**
 * Waits one timer turn, by which time promise callbacks already queued have run. It is used before
 * asserting that no request went out.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Replies are flushed as JSON text, not as objects, so the tests also cover the parsing of the
 * envelope.
 */
const ok = (body: unknown) => JSON.stringify({ isSuccess: true, ResponseBody: body });
/**
 * Flushed with the default status 200, so the call fails only because of isSuccess, not because of
 * the transport.
 */
const refused = JSON.stringify({ isSuccess: false, ResponseBody: { errorCode: '500' } });

describe('NextBestActionService', () => {
  let service: NextBestActionService;
  let users: UserService;
  let backend: HttpTestingController;
  let storage: FakeDeviceStorage;
  let errors: ReturnType<typeof vi.fn>;
  let loader: boolean[];

  beforeEach(() => {
    const setup = coreTestProviders();
    storage = setup.fakes.storage;
    errors = vi.fn();
    // Angular lets the last provider of a token win, so the Logger stub has to follow the shared
    // providers.
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: Logger, useValue: { error: errors, warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() } },
      ],
    });
    service = TestBed.inject(NextBestActionService);
    users = TestBed.inject(UserService);
    backend = TestBed.inject(HttpTestingController);
    loader = [];
    // Subscribed before any service call, so an array that is still empty afterwards means the
    // loader was not toggled.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v) => loader.push(v));
    const user = new User();
    user.isLoggedIn = true;
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: CURRENT }));
    // The service reads the user at call time, which is why single tests can replace this user
    // later without rebuilding the service.
    users.setUser(user);
  });

  // Fails a test that leaves a request it never picked up, so an unexpected extra call cannot pass
  // unnoticed.
  afterEach(() => backend.verify());

  // Call this after starting the service method but before awaiting its promise: that promise
  // settles only once the returned request is answered.
  async function placement(): Promise<TestRequest> {
    return await requestFor(backend, BASE + '/getNBATilePlacementRankList');
  }

  describe('placement ranking', () => {
    // The empty string, undefined and null are all falsy, so each falls back to the current
    // account; only a real number such as OTHER is sent as given.
    it.each([
      ['a given account', OTHER, OTHER],
      ['an empty account number', '', CURRENT],
      ['no account number', undefined, CURRENT],
      ['a null account number', null, CURRENT],
    ])('asks for the page and %s without the loader', async (_name, given, sent) => {
      const done = service.getNBAPlacementTileRankList('epp-confirmation', given);
      const req = await placement();
      expect(req.request.method).toBe('POST');
      // The body is a JSON string holding the page alone; the account travels in the header.
      expect(JSON.parse(req.request.body)).toEqual({ page: 'epp-confirmation' });
      expect(req.request.headers.get('X-Account-Number')).toBe(sent);
      // The second entry has no rank and still comes back unchanged: the service neither sorts nor
      // completes the list.
      req.flush(ok([{ program: 'Paperless Billing', rank: 1 }, { program: 'Alerts' }]));
      await expect(done).resolves.toEqual([{ program: 'Paperless Billing', rank: 1 }, { program: 'Alerts' }]);
      expect(loader).toEqual([]);
    });

    it('sends nothing and rejects with an empty text when no account is known', async () => {
      // A fresh user has no current account, so the fallback finds nothing either and the method
      // stops before sending.
      users.setUser(new User());
      await expect(service.getNBAPlacementTileRankList('amp-cancel')).rejects.toBe('');
      await settle();
      backend.expectNone(BASE + '/getNBATilePlacementRankList');
      expect(errors).toHaveBeenCalledWith(
        'getNBAPlacementTileRankList ::: Account Number not ready. Rejecting service call',
      );
    });

    it('rejects with an empty text on a refused reply and logs both lines', async () => {
      const done = service.getNBAPlacementTileRankList('amp-cancel');
      (await placement()).flush(refused);
      await expect(done).rejects.toBe('');
      // The first line comes from the method's own branch for refusals, the second from the shared
      // failure logging. Comparing the whole list pins their order and rules out further lines.
      expect(errors.mock.calls.map((c) => c[0])).toEqual([
        'getNBAPlacementTileRankList ::: Service returned isSuccess:false. Rejecting service call',
        'Error occured while fetching response for getNBAPlacementTileRankList from server.',
      ]);
    });

    // Neither failure is a refusal by the service, so only the shared line is logged.
    it.each([
      ['a network failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
      ['an error page', (req: TestRequest) => req.flush('<html/>', { status: 502, statusText: 'Bad Gateway' })],
    ])('rejects with an empty text on %s', async (_name, fail) => {
      const done = service.getNBAPlacementTileRankList('amp-cancel');
      fail(await placement());
      await expect(done).rejects.toBe('');
      expect(errors.mock.calls.map((c) => c[0])).toEqual([
        'Error occured while fetching response for getNBAPlacementTileRankList from server.',
      ]);
    });
  });

  describe('dashboard ranking', () => {
    it('posts without a body and resolves the ranked list', async () => {
      const done = service.getProgramRankList();
      const req = await requestFor(backend, BASE + '/getProgramRankList');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBeNull();
      req.flush(ok([{ program: 'Vantro' }]));
      await expect(done).resolves.toEqual([{ program: 'Vantro' }]);
    });

    it.each([
      ['refused', (req: TestRequest) => req.flush(refused)],
      ['failed', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('rejects with an empty text when %s', async (_name, fail) => {
      const done = service.getProgramRankList();
      fail(await requestFor(backend, BASE + '/getProgramRankList'));
      await expect(done).rejects.toBe('');
      // The second argument must be present, since expect.anything() matches neither null nor
      // undefined.
      expect(errors).toHaveBeenCalledWith(
        'Error occured while fetching response for getProgramRankList from server.',
        expect.anything(),
      );
    });
  });

  it('announces closes with exactly the payload given', () => {
    const dashboard: unknown[] = [];
    const confirmations: unknown[] = [];
    // A Subject does not replay, so both subscriptions must exist before the closes are announced.
    service.closeNBASuggestionEvent.subscribe((p) => dashboard.push(p));
    service.closeNBAPlacementTileSuggestionEvent.subscribe((p) => confirmations.push(p));
    const payload = { nbaTileId: '0' };
    service.closeNBASuggestion(payload);
    service.closeNBAPlacementTileSuggestion();
    expect(dashboard).toEqual([payload]);
    expect(dashboard[0]).toBe(payload);
    expect(confirmations).toEqual([undefined]);
  });

  it('hands the current account number to the tiles', () => {
    expect(service.getUserPayLoad()).toEqual({ userAccountNumber: CURRENT });
    users.setUser(new User());
    expect(service.getUserPayLoad()).toEqual({ userAccountNumber: undefined });
  });

  describe('closed offers per account', () => {
    const ranked = [{ program: 'A' }, { program: 'B' }, { program: 'C' }];
    // Spelled out here instead of taken from the service's constant, so a changed prefix, which
    // would lose touch with lists already stored on devices, fails these tests.
    const key = (account: string) => 'closedNBAProgramsList_' + account;

    it('stores closes in order per account and leaves other accounts alone', async () => {
      await service.storeClosedProgram(CURRENT, 'A');
      await service.storeClosedProgram(CURRENT, 'B');
      // The repeated close is kept, giving A, B, A. Filtering goes through a Set, so the duplicate
      // has no effect and only C remains.
      await service.storeClosedProgram(CURRENT, 'A');
      expect(storage.data.get(key(CURRENT))).toEqual(['A', 'B', 'A']);
      expect(await service.withoutClosedPrograms(ranked, CURRENT)).toEqual([{ program: 'C' }]);
      expect(await service.withoutClosedPrograms(ranked, OTHER)).toEqual(ranked);
    });

    it('compares names exactly and also reads a list stored as JSON text', async () => {
      // The lower-case "b" does not close B, while "C" matches exactly, so A and B stay.
      await storage.set(key(CURRENT), '["b","C"]');
      expect(await service.withoutClosedPrograms(ranked, CURRENT)).toEqual([{ program: 'A' }, { program: 'B' }]);
    });

    it('takes any JSON array as the closed list and appends to it as it stands', async () => {
      // The number 1 equals no program name, so it filters nothing, yet it survives the next
      // write.
      await storage.set(key(CURRENT), [1, 'B']);
      expect(await service.withoutClosedPrograms(ranked, CURRENT)).toEqual([{ program: 'A' }, { program: 'C' }]);
      await service.storeClosedProgram(CURRENT, 'A');
      expect(storage.data.get(key(CURRENT))).toEqual([1, 'B', 'A']);
    });

    // The object is no array, and "A,B" fails to parse; both end in the same rejection.
    it.each([
      ['not a list', { program: 'A' }],
      ['not JSON', 'A,B'],
    ])('rejects and changes nothing when the stored entry is %s', async (_name, stored) => {
      await storage.set(key(CURRENT), stored);
      await expect(service.withoutClosedPrograms(ranked, CURRENT)).rejects.toBe('');
      // Storing reads the old list first, so the rejection comes before any write. Otherwise the
      // unreadable entry would be replaced by a list holding only A.
      await expect(service.storeClosedProgram(CURRENT, 'A')).rejects.toBe('');
      expect(storage.data.get(key(CURRENT))).toEqual(stored);
    });

    it('rejects when the store fails and stores nothing without an account', async () => {
      storage.failNext('get');
      await expect(service.getClosedPrograms(CURRENT)).rejects.toBe('');
      storage.failNext('set');
      await expect(service.storeClosedProgram(CURRENT, 'A')).rejects.toBe('');
      // Needs its own guard in the service: reading for an empty account yields an empty list
      // instead of rejecting, so A would otherwise be stored under the bare prefix.
      await expect(service.storeClosedProgram('', 'A')).rejects.toBe('');
      expect([...storage.data.keys()]).toEqual([]);
    });
  });
});
