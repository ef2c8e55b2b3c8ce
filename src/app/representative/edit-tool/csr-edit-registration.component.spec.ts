/*
 * Drives CsrEditRegistrationComponent through its rendered elements and public methods, with the
 * service, dialogs, navigation and toasts replaced by mocks. A test builds a record with user,
 * hands it to setUp, which starts the component and waits for its first loads, then changes one
 * mocked reply, acts, and reads the outcome from toasts, dialog calls or the data of the move to
 * the confirmation page. The record passed in is the very object the component works on, so a test
 * can also look at what an action wrote into it. A test that needs two components has to reset
 * TestBed between its two setUp calls.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { settle } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { ContentUtility } from '../../ui/content/content.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRAuthService } from '../session/csr-auth.service';
import { CsrEditRegistrationComponent, EDIT_CONFIRMATION_PATH } from './csr-edit-registration.component';
import { CSREditRegistrationService, EditedWebUser } from './csr-edit-registration.service';

/**
 * Toasts are compared with this prefix plus a key, since the translation set up for these tests
 * hands keys back untranslated.
 */
const K = 'COMPONENTS.CSREDITPROFILE.';
const ACCOUNT = '1000555010100000017';

/**
 * The extra fields are spread last, so an explicit undefined wins over the default: user({
 * userName: undefined }) gives a record without userName, while username stays 'maren_tollefsen'.
 * The component treats these two names differently: the form is filled from username, and the
 * check for an unchanged form compares with userName.
 */
function user(extra: Partial<EditedWebUser> = {}): EditedWebUser {
  return {
    accountNumber: ACCOUNT,
    username: 'maren_tollefsen',
    userName: 'maren_tollefsen',
    userID: 'maren_tollefsen',
    firstName: 'Maren',
    lastName: 'Tollefsen',
    email: 'maren@example.com',
    last4SSN: '4821',
    userType: 'BANNER',
    status: 'ACTIVE',
    ...extra,
  };
}

interface Options {
  mode?: string;
  /**
   * One answer for every dialog of the test: false declines, while true or nothing accepts.
   */
  accept?: boolean;
  /**
   * Null stands for a session without a token; leaving it out gives 'csr.token'.
   */
  token?: string | null;
  factor?: unknown;
}

/**
 * Starts the component on one record and returns its handles and mocks. The mocked replies are the
 * successful ones, so a test overrides just the reply it is about, mostly with a Once variant
 * after setUp, when the loads made on start have already used the defaults.
 */
async function setUp(record: EditedWebUser, options: Options = {}) {
  const service = {
    getDeleteReasonCodes: vi.fn(async () => [
      { name: 'Duplicate', value: 'DUPLICATE' },
      { name: 'Other', value: 'OTHER' },
    ]),
    getFactorsByUserName: vi.fn(async () => options.factor ?? { id: 'fct-1', status: 'ACTIVE' }),
    updateEmail: vi.fn(async (_u: EditedWebUser, _e: string): Promise<unknown> => ({ isUserEmailUpdated: true })),
    updateUsername: vi.fn(async (u: EditedWebUser, _n: string): Promise<unknown> => ({
      isUserNameUpdated: true,
      sentEmail: u.email,
    })),
    deleteUserRegistration: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({ isDeleted: true })),
    resetPassword: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({ isPasswordUpdated: true, isMailSent: true })),
    resetBannerPasswordCountCSR: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({ isCounterFound: true })),
    deleteFactorsByUserName: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({ status: 'DELETED' })),
    suspendUser: vi.fn(async (..._a: unknown[]): Promise<unknown> => true),
    unsuspendUser: vi.fn(async (..._a: unknown[]): Promise<unknown> => true),
  };
  const dialogs = {
    open: vi.fn(async (_name: string, _params?: unknown): Promise<unknown> =>
      options.accept === false ? { isConflictAccepted: false } : { isConflictAccepted: true },
    ),
  };
  const nav = { navigate: vi.fn(async (..._args: unknown[]) => undefined) };
  const toasts = { showToast: vi.fn(), showPopup: vi.fn() };
  // Compared with undefined rather than defaulted with ??, which would turn an intended null into
  // 'csr.token'.
  const token = options.token === undefined ? 'csr.token' : options.token;
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: CSREditRegistrationService, useValue: service },
      { provide: CSRAuthService, useValue: { csrToken: vi.fn(async () => token) } },
      { provide: NavUtility, useValue: nav },
      { provide: GlobalServiceErrorHandler, useValue: toasts },
      { provide: DialogService, useValue: { ...dialogs, isOpen: () => false } },
      { provide: ContentUtility, useValue: { clickHandler: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(CsrEditRegistrationComponent);
  // Both inputs have to be set before the first detectChanges: it runs ngOnInit, which reads the
  // required userData and the mode from queryParams.
  fixture.componentRef.setInput('userData', record);
  fixture.componentRef.setInput('queryParams', options.mode ? { mode: options.mode } : {});
  fixture.detectChanges();
  // The first wait lets the reason codes and the factor arrive; the second detectChanges then
  // renders them. With one round the reason list and the factor button would still show their
  // state from before the load.
  await settle();
  fixture.detectChanges();
  await settle();
  const c = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // The non-null assertion is for the compiler alone: a missing element comes back as null, so
  // tests that expect absence use host.querySelector directly.
  const el = <T extends HTMLElement>(test: string) => host.querySelector<T>(`[data-test="${test}"]`)!;
  function type(control: 'email' | 'userName', value: string) {
    const ctl = c.profileInfoForm.controls[control];
    // setValue leaves a control pristine, unlike typing in the field. The component ignores a
    // changed value and hides its errors until the control is dirty, so the mark has to be set
    // here as well.
    ctl.setValue(value);
    ctl.markAsDirty();
  }
  async function render() {
    fixture.detectChanges();
    await settle();
  }
  const toastTexts = () => toasts.showToast.mock.calls.map((call) => call[0]);
  // Looks for the move to the confirmation page among the navigate calls and gives the data from
  // its fourth argument. Undefined means there was no such move, which tests use as proof that an
  // action did not finish with a confirmation.
  const confirmation = () => {
    const call = nav.navigate.mock.calls.find((args) => args[1] === EDIT_CONFIRMATION_PATH);
    return call ? (call[3] as { data: Record<string, unknown> }).data : undefined;
  };
  return { c, fixture, host, el, service, dialogs, nav, toasts, type, render, toastTexts, confirmation, record };
}

describe('CsrEditRegistrationComponent start', () => {
  // The rows follow setStatusFlags. SUSPENDED locks the fields, the reset and the factor but
  // leaves the delete box open; an empty status counts as a user who was not found, which turns
  // off the reset alone; PROVISIONED matches no flag, so it behaves like an open record without a
  // status choice. With mode 'del' the box is ticked and can't be unticked.
  it.each([
    // status, mode, [fields locked, reset disabled, factor usable, delete box enabled, status choices]
    ['ACTIVE', undefined, [false, false, true, true, true]],
    ['SUSPENDED', undefined, [true, true, false, true, true]],
    ['LOCKED_OUT', undefined, [false, false, true, true, false]],
    ['STAGED', undefined, [false, false, true, true, false]],
    ['', undefined, [false, true, true, true, false]],
    ['PROVISIONED', undefined, [false, false, true, true, false]],
    ['ACTIVE', 'del', [true, true, true, false, true]],
  ])('status %j mode %j', async (status, mode, expected) => {
    const t = await setUp(user({ status }), { mode });
    // Two of the five values are negated, so that true reads as usable for the factor button and
    // the delete box, but as locked or disabled for the first two.
    expect([
      t.el<HTMLInputElement>('csr-edit-email').readOnly,
      t.el<HTMLButtonElement>('csr-edit-reset').disabled,
      !t.el<HTMLButtonElement>('csr-edit-disable-factor').disabled,
      !t.el<HTMLInputElement>('csr-edit-delete').disabled,
      !!t.host.querySelector('#activeStatus'),
    ]).toEqual(expected);
    if (mode === 'del') {
      expect(t.el<HTMLInputElement>('csr-edit-delete').checked).toBe(true);
      expect(t.host.querySelector<HTMLInputElement>('#activeStatus')!.disabled).toBe(true);
    }
    // A status without a flag of its own is shown as the raw value of the record, not as a
    // translation key.
    if (status === 'PROVISIONED') expect(t.el('csr-edit-status-text').textContent).toContain('PROVISIONED');
  });

  it('a record completed later shows its name; the form keeps the values it was built with', async () => {
    const t = await setUp(user({ firstName: undefined, lastName: undefined, email: undefined }));
    expect(t.el('csr-edit-name').textContent?.trim()).toBe('');
    // A new object is needed here: a signal input takes an equal reference as no change, so
    // editing t.record in place would not update the shown name.
    t.fixture.componentRef.setInput('userData', {
      ...t.record,
      firstName: 'Maren',
      lastName: 'Tollefsen',
      email: 'm@x.test',
    });
    await t.render();
    expect(t.el('csr-edit-name').textContent?.trim()).toBe('Maren Tollefsen');
    // ngOnInit fills the form once, with '' for the missing address, and a later record does not
    // refill it. That keeps a late completion from overwriting what has been typed meanwhile.
    expect(t.el<HTMLInputElement>('csr-edit-email').value).toBe('');
  });

  it('a factor that is not active leaves its control unusable; an empty reason list says so', async () => {
    const t = await setUp(user(), { factor: { id: 'f', status: 'PENDING' } });
    expect(t.el<HTMLButtonElement>('csr-edit-disable-factor').disabled).toBe(true);
    // TestBed refuses a new configuration once a component has been created from it, so the second
    // setUp needs this reset.
    TestBed.resetTestingModule();
    const u = await setUp(user());
    // Set after the load on start has used the normal list, so the empty one goes to the explicit
    // call below. The single toast therefore comes from that call.
    u.service.getDeleteReasonCodes.mockResolvedValueOnce([]);
    await u.c.getDeleteReasonCodes();
    expect(u.toastTexts()).toEqual(['Error fetching reason codes']);
  });
});

describe('CsrEditRegistrationComponent status choice and Submit', () => {
  // Going back to the starting status has to undo all that the first choice did: the lock on the
  // fields, the closed delete box and the pending change.
  it('active → suspended → active is back at the start; Submit then suspends after the dialog', async () => {
    // The customer list's record: no `userName`, so Submit follows the form's validity alone.
    const t = await setUp(user({ userName: undefined }));
    const suspended = t.host.querySelector<HTMLInputElement>('#suspendedStatus')!;
    const active = t.host.querySelector<HTMLInputElement>('#activeStatus')!;
    suspended.click();
    await t.render();
    expect([t.c.hasStatusChange(), t.el<HTMLInputElement>('csr-edit-delete').disabled]).toEqual([true, true]);
    active.click();
    await t.render();
    expect([t.c.hasStatusChange(), t.c.disableAllInputsExceptStatus(), t.c.enableDeleteCheckbox()]).toEqual([
      false,
      false,
      true,
    ]);
    suspended.click();
    await t.render();
    await t.c.submit();
    // The first dialog call is compared whole: the name is put together from first and last name,
    // and the page value tells the dialog which question to ask.
    expect(t.dialogs.open.mock.calls[0]).toEqual([
      'UserConfirmationModal',
      { data: { name: 'Maren Tollefsen', email: 'maren@example.com', page: 'suspend', username: 'maren_tollefsen' } },
    ]);
    expect(t.service.suspendUser).toHaveBeenCalledWith('maren_tollefsen', 'maren@example.com', ACCOUNT);
    // The component writes the new status into the record it was given once the service call has
    // succeeded.
    expect(t.record.status).toBe('SUSPENDED');
    expect(t.confirmation()).toMatchObject({ page: 'suspend', email: 'maren@example.com', last4SSN: '4821' });
  });

  // Here the form equals userName and email, which by itself turns Submit off. The pending change
  // is looked at before that comparison, so Submit stays on.
  it('a pending status change alone can be submitted while the fields equal the login name and e-mail', async () => {
    const t = await setUp(user());
    t.host.querySelector<HTMLInputElement>('#suspendedStatus')!.click();
    await t.render();
    expect([t.c.hasStatusChange(), t.el<HTMLButtonElement>('csr-edit-submit').disabled]).toEqual([true, false]);
  });

  it('a suspended user chooses active: reactivate dialog; a declined dialog does nothing', async () => {
    const t = await setUp(user({ status: 'SUSPENDED', userName: undefined }), { accept: false });
    t.host.querySelector<HTMLInputElement>('#activeStatus')!.click();
    await t.render();
    // Choosing active for a suspended user is no more than a request until it is submitted, so the
    // fields stay locked and the delete box closes.
    expect([t.c.disableAllInputsExceptStatus(), t.c.enableDeleteCheckbox()]).toEqual([true, false]);
    await t.c.submit();
    expect((t.dialogs.open.mock.calls[0][1] as { data: { page: string } }).data.page).toBe('reactivate');
    // The declined answer ends changeStatus before the request, so neither the service nor the
    // navigation is touched.
    expect(t.service.unsuspendUser).not.toHaveBeenCalled();
    expect(t.nav.navigate).not.toHaveBeenCalled();
  });

  // The name in the form is never equal to an undefined userName, so the comparison does not turn
  // Submit off. Pressing it then reaches the update, where neither control is dirty and no request
  // is made.
  it('a record without userName: Submit is usable, nothing changed sends nothing', async () => {
    const t = await setUp(user({ userName: undefined }));
    expect(t.el<HTMLButtonElement>('csr-edit-submit').disabled).toBe(false);
    await t.c.submit();
    expect([t.service.updateEmail, t.service.updateUsername].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  // The limits around the user name: 4 characters fall short of the minimum of 5, a dash is
  // outside letters, digits and underscore, and 'abcde' passes both and differs from the record,
  // so Submit opens.
  it.each([
    ['a user name of 4', 'userName', 'abcd', true],
    ['a user name with a dash', 'userName', 'maren-t', true],
    ['a user name of 5', 'userName', 'abcde', false],
    ['a bad e-mail', 'email', 'maren@', true],
  ] as const)('%s: Submit disabled %s', async (_case, control, value, disabled) => {
    const t = await setUp(user());
    t.type(control, value);
    await t.render();
    expect(t.el<HTMLButtonElement>('csr-edit-submit').disabled).toBe(disabled);
  });

  // The last address has 60 + 1 + 30 + 4 = 95 characters. It breaks the limit of 90 but neither of
  // the two format rules, so the field is marked invalid while no message element appears.
  it.each([
    ['a bad form', 'maren@', 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.EMAIL.ERRORMESSAGE'],
    [
      'a double dot',
      'maren..t@example.com',
      'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.EMAIL.INVALIDCHARACTERS',
    ],
    ['over 90 characters, of a good form', 'm'.repeat(60) + '@' + 'e'.repeat(30) + '.com', null],
  ])('an e-mail address with %s: its message', async (_case, value, message) => {
    const t = await setUp(user());
    t.type('email', value);
    await t.render();
    expect(t.el<HTMLInputElement>('csr-edit-email').getAttribute('aria-invalid')).toBe('true');
    expect(t.host.querySelector('[data-test="csr-edit-email-error"]')?.textContent?.trim() ?? null).toBe(message);
  });

  it('deletion needs a reason; OTHER needs comments; "%" is refused', async () => {
    const t = await setUp(user(), { mode: 'del' });
    const submit = t.el<HTMLButtonElement>('csr-edit-submit');
    expect(submit.disabled).toBe(true);
    // One entry per reason, in the list's order, and nothing chosen yet.
    const select = t.el<HTMLSelectElement>('csr-edit-reason');
    expect([...select.options].map((o) => [o.textContent?.trim(), o.value, o.getAttribute('aria-label')])).toEqual([
      ['Duplicate', 'DUPLICATE', 'Duplicate'],
      ['Other', 'OTHER', 'Other'],
    ]);
    // The form starts with '' as reason, which matches no option, so the browser shows none as
    // selected.
    expect(select.selectedIndex).toBe(-1);
    expect(t.host.textContent).toContain(K + 'REQUIREDREASON');
    // Setting the reason must also check the comments again, since their rule depends on it: with
    // 'OTHER' chosen, the missing comment becomes the new cause that keeps Submit off.
    t.c.profileInfoForm.controls.deleteReason.setValue('OTHER');
    await t.render();
    expect(submit.disabled).toBe(true);
    expect(t.host.textContent).not.toContain(K + 'REQUIREDREASON');
    expect(t.host.textContent).toContain(K + 'COMMENTSMAND');
    // This text satisfies the need for a comment, so the percent sign is what still blocks Submit.
    t.c.profileInfoForm.controls.comments.setValue('asked 50%');
    await t.render();
    expect(submit.disabled).toBe(true);
    t.c.profileInfoForm.controls.comments.setValue('asked twice');
    await t.render();
    expect(submit.disabled).toBe(false);
    await t.c.submit();
    expect(t.service.deleteUserRegistration).toHaveBeenCalledWith(t.record, {
      deleteReason: 'OTHER',
      comments: 'asked twice',
    });
    // Compared with toEqual, so a defined oldEmail or another extra key would fail the test.
    expect(t.confirmation()).toEqual({
      email: 'maren@example.com',
      page: 'delete',
      accountNumber: ACCOUNT,
      last4SSN: '4821',
      username: 'maren_tollefsen',
    });
  });
});

describe('CsrEditRegistrationComponent update of e-mail and user name', () => {
  it('both changed: the name request carries the new address; confirmation with both addresses', async () => {
    const t = await setUp(user());
    t.type('email', 'maren.new@example.com');
    t.type('userName', 'maren_t2');
    await t.c.submit();
    // The component puts the new address into the record before it asks for the name change, so
    // the request for the name already carries it.
    expect(t.service.updateUsername.mock.calls[0][0].email).toBe('maren.new@example.com');
    // The oldEmail is the address remembered before the record was overwritten; read afterwards it
    // would equal the new one.
    expect(t.confirmation()).toMatchObject({
      page: 'usernameandemail',
      email: 'maren.new@example.com',
      oldEmail: 'maren@example.com',
      username: 'maren_t2',
    });
  });

  // Two replies with different outcomes are told separately: the refused address gives a toast,
  // the accepted name still leads to a confirmation.
  it('both changed but the e-mail change failed: the name request still goes, with the new address', async () => {
    const t = await setUp(user());
    t.service.updateEmail.mockResolvedValueOnce({ userNotExists: true });
    t.type('email', 'maren.new@example.com');
    t.type('userName', 'maren_t2');
    await t.c.submit();
    expect(t.service.updateUsername).toHaveBeenCalledOnce();
    expect(t.service.updateUsername.mock.calls[0][0].email).toBe('maren.new@example.com');
    expect(t.toastTexts()).toEqual([K + 'USERNOTEXIST']);
    // The name went through, the address did not: the confirmation names the address still in place.
    expect(t.confirmation()).toMatchObject({ page: 'username', email: 'maren@example.com', username: 'maren_t2' });
  });

  // A false reply is treated as no reply at all, so it produces neither the server-error text nor
  // a confirmation.
  it('an e-mail change answered with no reply at all: no message and no move', async () => {
    const t = await setUp(user());
    t.service.updateEmail.mockResolvedValueOnce(false);
    t.type('email', 'maren.new@example.com');
    await t.c.submit();
    expect(t.toastTexts()).toEqual([]);
    expect(t.nav.navigate).not.toHaveBeenCalled();
  });

  // For an OPENIAM user the name request is held back with a message, yet the address change goes
  // on and gets the 'email' confirmation.
  it('OPENIAM: the e-mail goes, the name does not, with its message', async () => {
    const t = await setUp(user({ userType: 'OPENIAM' }));
    t.type('email', 'maren.new@example.com');
    t.type('userName', 'maren_t2');
    await t.c.submit();
    expect(t.service.updateUsername).not.toHaveBeenCalled();
    expect(t.toastTexts()).toEqual([K + 'OPENIAMMSG']);
    expect(t.confirmation()).toMatchObject({ page: 'email', oldEmail: 'maren@example.com' });
  });

  // With both flags set, userNotExists is told and the other is not, so one toast appears. The
  // SyntaxError is a resolved value, not a rejection: it is an object without known flags, so the
  // reply changed nothing and explained nothing, which leads to the general server-error text.
  it.each([
    [{ userNotExists: true, isUserNameNotAvailable: true }, [K + 'USERNOTEXIST']],
    [{ isUserNameNotAvailable: true }, [K + 'USERNOTAVAILABLE']],
    [false, []],
    [new SyntaxError('not JSON'), ['INTERNALSERVERERRORMESSAGE']],
  ])('only the name, reply %j: one toast %j', async (reply, toasts) => {
    const t = await setUp(user());
    t.service.updateUsername.mockResolvedValueOnce(reply);
    t.type('userName', 'maren_t2');
    await t.c.submit();
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.confirmation()).toBeUndefined();
  });

  it('only the name, updated: the "username" confirmation', async () => {
    const t = await setUp(user());
    t.type('userName', 'maren_t2');
    await t.c.submit();
    expect(t.confirmation()).toMatchObject({ page: 'username', username: 'maren_t2' });
    // The oldEmail key has to be absent, as no address was changed.
    expect(t.confirmation()).not.toHaveProperty('oldEmail');
  });

  // The failure text does not depend on a session token: the toast is the same as with one.
  it('a failure after the session ended shows the page text all the same', async () => {
    const t = await setUp(user(), { token: null });
    t.service.updateUsername.mockResolvedValueOnce(new SyntaxError('not JSON'));
    t.type('userName', 'maren_t2');
    await t.c.submit();
    expect(t.toastTexts()).toEqual(['INTERNALSERVERERRORMESSAGE']);
  });
});

describe('CsrEditRegistrationComponent resets and factor', () => {
  // A reset counts as done when the password was updated and the mail was sent; the second row has
  // the first flag alone and ends in the error toast. Several matching users open a second dialog,
  // which is why that row looks at call 1 after the confirmation at call 0.
  it.each([
    [{ isPasswordUpdated: true, isMailSent: true }, 'confirmation', []],
    [{ isPasswordUpdated: true }, 'toast', [K + 'RESETPASSWORDERRORMSG']],
    [{ isMultipleUsers: true }, 'ResetPasswordErrorModal', []],
  ])('password reset %j → %s', async (reply, outcome, toasts) => {
    const t = await setUp(user());
    t.service.resetPassword.mockResolvedValueOnce(reply);
    await t.c.resetPassword();
    expect((t.dialogs.open.mock.calls[0][1] as { data: { page: string } }).data.page).toBe('resetpassword');
    expect(t.toastTexts()).toEqual(toasts);
    if (outcome === 'confirmation') expect(t.confirmation()).toMatchObject({ page: 'resetpassword' });
    if (outcome === 'ResetPasswordErrorModal') expect(t.dialogs.open.mock.calls[1][0]).toBe(outcome);
  });

  // The replies are functions, so the rejected promise comes into being when the service is called
  // and is caught there, not while this table is built. In none of the rows does the page move on.
  it.each([
    [async () => ({ isCounterFound: true }), [], undefined],
    [async () => ({ isCounterFound: false, message: 'No banner count' }), ['No banner count'], undefined],
    [async () => ({ isCounterFound: false, message: '' }), [], undefined],
    // A success without a body says nothing and leaves the page as it is.
    [async () => undefined, [], undefined],
    [async () => Promise.reject(''), [K + 'RESETBANNERPASSWORDERRORMSG'], undefined],
  ])('banner reset %#', async (reply, toasts, page) => {
    const t = await setUp(user());
    t.service.resetBannerPasswordCountCSR.mockImplementationOnce(reply);
    await t.c.resetBannerPassword();
    // Called without arguments: the request carries nothing from the record.
    expect(t.service.resetBannerPasswordCountCSR).toHaveBeenCalledWith();
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.confirmation()?.['page']).toBe(page);
  });

  it('factor removed: popup, control unusable; not removed: toast, control kept', async () => {
    const t = await setUp(user());
    await t.c.deleteFactors();
    // The id 'fct-1' is the one loaded on start, kept by the component for this request.
    expect(t.service.deleteFactorsByUserName).toHaveBeenCalledWith(t.record, 'fct-1');
    expect(t.toasts.showPopup).toHaveBeenCalledWith(K + 'DELETE_FACTORS_SUCCESS_MESSAGE');
    expect(t.c.isUserHasMFA()).toBe(false);
    TestBed.resetTestingModule();
    const u = await setUp(user());
    u.service.deleteFactorsByUserName.mockResolvedValueOnce({ status: 'ACTIVE' });
    await u.c.deleteFactors();
    // After a failed removal the factor still exists, so its button has to stay usable for another
    // try.
    expect([u.c.isUserHasMFA(), u.toastTexts()]).toEqual([true, [K + 'DELETE_FACTORS_ERROR_MESSAGE']]);
  });

  it('one lasting action at a time', async () => {
    const t = await setUp(user());
    let release!: (v: unknown) => void;
    t.service.resetPassword.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const first = t.c.resetPassword();
    // Lets the first press get past its dialog to the held request, whose promise assigns release.
    // Without that, release would not yet be set when it is called below.
    await settle();
    const second = t.c.resetBannerPassword();
    await second;
    // One dialog in total: the second press returned before asking its question, because busy was
    // still set by the first.
    expect(t.dialogs.open).toHaveBeenCalledTimes(1);
    release({ isPasswordUpdated: true, isMailSent: true });
    await first;
  });
});
