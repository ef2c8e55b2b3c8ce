/*
 * Checks the dialog that asks whether to abandon a registration, and the function that opens it
 * and acts on the answer. The dialog tests render the component with a fake handle as `DialogRef`
 * and read the answers it records. The function's tests need no rendering: they pass in plain
 * objects with a fake `open` and `navigate`, and compare the moves made.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { NavUtility } from '../../ui/nav/nav.utility';
import { cancelRegistration } from './cancel-registration';
import { CancelRegistrationModal } from '../../ui/dialogs/yes-no/yes-no.modal';

describe('CancelRegistrationModal', () => {
  let handle: FakeDialogHandle;
  let host: HTMLElement;

  // A new handle for each test keeps `answers` empty at the start. No translations are loaded, so
  // the texts appear as their keys.
  beforeEach(() => {
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DialogRef, useValue: handle.ref }],
    });
    const fixture = TestBed.createComponent(CancelRegistrationModal);
    fixture.detectChanges();
    host = fixture.nativeElement;
  });

  const key = (init: KeyboardEventInit) =>
    host
      .querySelector('[data-test="dialog-close"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));

  it('asks with its heading and text, Yes before No', () => {
    expect(host.querySelector('h2')!.textContent).toContain('COMPONENTS.REGISTRATION.CANCEL.HEAD');
    expect(host.textContent).toContain('COMPONENTS.REGISTRATION.CANCEL.MSG');
    // The exact list fixes the order and also shows that the close mark is not a `button` element.
    expect([...host.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual([
      'COMPONENTS.REGISTRATION.CANCEL.YES',
      'COMPONENTS.REGISTRATION.CANCEL.NO',
    ]);
    // The question is read as the dialog's name and description, not a tab stop of its own.
    expect(host.querySelector('div[tabindex]')).toBeNull();
  });

  // Every way out except Yes answers an explicit false, not undefined. The one-entry list also
  // proves that a key press does not close the dialog twice.
  it.each([
    ['Yes', () => host.querySelector<HTMLElement>('[data-test="cancel-registration-yes"]')!.click(), true],
    ['No', () => host.querySelector<HTMLElement>('[data-test="cancel-registration-no"]')!.click(), false],
    ['the close mark', () => host.querySelector<HTMLElement>('[data-test="dialog-close"]')!.click(), false],
    ['Enter on the close mark', () => key({ key: 'Enter', keyCode: 13 }), false],
    ['Space on the close mark', () => key({ key: ' ', keyCode: 32 }), false],
  ])('%s answers isCancelConfirmed %s', (_case, act, confirmed) => {
    act();
    expect(handle.answers).toEqual([{ isCancelConfirmed: confirmed }]);
  });

  it('ignores other keys on the close mark', () => {
    key({ key: 'Tab', keyCode: 9 });
    expect(handle.answers).toEqual([]);
  });
});

describe('cancelRegistration', () => {
  // `moves` holds the argument lists of all `navigate` calls: `[[null, '/', true]]` is one move
  // home, `[]` is none. The undefined row stands for a dialog that closed without an answer, which
  // must keep the visitor in the wizard.
  it.each([
    [{ isCancelConfirmed: true }, [[null, '/', true]]],
    [{ isCancelConfirmed: false }, []],
    [undefined, []],
  ])('for the answer %j moves %j, the dialog shut against a tap outside', async (answer, moves) => {
    const open = vi.fn(async () => answer);
    const navigate = vi.fn(async () => undefined);
    await cancelRegistration({ open } as unknown as DialogService, { navigate } as unknown as NavUtility);
    expect(open).toHaveBeenCalledWith('CancelRegistrationModal', {}, { backdropDismiss: false });
    expect(navigate.mock.calls).toEqual(moves);
  });
});
