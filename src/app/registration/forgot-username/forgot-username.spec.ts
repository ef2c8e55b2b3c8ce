/*
 * Checks user-name recovery from the requests up to the rendered page. The service tests run the
 * real service on a fake HTTP layer and a logger that collects its lines. The component tests open
 * a real step through `openRecovery`, replace the service's answers with mocks, and read the
 * step's state, the wizard events in `bed.sent` and the elements found by `bed.el`. Values set in
 * a test reach the screen only after `bed.settle()`, so each look at an element comes after one.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSignInHttp, networkDown, ok, refused } from '../../auth/requests/testing/fake-sign-in-http';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { DeviceStorage } from '../../core/platform/device-storage';
import { openRecovery } from '../testing/recovery-test-bed';
import { ForgotUsernameLoginComponent } from './forgot-username-login.component';
import { ForgotUsernameService } from './forgot-username.service';
import { companyCodeOf } from './forgot-username-sections';
import { ForgotUsernameStep1Component } from './forgot-username-step1.component';
import { ForgotUsernamePageComponent } from './forgot-username-page.component';
import { ForgotUsernameStep2Component } from './forgot-username-step2.component';

// Undoes the spies put on `DeviceStorage`, so one test's region doesn't carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Kept as text: 19 digits are more than a JavaScript number holds exactly. It has to pass the
 * account-number pattern, or `submit` would return before calling the service.
 */
const ACCOUNT = '1000123456789012345';

describe('ForgotUsernameService', () => {
  // Each `error` call becomes one array in `logged`, with the message at index 0 and the failure's
  // detail after it.
  function service() {
    const http = new FakeSignInHttp();
    const logged: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: HTTPUtility, useValue: http },
        { provide: Logger, useValue: { error: (...line: unknown[]) => logged.push(line) } },
      ],
    });
    return { http, logged, forgotUsername: TestBed.inject(ForgotUsernameService) };
  }

  it('resolves the reply with its user names and logs no body', async () => {
    const { http, logged, forgotUsername } = service();
    http.respond = () => ok({ isEmailSent: false, isMultipleUserName: true, userIdList: ['jrivera', 'jrivera2'] });
    const reply = await forgotUsername.retrieveUsernames(
      { email: '', userAccountNumber: ACCOUNT, zipCode: '86901', companyCode: '10' },
      true,
    );
    expect(reply).toEqual({ isEmailSent: false, isMultipleUserName: true, userIdList: ['jrivera', 'jrivera2'] });
    expect(http.last).toMatchObject({ path: '/auth/retrieveUserId', showLoader: true });
    // The refusal carries a user name on purpose: this is the call that writes to the log, and the
    // name must not turn up there.
    http.respond = () => refused({ userIdList: ['jrivera'] });
    await expect(
      forgotUsername.retrieveUsernames({ email: 'a@b.example', zipCode: '86901', companyCode: '10' }),
    ).rejects.toBe('');
    // Searches the whole log as text, so a name nested deep inside a detail object would be found
    // too.
    expect(JSON.stringify(logged)).not.toContain('jrivera');
  });

  // In the order they are logged: the line for a refusal first, then the general one. `slice(1)`
  // therefore leaves what a failure without a refusal writes.
  const lookupLines = [
    'Internal Server Error occurred while retrieving Usernames for ForgotUsername from server',
    'Error occurred while retrieving Usernames for ForgotUsername from server',
  ];
  const resendLines = [
    'Internal Server Error occurred while resend usernames email for ForgotUsername from server',
    'Error occurred while resend usernames email for ForgotUsername from server',
  ];
  // `ok(null)` is a success at HTTP level, but without a body the service treats it as a failure
  // of kind "missing". It logs the general line alone, like a broken network.
  it.each([
    ['a refused look-up', () => refused({ errorCode: 'E1' }), 'lookup', lookupLines],
    ['a failed look-up', () => networkDown(), 'lookup', lookupLines.slice(1)],
    ['a look-up answered without a body', () => ok(null), 'lookup', lookupLines.slice(1)],
    ['a refused resend', () => refused(), 'resend', resendLines],
    ['a failed resend', () => networkDown(), 'resend', resendLines.slice(1)],
  ] as const)('logs %s by its lines, without the loader', async (_case, reply, operation, lines) => {
    const { http, logged, forgotUsername } = service();
    http.respond = reply;
    const result =
      operation === 'lookup'
        ? forgotUsername.retrieveUsernames({ email: 'a@b.example', zipCode: '86901', companyCode: '10' })
        : forgotUsername.resendEmail('key-1');
    // The two operations reject with different plain values, not with `Error` objects: an empty
    // string for the look-up, false for the resend.
    await expect(result).rejects.toBe(operation === 'lookup' ? '' : false);
    // The look-up is called without its second argument here, and the service turns a missing
    // value into an explicit false.
    expect(http.last).toMatchObject({ showLoader: false });
    expect(logged.map((line) => line[0])).toEqual(lines);
  });

  it.each([
    ['a success', () => ok({}), true],
    ['a refusal', () => refused(), false],
    ['a failed request', () => networkDown(), false],
  ])('resendEmail answers %s', async (_case, reply, sent) => {
    const { http, forgotUsername } = service();
    http.respond = reply;
    const result = forgotUsername.resendEmail('key-1');
    if (sent) await expect(result).resolves.toBe(true);
    else await expect(result).rejects.toBe(false);
    // The service passes JSON text while the comparison is with an object, so `last.body` has to
    // be the parsed form.
    expect(http.last?.body).toEqual({ key: 'key-1' });
  });

  // "SOUTH" is lowered to "south" and gives "30". `null` isn't a string, so it falls to "10"
  // without being lowered.
  it.each([
    [null, '10'],
    ['South', '30'],
    ['SOUTH', '30'],
    ['North', '10'],
    ['', '10'],
  ])('the company code of location %j is %s', (location, code) => {
    expect(companyCodeOf(location)).toBe(code);
  });
});

describe('ForgotUsernameStep1Component', () => {
  // The spy has to be in place before the step is created, because its constructor already reads
  // the region. The default `null` stands for a device with no stored region and gives company
  // code "10".
  async function open(location: string | null = null) {
    const bed = await openRecovery(ForgotUsernameStep1Component, {
      prepare: () => vi.spyOn(TestBed.inject(DeviceStorage), 'get').mockResolvedValue(location as never),
    });
    // `patchValue` raises the value events that keep the two fields exclusive, but marks nothing
    // as dirty or touched. Tests about error marks set those states themselves.
    const fill = async (values: Record<string, string>) => {
      bed.step.accountForm.patchValue(values);
      await bed.settle();
    };
    return { ...bed, fill };
  }

  // The first request has no `userAccountNumber`, the second an empty `email`: the way is chosen
  // by whichever field holds text. "South" from the storage becomes "30" in both.
  it.each([
    [
      'the e-mail way',
      { zipcode: '86901', email: 'jordan.rivera@example.com' },
      { email: 'jordan.rivera@example.com', zipCode: '86901', companyCode: '30' },
    ],
    [
      'the account-number way',
      { zipcode: '86901', userAccountNumber: ACCOUNT },
      { email: '', userAccountNumber: ACCOUNT, zipCode: '86901', companyCode: '30' },
    ],
  ])('sends %s as such', async (_case, values, request) => {
    const bed = await open('South');
    bed.fakes.forgotUsername.retrieveUsernames.mockResolvedValue({ isEmailSent: true, key: 'k' });
    await bed.fill(values);
    await bed.step.submit();
    expect(bed.fakes.forgotUsername.retrieveUsernames).toHaveBeenCalledWith(request, true);
    // A reply with `isEmailSent` moves the wizard on, and the event in `sent` names the section it
    // goes to.
    expect(bed.sent[0]._goToSectionID).toBe('forgot-username-step2');
  });

  // Opens the bed directly because `open` can only resolve a region. The rejected read must
  // neither stop the look-up nor leave it without a company code.
  it('looks up as the north company when the stored region cannot be read', async () => {
    const bed = await openRecovery(ForgotUsernameStep1Component, {
      prepare: () => vi.spyOn(TestBed.inject(DeviceStorage), 'get').mockRejectedValue(new Error('storage')),
    });
    bed.fakes.forgotUsername.retrieveUsernames.mockResolvedValue({ isEmailSent: true });
    bed.step.accountForm.patchValue({ zipcode: '86901', email: 'jordan.rivera@example.com' });
    await bed.settle();
    await bed.step.submit();
    expect(bed.fakes.forgotUsername.retrieveUsernames.mock.calls[0][0]).toMatchObject({ companyCode: '10' });
  });

  // Typing can't produce this state, as each field empties the other. The account number is filled
  // first, both fields are enabled, and the address is then set without an event, so the number
  // survives.
  it('the e-mail wins when both fields hold text', async () => {
    const bed = await open();
    bed.fakes.forgotUsername.retrieveUsernames.mockResolvedValue({ isEmailSent: true });
    await bed.fill({ zipcode: '86901', userAccountNumber: ACCOUNT });
    bed.step.enableEmailAccNo();
    bed.step.accountForm.controls.email.setValue('jordan.rivera@example.com', { emitEvent: false });
    // The silent `setValue` above skips the subscription, so the mirror that `submit` reads is
    // filled by hand.
    bed.step.accountInfo.email = 'jordan.rivera@example.com';
    await bed.step.submit();
    expect(bed.fakes.forgotUsername.retrieveUsernames.mock.calls[0][0]).not.toHaveProperty('userAccountNumber');
  });

  // "1000" fails the account-number check and still shuts the e-mail field: the exclusion depends
  // on text alone.
  it('typing one field empties and disables the other; emptying it brings it back', async () => {
    const bed = await open();
    await bed.fill({ userAccountNumber: '1000' });
    expect(bed.step.accountForm.controls.email.disabled).toBe(true);
    await bed.fill({ userAccountNumber: '' });
    expect(bed.step.accountForm.controls.email.enabled).toBe(true);
  });

  // An empty reply has neither success flag, so the way decides: `noMatch` for e-mail, `accNoErr`
  // for the account number. A rejection ends in `accNoErr` too. In each case no wizard event is
  // sent.
  it.each([
    ['e-mail', { zipcode: '86901', email: 'nobody@example.com' }, () => Promise.resolve({}), 'noMatch'],
    ['account-number', { zipcode: '86901', userAccountNumber: ACCOUNT }, () => Promise.resolve({}), 'accNoErr'],
    ['account-number', { zipcode: '86901', userAccountNumber: ACCOUNT }, () => Promise.reject(''), 'accNoErr'],
  ] as const)('a fruitless %s look-up stays and sets %s, no toast', async (_way, values, answer, flag) => {
    const bed = await open();
    bed.fakes.forgotUsername.retrieveUsernames.mockImplementation(answer as never);
    await bed.fill(values);
    await bed.step.submit();
    expect(bed.sent).toEqual([]);
    expect(bed.step[flag]).toBe(true);
    expect(bed.toast).not.toHaveBeenCalled();
  });

  // Both cases set `accNoErr`; `lookupFailed` alone decides which line appears.
  it.each([
    ['a look-up without a result', () => Promise.resolve({}), 'forgot-username-account-error'],
    ['a failed look-up', () => Promise.reject(''), 'forgot-username-lookup-failed'],
  ])('in the account-number way %s shows only its own line', async (_case, answer, line) => {
    const bed = await open();
    bed.fakes.forgotUsername.retrieveUsernames.mockImplementation(answer as never);
    await bed.fill({ zipcode: '86901', userAccountNumber: ACCOUNT });
    await bed.step.submit();
    await bed.settle();
    const lines = ['forgot-username-account-error', 'forgot-username-lookup-failed'];
    // Compares the presence of both lines at once, so the expected one must be there and the other
    // must be absent.
    expect(lines.map((test) => bed.el(test) !== null)).toEqual(lines.map((test) => test === line));
  });

  it('asks for one of the two fields once both were emptied after typing', async () => {
    const bed = await open();
    await bed.fill({ zipcode: '86901' });
    expect(bed.el('forgot-username-one-field')).toBeNull();
    // Needed because the message waits for a dirty field and `fill` doesn't make one.
    bed.step.accountForm.controls.email.markAsDirty();
    // One letter is enough to keep the message away, even though it is no valid address. After the
    // field is emptied, both are blank and the e-mail field is still dirty, so the message comes.
    await bed.fill({ email: 'j' });
    expect(bed.el('forgot-username-one-field')).toBeNull();
    await bed.fill({ email: '' });
    expect(bed.el('forgot-username-one-field')?.textContent?.trim()).toBe(
      'COMPONENTS.FORGOTUSERNAME.STEP1.ONEFIELDNEEDED',
    );
    // An empty e-mail field yields no format message, so the two lines don't appear together.
    expect(bed.el('forgot-username-email-error')).toBeNull();
  });

  // The address is good, so the four-digit ZIP code is what keeps the button off.
  it('keeps Submit off for a bad ZIP code', async () => {
    const bed = await open();
    await bed.fill({ zipcode: '8690', email: 'jordan.rivera@example.com' });
    expect(bed.step.submitDisabled).toBe(true);
  });

  it('leaves Submit on while a look-up runs, and a second press sends again', async () => {
    const bed = await open();
    // A promise that never settles holds the look-up open; awaiting `submit` would hang the test.
    bed.fakes.forgotUsername.retrieveUsernames.mockImplementation(() => new Promise(() => undefined));
    await bed.fill({ zipcode: '86901', userAccountNumber: ACCOUNT });
    void bed.step.submit();
    await bed.settle();
    expect((bed.el('forgot-username-submit') as HTMLButtonElement).disabled).toBe(false);
    // No wait is needed before counting: `submit` calls the service before it gives up control at
    // its first `await`.
    void bed.step.submit();
    expect(bed.fakes.forgotUsername.retrieveUsernames).toHaveBeenCalledTimes(2);
    expect(bed.el('qlr-forgot-username-missing')).toBeNull();
  });

  it('marks the fields in error by their own rules', async () => {
    const bed = await open();
    // Gives the marks in the order ZIP code, e-mail, account number.
    const marked = () =>
      ['forgot-username-zip', 'forgot-username-email', 'forgot-username-account'].map((test) =>
        bed.el(test)!.classList.contains('qlr-reg__input--error'),
      );
    const c = bed.step.accountForm.controls;
    await bed.fill({ zipcode: '869' });
    // "869" is already invalid, but the ZIP field hasn't been touched yet.
    expect(marked()).toEqual([false, false, false]);
    c.zipcode.markAsTouched();
    c.userAccountNumber.markAsTouched();
    c.email.markAsDirty();
    await bed.fill({ email: 'jordan@' });
    // The e-mail changed and fails; the account-number field went out of use.
    expect(marked()).toEqual([true, true, false]);
    await bed.fill({ email: '' });
    await bed.fill({ userAccountNumber: '1000' });
    // The account number came back when the e-mail was emptied. "1000" then fails its check in a
    // touched field, and the e-mail field, disabled by it, loses its mark although it is still
    // dirty.
    expect(marked()).toEqual([true, false, true]);
  });

  // The flag is set by hand after both fields are enabled. Filling the account number would
  // normally wipe the address; here `disableAccNo` returns at once and the address stays.
  // `removeErrorOnInput` keeps the flag as long as both fields hold text.
  it('holds the two fields while the multiple-match flag is set, and lets go once one is empty', async () => {
    const bed = await open();
    await bed.fill({ email: 'jordan.rivera@example.com' });
    bed.step.enableEmailAccNo();
    bed.step.isMultipleMatch = true;
    await bed.fill({ userAccountNumber: ACCOUNT });
    expect(bed.step.accountForm.controls.email.value).toBe('jordan.rivera@example.com');
    expect(bed.el('forgot-username-multiple-match')?.textContent?.trim()).toBe(
      'COMPONENTS.FORGOTUSERNAME.EMAIL.MULTIPLEMATCH',
    );
    // Emptied without an event, so the flag is still set until the direct call below releases it.
    bed.step.accountForm.controls.userAccountNumber.setValue('', { emitEvent: false });
    bed.step.removeErrorOnInput(false, false, false);
    expect(bed.step.isMultipleMatch).toBe(false);
  });

  it('hides the form at the first history move and keeps the buttons', async () => {
    const bed = await open();
    expect(bed.el('forgot-username-form')).not.toBeNull();
    // The step listens on the window itself, so a plain event is enough and no real navigation
    // takes place.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await bed.settle();
    expect(bed.el('forgot-username-form')).toBeNull();
    expect(bed.el('forgot-username-submit')).not.toBeNull();
  });
});

describe('ForgotUsernameStep2Component', () => {
  // Plays the part of step 1: the event data has the same two keys that its `next` method fills.
  async function arrived(reply: Record<string, unknown>, email = 'jordan.rivera@example.com') {
    const bed = await openRecovery(ForgotUsernameStep2Component);
    await bed.arrive('forgot-username-step2', {
      getUserIdResponse: reply,
      accountInfo: { email, zipCode: '86901', companyCode: '10' },
    });
    return bed;
  }

  /** The key the resend of the sign-in below would send. */
  const resendKey = (bed: Awaited<ReturnType<typeof arrived>>) =>
    bed.fixture.debugElement.query(By.directive(ForgotUsernameLoginComponent))?.componentInstance.key;

  // "k1" travels from the reply into the step's `key` and on to the sign-in component. If that
  // component weren't rendered, `resendKey` would give undefined.
  it('hands the key of an e-mailed user name to the resend', async () => {
    const bed = await arrived({ isEmailSent: true, key: 'k1' });
    expect(resendKey(bed)).toBe('k1');
  });

  it('asks for an e-mail when several match, sends each press without the loader, then shows the sign-in', async () => {
    const bed = await arrived({ isEmailSent: false, isMultipleUserName: true, userIdList: ['jrivera', 'jrivera7'] });
    expect(bed.el('forgot-username-multiple')).not.toBeNull();
    // The step keeps the names, and the next line makes sure none of them reaches the page.
    expect(bed.step.userIdList).toEqual(['jrivera', 'jrivera7']);
    expect(bed.fixture.nativeElement.textContent).not.toContain('jrivera');
    // Collects one resolver for each call, so both look-ups stay open until the test answers them
    // together.
    const answers: ((reply: unknown) => void)[] = [];
    bed.fakes.forgotUsername.retrieveUsernames.mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const first = bed.step.submit();
    await bed.settle();
    // The button depends on the form, not on a look-up under way, so a second press goes through.
    expect((bed.el('forgot-username-step2-submit') as HTMLButtonElement).disabled).toBe(false);
    const second = bed.step.submit();
    answers.forEach((answer) => answer({ isEmailSent: true, key: 'k2' }));
    await Promise.all([first, second]);
    await bed.settle();
    // Each call is recorded with a single argument: leaving out the second is how this step asks
    // for no loader.
    expect(bed.fakes.forgotUsername.retrieveUsernames.mock.calls).toEqual([
      [{ email: 'jordan.rivera@example.com', zipCode: '86901', companyCode: '10' }],
      [{ email: 'jordan.rivera@example.com', zipCode: '86901', companyCode: '10' }],
    ]);
    expect(bed.el('forgot-username-login')).not.toBeNull();
    // The reply turns `isMultipleUserName` off, so the form makes way for the sign-in, which now
    // holds "k2".
    expect(bed.el('forgot-username-multiple')).toBeNull();
    expect(bed.el('forgot-username-resend')).not.toBeNull();
    expect(resendKey(bed)).toBe('k2');
  });

  // The field has no visible label element, so its `aria-label` is what names it to a screen
  // reader. The expected text is the translation key itself.
  it('names the e-mail field by its fixed words', async () => {
    const bed = await arrived({ isMultipleUserName: true });
    const field = bed.el('forgot-username-step2-email')!;
    expect([field.getAttribute('aria-label'), field.hasAttribute('aria-describedby')]).toEqual([
      'SPOKEN.REGISTRATION.EMAILHINT',
      false,
    ]);
    expect(bed.fixture.nativeElement.querySelector('label')).toBeNull();
  });

  it('a look-up without a result keeps the form with the generic line', async () => {
    const bed = await arrived({ isMultipleUserName: true }, '');
    // The step arrives with an empty address, as in the account-number way. Without a valid one
    // `submit` would return before the look-up.
    bed.step.emailForm.controls.email.setValue('other@example.com');
    bed.fakes.forgotUsername.retrieveUsernames.mockResolvedValue({});
    await bed.step.submit();
    await bed.settle();
    // `{}` carries neither flag: `noMatch` brings the line, and `isMultipleUserName` stays true,
    // which keeps the field for another try.
    expect(bed.el('forgot-username-step2-no-match')).not.toBeNull();
    expect(bed.el('forgot-username-step2-email')).not.toBeNull();
    expect((bed.el('forgot-username-step2-submit') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('ForgotUsernamePageComponent', () => {
  it.each([
    ['desktop', false],
    // A touch browser that is neither Android, Windows nor iOS keeps the wide layout.
    ['mobileweb', false],
    ['ios-app', true],
    ['android-app', true],
  ] as const)('on %s shows the phone heading block: %s', async (device, shown) => {
    // The device is chosen when the bed is opened.
    const bed = await openRecovery(ForgotUsernamePageComponent, { device });
    // On a wide layout the block is missing, so the optional chain ends in undefined and one
    // comparison serves both outcomes.
    expect(bed.el('forgot-username-phone-heading')?.querySelector('h2')?.textContent?.trim()).toBe(
      shown ? 'COMPONENTS.FORGOTUSERNAME.TITLE1' : undefined,
    );
  });
});
