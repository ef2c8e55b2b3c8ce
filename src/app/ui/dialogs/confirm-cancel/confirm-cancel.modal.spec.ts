/*
 * Renders the confirm dialog with a fake handle in place of the real dialog reference, then
 * presses its controls through the DOM and reads what the handle recorded. Each test gets a new
 * handle and a new rendering, so recorded closes never carry over. Clicks and key presses go
 * through the rendered template, which means its event bindings are tested along with the class
 * methods.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogRef } from '../dialog-ref';
import { FakeDialogHandle } from '../testing/fake-modal-controller';
import { ConfirmCancelModal } from './confirm-cancel.modal';

describe('ConfirmCancelModal', () => {
  let handle: FakeDialogHandle;
  let host: HTMLElement;

  beforeEach(() => {
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DialogRef, useValue: handle.ref }],
    });
    const fixture = TestBed.createComponent(ConfirmCancelModal);
    // The first change detection renders the template; without it the selectors below would find
    // no elements.
    fixture.detectChanges();
    host = fixture.nativeElement;
  });

  const click = (selector: string) => host.querySelector<HTMLElement>(selector)!.click();
  // Constructed events do not bubble by default, so a listener on an ancestor of the mark would
  // miss the key.
  const key = (selector: string, init: KeyboardEventInit) =>
    host.querySelector(selector)!.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));

  it('shows the question, then yes before no', () => {
    expect(host.querySelector('h2')!.textContent).toContain('COMPONENTS.CONFIRMCANCELMODAL.CANCELMESSAGE');
    const buttons = [...host.querySelectorAll('button')].map((b) => b.textContent!.trim());
    // No translations are loaded, so the pipe prints the keys themselves.
    expect(buttons).toEqual(['COMPONENTS.VANTRO.CONFLICTINGMODAL.YES', 'COMPONENTS.VANTRO.CONFLICTINGMODAL.NO']);
    const close = host.querySelector('[data-test="dialog-close"]')!;
    expect([close.getAttribute('tabindex'), close.getAttribute('role'), close.getAttribute('aria-label')]).toEqual([
      '0',
      'button',
      'close',
    ]);
  });

  it('answers true only for yes, and closes without animation', () => {
    click('[data-test="confirm-yes"]');
    expect(handle.closes).toEqual([{ answer: { isConflictAccepted: true }, role: undefined, animated: false }]);
  });

  it.each([
    ['no', () => click('[data-test="confirm-no"]')],
    ['the close mark', () => click('[data-test="dialog-close"]')],
    ['Enter on the close mark', () => key('[data-test="dialog-close"]', { key: 'Enter', keyCode: 13 })],
    ['Space on the close mark', () => key('[data-test="dialog-close"]', { key: ' ', keyCode: 32 })],
  ])('answers false for %s', (_name, act) => {
    act();
    expect(handle.answers).toEqual([{ isConflictAccepted: false }]);
  });

  it('ignores other keys on the close mark', () => {
    // Tab has to pass through, or moving focus past the mark would answer the question.
    key('[data-test="dialog-close"]', { key: 'Tab', keyCode: 9 });
    key('[data-test="dialog-close"]', { key: 'a', keyCode: 65 });
    expect(handle.closes).toEqual([]);
  });

  it('answers once however often the user presses', () => {
    click('[data-test="confirm-yes"]');
    click('[data-test="confirm-no"]');
    // The modal calls dismiss on every press without a guard of its own, so keeping only the first
    // answer rests on the dialog reference.
    expect(handle.answers).toEqual([{ isConflictAccepted: true }]);
  });
});
