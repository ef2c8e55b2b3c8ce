import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { VantroService } from './vantro.service';
import { requestFor } from '../../core/testing/requests';

describe('VantroService: what pay my bill asks', () => {
  let service: VantroService;
  let backend: HttpTestingController;
  let errors: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000600000000000009', billType: 'G' }));
    TestBed.inject(UserService).setUser(user);
    service = TestBed.inject(VantroService);
    backend = TestBed.inject(HttpTestingController);
    errors = [];
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  });

  async function flagFor(body: object, rejectWhenInactive: boolean): Promise<unknown> {
    const reply = service.getVantroFlag('1000600000000000009', rejectWhenInactive).catch((e) => ({ rejected: e }));
    const sent = await requestFor(backend, (r) => r.url.endsWith('/vantro/getProgramIndicators'));
    expect(sent.request.headers.get('X-Account-Number')).toBe('1000600000000000009');
    sent.flush(body);
    return reply;
  }

  it.each([
    ['the flag of the reply', { vantroActive: true, ProgramIndicators: { prepaymentFlag: 'Y' } }, false, 'Y'],
    [
      'a switched-off program still answers when not asked to reject',
      { vantroActive: false, ProgramIndicators: { prepaymentFlag: 'E' } },
      false,
      'E',
    ],
    [
      'a switched-off program rejects when asked to',
      { vantroActive: false, ProgramIndicators: { prepaymentFlag: 'E' } },
      true,
      { rejected: '' },
    ],
    ['a reply without flag rejects', { vantroActive: true, ProgramIndicators: {} }, false, { rejected: '' }],
    ['a reply without indicators rejects', { vantroActive: true }, false, { rejected: '' }],
    [
      'an empty flag rejects',
      { vantroActive: true, ProgramIndicators: { prepaymentFlag: '' } },
      false,
      { rejected: '' },
    ],
    [
      'a program not marked active rejects when asked to',
      { ProgramIndicators: { prepaymentFlag: 'Y' } },
      true,
      { rejected: '' },
    ],
    ['a program not marked active answers otherwise', { ProgramIndicators: { prepaymentFlag: 'Y' } }, false, 'Y'],
  ])('%s', async (_name, body, rejectWhenInactive, expected) => {
    expect(await flagFor({ isSuccess: true, ResponseBody: body }, rejectWhenInactive)).toEqual(expected);
  });

  it.each([
    [
      'resolves the flag of a refused reply that carries one',
      { vantroActive: true, ProgramIndicators: { prepaymentFlag: 'Y' } },
      false,
      'Y',
    ],
    [
      'still rejects a refused reply of a switched-off program when asked to',
      { vantroActive: false, ProgramIndicators: { prepaymentFlag: 'Y' } },
      true,
      { rejected: '' },
    ],
    ['rejects a refused reply without a flag', { errorCode: 'VT_500' }, false, { rejected: '' }],
  ])('%s', async (_name, body, rejectWhenInactive, expected) => {
    expect(await flagFor({ isSuccess: false, ResponseBody: body }, rejectWhenInactive)).toEqual(expected);
  });

  it("rejects a reply that is no JSON with the operation's line", async () => {
    const reply = service.getVantroFlag('1000600000000000009', false).catch((e) => ({ rejected: e }));
    (await requestFor(backend, (r) => r.url.endsWith('/vantro/getProgramIndicators'))).flush('<html>down</html>');
    expect(await reply).toEqual({ rejected: '' });
    expect(errors[0][0]).toBe('Error occured while fetching response for get vantroFlag from server.');
  });

  it('names a switched-off program as the reason of its line', async () => {
    await flagFor(
      { isSuccess: true, ResponseBody: { vantroActive: false, ProgramIndicators: { prepaymentFlag: 'E' } } },
      true,
    );
    expect(errors).toEqual([
      ['Error occured while fetching response for get vantroFlag from server.', 'Vantro configuration is disabled'],
    ]);
  });

  it('resolves the eligibility list, empty when eligible, and rejects a reply that is no list', async () => {
    const eligible = service.checkEligibility('1000600000000000009', true);
    (await requestFor(backend, (r) => r.url.endsWith('/vantro/checkEligibility'))).flush({
      isSuccess: true,
      ResponseBody: [],
    });
    expect(await eligible).toEqual([]);
    const odd = service.checkEligibility('1000600000000000009', true);
    (await requestFor(backend, (r) => r.url.endsWith('/vantro/checkEligibility'))).flush({
      isSuccess: true,
      ResponseBody: {},
    });
    await expect(odd).rejects.toBe('');
  });
});
