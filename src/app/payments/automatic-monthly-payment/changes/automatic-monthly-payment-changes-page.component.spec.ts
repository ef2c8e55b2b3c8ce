/*
 * Drives the changes page through its two states, before and after the account list is ready. The
 * page is built on the shared core fakes, the account number is handed over through a spied
 * getNavParams, and the ready signal is sent by hand. What the page renders is then compared by
 * tag name.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { AccountListService } from '../../../core/user/account-list.service';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';
import { AutomaticMonthlyPaymentChangesPageComponent } from './automatic-monthly-payment-changes-page.component';

describe('AutomaticMonthlyPaymentChangesPageComponent', () => {
  it('shows no content at all until the account list is ready, then the changes for the handed account', async () => {
    // Both lookups return promises that never settle, so no enrolment or payment answer can arrive
    // and alter the page during the checks.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: DialogService, useValue: { open: vi.fn() } },
        {
          provide: AutomaticMonthlyPaymentServices,
          useValue: { checkAmpEnroll: () => new Promise(() => {}), getPaymentList: () => new Promise(() => {}) },
        },
      ],
    });
    // Must be spied before createComponent, because the page reads the number in a field
    // initialiser.
    vi.spyOn(TestBed.inject(NavUtility), 'getNavParams').mockReturnValue({ accountNumber: '3000987654321098765' });
    const fixture = TestBed.createComponent(AutomaticMonthlyPaymentChangesPageComponent);
    fixture.detectChanges();
    const page = fixture.nativeElement.querySelector('[data-test="amp-changes-page"]') as HTMLElement;
    expect([...page.children].map((child) => child.tagName)).toEqual([]);
    TestBed.inject(AccountListService).accountReadyEmitter.next(TestBed.inject(UserService).getUser());
    await fixture.whenStable();
    fixture.detectChanges();
    expect([...page.children].map((child) => child.tagName)).toEqual(['H1', 'QLR-AMP-CHANGES']);
    expect(fixture.componentInstance.accountNumber).toBe('3000987654321098765');
  });
});
