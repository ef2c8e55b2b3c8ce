/*
 * Checks the request body and the failure handling of sendActivationCode against a fake HTTP
 * layer. Each test sets the signed-in user or the canned reply first, then makes the call and
 * reads what the fake recorded in `http.last`. UserService is the real one, shared with the
 * service under test through the injector, so a user set here decides which fields are sent.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { ActivationCodeRequestsService } from './activation-code-requests.service';
import { FakeSignInHttp, networkDown, ok, refused } from './testing/fake-sign-in-http';

let http: FakeSignInHttp;
let users: UserService;

beforeEach(() => {
  http = new FakeSignInHttp();
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTPUtility, useValue: http },
      { provide: Logger, useValue: { error: () => undefined } },
    ],
  });
  users = TestBed.inject(UserService);
});

describe('sendActivationCode', () => {
  it('sends only the flow fields for a signed-out user, and leaves out an absent e-mail', async () => {
    const activation = TestBed.inject(ActivationCodeRequestsService);
    http.respond = () => ok({ status: 'success' });
    await expect(activation.sendActivationCode('jrivera', '', 'STOP_SERVICE')).resolves.toEqual({
      status: 'success',
    });
    // The body is compared as an object although the service passes JSON text. Serializing also
    // drops the `email` key, which is undefined here.
    expect(http.last).toEqual({
      method: 'POST',
      path: '/auth/sendActivationCode',
      body: { username: 'jrivera', accountNumber: '', action: 'STOP_SERVICE' },
      showLoader: false,
      anonymous: false,
    });
  });

  it('adds the name and service address of the current account, in order', async () => {
    const user = new User();
    user.firstName = 'Jordan';
    user.lastName = 'Rivera';
    user.currentAccount = Object.assign(new Account(), {
      accountNumber: '1000000000000000001',
      streetAddressLong: '12 Elm St',
      city: 'Ardith',
      zipCode: '86901',
    });
    users.setUser(user);
    const activation = TestBed.inject(ActivationCodeRequestsService);
    await activation.sendActivationCode('jrivera', '1000000000000000001', 'MOVE_SERVICE', 'j@x.com', true);
    const body = http.last?.body as Record<string, unknown>;
    // Key order follows the order of assignment in the service, so moving an assignment there
    // fails this check.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'streetAddress',
      'serviceAddress',
      'username',
      'email',
      'accountNumber',
      'action',
    ]);
    expect(body['serviceAddress']).toMatch(/^12 Elm St, Ardith, [A-Z]{2} 86901$/);
    // The number must stay text: as a JavaScript number, 1000000000000000001 would round to
    // 1000000000000000000.
    expect(body['accountNumber']).toBe('1000000000000000001');
    expect(http.last?.showLoader).toBe(true);
  });

  it('rejects a refusal or a failure with the empty text', async () => {
    const activation = TestBed.inject(ActivationCodeRequestsService);
    // A reply that refuses and a request that fails end in the same rejection, so callers cannot
    // tell them apart.
    http.respond = () => refused({ errorCode: 'E1' });
    await expect(activation.sendActivationCode('j', '', 'STOP_SERVICE')).rejects.toBe('');
    http.respond = () => networkDown();
    await expect(activation.sendActivationCode('j', '', 'STOP_SERVICE')).rejects.toBe('');
  });
});
