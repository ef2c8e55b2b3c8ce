import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeatureDictionary, FeatureId } from '../../core/locale/feature-dictionary';
import { Logger } from '../../core/logging/logger';
import { Drawer, DrawerEntry } from './drawer-entry';
import { DRAWER_ENTRIES, DrawerService } from './drawer.service';

let made = 0;

@Component({
  selector: 'qlr-test-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p data-test="test-drawer">{{ opened() }}</p>',
})
class TestDrawer implements Drawer {
  readonly opened = signal('closed');
  constructor() {
    made++;
    inject(DrawerService).register('TestDrawer', this, inject(DestroyRef));
  }
  openDrawer(params: Readonly<Record<string, unknown>>): void {
    this.opened.set(`open for ${String(params['who'])}`);
  }
}

/** The root view's way: the drawer is drawn once the service says its texts are in. */
@Component({
  imports: [TestDrawer],
  template: `<main>
    @if (ready()) {
      <qlr-test-drawer />
    }
  </main>`,
})
class Root {
  readonly ready = inject(DrawerService).ready;
}

describe('DrawerService', () => {
  afterEach(() => TestBed.resetTestingModule());

  function setUp() {
    made = 0;
    const logged: string[] = [];
    const load = vi.fn(async (_feature: FeatureId) => undefined);
    const entries: Record<string, DrawerEntry> = { TestDrawer: { feature: 'outage' }, Other: { feature: 'outage' } };
    TestBed.configureTestingModule({
      providers: [
        { provide: DRAWER_ENTRIES, useValue: entries },
        { provide: FeatureDictionary, useValue: { load } },
        { provide: Logger, useValue: { error: (m: string) => logged.push(m), warn: vi.fn(), info: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(Root);
    fixture.autoDetectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, load, logged, drawers: TestBed.inject(DrawerService) };
  }

  const shownText = (element: HTMLElement) => element.querySelector('[data-test="test-drawer"]')?.textContent;

  it('an opening before the drawers are drawn loads their texts once, then reaches the drawer with its parameters', async () => {
    const t = setUp();
    expect(t.element.querySelector('qlr-test-drawer')).toBeNull();

    await Promise.all([t.drawers.open('TestDrawer', { who: 'Avery' }), t.drawers.open('TestDrawer', { who: 'Blair' })]);
    await t.fixture.whenStable();
    expect(t.load.mock.calls).toEqual([['outage']]);
    expect(t.element.querySelectorAll('main qlr-test-drawer')).toHaveLength(1);
    expect(made).toBe(1);
    expect(shownText(t.element)).toBe('open for Blair');
  });

  it('a drawn drawer is asked in the same turn', async () => {
    const t = setUp();
    await t.drawers.prepare();
    await t.fixture.whenStable();
    void t.drawers.open('TestDrawer', { who: 'c' });
    await t.fixture.whenStable();
    expect(shownText(t.element)).toBe('open for c');
  });

  it('an unknown name fails and is logged; texts that cannot load are tried again next time', async () => {
    const t = setUp();
    await expect(t.drawers.open('NoSuchDrawer')).rejects.toThrow('Unknown drawer "NoSuchDrawer"');
    expect(t.logged.join('\n')).toContain('NoSuchDrawer');

    t.load.mockRejectedValueOnce(new Error('texts failed'));
    await expect(t.drawers.open('TestDrawer')).rejects.toThrow('texts failed');
    expect(t.drawers.ready()).toBe(false);
    await t.drawers.open('TestDrawer', { who: 'again' });
    expect(t.drawers.isShown('TestDrawer')).toBe(true);
  });
});
