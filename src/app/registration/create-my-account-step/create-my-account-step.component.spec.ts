/*
 * Exercises the registration step that gathers the sign-in details, contact ways and nicknames,
 * together with its child widgets. Data enters as a wizard event sent through `WizardService` and
 * leaves through the step's next and previous section events. `arrive` sends the account found and
 * `ready` fills what Continue waits for; most tests of Continue call them in that order and then
 * spoil or change one thing. The fixture, the step and the list of emitted events are rebuilt
 * before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtilityService } from '../../core/validators/utility.service';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardService } from '../../ui/wizard/wizard.service';
import { AccountChosen, REGISTRATION_STEP1, REGISTRATION_STEP2, REGISTRATION_STEP3 } from '../registration-records';
import { registrationTestProviders } from '../testing/registration-test-bed';
import { CreateMyAccountStepComponent } from './create-my-account-step.component';

describe('CreateMyAccountStepComponent', () => {
  let fixture: ComponentFixture<CreateMyAccountStepComponent>;
  let step: CreateMyAccountStepComponent;
  let next: WizardSectionEvent[];

  beforeEach(async () => {
    // The word check is stubbed to list one whole word, `grub`, in any letter case. It stands
    // after the spread because the later provider of a token wins.
    TestBed.configureTestingModule({
      providers: [
        ...registrationTestProviders().providers,
        { provide: UtilityService, useValue: { checkForBadwordFullMatch: async (t: string) => /\bgrub\b/i.test(t) } },
      ],
    });
    fixture = TestBed.createComponent(CreateMyAccountStepComponent);
    step = fixture.componentInstance;
    next = [];
    step.nextSectionEvent.subscribe((event) => next.push(event));
    // The lines below reach into the sign-in widget's form, so the first render has to be
    // finished.
    await fixture.whenStable();
    // The server's password check is not under test here.
    const password = step.signIn!.signInInfoForm.controls.password;
    password.clearAsyncValidators();
    // Removing validators does not re-evaluate a control; this run drops the status left by the
    // removed check.
    password.updateValueAndValidity();
  });

  afterEach(() => {
    // Takes whatever requests are still open without answering them.
    TestBed.inject(HttpTestingController).match(() => true);
    vi.restoreAllMocks();
  });

  // An `eligible` of undefined leaves out the whole paperless response, which is a different case
  // from a response that says false.
  const arrive = (eligible: boolean | undefined, goTo = REGISTRATION_STEP2) => {
    const event = new WizardSectionEvent();
    event._goToSectionID = goTo;
    event._eventData = {
      AccountData: {
        customerCode: '7100452',
        firstName: 'ODELIA',
        lastName: 'MARCHETTI',
        last4SSN: '4321',
        serviceAddress: { accountNumber: '1000987654321098765', zipCode: '86901', streetName: 'IVERLY' },
      },
      paperlessBillingResponse: eligible === undefined ? undefined : { isEligible: eligible },
    };
    // Goes through the shared service and not straight to the step, so the step's own filtering by
    // target section is tested too.
    TestBed.inject(WizardService).emitSectionSwitchedEvent(event);
  };
  /** Everything that Continue waits for, filled in. */
  const ready = async () => {
    const signIn = step.signIn!;
    signIn.signInInfoForm.controls.username.setValue('fresh_name');
    signIn.signInInfoForm.controls.password.setValue('Quellara-2026%');
    // Set by hand, since no request is answered in these tests and the name would otherwise not be
    // confirmed free.
    signIn.usernameValidFlag = true;
    step.contact!.email = 'odelia@example.test';
    await fixture.whenStable();
  };

  it('shows the contact ways under their heading, with no add-more link', async () => {
    arrive(true);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.textContent).toContain('COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.CONTACTTITLE');
    expect(page.querySelector('[data-test="contact-add-more"]')).toBeNull();
  });

  // The event for the third step must leave the user untouched. The one for this step is then
  // mapped: `last4SSN` becomes `ssnLastFour`, and the account number is lifted out of
  // `serviceAddress`.
  it('takes the account found only from an event aimed at it', () => {
    arrive(true, REGISTRATION_STEP3);
    expect(step.user.accountNumber).toBeUndefined();
    arrive(true);
    expect(step.user).toMatchObject({
      customerCode: '7100452',
      firstName: 'ODELIA',
      lastName: 'MARCHETTI',
      ssnLastFour: '4321',
      accountNumber: '1000987654321098765',
    });
  });

  // Each row after the first spoils one thing in a complete form, so a disabled button has a
  // single cause. The changes are functions because `step` is assigned only in `beforeEach`, after
  // this table has been built.
  it.each([
    ['everything is in order', () => undefined, false],
    ['the name is taken', () => (step.signIn!.userExistFlag = true), true],
    ['the name is not confirmed free', () => (step.signIn!.usernameValidFlag = false), true],
    ['the e-mail is missing', () => (step.contact!.email = ''), true],
    ['the password was refused', () => step.signIn!.signInInfoForm.controls.password.setErrors({ error: ['x'] }), true],
    // The contact widget's phone checks take no part.
    [
      'a phone type is chosen without a number',
      () => {
        // `onChange` clears the number and sets the row's flag to false, so the widget's
        // `isComponentEligible` turns false; Continue must stay enabled all the same.
        step.contact!.contactInfoList[0].phoneNumberType = 'Mobile';
        step.contact!.onChange(0);
      },
      false,
    ],
    ['a nickname was emptied', () => step.createMyAccountForm!.controls.usernickname.setValue(''), true],
  ])('Continue when %s: disabled %s', async (_case, spoil, disabled) => {
    arrive(true);
    await ready();
    spoil();
    // Polls because validation may finish later: the word check answers through a promise.
    await vi.waitFor(() => expect(step.continueDisabled).toBe(disabled));
  });

  it('a nickname typed against the pattern shows its message before the field is left, the error style after', async () => {
    const page = fixture.nativeElement as HTMLElement;
    const input = page.querySelector<HTMLInputElement>('[data-test="create-user-nickname"]')!;
    input.value = 'Odie!';
    input.dispatchEvent(new Event('input'));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(page.querySelector('[data-test="create-user-nickname-invalid"]')?.textContent).toContain(
        'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.NICKNAME.NICKNAMEERRORMESSAGE',
      );
    });
    // The message is already on show here, but the error style waits for the blur below.
    expect(input.classList).not.toContain('qlr-reg__input--error');
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(input.classList).toContain('qlr-reg__input--error');
  });

  // `Grub!` also matches the stubbed word check, as the `!` ends the word, yet only the pattern
  // error may appear. `Big Grub` fits the pattern, so the word error is reported. Comparing the
  // full key list catches both errors being set together.
  it('a nickname failing the pattern is invalidName even when it holds a listed word; a listed word alone is naughtyWord', async () => {
    const control = step.createMyAccountForm!.controls.accountnickname;
    control.setValue('Grub!');
    await vi.waitFor(() => expect(Object.keys(control.errors ?? {})).toEqual(['invalidName']));
    control.setValue('Big Grub');
    await vi.waitFor(() => expect(Object.keys(control.errors ?? {})).toEqual(['naughtyWord']));
  });

  it('hands over the sign-in, the contacts and the nicknames; untouched nicknames stay out', async () => {
    arrive(true);
    await ready();
    step.createMyAccountForm!.controls.usernickname.setValue('Odie');
    step.continue();
    expect(next).toHaveLength(1);
    expect(next[0]._goToSectionID).toBe(REGISTRATION_STEP3);
    const data = next[0]._eventData as AccountChosen;
    expect(data.PaperEnroll).toBe(true);
    expect(data.CreateAccountData.provisionUser).toMatchObject({
      customerUserID: 'fresh_name',
      password: 'Quellara-2026%',
      emailAddr: 'odelia@example.test',
      userNickName: 'Odie',
    });
    // The JSON round trip drops undefined properties, so the untouched nickname may be absent or
    // undefined, but not an empty text.
    expect('accountNickName' in JSON.parse(JSON.stringify(data.CreateAccountData.provisionUser))).toBe(false);
    // The same array is handed over, not a copy, so later edits to the widget's rows show in the
    // data already emitted.
    expect(data.CreateAccountData.contactInformation).toBe(step.contact!.contactInfoList);
  });

  // Two passes through the step: the first without paperless, the second with an account that
  // allows it. `next` collects one event per pass, and both must say false, so the forced choice
  // outlives the new arrival.
  it.each([false, undefined])(
    'forces paperless off for an account without it (eligible %s), and keeps it off on a later pass that allows it',
    async (eligible) => {
      arrive(eligible);
      await ready();
      expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="create-paperless"]')).toBeNull();
      step.continue();
      arrive(true);
      await fixture.whenStable();
      step.continue();
      expect(next.map((e) => (e._eventData as AccountChosen).PaperEnroll)).toEqual([false, false]);
    },
  );

  // Neither `arrive` nor `ready` is called: Back works on an empty, invalid form.
  it('Back returns to the first step', () => {
    const previous: WizardSectionEvent[] = [];
    step.prevSectionEvent.subscribe((event) => previous.push(event));
    step.back();
    expect(previous[0]._goToSectionID).toBe(REGISTRATION_STEP1);
  });
});
