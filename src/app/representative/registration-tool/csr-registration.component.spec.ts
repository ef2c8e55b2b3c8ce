import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UtilityService } from '../../core/validators/utility.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRAuthService } from '../session/csr-auth.service';
import { CSRRegistrationComponent } from './csr-registration.component';
import { CSRRegistrationService, UserExistResult } from './csr-registration.service';
import { REGISTRATION_TEXTS as TEXT } from './registration-texts';

const ACCOUNT = '1000555010100000017';
const FROM_LIST = {
  accountNumber: ACCOUNT,
  last4SSN: '7350',
  firstName: 'Ansel',
  lastName: 'Tollefsen',
  customerCode: 'CU-2',
};
/** A service's reading of an accepted reply, and of a refused one. */
const accepted = <T extends object>(body: T) => ({ ok: true as const, status: 200, body });
const refused = (body: { message?: string; errorMessage?: string }) => ({
  ok: false as const,
  kind: 'refused' as const,
  status: 200,
  body,
  // As the envelope reader gives it: the body's `message`, else its `errorMessage`.
  message: body.message ?? body.errorMessage,
});
const REASONS = accepted({
  askMeLater: [
    { laterRegReasonCode: 'LATER_BUSY', laterRegReasonDesc: 'No time now' },
    { laterRegReasonCode: 'LATER_OTHER', laterRegReasonDesc: 'Other' },
  ],
  dontAskMeAgain: [{ declineRegReasonCode: 'DECLINE_PAPER', declineRegReasonDesc: 'Prefers paper' }],
});
const FREE: UserExistResult = { isUserFound: false };
const TAKEN: UserExistResult = { isUserFound: true, isUserFoundInNorth: true, isSameUser: false };
const SAME: UserExistResult = {
  isUserFound: true,
  isUserFoundInSouth: true,
  isSameUser: true,
  bothUserDetails: { southUser: { firstName: 'Ansel' } },
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface Options {
  offensive?: boolean;
  token?: string | null;
  /** What the customer lookup answers. */
  list?: () => Promise<unknown>;
}

async function setUp(params: Record<string, string> = FROM_LIST, options: Options = {}) {
  const service = {
    getCustomerList: vi.fn(options.list ?? (async () => ({}))),
    getReasonDropDownValues: vi.fn(async (): Promise<unknown> => REASONS),
    checkUserExist: vi.fn(async (_request: unknown): Promise<UserExistResult> => FREE),
    submitCSRRegistration: vi.fn(async (_request: unknown): Promise<unknown> => accepted({})),
    declineRegister: vi.fn(async (_request: unknown): Promise<unknown> => accepted({})),
  };
  const token = { value: options.token === undefined ? 'csr.token' : options.token };
  const dialogs = { open: vi.fn(async (_name: string, _params?: unknown): Promise<unknown> => undefined) };
  const nav = { navigate: vi.fn(async (..._args: unknown[]) => undefined) };
  const toasts = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CSRRegistrationService, useValue: service },
      { provide: CSRAuthService, useValue: { csrToken: vi.fn(async () => token.value) } },
      { provide: NavUtility, useValue: nav },
      { provide: GlobalServiceErrorHandler, useValue: toasts },
      { provide: DialogService, useValue: dialogs },
      {
        provide: UtilityService,
        useValue: { checkForBadwordPartialMatch: vi.fn(async () => options.offensive === true) },
      },
    ],
  });
  const fixture = TestBed.createComponent(CSRRegistrationComponent);
  fixture.componentRef.setInput('queryParams', params);
  fixture.detectChanges();
  await settle();
  await settle();
  const page = fixture.componentInstance;
  const fill = (email: string, name: string) => {
    page.profileInfoForm.controls.email.setValue(email);
    page.profileInfoForm.controls.userName.setValue(name);
  };
  const submit = async () => {
    await page.submitCSRRegistration();
    await settle();
  };
  return { fixture, page, service, dialogs, nav, toasts, token, fill, submit };
}

describe('the registration page: start', () => {
  it('opened from the list looks nothing up and fetches the reasons', async () => {
    const t = await setUp();
    expect(t.service.getCustomerList).not.toHaveBeenCalled();
    expect(t.service.getReasonDropDownValues).toHaveBeenCalledTimes(1);
    expect(t.page.userData()).toMatchObject({ firstName: 'Ansel', customerCode: 'CU-2' });
  });

  it.each([
    [
      'the primary customer',
      { PrimaryCustomer: { last4SSN: '7350', firstName: 'P', lastName: 'L', customerCode: 'C1' } },
      'P',
    ],
    [
      'a single co-customer record',
      {
        PrimaryCustomer: { last4SSN: '1111' },
        CoCustomerList: { CoCustomer: { last4SSN: '7350', firstName: 'Co', customerCode: 'C2' } },
      },
      'Co',
    ],
  ])('with the digits alone, the lookup fills the customer from %s', async (_case, customerList, first) => {
    const t = await setUp({ accountNumber: ACCOUNT, last4SSN: '7350' }, { list: async () => ({ customerList }) });
    expect(t.service.getCustomerList).toHaveBeenCalledWith({ accountNumber: ACCOUNT, ssnLastFour: '7350' });
    expect(t.page.userData().firstName).toBe(first);
    expect(t.nav.navigate).not.toHaveBeenCalled();
  });

  it('a key present with an empty text counts as present: no lookup', async () => {
    const t = await setUp({ accountNumber: ACCOUNT, last4SSN: '7350', lastName: '', customerCode: '' });
    expect(t.service.getCustomerList).not.toHaveBeenCalled();
  });

  it('no matching customer opens the list with its message; a failed lookup keeps the page', async () => {
    const digitsOnly = { accountNumber: ACCOUNT, last4SSN: '7350' };
    const none = await setUp(digitsOnly, {
      list: async () => ({ customerList: { PrimaryCustomer: { last4SSN: '1111' } } }),
    });
    expect(none.nav.navigate).toHaveBeenCalledWith(null, 'csr/csr-myaccount-list', false, digitsOnly);
    expect(none.toasts.showToast).toHaveBeenCalledWith(TEXT.customerNotFound);
    TestBed.resetTestingModule();
    const failed = await setUp(digitsOnly, { list: () => Promise.reject('') });
    expect(failed.nav.navigate).not.toHaveBeenCalled();
    expect(failed.toasts.showToast).toHaveBeenCalledWith(TEXT.lookupFailed);
  });

  it('failed reasons say so', async () => {
    const t = await setUp(FROM_LIST);
    TestBed.resetTestingModule();
    const failed = await setUpFailingReasons();
    expect(failed.toasts.showToast).toHaveBeenCalledWith(TEXT.reasonsFailed);
    expect(t.page.askMeLater()?.length).toBe(2);
  });
});

/** A page whose reason lists cannot be had. */
async function setUpFailingReasons() {
  const toasts = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: CSRRegistrationService,
        useValue: { getCustomerList: vi.fn(), getReasonDropDownValues: vi.fn(() => Promise.reject('')) },
      },
      { provide: CSRAuthService, useValue: { csrToken: vi.fn(async () => 'csr.token') } },
      { provide: NavUtility, useValue: { navigate: vi.fn() } },
      { provide: GlobalServiceErrorHandler, useValue: toasts },
      { provide: DialogService, useValue: { open: vi.fn() } },
      { provide: UtilityService, useValue: { checkForBadwordPartialMatch: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(CSRRegistrationComponent);
  fixture.componentRef.setInput('queryParams', FROM_LIST);
  fixture.detectChanges();
  await settle();
  await settle();
  return { toasts };
}

describe('the registration page: the user name', () => {
  it.each<[string, string, UserExistResult | 'fails' | null, string, boolean]>([
    ['empty', '', null, TEXT.usernameRequired, false],
    ['too short', 'ab_1', null, TEXT.usernameLength, false],
    ['too long', 'a'.repeat(31), null, TEXT.usernameLength, false],
    ['a wrong character', 'ansel.tollefsen', null, TEXT.usernameCharacters, false],
    ['a wrong character and too short', 'a.b', null, TEXT.usernameLengthAndCharacters, false],
    ['taken by another', 'harbor_lights', TAKEN, TEXT.usernameTaken, false],
    ['the same user', 'ansel_tollefsen', SAME, '', false],
    ['free', 'ansel_online', FREE, '', true],
    ['a failed check', 'ansel_online', 'fails', '', false],
  ])('%s (%j): its message, the availability flag', async (_case, name, answer, message, free) => {
    const t = await setUp();
    if (answer === 'fails') t.service.checkUserExist.mockRejectedValue('');
    else if (answer) t.service.checkUserExist.mockResolvedValue(answer);
    t.fill('a@example.com', name);
    await t.page.checkName(name);
    expect(t.page.invalidUsernameMessage()).toBe(message);
    expect(t.page.userExistFlag).toBe(free);
    expect(t.service.checkUserExist).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    if (answer && answer !== 'fails') {
      expect(t.service.checkUserExist).toHaveBeenCalledWith({
        _username: name,
        userAccountNumber: ACCOUNT,
        _email: 'a@example.com',
      });
    }
    if (answer === 'fails') expect(t.toasts.showToast).toHaveBeenCalledWith(TEXT.availabilityFailed);
  });

  it('an offensive word stops the field check before the back end is asked; a submit registers the name it finds free', async () => {
    const t = await setUp(FROM_LIST, { offensive: true });
    t.fill('a@example.com', 'rudeword_1');
    await t.page.checkName('rudeword_1');
    expect(t.page.invalidUsernameMessage()).toBe(TEXT.usernameOffensive);
    expect(t.service.checkUserExist).not.toHaveBeenCalled();
    await t.submit();
    expect(t.service.checkUserExist).toHaveBeenCalledTimes(1);
    expect(t.service.submitCSRRegistration).toHaveBeenCalledWith(
      expect.objectContaining({ customerUserID: 'rudeword_1', isUserWantToMerge: false }),
    );
  });

  it('an answer for a name no longer in the field is dropped; typing forgets the facts and a merge accepted', async () => {
    const t = await setUp();
    const late = deferred<UserExistResult>();
    t.service.checkUserExist.mockReturnValueOnce(late.promise);
    t.fill('a@example.com', 'ansel_tollefsen');
    const check = t.page.checkName('ansel_tollefsen');
    await settle();
    t.page.isUserWantToMergeOtherUser = true;
    t.page.profileInfoForm.controls.userName.setValue('ansel_other1');
    late.resolve(SAME);
    expect(await check).toBe(false);
    expect(t.page.checkUserExists).toEqual({});
    expect(t.page.isUserWantToMergeOtherUser).toBeUndefined();
    expect(t.page.invalidUsernameMessage()).toBe('');
  });

  it('a check that fails says so, also once another name is typed', async () => {
    const t = await setUp();
    const late = deferred<UserExistResult>();
    t.service.checkUserExist.mockReturnValueOnce(late.promise.then(() => Promise.reject('')));
    t.fill('a@example.com', 'ansel_tollefsen');
    const check = t.page.checkName('ansel_tollefsen');
    await settle();
    t.page.profileInfoForm.controls.userName.setValue('ansel_other1');
    late.resolve({});
    await check;
    expect(t.toasts.showToast).toHaveBeenCalledWith(TEXT.availabilityFailed);
    expect(t.page.userExistFlag).toBe(false);
  });

  it('focusing the field clears the message', async () => {
    const t = await setUp();
    await t.page.checkName('');
    t.page.onFocusUsername();
    expect(t.page.invalidUsernameMessage()).toBe('');
  });
});

describe('the registration page: decline options and reasons', () => {
  it('a decline option empties and disables the registration fields; the same option again brings them back empty', async () => {
    const t = await setUp();
    const c = t.page.profileInfoForm.controls;
    t.fill('a@example.com', 'ansel_online');
    t.page.myFunction('askme');
    expect([c.email.disabled, c.userName.disabled, c.email.value, c.userName.value]).toEqual([true, true, '', '']);
    expect(c.declineReason.value).toBe('select');
    expect(t.page.declineSubmitOff()).toBe(true);
    expect(t.page.reasons().map((r) => r.code)).toEqual(['LATER_BUSY', 'LATER_OTHER']);
    t.page.myFunction('dontaskme');
    expect(t.page.reasons().map((r) => r.code)).toEqual(['DECLINE_PAPER']);
    t.page.myFunction('dontaskme');
    expect(t.page.declinedStatus()).toBeUndefined();
    expect([c.email.enabled, c.userName.enabled, c.email.value, c.declineType.value]).toEqual([true, true, '', '']);
  });

  it.each([
    ['LATER_OTHER', '', true, 'comments missing'],
    ['LATER_OTHER', 'call back', false, ''],
    ['LATER_OTHER', '50% later', true, 'percent'],
    ['LATER_BUSY', '', false, ''],
    ['LATER_BUSY', 'a % b', true, 'percent'],
  ])('reason %s with comments %j: Submit off %s', async (reason, comments, off) => {
    const t = await setUp();
    const c = t.page.profileInfoForm.controls;
    t.page.myFunction('askme');
    c.declineReason.setValue(reason);
    t.page.reasonChangeListener(reason);
    c.comments.setValue(comments);
    expect(t.page.declineSubmitOff()).toBe(off);
    expect(c.comments.invalid).toBe(off);
  });

  it('comments with % left in decline mode keep the registration Submit off until they are corrected', async () => {
    const t = await setUp();
    const c = t.page.profileInfoForm.controls;
    const submit = () => {
      t.fixture.detectChanges();
      return (t.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        '[data-test="csr-registration-submit"]',
      )!;
    };
    t.page.myFunction('askme');
    c.comments.setValue('50%');
    t.page.reasonChangeListener('LATER_BUSY');
    t.page.myFunction('askme');
    t.fill('ansel@example.com', 'ansel_online');
    expect(c.comments.value).toBe('50%');
    expect(submit().disabled).toBe(true);
    c.comments.setValue('50 later');
    expect(submit().disabled).toBe(false);
  });

  it('ask later sends the decline at once and returns to the list', async () => {
    const t = await setUp();
    const c = t.page.profileInfoForm.controls;
    t.page.myFunction('askme');
    c.declineReason.setValue('LATER_OTHER');
    t.page.reasonChangeListener('LATER_OTHER');
    c.comments.setValue('after the move');
    await t.submit();
    expect(t.dialogs.open).not.toHaveBeenCalled();
    expect(t.service.declineRegister).toHaveBeenCalledWith({
      csrAction: 'askme',
      declineRegReasonCode: 'LATER_OTHER',
      declineRegReasonDesc: 'Other',
      comments: 'after the move',
      customerUserID: '',
      accountNumber: ACCOUNT,
      customerCode: 'CU-2',
      last4SSN: '7350',
      isMockRequest: true,
    });
    expect(t.nav.navigate).toHaveBeenCalledWith(null, 'csr/csr-myaccount-list', false, {
      accountNumber: ACCOUNT,
      last4SSN: '7350',
    });
  });

  it.each([
    [{ isAccepted: true }, 1],
    [{ isAccepted: false }, 0],
    [undefined, 0],
  ])('do not ask again asks first: %j sends %i declines', async (answer, sends) => {
    const t = await setUp();
    t.dialogs.open.mockResolvedValue(answer);
    t.page.myFunction('dontaskme');
    t.page.profileInfoForm.controls.declineReason.setValue('DECLINE_PAPER');
    await t.submit();
    expect(t.dialogs.open).toHaveBeenCalledWith('CSRDeclineReviewModal', {
      data: { userName: 'Ansel Tollefsen', accountNumber: ACCOUNT },
    });
    expect(t.service.declineRegister).toHaveBeenCalledTimes(sends);
  });

  it.each([
    ['refused', () => Promise.resolve(refused({}))],
    ['failed', () => Promise.reject('')],
  ])('a decline %s shows its message and stays', async (_case, reply) => {
    const t = await setUp();
    t.service.declineRegister.mockImplementation(reply as never);
    t.page.myFunction('askme');
    t.page.profileInfoForm.controls.declineReason.setValue('LATER_BUSY');
    await t.submit();
    expect(t.toasts.showToast).toHaveBeenCalledWith(TEXT.declineFailed);
    expect(t.nav.navigate).not.toHaveBeenCalled();
  });
});

describe('the registration page: submit', () => {
  it('a free name registers and opens the confirmation as root', async () => {
    const t = await setUp();
    t.fill('ansel@example.com', 'ansel_online');
    await t.submit();
    expect(t.service.submitCSRRegistration).toHaveBeenCalledWith({
      customerUserID: 'ansel_online',
      accountNumber: ACCOUNT,
      ssnLastFour: '7350',
      emailAddr: 'ansel@example.com',
      isPaperLessBill: true,
      customerCode: 'CU-2',
      isUserWantToMerge: false,
    });
    expect(t.nav.navigate).toHaveBeenCalledWith(null, 'csr/csr-registration-confirmation', true, {
      data: { last4SSN: '7350', accountNumber: ACCOUNT, emailAddr: 'ansel@example.com' },
    });
    expect(t.page.busy()).toBe(true);
  });

  it.each<[string, () => Promise<unknown>, string | null, string]>([
    ['refused with a message', async () => refused({ message: 'Held for review.' }), 'csr.token', 'Held for review.'],
    ['refused without one', async () => refused({ message: '' }), 'csr.token', TEXT.registrationFailed],
    [
      'refused with an error text only',
      async () => refused({ errorMessage: 'E-17' }),
      'csr.token',
      TEXT.registrationFailed,
    ],
    ['failed', () => Promise.reject(''), 'csr.token', TEXT.registrationFailed],
    ['refused after the session ended', async () => refused({ message: 'x' }), null, 'x'],
    ['failed after the session ended', () => Promise.reject(''), null, TEXT.registrationFailed],
  ])('a registration %s shows its text; Submit works again', async (_case, reply, tokenAfter, message) => {
    const t = await setUp();
    t.service.submitCSRRegistration.mockImplementation(async () => {
      t.token.value = tokenAfter;
      return reply() as never;
    });
    t.fill('ansel@example.com', 'ansel_online');
    await t.submit();
    expect(t.toasts.showToast).toHaveBeenCalledWith(message);
    expect(t.service.submitCSRRegistration).toHaveBeenCalledTimes(1);
    expect(t.nav.navigate).not.toHaveBeenCalled();
    expect(t.page.busy()).toBe(false);
  });

  it('without a customer code nothing is sent', async () => {
    const t = await setUp({ ...FROM_LIST, customerCode: '' });
    t.fill('ansel@example.com', 'ansel_online');
    await t.submit();
    expect(t.toasts.showToast).toHaveBeenCalledWith(TEXT.noCustomerCode);
    expect(t.service.submitCSRRegistration).not.toHaveBeenCalled();
  });

  it('Submit is on exactly while the form is valid, with no list of what is missing', async () => {
    const t = await setUp();
    const root = t.fixture.nativeElement as HTMLElement;
    const button = () => {
      t.fixture.detectChanges();
      return root.querySelector<HTMLButtonElement>('[data-test="csr-registration-submit"]')!;
    };
    expect([button().disabled, button().hasAttribute('aria-describedby')]).toEqual([true, false]);
    t.page.profileInfoForm.controls.email.setValue('ansel@example.com');
    expect(button().disabled).toBe(true);
    t.fill('ansel@example.com', 'ansel_online');
    expect(button().disabled).toBe(false);
    // An address at its 90 characters is only cut there: nothing is said under it.
    const email = root.querySelector<HTMLInputElement>('[data-test="csr-registration-email"]')!;
    email.value = 'a'.repeat(78) + '@example.com';
    email.dispatchEvent(new Event('input'));
    t.fixture.detectChanges();
    expect(root.textContent).not.toContain('LIMITREACHED');
  });

  it('a taken name sends nothing; an invalid form and a second press while running send nothing more', async () => {
    const t = await setUp();
    t.service.checkUserExist.mockResolvedValue(TAKEN);
    t.fill('ansel@example.com', 'harbor_lights');
    await t.submit();
    expect(t.service.submitCSRRegistration).not.toHaveBeenCalled();
    t.fill('not-an-address', 'ansel_online');
    await t.submit();
    expect(t.service.checkUserExist).toHaveBeenCalledTimes(1);
    t.service.checkUserExist.mockResolvedValue(FREE);
    const pending = deferred<unknown>();
    t.service.submitCSRRegistration.mockReturnValueOnce(pending.promise);
    t.fill('ansel@example.com', 'ansel_online');
    const first = t.page.submitCSRRegistration();
    await settle();
    await t.page.submitCSRRegistration();
    pending.resolve(accepted({}));
    await first;
    expect(t.service.submitCSRRegistration).toHaveBeenCalledTimes(1);
  });
});

describe('the registration page: merging the same user', () => {
  it('Yes registers with the merge, then the success notice, then the confirmation', async () => {
    const t = await setUp();
    t.service.checkUserExist.mockResolvedValue(SAME);
    t.dialogs.open.mockImplementation(async (name) =>
      name === 'CSRRegistrationMergeUserModal' ? { isAccepted: true } : undefined,
    );
    t.fill('ansel.t@example.com', 'ansel_tollefsen');
    await t.submit();
    expect(t.dialogs.open.mock.calls.map((c) => c[0])).toEqual([
      'CSRRegistrationMergeUserModal',
      'CSRRegistrationMergeUserSuccessModal',
    ]);
    expect(t.dialogs.open.mock.calls[0][1]).toEqual({
      data: {
        userName: 'ansel_tollefsen',
        isNorth: true,
        accountNumber: ACCOUNT,
        bothUserDetails: SAME.bothUserDetails,
      },
    });
    expect(t.service.submitCSRRegistration).toHaveBeenCalledWith(expect.objectContaining({ isUserWantToMerge: true }));
    expect(t.nav.navigate).toHaveBeenCalledWith(null, 'csr/csr-registration-confirmation', true, expect.anything());
  });

  it.each([[{ isAccepted: false }], [undefined]])(
    '%j: the taken message, the denied notice, and the question again next time',
    async (answer) => {
      const t = await setUp();
      t.service.checkUserExist.mockResolvedValue(SAME);
      t.dialogs.open.mockImplementation(async (name) =>
        name === 'CSRRegistrationMergeUserModal' ? answer : undefined,
      );
      t.fill('ansel.t@example.com', 'ansel_tollefsen');
      await t.submit();
      expect(t.page.invalidUsernameMessage()).toBe(TEXT.usernameTaken);
      expect(t.dialogs.open.mock.calls.map((c) => c[0])).toEqual([
        'CSRRegistrationMergeUserModal',
        'CSRRegistrationMergeUserDenyModal',
      ]);
      expect(t.service.submitCSRRegistration).not.toHaveBeenCalled();
      await t.submit();
      expect(t.dialogs.open.mock.calls.map((c) => c[0]).slice(2)).toEqual([
        'CSRRegistrationMergeUserModal',
        'CSRRegistrationMergeUserDenyModal',
      ]);
    },
  );

  it('after an accepted merge, a later submit with the same user found neither asks again nor sends', async () => {
    const t = await setUp();
    t.service.checkUserExist.mockResolvedValue(SAME);
    t.dialogs.open.mockResolvedValue({ isAccepted: true });
    t.service.submitCSRRegistration.mockRejectedValueOnce('');
    t.fill('ansel.t@example.com', 'ansel_tollefsen');
    await t.submit();
    await t.submit();
    expect(t.dialogs.open.mock.calls.map((c) => c[0])).toEqual(['CSRRegistrationMergeUserModal']);
    expect(t.service.submitCSRRegistration).toHaveBeenCalledOnce();
    expect(t.service.checkUserExist).toHaveBeenCalledTimes(2);
  });
});
