/*
 * Runs the two focus directives inside a small host component whose signals switch its step and
 * draw or remove elements. The directives act only after a render and may wait some animation
 * frames, so a focus move is awaited by polling. A check that focus stayed put follows whenStable
 * instead, since polling would pass at once.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StepFocusDirective, TakeFocusDirective } from './step-focus.directive';

@Component({
  imports: [StepFocusDirective, TakeFocusDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button id="outside">Outside</button>
    <div [qlrStepFocus]="review()">
      @if (review()) {
        <h2>Pay my bill</h2>
        <h3 id="review-heading" data-step-heading>Review the payment</h3>
      } @else {
        <h2 id="entry-heading">Pay my bill</h2>
        <button id="continue">Continue</button>
      }
    </div>
    @if (saved()) {
      <p id="saved" role="status" qlrTakeFocus>Saved</p>
    }
    @if (row()) {
      <a id="edit" href="#" [qlrTakeFocus]="justSaved()">Edit</a>
    }
  `,
})
class StepsHost {
  /**
   * Setting a signal schedules the render of this OnPush host, so the tests need no detectChanges
   * after the first one.
   */
  readonly review = signal(false);
  readonly saved = signal(false);
  readonly row = signal(true);
  readonly justSaved = signal(false);
}

describe('focus of self-switched steps and save messages', () => {
  afterEach(() => document.body.replaceChildren());

  function draw() {
    const fixture = TestBed.createComponent(StepsHost);
    document.body.append(fixture.nativeElement);
    fixture.detectChanges();
    return fixture;
  }
  const focusedId = () => document.activeElement?.id;

  it('moves nothing as the page opens, then takes each new step to its heading', async () => {
    const fixture = draw();
    document.getElementById('outside')!.focus();
    await fixture.whenStable();
    expect(focusedId()).toBe('outside');

    // This button disappears with its step, so focus falls to the body. That does not count as the
    // person having moved on, and the new heading may take it.
    document.getElementById('continue')!.focus();
    fixture.componentInstance.review.set(true);
    await vi.waitFor(() => expect(focusedId()).toBe('review-heading'));
    // The entry step has no marked heading, so its plain h2 is taken.
    fixture.componentInstance.review.set(false);
    await vi.waitFor(() => expect(focusedId()).toBe('entry-heading'));
    expect(document.getElementById('entry-heading')!.getAttribute('tabindex')).toBe('-1');
  });

  it('gives focus to a save message when it is drawn, and to a control only while its condition holds', async () => {
    const fixture = draw();
    fixture.componentInstance.saved.set(true);
    await vi.waitFor(() => expect(focusedId()).toBe('saved'));

    // The link is drawn again while justSaved is false, so its single attempt ends without moving
    // focus.
    fixture.componentInstance.row.set(false);
    await fixture.whenStable();
    fixture.componentInstance.row.set(true);
    await fixture.whenStable();
    expect(focusedId()).toBe('saved');

    fixture.componentInstance.row.set(false);
    // The row is removed first because the directive makes its attempt when the element is
    // created; turning the condition true on a link already drawn would move nothing.
    fixture.componentInstance.justSaved.set(true);
    await fixture.whenStable();
    fixture.componentInstance.row.set(true);
    await vi.waitFor(() => expect(focusedId()).toBe('edit'));
  });
});
