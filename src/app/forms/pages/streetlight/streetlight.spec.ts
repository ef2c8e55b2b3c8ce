/*
 * Drives the streetlight problem steps through the shared test bed and checks what each shows,
 * sends and hands on. One builder, report, makes the record that goes into a step as event data
 * and is expected again further along, so the same blanks and flags are followed from entry to
 * confirmation. The review tests read the mocked post and e-mail calls, while the entry tests
 * press the real button and use a mocked address dialog. Texts from translations are expected as
 * their keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arriveAt, fill, flush, openFormStep, refusedPress } from '../testing/form-step-test-bed';
import { STREETLIGHT_CONFIRM, STREETLIGHT_REVIEW } from './streetlight-form-data';
import { StreetlightConfirmComponent } from './streetlight-confirm.component';
import { StreetlightFormReviewComponent } from './streetlight-form-review.component';
import { StreetlightFormStep1Component } from './streetlight-form-step1.component';

// Puts spied methods back after each test, so that a replaced method does not carry over into the
// next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The order of these keys matters: the entry step's test compares it with the order of the
 * controls in the problem group.
 */
const noProblems = {
  LIGHTNOTWORK: false,
  BROKENGLASS: false,
  POLEDAMAGED: false,
  WIRINGEXPOSED: false,
  LIGHTFALLING: false,
  FLICKERING: false,
  OTHER: false,
};

/**
 * Overriding a spread key keeps its place, so LIGHTNOTWORK stays ahead of OTHER although it is set
 * after it here. The blank after "Ana Lucia" is deliberate: it has to be gone from the sent copy
 * but still there in the record handed on.
 */
const report = (extra: Record<string, unknown> = {}) => ({
  city: '',
  closestintersection: '',
  address: '',
  poleorlightnumber: '',
  lightProblem: { ...noProblems, OTHER: true, LIGHTNOTWORK: true },
  cmxComments: '',
  cmxFirstName: 'Ana Lucia ',
  cmxLastName: 'Brenner',
  cmxPrimaryPhone: '(555) 555-0143',
  cmxPrimaryPhoneExtension: '',
  cmxEmailAddress: 'Ana.B@example.test',
  ...extra,
});

/**
 * Runs of white space become one blank, so line breaks in a template do not matter. An element
 * that is not found gives "", which makes a positive check fail but would let a "not.toContain"
 * check pass.
 */
const text = (root: HTMLElement, name: string) =>
  (root.querySelector(`[data-test="${name}"]`)?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('StreetlightFormReviewComponent', () => {
  it('shows "--" for what was left empty and the ticked problems in table order', async () => {
    const { fixture } = await openFormStep(StreetlightFormReviewComponent);
    // The record has to arrive before detectChanges, since the checks below read the drawn page
    // and not the component's fields.
    arriveAt(STREETLIGHT_REVIEW, { formdata: report({ city: 'Ardith' }) });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(
      ['city', 'address', 'intersection', 'pole', 'comments'].map((n) => text(root, 'streetlight-review-' + n)),
    ).toEqual(['Ardith', '--', '--', '--', '--']);
    expect(
      [...root.querySelectorAll('[data-test="streetlight-review-problems"] li')].map((li) => li.textContent?.trim()),
    ).toEqual([
      'COMPONENTS.FORMS.STREETLIGHTSPECIFIC.FIELD.CHECKBOX.LIGHTNOTWORK',
      'COMPONENTS.FORMS.STREETLIGHTSPECIFIC.FIELD.CHECKBOX.OTHER',
    ]);
  });

  it('sends the problems as encoded sentences with the token, then both e-mails, then confirms as typed', async () => {
    const { step, f, sent } = await openFormStep(StreetlightFormReviewComponent);
    arriveAt(STREETLIGHT_REVIEW, { formdata: report({ poleorlightnumber: ' P-0417 ' }) });
    await step.submit('tok');
    await flush();
    const [resource, form, token, isMobileApp] = f.forms.postSubmission.mock.calls[0];
    expect([form, token, isMobileApp]).toEqual(['StreetlightIssueReporting', 'tok', false]);
    // Blanks at the ends are trimmed and inner ones become %20, while the apostrophe, commas and
    // parentheses stay: " P-0417 " gives "P-0417" and "(555) 555-0143" gives "(555)%20555-0143".
    expect(resource).toMatchObject({
      lightProblem: "Light%20doesn't%20work%20at%20night,%20Other",
      poleorlightnumber: 'P-0417',
      cmxFirstName: 'Ana%20Lucia',
      cmxPrimaryPhone: '(555)%20555-0143',
      city: '',
    });
    // The company e-mail goes first and with an empty recipient; only the customer's names an
    // address.
    expect(f.forms.sendEmail.mock.calls.map(([template, recipient]) => [template, recipient])).toEqual([
      ['STREETLIGHT_COMPANY', ''],
      ['STREETLIGHT_CUSTOMER', 'Ana.B@example.test'],
    ]);
    expect(f.forms.sendEmail.mock.calls[0][2]).toEqual(resource);
    // The confirmation gets the record as typed, with the blanks around P-0417 and the flags
    // instead of sentences. Encoding must therefore work on a copy.
    const confirm = sent.find((event) => event._goToSectionID === STREETLIGHT_CONFIRM);
    expect(confirm?._eventData).toEqual({ formdata: report({ poleorlightnumber: ' P-0417 ' }) });
  });

  it('in the phone app Submit sends an empty token and the app flag without a CAPTCHA', async () => {
    const { step, f } = await openFormStep(StreetlightFormReviewComponent, 'android-app');
    const asked = vi.fn();
    step.recaptchaEventEmitter.subscribe(asked);
    arriveAt(STREETLIGHT_REVIEW, { formdata: report() });
    // executeRecaptcha returns nothing to wait for here, so flush lets the submission it starts
    // reach the mocked post before the calls are read.
    step.executeRecaptcha();
    await flush();
    expect(asked).not.toHaveBeenCalled();
    expect(f.forms.postSubmission.mock.calls[0].slice(1, 4)).toEqual(['StreetlightIssueReporting', '', true]);
  });
});

describe('StreetlightFormStep1Component', () => {
  it('Continue waits for a ticked problem; the group error shows once a box was clicked', async () => {
    const { fixture, step, sent } = await openFormStep(StreetlightFormStep1Component);
    const root = fixture.nativeElement as HTMLElement;
    const button = () => root.querySelector('[data-test="streetlight-continue"]') as HTMLButtonElement;
    // The problems are taken out so that the contact fields are all filled and only the missing
    // tick can hold Continue back.
    const { lightProblem, ...contact } = report();
    fill(step.streetlightForm, contact);
    fixture.detectChanges();
    expect(Object.keys(step.lightProblem.controls)).toEqual(Object.keys(noProblems));
    expect(refusedPress(button(), sent)).toBe(true);
    const other = root.querySelector('[data-test="field-OTHER"]') as HTMLInputElement;
    // The first click ticks the box and the second unticks it, which leaves a group that was used
    // but holds no tick. That is the state in which the error has to show.
    other.click();
    other.click();
    fixture.detectChanges();
    expect(text(root, 'streetlight-problems')).toContain('COMPONENTS.FORMS.FIELD.GENERICERROR.ONECHECKREQUIRED');
    expect(refusedPress(button(), sent)).toBe(true);
    fill(step.lightProblem, lightProblem);
    fixture.detectChanges();
    expect(text(root, 'streetlight-problems')).not.toContain('ONECHECKREQUIRED');
    button().click();
    expect(sent.at(-1)?._eventData).toEqual({ formdata: report() });
  });

  it('a picked address fills city and pole address only; a look-up closed without a choice keeps them', async () => {
    const { step, f } = await openFormStep(StreetlightFormStep1Component);
    fill(step.streetlightForm, { city: 'Typed', address: '9 Old Rd', closestintersection: 'Elm & 3rd' });
    f.dialogs.open.mockResolvedValueOnce(undefined);
    await step.showAddressModal();
    expect(step.streetlightForm.getRawValue()).toMatchObject({ city: 'Typed', address: '9 Old Rd' });
    // Street and city come from the description, cut at its commas, so the city keeps the blank in
    // " Ardith". The intersection typed before has to survive the choice.
    f.dialogs.open.mockResolvedValueOnce({
      description: '1500 Iverly St, Ardith, VD, USA',
      detail: { address_components: [{ long_name: '86901', short_name: '86901', types: ['postal_code'] }] },
    });
    await step.showAddressModal();
    expect(step.streetlightForm.getRawValue()).toMatchObject({
      city: ' Ardith',
      address: '1500 Iverly St',
      closestintersection: 'Elm & 3rd',
    });
  });
});

describe('StreetlightConfirmComponent', () => {
  it('thanks the reporter by the names as typed', async () => {
    const { fixture } = await openFormStep(StreetlightConfirmComponent);
    arriveAt(STREETLIGHT_CONFIRM, { formdata: report({ cmxFirstName: 'Zoë', cmxLastName: "O'Hara" }) });
    fixture.detectChanges();
    expect(text(fixture.nativeElement, 'streetlight-confirm-name')).toBe(
      "Zoë O'Hara COMPONENTS.FORMS.STREETLIGHTSPECIFIC.CONTENT.CONFIRMP2",
    );
  });
});
