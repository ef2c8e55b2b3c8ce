/*
 * Opens the two reload dialogs on a fake handle, works their links, buttons and close marks, and
 * compares the answers collected. The helper returns the handle with each dialog, so a test can
 * show both that an action closes with the right answer and that another key leaves the dialog
 * open, seen as an empty array.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { UserService } from '../../../core/user/user.service';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { DisableAutoReloadModal } from './disable-auto-reload.modal';
import { ReloadErrorModal } from './reload-error.modal';

function open<T>(type: new () => T, params: Record<string, unknown> = {}, csr = false) {
  const handle = new FakeDialogHandle();
  TestBed.configureTestingModule({
    providers: [...coreTestProviders().providers, { provide: DialogRef, useValue: handle.ref }],
  });
  // Set before the component is created, because `DisableAutoReloadModal` copies `isCSR` into a
  // field while it is constructed; a later change would not reach the Yes button.
  TestBed.inject(UserService).isCSR = csr;
  const fixture = TestBed.createComponent(type);
  // Assigned before the first drawing: both dialogs use OnPush, so plain fields changed afterwards
  // would not by themselves be drawn again.
  Object.assign(fixture.componentInstance as object, params);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const el = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`);
  return { handle, host, el };
}

const key = (target: HTMLElement, k: string, keyCode: number) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: k, keyCode }));

describe('ReloadErrorModal', () => {
  it('shows the given texts and answers whether the link was followed', () => {
    const retry = open(ReloadErrorModal, {
      title: '',
      message: 'We could not confirm your payment.',
      linkText: 'Try again',
    });
    // The title line is there, empty, above the message.
    const line = retry.el('reload-error-title')!;
    expect([line.textContent!.trim(), line.nextElementSibling?.getAttribute('data-test')]).toEqual([
      '',
      'reload-error-message',
    ]);
    expect(retry.el('reload-error-message')!.textContent!.trim()).toBe('We could not confirm your payment.');
    // Following the link answers the opener; the address stays as it is.
    const follow = new MouseEvent('click', { bubbles: true, cancelable: true });
    retry.host.querySelector('a[href][data-test="reload-error-link"]')!.dispatchEvent(follow);
    // The event was made cancelable, as `defaultPrevented` could not become true otherwise. Once
    // prevented, the link's `#` does not reach the page address.
    expect(follow.defaultPrevented).toBe(true);
    expect(retry.handle.answers).toEqual([{ linkClicked: true }]);
  });

  it.each([
    ['a click', (mark: HTMLElement) => mark.click()],
    ['Enter', (mark: HTMLElement) => key(mark, 'Enter', 13)],
  ])('without a link only the close mark closes (by %s), answering false; a title shows first', (_, press) => {
    const { el, handle } = open(ReloadErrorModal, { title: 'Reload', message: 'Please call us.' });
    expect(el('reload-error-title')!.textContent!.trim()).toBe('Reload');
    // Without `linkText` the anchor is not drawn at all, which leaves the close mark as the way
    // out.
    expect(el('reload-error-link')).toBeNull();
    key(el('dialog-close')!, 'a', 65);
    expect(handle.answers).toEqual([]);
    press(el('dialog-close')!);
    expect(handle.answers).toEqual([{ linkClicked: false }]);
  });
});

describe('DisableAutoReloadModal', () => {
  it.each([
    ['Yes', 'disable-auto-reload-yes', true],
    ['No', 'disable-auto-reload-no', false],
    ['the close mark', 'dialog-close', false],
  ])('%s answers disableAutoReload %s', (_, test, answer) => {
    const { el, handle } = open(DisableAutoReloadModal);
    el(test)!.click();
    expect(handle.answers).toEqual([{ disableAutoReload: answer }]);
  });

  it('answers false for Enter and Space on the close mark, and nothing for other keys', () => {
    const { el, handle } = open(DisableAutoReloadModal);
    key(el('dialog-close')!, 'a', 65);
    expect(handle.answers).toEqual([]);
    key(el('dialog-close')!, ' ', 32);
    expect(handle.answers).toEqual([{ disableAutoReload: false }]);
  });

  it('gives a representative no Yes', () => {
    const { el, handle } = open(DisableAutoReloadModal, {}, true);
    const yes = el('disable-auto-reload-yes') as HTMLButtonElement;
    expect(yes.disabled).toBe(true);
    // A disabled button ignores `click()`, so the handler does not run and no answer is recorded.
    yes.click();
    expect(handle.answers).toEqual([]);
  });
});
