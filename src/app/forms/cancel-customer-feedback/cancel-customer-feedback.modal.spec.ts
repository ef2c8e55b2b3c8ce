/*
 * Exercises the cancellation feedback dialog through its rendered DOM, with a fake dialog handle
 * that records answers and a fake word check. Tests build the component through one helper, which
 * sets the parameters before the first render, then find elements by their data-test attribute.
 * Between them they cover which fields show, the spoken label in English and Spanish, when Submit
 * is enabled, the text limits and the way from Submit to thanks to close. Where the form's
 * asynchronous checks matter, expectations are retried until they hold.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import formsEn from '../../../../public/assets/i18n/forms/en.json';
import formsEs from '../../../../public/assets/i18n/forms/es.json';
import sharedEn from '../../../../public/assets/i18n/shared/en.json';
import sharedEs from '../../../../public/assets/i18n/shared/es.json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UtilityService } from '../../core/validators/utility.service';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { CancelCustomerFeedbackModal } from './cancel-customer-feedback.modal';

function open(params: Record<string, unknown>, beforeCreate?: () => void) {
  const handle = new FakeDialogHandle();
  // The word boundaries make "what a darn plan" match and "darnell helped me" not. As a mock it
  // also records its calls, so a test can assert that the check was not reached.
  const badWord = vi.fn(async (text: string) => /\bdarn\b/i.test(text));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: DialogRef, useValue: handle.ref },
      { provide: UtilityService, useValue: { checkForBadwordFullMatch: badWord } },
    ],
  });
  // Runs once the module is configured but before the component exists, so a test can inject a
  // service and prepare it for the first render.
  beforeCreate?.();
  const fixture = TestBed.createComponent(CancelCustomerFeedbackModal);
  // The assignment goes through the isEPP setter, so its filter applies here too. It has to
  // precede the first detectChanges: isCancelModal is a plain field, and an OnPush view would not
  // notice a later change to it.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Looked up anew at each call, because the button leaves the DOM together with the form.
  const submit = () => host.querySelector<HTMLButtonElement>('[data-test="ccf-submit"]')!;
  return { fixture, dialog: fixture.componentInstance, host, handle, badWord, submit };
}

// Angular refuses to configure a testing module that is already instantiated, so each test has to
// leave a reset one for the next open().
afterEach(() => TestBed.resetTestingModule());

describe('program-cancellation feedback dialog', () => {
  it.each([
    ['after a cancellation', { isCancelModal: true }, true, false],
    ['after a plan change', { isEPP: true }, false, true],
    ['a false plan-change flag is not taken', { isEPP: 'yes' }, false, false],
  ])('%s: the reason field and the plan-change flag', (_c, params, reason, epp) => {
    // The string 'yes' is truthy yet not true, so the setter ignores it and the flag stays false.
    const { host, dialog } = open(params);
    expect(!!host.querySelector('[data-test="ccf-reason"]')).toBe(reason);
    expect(dialog.isEPP).toBe(epp);
  });

  it.each([
    ['en', formsEn, sharedEn, 'Please enter the Reason for Cancellation'],
    ['es', formsEs, sharedEs, 'Escriba el motivo de la cancelación'],
  ])(
    'in %s the reason field is spoken by its own label, which holds the visible words',
    (lang, forms, shared, name) => {
      const { fixture, host } = open({ isCancelModal: true }, () => {
        const translate = TestBed.inject(TranslateService);
        translate.setTranslation(lang, shared);
        // The third argument merges the form texts into the shared ones; without it they would
        // replace them.
        translate.setTranslation(lang, forms, true);
        translate.use(lang);
      });
      fixture.detectChanges();
      const reason = host.querySelector<HTMLInputElement>('[data-test="ccf-reason"]')!;
      const shown = reason.labels![0].textContent!.trim();
      expect(reason.getAttribute('aria-label')).toBe(name);
      expect(reason.hasAttribute('aria-describedby')).toBe(false);
      expect(name.toLowerCase()).toContain(shown.toLowerCase());
    },
  );

  // Validators.required refuses null and empty text but accepts the number 0, so a rating of 0
  // passes while an empty answer keeps the form invalid.
  it.each([
    ['nothing chosen', 0, '', '', false],
    ['a star, no answer', 3, '', '', false],
    ['an answer, no star: no star is a rating too', 0, 'Yes', '', true],
    ['a star and No', 1, 'No', '', true],
    ['an offensive whole word', 4, 'Yes', 'what a darn plan', false],
    ['the same letters inside a word', 4, 'Yes', 'darnell helped me', true],
  ])('%s: Submit enabled or not', async (_c, stars, answer, change, enabled) => {
    const { fixture, dialog, submit } = open({ isEPP: true });
    dialog.feedbackForm.patchValue({ overallRatingCount: stars, isRecommend: answer, recommendedChange: change });
    // The word check answers asynchronously and the form is pending until then, so the button's
    // state is polled instead of read once.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(submit().disabled).toBe(!enabled);
    });
  });

  it('types the reason up to 100 characters; the change has the check but no typing stop, and neither a note', () => {
    const { host, dialog } = open({ isCancelModal: true });
    const reason = host.querySelector<HTMLInputElement>('[data-test="ccf-reason"]')!;
    const change = host.querySelector<HTMLInputElement>('[data-test="ccf-change"]')!;
    // An input without a maxlength attribute reports -1.
    expect([reason.maxLength, change.maxLength]).toEqual([100, -1]);
    dialog.feedbackForm.controls.recommendedChange.setValue('a'.repeat(101));
    expect(dialog.feedbackForm.controls.recommendedChange.errors?.['maxlength']).toBeTruthy();
    expect(host.querySelector('[aria-live]')).toBeNull();
  });

  it('shows the count above 0, thanks on Submit without sending, and closes without an answer', async () => {
    const { fixture, dialog, host, handle, badWord, submit } = open({ isCancelModal: true });
    expect(host.querySelector('[data-test="ccf-rating-count"]')).toBeNull();
    host.querySelector<HTMLInputElement>('[data-test="ccf-recommend-Yes"]')!.click();
    expect(dialog.feedbackForm.controls.isRecommend.value).toBe('Yes');
    dialog.feedbackForm.patchValue({ overallRatingCount: 2 });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(host.querySelector('[data-test="ccf-rating-count"]')!.textContent).toContain('2');
      expect([dialog.feedbackForm.status, submit().disabled]).toEqual(['VALID', false]);
    });
    submit().click();
    fixture.detectChanges();
    expect(host.querySelector('[data-test="ccf-thanks"]')).not.toBeNull();
    expect(host.querySelector('form')).toBeNull();
    // Both texts were left empty, so the form became valid without the word service being asked.
    expect(badWord).not.toHaveBeenCalled();
    // Close is a link that the keyboard reaches and Enter works (a click is the browser tests').
    const close = host.querySelector<HTMLElement>('[data-test="cancel-customer-feedback-close"]')!;
    // No translations are loaded in this test, so the link shows its bare key.
    expect([close.tagName, close.getAttribute('role'), close.tabIndex, close.textContent?.trim()]).toEqual([
      'A',
      'link',
      0,
      'COMPONENTS.EQUALPAYMENTPLAN.MODALS.CANCELCUSTOMERFEEDBACK.CLOSE',
    ]);
    close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    // One undefined entry means the dialog was dismissed once, with no answer.
    expect(handle.answers).toEqual([undefined]);
  });
});
