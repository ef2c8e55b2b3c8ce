/*
 * Checks the entry step and the review step of the donation form. A test opens one step in the
 * shared test bed, fills its form or hands it a record through an arrival event, then reads the
 * events the step sent and the calls its faked services received. Both suites start from the
 * record `pledge` builds, and the review suite compares what is posted with `encoded`, the same
 * record after encoding.
 */
import { TranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arriveAt, flush, openFormStep, refusedPress } from '../testing/form-step-test-bed';
import { DRI_DONATE_CONFIRM, DRI_DONATE_REVIEW, DRI_DONATE_STEP1 } from './dri-donate-form-data';
import { DriDonateFormReviewComponent } from './dri-donate-form-review.component';
import { DriDonateFormStep1Component } from './dri-donate-form-step1.component';

// The translation test replaces a method on a shared prototype; without this restore its pending
// label would leak into the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * `extra` is spread last, so a test overrides single fields and keeps the rest. The blank after
 * the first name is deliberate input: later expectations show where it survives and where it is
 * cut.
 */
const pledge = (extra: Record<string, unknown> = {}) => ({
  amount: '$10',
  otherAmount: '',
  cmxAccountNumber: '1000123412341234123',
  cmxFirstName: 'Ana Lucia ',
  cmxLastName: 'Brenner',
  address: '1500 Iverly St',
  city: 'Ardith',
  zipcode: '86901',
  cmxPrimaryPhone: '(555) 555-0143',
  cmxPrimaryPhoneExtension: '',
  cmxEmailAddress: 'Ana.B@example.test',
  ...extra,
});

const OTHER = 'Other Specified Dollar Amount';

describe('DriDonateFormStep1Component', () => {
  // Names without a control are skipped by the `?.`, which the last test of this suite relies on:
  // there the account number has no control, yet the full record is passed in.
  function fill(step: DriDonateFormStep1Component, values: Record<string, unknown>) {
    for (const [name, value] of Object.entries(values)) step.DriDonateForm.get(name)?.setValue(value);
  }

  it('starts on "$5" with every other field empty, so Continue keeps the customer', async () => {
    const { step, el, sent } = await openFormStep(DriDonateFormStep1Component);
    // Later spreads win: `pledge()` supplies the full set of keys, then the amount becomes "$5"
    // and the listed entries become empty. The other amount and the extension are already empty in
    // `pledge`.
    expect(step.DriDonateForm.getRawValue()).toEqual({ ...pledge(), amount: '$5', ...emptyEntries() });
    const amount = el('field-amount') as HTMLSelectElement;
    // The first entry is the current value and the rest are the options in order, which is why
    // "$5" appears twice.
    expect([amount.value, ...Array.from(amount.options, (option) => option.value)]).toEqual([
      '$5',
      '$3',
      '$5',
      '$10',
      '$20',
      '$30',
      OTHER,
    ]);
    expect(refusedPress(el('dri-donate-continue'), sent)).toBe(true);
  });

  // Each row spoils one field of an otherwise acceptable record, so a refusal can only come from
  // that field. The short account number has 18 digits where the accepted one has 19.
  it.each([
    ['an account number of another company', { cmxAccountNumber: '2000123412341234123' }],
    ['a short account number', { cmxAccountNumber: '100012341234123412' }],
    ['no street', { address: '' }],
    ['a ZIP code of four digits', { zipcode: '8690' }],
    ['no phone', { cmxPrimaryPhone: '' }],
    ['an extension with a letter', { cmxPrimaryPhoneExtension: '12a4' }],
    ['an e-mail address without a domain', { cmxEmailAddress: 'ana@' }],
  ])('Continue keeps the customer with %s', async (_case, change) => {
    const { fixture, step, el, sent } = await openFormStep(DriDonateFormStep1Component);
    fill(step, pledge(change));
    // Renders the filled form before the press, so the button is met in the state that follows
    // from these values.
    fixture.detectChanges();
    expect(refusedPress(el('dri-donate-continue'), sent)).toBe(true);
  });

  // The chosen amount and the typed one are not checked against each other: "$3" with "25.50"
  // passes, and so does the other amount chosen but left empty.
  it.each([
    ['a fixed amount and a typed one (both go on)', { amount: '$3', otherAmount: '25.50' }],
    ['the other amount typed', { amount: OTHER, otherAmount: '25' }],
    ['the other amount chosen but left empty', { amount: OTHER, otherAmount: '' }],
    ['an other amount in any wording', { otherAmount: 'twelve and a half' }],
    ['no e-mail address', { cmxEmailAddress: '' }],
  ])('Continue hands the review the record as typed with %s', async (_case, change) => {
    const { fixture, step, el, sent } = await openFormStep(DriDonateFormStep1Component);
    fill(step, pledge(change));
    fixture.detectChanges();
    (el('dri-donate-continue') as HTMLButtonElement).click();
    // Looks the event up by its target, because `sent` may hold other events as well.
    const next = sent.find((event) => event._goToSectionID === DRI_DONATE_REVIEW);
    expect(next?._currentSectionID).toBe(DRI_DONATE_STEP1);
    expect(next?._eventData).toEqual({ formdata: pledge(change) });
  });

  it('the other amount is a plain text field: no dollar sign, no length limit', async () => {
    const { fixture } = await openFormStep(DriDonateFormStep1Component);
    const root = fixture.nativeElement as HTMLElement;
    const other = root.querySelector('[data-test="field-otherAmount"]') as HTMLInputElement;
    expect(other.getAttribute('maxlength')).toBeNull();
    // If the wrapper were not found, the chain would give undefined and `toBeNull` would fail, so
    // a changed class name on the wrapper cannot pass unnoticed.
    expect(other.closest('.qlr-field')?.querySelector('.qlr-field__sign')).toBeNull();
  });

  it('holds Continue back while a field has not joined the form, as when its label is still loading', async () => {
    // The real method is kept before the spy replaces it; calling the prototype's method from
    // inside the mock would recurse without end.
    const get = TranslateService.prototype.get;
    // The spy has to be in place before the step is opened. It is a `function` rather than an
    // arrow so that `this` is the service instance the real method is then called on.
    vi.spyOn(TranslateService.prototype, 'get').mockImplementation(function (this: TranslateService, key, params) {
      // `NEVER` neither emits nor completes, so this one label stays pending while the other keys
      // are translated as usual.
      return key === 'COMPONENTS.FORMS.FIELD.ACCOUNTNUMBER.PLACEHOLDER' ? NEVER : get.call(this, key, params);
    });
    const { fixture, step, el, sent } = await openFormStep(DriDonateFormStep1Component);
    fill(step, pledge());
    fixture.detectChanges();
    // A form group's validity covers only the controls it contains, so a missing one cannot make
    // it invalid; Continue has to check for its presence separately.
    expect(step.DriDonateForm.contains('cmxAccountNumber')).toBe(false);
    expect(refusedPress(el('dri-donate-continue'), sent)).toBe(true);
  });
});

function emptyEntries() {
  return {
    cmxAccountNumber: '',
    cmxFirstName: '',
    cmxLastName: '',
    address: '',
    city: '',
    zipcode: '',
    cmxPrimaryPhone: '',
    cmxEmailAddress: '',
  };
}

describe('DriDonateFormReviewComponent', () => {
  // A fixed amount is appended to a common prefix, so "$3" gives "GENERAL.AMOUNT.$3". The other
  // amount has a key of its own, and an empty amount falls back to "--".
  it.each([
    ['$3', 'GENERAL.AMOUNT.$3'],
    ['$30', 'GENERAL.AMOUNT.$30'],
    [OTHER, 'COMPONENTS.FORMS.DRIDONATESPECIFIC.FIELD.SELECT.OTHER_SPECIFIED_DOLLAR_AMOUNT'],
    ['', '--'],
  ])('shows the amount %j by the key %s, and "--" for an empty other amount and e-mail', async (amount, key) => {
    const { fixture, step, el } = await openFormStep(DriDonateFormReviewComponent);
    arriveAt(DRI_DONATE_REVIEW, { formdata: pledge({ amount, cmxEmailAddress: '' }) });
    fixture.detectChanges();
    expect(step.selectedAmount).toBe(key);
    expect(el('dri-donate-review-amount').textContent?.trim()).toBe(key);
    expect(el('dri-donate-review-other-amount').textContent?.trim()).toBe('--');
    expect(el('dri-donate-review-email').textContent?.trim()).toBe('--');
    // Two blanks are expected inside the name: the one typed after "Lucia" and the separator.
    // `trim` cuts only the ends of the text.
    expect(el('dri-donate-review-name').textContent?.trim()).toBe('Ana Lucia  Brenner');
  });

  // The record as it is posted: blanks inside a text become "%20", while the parentheses and the
  // "@" stay. The blank typed after the first name is gone, so "Ana Lucia " becomes "Ana%20Lucia".
  const encoded = (extra: Record<string, unknown> = {}) => ({
    ...pledge(),
    cmxFirstName: 'Ana%20Lucia',
    address: '1500%20Iverly%20St',
    cmxPrimaryPhone: '(555)%20555-0143',
    ...extra,
  });

  // Each row holds a case name, the typed record, the expected post and the expected mail calls as
  // template, recipient and record. An account starting with 1000 takes the north company
  // template, one starting with 3000 the south one. The first row's leading blank in the e-mail
  // address is cut in the posted record but kept in the recipient.
  it.each([
    [
      'a north account',
      pledge({ cmxEmailAddress: ' Ana.B@example.test' }),
      encoded(),
      [
        ['DRI_DONATE_COMPANY_NORTH', '', encoded()],
        ['DRI_DONATE_CUSTOMER', ' Ana.B@example.test', encoded()],
      ],
    ],
    [
      'a south account with the other amount',
      pledge({ cmxAccountNumber: '3000987698769876987', amount: OTHER, otherAmount: '25' }),
      encoded({
        cmxAccountNumber: '3000987698769876987',
        amount: 'Other%20Specified%20Dollar%20Amount',
        otherAmount: '25',
      }),
      [
        [
          'DRI_DONATE_COMPANY_SOUTH',
          '',
          encoded({
            cmxAccountNumber: '3000987698769876987',
            amount: 'Other%20Specified%20Dollar%20Amount',
            otherAmount: '25',
          }),
        ],
        [
          'DRI_DONATE_CUSTOMER',
          'Ana.B@example.test',
          encoded({
            cmxAccountNumber: '3000987698769876987',
            amount: 'Other%20Specified%20Dollar%20Amount',
            otherAmount: '25',
          }),
        ],
      ],
    ],
    [
      'no e-mail address (the donor mail still asked for, with an empty recipient)',
      pledge({ cmxEmailAddress: '' }),
      encoded({ cmxEmailAddress: '' }),
      [
        ['DRI_DONATE_COMPANY_NORTH', '', encoded({ cmxEmailAddress: '' })],
        ['DRI_DONATE_CUSTOMER', '', encoded({ cmxEmailAddress: '' })],
      ],
    ],
  ])(
    'Submit of %s posts the encoded record, asks for the mails, then confirms as typed',
    async (_c, typed, post, mails) => {
      const { step, f, sent } = await openFormStep(DriDonateFormReviewComponent);
      arriveAt(DRI_DONATE_REVIEW, { formdata: typed });
      await step.submit();
      expect(f.forms.postSubmission.mock.calls).toEqual([
        [post, 'DRIEnergySmartEducationProgramSignup', undefined, undefined, []],
      ]);
      expect(f.forms.sendEmail.mock.calls).toEqual(mails);
      const confirm = sent.find((event) => event._goToSectionID === DRI_DONATE_CONFIRM);
      // The confirmation receives the record as typed, not the encoded copy that was posted.
      expect(confirm?._eventData).toEqual({ formdata: typed });
    },
  );

  it('a second Submit while the post runs sends nothing more, nor any after it was taken', async () => {
    const { step, f } = await openFormStep(DriDonateFormReviewComponent);
    arriveAt(DRI_DONATE_REVIEW, { formdata: pledge() });
    let answer: (value: unknown) => void = () => undefined;
    // Leaves the first post open until `answer` is called, so the second Submit falls while it is
    // still running.
    f.forms.postSubmission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = step.submit();
    expect(step.isProcessingRequest()).toBe(true);
    await step.submit();
    answer({ isSuccess: true });
    await first;
    // By now the post has been accepted, so this Submit tests the lock after success rather than
    // the one during processing.
    await step.submit();
    expect(f.forms.postSubmission).toHaveBeenCalledTimes(1);
    // Two mails belong to one submission, the company's and the donor's.
    expect(f.forms.sendEmail).toHaveBeenCalledTimes(2);
  });

  it('a refused post toasts, sends no mail, keeps the review with Submit usable', async () => {
    const { fixture, step, f, toast, sent, el } = await openFormStep(DriDonateFormReviewComponent);
    arriveAt(DRI_DONATE_REVIEW, { formdata: pledge() });
    // Only the first post is refused; the second Submit below gets the test bed's usual answer and
    // proves that a refusal does not lock the form.
    f.forms.postSubmission.mockRejectedValueOnce('');
    await step.submit();
    fixture.detectChanges();
    expect(toast).toHaveBeenCalledWith('COMPONENTS.FORMS.ERROR.POSTING', false);
    expect(f.forms.sendEmail).not.toHaveBeenCalled();
    expect(sent.some((event) => event._goToSectionID === DRI_DONATE_CONFIRM)).toBe(false);
    expect((el('dri-donate-submit') as HTMLButtonElement).disabled).toBe(false);
    await step.submit();
    expect(f.forms.postSubmission).toHaveBeenCalledTimes(2);
  });

  it('a failed donor mail is only logged; the confirmation shows all the same', async () => {
    const { step, f, toast, errors, sent } = await openFormStep(DriDonateFormReviewComponent);
    arriveAt(DRI_DONATE_REVIEW, { formdata: pledge() });
    // Relies on the order of the mails: the company's is asked for first and succeeds, the donor's
    // second and fails.
    f.forms.sendEmail.mockResolvedValueOnce({}).mockRejectedValueOnce('');
    await step.submit();
    // Gives the rejected mail time to be handled before the log is read.
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(errors.mock.calls.flat().join(' ')).toContain('error sending customer email for DRI donate form');
    expect(sent.some((event) => event._goToSectionID === DRI_DONATE_CONFIRM)).toBe(true);
  });

  it('Back shows step 1; Cancel answered no keeps the review, yes opens the page anew', async () => {
    const { step, f, sent } = await openFormStep(DriDonateFormReviewComponent);
    arriveAt(DRI_DONATE_REVIEW, { formdata: pledge() });
    step.back();
    expect(sent.at(-1)?._goToSectionID).toBe(DRI_DONATE_STEP1);
    const restarted = vi.fn();
    step.restarted.subscribe(restarted);
    f.dialogs.open.mockResolvedValueOnce({ isConflictAccepted: false });
    await step.cancel();
    expect(f.nav.navigate).not.toHaveBeenCalled();
    expect(f.dialogs.open).toHaveBeenLastCalledWith('ConfirmCancelModal');
    f.dialogs.open.mockResolvedValueOnce({ isConflictAccepted: true });
    await step.cancel();
    expect(f.nav.navigate).toHaveBeenCalledWith(undefined, 'DriDonatePageComponent', true);
    // Cancel ran twice, but only the accepted one may emit; an emission on "no" would make this
    // two.
    expect(restarted).toHaveBeenCalledTimes(1);
  });
});
