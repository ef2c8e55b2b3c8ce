/*
 * Runs the same review tests over two forms, the support request and the sign-up, and then checks
 * their entry steps one by one. The table FORMS gives each form's component, step ids, record and
 * expected calls, so a rule tested there holds for both. The review tests go through a submission
 * in its order: post, e-mails, confirmation, with a failure put in at the first two. The entry
 * tests check what turns Continue off and what it hands on.
 */
import { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrostelSupportConfirmComponent } from './frostel-support/frostel-support-confirm.component';
import {
  FROSTEL_SUPPORT_CONFIRM,
  FROSTEL_SUPPORT_REVIEW,
  FROSTEL_SUPPORT_STEP1,
} from './frostel-support/frostel-support-form-data';
import { FrostelSupportFormReviewComponent } from './frostel-support/frostel-support-form-review.component';
import { FrostelSupportFormStep1Component } from './frostel-support/frostel-support-form-step1.component';
import {
  SOLVANE_SUBSCRIBE_CONFIRM,
  SOLVANE_SUBSCRIBE_REVIEW,
  SOLVANE_SUBSCRIBE_STEP1,
} from './solvane-subscribe/solvane-subscribe-form-data';
import { SolvaneSubscribeFormReviewComponent } from './solvane-subscribe/solvane-subscribe-form-review.component';
import { SolvaneSubscribeFormStep1Component } from './solvane-subscribe/solvane-subscribe-form-step1.component';
import { arrive, carried, flush, openStep, refusedPress } from './testing/form-step-test-bed';

afterEach(() => vi.restoreAllMocks());

/**
 * The blanks around the issues are there to show where trimming happens: the entry step and the
 * confirmation keep them, the sent copy does not.
 */
const frostel = (extra: Record<string, unknown> = {}) => ({
  issues: ' The heat pump stops at night ',
  address: '1500 Iverly St',
  city: 'Ardith',
  zipcode: '86901',
  cmxFirstName: 'Ana Lucia',
  cmxLastName: 'Brenner',
  cmxPrimaryPhone: '(555) 555-0143',
  cmxPrimaryPhoneExtension: '',
  cmxEmailAddress: 'Ana.B@example.test',
  ...extra,
});
/**
 * Only fields with blanks or a changed form are written out. The rest, such as the e-mail address
 * with its "@", are sent as they stand.
 */
const frostelEncoded = {
  ...frostel(),
  issues: 'The%20heat%20pump%20stops%20at%20night',
  address: '1500%20Iverly%20St',
  cmxFirstName: 'Ana%20Lucia',
  cmxPrimaryPhone: '(555)%20555-0143',
};
const solvane = (extra: Record<string, unknown> = {}) => ({
  cmxFirstName: ' Ana Lucia',
  cmxLastName: 'Brenner',
  cmxEmailAddress: 'Ana.B@example.test',
  zipcode: '86901',
  ...extra,
});
const solvaneEncoded = { ...solvane(), cmxFirstName: 'Ana%20Lucia' };

/**
 * The cast to this union in the table lets one test body call submit, cancel and back on either
 * component.
 */
type Review = FrostelSupportFormReviewComponent | SolvaneSubscribeFormReviewComponent;

/**
 * To put another review under these tests, add a row. logName has to match the wording in the
 * logged error and page the name used when the page is opened again, as both are compared as text.
 */
const FORMS = [
  {
    name: 'Frostel support',
    review: FrostelSupportFormReviewComponent as Type<Review>,
    ids: { step1: FROSTEL_SUPPORT_STEP1, review: FROSTEL_SUPPORT_REVIEW, confirm: FROSTEL_SUPPORT_CONFIRM },
    record: frostel,
    encoded: frostelEncoded,
    form: 'FrostelSupportRequest',
    templates: ['FROSTEL_SUPPORT_COMPANY', 'FROSTEL_SUPPORT_CUSTOMER'],
    logName: 'Frostel Support form',
    page: 'FrostelSupportPageComponent',
  },
  {
    name: 'Solvane sign-up',
    review: SolvaneSubscribeFormReviewComponent as Type<Review>,
    ids: { step1: SOLVANE_SUBSCRIBE_STEP1, review: SOLVANE_SUBSCRIBE_REVIEW, confirm: SOLVANE_SUBSCRIBE_CONFIRM },
    record: solvane,
    encoded: solvaneEncoded,
    form: 'SolvaneSignup',
    templates: ['SOLVANE_SUBSCRIBE_COMPANY', 'SOLVANE_SUBSCRIBE_CUSTOMER'],
    logName: 'solvane signup',
    page: 'SolvaneSubscribePageComponent',
  },
];

describe.each(FORMS)('the $name review', (c) => {
  it('posts the encoded copy under its name with no CAPTCHA, mails the company and the address as typed, confirms', async () => {
    const { step, f, sent } = await openStep(c.review);
    // The leading blank tells the two uses of the address apart: the sent copy holds it trimmed,
    // while the recipient and the confirmation get it as typed.
    const typed = c.record({ cmxEmailAddress: ' Ana.B@example.test' });
    arrive(c.ids.review, typed);
    await step.submit();
    const encoded = { ...c.encoded, cmxEmailAddress: 'Ana.B@example.test' };
    // Compares the whole list of calls, so a second post would fail here too. The two undefined
    // values stand where the streetlight form passes its token and app flag.
    expect(f.forms.postSubmission.mock.calls).toEqual([[encoded, c.form, undefined, undefined, []]]);
    // Both e-mails carry the same encoded copy as the post, and the company's comes first with an
    // empty recipient.
    expect(f.forms.sendEmail.mock.calls).toEqual([
      [c.templates[0], '', encoded],
      [c.templates[1], ' Ana.B@example.test', encoded],
    ]);
    expect(carried(sent, c.ids.confirm)).toEqual(typed);
    // The flag has to be down again once submit is done, or the step would still count as busy.
    expect(step.isProcessingRequest()).toBe(false);
  });

  // The reason may be an empty string or an error object; the user sees the same message for both.
  it.each([
    ['a refused post', ''],
    ['a post that rejects (network failure)', new TypeError('Failed to fetch')],
  ])('%s toasts, mails nothing, keeps the review and posts again on the next Submit', async (_c, reason) => {
    const { step, f, toast, sent } = await openStep(c.review);
    arrive(c.ids.review, c.record());
    // Rejects one call only. The second Submit below meets the test bed's normal answer, which
    // shows that a failure does not lock the step.
    f.forms.postSubmission.mockRejectedValueOnce(reason);
    await step.submit();
    expect(toast).toHaveBeenCalledWith('COMPONENTS.FORMS.ERROR.POSTING', false);
    expect(f.forms.sendEmail).not.toHaveBeenCalled();
    // Without a confirmation event the wizard stays on the review, and the record is still there
    // for the next try.
    expect(carried(sent, c.ids.confirm)).toBeUndefined();
    await step.submit();
    expect(f.forms.postSubmission).toHaveBeenCalledTimes(2);
    expect(carried(sent, c.ids.confirm)).toEqual(c.record());
  });

  it('a second Submit while the post runs sends nothing more', async () => {
    const { step, f } = await openStep(c.review);
    arrive(c.ids.review, c.record());
    // A stand-by that does nothing, so the variable has a value before the mocked post replaces it
    // with its own resolve function.
    let answer: (value: unknown) => void = () => undefined;
    f.forms.postSubmission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = step.submit();
    // Awaited while the first post is still open, so the refused call has to return by itself and
    // must not wait for the first.
    await step.submit();
    // Still true after the second call: the refused Submit must not clear the flag that belongs to
    // the running one.
    expect(step.isProcessingRequest()).toBe(true);
    // Works only once the post has been called, since that call is what sets answer. Otherwise the
    // first submission would never finish.
    answer({ isSuccess: true });
    await first;
    expect(f.forms.postSubmission).toHaveBeenCalledTimes(1);
  });

  it('a failed company e-mail is only logged', async () => {
    const { step, f, toast, errors, sent } = await openStep(c.review);
    arrive(c.ids.review, c.record());
    // The company e-mail is sent first, so rejecting one call hits that one and leaves the
    // customer's alone.
    f.forms.sendEmail.mockRejectedValueOnce('');
    await step.submit();
    // Gives the handlers of the rejected e-mail time to run before the log is read.
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(errors.mock.calls.flat().join(' ')).toContain('error sending company email for ' + c.logName);
    // By then the post has succeeded, so the user still reaches the confirmation and gets no
    // message.
    expect(carried(sent, c.ids.confirm)).toBeDefined();
  });

  // The second value is how often the page is expected to restart: once when the question is
  // accepted, not at all when it is declined.
  it.each([
    [{ isConflictAccepted: true }, 1],
    [{ isConflictAccepted: false }, 0],
  ])(
    'Cancel answered %o opens the page afresh %i times; Back goes to the entry with no data',
    async (answer, times) => {
      const { step, f, sent } = await openStep(c.review);
      const restarted = vi.fn();
      step.restarted.subscribe(restarted);
      f.dialogs.open.mockResolvedValueOnce(answer);
      await step.cancel();
      // Accepting opens the same page by name, and declining must not navigate at all, so the list
      // of calls has to be empty.
      expect(f.nav.navigate.mock.calls).toEqual(times ? [[undefined, c.page, true]] : []);
      expect(restarted).toHaveBeenCalledTimes(times);
      step.back();
      expect(sent.at(-1)?._goToSectionID).toBe(c.ids.step1);
      // Back sends only the target step. The entry step relies on its own form for the values and
      // not on this event.
      expect(sent.at(-1)?._eventData).toBeUndefined();
    },
  );
});

describe('FrostelSupportFormStep1Component', () => {
  // Each row spoils one field of a valid record, so the refusal can be traced to that field alone.
  // The first entry only names the case in the title.
  it.each([
    ['no issues', { issues: '' }],
    ['a four-digit ZIP', { zipcode: '8690' }],
    ['a digit in the name', { cmxLastName: 'Brenner2' }],
    ['an extension with a letter', { cmxPrimaryPhoneExtension: '12a4' }],
    ['no e-mail', { cmxEmailAddress: '' }],
  ])('Continue stays off with %s', async (_case, wrong) => {
    const { step, fixture, el, sent } = await openStep(FrostelSupportFormStep1Component);
    // Writes straight into the controls, so detectChanges is needed before the button shows the
    // new validity.
    step.FrostelSupportForm.patchValue(frostel(wrong));
    fixture.detectChanges();
    expect(refusedPress(el('frostel-support-continue'), sent)).toBe(true);
  });

  it('Continue is off on the empty form, which shows no errors before a field was left', async () => {
    const { fixture, el, sent } = await openStep(FrostelSupportFormStep1Component);
    const root = fixture.nativeElement as HTMLElement;
    expect((el('frostel-support-continue') as HTMLButtonElement).disabled).toBe(true);
    // The press comes before the count of errors below, so an attempt on the untouched form must
    // not bring them up either.
    expect(refusedPress(el('frostel-support-continue'), sent)).toBe(true);
    fixture.detectChanges();
    expect(root.querySelectorAll('[data-test="field-error"]')).toHaveLength(0);
  });

  it('Continue hands the whole entry on, the extension may stay empty', async () => {
    const { step, fixture, el, sent } = await openStep(FrostelSupportFormStep1Component);
    step.FrostelSupportForm.patchValue(frostel());
    fixture.detectChanges();
    (el('frostel-support-continue') as HTMLButtonElement).click();
    // The expected record still has the blanks around the issues, as this step passes entries on
    // without trimming.
    expect(carried(sent, FROSTEL_SUPPORT_REVIEW)).toEqual(frostel());
  });

  it('a picked address fills street, city and ZIP; a look-up closed without a choice keeps them', async () => {
    const { step, f } = await openStep(FrostelSupportFormStep1Component);
    step.FrostelSupportForm.patchValue({ address: '9 Old Rd', city: 'Typed', zipcode: '86902' });
    // An undefined answer is what a dialog closed without a choice gives.
    f.dialogs.open.mockResolvedValueOnce(undefined);
    await step.showAddressModal();
    expect(f.dialogs.open).toHaveBeenCalledWith('AddressAutoCompleteComponent');
    expect(step.FrostelSupportForm.getRawValue()).toMatchObject({
      address: '9 Old Rd',
      city: 'Typed',
      zipcode: '86902',
    });
    // Street and city are cut from the description, which leaves the blank in " Ardith". The ZIP
    // is not in that text and comes from the postal_code component.
    f.dialogs.open.mockResolvedValueOnce({
      description: '1500 Iverly St, Ardith, VD, USA',
      detail: { address_components: [{ long_name: '86901', short_name: '86901', types: ['postal_code'] }] },
    });
    await step.showAddressModal();
    expect(step.FrostelSupportForm.getRawValue()).toMatchObject({
      address: '1500 Iverly St',
      city: ' Ardith',
      zipcode: '86901',
    });
  });
});

describe('FrostelSupportConfirmComponent', () => {
  it('thanks the customer by the names as typed', async () => {
    const { fixture, text } = await openStep(FrostelSupportConfirmComponent);
    arrive(FROSTEL_SUPPORT_CONFIRM, frostel({ cmxFirstName: 'Ana Lucia' }));
    fixture.detectChanges();
    // The names are joined with a blank and closed with a full stop, after the untranslated key.
    expect(text('frostel-support-thanks')).toBe('GENERAL.THANKYOU Ana Lucia Brenner.');
  });
});

describe('SolvaneSubscribeFormStep1Component', () => {
  // As for the support form, one field is wrong per row. The address "ana@" shows that the e-mail
  // is checked for its form and not only for being there.
  it.each([
    ['no first name', { cmxFirstName: '' }],
    ['no last name', { cmxLastName: '' }],
    ['a wrong e-mail', { cmxEmailAddress: 'ana@' }],
    ['no ZIP', { zipcode: '' }],
    ['a ZIP with a letter', { zipcode: '8690a' }],
  ])('Continue stays off with %s', async (_case, wrong) => {
    const { step, fixture, el, sent } = await openStep(SolvaneSubscribeFormStep1Component);
    step.SolvaneSubscribeForm.patchValue(solvane(wrong));
    fixture.detectChanges();
    expect(refusedPress(el('solvane-subscribe-continue'), sent)).toBe(true);
  });

  it('Continue hands the four entries on', async () => {
    const { step, fixture, el, sent } = await openStep(SolvaneSubscribeFormStep1Component);
    step.SolvaneSubscribeForm.patchValue(solvane());
    fixture.detectChanges();
    (el('solvane-subscribe-continue') as HTMLButtonElement).click();
    // The first name arrives with its leading blank, so trimming is left to the submission here as
    // well.
    expect(carried(sent, SOLVANE_SUBSCRIBE_REVIEW)).toEqual(solvane());
  });
});
