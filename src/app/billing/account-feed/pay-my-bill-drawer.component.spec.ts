import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { PayMyBillDrawerComponent } from './pay-my-bill-drawer.component';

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
  made.ngOnInit();
  return { made, emitted };
}

describe('the pay-my-bill side drawer', () => {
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
    made.expandNotification(false);
    expect([made.notificationSelected, made.accountHistorySelected]).toEqual([false, false]);
  });
});
