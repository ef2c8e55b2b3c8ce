/*
 * Runs step 1, step 2 and the review one at a time on a common test bed, which returns the step,
 * the element look-up el, the faked services f and the section events sent. arriveAt delivers a
 * record as the preceding step would, and the expectations read the screen, the events in sent or
 * the calls made on the fakes. The fixtures build one complete valid report, of which the tests
 * vary single fields. Screen texts are expected as their translation keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../../../core/platform/testing/fake-app-platform';
import { arriveAt, flush, openFormStep, refusedPress } from '../testing/form-step-test-bed';
import {
  REPORT_SCAM_CONFIRM,
  REPORT_SCAM_REVIEW,
  REPORT_SCAM_STEP1,
  REPORT_SCAM_STEP2,
  SCAM_INFO_BOXES,
} from './report-scam-form-data';
import { ReportScamReviewComponent } from './report-scam-review.component';
import { ReportScamStep1Component } from './report-scam-step1.component';
import { ReportScamStep2Component } from './report-scam-step2.component';

// Puts spied methods back, so that a method replaced in one test does not leak into the next.
afterEach(() => vi.restoreAllMocks());

type Boxes = Partial<Record<(typeof SCAM_INFO_BOXES)[number]['ctrlName'], boolean>>;
/**
 * Has the shape of a group's raw value, with all eight flags present. Leaving the unticked ones
 * out would fail toEqual, which tells false from a missing key.
 */
const boxes = (ticked: Boxes = {}) => ({
  name: false,
  address: false,
  phoneNumber: false,
  ssn: false,
  ccInfo: false,
  bankInfo: false,
  qlrAcctNum: false,
  none: false,
  ...ticked,
});

/**
 * A valid step 1 as the form holds it: choices are the options' words, not their keys. The blanks
 * around otherDetails are there to show where trimming happens: the step hands them on, the posted
 * body has lost them.
 */
const scam = (extra: Record<string, unknown> = {}) => ({
  scamType: 'Disconnection Threat',
  scamDate: '12/21/2026',
  amountRequested: '450.00',
  payMethodRequested: 'Gift Card',
  financialLoss: 'No',
  policeReport: '',
  infoScammerHad: boxes({ name: true, address: true }),
  otherInfoScammerHad: '',
  infoProvided: boxes({ none: true }),
  otherInfoProvided: '',
  callerAccent: '',
  callBackNumber: '(555) 555-0177',
  backgroundNoise: 'Yes',
  callerID: '',
  otherDetails: ' Said the crew was on its way ',
  ...extra,
});

/**
 * Step 2's fields, all valid. Its top-level address is the street and does not clash with the
 * address flag, which sits inside the two box groups.
 */
const reporter = (extra: Record<string, unknown> = {}) => ({
  address: '1500 Iverly St',
  city: 'Ardith',
  zipcode: '86901',
  serviceType: 'Residential',
  cmxFirstName: 'Tomas',
  cmxLastName: 'Wendell',
  cmxEmailAddress: 'T.Wendell@example.test',
  cmxPrimaryPhone: '(555) 555-0143',
  cmxPrimaryPhoneExtension: '',
  ...extra,
});

/**
 * The extras are spread last, so they can replace a field of either half.
 */
const report = (extra: Record<string, unknown> = {}) => ({ ...scam(), ...reporter(), ...extra });

describe('ReportScamStep1Component', () => {
  // patchValue reaches into the nested box groups and silently skips names that have no control,
  // so a misspelt field shows only in the later expectation.
  function fill(step: ReportScamStep1Component, values: Record<string, unknown>) {
    step.reportScamForm.patchValue(values);
  }

  // Each row spoils one field of an otherwise valid step, so a refusal can only come from that
  // field. 02/30/2026 has the right shape but is no day, and (555) 555-01 has eight digits instead
  // of ten.
  it.each([
    ['nothing the scammer had ticked', { infoScammerHad: boxes() }],
    ['nothing handed over ticked', { infoProvided: boxes() }],
    [
      'no scam type chosen (the list on its label)',
      { scamType: '* COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.TYPEOFSCAM.PLACEHOLDER' },
    ],
    ['no date', { scamDate: '' }],
    ['a date that is no calendar day', { scamDate: '02/30/2026' }],
    ['an amount that is no amount', { amountRequested: 'lots' }],
    ['a call-back number too short', { callBackNumber: '(555) 555-01' }],
  ])('Continue keeps the customer with %s', async (_case, change) => {
    const { fixture, step, el, sent } = await openFormStep(ReportScamStep1Component);
    fill(step, scam(change));
    // The values were set from code, so the button takes on its new state only with this pass;
    // pressing before it would test the old state.
    fixture.detectChanges();
    expect(refusedPress(el('report-scam-continue1'), sent)).toBe(true);
  });

  it('with one box of each group ("none" is an ordinary box) Continue hands step 2 the whole step as typed', async () => {
    const { fixture, step, el, sent } = await openFormStep(ReportScamStep1Component);
    fill(step, scam());
    fixture.detectChanges();
    (el('report-scam-continue1') as HTMLButtonElement).click();
    // Found by its target rather than by position, so other events in sent do not matter.
    const next = sent.find((event) => event._goToSectionID === REPORT_SCAM_STEP2);
    expect(next?._currentSectionID).toBe(REPORT_SCAM_STEP1);
    // Equality with scam() proves three things: every field has a control of that name, no step 2
    // field has slipped in, and the text keeps its outer blanks.
    expect(next?._eventData).toEqual({ formdata: scam() });
  });

  it('the boxes of one group are controls of its nested group, all unticked at start, under its label as given', async () => {
    const { step, fixture } = await openFormStep(ReportScamStep1Component);
    expect(step.reportScamForm.get('infoProvided')?.value).toEqual(boxes());
    // The error is there before anything is touched, which is what holds Continue back on a fresh
    // form.
    expect(step.reportScamForm.get('infoProvided')?.errors).toEqual({ oneCheckRequired: {} });
    const legends = [...fixture.nativeElement.querySelectorAll('legend')].map((l: Element) => l.textContent?.trim());
    expect(legends).toEqual([
      'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.INFOSCAMMERHAD.LABEL',
      'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.INFOPROVIDED.LABEL',
    ]);
  });

  it('names its groups by their headings, the call group with its subheading, and tells nothing of an unticked group', async () => {
    const { step, fixture } = await openFormStep(ReportScamStep1Component);
    const root = fixture.nativeElement as HTMLElement;
    // Tag and text are compared together in document order, so a changed heading level fails just
    // like a changed text.
    const headings = [...root.querySelectorAll('h2, h3')].map((h) => `${h.tagName} ${h.textContent?.trim()}`);
    expect(headings).toEqual([
      'H2 COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.GROUPHDR.SCAMINFO',
      'H2 COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.GROUPHDR.CALLINFO',
      'H3 COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.GROUPHDR.IFAPPLICABLE',
      'H2 COMPONENTS.FORMS.FIELD.GROUP.OTHERDETAILS',
    ]);
    // Touched and invalid is the state in which a field would normally tell its error; the group
    // has to stay silent even then.
    step.reportScamForm.get('infoScammerHad')?.markAllAsTouched();
    fixture.detectChanges();
    expect(root.textContent).not.toContain('ONECHECKREQUIRED');
  });
});

describe('ReportScamStep2Component', () => {
  it('Continue needs every required field and carries step 1 and step 2 together to the review', async () => {
    const { fixture, step, el, sent } = await openFormStep(ReportScamStep2Component);
    // Step 1's half comes in first; without it the record reaching the review would lack the scam
    // fields expected at the end.
    arriveAt(REPORT_SCAM_STEP2, { formdata: scam() });
    // The service-type question is named by its text above it, as given.
    expect(fixture.nativeElement.querySelector('#report-scam-service-type').textContent.trim()).toBe(
      'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.SERVICETYPE.LABEL',
    );
    const button = () => el('report-scam-continue2') as HTMLButtonElement;
    // Every round patches a full reporter() with one change, so the previous round's bad value is
    // mended and one field at a time is at fault: the ZIP has three digits, the last name holds a
    // digit.
    for (const change of [{ serviceType: '' }, { cmxEmailAddress: '' }, { zipcode: '869' }, { cmxLastName: 'W3' }]) {
      step.reportScamForm.patchValue(reporter(change));
      fixture.detectChanges();
      expect(button().disabled, JSON.stringify(change)).toBe(true);
    }
    step.reportScamForm.patchValue(reporter());
    fixture.detectChanges();
    button().click();
    const next = sent.find((event) => event._goToSectionID === REPORT_SCAM_REVIEW);
    expect(next?._eventData).toEqual({ formdata: report() });
  });

  it('a picked address fills street, city and ZIP; a look-up closed without a choice keeps them', async () => {
    const { step, f } = await openFormStep(ReportScamStep2Component);
    step.reportScamForm.patchValue({ address: '9 Old Rd', city: 'Typed', zipcode: '86902' });
    // A dialog that resolves to undefined is one closed without a choice.
    f.dialogs.open.mockResolvedValueOnce(undefined);
    await step.showAddressModal();
    expect(step.reportScamForm.getRawValue()).toMatchObject({ address: '9 Old Rd', city: 'Typed', zipcode: '86902' });
    // The street is the description up to the first comma and the city the part up to the second,
    // so ' Ardith' keeps its leading blank. The ZIP comes from the postal_code component, as the
    // description has none.
    f.dialogs.open.mockResolvedValueOnce({
      description: '1500 Iverly St, Ardith, VD, USA',
      detail: { address_components: [{ long_name: '86901', short_name: '86901', types: ['postal_code'] }] },
    });
    await step.showAddressModal();
    expect(step.reportScamForm.getRawValue()).toMatchObject({
      address: '1500 Iverly St',
      city: ' Ardith',
      zipcode: '86901',
    });
    expect(f.dialogs.open).toHaveBeenLastCalledWith('AddressAutoCompleteComponent');
  });

  it('Back goes to step 1; Cancel answered no stays, yes opens the page anew', async () => {
    const { step, f, sent } = await openFormStep(ReportScamStep2Component);
    step.back();
    expect(sent.at(-1)?._goToSectionID).toBe(REPORT_SCAM_STEP1);
    const restarted = vi.fn();
    step.restarted.subscribe(restarted);
    // Each Once answer serves a single opening of the dialog, so the two cancels get "no" and then
    // "yes".
    f.dialogs.open.mockResolvedValueOnce({ isConflictAccepted: false });
    await step.cancel();
    expect(f.nav.navigate).not.toHaveBeenCalled();
    f.dialogs.open.mockResolvedValueOnce({ isConflictAccepted: true });
    await step.cancel();
    expect(f.nav.navigate).toHaveBeenCalledWith(undefined, 'ReportScamPageComponent', true);
    // A count of one, taken after both cancels, also proves that the declined one did not emit.
    expect(restarted).toHaveBeenCalledTimes(1);
  });
});

describe('ReportScamReviewComponent', () => {
  // Trims the text it reads, so blanks around a value on the screen do not show in the
  // expectations.
  const shown = (el: (name: string) => HTMLElement, name: string) =>
    el('report-scam-review-' + name).textContent?.trim();

  it('shows the answers in the options\' words: OTHER by the general key, unanswered loss and amount empty, call questions "--"', async () => {
    const { fixture, step, el } = await openFormStep(ReportScamReviewComponent);
    arriveAt(REPORT_SCAM_REVIEW, { formdata: report({ scamType: 'Other', amountRequested: '' }) });
    fixture.detectChanges();
    // Of the four answers two were given: 'No' and 'Yes' turn into keys, the two blank ones stay
    // ''.
    expect(step.yesNoAnswers).toEqual({
      financialLoss: 'COMPONENTS.AMP.PAYMENTDUE.NO',
      policeReport: '',
      callerAccent: '',
      backgroundNoise: 'COMPONENTS.AMP.PAYMENTDUE.YES',
    });
    // Police report and caller accent are both blank in the record, yet the first shows nothing
    // and the second "--": the template decides field by field which blanks get the dashes.
    expect(
      ['type', 'pay-method', 'loss', 'police', 'accent', 'noise', 'caller-id', 'amount', 'details', 'service-type'].map(
        (name) => shown(el, name),
      ),
    ).toEqual([
      'GENERAL.OTHER',
      'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.PAYMENTREQUESTED.SELECTIONS.GIFT_CARD',
      'COMPONENTS.AMP.PAYMENTDUE.NO',
      '',
      '--',
      'COMPONENTS.AMP.PAYMENTDUE.YES',
      '--',
      '',
      'Said the crew was on its way',
      'COMPONENTS.SETLOCATION.CUSTOMERTYPE.RESIDENTIAL',
    ]);
    expect(step.infoHadDisplay).toEqual([
      'COMPONENTS.FORMS.FIELD.NAME.SHORT.PLACEHOLDER',
      'COMPONENTS.FORMS.FIELD.ADDRESS.ADDRESS.PLACEHOLDER',
    ]);
    expect(shown(el, 'name')).toBe('Tomas Wendell');
  });

  // The first row names none before name, but the text still starts with name, since the order is
  // that of SCAM_INFO_BOXES. No box gives '', with no stray separator.
  it.each([
    ['none, then name ticked', boxes({ none: true, name: true }), 'name, none'],
    [
      'every box',
      boxes(Object.fromEntries(SCAM_INFO_BOXES.map((b) => [b.ctrlName, true]))),
      SCAM_INFO_BOXES.map((b) => b.phrase).join(', '),
    ],
    ['no box', boxes(), ''],
  ])('a group with %s is sent as its phrases in box order', async (_case, group, text) => {
    const { step } = await openFormStep(ReportScamReviewComponent);
    expect(step.convertCheckboxSelectedToText(group)).toBe(text);
  });

  it('Submit posts the encoded report with the groups as phrases, mails the company then the reporter, confirms as typed', async () => {
    const { step, f, sent } = await openFormStep(ReportScamReviewComponent);
    // The leading blank tells the uses of the address apart: the posted body has it trimmed, while
    // the mail recipient and the confirmation get it as typed.
    const typed = report({ cmxEmailAddress: ' T.Wendell@example.test' });
    arriveAt(REPORT_SCAM_REVIEW, { formdata: typed });
    await step.submit('widget-token');
    // What differs from the typed report is trimmed and percent-encoded: a blank becomes %20,
    // while brackets, commas, the @ and the slashes of the date stay as they are.
    const body = {
      ...typed,
      scamType: 'Disconnection%20Threat',
      payMethodRequested: 'Gift%20Card',
      infoScammerHad: 'name,%20address',
      infoProvided: 'none',
      callBackNumber: '(555)%20555-0177',
      otherDetails: 'Said%20the%20crew%20was%20on%20its%20way',
      address: '1500%20Iverly%20St',
      cmxEmailAddress: 'T.Wendell@example.test',
      cmxPrimaryPhone: '(555)%20555-0143',
    };
    expect(f.forms.postSubmission.mock.calls).toEqual([[body, 'ScamReport', 'widget-token', false, []]]);
    // The order counts: the company's mail goes first, then the reporter's, both with the same
    // encoded body as the post.
    expect(f.forms.sendEmail.mock.calls).toEqual([
      ['REPORT_SCAM_COMPANY', '', body],
      ['REPORT_SCAM_CUSTOMER', ' T.Wendell@example.test', body],
    ]);
    const confirm = sent.find((event) => event._goToSectionID === REPORT_SCAM_CONFIRM);
    expect(confirm?._eventData).toEqual({ formdata: typed });
  });

  // Columns: description, device, CAPTCHA switch, the kind of token expected and whether the post
  // is marked as coming from the phone app.
  it.each([
    ['the web', 'desktop', undefined, 'captcha', false],
    ['the web with the switch off', 'desktop', true, '', false],
    ['the phone app', 'android-app', undefined, '', true],
  ] as const)('on %s Submit posts %s', async (_where, device, disabled, expected, mobile) => {
    const { step, f, fixture } = await openFormStep(ReportScamReviewComponent, device as FakeDevice, {
      disableRecaptcha: disabled,
    });
    const asked = vi.fn();
    step.recaptchaEventEmitter.subscribe(asked);
    arriveAt(REPORT_SCAM_REVIEW, { formdata: report() });
    step.executeRecaptcha();
    await flush();
    if (expected === 'captcha') {
      // On the web the request only asks the page for a token; nothing may be posted before one
      // comes back.
      expect(asked).toHaveBeenCalledTimes(1);
      expect(f.forms.postSubmission).not.toHaveBeenCalled();
      // Setting the input plays the page's part in returning the token, and this alone must set
      // off the submission.
      fixture.componentRef.setInput('recaptchaResponse', { token: 'widget-token' });
      await flush();
    } else {
      // With the CAPTCHA off or in the app the page is not asked at all, and the post has already
      // gone out with ''.
      expect(asked).not.toHaveBeenCalled();
    }
    // The first two arguments, body and form name, are skipped; the next two are the token and the
    // app flag.
    const [, , token, isMobileApp] = f.forms.postSubmission.mock.calls[0];
    expect([token, isMobileApp]).toEqual([expected === 'captcha' ? 'widget-token' : '', mobile]);
  });

  it('a missing token sends nothing; a refused post toasts, keeps the review and may be sent again', async () => {
    const { fixture, step, f, toast, sent, el } = await openFormStep(ReportScamReviewComponent);
    arriveAt(REPORT_SCAM_REVIEW, { formdata: report() });
    await step.submit(null);
    await step.submit(undefined);
    expect(f.forms.postSubmission).not.toHaveBeenCalled();
    // Only the first post is refused. The awaited submit must still resolve, so the failure has to
    // be handled inside the submission and not thrown at the caller.
    f.forms.postSubmission.mockRejectedValueOnce('');
    await step.submit('tok');
    fixture.detectChanges();
    expect(toast).toHaveBeenCalledWith('COMPONENTS.FORMS.ERROR.POSTING', false);
    expect(f.forms.sendEmail).not.toHaveBeenCalled();
    expect(sent.some((event) => event._goToSectionID === REPORT_SCAM_CONFIRM)).toBe(false);
    // The button must be usable again after the failure, or the customer could not retry.
    expect((el('report-scam-submit') as HTMLButtonElement).disabled).toBe(false);
    await step.submit('tok2');
    // Two calls are the refused post and the retry; the submits without a token added none.
    expect(f.forms.postSubmission).toHaveBeenCalledTimes(2);
  });

  it('Back takes the report to step 2', async () => {
    const { step, sent } = await openFormStep(ReportScamReviewComponent);
    arriveAt(REPORT_SCAM_REVIEW, { formdata: report() });
    step.back();
    expect(sent.at(-1)?._goToSectionID).toBe(REPORT_SCAM_STEP2);
    // The full report goes back with its flags, not the phrases made for posting, so step 2 can
    // merge into it again.
    expect(sent.at(-1)?._eventData).toEqual({ formdata: report() });
  });
});
