/*
 * Runs the dialog service against real ion-modal elements, from opening a dialog by name to the
 * answer its opener receives. The modals appear in the document asynchronously, so a test starts
 * the opening, waits for an element with until(), acts on it and only then awaits the answer. The
 * last two tests look into the modal's shadow root, where the dialog frame writes its role, name
 * and description.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../nav/nav.utility';
import { ContentUtility } from '../content/content.utility';
import { DialogService } from './dialog.service';
import { ModalScrollDirective } from './modal-scroll.directive';
import { frameworkDialogTestProviders, removeFrameworkDialogs, until } from './testing/framework-dialogs';

/** The real modal controller: the dialog is built, shown and closed by the screen framework. */
describe('DialogService with the screen framework', () => {
  let service: DialogService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...frameworkDialogTestProviders(),
        // Links in messages are not followed here.
        { provide: NavUtility, useValue: { navigate: vi.fn() } },
        { provide: AppUtility, useValue: { openNewTab: vi.fn() } },
        { provide: ContentUtility, useValue: {} },
      ],
    });
    await TestBed.compileComponents();
    service = TestBed.inject(DialogService);
  });

  // The modals stand in the document and not in a fixture, and the URL and prototype spies outlive
  // a test too, so each is put back here.
  afterEach(() => {
    removeFrameworkDialogs();
    history.replaceState(null, '', '/');
    vi.restoreAllMocks();
  });

  it('opens a dialog by name, hands it its parameters and resolves with its answer', async () => {
    // Not awaited here: the promise settles only when the dialog closes, which the click below
    // brings about.
    const answer = service.open('ExceptionModalComponent', {
      errorMessages: [{ content: 'First' }, { content: 'Second' }],
      isCancellable: true,
    });
    const cancel = await until(() => document.querySelector('ion-modal [data-test="exception-cancel"]'));
    const texts = [...document.querySelectorAll('ion-modal [data-test="exception-message"]')].map((p) => p.textContent);
    expect(texts).toEqual(['First', 'Second']);
    cancel.click();
    await expect(answer).resolves.toEqual({ isCloseButton: true });
  });

  it('answers a backdrop close as the dialog’s own close', async () => {
    const answer = service.open('ConfirmCancelModal');
    await until(() => document.querySelector('ion-modal [data-test="confirm-yes"]'));
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    // Closes with no data and the role the framework gives a tap outside, so the answer expected
    // below cannot come from the dismiss call itself.
    await modal.dismiss(undefined, 'backdrop');
    await expect(answer).resolves.toEqual({ isConflictAccepted: false });
  });

  it('runs the dialog base set-up once the dialog is shown', async () => {
    // Placed on the prototype before opening, so the instance created later calls the spy; the
    // real set-up still runs.
    const setUp = vi.spyOn(ModalScrollDirective.prototype, 'modalViewSetup');
    void service.open('ConfirmCancelModal');
    await until(() => document.querySelector('ion-modal [data-test="confirm-yes"]'));
    // The set-up may run after the button is in the DOM, so this waits for the first call; the
    // body merely serves as a non-null result.
    await until(() => (setUp.mock.calls.length ? document.body : null));
    expect(setUp).toHaveBeenCalledTimes(1);
  });

  it('closes a dialog on a history move and answers undefined in place of its backdrop answer', async () => {
    history.replaceState(null, '', '/my-account');
    const answer = service.open('ConfirmCancelModal');
    await until(() => document.querySelector('ion-modal [data-test="confirm-yes"]'));

    history.pushState(null, '', '/my-account/pay-my-bill');
    // pushState changes the URL without firing popstate, so the event is sent by hand.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await expect(answer).resolves.toBeUndefined();
    expect(service.isOpen()).toBe(false);
  });

  it('names the framework’s dialog element by the heading; the frame is no second dialog', async () => {
    void service.open('ConfirmCancelModal');
    const frame = await until(() => document.querySelector('ion-modal qlr-dialog-frame'));
    const modal = await until(() => document.querySelector('ion-modal'));
    const dialog = await until(() => modal.shadowRoot?.querySelector('[role="dialog"]'));
    // The frame writes the name after a render, so the dialog element can exist for a while
    // without it.
    await until(() => (dialog.getAttribute('aria-label') ? dialog : null));
    expect(dialog.getAttribute('aria-label')).toBe('COMPONENTS.CONFIRMCANCELMODAL.CANCELMESSAGE');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Once the frame has found the modal's dialog element its own role becomes null, and the name
    // attributes go with it.
    expect(['role', 'aria-labelledby', 'aria-label'].map((a) => frame.getAttribute(a))).toEqual([null, null, null]);
  });

  it('gives an alert dialog its role and its message as the description on the framework’s dialog element', async () => {
    void service.open('CancelRegistrationModal');
    const modal = await until(() => document.querySelector('ion-modal'));
    // Appears only after the frame has written its own role onto the modal's dialog element.
    const dialog = await until(() => modal.shadowRoot?.querySelector('[role="alertdialog"]'));
    await until(() => (dialog.getAttribute('aria-description') ? dialog : null));
    expect([dialog.getAttribute('aria-label'), dialog.getAttribute('aria-description')]).toEqual([
      'COMPONENTS.REGISTRATION.CANCEL.HEAD',
      'COMPONENTS.REGISTRATION.CANCEL.MSG',
    ]);
    // Covers both places a second alert role could remain: an element inside the frame, and the
    // frame itself with a role of whatever value.
    expect(modal.querySelector('qlr-dialog-frame [role="alertdialog"], qlr-dialog-frame[role]')).toBeNull();
  });
});
