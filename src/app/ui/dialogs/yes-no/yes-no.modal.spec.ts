/*
 * Renders the edit-profile cancel question against a fake dialog handle and checks what it shows
 * and what it answers. Each test calls `open()` for a fresh handle and component, then reads the
 * page elements or clicks one and looks at the closes the handle recorded. No dictionary is
 * loaded, so the translate pipe gives back the keys, and the expectations compare keys instead of
 * wording.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { DialogRef } from '../dialog-ref';
import { FakeDialogHandle } from '../testing/fake-modal-controller';
import { CancelEditProfileModal } from './yes-no.modal';

describe('CancelEditProfileModal', () => {
  function open() {
    // The handle must be provided before the component is created, because the dialog base takes
    // its dialog ref in a field initializer.
    const handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DialogRef, useValue: handle.ref }],
    });
    const fixture = TestBed.createComponent(CancelEditProfileModal);
    fixture.detectChanges();
    return { handle, host: fixture.nativeElement as HTMLElement };
  }

  it('asks with the profile texts', () => {
    const { host } = open();
    expect(host.querySelector('h2')!.textContent).toContain(
      'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.CANCELEDITPROFILE.HEADING',
    );
    expect(host.textContent).toContain('COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.CANCELEDITPROFILE.ALRETMSG');
  });

  it('is an alert dialog named by its heading and described by its text', () => {
    const { host } = open();
    const region = host.querySelector<HTMLElement>('qlr-dialog-frame')!;
    expect(region.getAttribute('role')).toBe('alertdialog');
    // Follows the id to a real element, so an ARIA attribute that points at nothing fails here.
    const text = (id: string | null) => host.querySelector('#' + id)!.textContent!.trim();
    expect(text(region.getAttribute('aria-labelledby'))).toBe(
      'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.CANCELEDITPROFILE.HEADING',
    );
    expect(text(region.getAttribute('aria-describedby'))).toBe(
      'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.CANCELEDITPROFILE.ALRETMSG',
    );
  });

  it('offers yes and no side by side, both as main buttons', () => {
    const { host } = open();
    const buttons = [...host.querySelectorAll<HTMLButtonElement>('qlr-dialog-buttons button')];
    expect(buttons.map((b) => [b.dataset['test'], b.textContent!.trim(), b.className])).toEqual([
      ['cancel-edit-profile-yes', 'COMPONENTS.REGISTRATION.CANCEL.YES', 'qlr-dialog__button'],
      ['cancel-edit-profile-no', 'COMPONENTS.REGISTRATION.CANCEL.NO', 'qlr-dialog__button'],
    ]);
  });

  // The close mark goes through the frame's `closed` output to `dismiss()`, so it answers false
  // just as No does. Comparing the whole list also proves that one click gives exactly one answer.
  it.each([
    ['cancel-edit-profile-yes', true],
    ['cancel-edit-profile-no', false],
    ['dialog-close', false],
  ])('%s answers %s', (test, confirmed) => {
    const { handle, host } = open();
    host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    expect(handle.answers).toEqual([{ isCancelConfirmed: confirmed }]);
  });
});
