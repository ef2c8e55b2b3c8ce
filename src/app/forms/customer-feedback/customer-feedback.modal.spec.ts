/*
 * Runs the customer feedback dialog as a rendered component against a faked dialog handle, post,
 * word check and, where needed, platform. Each test starts with open(), which configures the
 * testing module, sets the texts and hands back the dialog with helpers. Tests change the form
 * through patchValue or DOM events, call redraw() so that pending checks finish and the view
 * catches up, then read the page by its data-test names. Apart from the few texts set here,
 * translations come back as their keys, and the assertions compare with those.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { UtilityService } from '../../core/validators/utility.service';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { CustomerfeedbackService } from '../feedback/customer-feedback.service';
import { CustomerFeedbackModal } from './customer-feedback.modal';
import { AppPlatform } from '../../core/platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/testing/fake-app-platform';

/**
 * A zero timeout fires after the promise callbacks already queued, so async validators and
 * answered posts have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Info is 1 to reach the singular text, and the four numbers differ so that two swapped ratings
 * would show in the sent record.
 */
const STARS = { overallRatingCount: 5, infoRatingCount: 1, designRatingCount: 3, navRatingCount: 4 };

/**
 * The default post succeeds at once; a test passes its own to hold or refuse the answer. Without a
 * device, the platform from the core providers stays in place.
 */
function open(post = vi.fn(async () => ({ isSuccess: true, message: '' })), device?: FakeAppPlatform) {
  const handle = new FakeDialogHandle();
  // For a repeated token the later provider wins, so the entries after the core providers replace
  // theirs. The word check matches "darn" as a whole word in any letter case: "a darn mess" is
  // caught, "darnell" is not.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      ...(device ? [{ provide: AppPlatform, useValue: device }] : []),
      { provide: DialogRef, useValue: handle.ref },
      { provide: CustomerfeedbackService, useValue: { postCustomerFeedback: post } },
      { provide: UtilityService, useValue: { checkForBadwordFullMatch: async (t: string) => /\bdarn\b/i.test(t) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    COMPONENTS: {
      CUSTOMERFEEDBACK: { RATING_STAR: 'star', RATING_STARS: 'stars', EASYEXPERIENCENAUGHTYWORDS: 'No bad words.' },
    },
  });
  translate.use('en');
  const fixture = TestBed.createComponent(CustomerFeedbackModal);
  fixture.detectChanges();
  const dialog = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
  };
  const submitOff = () => host.querySelector<HTMLButtonElement>('[data-test="cf-submit"]')!.disabled;
  // The choice is made on the element and announced by a change event, because the topic is no
  // control of the form and patchValue can't set it.
  const topic = async (value: string) => {
    const select = host.querySelector<HTMLSelectElement>('[data-test="cf-topic"]')!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await redraw();
  };
  return { dialog, host, handle, post, redraw, submitOff, topic, fixture };
}

afterEach(() => TestBed.resetTestingModule());

describe('customer feedback dialog', () => {
  it('needs all four ratings; shows the count with one star singular', async () => {
    const { dialog, host, redraw, submitOff } = open();
    expect(submitOff()).toBe(true);
    dialog.feedbackForm.patchValue({ ...STARS, navRatingCount: 0 });
    await redraw();
    expect(submitOff()).toBe(true);
    expect(host.querySelector('[data-test="cf-infoRatingCount-count"]')!.textContent!.trim()).toBe('1 star');
    expect(host.querySelector('[data-test="cf-designRatingCount-count"]')!.textContent!.trim()).toBe('3 stars');
    expect(host.querySelector('[data-test="cf-navRatingCount-count"]')).toBeNull();
    dialog.feedbackForm.patchValue({ navRatingCount: 4 });
    await redraw();
    expect(submitOff()).toBe(false);
  });

  // Columns: the entry laid over valid ratings, whether Submit is then off, and the test name of
  // the error expected, null where none is looked for.
  it.each([
    ['a whole offensive word in the easy-visit answer', { easyExperience: 'a darn mess' }, true, 'cf-easy-error'],
    ['the letters inside a longer word', { easyExperience: 'darnell helped' }, false, null],
    ['the word in the reason for the visit', { reasonForVisit: 'darn bill' }, false, null],
    ['a malformed e-mail, typed', { email: 'casey@' }, true, 'cf-email-error'],
  ])('%s', async (_c, entry, off, message) => {
    const { dialog, host, redraw, submitOff } = open();
    dialog.feedbackForm.patchValue(STARS);
    dialog.feedbackForm.patchValue(entry);
    // patchValue leaves a control pristine, and emailError() stays empty until the control is
    // dirty, so typing is imitated here. In the other rows the address is empty and valid.
    dialog.feedbackForm.controls.email.markAsDirty();
    await redraw();
    expect(submitOff()).toBe(off);
    if (message) expect(host.querySelector(`[data-test="${message}"]`)).not.toBeNull();
  });

  it('takes the e-mail address as typed, blanks included', async () => {
    const { dialog, host, redraw } = open();
    const email = host.querySelector<HTMLInputElement>('[data-test="cf-email"]')!;
    email.value = ' casey@verdane.vd ';
    email.dispatchEvent(new Event('input'));
    await redraw();
    expect(dialog.feedbackForm.controls.email.value).toBe(' casey@verdane.vd ');
  });

  it('a topic asks for the text; the prompt again does not', async () => {
    const { dialog, redraw, submitOff, topic } = open();
    dialog.feedbackForm.patchValue(STARS);
    await redraw();
    await topic('Page Error');
    expect(submitOff()).toBe(true);
    dialog.feedbackForm.patchValue({ additionalFeedback: 'The chart is blank ' });
    await redraw();
    expect(submitOff()).toBe(false);
    dialog.feedbackForm.patchValue({ additionalFeedback: '' });
    // Clearing the text alone leaves the form refused while "Page Error" is chosen; going back to
    // the prompt empties feedbackTopic and reruns the check.
    await topic('');
    expect(submitOff()).toBe(false);
  });

  it('sends one record per press, a press during a send too, texts untrimmed; a refusal keeps the form, the next success thanks', async () => {
    // Each call of post overwrites this resolver, so answer() settles the newest send; the first
    // of the two overlapping sends below stays pending throughout.
    let answer!: (v: { isSuccess: boolean; message: string }) => void;
    const post = vi.fn(() => new Promise<{ isSuccess: boolean; message: string }>((r) => (answer = r)));
    const { dialog, host, redraw, topic, fixture } = open(post);
    dialog.feedbackForm.patchValue({ ...STARS, reasonForVisit: ' pay ', additionalFeedback: 'Nice ' });
    await topic('Compliment');
    dialog.showScrollBtn = true;
    (dialog as unknown as { scrollStateChanged(): void }).scrollStateChanged();
    fixture.detectChanges();
    expect(host.querySelector('[data-test="modal-scroll-button"]')).not.toBeNull();
    // Not awaited, since the post has no answer yet. Everything in onSubmit() up to its first
    // await has run when the call returns.
    void dialog.onSubmit();
    // The scroll button goes at once, before any answer.
    fixture.detectChanges();
    expect(host.querySelector('[data-test="modal-scroll-button"]')).toBeNull();
    void dialog.onSubmit();
    expect(post).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenCalledWith({
      overallRating: 5,
      infoRating: 1,
      designRating: 3,
      navigationRating: 4,
      easyToComplete: '',
      visitingReason: ' pay ',
      additionalFeedbackTopic: 'Compliment',
      additionalFeedback: 'Nice ',
      emailAddress: '',
    });
    answer({ isSuccess: false, message: '' });
    await redraw();
    expect(host.querySelector('[data-test="cf-submit-error"]')!.textContent!.trim()).toBe(
      'COMPONENTS.CUSTOMERFEEDBACK.SUBMITERROR',
    );
    void dialog.onSubmit();
    // The call above has already reached post and replaced the resolver, so this answers the third
    // send.
    answer({ isSuccess: true, message: '' });
    await redraw();
    expect(post).toHaveBeenCalledTimes(3);
    expect(host.querySelector('[data-test="cf-thanks"]')).not.toBeNull();
    expect(host.querySelector('form')).toBeNull();
    // Spoken as what it does, starting with its visible word.
    expect(host.querySelector('[data-test="customer-feedback-close"]')!.getAttribute('aria-label')).toBe(
      'COMPONENTS.CUSTOMERFEEDBACK.ARIA_LABEL_PRESSENTER',
    );
  });

  it('the topic list is named by its own words, the free text by the section label above them', () => {
    const { host } = open();
    const select = host.querySelector<HTMLSelectElement>('[data-test="cf-topic"]')!;
    const text = host.querySelector<HTMLTextAreaElement>('[data-test="cf-additional"]')!;
    expect(select.getAttribute('aria-label')).toBe('COMPONENTS.CUSTOMERFEEDBACK.ARIA_LABEL_PRESSUP');
    expect(select.labels?.length).toBe(0);
    expect([...text.labels!].map((l) => l.textContent!.trim())).toEqual([
      'COMPONENTS.CUSTOMERFEEDBACK.ADDITIONALFEEDBACK',
    ]);
  });

  it('a send that fails outright shows the submit error and keeps the form', async () => {
    const { dialog, host, redraw } = open(vi.fn(async () => Promise.reject(new Error('offline'))));
    dialog.feedbackForm.patchValue(STARS);
    await redraw();
    // Awaiting also proves that onSubmit() handles the rejection itself: one that escaped would
    // fail the test here.
    await dialog.onSubmit();
    await redraw();
    expect(host.querySelector('[data-test="cf-submit-error"]')).not.toBeNull();
    expect(host.querySelector('form')).not.toBeNull();
  });

  // The last column is the ending of the placeholder key. The tablet row shows that isMobile on
  // its own does not select the mobile words.
  it.each<[string, Partial<Record<'isAndroid' | 'isIOS' | 'isWindows' | 'isMobile', boolean>>, string]>([
    ['Android', { isAndroid: true, isMobile: true }, 'MOBILE'],
    ['iOS', { isIOS: true, isMobile: true }, 'MOBILE'],
    ['Windows phone', { isWindows: true, isMobile: true }, 'MOBILE'],
    ['a tablet browser of no such system', { isMobile: true }, 'WEB'],
    ['a desktop browser', {}, 'WEB'],
  ])('the free text asks in the words for %s', (_c, kind, words) => {
    const device = new FakeAppPlatform('desktop');
    // The four probes are replaced before open(), because the dialog reads the platform once,
    // while it is being built.
    for (const name of ['isAndroid', 'isIOS', 'isWindows', 'isMobile'] as const) {
      device[name] = () => kind[name] === true;
    }
    const { host } = open(undefined, device);
    expect(host.querySelector<HTMLTextAreaElement>('[data-test="cf-additional"]')!.placeholder).toBe(
      'COMPONENTS.CUSTOMERFEEDBACK.ADDITIONALFEEDBACKPLACEHOLDER' + words,
    );
  });
});
