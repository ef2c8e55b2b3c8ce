/*
 * Tests the parts of the profile page through the shared events the editor would send, checking
 * both the reports they emit and what they render. The first suite sets up one user and replaces
 * the bad-word check, the strength score and the password check with local answers. The two-step
 * suites are separate: one runs the class with an empty template, the other renders the real one.
 * Reports and checks finish asynchronously, so most tests wait with `settle` or `vi.waitFor`
 * before asserting.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl, AsyncValidatorFn, ValidationErrors } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import profileEn from '../../../../../public/assets/i18n/profile/en.json';
import profileEs from '../../../../../public/assets/i18n/profile/es.json';
import sharedEn from '../../../../../public/assets/i18n/shared/en.json';
import sharedEs from '../../../../../public/assets/i18n/shared/es.json';
import { PasswordStrengthEstimator } from '../../../auth/dialogs/password-strength';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { FormValidatorUtility } from '../../../core/validators/form-validator.utility';
import { UtilityService } from '../../../core/validators/utility.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import { MFAService } from '../../../auth/mfa/mfa.service';
import { MyProfileMfaComponent } from './my-profile-mfa.component';
import type { MfaReport, NicknameReport, PasswordReport } from './my-profile-reports';
import { MyProfileNicknameComponent } from './my-profile-nickname.component';
import { MyProfilePasswordComponent } from './my-profile-password.component';
import { MyProfileUsernameComponent } from './my-profile-username.component';

/**
 * A zero timeout runs after the queued microtasks, so promise-based validators and the reports
 * sent through `queueMicrotask` are done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Setting `value` from code fires no event; Angular's form binding hears about the text through
 * the dispatched `input` event.
 */
function type(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

describe('my profile parts', () => {
  let events: SharedEventService;
  let user: User;
  /** The server's answer to the next new-password check. */
  let passwordCheck: (value: string) => Promise<ValidationErrors | null>;

  beforeEach(() => {
    // Reset for each test, so a failing check set by one test doesn't carry over to the next.
    passwordCheck = () => Promise.resolve(null);
    // No text counts as a bad word here, and the strength score depends on length alone: a quarter
    // of it, rounded down and capped at 4.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: UtilityService, useValue: { checkForBadwordFullMatch: () => Promise.resolve(false) } },
        { provide: PasswordStrengthEstimator, useValue: { score: (p: string) => Math.min(4, p.length >> 2) } },
      ],
    });
    // Looks up `passwordCheck` when it runs, not when it is created, so a test can swap the answer
    // after the component exists.
    const validator: AsyncValidatorFn = (control: AbstractControl) => passwordCheck(control.value as string);
    // Installed before any component is created, so a validator requested while one is being built
    // is already this one.
    vi.spyOn(TestBed.inject(FormValidatorUtility), 'validatePassword').mockReturnValue(validator);
    user = User.fromJson({
      firstName: 'Jordan',
      lastName: 'Rivera',
      userNickname: 'Jo',
      email: { emailAddress: 'jordan.rivera@example.com' },
      principal: { login: 'jrivera' },
    });
    user.setPrimaryAccount(Object.assign(new Account(), { accountNumber: '1000888000000000001' }));
    // Must come before `createComponent`: the nickname part reads the user in its field
    // initialisers.
    TestBed.inject(UserService).setUser(user);
    events = TestBed.inject(SharedEventService);
  });

  afterEach(() => vi.useRealTimers());

  describe('nickname and e-mail', () => {
    let fixture: ComponentFixture<MyProfileNicknameComponent>;
    let reports: NicknameReport[];
    const host = () => fixture.nativeElement as HTMLElement;
    // The non-null assertion means that a missing field fails the test at its first use.
    const input = (test: string) => host().querySelector<HTMLInputElement>(`[data-test="${test}"]`)!;
    const last = () => reports[reports.length - 1];

    beforeEach(async () => {
      fixture = TestBed.createComponent(MyProfileNicknameComponent);
      reports = [];
      // Subscribed before edit mode starts, so the reports caused by entering it are recorded too.
      fixture.componentInstance.outgoingData.subscribe((r) => reports.push(r));
      fixture.detectChanges();
      // Puts the part into edit mode. The inputs are rendered by the next `detectChanges`, and
      // `settle` lets the first nickname check and its report finish.
      events.sendData(true);
      fixture.detectChanges();
      await settle();
    });

    // Waits for validation and the report before rendering, so error texts are on screen when a
    // test looks for them.
    async function edit(test: string, value: string): Promise<void> {
      type(input(test), value);
      await settle();
      fixture.detectChanges();
    }

    it('reports the snapshot, unmodified, when editing begins', () => {
      // Valid because this is the last report, sent after the nickname check passed; the one sent
      // on entry came while that check was still pending.
      expect(last()).toEqual({
        isValid: true,
        isNicknameModified: false,
        isEmailModified: false,
        nickName: {
          nickName: 'Jo',
          userAccountNumber: '1000888000000000001',
          username: 'jrivera',
          email: 'jordan.rivera@example.com',
        },
      });
    });

    it.each([
      ['nickname', 'my-profile-nickname-input', 'Jory', 'Jo'],
      ['e-mail', 'my-profile-email-input', 'jordan.r@example.com', 'jordan.rivera@example.com'],
    ])('the %s typed back to the old one is no longer modified', async (_name, test, typed, old) => {
      const modified = () => [last().isNicknameModified, last().isEmailModified];
      // Each row changes one field, so exactly one flag may turn true; the other guards against
      // one field marking both.
      const changed = test === 'my-profile-nickname-input' ? [true, false] : [false, true];
      await edit(test, typed);
      expect(modified()).toEqual(changed);
      await edit(test, old);
      expect(modified()).toEqual([false, false]);
    });

    it('a nickname over 30 characters is not valid and tells why', async () => {
      // One character over the limit named in the title, which makes this the smallest failing
      // length.
      await edit('my-profile-nickname-input', 'J'.repeat(31));
      // Validity and modification are independent: a rejected name still differs from the
      // snapshot.
      expect([last().isValid, last().isNicknameModified]).toEqual([false, true]);
      expect(host().querySelector('[data-test="my-profile-nickname-error"]')!.textContent!.trim()).toBe(
        'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.NICKNAME.ERRORMESSAGE4',
      );
    });

    it('a bad e-mail is reported not valid, a good one as modified', async () => {
      // The unfinished address is stored in the working values even though it fails, which is why
      // it counts as modified.
      await edit('my-profile-email-input', 'jordan@');
      expect([last().isValid, last().isEmailModified]).toEqual([false, true]);
      expect(host().querySelector('[data-test="my-profile-email-error"]')!.textContent!.trim()).toBe(
        'COMPONENTS.FORMS.FIELD.CONTACT.EMAIL.ERRORMESSAGE',
      );
      // Correcting the address must also clear the invalid state, not just replace the text.
      await edit('my-profile-email-input', 'jordan.r@example.com');
      expect([last().isValid, last().isEmailModified, last().nickName.email]).toEqual([
        true,
        true,
        'jordan.r@example.com',
      ]);
    });

    it('cancel shows the values from before editing; save makes the new ones the user’s', async () => {
      await edit('my-profile-email-input', 'jordan.r@example.com');
      // Cancel restores the values and the separate `sendData(false)` leaves edit mode; the
      // read-only text is looked up only after both.
      events.cancelData();
      events.sendData(false);
      fixture.detectChanges();
      expect(host().querySelector('[data-test="my-profile-email"]')!.textContent).toBe('jordan.rivera@example.com');

      // Editing again after the cancel starts from a fresh snapshot of the old values.
      events.sendData(true);
      fixture.detectChanges();
      await edit('my-profile-nickname-input', 'Jory');
      await edit('my-profile-email-input', 'jordan.r@example.com');
      events.saveData();
      events.sendData(false);
      fixture.detectChanges();
      expect(host().querySelector('[data-test="my-profile-email"]')!.textContent).toBe('jordan.r@example.com');
      // `user` is the object handed to the service in the setup, so this shows that saving changes
      // it in place.
      expect([user.email.emailAddress, user.userNickname]).toEqual(['jordan.r@example.com', 'Jory']);
    });

    it.each([
      ['en', profileEn, 'First Name is JORDAN', 'Last Name is Rivera'],
      ['es', profileEs, 'Nombre es JORDAN', 'Apellido es Rivera'],
    ])('names the read-only names by their own words (%s)', (lang, dictionary, first, last) => {
      const translate = TestBed.inject(TranslateService);
      // Uses the real dictionaries, so a renamed or missing key fails here. The expected text has
      // the first name in capitals although the user holds "Jordan"; the last name keeps its case.
      translate.setTranslation(lang, dictionary);
      translate.use(lang);
      fixture.detectChanges();
      const named = (test: string) => input(test).getAttribute('aria-label');
      expect([named('my-profile-first-name-input'), named('my-profile-last-name-input')]).toEqual([first, last]);
    });
  });

  it.each([
    ['en', sharedEn, profileEn, 'User name', 'Username'],
    ['es', sharedEs, profileEs, 'Nombre de usuario', 'Nombre de usuario'],
  ])('the user name shows in a disabled field, labelled and described (%s)', (lang, shared, own, label, spoken) => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, shared);
    // The third argument merges into the language. Without it the profile dictionary would replace
    // the shared one just loaded.
    translate.setTranslation(lang, own, true);
    translate.use(lang);
    const fixture = TestBed.createComponent(MyProfileUsernameComponent);
    fixture.detectChanges();
    events.sendData(true);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const field = host.querySelector<HTMLInputElement>('[data-test="my-profile-username-input"]')!;
    // The visible label comes from the `label` element around the field, while the description is
    // checked separately below.
    expect([field.disabled, field.value, field.closest('label')!.textContent!.trim()]).toEqual([
      true,
      'jrivera',
      label,
    ]);
    // Follows `aria-describedby` to the element with that id. In English the two texts differ,
    // "User name" and "Username", so mixing them up would be caught; in Spanish they are the same.
    expect(host.querySelector('#' + field.getAttribute('aria-describedby'))!.textContent).toBe(spoken);
  });

  describe('password', () => {
    let fixture: ComponentFixture<MyProfilePasswordComponent>;
    let part: MyProfilePasswordComponent;
    let reports: PasswordReport[];
    const host = () => fixture.nativeElement as HTMLElement;
    // Returns null for a missing element, which lets tests assert that something isn't shown.
    const el = <T extends HTMLElement>(test: string) => host().querySelector<T>(`[data-test="${test}"]`);
    const last = () => reports[reports.length - 1];

    beforeEach(async () => {
      fixture = TestBed.createComponent(MyProfilePasswordComponent);
      part = fixture.componentInstance;
      reports = [];
      part.outgoingData.subscribe((r) => reports.push(r));
      fixture.detectChanges();
      events.sendData(true);
      fixture.detectChanges();
      // The password fields sit behind this button, so it has to be rendered first, then clicked,
      // then rendered again.
      el<HTMLElement>('my-profile-change-password')!.click();
      fixture.detectChanges();
      await settle();
    });

    async function typeIn(test: string, value: string): Promise<void> {
      type(el<HTMLInputElement>(test)!, value);
      await settle();
      fixture.detectChanges();
    }

    it('is valid once the server passes the new password and a current one is typed; a later current-password change reads only the check', async () => {
      await typeIn('my-profile-new-password', 'Verdane#Lake&9');
      // The new password has passed its check, but no current one has been typed: modified, not
      // yet valid.
      expect([last().isValid, last().isModified]).toEqual([false, true]);
      await typeIn('my-profile-current-password', 'Quellara-2026%');
      // In the payload `_password` carries the current password and `_rePassword` the new one.
      expect(last()).toEqual({
        isValid: true,
        isModified: true,
        resetPasswordPayload: { _password: 'Quellara-2026%', _rePassword: 'Verdane#Lake&9' },
      });
      await typeIn('my-profile-current-password', '');
      expect(last().isValid).toBe(true);
    });

    it('scores the new password from the opened form on, the empty one too', async () => {
      const score = () => el('my-profile-password-strength')?.getAttribute('data-score');
      // An empty password has length 0 and scores 0, so the meter must be present before anything
      // is typed.
      expect(score()).toBe('0');
      await typeIn('my-profile-new-password', 'Verdane#Lake&9');
      // Fourteen characters give 14 >> 2 = 3.
      expect(score()).toBe('3');
      await typeIn('my-profile-new-password', '');
      expect(score()).toBe('0');
    });

    it('lists the server’s rule messages and stays not valid', async () => {
      // Swapped in before the new password is typed, so the check for "abc" already gets this
      // answer.
      passwordCheck = () => Promise.resolve({ error: ['Too short.', 'Needs a number.'] });
      // Typed first, so a missing current password can't be the reason for the invalid report.
      await typeIn('my-profile-current-password', 'Quellara-2026%');
      await typeIn('my-profile-new-password', 'abc');
      expect(last().isValid).toBe(false);
      // Spread into an array because a NodeList has no `map`.
      const rules = [...host().querySelectorAll('[data-test="my-profile-password-rule"]')].map((p) => p.textContent);
      expect(rules).toEqual(['Too short.', 'Needs a number.']);
    });

    it('show and hide change both fields at once', () => {
      const types = () =>
        ['my-profile-current-password', 'my-profile-new-password'].map((t) => el<HTMLInputElement>(t)!.type);
      // The same element is kept across the click, so the test also requires the toggle to be
      // updated rather than replaced.
      const toggle = el<HTMLElement>('my-profile-show-password')!;
      expect(toggle.getAttribute('role')).toBe('link');
      // Both types are compared together: a toggle that reached only one field would fail.
      expect([types(), toggle.textContent!.trim()]).toEqual([
        ['password', 'password'],
        'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORD.SHOWPASSWORD',
      ]);
      toggle.click();
      fixture.detectChanges();
      expect([types(), toggle.textContent!.trim()]).toEqual([
        ['text', 'text'],
        'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORD.HIDEPASSWORD',
      ]);
    });

    it.each([
      [{ isOldPasswordValid: false, attemptsCount: 2 }, 'my-profile-password-wrong', 'INCORRECTPASSWORD3'],
      [{ isOldPasswordValid: false, attemptsCount: 1 }, 'my-profile-password-wrong', 'INCORRECTPASSWORD4'],
      [{ isAccountLocked: true, isOldPasswordValid: true }, 'my-profile-password-locked', 'ACCOUNTLOCKED'],
    ])('the reply %o shows %s', (reply, test, text) => {
      // `setInput` assigns the input by its name and marks the component for checking, so the next
      // `detectChanges` renders the reply.
      fixture.componentRef.setInput('setUpdateProfileResponse', reply);
      fixture.detectChanges();
      // In these rows the number at the end of the wrong-password key is five minus
      // `attemptsCount`: 2 gives 3 and 1 gives 4. The locked row has a valid old password and
      // expects its own message.
      expect(el(test)!.textContent!.trim()).toBe('COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORD.' + text);
    });

    it('a reply with a wrong password that also locks the account shows both messages', () => {
      // Five attempts end in key 0. The lock must not hide the wrong-password message, so both
      // elements are looked up.
      fixture.componentRef.setInput('setUpdateProfileResponse', {
        isOldPasswordValid: false,
        isAccountLocked: true,
        attemptsCount: 5,
      });
      fixture.detectChanges();
      expect(
        [el('my-profile-password-locked'), el('my-profile-password-wrong')].map((e) => e?.textContent?.trim()),
      ).toEqual([
        'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORD.ACCOUNTLOCKED',
        'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORD.INCORRECTPASSWORD0',
      ]);
    });

    it('closes the change form on save and empties it when editing begins again', async () => {
      await typeIn('my-profile-new-password', 'Verdane#Lake&9');
      events.saveData();
      fixture.detectChanges();
      // The form is gone and the button that opens it is back; `expect.anything()` matches any
      // value except null and undefined.
      expect([el('my-profile-password-form'), el('my-profile-change-password')]).toEqual([null, expect.anything()]);
      // Leaves and re-enters edit mode, then opens the form again: the password typed before the
      // save must not reappear.
      events.sendData(false);
      events.sendData(true);
      fixture.detectChanges();
      el<HTMLElement>('my-profile-change-password')!.click();
      fixture.detectChanges();
      expect(el<HTMLInputElement>('my-profile-new-password')!.value).toBe('');
    });
  });
});

describe('my profile two-step part', () => {
  let part: MyProfileMfaComponent;
  let events: SharedEventService;
  let reports: MfaReport[];
  const last = () => reports[reports.length - 1];
  // The handler reads nothing but `target.checked`, so a bare object can stand in for a DOM event.
  const switched = (on: boolean) => part.mfaEnrollEmitter({ target: { checked: on } } as unknown as Event);

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        {
          provide: MFAService,
          useValue: {
            // The stored number carries the country code, so the expectations below also cover its
            // removal.
            isEnrolledForMFA: async () => [{ factorId: 'f1', phoneNumber: '+15555550110', status: 'ACTIVE' }],
          },
        },
      ],
    });
    // An empty template lets these tests drive the class directly, without the mask, tooltip or
    // translation pipe. The override has to be made before the first `inject`, which fixes the
    // test module.
    TestBed.overrideComponent(MyProfileMfaComponent, { set: { template: '', imports: [] } });
    events = TestBed.inject(SharedEventService);
    const fixture = TestBed.createComponent(MyProfileMfaComponent);
    part = fixture.componentInstance;
    reports = [];
    part.outgoingData.subscribe((r) => reports.push(r));
    // The first change detection runs `ngOnInit`; `settle` then waits for the factor lookup. Edit
    // mode comes last, since it copies whatever factor is known at that moment.
    fixture.detectChanges();
    await settle();
    events.sendData(true);
  });

  it('starts from the enrolled factor', () => {
    // "+15555550110" is cut to "5555550110" and then formatted for reading, with spaces around the
    // dash.
    expect([
      part.isUserEnrolledInMfa,
      part.mfaState,
      part.previousPhoneNumberMasked,
      part.isUserWantToEnrollInMfa,
    ]).toEqual([true, 'ACTIVE', '(555) 555 - 0110', true]);
  });

  it.each([
    ['switched off', () => switched(false), { modified: true, number: false, on: false, phone: '5555550110' }],
    [
      'a new number',
      (p: MyProfileMfaComponent) => p.phoneNumberEmitter('(555) 555-0173'),
      { modified: true, number: true, on: true, phone: '5555550173' },
    ],
    [
      'a new number, then switched off',
      (p: MyProfileMfaComponent) => {
        // Turning the switch off afterwards takes the number out of play: it no longer counts as
        // modified and the saved one is reported, although the typed text is still in the field.
        p.phoneNumberEmitter('(555) 555-0173');
        switched(false);
      },
      { modified: true, number: false, on: false, phone: '5555550110' },
    ],
    [
      'the old number typed back',
      (p: MyProfileMfaComponent) => p.phoneNumberEmitter('(555) 555-0110'),
      { modified: false, number: false, on: true, phone: '5555550110' },
    ],
  ])('reports %s', async (_name, act, expected) => {
    act(part);
    // Reports arrive in a microtask, so right after the action there may be none; `waitFor`
    // retries until the comparison holds.
    await vi.waitFor(() =>
      expect(last()).toEqual({
        isValid: true,
        isUserWantToEnrollInMfaModified: expected.modified,
        isPhoneNumberModified: expected.number,
        mfa: { isUserWantToEnrollInMfa: expected.on, phoneNumber: expected.phone, factorId: 'f1' },
      }),
    );
  });

  it.each([
    ['a short number', '(555) 555-01'],
    ['an area code starting with 1', '(155) 555-0173'],
    ['an area code starting with 0', '(055) 555-0173'],
  ])('%s is not valid', async (_name, typed) => {
    // The short number leaves eight digits, "55555501". The other two have ten, "1555550173" and
    // "0555550173", and fail on the first digit; the leading 1 isn't stripped because that needs
    // eleven digits.
    part.phoneNumberEmitter(typed);
    // Until the first report exists, reading `isValid` throws, and `waitFor` retries on that as
    // well.
    await vi.waitFor(() => expect([last().isValid, part.isPhoneNumberValid]).toEqual([false, false]));
  });

  it('an enrolment answer without a status shows the factor as on', () => {
    events.mfaSaveData({ isEnrolled: true, factorId: 'f2', phoneNumber: '5555550173' });
    // Checked without waiting: the outcome has to be applied while `mfaSaveData` is still running.
    expect([part.isUserEnrolledInMfa, part.mfaState, part.previousPhoneNumberMasked]).toEqual([
      true,
      'ACTIVE',
      '(555) 555 - 0173',
    ]);
  });

  it('a cancel returns to the factor; a saved outcome becomes the factor', () => {
    part.phoneNumberEmitter('(555) 555-0173');
    events.mfaCancelData({ isCancelled: true });
    // Both the typed number and the switch position return to the saved factor.
    expect([part.phoneNumberMasked, part.isUserWantToEnrollInMfa]).toEqual(['(555) 555-0110', true]);
    // This number has a country code, unlike the previous test's; both forms must end in the same
    // stored digits.
    events.mfaSaveData({ isEnrolled: true, factorId: 'f2', phoneNumber: '+15555550173', status: 'ACTIVE' });
    expect(part.previousPhoneNumberMasked).toBe('(555) 555 - 0173');
    // A deletion clears the number, so the formatted text must be empty rather than leftover
    // brackets and a dash.
    events.mfaSaveData({ isEnrolled: false, isCancelled: false, isDeleted: true, status: 'DELETED' });
    expect([part.isUserEnrolledInMfa, part.previousPhoneNumberMasked]).toEqual([false, '']);
  });
});

describe('my profile two-step part on screen', () => {
  it('names the switch by the label words alone and the number field by its placeholder text', async () => {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogService, useValue: { open: vi.fn() } },
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        {
          provide: MFAService,
          useValue: {
            isEnrolledForMFA: async () => [{ factorId: 'f1', phoneNumber: '+15555550110', status: 'ACTIVE' }],
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MyProfileMfaComponent);
    fixture.detectChanges();
    // The lookup must finish before edit mode starts; only an enrolled factor brings up the number
    // field.
    await settle();
    TestBed.inject(SharedEventService).sendData(true);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const toggle = host.querySelector('[data-test="my-profile-mfa-switch"]')!;
    // Resolves the accessible name the way a screen reader would, through the id in
    // `aria-labelledby`.
    const label = host.querySelector('#' + toggle.getAttribute('aria-labelledby'))!;
    // A link inside the label would add its words to the switch's name, so the label must contain
    // none.
    expect([label.textContent!.trim(), label.querySelector('a')]).toEqual([
      'COMPONENTS.PROFILEANDPREFERENCES.MFA_COMPONENT.LABELS.STATUS',
      null,
    ]);
    const phone = host.querySelector<HTMLInputElement>('[data-test="my-profile-mfa-phone"]')!;
    const key = 'COMPONENTS.PROFILEANDPREFERENCES.MFA_COMPONENT.LABELS.MOBILE_PHONE_NUMBER';
    // No dictionary is loaded, so translated texts appear as their keys. The field has no
    // surrounding label and takes its name from `aria-label`, which must equal the placeholder.
    expect([phone.getAttribute('aria-label'), phone.placeholder, phone.closest('label')]).toEqual([key, key, null]);
    // `textContent` leaves out attributes, so this proves that the words aren't also printed as
    // visible text.
    expect(host.textContent).not.toContain(key);
  });
});
