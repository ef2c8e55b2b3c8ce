/*
 * Checks the review and entry steps of the green-energy sign-up against a faked device, form
 * service, dialogs and navigation. openFormStep creates a step and returns it with its fakes and
 * the list of section events it sent; arriveAt then delivers a record the way the wizard would.
 * The review tests follow a submission through success, refusal, failed mails and the CAPTCHA
 * paths, and the entry tests cover validation, the share radio and the address look-up. A test
 * that needs a record on the review must let it arrive before submitting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../../../core/platform/testing/fake-app-platform';
import { arriveAt, fill as fillForm, flush, openFormStep } from '../testing/form-step-test-bed';
import { GREEN_ENERGY_CONFIRM, GREEN_ENERGY_REVIEW, GREEN_ENERGY_STEP1 } from './green-energy-form-data';
import { GreenEnergyFormReviewComponent } from './green-energy-form-review.component';
import { GreenEnergyFormStep1Component } from './green-energy-form-step1.component';

// Puts spied functions back after each test, so a spy set in one does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A complete sign-up that the entry form accepts; tests override single fields through extra. The
 * trailing space in the first name is deliberate test input, because the encoded copy must lose
 * it.
 */
const signUp = (extra: Record<string, unknown> = {}) => ({
  participation: '50%',
  cmxAccountNumber: '1000123412341234123',
  address: '1500 Iverly St',
  unitnumber: '',
  city: 'Ardith',
  zipcode: '86901',
  cmxFirstName: 'Ana Lucia ',
  cmxLastName: 'Brenner',
  cmxPrimaryPhone: '(555) 555-0143',
  cmxPrimaryPhoneExtension: '',
  secondphonenumber: '(555) 555-0144',
  secondphoneextension: '12',
  cmxEmailAddress: 'Ana.B@example.test',
  agreedtoterms: true,
  ...extra,
});

/**
 * Uses the same event shape as step 1, with the record under formdata, because the review reads no
 * other key.
 */
function arrive(formdata: Record<string, unknown>): void {
  arriveAt(GREEN_ENERGY_REVIEW, { formdata });
}

describe('GreenEnergyFormReviewComponent', () => {
  it('sends the encoded copy under its form name, then the company and the customer e-mail, then confirms', async () => {
    const { step, f, sent } = await openFormStep(GreenEnergyFormReviewComponent);
    // The leading space tells the copies apart: the encoded record has it trimmed, while the
    // recipient and the confirmation record keep it as typed.
    arrive(signUp({ cmxEmailAddress: ' Ana.B@example.test' }));
    await step.submit('tok');
    const [record, name, token, mobile, files] = f.forms.postSubmission.mock.calls[0];
    // Only the changed fields are listed over the plain sign-up. A percent sign becomes %25, so
    // "50%" turns into "50%25", and a space becomes %20; parentheses and the @ stay as they are.
    const encoded = {
      ...signUp(),
      participation: '50%25',
      address: '1500%20Iverly%20St',
      cmxFirstName: 'Ana%20Lucia',
      cmxPrimaryPhone: '(555)%20555-0143',
      secondphonenumber: '(555)%20555-0144',
      cmxEmailAddress: 'Ana.B@example.test',
    };
    expect([record, name, token, mobile, files]).toEqual([encoded, 'GreenEnergyChoiceSignup', 'tok', false, []]);
    // Comparing the whole call list fixes the number of mails and their order as well as their
    // arguments.
    expect(f.forms.sendEmail.mock.calls).toEqual([
      ['GREEN_ENERGY_COMPANY', '', encoded],
      ['GREEN_ENERGY_CUSTOMER', ' Ana.B@example.test', encoded],
    ]);
    const confirm = sent.find((event) => event._goToSectionID === GREEN_ENERGY_CONFIRM);
    expect(confirm?._currentSectionID).toBe(GREEN_ENERGY_REVIEW);
    // The confirmation gets the record as entered, not the encoded copy that went to the service.
    expect(confirm?._eventData).toEqual({ formdata: signUp({ cmxEmailAddress: ' Ana.B@example.test' }) });
    expect(step.isProcessingRequest()).toBe(false);
  });

  it('a refused sign-up toasts, asks for no e-mail, stays on the review and may be sent again', async () => {
    const { step, f, toast, sent } = await openFormStep(GreenEnergyFormReviewComponent);
    arrive(signUp());
    // Only the first call is refused; later calls fall back to the fake's normal answer.
    f.forms.postSubmission.mockRejectedValueOnce('');
    await step.submit('tok');
    expect(toast).toHaveBeenCalledWith('COMPONENTS.FORMS.ERROR.POSTING', false);
    expect(f.forms.sendEmail).not.toHaveBeenCalled();
    expect(sent.some((event) => event._goToSectionID === GREEN_ENERGY_CONFIRM)).toBe(false);
    expect(step.isProcessingRequest()).toBe(false);
    // The refusal must have released the step, so this second try reaches the service and
    // succeeds.
    await step.submit('tok2');
    expect(f.forms.postSubmission).toHaveBeenCalledTimes(2);
    // After a success the step no longer sends: the count stays at two, which guards against a
    // duplicate sign-up.
    await step.submit('tok3');
    expect(f.forms.postSubmission).toHaveBeenCalledTimes(2);
  });

  it('the review shows street, city and ZIP code as typed; the unit number is not shown', async () => {
    const { fixture } = await openFormStep(GreenEnergyFormReviewComponent);
    arrive(signUp({ unitnumber: '4B' }));
    fixture.detectChanges();
    const shown = fixture.nativeElement.querySelector('[data-test="green-energy-review-address"]') as HTMLElement;
    // Splits the markup at the line breaks, since textContent would run the two lines together,
    // and collapses template whitespace before comparing.
    const lines = shown.innerHTML.split(/<br[^>]*>/).map((line) => line.trim().replace(/\s+/g, ' '));
    expect(lines).toEqual(['1500 Iverly St', 'Ardith 86901']);
    // Searches the whole step, so the unit number may not turn up outside the address block
    // either.
    expect(fixture.nativeElement.textContent).not.toContain('4B');
  });

  it('a failed e-mail is only logged; the confirmation shows all the same', async () => {
    const { step, f, toast, errors, sent } = await openFormStep(GreenEnergyFormReviewComponent);
    arrive(signUp());
    // Rejects every mail, for the company and the customer alike, while the submission itself
    // still succeeds.
    f.forms.sendEmail.mockRejectedValue('');
    await step.submit('tok');
    // Lets the rejected mails reach the logger before the expectations read it.
    await flush();
    expect(toast).not.toHaveBeenCalled();
    // The logged arguments are joined first, so the check does not depend on which argument
    // carries the text.
    expect(errors.mock.calls.flat().join(' ')).toContain('error sending customer email for green energy signup');
    expect(sent.some((event) => event._goToSectionID === GREEN_ENERGY_CONFIRM)).toBe(true);
  });

  // The columns are the case name, the faked device, the disableRecaptcha input and the expected
  // route: "captcha" means a check is asked for first, an empty string means a direct submission.
  it.each([
    ['the web', 'desktop', undefined, 'captcha'],
    ['the web with the switch off', 'desktop', true, ''],
    ['the phone app', 'android-app', undefined, ''],
  ] as const)('on %s Submit goes %s', async (_where, device, disabled, expected) => {
    const { step, f, fixture } = await openFormStep(GreenEnergyFormReviewComponent, device as FakeDevice, {
      disableRecaptcha: disabled,
    });
    const asked = vi.fn();
    step.recaptchaEventEmitter.subscribe(asked);
    arrive(signUp());
    step.executeRecaptcha();
    await flush();
    if (expected === 'captcha') {
      expect(asked).toHaveBeenCalledTimes(1);
      // Asking for the check must not send anything yet; the record waits for the token.
      expect(f.forms.postSubmission).not.toHaveBeenCalled();
      // Setting the input is what the page does when the widget answers. The submission follows
      // without another call to the step, and the third argument must be that token.
      fixture.componentRef.setInput('recaptchaResponse', { token: 'widget-token' });
      await flush();
      expect(f.forms.postSubmission.mock.calls[0][2]).toBe('widget-token');
    } else {
      expect(asked).not.toHaveBeenCalled();
      expect(f.forms.postSubmission.mock.calls[0][2]).toBe('');
    }
  });

  it('a CAPTCHA that cannot run toasts and leaves Submit usable', async () => {
    const { step, fixture, toast, f } = await openFormStep(GreenEnergyFormReviewComponent);
    arrive(signUp());
    step.executeRecaptcha();
    // Plays the page's part in reporting a failed check; no token ever arrives, so nothing may be
    // submitted.
    fixture.componentRef.setInput('recaptchaFailure', { failed: true });
    fixture.detectChanges();
    expect(toast).toHaveBeenCalledWith('COMPONENTS.FORMS.ERROR.POSTING', false);
    expect(f.forms.postSubmission).not.toHaveBeenCalled();
    const submit = fixture.nativeElement.querySelector('[data-test="green-energy-submit"]') as HTMLButtonElement;
    // The button must not stay locked in its processing state, or the customer could not try
    // again.
    expect(submit.disabled).toBe(false);
  });

  it('Back shows step 1; Cancel answered yes opens the page anew, answered no keeps the review', async () => {
    const { step, f, sent } = await openFormStep(GreenEnergyFormReviewComponent);
    arrive(signUp());
    step.back();
    expect(sent.at(-1)?._goToSectionID).toBe(GREEN_ENERGY_STEP1);
    const restarted = vi.fn();
    step.restarted.subscribe(restarted);
    // The first answer declines, so the page must not be opened anew; the second accepts.
    f.dialogs.open.mockResolvedValueOnce({ isConflictAccepted: false });
    await step.cancel();
    expect(f.nav.navigate).not.toHaveBeenCalled();
    f.dialogs.open.mockResolvedValueOnce({ isConflictAccepted: true });
    await step.cancel();
    expect(f.nav.navigate).toHaveBeenCalledWith(undefined, 'GreenEnergyPageComponent', true);
    // Counted over both cancels, so the declined one must not have raised the event.
    expect(restarted).toHaveBeenCalledTimes(1);
  });
});

describe('GreenEnergyFormStep1Component', () => {
  function fill(step: GreenEnergyFormStep1Component, values: Record<string, unknown>) {
    fillForm(step.greenEnergyForm, values);
  }

  it('Continue waits for the share, every required field (the second phone too) and the terms', async () => {
    const { fixture, step, sent } = await openFormStep(GreenEnergyFormStep1Component);
    const button = () =>
      fixture.nativeElement.querySelector('[data-test="green-energy-continue"]') as HTMLButtonElement;
    // The disabled state is read before the click, because the click itself could change it. Both
    // conditions count: the button is off and no event towards the review was sent.
    const refused = () => {
      const off = button().disabled;
      button().click();
      return off && !sent.some((event) => event._goToSectionID === GREEN_ENERGY_REVIEW);
    };
    expect(refused()).toBe(true);
    // Each row spoils one field of an otherwise valid sign-up: a missing value, unticked terms, an
    // account number of 18 digits where the valid one has 19, or a letter in an extension.
    for (const [field, value] of [
      ['participation', ''],
      ['secondphonenumber', ''],
      ['agreedtoterms', false],
      ['cmxAccountNumber', '100012341234123412'],
      ['secondphoneextension', '12a4'],
    ] as const) {
      // Starts from the full sign-up each time, so the field spoiled by the previous row is
      // repaired.
      fill(step, signUp({ [field]: value }));
      fixture.detectChanges();
      expect(refused(), field).toBe(true);
    }
    fill(step, signUp());
    fixture.detectChanges();
    // Comparing names with an empty list makes a failure say which control is still invalid.
    const invalid = Object.entries(step.greenEnergyForm.controls).filter(([, control]) => control.invalid);
    expect(invalid.map(([name]) => name)).toEqual([]);
    expect(button().disabled).toBe(false);
    button().click();
    const next = sent.find((event) => event._goToSectionID === GREEN_ENERGY_REVIEW);
    // The entry step hands on the raw values; trimming and encoding show up later, in the
    // submission.
    expect(next?._eventData).toEqual({ formdata: signUp() });
  });

  it('the 50 per cent radio stores "50%"', async () => {
    const { fixture, step } = await openFormStep(GreenEnergyFormStep1Component);
    const share = fixture.nativeElement.querySelector('[data-test="green-energy-share-50"] ion-radio') as HTMLElement;
    share.click();
    // Waits until the radio's change has reached the form before the value is read.
    await fixture.whenStable();
    expect(step.greenEnergyForm.get('participation')?.value).toBe('50%');
    // Named by the sentence beside it, described by its title.
    expect(share.getAttribute('aria-label')).toBeNull();
    expect(share.getAttribute('title')).toBe('COMPONENTS.FORMS.GREENENERGYSPECIFIC.FIELD.SELECT.FIFTYPERCENT');
    // Whitespace is collapsed because the sentence is put together from separate template parts
    // around the "50%".
    expect(share.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'COMPONENTS.FORMS.GREENENERGYSPECIFIC.FIELD.SELECT.IWANT 50% COMPONENTS.FORMS.GREENENERGYSPECIFIC.FIELD.SELECT.TRALINGLABEL',
    );
  });

  it('a picked address fills street, city and ZIP; a look-up closed without a choice keeps them', async () => {
    const { fixture, step, f } = await openFormStep(GreenEnergyFormStep1Component);
    fill(step, { address: '9 Old Rd', unitnumber: '4B', city: 'Typed', zipcode: '86902' });
    // Undefined is the dialog's result when it is closed without a choice.
    f.dialogs.open.mockResolvedValueOnce(undefined);
    await step.showAddressModal();
    expect(step.greenEnergyForm.getRawValue()).toMatchObject({ address: '9 Old Rd', city: 'Typed', zipcode: '86902' });
    f.dialogs.open.mockResolvedValueOnce({
      description: '1500 Iverly St, Ardith, VD, USA',
      detail: { address_components: [{ long_name: '86901', short_name: '86901', types: ['postal_code'] }] },
    });
    await step.showAddressModal();
    // Street and city match the first two comma-separated parts of the description, and the ZIP
    // comes from the postal_code component. The unit number is not part of the look-up and keeps
    // its typed value.
    expect(step.greenEnergyForm.getRawValue()).toMatchObject({
      address: '1500 Iverly St',
      unitnumber: '4B',
      city: ' Ardith',
      zipcode: '86901',
    });
    // A place without a postal code empties the ZIP; its text waits until the customer leaves the field.
    f.dialogs.open.mockResolvedValueOnce({ description: '1500 Iverly St, Ardith, VD, USA', detail: {} });
    await step.showAddressModal();
    fixture.detectChanges();
    // The emptied ZIP blocks Continue at once, even though no error text is shown yet.
    expect(step.greenEnergyForm.get('zipcode')!.invalid).toBe(true);
    expect(fixture.nativeElement.querySelectorAll('[data-test="field-error"]').length).toBe(0);
  });
});
