/*
 * Runs DrawerService against a real outlet inside a small root component, with the entries,
 * dictionary and logger replaced by doubles that record what reaches them. `setUp` builds that
 * root and hands back the recorders; a test then calls `open`, which draws TestDrawer through the
 * outlet, and what its `asked` output emits comes back in `answers`. The counter `made` is shared
 * by the tests, so it is right only after `setUp` has reset it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeatureDictionary, FeatureId } from '../../core/locale/feature-dictionary';
import { Logger } from '../../core/logging/logger';
import { Drawer, DrawerEntry } from './drawer-entry';
import { DrawerOutletComponent } from './drawer-outlet.component';
import { DRAWER_ENTRIES, DrawerService } from './drawer.service';

let made = 0;

@Component({
  selector: 'qlr-test-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p data-test="test-drawer">{{ opened() }}</p>',
})
class TestDrawer implements Drawer {
  readonly opened = signal('closed');
  readonly asked = output<string>();
  constructor() {
    made++;
    // Runs inside `createComponent`, so `shown` already holds this drawer when `draw` checks it
    // afterwards.
    inject(DrawerService).register('TestDrawer', this, inject(DestroyRef));
  }
  openDrawer(params: Readonly<Record<string, unknown>>): void {
    this.opened.set(`open for ${String(params['who'])}`);
    // The handler hears even the first opening, because `draw` subscribes to the outputs before
    // `open` calls this method.
    this.asked.emit('LockedPage');
  }
}

@Component({
  imports: [DrawerOutletComponent],
  template: '<main><qlr-drawer-outlet /></main>',
})
class Root {}

describe('DrawerService', () => {
  afterEach(() => TestBed.resetTestingModule());

  function setUp() {
    made = 0;
    const asked: FeatureId[] = [];
    const logged: string[] = [];
    const answers: unknown[] = [];
    const load = vi.fn(async () => TestDrawer);
    const entries: Record<string, DrawerEntry> = {
      TestDrawer: { feature: 'outage', load, outputs: { asked: (value) => answers.push(value) } },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DRAWER_ENTRIES, useValue: entries },
        { provide: FeatureDictionary, useValue: { load: async (f: FeatureId) => void asked.push(f) } },
        { provide: Logger, useValue: { error: (m: string) => logged.push(m), warn: vi.fn(), info: vi.fn() } },
      ],
    });
    // The providers must be in place by now: creating Root builds the outlet, which injects
    // DrawerService, and that reads its entries at once.
    const fixture = TestBed.createComponent(Root);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, load, asked, logged, answers, drawers: TestBed.inject(DrawerService) };
  }

  it('draws nothing until the first opening, then the drawer with its texts, opened with the parameters', async () => {
    const t = setUp();
    expect(t.element.querySelector('qlr-test-drawer')).toBeNull();
    expect(t.load).not.toHaveBeenCalled();

    await t.drawers.open('TestDrawer', { who: 'Avery' });
    // `draw` ran its own change detection before `openDrawer` set the signal, so the paragraph
    // still says `closed` until this pass.
    t.fixture.detectChanges();
    expect(t.asked).toEqual(['outage']);
    expect(t.element.querySelector('main qlr-test-drawer')).not.toBeNull();
    expect(t.element.querySelector('[data-test="test-drawer"]')?.textContent).toBe('open for Avery');
    expect(t.answers).toEqual(['LockedPage']);
  });

  it('later openings reach the same drawer in the same turn; it is loaded and made once', async () => {
    const t = setUp();
    // The second call comes before loading has ended and gets the promise kept in `mounting`,
    // hence one load and one instance.
    await Promise.all([t.drawers.open('TestDrawer', { who: 'a' }), t.drawers.open('TestDrawer', { who: 'b' })]);
    // Needs no await, as `shown` now has the drawer and `openDrawer` runs before this call
    // returns.
    void t.drawers.open('TestDrawer', { who: 'c' });
    t.fixture.detectChanges();
    expect(t.element.querySelector('[data-test="test-drawer"]')?.textContent).toBe('open for c');
    expect(t.element.querySelectorAll('qlr-test-drawer')).toHaveLength(1);
    expect(made).toBe(1);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('an unknown name fails and is logged; a drawer that cannot load is tried again next time', async () => {
    const t = setUp();
    await expect(t.drawers.open('NoSuchDrawer')).rejects.toThrow('Unknown drawer "NoSuchDrawer"');
    expect(t.logged.join('\n')).toContain('NoSuchDrawer');

    t.load.mockRejectedValueOnce(new Error('chunk failed'));
    await expect(t.drawers.open('TestDrawer')).rejects.toThrow('chunk failed');
    // Succeeds because the failed promise was dropped from `mounting`; left there, it would be
    // handed out again and reject without a new load.
    await t.drawers.open('TestDrawer', { who: 'again' });
    expect(t.drawers.isShown('TestDrawer')).toBe(true);
  });
});
