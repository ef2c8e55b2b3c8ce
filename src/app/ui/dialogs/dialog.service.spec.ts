/*
 * Runs `DialogService` against a fake modal controller and a small table of entries, so an opening
 * goes through loading, creation, presentation and dismissal without a real overlay. A typical
 * test starts `open`, lets the pending awaits finish, takes the created modal from the fake,
 * dismisses it and checks what the opener's promise gives. The table is shared by all tests, while
 * the fake controller, the log list and the service are made anew for each one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { DialogEntry } from './dialog-entry';
import { DialogRef } from './dialog-ref';
import { UI_DIALOGS } from '../ui.dialogs';
import { DIALOG_ENTRIES, DialogService } from './dialog.service';
import { FakeModalController } from './testing/fake-modal-controller';

@Component({ selector: 'qlr-test-dialog', template: '' })
class TestDialog {}

/**
 * A zero timer fires after the queued microtasks, so one turn carries an opening through its
 * awaits (load, create, present) as long as none of them waits for a timer itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('DialogService', () => {
  let modals: FakeModalController;
  let service: DialogService;
  let logged: string[];
  // Built once for the whole suite: a test that changed an entry would change it for the tests
  // after it. Each entry sets at most one rule beyond its loader, so a failure points to that
  // rule.
  const entries: Record<string, DialogEntry> = {
    Plain: { load: async () => TestDialog },
    WithBackdrop: { load: async () => TestDialog, backdropAnswer: { isConflictAccepted: false } },
    Locked: { load: async () => TestDialog, backdropDismiss: false },
    Conditional: { load: async () => TestDialog, backdropDismiss: (p) => !p['isDeprecated'] },
    Page: { load: async () => TestDialog, cssClass: 'qlr-dialog-page' },
    Broken: { load: () => Promise.reject(new Error('chunk failed')) },
  };

  beforeEach(() => {
    modals = new FakeModalController();
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: DIALOG_ENTRIES, useValue: entries },
        { provide: Logger, useValue: { error: (m: string) => logged.push(m), warn: vi.fn(), info: vi.fn() } },
      ],
    });
    // The service reads its tokens while it is constructed, so the providers must be in place
    // before this. No feature table is provided, so a name outside `entries` counts as unknown.
    service = TestBed.inject(DialogService);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('creates the registered component with the parameters and resolves with its answer', async () => {
    const answer = service.open<{ ok: boolean }>('Plain', { errorMessages: [{ content: 'x' }] });
    // `open` has only reached its first await when it returns; without this turn `modals.last`
    // would not yet hold a modal.
    await flush();
    const modal = modals.last!;
    expect(modal.options.component).toBe(TestDialog);
    expect(modal.options.componentProps).toEqual({ errorMessages: [{ content: 'x' }] });
    expect(modal.presented).toBe(true);
    expect(service.isOpen('Plain')).toBe(true);

    await modal.dismiss({ ok: true });
    await expect(answer).resolves.toEqual({ ok: true });
    // The service drops its record in a `finally` before the promise settles, so an opener that
    // has its answer no longer finds the dialog open.
    expect(service.isOpen('Plain')).toBe(false);
  });

  it('hands the dialog its own handle, through which it answers', async () => {
    const answer = service.open('Plain');
    await flush();
    // The service builds an injector for each opening that provides the `DialogRef` made for it,
    // which is how a dialog component reaches its own handle and no other.
    const ref = modals.last!.options.injector!.get(DialogRef);
    expect(ref.name).toBe('Plain');
    await ref.dismiss({ isCloseButton: true });
    await expect(answer).resolves.toEqual({ isCloseButton: true });
  });

  it.each([
    ['backdrop', { isConflictAccepted: false }],
    ['gesture', { isConflictAccepted: false }],
  ])('answers a %s close with the entry backdrop answer', async (role, expected) => {
    const answer = service.open('WithBackdrop');
    await flush();
    // The modal carries no data here; the role alone makes the service answer with the entry's
    // record.
    await modals.last!.dismiss(undefined, role);
    const received = await answer;
    expect(received).toEqual(expected);
    // Each opener gets its own copy of the record.
    (received as Record<string, unknown>)['isConflictAccepted'] = true;
    expect(entries['WithBackdrop'].backdropAnswer).toEqual({ isConflictAccepted: false });
  });

  // Reads the application's real table, not the one above, because openers rely on these exact
  // records after a tap outside.
  it('registers the backdrop answers of the general dialogs', () => {
    expect(UI_DIALOGS['ConfirmCancelModal'].backdropAnswer).toEqual({ isConflictAccepted: false });
    expect(UI_DIALOGS['ExceptionModalComponent'].backdropAnswer).toEqual({ isCloseButton: true });
  });

  it('answers undefined, not the backdrop answer, when the page under the dialog is being left', async () => {
    const answer = service.open('WithBackdrop');
    await flush();
    // `WithBackdrop` does have a backdrop answer, so `undefined` shows that the no-answer role
    // takes precedence over it.
    await modals.last!.options.injector!.get(DialogRef).dismissWithoutAnswer();
    await expect(answer).resolves.toBeUndefined();
    expect(service.isOpen()).toBe(false);
  });

  it('tells the opener that asks whether the dialog answered, also when the answer is nothing', async () => {
    // `open` gives `undefined` in both cases below; only the outcome record keeps them apart.
    const left = service.openWithOutcome('WithBackdrop');
    await flush();
    await modals.last!.options.injector!.get(DialogRef).dismissWithoutAnswer();
    await expect(left).resolves.toEqual({ answered: false });

    const closed = service.openWithOutcome('WithBackdrop');
    await flush();
    await modals.last!.options.injector!.get(DialogRef).dismiss(undefined);
    await expect(closed).resolves.toEqual({ answered: true, answer: undefined });
  });

  // The entry's rule and the opener's option must both allow the close. In the last row the entry
  // says false and the option true, which gives false: an opener can tighten the rule but not
  // loosen it.
  it.each([
    ['Plain', {}, true],
    ['Plain', { backdropDismiss: false }, false],
    ['Locked', {}, false],
    ['Locked', { backdropDismiss: true }, false],
  ] as const)('%s with options %o allows a backdrop close: %s', async (name, options, expected) => {
    void service.open(name, {}, options);
    // Until the modal exists `modals.last!` makes the callback throw, and `waitFor` simply tries
    // again. The dialog is never closed, so its answer is not awaited.
    await vi.waitFor(() => expect(modals.last!.options.backdropDismiss).toBe(expected));
  });

  it('lets an entry decide the backdrop from the parameters', async () => {
    void service.open('Conditional', { isDeprecated: true });
    void service.open('Conditional', { isDeprecated: false });
    // The entry's function receives the parameters: `isDeprecated` true gives `!true`, so false
    // for the first dialog and true for the second.
    await vi.waitFor(() => expect(modals.created.map((m) => m.options.backdropDismiss)).toEqual([false, true]));
  });

  it('frames dialogs with the default class unless the entry names its own, plus the opener classes', async () => {
    // A single class and a list of classes end up in the same flat array, behind the frame class.
    // `Page` replaces the default class and does not add to it.
    void service.open('Plain', {}, { cssClass: 'wide' });
    void service.open('Page', {}, { cssClass: ['a', 'b'] });
    await vi.waitFor(() =>
      expect(modals.created.map((m) => m.options.cssClass)).toEqual([
        ['qlr-dialog', 'wide'],
        ['qlr-dialog-page', 'a', 'b'],
      ]),
    );
  });

  it('rejects an unknown name with a clear error and logs it', async () => {
    await expect(service.open('NoSuchModal')).rejects.toThrow('Unknown dialog "NoSuchModal"');
    // `toString` is inherited by every plain object, so a bare index lookup would find a function;
    // the own-property check keeps it unknown.
    await expect(service.open('toString')).rejects.toThrow('Unknown dialog');
    expect(logged[0]).toContain('NoSuchModal');
    expect(modals.created).toHaveLength(0);
  });

  it('rejects and forgets the dialog when it cannot be loaded or shown', async () => {
    // This opening fails in the entry's loader, the next one in the controller's `create`. Both
    // must be logged, rethrown to the opener and removed from the open list, hence two log lines
    // at the end.
    await expect(service.open('Broken')).rejects.toThrow('chunk failed');
    modals.failCreate = new Error('no overlay');
    await expect(service.open('Plain')).rejects.toThrow('no overlay');
    expect(service.isOpen()).toBe(false);
    expect(logged).toHaveLength(2);
  });

  it('closes a dialog by name, or the top one, from outside', async () => {
    const first = service.open('Plain');
    const second = service.open('Page');
    await flush();
    // `Plain` lies under `Page`, so the record leaves the list from below the top and the dialog
    // above must stay untouched.
    await service.close('Plain', { closedBy: 'name' });
    await expect(first).resolves.toEqual({ closedBy: 'name' });
    expect(service.isOpen('Page')).toBe(true);

    await service.dismissTop({ closedBy: 'top' });
    await expect(second).resolves.toEqual({ closedBy: 'top' });
    // With no open dialog of that name there is nothing to dismiss, and the call resolves false
    // without failing.
    await expect(service.close('Plain')).resolves.toBe(false);
  });

  it('counts a window drawn by others among the open names until it is released, once', async () => {
    const release = service.standOpen('ChatWindow');
    const dialog = service.open('Plain');
    await flush();
    expect(service.openNames()).toEqual(['ChatWindow', 'Plain']);
    // `isOpen` looks only at dialogs the service opened itself; windows held by `standOpen` appear
    // in `openNames` alone.
    expect(service.isOpen('ChatWindow')).toBe(false);

    const second = service.standOpen('ChatWindow');
    // Two holds exist under one name. The repeated release must do nothing, or it would take away
    // the second hold: the outside names go from two to one, not to none.
    release();
    release();
    expect(service.openNames()).toEqual(['ChatWindow', 'Plain']);
    second();
    expect(service.openNames()).toEqual(['Plain']);
    await modals.last!.dismiss();
    await dialog;
  });

  it('carries out a close asked for while the dialog is still being shown', async () => {
    const answer = service.open('Plain');
    // Nothing is created yet: the component is still loading.
    const closing = service.close('Plain', { early: true });
    await flush();
    await expect(closing).resolves.toBe(true);
    await expect(answer).resolves.toEqual({ early: true });
  });

  it('resolves answers of stacked dialogs independently', async () => {
    const lower = service.open('Plain');
    const upper = service.open('WithBackdrop');
    await flush();
    const [lowerModal, upperModal] = modals.created;
    // The upper dialog closes first and the lower one afterwards with data; each opening waits on
    // its own modal, so neither answer can reach the other opener.
    await upperModal.tapBackdrop();
    await lowerModal.dismiss({ done: 1 });
    await expect(upper).resolves.toEqual({ isConflictAccepted: false });
    await expect(lower).resolves.toEqual({ done: 1 });
  });

  it('tells a waiting opener once no dialog is open or opening, the last of a stack closed', async () => {
    await expect(service.whenNoneOpen()).resolves.toBeUndefined();
    const lower = service.open('Plain');
    // Still loading: an opening dialog already counts.
    let free = false;
    // The assignment yields true, which is why `waiting` resolves to true at the end.
    const waiting = service.whenNoneOpen().then(() => (free = true));
    await flush();
    // Opened before the first dialog closes, so the number of open dialogs goes 1, 2, 1, 0 and
    // passes zero only once.
    const upper = service.open('Page');
    await flush();
    await modals.created[0].dismiss();
    await lower;
    // Gives a waiter released too early the time to run; without this turn the next check could
    // pass by accident.
    await flush();
    expect(free).toBe(false);
    await modals.created[1].dismiss();
    await upper;
    await expect(waiting).resolves.toBe(true);
  });
});
