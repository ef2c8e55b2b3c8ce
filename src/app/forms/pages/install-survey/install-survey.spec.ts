/*
 * Checks the two form steps and the review one at a time, without the page around them. openStep
 * creates a step with its fakes, arrive plays the wizard event that brings a record in, and
 * carried looks up the data an outgoing event holds for a given section. The fixtures mirror the
 * real flow: answers is what step 1 hands on, contact is what step 2 adds, and survey joins them
 * into the record the review receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rendered } from '../../../../testing/ionic-render';
import { Account } from '../../../core/user/account';
import { Email, User } from '../../../core/user/user';
import { arrive, carried, flush, openStep, refusedPress } from '../testing/form-step-test-bed';
import {
  INSTALL_SURVEY_CONFIRM,
  INSTALL_SURVEY_REVIEW,
  INSTALL_SURVEY_STEP1,
  INSTALL_SURVEY_STEP2,
} from './install-survey-form-data';
import { InstallSurveyFormReviewComponent } from './install-survey-form-review.component';
import { InstallSurveyFormStep1Component } from './install-survey-form-step1.component';
import { InstallSurveyFormStep2Component } from './install-survey-form-step2.component';

// Spies must not leak from one test into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Thirteen required choices, then two optional texts. The spaces around the comment are
 * deliberate: they show where trimming happens.
 */
const answers = {
  professional: 'Somewhat Agree',
  knowledgeable: 'Agree',
  timely: 'Neutral',
  cleaned: 'Somewhat Disagree',
  understand: 'Disagree',
  equipment: 'Agree',
  satisfied: 'Very Satisfied',
  welcomemail: 'Unsure',
  reminder: 'Yes',
  safety: 'No',
  preferred: 'Yes',
  appointment: 'Yes',
  shoecovers: 'No',
  cmxComments: ' Left the box ',
  taskid: 'T-4471',
};
/**
 * The empty extension is a valid value; the step 2 tests use this object as their correct
 * baseline.
 */
const contact = {
  cmxFirstName: 'Ana Lucia',
  cmxLastName: 'Brenner',
  cmxPrimaryPhone: '(555) 555-0143',
  cmxPrimaryPhoneExtension: '',
  cmxEmailAddress: 'Ana.B@example.test',
  feedback: 'Yes',
};
/**
 * Builds a new object on each call, so a test can compare against a record that the step has never
 * touched. Members in extra win over both fixtures.
 */
const survey = (extra: Record<string, unknown> = {}) => ({ ...answers, ...contact, ...extra });

const AGREE = 'COMPONENTS.FORMS.INSTALLSURVEYSPECIFIC.AGREEDISAGREEVARSELECT.';

describe('InstallSurveyFormReviewComponent', () => {
  // Covers each kind of answer once: a two-word option, whose space becomes an underscore in the
  // key, single words, the feedback from step 2, and free text, which is shown as typed and not as
  // a key.
  it.each([
    ['professional', AGREE + 'SOMEWHAT_AGREE'],
    ['cleaned', AGREE + 'SOMEWHAT_DISAGREE'],
    ['timely', AGREE + 'NEUTRAL'],
    ['satisfied', 'COMPONENTS.FORMS.INSTALLSURVEYSPECIFIC.SATISFACTIONSELECT.VERY_SATISFIED'],
    ['welcomemail', 'GENERAL.UNSURE'],
    ['reminder', 'COMPONENTS.AMP.PAYMENTDUE.YES'],
    ['safety', 'COMPONENTS.AMP.PAYMENTDUE.NO'],
    ['feedback', 'COMPONENTS.AMP.PAYMENTDUE.YES'],
    ['comments', 'Left the box'],
    ['name', 'Ana Lucia Brenner'],
  ])('shows %s in the words of the option chosen: %s', async (row, shown) => {
    const { fixture, text } = await openStep(InstallSurveyFormReviewComponent);
    arrive(INSTALL_SURVEY_REVIEW, survey());
    fixture.detectChanges();
    expect(text('install-survey-review-' + row)).toBe(shown);
  });

  // The name row puts a dash in for each half separately, hence '-- --' when both names are empty,
  // while the other rows show a single '--'.
  it('shows "--" for each empty entry', async () => {
    const { fixture, text } = await openStep(InstallSurveyFormReviewComponent);
    const empty = { cmxComments: '', taskid: '', cmxFirstName: '', cmxLastName: '', cmxPrimaryPhone: '' };
    arrive(INSTALL_SURVEY_REVIEW, survey({ ...empty, cmxEmailAddress: '', feedback: '' }));
    fixture.detectChanges();
    const rows = ['comments', 'taskid', 'name', 'phone', 'email', 'feedback'];
    expect(rows.map((row) => text('install-survey-review-' + row))).toEqual(['--', '--', '-- --', '--', '--', '--']);
  });

  // The leading space in the first address tells the two uses apart: the mail goes to the address
  // exactly as typed, while the posted record holds it trimmed. The second case shows that an
  // empty address does not skip the customer mail.
  it.each([
    ['as typed', ' Ana.B@example.test', [['INSTALL_SURVEY_CUSTOMER', ' Ana.B@example.test']]],
    ['with an empty recipient for an empty address', '', [['INSTALL_SURVEY_CUSTOMER', '']]],
  ])(
    'posts the encoded answers, mails the company and the customer (%s), then confirms',
    async (_case, address, customerMail) => {
      const { step, f, sent } = await openStep(InstallSurveyFormReviewComponent);
      const record = survey({ cmxEmailAddress: address });
      arrive(INSTALL_SURVEY_REVIEW, record);
      await step.submit();
      // Texts are trimmed and then percent-encoded: ' Left the box ' becomes 'Left%20the%20box'.
      // Brackets, hyphens and the @ sign stay as they are, so in the phone number only the space
      // changes.
      const encoded = {
        ...record,
        professional: 'Somewhat%20Agree',
        cleaned: 'Somewhat%20Disagree',
        satisfied: 'Very%20Satisfied',
        cmxComments: 'Left%20the%20box',
        cmxFirstName: 'Ana%20Lucia',
        cmxPrimaryPhone: '(555)%20555-0143',
        cmxEmailAddress: address.trim(),
      };
      expect(f.forms.postSubmission.mock.calls).toEqual([
        [encoded, 'SmartThermostatInstallSurvey', undefined, undefined, []],
      ]);
      // The order matters: the company mail comes first, with an empty recipient, then the
      // customer mail. Both carry the encoded record.
      expect(f.forms.sendEmail.mock.calls).toEqual([
        ['INSTALL_SURVEY_COMPANY', '', encoded],
        ...customerMail.map(([template, to]) => [template, to, encoded]),
      ]);
      expect(carried(sent, INSTALL_SURVEY_CONFIRM)).toEqual(record);
      expect(step.isProcessingRequest()).toBe(false);
    },
  );

  it('a refused post toasts, mails nothing, stays on the review and may be sent again', async () => {
    const { step, f, toast, sent, el, fixture } = await openStep(InstallSurveyFormReviewComponent);
    arrive(INSTALL_SURVEY_REVIEW, survey());
    // Only the first post is refused; the second submit below gets the default answer of the fake.
    f.forms.postSubmission.mockRejectedValueOnce('');
    await step.submit();
    fixture.detectChanges();
    expect(toast).toHaveBeenCalledWith('COMPONENTS.FORMS.ERROR.POSTING', false);
    expect(f.forms.sendEmail).not.toHaveBeenCalled();
    expect(carried(sent, INSTALL_SURVEY_CONFIRM)).toBeUndefined();
    expect((el('install-survey-submit') as HTMLButtonElement).disabled).toBe(false);
    await step.submit();
    // Compared with a fresh survey(), so a record left encoded by either attempt would fail here.
    expect(carried(sent, INSTALL_SURVEY_CONFIRM)).toEqual(survey());
  });

  it('a failed customer e-mail is only logged; the confirmation shows all the same', async () => {
    const { step, f, toast, errors, sent } = await openStep(InstallSurveyFormReviewComponent);
    arrive(INSTALL_SURVEY_REVIEW, survey());
    // The first result belongs to the company mail and the second to the customer mail, so this
    // relies on the sending order checked above.
    f.forms.sendEmail.mockResolvedValueOnce({}).mockRejectedValueOnce('');
    await step.submit();
    // Leaves time for the rejected mail to reach the log, so the test does not demand that submit
    // itself waits for it.
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(errors.mock.calls.flat().join(' ')).toContain(
      'error sending customer email for Smart Thermostat Install Survey',
    );
    expect(carried(sent, INSTALL_SURVEY_CONFIRM)).toBeDefined();
  });

  it('Back hands the record to step 2', async () => {
    const { step, sent } = await openStep(InstallSurveyFormReviewComponent);
    arrive(INSTALL_SURVEY_REVIEW, survey());
    step.back();
    expect(carried(sent, INSTALL_SURVEY_STEP2)).toEqual(survey());
  });
});

// Both steps offer the same cancel behaviour, so one set of cases runs against each class.
describe.each([
  ['step 2', InstallSurveyFormStep2Component],
  ['the review', InstallSurveyFormReviewComponent],
] as const)('Cancel on %s', (_where, type) => {
  // Only an explicit yes restarts. The undefined answer stands for a dialog that closes without a
  // result, and it must count as a no.
  it.each([
    [{ isConflictAccepted: true }, 1],
    [{ isConflictAccepted: false }, 0],
    [undefined, 0],
  ])('answered %o opens the survey afresh %i times', async (answer, times) => {
    const { step, f } = await openStep<InstallSurveyFormStep2Component | InstallSurveyFormReviewComponent>(type);
    const restarted = vi.fn();
    step.restarted.subscribe(restarted);
    f.dialogs.open.mockResolvedValueOnce(answer);
    await step.cancel();
    expect(f.dialogs.open).toHaveBeenCalledWith('ConfirmCancelModal');
    // The count doubles as a condition: 1 expects a single navigation to the survey page, 0
    // expects no call at all.
    expect(f.nav.navigate.mock.calls).toEqual(times ? [[undefined, 'InstallSurveyPageComponent', true]] : []);
    expect(restarted).toHaveBeenCalledTimes(times);
  });
});

describe('InstallSurveyFormStep1Component', () => {
  it('Continue waits for all thirteen answers; comments and task id may stay empty', async () => {
    const { fixture, step, sent, el } = await openStep(InstallSurveyFormStep1Component);
    const form = step.installSurveyForm;
    const button = () => el('install-survey-continue') as HTMLButtonElement;
    const questions = Object.keys(answers).filter((name) => !['cmxComments', 'taskid'].includes(name));
    // Filtering for invalid controls must give back the whole list, which proves that each of the
    // thirteen is required, not just some of them.
    expect(questions.filter((name) => form.get(name)?.invalid)).toEqual(questions);
    for (const name of questions) form.get(name)?.setValue(answers[name as keyof typeof answers]);
    // One answer is emptied again, so twelve out of thirteen must still be refused.
    form.get('shoecovers')?.setValue('');
    fixture.detectChanges();
    expect(refusedPress(button(), sent)).toBe(true);
    form.get('shoecovers')?.setValue('No');
    fixture.detectChanges();
    expect(refusedPress(button(), sent)).toBe(false);
    button().click();
    // The two texts were never set, yet they arrive as empty strings and not as missing members.
    expect(carried(sent, INSTALL_SURVEY_STEP2)).toEqual({ ...answers, cmxComments: '', taskid: '' });
  });

  it('an answer picked on screen stores the option\'s value: "Somewhat Agree"', async () => {
    const { step, el, fixture } = await openStep(InstallSurveyFormStep1Component);
    await rendered(fixture);
    // The option's value is part of the test id, space included, so changing an option's wording
    // changes this lookup as well.
    el('field-professional-Somewhat Agree').querySelector<HTMLElement>('ion-radio')!.click();
    // The click reaches the form asynchronously, so the value is polled instead of read at once.
    await vi.waitFor(() => expect(step.installSurveyForm.get('professional')?.value).toBe('Somewhat Agree'));
  });
});

describe('InstallSurveyFormStep2Component', () => {
  // Has to be defined above the it.each table, which calls it while the describe body runs. The
  // account has no phone number, so that field is expected to be empty.
  const customer = () => {
    const user = new User();
    const account = new Account();
    account.customerFirstName = 'Jordan';
    account.customerLastName = 'Alvarez';
    user.setCurrentAccount(account);
    const email = new Email();
    email.emailAddress = 'j.alvarez@example.test';
    user.setEmail(email);
    return user;
  };

  it.each([
    ['a visitor', undefined, ['', '', '', '']],
    ['a signed-in customer', customer(), ['Jordan', 'Alvarez', '', 'j.alvarez@example.test']],
  ])('starts %s with the contacts they have', async (_who, user, expected) => {
    const { step } = await openStep(InstallSurveyFormStep2Component, user);
    const values = step.installSurveyForm.getRawValue();
    const names = ['cmxFirstName', 'cmxLastName', 'cmxPrimaryPhone', 'cmxEmailAddress'];
    expect(names.map((name) => values[name])).toEqual(expected);
  });

  it('opens on its two intro texts and the fields, with no heading of its own', async () => {
    const { fixture } = await openStep(InstallSurveyFormStep2Component);
    await rendered(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect([...root.querySelectorAll('p')].slice(0, 2).map((p) => p.textContent?.trim())).toEqual([
      'COMPONENTS.FORMS.INSTALLSURVEYSPECIFIC.CONTENT.CONTACTINTRO1',
      'COMPONENTS.FORMS.INSTALLSURVEYSPECIFIC.CONTENT.CONTACTINTRO2',
    ]);
    expect(root.querySelector('h1, h2, h3, h4')).toBeNull();
  });

  // The arriving record already holds an outdated e-mail, so the result equals survey() only if
  // the form's values win over the record's.
  it('lays its contacts over the answers of step 1; Back goes to step 1 with no data', async () => {
    const { step, sent } = await openStep(InstallSurveyFormStep2Component);
    arrive(INSTALL_SURVEY_STEP2, { ...answers, cmxEmailAddress: 'stale@example.test' });
    step.installSurveyForm.patchValue(contact);
    step.submit();
    expect(carried(sent, INSTALL_SURVEY_REVIEW)).toEqual(survey());
    step.back();
    // The earlier submit has already sent an event, so only the last one belongs to Back.
    expect(sent.at(-1)?._goToSectionID).toBe(INSTALL_SURVEY_STEP1);
    expect(sent.at(-1)?._eventData).toBeUndefined();
  });

  // Each case spoils one member of an otherwise valid contact, so a refusal can come only from
  // that member.
  it.each([
    ['first name', { cmxFirstName: '' }],
    ['phone', { cmxPrimaryPhone: '' }],
    ['extension with a letter', { cmxPrimaryPhoneExtension: '12a4' }],
    ['e-mail', { cmxEmailAddress: 'ana@' }],
  ])('Continue with a missing or wrong %s stays off and moves nothing on', async (_field, wrong) => {
    const { step, fixture, el, sent } = await openStep(InstallSurveyFormStep2Component);
    step.installSurveyForm.patchValue({ ...contact, ...wrong });
    fixture.detectChanges();
    const button = () => el('install-survey-step2-continue') as HTMLButtonElement;
    expect(button().disabled).toBe(true);
    expect(refusedPress(button(), sent)).toBe(true);
    // Repairs the spoiled member and empties the e-mail and feedback at the same time, which shows
    // that both are optional: a wrong address such as 'ana@' blocks the step, an empty one does
    // not.
    step.installSurveyForm.patchValue({ ...contact, cmxEmailAddress: '', feedback: '' });
    fixture.detectChanges();
    expect(refusedPress(button(), sent)).toBe(false);
  });
});
