/*
 * Checks where focus ends after a focused submit is disabled and enabled again, for a user who
 * stayed and for one who moved to another field. `turn` changes the signal behind both `disabled`
 * and the directive's input, then renders.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusBackWhenOnDirective } from './focus-back-when-on.directive';

@Component({
  imports: [FocusBackWhenOnDirective],
  template: `<button id="send" [disabled]="off()" [qlrFocusBackWhenOn]="off()">Send</button><input id="other" />`,
})
class Host {
  readonly off = signal(false);
}

function open() {
  const fixture = TestBed.createComponent(Host);
  // Only an element in the document can take focus, and the directive listens there.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const find = (id: string) => fixture.nativeElement.querySelector('#' + id) as HTMLElement;
  const turn = (off: boolean) => {
    fixture.componentInstance.off.set(off);
    fixture.detectChanges();
  };
  return { fixture, find, turn };
}

describe('focus back to a submit switched on again', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['the focus fell to the body while it was off', false, 'send'],
    ['the customer moved on to another field', true, 'other'],
  ])('%s: focus ends on #%s', (_, movedOn, expected) => {
    const { fixture, find, turn } = open();
    find('send').focus();
    turn(true);
    // Leaves focus on the body without a `focusin`, so the directive still counts the button as
    // last focused; focusing `other` fires one and ends that.
    (document.activeElement as HTMLElement | null)?.blur();
    if (movedOn) find('other').focus();
    turn(false);
    expect(document.activeElement?.id).toBe(expected);
    fixture.nativeElement.remove();
  });
});
