/*
 * Runs `MyProfileServices` against Angular's HTTP testing backend and checks what is sent, what
 * each reply turns into and what gets logged. A test starts a call, picks up its request through
 * `expectRequest`, answers it and only then awaits the result. The logger's errors, the loader's
 * signals and the signed-in user are captured afresh before each test. The method that cleans up
 * HTML sends no request and is checked directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { MyProfileServices, ProfileUpdate } from './my-profile.services';
import { requestFor } from '../../core/testing/requests';

/**
 * Requests are expected at the server address of the first supported locale.
 */
const BASE = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
type Req = ReturnType<HttpTestingController['expectOne']>;
const ACCOUNT = '1000888000000000003';

/**
 * A complete update in which only the nickname flag is set. The two passwords are the only parts
 * that vary, and `updateEmail.email` is deliberately present but undefined.
 */
function profileBody(oldPassword: string, newPassword: string): ProfileUpdate {
  return {
    isUpdateNickname: true,
    isUpdatePassword: false,
    isUpdateEmail: false,
    userName: { _zipCode: '86901' },
    updatePassword: { oldPassword, newPassword },
    provisionUser: { firstName: 'Jordan', lastName: 'Rivera', password: '', customerType: 'InetOrgPerson' },
    updateNickname: { nickName: 'Jo' },
    updateEmail: { email: undefined, oldEmail: 'j@example.com', serviceAddress: '1 Maple St,Ardith, VD 86901' },
  };
}

describe('MyProfileServices', () => {
  let backend: HttpTestingController;
  let service: MyProfileServices;
  let user: User;
  let errors: unknown[][];
  let loader: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    loader = [];
    // Subscribed before any request is made, so `loader` holds each value sent to the page loader
    // during the test.
    TestBed.inject(HTTPUtility).toggleUILoader.subscribe((v: boolean) => loader.push(v));
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MyProfileServices);
    errors = [];
    // Stores the arguments of each error call, so a test can compare the logged line, which is the
    // first argument, and count the entries.
    vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation((...args) => void errors.push(args));
    // The nickname starts empty, which makes `updateEmail` fall back to the first name unless a
    // test sets one.
    user = User.fromJson({ firstName: 'Jordan', userNickname: '', email: { emailAddress: 'j@example.com' } });
    TestBed.inject(UserService).setUser(user);
  });

  // Fails a test that leaves behind a request it did not expect.
  afterEach(() => backend.verify());

  async function expectRequest(path: string): Promise<Req> {
    return await requestFor(backend, BASE + path);
  }

  describe('the account requests name the account and reject with a refusal body', () => {
    // Each row holds a name, a function that sends, the path, the expected body and the expected
    // log line. Sending is a function because the test calls it three times: for a success, a
    // refusal and a lost connection.
    it.each([
      [
        'updateNickName',
        () => service.updateNickName({ nickName: '', billType: 'G' }, ACCOUNT),
        '/profileAndPreferences/updateAccountNickName',
        { nickName: '', billType: 'G' },
        'Error occured while updating nickname in server.',
      ],
      [
        'updatePrimaryAccount',
        () => service.updatePrimaryAccount('M', ACCOUNT),
        '/profileAndPreferences/updatePrimaryAccount',
        { billType: 'M' },
        'Error occured while updating primary account in server.',
      ],
    ])('%s', async (_name, send, path, body, line) => {
      const ok = send();
      const okReq = await expectRequest(path);
      // The body arrives as JSON text, so it is parsed before comparing.
      expect(JSON.parse(okReq.request.body)).toEqual(body);
      expect(okReq.request.headers.get('X-Account-Number')).toBe(ACCOUNT);
      okReq.flush('{"isSuccess":true,"ResponseBody":{"done":1}}');
      // The caller gets only the content of `ResponseBody`, not the envelope around it.
      expect(await ok).toEqual({ done: 1 });

      const refused = send();
      (await expectRequest(path)).flush('{"isSuccess":false,"ResponseBody":{"errorMessage":"Not that one"}}');
      await expect(refused).rejects.toEqual({ errorMessage: 'Not that one' });
      const lost = send();
      (await expectRequest(path)).error(new ProgressEvent('error'));
      // With no reply there is no refusal body to pass on, so the rejection is an empty string.
      await expect(lost).rejects.toBe('');
      // Two entries for three calls: the refusal and the lost request are logged, the success is
      // not.
      expect(errors.map((e) => e[0])).toEqual([line, line]);
      // These changes run quietly, without the page loader.
      expect(loader).not.toContain(true);
    });
  });

  describe('updateProfile', () => {
    it('sends the body as given, logs the reply and resolves with the result', async () => {
      const debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
      const done = service.updateProfile(profileBody('a%23b&c', ''), ACCOUNT);
      const req = await expectRequest('/profileAndPreferences/updateprofile');
      const sent = JSON.parse(req.request.body);
      // `a%23b&c` must arrive unchanged; encoding or decoding it on the way would send a different
      // password.
      expect(sent.updatePassword).toEqual({ oldPassword: 'a%23b&c', newPassword: '' });
      // JSON has no undefined, so a key holding it disappears from the text that is sent.
      expect(sent.updateEmail).not.toHaveProperty('email');
      expect(sent).not.toHaveProperty('isUpdateUserName');
      expect(req.request.headers.get('X-Account-Number')).toBe(ACCOUNT);
      req.flush('{"isSuccess":true,"ResponseBody":{"isPasswordUpdated":true}}');
      expect(await done).toEqual({ isPasswordUpdated: true });
      // The mock sees the whole reply, status included, because the service logs it before the
      // envelope is judged.
      expect(debug).toHaveBeenCalledWith('updateProfile', expect.objectContaining({ status: 200 }));
    });

    it('rejects with the refusal body, or with the failure itself when no reply came', async () => {
      const refused = service.updateProfile(profileBody('', ''), ACCOUNT);
      (await expectRequest('/profileAndPreferences/updateprofile')).flush(
        '{"isSuccess":false,"ResponseBody":{"isUserNotFound":true}}',
      );
      await expect(refused).rejects.toEqual({ isUserNotFound: true });
      const lost = service.updateProfile(profileBody('', ''), ACCOUNT);
      // A network error carries no envelope, so this takes the other branch of the service's
      // `reject` function and yields the failure itself.
      (await expectRequest('/profileAndPreferences/updateprofile')).error(new ProgressEvent('error'));
      const failure = await lost.catch((e: unknown) => e);
      expect(failure).toBeTruthy();
      // The first name was part of the body sent, and the failure's message must not repeat it.
      expect(failure).not.toHaveProperty('message', expect.stringContaining('Jordan'));
      expect(errors.map((e) => e[0])).toEqual([
        'Error occured while validating old password in server.',
        'Error occured while validating old password in server.',
      ]);
    });
  });

  describe('updateEmail', () => {
    it('sends the first name without a nickname, and stores the address only on success', async () => {
      const done = service.updateEmail('new@example.com');
      const req = await expectRequest('/profileAndPreferences/updateEmail');
      // The test user has no nickname, so `userId` is "Jordan".
      expect(JSON.parse(req.request.body)).toEqual({ updateEmail: { userId: 'Jordan', email: 'new@example.com' } });
      req.flush('{"isSuccess":true,"ResponseBody":{}}');
      expect(await done).toBe(true);
      // The service writes the new address into the same user object the test holds, so no reload
      // is needed to see it.
      expect(user.email.emailAddress).toBe('new@example.com');
    });

    // The columns are the reply, the outcome and the number of logged errors. A refusal without a
    // body returns false before the logging step, hence 0; one with a body is logged once and then
    // thrown as "".
    it.each([
      ['refused without a body: false, unlogged', '{"isSuccess":false}', false, 0],
      ['refused with a body: rejects with ""', '{"isSuccess":false,"ResponseBody":{"message":"no"}}', 'reject', 1],
    ])('%s', async (_name, reply, outcome, logged) => {
      user.userNickname = 'Jo';
      const done = service.updateEmail('new@example.com');
      const req = await expectRequest('/profileAndPreferences/updateEmail');
      expect(JSON.parse(req.request.body).updateEmail.userId).toBe('Jo');
      req.flush(reply);
      if (outcome === 'reject') await expect(done).rejects.toBe('');
      else expect(await done).toBe(outcome);
      // Neither kind of refusal may touch the stored address.
      expect(user.email.emailAddress).toBe('j@example.com');
      expect(errors.length).toBe(logged);
    });
  });

  it('asks the enrolment question outside the profile base and rejects with "" when refused', async () => {
    const done = service.getMFAEnrolledPhone();
    const req = await expectRequest('/factors/SMS/isEnrolled');
    expect(req.request.method).toBe('GET');
    req.flush('{"isSuccess":false}');
    await expect(done).rejects.toBe('');
  });

  describe('decodeHTML', () => {
    // The text is parsed and written out again. `&amp;` and `&lt;` stay as they are because the
    // serialiser must escape those characters, while `&eacute;` comes back as the plain letter.
    it.each([
      ['Tom &amp; Jerry', 'Tom &amp; Jerry'],
      ['a &lt; b', 'a &lt; b'],
      ['Caf&eacute;', 'Café'],
      ['<b>bold</b>', '<b>bold</b>'],
    ])('normalises %s', (text, expected) => {
      expect(service.decodeHTML(text)).toBe(expected);
    });

    it('runs nothing that the text describes', async () => {
      const ran = vi.fn();
      (globalThis as Record<string, unknown>)['qlrDecodeProbe'] = ran;
      service.decodeHTML('<img src="x" onerror="qlrDecodeProbe()"><script>qlrDecodeProbe()</script>');
      // An image's error handler would fire later, not during the call, so the test waits 50 ms
      // before checking the probe.
      await new Promise((r) => setTimeout(r, 50));
      expect(ran).not.toHaveBeenCalled();
      delete (globalThis as Record<string, unknown>)['qlrDecodeProbe'];
    });
  });
});
