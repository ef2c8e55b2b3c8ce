/*
 * Checks that the discard question answers true for yes and false for its other controls, and that
 * parameters from an opener do not change how it behaves. Before each test a fake dialog handle
 * and a spy location are provided and the dialog is opened; the tests then click or press keys in
 * the rendered host and read what the handle recorded. The last test builds its own module,
 * because it needs a history position before the dialog opens.
 */
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { CommunicationConfirmCancelModal } from './communication-confirm-cancel.modal';

describe('CommunicationConfirmCancelModal', () => {
  let handle: FakeDialogHandle;
  let host: HTMLElement;

  beforeEach(() => {
    configure();
    host = open();
  });

  function configure(): void {
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DialogRef, useValue: handle.ref },
        { provide: Location, useClass: SpyLocation },
      ],
    });
  }

  /** As the dialog controller does: the opener's parameters are set on the instance before it starts. */
  function open(params: Record<string, unknown> = {}): HTMLElement {
    // The order matters: creating the component does not run ngOnInit, the first detectChanges
    // does. Parameters assigned in between are therefore what ngOnInit finds and resets.
    const fixture = TestBed.createComponent(CommunicationConfirmCancelModal);
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const click = (selector: string) => host.querySelector<HTMLElement>(selector)!.click();
  // The event is sent to the close mark and bubbles, so a handler on an element around it would be
  // reached too.
  const key = (init: KeyboardEventInit) =>
    host
      .querySelector('[data-test="dialog-close"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));

  it('asks under its heading, no before yes', () => {
    expect(host.querySelector('h2')!.textContent).toContain(
      'COMPONENTS.PROFILEANDPREFERENCES.MODALS.CANCELCONFIRMATION.HEADING',
    );
    // The close mark is not among the button elements found here, so the comparison covers the two
    // answers and their order.
    const buttons = [...host.querySelectorAll('button')].map((b) => b.textContent!.trim());
    expect(buttons).toEqual([
      'COMPONENTS.PROFILEANDPREFERENCES.MODALS.CANCELCONFIRMATION.NO',
      'COMPONENTS.PROFILEANDPREFERENCES.MODALS.CANCELCONFIRMATION.YES',
    ]);
  });

  it.each([
    ['yes', () => click('[data-test="discard-yes"]'), true],
    ['no', () => click('[data-test="discard-no"]'), false],
    ['the close mark', () => click('[data-test="dialog-close"]'), false],
    ['Enter on the close mark', () => key({ key: 'Enter', keyCode: 13 }), false],
    ['Space on the close mark', () => key({ key: ' ', keyCode: 32 }), false],
  ])('answers %s without animation', (_name, act, accepted) => {
    act();
    // Comparing the whole list also proves that one act closes the dialog once, not twice.
    expect(handle.closes).toEqual([{ answer: { isConflictAccepted: accepted }, role: undefined, animated: false }]);
  });

  it('stays open on other keys', () => {
    key({ key: 'Tab', keyCode: 9 });
    key({ key: 'a', keyCode: 65 });
    expect(handle.closes).toEqual([]);
  });

  it('ignores what an opener hands over: a move back in the history still closes it without an answer', () => {
    // The module set up before each test is already in use and can't be configured again, so it is
    // dropped; configure also puts a fresh handle in place.
    TestBed.resetTestingModule();
    configure();
    const location = TestBed.inject(Location) as SpyLocation;
    location.go('/my-account/profile-and-preferences');
    const shown = open({ currentPath: '/my-account/profile-and-preferences', showScrollBtn: true, isScrollUp: false });
    expect(shown.querySelector('qlr-modal-scroll-button')).toBeNull();
    // The history moves to the very path handed over as currentPath. The dialog cleared that value
    // at its start, so the move still closes it.
    location.simulateUrlPop('/my-account/profile-and-preferences');
    expect(handle.closedWithoutAnswer).toBe(true);
    expect(handle.answers).toEqual([]);
  });
});
