/*
 * Exercises the sign-in step's user name and password handling against a faked registration
 * service and a faked strength estimator, so each test decides what the server and the scorer
 * answer. Some tests call `checkUserExist` directly after setting the form control; others send
 * DOM events to the drawn fields and wait for the fixture to settle. The outcome is mostly read
 * from three fields of the component: taken, valid and message. The user, translation and toast
 * services come from the test injector, and the spy on `showToast` keeps error toasts from being
 * carried out.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PasswordStrengthEstimator } from '../../auth/dialogs/password-strength';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { RegistrationService } from '../registration.service';
import { registrationTestProviders } from '../testing/registration-test-bed';
import { RegistrationSigninInformationComponent } from './registration-signin-information.component';

describe('RegistrationSigninInformationComponent', () => {
  let fixture: ComponentFixture<RegistrationSigninInformationComponent>;
  let widget: RegistrationSigninInformationComponent;
  let exists: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.spyOn>;
  let score: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    exists = vi.fn();
    // A fixed score is enough here: the tests look at the calls made to the estimator, not at the
    // number that comes back.
    score = vi.fn(() => 3);
    TestBed.configureTestingModule({
      providers: [
        ...registrationTestProviders().providers,
        { provide: RegistrationService, useValue: { checkUserExist: exists } },
        { provide: PasswordStrengthEstimator, useValue: { score } },
      ],
    });
    // Gives text to just the keys whose wording is asserted. ngx-translate returns the key itself
    // for a missing text, which is why later expectations in this suite contain whole keys.
    TestBed.inject(TranslateService).setTranslation('en', {
      INTERNALSERVERERRORMESSAGE: 'Something went wrong.',
      COMPONENTS: {
        REGISTRATION: {
          CREATEMYACCOUNTSTEP: {
            SIGNININFO: {
              USERNAME: {
                USERNAMEREQUIRED: 'Required',
                USERNAMELENGTHERRORMESSAGE: 'Length',
                ALREADYREGISTERED: 'Taken',
              },
            },
          },
        },
      },
    });
    // Spied before the component is created, with an empty implementation, so a failed check
    // leaves a recorded call and no toast.
    toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(RegistrationSigninInformationComponent);
    widget = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => {
    // `match` takes the requests it finds off the testing backend's open list, so whatever the
    // component's other services asked for does not stay pending after the test.
    TestBed.inject(HttpTestingController).match(() => true);
    vi.restoreAllMocks();
  });

  // Goes through the form control because `valueChanges` copies the text into `userID`.
  // `checkUserExist` tests its argument just for emptiness and checks the name held in `userID`,
  // so calling it without this step would judge an empty name.
  const name = (text: string) => widget.signInInfoForm.controls.username.setValue(text);
  // Read afresh on each call, in the order taken, valid, message: a free name gives `[false, true,
  // '']`, a refused form `[false, false, 'Length']`.
  const flags = () => [widget.userExistFlag, widget.usernameValidFlag, widget.invalidUsernameMessage];

  // The lengths sit on both sides of the limits 8 and 30, which are themselves allowed.
  // `odelia.m_1` has 10 characters, so its length is fine and the pattern refuses it, with the
  // same message as a wrong length.
  it.each([
    ['7 characters', 'abc_def', false],
    ['8 characters', 'abc_defg', true],
    ['30 characters', 'a'.repeat(30), true],
    ['31 characters', 'a'.repeat(31), false],
    ['a dot', 'odelia.m_1', false],
  ])('asks the server only for a name of the allowed form: %s', async (_case, text, asked) => {
    exists.mockResolvedValue(false);
    name(text);
    await widget.checkUserExist(text);
    expect(exists).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(flags()).toEqual(asked ? [false, true, ''] : [false, false, 'Length']);
  });

  it('an empty name needs no request and asks for a name', async () => {
    // The argument alone settles this case: an empty value returns before `userID` is read, so the
    // control needs no text.
    await widget.checkUserExist('');
    expect([exists.mock.calls.length, ...flags()]).toEqual([0, false, false, 'Required']);
  });

  it('a taken name shows its message with the forgot-password link, a free one hides the line', async () => {
    widget.setAccountNumber = '1000987654321098765';
    exists.mockResolvedValueOnce(true);
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      '[data-test="signin-username"]',
    )!;
    field.value = 'taken_name';
    // The input event brings the text into the form control and so into `userID`; the blur then
    // starts the check. In the other order the check would see the old name.
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    // The account number is part of the request because it was set above. While it is undefined
    // the property is left out altogether.
    expect(exists).toHaveBeenCalledWith({ username: 'taken_name', userAccountNumber: '1000987654321098765' });
    expect(flags()).toEqual([true, false, 'Taken']);
    const link = (fixture.nativeElement as HTMLElement).querySelector('[data-test="signin-forgot-password"]')!;
    expect(link.getAttribute('href')).toBe('/my-account/forgot-password');
    // Leaving the field hands the name to the password check and judges the password again.
    expect(TestBed.inject(UserService).getUser().principal.domainId).toBe('taken_name');
    exists.mockResolvedValueOnce(false);
    field.value = 'fresh_name';
    field.dispatchEvent(new Event('input'));
    // Enter runs the availability check alone. It does not copy the name into the user or judge
    // the password again, as leaving the field does.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await fixture.whenStable();
    expect(flags()).toEqual([false, true, '']);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="signin-username-message"]')).toBeNull();
  });

  it('applies an availability reply only while it answers the name still in the field', async () => {
    let freeLate!: (taken: boolean) => void;
    // The first request stays open until `freeLate` is called, while the second is answered at
    // once. That lets the replies arrive in the reverse order of the questions.
    exists.mockReturnValueOnce(new Promise((resolve) => (freeLate = resolve))).mockResolvedValueOnce(true);
    name('first_name1');
    const late = widget.checkUserExist('first_name1');
    name('taken_name');
    await widget.checkUserExist('taken_name');
    // Were this reply applied, the flags would turn to `[false, true, '']` and the taken name
    // would count as free. It is dropped because `userID` is now `taken_name`, not the
    // `first_name1` the request was made for.
    freeLate(false);
    await late;
    expect(flags()).toEqual([true, false, 'Taken']);
  });

  it('a failed check blocks Continue and shows the generic toast', async () => {
    // The first answer makes the name valid, so the false flag after the second call shows that
    // the failure took the earlier approval back.
    exists.mockResolvedValueOnce(false).mockRejectedValueOnce('');
    name('fresh_name');
    await widget.checkUserExist('fresh_name');
    await widget.checkUserExist('fresh_name');
    expect([widget.userExistFlag, widget.usernameValidFlag]).toEqual([false, false]);
    expect(toast).toHaveBeenCalledWith('Something went wrong.', false);
  });

  it('scores every typed password, the empty one too, and shows or hides it', () => {
    // The component scores on value changes, and building the form brings none to its
    // subscription, so there is no score before the first `setValue`.
    expect(widget.passwordStrengthScore).toBeUndefined();
    widget.signInInfoForm.controls.password.setValue('Quellara-2026%');
    widget.signInInfoForm.controls.password.setValue('');
    expect(score.mock.calls).toEqual([['Quellara-2026%'], ['']]);
    expect(widget.password).toBe('');
    // Undefined returns before the estimator is called, unlike the empty string, which is scored;
    // the count therefore stays at 2.
    widget.passwordStrength(undefined);
    expect(score).toHaveBeenCalledTimes(2);
    widget.togglePasswordDisplay();
    expect([widget.isPasswordShow, widget.inputType]).toEqual([true, 'text']);
  });

  it('names the password by its fixed words, describes the user name by them and shows the password on demand', async () => {
    const page = fixture.nativeElement as HTMLElement;
    const field = (test: string) => page.querySelector<HTMLInputElement>(`[data-test="signin-${test}"]`)!;
    // Pairs the field's own label with the text of the element that describes it. Without
    // `aria-describedby` the selector looks for the id "null", finds nothing and yields undefined,
    // as expected for the password.
    const spoken = (test: string) => [
      field(test).getAttribute('aria-label'),
      page.querySelector(`[id="${field(test).getAttribute('aria-describedby')}"]`)?.textContent?.trim(),
    ];
    // The fields show their placeholders alone.
    expect(page.querySelector('label')).toBeNull();
    expect([spoken('username'), spoken('password')]).toEqual([
      [null, 'SPOKEN.REGISTRATION.USERNAMEHINT'],
      ['SPOKEN.REGISTRATION.SIGNINPASSWORDHINT', undefined],
    ]);
    const shown = () => [field('password').type, field('show').textContent!.trim()];
    expect(shown()).toEqual(['password', 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SHOW']);
    field('show').click();
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(shown()).toEqual(['text', 'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.HIDE']);
  });

  it("copies the account number and the holder's names into the signed-out user", () => {
    widget.setAccountNumber = '1000987654321098765';
    widget.provisionUser = { firstName: 'ODELIA' };
    // The same object is kept for both checks, so the later expectation also shows that the setter
    // writes into the shared user and does not replace it.
    const user = TestBed.inject(UserService).getUser();
    // A holder without a last name is ignored as a whole: the first name is not copied either, so
    // the user never gets half a name.
    expect([user.userAccountNumber, user.firstName]).toEqual(['1000987654321098765', undefined]);
    widget.provisionUser = { firstName: 'ODELIA', lastName: 'MARCHETTI' };
    expect([user.firstName, user.lastName]).toEqual(['ODELIA', 'MARCHETTI']);
  });
});
