/*
 * Checks the drawer at two levels. The first group builds the class without a template through
 * `drawer`, calls its methods directly and reads back its fields and the menus it emitted. The
 * second renders it through `shown`, with the services and chart library behind its sections
 * replaced by stubs, and looks at what stands in the document. Inputs have to be in place before
 * initialisation in both, since the open section is chosen once, in `ngOnInit`.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { PayMyBillDrawerService } from '../../payments/pay-my-bill/pay-my-bill-drawer.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { CHART_LIBRARY } from '../../usage/chart-widget/chart-library';
import { ViewUsageService } from '../../usage/view-usage.service';
import { AccountFeedService } from '../account-feed.service';
import { PayMyBillDrawerComponent } from './pay-my-bill-drawer.component';

/**
 * The component's constructor injects `ElementRef`, which exists only for a rendered element, so a
 * bare `div` is provided to let `new` work inside the injection context.
 */
function drawer(selectedMenu: string) {
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  // Only its menu logic: the sections and charts it draws have their own tests.
  const made = TestBed.runInInjectionContext(() => new PayMyBillDrawerComponent());
  made.selectedMenu = selectedMenu;
  made.startDate = '2026-11-01';
  made.endDate = '2026-11-30';
  const emitted: string[] = [];
  made.menuSelected.subscribe((menu) => emitted.push(menu));
  // With no rendering, Angular does not run the lifecycle hooks, so this one is called by hand,
  // after `selectedMenu` is set because it reads it.
  made.ngOnInit();
  return { made, emitted };
}

describe('the pay-my-bill side drawer', () => {
  // `ngOnInit` has no branch for `viewUsage`, so that row shows the field defaults: history open,
  // notifications closed.
  it.each([
    ['paymentAndBilling', [true, false]],
    ['notifications', [false, true]],
    ['viewUsage', [true, false]],
  ])('opened on %s opens the history / the notifications: %j', (menu, [history, notifications]) => {
    const { made } = drawer(menu);
    expect([made.accountHistorySelected, made.notificationSelected]).toEqual([history, notifications]);
  });

  it('the history tab clears the period and tells the host; the usage tab keeps it', () => {
    const { made, emitted } = drawer('viewUsage');
    made.showViewUsage();
    expect([made.startDate, made.endDate]).toEqual(['2026-11-01', '2026-11-30']);
    // Clears both dates before it emits, so a host reacting to `paymentAndBilling` already finds
    // the period gone.
    made.showPaymentAndBilling();
    expect([made.selectedMenu, made.startDate, made.endDate]).toEqual(['paymentAndBilling', undefined, undefined]);
    expect(emitted).toEqual(['viewUsage', 'paymentAndBilling']);
  });

  it('the small screens’ list sets the menu without telling the host or clearing the period', () => {
    const { made, emitted } = drawer('paymentAndBilling');
    made.menuChosen('viewUsage');
    expect([made.selectedMenu, made.startDate, emitted]).toEqual(['viewUsage', '2026-11-01', []]);
  });

  it('one section open at a time; closing the open one leaves both closed', () => {
    const { made } = drawer('paymentAndBilling');
    made.expandNotification(true);
    expect([made.notificationSelected, made.accountHistorySelected]).toEqual([true, false]);
    // Closing does not fall back to the other section: `expandNotification` sets the history to
    // false whatever its argument.
    made.expandNotification(false);
    expect([made.notificationSelected, made.accountHistorySelected]).toEqual([false, false]);
  });
});

describe('the pay-my-bill side drawer on screen', () => {
  // The chart library is a promise that never settles, so no chart is drawn during a test; the
  // feed and usage services answer with empty data.
  function shown(selectedMenu: string, hideTabs = false) {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: DialogService, useValue: { open: vi.fn().mockResolvedValue(undefined) } },
        { provide: CHART_LIBRARY, useValue: () => new Promise(() => undefined) },
        {
          provide: AccountFeedService,
          useValue: {
            retrieveNotificationHistory: vi.fn().mockResolvedValue([]),
            retrieveAccountHistory: vi.fn().mockResolvedValue({ accountHistoryItems: [] }),
          },
        },
        {
          provide: ViewUsageService,
          useValue: { getMeterList: vi.fn().mockResolvedValue([]), getChart: vi.fn().mockResolvedValue({}) },
        },
      ],
    });
    const fixture = TestBed.createComponent(PayMyBillDrawerComponent);
    fixture.componentRef.setInput('selectedMenu', selectedMenu);
    fixture.componentRef.setInput('hideTabs', hideTabs);
    // The first change detection runs `ngOnInit`, so both inputs must be set before it.
    fixture.detectChanges();
    // Searches the whole document because the component moves its host element to the end of the
    // body after the first render, out of the fixture's original place.
    const drawer = document.querySelector('[data-test="pay-my-bill-drawer"]') as HTMLElement;
    return { fixture, drawer };
  }

  it.each([
    ['paymentAndBilling', true],
    ['notifications', true],
    ['somethingElse', false],
  ])('on %s the heading under the menu, the filter and both sections are shown: %s', (menu, feed) => {
    const { fixture, drawer } = shown(menu);
    // `querySelectorAll` returns matches in document order, not selector order, so the array also
    // proves that the heading follows the menu.
    const order = [...drawer.querySelectorAll('[data-test="drawer-menu"], [data-test="drawer-title"]')].map((e) =>
      e.getAttribute('data-test'),
    );
    expect(order).toEqual(feed ? ['drawer-menu', 'drawer-title'] : ['drawer-menu']);
    // Without a heading the optional chain ends in `undefined`, the value expected for
    // `somethingElse`.
    expect(drawer.querySelector('[data-test="drawer-title"]')?.textContent?.trim()).toBe(
      feed ? 'COMPONENTS.PAYMYBILL.DRAWER.ACCOUNTFEED' : undefined,
    );
    expect(drawer.querySelectorAll('qlr-account-feed-notifications, qlr-account-feed-account-history').length).toBe(
      feed ? 2 : 0,
    );
    expect(drawer.querySelector('[data-test="drawer-menu"]')?.getAttribute('aria-label')).toBe(
      'SPOKEN.ACCOUNTFEED.DRAWEROPTION',
    );
    // Destroying the fixture runs the component's cleanup, which takes the moved host out of the
    // body again.
    fixture.destroy();
  });

  it('only the close mark closes it: it asks the holder, Escape and the backdrop do not', () => {
    const { fixture, drawer } = shown('paymentAndBilling', true);
    const close = vi.spyOn(TestBed.inject(PayMyBillDrawerService), 'closeDrawer');
    expect(drawer.querySelector('[data-test="drawer-menu"], [data-test="drawer-tab-history"]')).toBeNull();
    // The event bubbles, so a key listener on an ancestor, up to the document, would see it as
    // well.
    drawer.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    (document.querySelector('[data-test="drawer-backdrop"]') as HTMLElement).click();
    // Checked before the mark is pressed, so the single call counted below can only come from the
    // mark.
    expect(close).not.toHaveBeenCalled();
    const mark = drawer.querySelector('[data-test="drawer-close"]') as HTMLButtonElement;
    expect(mark.getAttribute('aria-label')).toBe('SPOKEN.COMMON.CLOSE');
    mark.click();
    expect(close).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });
});
