/*
 * Runs the first registration step in Angular's test bed, with the ownership check and the address
 * verification replaced by mocks, and checks what the visitor sees and what is sent. Most cases
 * fill the form, queue one mocked reply, call the step's continue method directly and then read
 * the rendered messages, the Continue button, the toast or the event handed on. The mocks and the
 * component are rebuilt before each case, so counts and flags start afresh. Replies have to be
 * queued before continue is called, and the page has to settle before it is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { StartStopMoveService } from '../../service-orders/start-stop-move.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../ui/wizard/wizard-section-event';
import { REGISTRATION_STEP2, ValidateAccountRegReply } from '../registration-records';
import { RegistrationService } from '../registration.service';
import { registrationTestProviders } from '../testing/registration-test-bed';
import { ServiceInformationStepComponent, serviceAddressOf } from './service-information-step.component';

/**
 * Kept as text because a number of this size is above JavaScript's safe integer range and would
 * lose its last digits. It also has to fit the account-number pattern, or the cases that expect
 * Continue to be enabled would fail on an invalid form.
 */
const ACCOUNT = '1000987654321098765';

describe('ServiceInformationStepComponent', () => {
  let fixture: ComponentFixture<ServiceInformationStepComponent>;
  let step: ServiceInformationStepComponent;
  let check: ReturnType<typeof vi.fn>;
  let qas: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.spyOn>;
  let pop: ReturnType<typeof vi.spyOn>;
  let handed: WizardSectionEvent[];

  beforeEach(async () => {
    check = vi.fn();
    qas = vi.fn();
    // The two services are provided after the shared providers because the last provider of a
    // token wins.
    TestBed.configureTestingModule({
      providers: [
        ...registrationTestProviders().providers,
        { provide: RegistrationService, useValue: { validateAccountReg: check } },
        {
          provide: StartStopMoveService,
          useValue: { validateQASAddress: qas, getNationCodes: () => Promise.resolve([]) },
        },
      ],
    });
    // Only the texts that the cases compare are given. ngx-translate returns the key itself for a
    // missing text, and the case about the spoken title relies on that.
    TestBed.inject(TranslateService).setTranslation('en', {
      INTERNALSERVERERRORMESSAGE: 'Something went wrong.',
      COMPONENTS: {
        REGISTRATION: { SERVICEINFORMATIONSTEP: { USERNAMECOUNTEXCEEDED: 'Too many user names.' } },
        UPDATEOUTAGEMODAL: { ENTERVALIDADDRESS: 'Enter a valid address.' },
      },
    });
    // Both spies replace the real method, so no toast is raised and no page is closed; the cases
    // read the recorded calls instead.
    toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation(() => undefined);
    pop = vi.spyOn(TestBed.inject(NavUtility), 'pop').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(ServiceInformationStepComponent);
    step = fixture.componentInstance;
    handed = [];
    step.nextSectionEvent.subscribe((event) => handed.push(event));
    // The first render runs ngOnInit, which builds serviceInfoForm. The helpers below use the form
    // with "!" and would fail before this point.
    await fixture.whenStable();
  });

  afterEach(() => {
    // Put back here as well as in the case that fakes the timers, so that a failed expectation
    // there cannot leave fake timers to the next case.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const page = () => fixture.nativeElement as HTMLElement;
  // The names of the outcome messages now on the page, in page order, so that a comparison also
  // fails on a message too many.
  const shown = () =>
    [...page().querySelectorAll('[data-test="registration-outcomes"] [data-test]')].map((p) =>
      p.getAttribute('data-test'),
    );
  const continueDisabled = () =>
    page().querySelector<HTMLButtonElement>('[data-test="registration-step1-continue"]')!.disabled;
  // Setting the account number runs the step's own subscription, which marks the address as
  // disabled. The attempt therefore skips the address verification and goes straight to the
  // ownership check.
  const byAccount = async () => {
    step.serviceInfoForm!.controls.lastFourDigitSsn.setValue('4321');
    step.serviceInfoForm!.controls.userAccountNumber.setValue(ACCOUNT);
    await fixture.whenStable();
  };
  const reply = (data: Record<string, unknown>): ValidateAccountRegReply => ({
    status: 'success',
    data: data as never,
    paperlessBillingData: { isEligible: true },
  });
  // Calls continue directly and not through the button, so a further attempt can be made even
  // while the last refusal keeps the button disabled.
  const attempt = async (data: Record<string, unknown>) => {
    check.mockResolvedValueOnce(reply(data));
    await step.continue('tok');
    await fixture.whenStable();
  };

  it.each<[string, string, boolean, boolean]>([
    ['untouched', '', false, true],
    ['a wrong value typed', '12', true, false],
    ['four digits', '4321', false, true],
  ])('the SSN instruction, %s: in error %s, invisible %s', async (_case, typed, error, hidden) => {
    // A value set from code leaves the control pristine, and the error shows only for a changed
    // control, hence markAsDirty. The untouched case is invalid too, because the field is
    // required, but it is still pristine and shows no error.
    const control = step.serviceInfoForm!.controls.lastFourDigitSsn;
    if (typed) {
      control.setValue(typed);
      control.markAsDirty();
    }
    fixture.detectChanges();
    await fixture.whenStable();
    const hint = page().querySelector('[data-test="registration-last4ssn-hint"]')!;
    // The invisible copy keeps its place, so the layout does not jump when the error shows.
    expect(hint.classList.contains('qlr-reg__error')).toBe(error);
    expect(hint.classList.contains('qlr-reg__hint--hidden')).toBe(hidden);
    expect(
      page().querySelector('[data-test="registration-last4ssn"]')!.classList.contains('qlr-reg__input--error'),
    ).toBe(error);
  });

  // The missing translation shows as its key, and the "$" in the pattern proves that the spoken
  // words come last.
  it('speaks the address-or-account line with its extra words after the visible text', () => {
    const line = page().querySelector('[data-test="registration-title2"]')!;
    expect(line.textContent!.replace(/\s+/g, ' ').trim()).toMatch(/TITLE2SPOKEN\.REGISTRATION\.ADDRESSORACCOUNT$/);
  });

  // 3022 shows a message but leaves Continue enabled, because "no match" is not among the
  // conditions that hold the button back. The unknown code 4711 sets no flag and shows nothing,
  // yet it still counts as an attempt.
  it.each([
    ['2003', ['outcome-incorrect'], true],
    ['2030', ['outcome-incorrect'], true],
    ['5002', ['outcome-ssn'], true],
    ['3022', ['outcome-no-match'], false],
    ['2047', ['outcome-ineligible'], true],
    ['7205', ['outcome-blocked'], true],
    ['2009', ['outcome-blocked'], true],
    ['4711', [], false],
  ])('code %s shows %j; Continue disabled: %s', async (code, messages, disabled) => {
    await byAccount();
    await attempt({ code, message: 'Blocked <b>here</b>' });
    expect(check).toHaveBeenCalledWith(
      expect.objectContaining({ last4SSN: '4321', userAccountNumber: ACCOUNT, recaptchaResponse: 'tok' }),
    );
    expect(shown()).toEqual(messages);
    expect(continueDisabled()).toBe(disabled);
    expect(step.attemptsCount).toBe(1);
    expect(handed).toEqual([]);
    if (code === '7205') {
      // The server's text is shown as it is, never as markup.
      expect(page().querySelector('[data-test="outcome-blocked"]')!.textContent!.trim()).toBe('Blocked <b>here</b>');
    }
  });

  it('an edit clears the refusal and enables Continue again, but keeps "no match"', async () => {
    await byAccount();
    await attempt({ code: '3022' });
    // The second refusal first clears "no match" and then sets the SSN flag, so one message is
    // left. An edit, unlike a new refusal, leaves "no match" alone, as the last part of this case
    // shows.
    await attempt({ code: '5002' });
    expect(shown()).toEqual(['outcome-ssn']);
    step.serviceInfoForm!.controls.lastFourDigitSsn.setValue('4322');
    await fixture.whenStable();
    expect(continueDisabled()).toBe(false);
    await attempt({ code: '3022' });
    step.serviceInfoForm!.controls.lastFourDigitSsn.setValue('4323');
    await fixture.whenStable();
    expect(shown()).toEqual(['outcome-no-match']);
  });

  it('an edit after a blocked registration takes the blocked line away and enables Continue again', async () => {
    await byAccount();
    await attempt({ code: '7205', message: 'Blocked.' });
    expect(continueDisabled()).toBe(true);
    step.serviceInfoForm!.controls.lastFourDigitSsn.setValue('4322');
    await fixture.whenStable();
    expect(shown()).toEqual([]);
    expect(continueDisabled()).toBe(false);
  });

  // The count runs 2003 (1), 4711 (2), the empty reply as a success (still 2), 3022 (3), 2047 (4)
  // and 7205 (5).
  it('five coded refusals in a row close the page 5000 ms later; a success between them does not reset the count', async () => {
    await byAccount();
    await attempt({ code: '2003' });
    await attempt({ code: '4711' });
    await attempt({});
    expect(handed).toHaveLength(1);
    await attempt({ code: '3022' });
    await attempt({ code: '2047' });
    // The fakes have to be in place before the fifth refusal sets its timer, since a timer started
    // on the real clock would not move with advanceTimersByTime. Only the two timeout functions
    // are faked; promises resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    check.mockResolvedValueOnce(reply({ code: '7205', message: 'Blocked.' }));
    await step.continue('tok');
    expect(step.attemptsCount).toBe(5);
    vi.advanceTimersByTime(4999);
    expect(pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // The real timers come back before the wait, so that rendering does not depend on a faked
    // setTimeout.
    vi.useRealTimers();
    await fixture.whenStable();
    // The fifth refusal adds the "multiple" message without clearing the blocked flag, so both
    // lines show.
    expect(shown()).toEqual(['outcome-multiple', 'outcome-blocked']);
    expect(continueDisabled()).toBe(true);
  });

  // These replies carry no code. They are handled before the refusal branch, so neither the count
  // nor a flag changes.
  it.each([
    ['usernameCountError', { usernameCountError: true }, 'Something went wrong.'],
    ['usernameCountExceeded', { usernameCountExceeded: true }, 'Too many user names.'],
  ])('%s raises a toast that stays, is not counted and leaves the step usable', async (_case, data, text) => {
    await byAccount();
    await attempt(data);
    expect(toast).toHaveBeenCalledWith(text, false);
    expect(step.attemptsCount).toBe(0);
    expect(continueDisabled()).toBe(false);
  });

  // The replies are arranged inside functions because the table is built before beforeEach has
  // created the mock.
  it.each([
    ['another status', () => check.mockResolvedValueOnce(null)],
    ['a failed request', () => check.mockRejectedValueOnce('')],
  ])('%s shows nothing, counts nothing and frees the step', async (_case, arrange) => {
    await byAccount();
    arrange();
    await step.continue('tok');
    expect([step.attemptsCount, step.isProcessingRequest, shown(), toast.mock.calls.length]).toEqual([0, false, [], 0]);
  });

  // A reply without a code and without a user-name flag is the success case: its data goes on
  // unchanged, together with the paperless answer under its own name.
  it('hands the found account and the paperless answer to the second step', async () => {
    await byAccount();
    await attempt({ customerCode: '7100452', last4SSN: '4321' });
    expect(handed).toHaveLength(1);
    expect(handed[0]._goToSectionID).toBe(REGISTRATION_STEP2);
    expect(handed[0]._eventData).toEqual({
      AccountData: { customerCode: '7100452', last4SSN: '4321' },
      paperlessBillingResponse: { isEligible: true },
    });
  });

  it('ignores a second press while an attempt runs, and a missing token', async () => {
    await byAccount();
    let answer!: (value: ValidateAccountRegReply) => void;
    // The promise stays open until the case calls answer, which keeps the first attempt running.
    // The executor runs at once, so answer is assigned before it is used.
    check.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = step.continue('tok');
    // continue sets its processing mark before its first await, so this call finds the mark and
    // returns without a second request.
    await step.continue('tok');
    await step.continue(undefined);
    expect(check).toHaveBeenCalledTimes(1);
    answer(reply({ code: '2003' }));
    await first;
    expect(step.isProcessingRequest).toBe(false);
  });

  it('continues at once with "" when the CAPTCHA is off, and otherwise asks the page', async () => {
    await byAccount();
    const asked: string[] = [];
    step.recaptchaEventEmitter.subscribe((slot) => asked.push(slot));
    // With continue replaced, the case sees just the token passed to it: none while the page is
    // asked, "" with the CAPTCHA off, and the page's own token once the input is set.
    const go = vi.spyOn(step, 'continue').mockResolvedValue(undefined);
    step.executeRecaptcha();
    expect([asked, go.mock.calls]).toEqual([['step1'], []]);
    step.recaptchaDisabled = true;
    step.executeRecaptcha();
    expect(go).toHaveBeenCalledWith('');
    step.recaptchaResponse = { token: 'from-page' };
    expect(go).toHaveBeenLastCalledWith('from-page');
  });

  describe('the address way', () => {
    // Types into the real field and lets the event bubble, so that the widget itself reports the
    // edit to the step, as it would for a visitor.
    const typeAddress = async () => {
      step.serviceInfoForm!.controls.lastFourDigitSsn.setValue('4321');
      const street = page().querySelector<HTMLInputElement>('[data-test="address-widget"] input')!;
      street.value = '42 Tamsin Ln';
      street.dispatchEvent(new Event('input', { bubbles: true }));
      await fixture.whenStable();
    };

    it('typing an address empties and disables the account number', async () => {
      // The first value disables the address fields and the empty one enables them again, so the
      // address is typed after a full change of ways.
      step.serviceInfoForm!.controls.userAccountNumber.setValue('1000');
      step.serviceInfoForm!.controls.userAccountNumber.setValue('');
      await typeAddress();
      expect(step.accountDisabled).toBe(true);
      expect(step.serviceInfoForm!.controls.userAccountNumber.disabled).toBe(true);
      expect(step.accountData.userAccountNumber).toBe('');
    });

    it('sends the verified address, the zip code before "-" and the post-direction twice', async () => {
      await typeAddress();
      qas.mockResolvedValueOnce({
        isAddressQASValid: true,
        mailingAddress: {
          streetNumber: '42',
          streetName: 'TAMSIN',
          prefix: 'N',
          suffix: 'LN',
          postDir: 'SW',
          city: 'ARDITH',
          state: 'VD',
          zip: '86901-0001',
          unitNumber: '4B',
          unitType: 'APT',
          fullAddress: '42 N TAMSIN LN SW APT 4B, ARDITH, VD 86901',
        },
      });
      // A null reply ends the attempt without an outcome, as only the request matters here.
      check.mockResolvedValueOnce(null);
      await step.continue('tok');
      // The zip code "86901-0001" is cut to "86901", and "SW" fills both postDir and pDir.
      // serviceAddressOf does not set accountNumber, so its "" comes from the new address record.
      expect(check.mock.calls[0][0].serviceAddress).toEqual({
        streetNumber: '42',
        streetName: 'TAMSIN',
        prefix: 'N',
        suffix: 'LN',
        postDir: 'SW',
        pDir: 'SW',
        city: 'ARDITH',
        state: 'VD',
        zipCode: '86901',
        unit: '4B',
        unitType: 'APT',
        fullAddress: '42 N TAMSIN LN SW APT 4B, ARDITH, VD 86901',
        accountNumber: '',
      });
      expect(check.mock.calls[0][0].userAccountNumber).toBe('');
    });

    // An error shows its own text. A plain "no match" shows its text if it has one and otherwise
    // the translated request for a valid address.
    it.each([
      ['an error of the check with its text', { isError: true, message: 'Cannot check.' }, 'Cannot check.'],
      ['no match with its text', { isAddressQASValid: false, message: 'Not found.' }, 'Not found.'],
      ['no match without a text', { isAddressQASValid: false }, 'Enter a valid address.'],
    ])('shows %s under the address and sends no check', async (_case, result, text) => {
      await typeAddress();
      qas.mockResolvedValueOnce(result);
      await step.continue('tok');
      await fixture.whenStable();
      expect(page().querySelector('[data-test="registration-address-error"]')!.textContent!.trim()).toBe(text);
      expect([check.mock.calls.length, step.isProcessingRequest]).toEqual([0, false]);
    });

    it('a check that cannot be made becomes a toast that stays', async () => {
      await typeAddress();
      // The rejection reason is a string and is shown word for word.
      qas.mockRejectedValueOnce('Something went wrong.');
      await step.continue('tok');
      expect(toast).toHaveBeenCalledWith('Something went wrong.', false);
      expect(check).not.toHaveBeenCalled();
    });
  });

  // Splitting an empty text at "-" still gives one empty part, and a zip code without "-" comes
  // back whole.
  it('maps a verified address without parts to empty texts', () => {
    expect(serviceAddressOf(undefined).zipCode).toBe('');
    expect(serviceAddressOf({ zip: '86901' }).zipCode).toBe('86901');
  });
});
