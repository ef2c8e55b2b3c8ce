/*
 * Checks the due-day arithmetic with plain tables, then renders the two due-day dialogs and reads
 * what they show and answer. The first group passes today in as an argument, so it needs no fake
 * clock. The second goes through create, which swaps in a fake dialog handle and finds elements by
 * their data-test attribute; the case that asserts a date counted from today freezes the clock
 * first.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { dueDayOf, effectDate } from './effect-date';
import { SSDConfirmationModalComponent } from './ssd-confirmation.modal';
import { SSDReviewModalComponent } from './ssd-review.modal';

/**
 * Adds one to the zero-based month, so expected values read as calendar months while the Date
 * arguments in the tables still count from 0.
 */
const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('the date a chosen due day applies from', () => {
  // For 31 on January 31, today is on the day, so the month moves to February; February 31 in a
  // 28-day year runs on to March 3. For 31 on April 2 the month stays, and April 31 becomes May 1.
  it.each([
    ['today is the day: next month', 15, new Date(2027, 4, 15), [2027, 6, 15]],
    ['the day before: tomorrow', 16, new Date(2027, 4, 15), [2027, 5, 16]],
    ['December, on the day: January', 10, new Date(2027, 11, 20), [2028, 1, 10]],
    ['31 picked on January 31: runs on past February', 31, new Date(2027, 0, 31), [2027, 3, 3]],
    ['31 for a 30-day month: the 1st of the month after', 31, new Date(2027, 3, 2), [2027, 5, 1]],
  ])('%s', (_case, chosen, today, expected) => expect(day(effectDate(chosen, today))).toEqual(expected));

  // "28th" starts with two digits and reads as 28; "5t" and "1s" are not all digits, so only the
  // first character counts.
  it.each([
    ['28th', 28],
    ['5th', 5],
    ['5', 5],
    ['1st of the month', 1],
  ])('reads the day of %j as %i', (text, expected) => expect(dueDayOf(text)).toBe(expected));
});

describe('due-day dialogs', () => {
  // Restores the real clock even when a case fails, so a frozen date cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  function create<T>(type: new () => T, params: Partial<T>) {
    const handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: DialogRef, useValue: handle.ref }],
    });
    const fixture = TestBed.createComponent(type as never) as ReturnType<typeof TestBed.createComponent<T>>;
    // The dialog fields are plain properties, not inputs, and must be set before the first
    // detectChanges: that call runs ngOnInit, which already reads the chosen day.
    Object.assign(fixture.componentInstance as object, params);
    fixture.detectChanges();
    const el = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
    return { handle, el };
  }

  it.each([
    [{ isDelete: true, isAMPUser: true }, ['ssd-review-remove'], ['ssd-review-msg1']],
    [{ isDelete: false, isAMPUser: true }, ['ssd-review-msg1'], ['ssd-review-remove']],
    [{ isDelete: false, isAMPUser: false }, ['ssd-review-msg1'], ['ssd-review-remove']],
  ])('the review with %j', (params, shown, hidden) => {
    const { el } = create(SSDReviewModalComponent, params);
    for (const test of shown) expect(el(test)).not.toBeNull();
    for (const test of hidden) expect(el(test)).toBeNull();
    // The automatic-payment sentence is for enrolled customers only.
    if (!params.isDelete) expect(el('ssd-review-msg1')!.textContent!.includes('MSG3')).toBe(params.isAMPUser);
  });

  it.each([
    ['ssd-review-continue', true],
    ['ssd-review-cancel', false],
  ])('the review answers %s with a bare %s', (button, answer) => {
    const { handle, el } = create(SSDReviewModalComponent, {});
    el(button)!.click();
    // Comparing the whole list also proves that one press dismisses the dialog exactly once.
    expect(handle.answers).toEqual([answer]);
  });

  it('the confirmation without a day uses today and shows the effect date a month on, as the calendar counts it', () => {
    // Only Date is faked, so timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 31, 10));
    const { el } = create(SSDConfirmationModalComponent, { email: 'rowan@verdane.example' });
    expect(el('ssd-confirmation-day')!.textContent).toContain('31.');
    expect(el('ssd-confirmation-effect')!.textContent).toContain('03-03-2027.');
  });

  it('a removal says so and shows no chosen day', () => {
    const { el } = create(SSDConfirmationModalComponent, { isDelete: true, selectDueDate: '5th' });
    expect(el('ssd-confirmation-heading')!.textContent).toContain('HEADING2');
    expect(el('ssd-confirmation-day')).toBeNull();
  });

  it('holds its heading in a focusable alert region named by it', () => {
    const { el } = create(SSDConfirmationModalComponent, { selectDueDate: '5th' });
    const region = el('ssd-confirmation-region')!;
    const heading = el('ssd-confirmation-heading')!;
    const frame = region.closest('qlr-dialog-frame')!;
    expect([frame.getAttribute('role'), region.tabIndex]).toEqual(['alertdialog', 0]);
    expect(region.contains(heading)).toBe(true);
    // Compared with the rendered id, not a literal, because the id ends in a counter that grows
    // with each instance created.
    expect(frame.getAttribute('aria-labelledby')).toBe(heading.id);
    expect(heading.textContent).toContain('HEADING1');
  });
});
