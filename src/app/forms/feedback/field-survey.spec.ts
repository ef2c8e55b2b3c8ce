/*
 * Tests the survey through its real page and steps, with the feedback service, the word list and
 * the navigation replaced by stubs. open() builds the page and returns handles to it; a case fills
 * the form, calls redraw(), and looks at the drawn elements. Sends stay pending until the case
 * settles them with answer() or fail(), which allows a look at the page while a send runs.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { UtilityService } from '../../core/validators/utility.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CustomerfeedbackService, type FeedbackResult } from './customer-feedback.service';
import { FieldSurveyInfoComponent } from './field-survey-info.component';
import { FieldSurveyPageComponent } from './field-survey-page.component';
import { FIELD_SURVEY_CONFIRM, FIELD_SURVEY_INFO } from './field-survey-sections';
import { ratingCount } from './rating-count';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Complete and valid on its own; cases spread it and override what they test.
 */
const RATED = {
  crewProfessionalismRating: 5,
  crewKnowledgeRating: 1,
  crewInteractionRating: 3,
  overallExperienceRating: 4,
};

/**
 * The default list holds one word, matched whole: "a darn mess" is a hit, "darnell helped" is not,
 * as no word boundary follows the "n".
 */
function open(words: (text: string) => Promise<boolean | undefined> = async (t) => /\bdarn\b/i.test(t)) {
  let answer!: (result: FeedbackResult) => void;
  let fail!: (reason: unknown) => void;
  // Each send replaces both callbacks, so they settle the latest one; before the first send they
  // are undefined.
  const send = vi.fn(
    (..._args: unknown[]) =>
      new Promise<FeedbackResult>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  const nav = { setWizardFlow: vi.fn(), navigate: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: CustomerfeedbackService, useValue: { submitFieldSurvey: send } },
      { provide: UtilityService, useValue: { checkForBadwordFullMatch: vi.fn(words) } },
      { provide: NavUtility, useValue: nav },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only the texts the cases read are set here. A key without a text is shown as the key itself,
  // which the long-address case relies on.
  translate.setTranslation('en', {
    COMPONENTS: {
      FIELD_FEEDBACK_SURVEY: {
        FIELD_SURVEY_INFORMATION: {
          RATING_STAR: 'star',
          RATING_STARS: 'stars',
          SUBMIT_ERROR: 'Your survey could not be sent.',
        },
      },
    },
  });
  translate.use('en');
  const fixture = TestBed.createComponent(FieldSurveyPageComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  const step = fixture.debugElement.query((d) => d.componentInstance instanceof FieldSurveyInfoComponent)
    .componentInstance as FieldSurveyInfoComponent;
  const find = (name: string) => host.querySelector<HTMLElement>(`[data-test="${name}"]`);
  // Waiting comes first, so that word checks and send results have reached the signals before the
  // page is drawn.
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };
  const submitOff = () => (find('fs-submit') as HTMLButtonElement).disabled;
  return {
    page,
    step,
    host,
    find,
    redraw,
    submitOff,
    /** Submit as drawn: off while the survey is incomplete. */
    incomplete: submitOff,
    send,
    nav,
    // Wrapped, because the variable is still unset when open() returns and changes with each send;
    // returning it directly would hand out undefined.
    answer: (r: FeedbackResult) => answer(r),
    fail: (reason: unknown) => fail(reason),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('field survey', () => {
  // The range is 1 to 5 with both ends included, and fractions such as 2.5 are allowed inside it.
  it.each([
    [0, false],
    [0.5, false],
    [1, true],
    [2.5, true],
    [5, true],
    [5.5, false],
    [null, false],
  ])('a rating of %s passes: %s', (value, passes) => {
    expect(ratingCount(new FormControl(value)) === null).toBe(passes);
  });

  it('starts with no stars and incomplete; every rating completes it; counts read 1 star and n stars', async () => {
    const s = open();
    expect(s.page.wizardPageModel.activeSection).toBe(FIELD_SURVEY_INFO);
    expect(s.nav.setWizardFlow).toHaveBeenCalledWith(true);
    expect(s.host.querySelector('h1')!.tabIndex).toBe(0);
    expect(s.incomplete()).toBe(true);
    // Three ratings are given and the fourth stays at 0, which must be enough to keep Submit off.
    s.step.feedbackForm.patchValue({ ...RATED, overallExperienceRating: 0 });
    await s.redraw();
    expect(s.incomplete()).toBe(true);
    expect(s.find('fs-crewKnowledgeRating-count')!.textContent!.trim()).toBe('1 star');
    expect(s.find('fs-crewInteractionRating-count')!.textContent!.trim()).toBe('3 stars');
    // An unrated row draws no count, not "0 stars".
    expect(s.find('fs-overallExperienceRating-count')).toBeNull();
    s.step.feedbackForm.patchValue({ overallExperienceRating: 2 });
    await s.redraw();
    expect(s.incomplete()).toBe(false);
  });

  // The flag says whether Submit must be off; the last column names the error element to find, or
  // null when no error line may appear.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['a whole listed word in a comment, without a message', { overallFeedback: 'a darn mess' }, true, null],
    ['the letters inside a longer word', { additionalFeedback: 'darnell helped' }, false, null],
    ['a comment of exactly 1000 characters', { overallFeedback: 'x'.repeat(1000) }, false, null],
    ['a comment of 1001 characters', { additionalFeedback: 'x'.repeat(1001) }, true, null],
    ['a malformed e-mail, typed', { emailAddress: 'pell@' }, true, 'fs-email-error'],
  ])('%s: incomplete %s', async (_c, entry, off, message) => {
    const s = open();
    s.step.feedbackForm.patchValue({ ...RATED, ...entry });
    // patchValue leaves a control pristine, and the e-mail error is drawn for an edited address,
    // so the edit is imitated here.
    s.step.feedbackForm.controls.emailAddress.markAsDirty();
    await s.redraw();
    expect(s.incomplete()).toBe(off);
    if (message) expect(s.find(message)).not.toBeNull();
    else expect(s.host.querySelector('.fs__error')).toBeNull();
  });

  it('an incomplete survey keeps Submit off with nothing beside it; a submit sends nothing', async () => {
    const s = open();
    s.step.feedbackForm.patchValue({ crewProfessionalismRating: 4 });
    await s.redraw();
    expect([s.submitOff(), s.find('fs-submit')!.hasAttribute('aria-describedby')]).toEqual([true, false]);
    expect(s.host.querySelector('.fs__error, [aria-invalid="true"]')).toBeNull();
    // Called directly because a disabled button ignores clicks; this reaches the guard inside the
    // method.
    await s.step.onSubmit();
    await s.redraw();
    expect(s.send).not.toHaveBeenCalled();
    expect(s.host.querySelector('.fs__error, [aria-invalid="true"]')).toBeNull();
  });

  it('a comment takes 1000 characters and says nothing at its limit; a long address shows the validator’s message', async () => {
    const s = open();
    // The comment sits exactly on its limit and is valid; the address is 612 characters long and
    // is not.
    s.step.feedbackForm.patchValue({
      ...RATED,
      overallFeedback: 'x'.repeat(1000),
      emailAddress: 'a'.repeat(600) + '@example.com',
    });
    s.step.feedbackForm.controls.emailAddress.markAsDirty();
    await s.redraw();
    expect(['fs-overall', 'fs-additional'].map((name) => s.find(name)?.getAttribute('maxlength'))).toEqual([
      '1000',
      '1000',
    ]);
    expect(s.host.textContent).not.toContain('LIMITREACHED');
    expect(s.find('fs-email-error')?.textContent?.trim()).toBe('COMPONENTS.FORMS.FIELD.CONTACT.EMAIL.ERRORMESSAGE');
  });

  it('a word list that cannot be read lets the comments pass', async () => {
    // The comment below is a hit with the default list, so it can pass here only because the
    // lookup rejects.
    const s = open(async () => {
      throw new Error('list not loaded');
    });
    s.step.feedbackForm.patchValue({ ...RATED, overallFeedback: 'a darn mess' });
    await s.redraw();
    expect(s.submitOff()).toBe(false);
  });

  // Each row settles the send itself, given the handles, because there is nothing to settle until
  // the click has happened.
  it.each([
    ['a refusal', (s: ReturnType<typeof open>) => s.answer({ isSuccess: false, message: '' })],
    ['a call that rejects (network failure)', (s: ReturnType<typeof open>) => s.fail(new TypeError('Failed to fetch'))],
  ])('%s shows the failure text, stays on the step, keeps the comments and frees Submit', async (_c, settleSend) => {
    const s = open();
    s.step.feedbackForm.patchValue({ ...RATED, overallFeedback: 'Tidy crew' });
    await s.redraw();
    (s.find('fs-submit') as HTMLButtonElement).click();
    await s.redraw();
    // Has to follow the click: that send creates the callbacks used here.
    settleSend(s);
    await s.redraw();
    // Submit is on again because the form is still valid; a failed send changes nothing in it.
    expect([
      s.find('fs-submit-error')?.textContent?.trim(),
      s.page.wizardPageModel.activeSection,
      s.step.feedbackForm.controls.overallFeedback.value,
      s.submitOff(),
    ]).toEqual(['Your survey could not be sent.', FIELD_SURVEY_INFO, 'Tidy crew', false]);
  });

  it('sends the form as typed; a refusal shows the failure line and keeps the form; a later success moves on', async () => {
    const s = open();
    s.step.feedbackForm.patchValue({ ...RATED, overallFeedback: ' Tidy ', emailAddress: 'pell.varo@example.com' });
    await s.redraw();
    (s.find('fs-submit') as HTMLButtonElement).click();
    await s.redraw();
    // Submit follows the form alone, also while a send runs.
    expect(s.submitOff()).toBe(false);
    // Checked while the send is still pending.
    expect(s.send).toHaveBeenCalledTimes(1);
    // Spaces around the comment are kept, and the comment left blank goes out as an empty string.
    expect(s.send).toHaveBeenCalledWith({
      additionalFeedback: '',
      crewInteractionRating: 3,
      crewKnowledgeRating: 1,
      crewProfessionalismRating: 5,
      emailAddress: 'pell.varo@example.com',
      overallExperienceRating: 4,
      overallFeedback: ' Tidy ',
    });
    s.answer({ isSuccess: false, message: '' });
    await s.redraw();
    expect(s.find('fs-submit-error')?.textContent?.trim()).toBe('Your survey could not be sent.');
    expect(s.page.wizardPageModel.activeSection).toBe(FIELD_SURVEY_INFO);
    expect(s.step.feedbackForm.controls.overallFeedback.value).toBe(' Tidy ');
    (s.find('fs-submit') as HTMLButtonElement).click();
    // No wait is needed after the click: onSubmit runs up to its first await within the click, so
    // the second send has already replaced the callback.
    s.answer({ isSuccess: true, message: '' });
    await s.redraw();
    // The success also removes the failure line of the first try.
    expect(s.find('fs-submit-error')).toBeNull();
    expect(s.page.wizardPageModel.activeSection).toBe(FIELD_SURVEY_CONFIRM);
    // Moving on marks the survey, the first section, as complete, which gives the reset below
    // something to clear.
    expect(s.page.wizardPageModel.breadCrumbArray[0].getIsSectionComplete()).toBe(true);

    // Called by hand, as no Ionic outlet is there to raise the event.
    s.page.ionViewDidEnter();
    expect(s.page.wizardPageModel.activeSection).toBe(FIELD_SURVEY_INFO);
    expect(s.page.wizardPageModel.breadCrumbArray.some((b) => b.getIsSectionComplete())).toBe(false);
  });
});
