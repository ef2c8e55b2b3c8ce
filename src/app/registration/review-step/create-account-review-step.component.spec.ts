/*
 * Drives the review step through its rendered page and its public methods, with the registration
 * request, the toast and the page navigation replaced by mocks. `build` has to run first: it sets
 * up the test module and fills the shared variables that the helpers read. `arrive` then plays the
 * wizard's section switch with a hand-over made by `handOver`, which is what makes the step ready
 * to submit. From there the tests look at the page rows, at the body the `submit` mock received,
 * or at the navigation that follows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Phone } from '../../service-orders/service-order-records';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { WizardService } from '../../ui/wizard/wizard.service';
import {
  AccountChosen,
  CreateAccountData,
  REGISTRATION_STEP1,
  REGISTRATION_STEP2,
  REGISTRATION_STEP3,
  RegistrationAccountData,
} from '../registration-records';
import { RegistrationService } from '../registration.service';
import { registrationTestProviders } from '../testing/registration-test-bed';
import { CreateAccountReviewStepComponent, formatPhoneNumber } from './create-account-review-step.component';
import spanish from '../../../../public/assets/i18n/registration/es.json';

/**
 * Laid over a real `Phone`, so any other field keeps the value the class gives it.
 */
const phone = (phoneNumberType: string, phoneNumber: string | null): Phone =>
  Object.assign(new Phone(), { phoneNumberType, phoneNumber });

/** What the second step hands over; nicknames never typed stay unset. */
function handOver(password: string, contacts: Phone[], paperEnroll = true): AccountChosen {
  const record = new CreateAccountData();
  Object.assign(record.provisionUser, {
    accountNumber: '1000987654321098765',
    customerCode: '7100452',
    firstName: 'ODELIA',
    lastName: 'MARCHETTI',
    ssnLastFour: '4321',
    customerUserID: 'odelia_owner',
    password,
    emailAddr: 'odelia@ardith.example',
  });
  record.contactInformation = contacts;
  const account = new RegistrationAccountData();
  // `Object.assign` throws on an undefined target, so this relies on a new record already holding
  // a service address. `pDir`, `postDir` and `unit` are left out here; the test of the first
  // address line adds them itself.
  Object.assign(account.serviceAddress!, {
    streetNumber: '1500',
    streetName: 'IVERLY',
    suffix: 'ST',
    city: 'ARDITH',
    state: 'VD',
    zipCode: '86901',
  });
  // The paperless choice travels beside the record. The step copies it onto
  // `createAccount.paperEnroll` on arrival, which is how it reaches the submitted body.
  return { AccountData: account, CreateAccountData: record, PaperEnroll: paperEnroll };
}

describe('CreateAccountReviewStepComponent', () => {
  let fixture: ComponentFixture<CreateAccountReviewStepComponent>;
  let step: CreateAccountReviewStepComponent;
  let submit: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;
  let asked: string[];

  // A fresh `submit` for each build starts the call count at zero. It has no reply of its own: a
  // test that sets none gets undefined, which the step takes as not registered.
  async function build(device: FakeDevice = 'desktop', recaptchaDisabled = false): Promise<void> {
    submit = vi.fn();
    // For one token the last provider listed wins, so the fake service stands after the shared
    // providers.
    TestBed.configureTestingModule({
      providers: [
        ...registrationTestProviders(device).providers,
        { provide: RegistrationService, useValue: { submitRegister: submit } },
      ],
    });
    // Only the keys whose English words are compared are set. A key without a translation comes
    // back as the key itself, which the spoken address below expects.
    TestBed.inject(TranslateService).setTranslation('en', {
      INTERNALSERVERERRORMESSAGE: 'Something went wrong.',
      COMPONENTS: {
        REGISTRATION: {
          REVIEWSTEP: {
            PHONE: 'phone',
            PASSWORD: 'Password',
            BILLING: 'Paperless',
            BILLINGON: 'On',
            BILLINGOFF: 'Off',
          },
        },
      },
    });
    TestBed.inject(TranslateService).setTranslation('es', spanish);
    TestBed.inject(TranslateService).use('en');
    // The spies sit on the same injected instances the step receives. `navigate` resolves, so the
    // step's wait for it ends without a page change.
    toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation(() => undefined);
    navigate = vi.spyOn(TestBed.inject(NavUtility), 'navigate').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(CreateAccountReviewStepComponent);
    step = fixture.componentInstance;
    fixture.componentRef.setInput('recaptchaDisabled', recaptchaDisabled);
    asked = [];
    // Collects what the step asks of the page's CAPTCHA; an empty list means that it was never
    // asked.
    step.recaptchaEventEmitter.subscribe((slot) => asked.push(slot));
    await fixture.whenStable();
  }

  afterEach(() => vi.restoreAllMocks());

  // These helpers are functions because `fixture` is assigned only in `build`, and the elements
  // have to be looked up again after every change.
  const page = () => fixture.nativeElement as HTMLElement;
  const rows = (name: string) => [...page().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)];
  const register = () => page().querySelector<HTMLButtonElement>('[data-test="registration-step3-register"]')!;
  // `goTo` is the section the event is addressed to. Any value but the third step makes the step
  // ignore the event, so a test can play a switch that is not an arrival.
  const arrive = async (data: AccountChosen, goTo = REGISTRATION_STEP3) => {
    const event = new WizardSectionEvent();
    event._currentSectionID = REGISTRATION_STEP2;
    event._goToSectionID = goTo;
    event._eventData = data;
    TestBed.inject(WizardService).emitSectionSwitchedEvent(event);
    await fixture.whenStable();
  };
  // The mock keeps a reference to the body, not a snapshot. This still shows what was sent,
  // because the step makes a new copy for each submission and does not change it afterwards.
  const sent = (call = 0) => submit.mock.calls[call][0] as CreateAccountData;

  describe('screen', () => {
    beforeEach(() => build());

    it('shows eight asterisks for a password of any length, two phone rows of three, On or Off', async () => {
      // Both rounds use one component, so the second also proves that an arrival replaces the
      // phone rows and the paperless word instead of adding to them.
      for (const [password, paperless, word] of [
        ['Zq7', true, 'On'],
        ['Zq7-a-much-longer-password', false, 'Off'],
      ] as const) {
        // Four contacts for two rows: the empty Home number is filtered out first, then Mobile and
        // Work fill the rows and the last Home number is cut off. Cutting before filtering would
        // leave Mobile alone.
        const contacts = [phone('Mobile', '5555550110'), phone('Home', ''), phone('Work', '5555550161')];
        contacts.push(phone('Home', '5555550162'));
        await arrive(handOver(password, contacts, paperless));
        expect(rows('review-password')[0].textContent).toContain('********');
        expect(page().textContent).not.toContain(password);
        expect(rows('review-password')[0].getAttribute('aria-label')).toBe('Password, ********');
        expect(rows('review-paperless')[0].getAttribute('aria-label')).toBe('Paperless, ' + word);
        expect(rows('review-phone').map((row) => row.querySelector('strong')!.textContent)).toEqual([
          '(555) 555-0110',
          '(555) 555-0161',
        ]);
        // The spoken label carries the bare digits, while the visible row carries the formatted
        // number.
        expect(rows('review-phone')[1].getAttribute('aria-label')).toBe('Work phone, 5555550161');
        // Bold marks the names, the paperless word and the phones; the other values stand plain.
        const bold = (name: string) => rows(name)[0].querySelector('strong')?.textContent ?? null;
        expect(['review-account-number', 'review-username', 'review-password', 'review-email'].map(bold)).toEqual([
          null,
          null,
          null,
          null,
        ]);
        expect(bold('review-paperless')).toBe(word);
      }
      // The review starts with the account number: no heading of its own.
      expect(page().querySelector('h1, h2, h3')).toBeNull();
    });

    it.each([
      [true, 'Activada'],
      [false, 'Desactivada'],
    ])('on the Spanish site tells paperless billing chosen %s in Spanish', async (paperless, word) => {
      // The words come from the site's real Spanish file, so changing its text for these keys
      // fails this test.
      TestBed.inject(TranslateService).use('es');
      await arrive(handOver('pw', [], paperless));
      expect(rows('review-paperless')[0].querySelector('strong')?.textContent).toBe(word);
      expect(rows('review-paperless')[0].getAttribute('aria-label')).toBe('Facturación sin papel, ' + word);
    });

    it('shows nickname rows only for nicknames typed, and the spoken address in its own order', async () => {
      const data = handOver('pw', []);
      await arrive(data);
      expect(rows('review-user-nickname')).toHaveLength(0);
      expect(rows('review-account-nickname')).toHaveLength(0);
      // The label joins street and place with a space and puts commas around the state, unlike the
      // visible second line, which has spaces only.
      expect(rows('review-address')[0].getAttribute('aria-label')).toBe(
        'COMPONENTS.REGISTRATION.REVIEWSTEP.ADDRESS, 1500 IVERLY ST ARDITH, VD, 86901',
      );
      // The step holds this same record, not a copy. The second arrival is still needed, since
      // changing a field does not tell an OnPush component to render again.
      data.CreateAccountData.provisionUser.accountNickName = 'Cabin';
      await arrive(data);
      expect(rows('review-account-nickname')[0].textContent).toContain('Cabin');
    });

    it('puts the street direction, suffix, post-direction and unit of the service address in the first line', async () => {
      const data = handOver('pw', []);
      Object.assign(data.AccountData.serviceAddress!, { pDir: 'N', postDir: 'E', unit: 'APT 2' });
      await arrive(data);
      // The two lines are read as the first and last child nodes of the hint, so another node
      // placed before or after them in the template breaks these checks.
      const hint = rows('review-address')[0].querySelector('.qlr-reg__hint')!;
      expect(hint.firstChild!.textContent!.trim()).toBe('1500 N Iverly St E Apt 2');
      expect(hint.lastChild!.textContent!.trim()).toBe('ARDITH VD 86901');
    });

    it('formats ten digits as a phone number', () => {
      // Cut at positions 3 and 6: "555", "555" and "0110".
      expect(formatPhoneNumber('5555550110')).toBe('(555) 555-0110');
    });
  });

  describe('submission', () => {
    it('sends a copy with the password encoded once, the token and every contact; hands the typed password on', async () => {
      await build();
      // Chosen to tell one encoding from two: the space becomes %20 and é becomes %C3%A9, while #,
      // & and + stay. A second pass would turn %20 into %2520.
      const typed = 'my pass#&+é';
      const contacts = [phone('Mobile', '5555550110'), phone('Home', '5555550162'), phone('Work', '5555550161')];
      await arrive(handOver(typed, contacts));
      // The reply has to be in place before the token is set, because the input's setter starts
      // the submission at once.
      submit.mockResolvedValueOnce({ _isRegistered: true });
      fixture.componentRef.setInput('recaptchaResponse', { token: 'tok-1' });
      await fixture.whenStable();

      const body = sent();
      expect(body.provisionUser.password).toBe('my%20pass#&+%C3%A9');
      expect(body.recaptchaResponse).toBe('tok-1');
      // The limit of two phones belongs to the screen; the body carries all three.
      expect(body.contactInformation).toHaveLength(3);
      expect(body.paperEnroll).toBe(true);
      // Tests for the key itself: the JSON copy drops undefined fields, so an untyped nickname is
      // absent from the body.
      expect('userNickName' in body.provisionUser).toBe(false);
      expect('accountNickName' in body.provisionUser).toBe(false);
      // Only the copy is encoded. Were the record changed too, a retry after a failure would
      // encode the password again.
      expect(step.createAccount.provisionUser.password).toBe(typed);
      expect(navigate).toHaveBeenCalledWith(null, 'CreateAccountConfirmationPageComponent', true, {
        emailAddr: 'odelia@ardith.example',
        userName: 'odelia_owner',
        password: typed,
      });
    });

    it.each([
      ['the phone app', 'ios-app' as FakeDevice, false, true],
      ['the CAPTCHA switched off', 'desktop' as FakeDevice, true, true],
      ['the web with the CAPTCHA on', 'desktop' as FakeDevice, false, false],
    ])('Register with %s: at once with "" or through the page\'s CAPTCHA', async (_name, device, off, atOnce) => {
      await build(device, off);
      await arrive(handOver('pw', []));
      submit.mockResolvedValue({ _isRegistered: false });
      register().click();
      await fixture.whenStable();
      expect(submit).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      expect(asked).toEqual(atOnce ? [] : ['step2']);
      // An empty token is still a token to `continue`, which turns away only null and undefined.
      if (atOnce) expect(sent().recaptchaResponse).toBe('');
    });

    it('does nothing before the arrival, and takes one token at a time', async () => {
      await build();
      await step.continue('tok-0');
      expect(submit).not.toHaveBeenCalled();
      // Addressed to the second section, so the step does not count it as its arrival and still
      // has nothing to submit.
      await arrive(handOver('pw', []), REGISTRATION_STEP2);
      await step.continue('tok-0');
      expect(submit).not.toHaveBeenCalled();

      await arrive(handOver('pw', []));
      let answer!: (value: unknown) => void;
      // Keeps the request open until `answer` is called, so the second token arrives while the
      // first is in progress.
      submit.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      // Deliberately not awaited: `continue` sets its busy flag before its first wait, so the next
      // call already finds it set and returns.
      const first = step.continue('tok-1');
      await step.continue('tok-2');
      await fixture.whenStable();
      expect(register().disabled).toBe(true);
      answer({ _isRegistered: false });
      await first;
      expect(submit).toHaveBeenCalledTimes(1);
    });

    it('stays usable without a message when not registered, with the toast when the request failed', async () => {
      await build();
      await arrive(handOver('pw', []));
      submit.mockResolvedValueOnce({ _isRegistered: false });
      await step.continue('tok-1');
      await fixture.whenStable();
      expect(register().disabled).toBe(false);
      expect(toast).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();

      // The same rejection value the real service uses. That this second call gets through shows
      // the first reply released the step.
      submit.mockRejectedValueOnce('');
      await step.continue('tok-2');
      await fixture.whenStable();
      expect(toast).toHaveBeenCalledWith('Something went wrong.', false);
      expect(register().disabled).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Registration counts only on the boolean true: a missing field, a null reply and the text
    // "true" all fall short.
    it.each([[{}], [null], [{ _isRegistered: 'true' }]])(
      'takes a reply %j as not registered: no page change, Register usable',
      async (reply) => {
        await build();
        await arrive(handOver('pw', []));
        submit.mockResolvedValueOnce(reply);
        await step.continue('tok-1');
        await fixture.whenStable();
        expect(navigate).not.toHaveBeenCalled();
        expect(register().disabled).toBe(false);
      },
    );

    it('registers once: Register stays off and a late token sends nothing', async () => {
      await build();
      await arrive(handOver('pw', []));
      // Answers every call, not just one, so a second submission would succeed as well and show up
      // in both counts below.
      submit.mockResolvedValue({ _isRegistered: true });
      await step.continue('tok-1');
      await fixture.whenStable();
      expect(register().disabled).toBe(true);
      fixture.componentRef.setInput('recaptchaResponse', { token: 'tok-late' });
      await fixture.whenStable();
      expect(submit).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });

  // Needs no arrival: going back reads nothing from the record.
  it('Back names the first section and goes back one', async () => {
    await build();
    const back: WizardSectionEvent[] = [];
    step.prevSectionEvent.subscribe((event) => back.push(event));
    page().querySelector<HTMLButtonElement>('[data-test="registration-step3-back"]')!.click();
    expect(back.map((event) => [event._currentSectionID, event._goToSectionID])).toEqual([
      [REGISTRATION_STEP3, REGISTRATION_STEP1],
    ]);
  });
});
