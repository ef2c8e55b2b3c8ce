/*
 * Checks the dialogs of the reschedule through their rendered buttons and texts. A fake handle
 * takes the place of the real dialog reference and collects what each dialog answers, so a case
 * presses buttons by their `data-test` name and then compares the collected list. `open` creates a
 * coordinated-date dialog with its parameters; the cases about the stop-date question and the ARIA
 * attributes build the fixture themselves.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import {
  CSRValidationModal,
  RescheduleStartServiceModal,
  RescheduleStopServiceModal,
  shortUsDate,
} from './reschedule-dialogs';

describe('reschedule dialogs', () => {
  let handle: FakeDialogHandle;

  beforeEach(() => {
    // A new handle per case keeps the answers of one case out of the next.
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        provideTranslateService(),
        { provide: DialogRef, useValue: handle.ref },
      ],
    });
  });

  function open<T>(type: Type<T>, params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(type);
    // Set before the first change detection, so the first render already has the parameters.
    Object.assign(fixture.componentInstance as object, params);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    return {
      text: () => host.querySelector('[data-test="reschedule-modal-text"]')?.textContent?.replace(/\s+/g, ' ').trim(),
      press(test: string) {
        // A button that is not on screen makes this throw, so a case also fails when the dialog
        // shows the wrong message.
        host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
        fixture.detectChanges();
      },
      has: (test: string) => !!host.querySelector(`[data-test="${test}"]`),
    };
  }

  const START = RescheduleStartServiceModal;
  const STOP = RescheduleStopServiceModal;
  const date = 'Jan 12, 2027';

  // The last column is the whole list of answers, so an empty list means the dialog is still open.
  // For a start dialog declined twice, the first press moves to the second message without an
  // answer and the second press sends `isAccepted: false`.
  it.each<[string, Type<unknown>, Record<string, unknown>, string[], unknown[]]>([
    ['start: accept on the first message', START, { date }, ['reschedule-modal-accept'], [{ isAccepted: true }]],
    ['start: a first decline only shows the second message', START, { date }, ['reschedule-modal-decline'], []],
    [
      'start: declined twice',
      START,
      { date },
      ['reschedule-modal-decline', 'reschedule-modal-close'],
      [{ isAccepted: false }],
    ],
    [
      'start: close mark, then OK',
      START,
      { date },
      ['dialog-close', 'reschedule-modal-close'],
      [{ isAccepted: false }],
    ],
    [
      'stop "After": declined twice',
      STOP,
      { date, mvin: 'After' },
      ['reschedule-modal-decline', 'dialog-close'],
      [{ isAccepted: false }],
    ],
    [
      'stop single form: the only button accepts',
      STOP,
      { date, mvin: 'Y' },
      ['reschedule-modal-accept'],
      [{ isAccepted: true }],
    ],
    ['stop single form: the close mark closes at once', STOP, { date }, ['dialog-close'], [{ isAccepted: false }]],
  ])('%s', (_case, type, params, presses, answers) => {
    const dialog = open(type, params);
    for (const test of presses) dialog.press(test);
    expect(handle.answers).toEqual(answers);
  });

  it('names the date in the start dialog’s second message but not in the stop dialog’s', () => {
    const start = open(START, { date });
    start.press('reschedule-modal-decline');
    expect(start.text()).toContain(date);
    // The test module cannot be configured again once a component was created from it, so it is
    // reset; the new handle must exist before the provider takes its `ref`.
    TestBed.resetTestingModule();
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        provideTranslateService(),
        { provide: DialogRef, useValue: handle.ref },
      ],
    });
    const stop = open(STOP, { date, mvin: 'After' });
    stop.press('reschedule-modal-decline');
    expect(stop.text()).not.toContain(date);
    expect(stop.has('reschedule-modal-decline')).toBe(false);
  });

  it.each([
    ['a close mark', 'dialog-close', { isModelLoaded: false }],
    ['Cancel', 'csr-validation-cancel', { isModelLoaded: false }],
    ['OK', 'csr-validation-okay', { isModelLoaded: true }],
  ])('the stop-date question answers %s', (_case, test, answer) => {
    const fixture = TestBed.createComponent(CSRValidationModal);
    // Must be set before change detection, since `ngOnInit` formats the date once. '03/09/2021' is
    // read as 2021-03-09 and 2021 % 100 gives 21, hence '03/09/21'.
    fixture.componentInstance.date = '03/09/2021';
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('strong')?.textContent).toBe('03/09/21');
    host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    expect(handle.answers).toEqual([answer]);
  });

  it.each<[string, Type<unknown>, string]>([
    ['start', START, 'msgHeading'],
    ['stop', STOP, 'msgHeading'],
    ['stop-date question', CSRValidationModal, 'msgText'],
  ])('the %s dialog is an alert dialog described by its message', (_case, type, labelledBy) => {
    const fixture = TestBed.createComponent(type);
    Object.assign(fixture.componentInstance as object, { date });
    fixture.detectChanges();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('qlr-dialog-frame')!;
    // The coordinated-date dialogs are labelled by the heading paragraph and described by the span
    // inside it; in the stop-date question one paragraph has both roles.
    expect([
      frame.getAttribute('role'),
      frame.getAttribute('aria-describedby'),
      frame.getAttribute('aria-labelledby'),
    ]).toEqual(['alertdialog', 'msgText', labelledBy]);
    expect(frame.querySelector('#msgText')?.textContent?.trim()).toBeTruthy();
  });

  it('shows today with a two-digit year when no date is given', () => {
    // Month 11 is December. At 23:00 the UTC day can already be the 29th, so the case also holds
    // the function to the local day.
    expect(shortUsDate(undefined, new Date(2026, 11, 28, 23, 0))).toBe('12/28/26');
  });
});
