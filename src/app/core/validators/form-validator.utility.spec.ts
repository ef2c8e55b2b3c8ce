/*
 * Checks the verdicts of the shared e-mail, do-not-disturb, nickname and password validators. Most
 * tests take the validators from setUp, which swaps the HTTP, word-list and logging services for
 * mocks, then call a validator directly or hang it on a control and read its errors and status.
 * The password tests run on fake timers, because a check waits PASSWORD_CHECK_DELAY_MS before it
 * is sent and all password fields share that one wait. The last suite keeps the real HTTPUtility
 * and answers its request through HttpTestingController.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app-config';
import { HttpReply } from '../http/api-response';
import { HTTPUtility, RequestFailure } from '../http/http.utility';
import { Logger } from '../logging/logger';
import { coreTestProviders } from '../testing/core-test-providers';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { FormValidatorUtility, PASSWORD_CHECK_DELAY_MS } from './form-validator.utility';
import { UtilityService } from './utility.service';

/**
 * The validators' module does not export its message keys, so they are repeated here and must
 * change together with it.
 */
const KEYS = {
  emailChars: 'COMPONENTS.FORMS.FIELD.CONTACT.EMAIL.INVALIDCHARACTERS',
  email: 'COMPONENTS.FORMS.FIELD.CONTACT.EMAIL.ERRORMESSAGE',
  nickname: 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.INVALIDNICKNAME',
  offensive: 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.NAUGHTYNICKNAMEERRORMESSAGE',
};

const ok = () => new HttpReply(200, 'OK', JSON.stringify({ isSuccess: true, ResponseBody: {} }));

/**
 * Builds the validators around fresh mocks that let everything pass: the server accepts the
 * password and the word list finds nothing. A test may change a mock's answer afterwards, since it
 * is asked only at check time. Call this before injecting anything, because TestBed cannot be
 * configured once it has injected.
 */
function setUp() {
  const http = { sendAnonymouseRequest: vi.fn(() => Promise.resolve(ok())) };
  const utility = { checkForBadwordFullMatch: vi.fn(async (_text: string): Promise<boolean | undefined> => false) };
  const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn(), log: vi.fn() };
  const { providers } = coreTestProviders();
  // The mocks follow the shared providers because the last provider of a token wins.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: HTTPUtility, useValue: http },
      { provide: UtilityService, useValue: utility },
      { provide: Logger, useValue: logger },
    ],
  });
  // The key itself stands for its text, so the tests see which message was chosen.
  vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation((key: string | string[]) => `text:${key}`);
  return { validators: TestBed.inject(FormValidatorUtility), http, utility, logger };
}

/**
 * Picks the request body, the third argument of sendAnonymouseRequest. Calls count from 0, and
 * start again after a mockClear.
 */
function sentBody(http: { sendAnonymouseRequest: ReturnType<typeof vi.fn> }, call = 0): Record<string, unknown> {
  return (http.sendAnonymouseRequest.mock.calls[call] as unknown[])[2] as Record<string, unknown>;
}

describe('FormValidatorUtility', () => {
  describe('EmailRegExValidator', () => {
    const cases: { value: unknown; required: boolean; error: string | null }[] = [
      { value: 'jane.doe@example.com', required: true, error: null },
      { value: "o'brien+bills@mail.example.co", required: false, error: null },
      { value: '', required: true, error: KEYS.email },
      { value: null, required: true, error: KEYS.email },
      { value: '', required: false, error: null },
      { value: 'jane doe@example.com', required: false, error: KEYS.emailChars },
      { value: 'jane<script>@example.com', required: false, error: KEYS.emailChars },
      { value: 'jañe@example.com', required: false, error: KEYS.emailChars },
      { value: 'jane.example.com', required: false, error: KEYS.email },
      { value: 'jane@example', required: false, error: KEYS.email },
      { value: 'jane@@example.com', required: false, error: KEYS.email },
      { value: '.jane@example.com', required: false, error: KEYS.email },
      { value: 'jane..doe@example.com', required: false, error: KEYS.email },
      { value: 'jane@-example.com', required: false, error: KEYS.email },
      { value: 'jane@example.c', required: false, error: KEYS.email },
      { value: 'a'.repeat(65) + '@example.com', required: false, error: KEYS.email },
      { value: 'a'.repeat(600) + ' <x>@example.com', required: false, error: KEYS.emailChars },
      { value: 'a'.repeat(243) + '@example.com', required: false, error: KEYS.email },
      // The longest address there is, 254 characters, and one past it.
      { value: 'a'.repeat(64) + '@' + 'b'.repeat(185) + '.com', required: false, error: null },
      { value: 'a'.repeat(64) + '@' + 'b'.repeat(186) + '.com', required: false, error: KEYS.email },
    ];

    it.each(cases)('$value (required $required) → $error', ({ value, required, error }) => {
      const { validators } = setUp();
      const result = validators.EmailRegExValidator(required)(new FormControl(value));
      expect(result).toEqual(error === null ? null : { error: `text:${error}` });
    });
  });

  describe('dndValidator', () => {
    // The times are compared for equality, not order, so 22:00 to 06:00 across midnight is a
    // window like any other.
    const cases: { start: string | null; end: string | null; invalid: boolean }[] = [
      { start: '22:00', end: '22:00', invalid: true },
      { start: '22:00', end: '06:00', invalid: false },
      { start: '22:00', end: '22:30', invalid: false },
    ];

    it.each(cases)('start $start, end $end → dnd invalid $invalid; the group never errs', ({ start, end, invalid }) => {
      const { validators } = setUp();
      const group = new FormGroup(
        { dnd: new FormControl(true), dndStart: new FormControl(start), dndEnd: new FormControl(end) },
        { validators: validators.dndValidator('dnd', 'dndStart', 'dndEnd') },
      );
      // The FormGroup constructor already runs its validators, so no value has to be set first.
      // The validator itself returns null either way, which keeps group.errors null even while the
      // invalid dnd control makes the group's status INVALID.
      expect(group.get('dnd')!.hasError('dndInValid')).toBe(invalid);
      expect(group.errors).toBeNull();
    });

    it('changing the end clears every error of the dnd control', () => {
      const { validators } = setUp();
      const group = new FormGroup(
        { dnd: new FormControl(true), dndStart: new FormControl('22:00'), dndEnd: new FormControl('22:00') },
        { validators: validators.dndValidator('dnd', 'dndStart', 'dndEnd') },
      );
      // Setting errors by hand does not run the group's validator, so both stay until the end
      // changes. With 22:00 and 07:00 the validator then calls setErrors(null), which replaces the
      // whole error object and takes other with it.
      group.get('dnd')!.setErrors({ dndInValid: true, other: true });
      group.get('dndEnd')!.setValue('07:00');
      expect(group.get('dnd')!.errors).toBeNull();
    });

    it('does nothing when a named control is missing', () => {
      const { validators } = setUp();
      const group = new FormGroup({ dnd: new FormControl(true), dndStart: new FormControl('1') });
      expect(validators.dndValidator('dnd', 'dndStart', 'dndEnd')(group)).toBeNull();
      expect(group.get('dnd')!.errors).toBeNull();
    });
  });

  describe('nickNameValidator', () => {
    // The empty name has listed true to show that it returns before the list is asked. 13 letters
    // fail the pattern, one past the limit of 12, and never reach the list either. Only a strict
    // true refuses: undefined and a thrown error both let 'darn' through.
    const cases: { value: string; listed: boolean | undefined | 'throws'; error: string | null; asksList: boolean }[] =
      [
        { value: '', listed: true, error: null, asksList: false },
        { value: 'Cabin2', listed: false, error: null, asksList: true },
        { value: 'a'.repeat(12), listed: false, error: null, asksList: true },
        { value: 'a'.repeat(13), listed: false, error: KEYS.nickname, asksList: false },
        { value: 'Beach House', listed: false, error: KEYS.nickname, asksList: false },
        { value: "Mom's-2", listed: false, error: KEYS.nickname, asksList: false },
        { value: 'Añil', listed: false, error: KEYS.nickname, asksList: false },
        { value: 'home<b>', listed: false, error: KEYS.nickname, asksList: false },
        { value: 'darn', listed: true, error: KEYS.offensive, asksList: true },
        { value: 'darn', listed: undefined, error: null, asksList: true },
        { value: 'darn', listed: 'throws', error: null, asksList: true },
      ];

    it.each(cases)('"$value" with list answer $listed → $error', async ({ value, listed, error, asksList }) => {
      const { validators, utility } = setUp();
      utility.checkForBadwordFullMatch.mockImplementation(async () => {
        if (listed === 'throws') throw new Error('boom');
        return listed;
      });
      const result = await validators.nickNameValidator()(new FormControl(value));
      expect(result).toEqual(error === null ? null : { error: `text:${error}` });
      expect(utility.checkForBadwordFullMatch).toHaveBeenCalledTimes(asksList ? 1 : 0);
    });
  });

  describe('validatePassword', () => {
    // Only the timers the typing pause uses are faked. Promises stay real, and
    // advanceTimersByTimeAsync lets their callbacks run as it moves the clock. The real timers
    // must come back, since the last suite waits on a true setTimeout.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    function signedUpUser() {
      const user = new User();
      user.principal.domainId = 'jdoe';
      user.userAccountNumber = '1000000000000000001';
      user.firstName = 'Jane';
      user.lastName = 'Doe';
      return user;
    }

    // The control's constructor already starts a check of '', which the first setValue cancels.
    // Values then arrive at 0, 100, 200 and 300 ms, each restarting the 500 ms wait. At 400 ms the
    // last wait has run for 100 ms and nothing is sent; it ends at 800 ms, within the next
    // advance, and one request carries 'Secr'.
    it('sends one request after typing stops, with the last value and the user being registered', async () => {
      const { validators, http } = setUp();
      const users = TestBed.inject(UserService);
      users.setUser(signedUpUser());
      users.isUsernameCheckDisabled = true;
      const control = new FormControl('', { asyncValidators: validators.validatePassword() });
      for (const value of ['S', 'Se', 'Sec', 'Secr']) {
        control.setValue(value);
        await vi.advanceTimersByTimeAsync(100);
      }
      expect(control.pending).toBe(true);
      expect(http.sendAnonymouseRequest).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(PASSWORD_CHECK_DELAY_MS);
      expect(http.sendAnonymouseRequest).toHaveBeenCalledTimes(1);
      const call = http.sendAnonymouseRequest.mock.calls[0] as unknown[];
      expect(call[0]).toBe('POST');
      expect(call[1]).toBe('/auth/validatepassword');
      expect(call[4]).toBe(false); // no loader
      expect(sentBody(http)).toEqual({
        username: 'jdoe',
        password: 'Secr',
        accountNumber: '1000000000000000001',
        firstName: 'Jane',
        lastName: 'Doe',
        isUsernameCheckDisabled: true,
      });
      expect(control.status).toBe('VALID');
    });

    it('waits with one timer for every field: a change in another field cancels the waiting check', async () => {
      const { validators, http } = setUp();
      const first = new FormControl('', { asyncValidators: validators.validatePassword() });
      const second = new FormControl('', { asyncValidators: validators.validatePassword() });
      // Both constructors start a check and the second cancels the first. Letting the remaining
      // one go out and clearing the mock leaves a count of the changes below only.
      await vi.advanceTimersByTimeAsync(PASSWORD_CHECK_DELAY_MS);
      http.sendAnonymouseRequest.mockClear();
      first.setValue('First#1');
      await vi.advanceTimersByTimeAsync(300);
      // This comes 300 ms into the wait for First#1 and clears its timer. That check never emits
      // or completes, so the first control stays PENDING until it changes again.
      second.setValue('Second#2');
      await vi.advanceTimersByTimeAsync(PASSWORD_CHECK_DELAY_MS);
      expect(http.sendAnonymouseRequest).toHaveBeenCalledTimes(1);
      expect(sentBody(http)['password']).toBe('Second#2');
      expect(first.pending).toBe(true);
      expect(second.status).toBe('VALID');
      // A sent check is no longer waiting: a change elsewhere leaves its reply to it.
      first.setValue('First#2');
      // Past the delay, First#2 has been sent and has released its cancel function, so the next
      // change of second finds nothing to cancel.
      await vi.advanceTimersByTimeAsync(PASSWORD_CHECK_DELAY_MS + 10);
      second.setValue('Second#3');
      await vi.advanceTimersByTimeAsync(0);
      expect(first.status).toBe('VALID');
    });

    it('applies only the reply for the latest value of a field', async () => {
      const { validators, http } = setUp();
      // Replies are held back so that they can be settled in reverse order. The constructor's
      // check of '' is cancelled before it is sent, so index 0 belongs to 'short' and index 1 to
      // 'LongEnough#2024'.
      const replies: ((r: HttpReply) => void)[] = [];
      http.sendAnonymouseRequest.mockImplementation(() => new Promise<HttpReply>((resolve) => replies.push(resolve)));
      const control = new FormControl('', { asyncValidators: validators.validatePassword() });
      control.setValue('short');
      await vi.advanceTimersByTimeAsync(PASSWORD_CHECK_DELAY_MS);
      // Angular unsubscribes from the old check on a new value, which runs its cancel. The timer
      // has already fired, so what matters is that live turns false and the late refusal is
      // dropped.
      control.setValue('LongEnough#2024');
      await vi.advanceTimersByTimeAsync(PASSWORD_CHECK_DELAY_MS);
      replies[1](ok());
      replies[0](new HttpReply(200, 'OK', JSON.stringify({ isSuccess: false, ResponseBody: ['Too short'] })));
      await vi.advanceTimersByTimeAsync(0);
      expect(control.errors).toBeNull();
      expect(control.status).toBe('VALID');
    });

    // The expected values follow encodeURI, not encodeURIComponent: characters with a role in a
    // URL, such as / ? # and &, stay as they are. A space becomes %20, % becomes %25, and ñ
    // becomes its two UTF-8 bytes, %C3%B1.
    const encodings: { value: string | null; sent: string }[] = [
      { value: 'my pass%word', sent: 'my%20pass%25word' },
      { value: 'a/b?c#d;e,f:g@h&i=j+k$l', sent: 'a/b?c#d;e,f:g@h&i=j+k$l' },
      { value: "-_.!~*'()", sent: "-_.!~*'()" },
      { value: 'ñé"<>', sent: '%C3%B1%C3%A9%22%3C%3E' },
      { value: null, sent: '' },
    ];

    it.each(encodings)('encodes $value as $sent', async ({ value, sent }) => {
      const { validators, http } = setUp();
      const check = validators.validatePassword()(new FormControl(value));
      // The wait starts only with this subscribe, so it must come before the clock is advanced.
      const result = new Promise((resolve) => (check as import('rxjs').Observable<unknown>).subscribe(resolve));
      await vi.advanceTimersByTimeAsync(PASSWORD_CHECK_DELAY_MS);
      await result;
      expect(sentBody(http)['password']).toBe(sent);
    });

    it('a password that cannot be encoded is valid at once and asks nothing', async () => {
      const { validators, http } = setUp();
      const control = new FormControl('ab\uD800', { asyncValidators: validators.validatePassword() });
      await vi.advanceTimersByTimeAsync(PASSWORD_CHECK_DELAY_MS);
      expect(control.status).toBe('VALID');
      expect(http.sendAnonymouseRequest).not.toHaveBeenCalled();
    });

    // Only a refusal that carries messages sets an error, and the messages reach the control as
    // the array the server sent. Each reply is a function, so the rejected promise of the last row
    // is made only when the validator asks and can handle it.
    const replies: { name: string; reply: () => Promise<HttpReply>; errors: unknown }[] = [
      { name: 'success', reply: async () => ok(), errors: null },
      {
        name: 'refused with messages',
        reply: async () => new HttpReply(200, 'OK', JSON.stringify({ isSuccess: false, ResponseBody: ['Too short'] })),
        errors: { error: ['Too short'] },
      },
      {
        name: 'refused without messages',
        reply: async () => new HttpReply(200, 'OK', JSON.stringify({ isSuccess: false })),
        errors: null,
      },
      { name: 'server error page', reply: async () => new HttpReply(500, 'Server Error', '<html/>'), errors: null },
      {
        name: 'no reply',
        reply: () => Promise.reject(new RequestFailure('x', 'network')),
        errors: null,
      },
    ];

    it.each(replies)('$name → $errors', async ({ reply, errors }) => {
      const { validators, http } = setUp();
      http.sendAnonymouseRequest.mockImplementation(reply);
      const control = new FormControl('', { asyncValidators: validators.validatePassword() });
      control.setValue('Whatever#1');
      await vi.advanceTimersByTimeAsync(PASSWORD_CHECK_DELAY_MS);
      expect(control.errors).toEqual(errors);
      // While a check is pending errors is null too, so in the rows that expect null only this
      // line shows that the check has finished.
      expect(control.pending).toBe(false);
    });
  });
});

describe('FormValidatorUtility with the real request path', () => {
  it('never sends the stored token and never raises the loader', async () => {
    const { providers, fakes } = coreTestProviders();
    TestBed.configureTestingModule({ providers });
    // With a token in storage, a missing Authorization header cannot be put down to there being
    // none to send.
    await fakes.storage.set('id_token', 'JWT secret.token');
    const http = TestBed.inject(HTTPUtility);
    const loader: boolean[] = [];
    http.toggleUILoader.subscribe((v) => loader.push(v));
    const backend = TestBed.inject(HttpTestingController);
    const control = new FormControl('', { asyncValidators: TestBed.inject(FormValidatorUtility).validatePassword() });
    control.setValue('a b');
    await new Promise((r) => setTimeout(r, PASSWORD_CHECK_DELAY_MS + 50));
    // The word list loads when its service is created; not what this test is about.
    backend.match((r) => r.url.endsWith('/userservice/getBadwords')).forEach((r) => r.flush('{"isSuccess":false}'));
    // expectOne fails on two requests as well as on none, so it also shows that the constructor's
    // check of '' was cancelled.
    const req = backend.expectOne(AppConfig.SUPPORTED_LOCALES[0].localeServerUrl + '/auth/validatepassword');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(JSON.parse(req.request.body).password).toBe('a%20b');
    req.flush(JSON.stringify({ isSuccess: false, ResponseBody: ['Needs a digit'] }));
    // The flushed reply passes through promise callbacks before the control gets its errors, so
    // the expectations are retried until they hold.
    await vi.waitFor(() => {
      expect(control.errors).toEqual({ error: ['Needs a digit'] });
      expect(loader).toEqual([]);
    });
    backend.verify();
  });
});
