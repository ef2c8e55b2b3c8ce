/*
 * Checks the one shared SharedEventService hub: its class operation and the injector must give the
 * same object, and each event in the `emitters` table must reach current subscribers synchronously
 * and leave nothing for later ones. One test body runs per table row, using the row's functions to
 * pick the observable and to emit.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeferredActionDescriptor } from './deferred-action';
import { SharedEventService } from './shared-event.service';

const descriptor: DeferredActionDescriptor = {
  eventFrom: 'accordionGroup',
  isToggle: true,
  event: undefined,
  heading: 'Bank',
};

describe('SharedEventService', () => {
  it('is one instance, whether asked for by its class operation or through the injector', () => {
    const first = SharedEventService.getInstance();
    expect(SharedEventService.getInstance()).toBe(first);
    expect(TestBed.inject(SharedEventService)).toBe(first);
  });

  // A row holds the event's name for the title, how to reach its observable, how to emit it, and
  // the value a subscriber must get; events without data expect `undefined`.
  const emitters: [string, (s: SharedEventService) => Observable<unknown>, (s: SharedEventService) => void, unknown][] =
    [
      ['filterDataEvent', (s) => s.filterDataEvent, (s) => s.sendData(true), true],
      ['cancelDataEvent', (s) => s.cancelDataEvent, (s) => s.cancelData(), undefined],
      ['saveDataEvent', (s) => s.saveDataEvent, (s) => s.saveData(), undefined],
      ['mfaSaveDataEvent', (s) => s.mfaSaveDataEvent, (s) => s.mfaSaveData({ isEnrolled: true }), { isEnrolled: true }],
      [
        'mfaCancelDataEvent',
        (s) => s.mfaCancelDataEvent,
        (s) => s.mfaCancelData({ isCancelled: true }),
        { isCancelled: true },
      ],
      ['pplsEvent', (s) => s.pplsEvent, (s) => s.papperLessEventEmit(), undefined],
      ['cancelEvent', (s) => s.cancelEvent, (s) => s.cancelEventEmit(descriptor), descriptor],
      ['toggleEvent', (s) => s.toggleEvent, (s) => s.toggleEventEmit(descriptor), descriptor],
    ];

  it.each(emitters)(
    '%s: delivered at once, in subscription order, and never replayed',
    (_name, event, emit, payload) => {
      const service = SharedEventService.getInstance();
      emit(service); // before anyone listens: lost
      const heard: string[] = [];
      const values: unknown[] = [];
      const first = event(service).subscribe((value) => {
        heard.push('first');
        values.push(value);
      });
      const second = event(service).subscribe(() => heard.push('second'));
      emit(service);
      // Synchronous: already delivered when the emitting call returns.
      expect(heard).toEqual(['first', 'second']);
      // One value although two were emitted: a subject that replayed would have put the early one
      // in here too.
      expect(values).toEqual([payload]);
      // The hub outlives the test, so a listener left here would still be on it in later ones.
      first.unsubscribe();
      second.unsubscribe();
    },
  );
});
