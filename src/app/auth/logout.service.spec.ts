import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { CoreFakes, coreTestProviders } from '../core/testing/core-test-providers';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { LogoutService } from './logout.service';

const API = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LogoutService', () => {
  let service: LogoutService;
  let backend: HttpTestingController;
  let fakes: CoreFakes;
  let users: UserService;
  let signedIn: User;

  beforeEach(async () => {
    const setup = coreTestProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    service = TestBed.inject(LogoutService);
    backend = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    signedIn = new User();
    signedIn.setIsLoggedIn(true);
    signedIn.setPrimaryAccount(
      Object.assign(new Account(), { accountNumber: '3000000000000000001', zipCode: '81001' }),
    );
    users.setUser(signedIn);
    await fakes.storage.set('id_token', 'JWT the.token');
  });

  afterEach(() => backend.verify());

  it('a confirmed sign-out leaves a signed-out user and the stored token, and announces it', async () => {
    const announced: User[] = [];
    service.logOutEvent.subscribe((u) => announced.push(u));
    const done = service.logout();
    await settle();
    const request = backend.expectOne(API + '/auth/logout');
    expect(JSON.parse(request.request.body)).toEqual({ accessToken: 'the.token', isFingerPrintEnabled: false });
    request.flush('{"isSuccess":true,"ResponseBody":{"logout":true}}');
    const user = await done;
    expect(user.isLoggedIn).toBe(false);
    expect(users.getUser()).toBe(user);
    expect(announced).toEqual([user]);
    expect(fakes.storage.data.get('id_token')).toBe('JWT the.token');
    // The signed-out pages keep the customer's region.
    expect(fakes.storage.data.get('qllocation')).toBe('South');
  });

  it('a sign-out the server does not confirm changes nothing', async () => {
    const done = service.logout();
    await settle();
    backend.expectOne(API + '/auth/logout').flush('{"isSuccess":true,"ResponseBody":{"logout":false}}');
    await expect(done).rejects.toEqual({ error: true, message: 'GENERAL.LOGOUTFAILED' });
    expect(users.getUser()).toBe(signedIn);
  });
});
