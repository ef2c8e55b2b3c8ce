/*
 * Tests the reload confirmation page in two parts: the entry test from the page table, run without
 * the page, and then the page itself with its enter and leave hooks called by hand. Both use the
 * shared enrolment fakes and read the recorded mock calls.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PAYMENTS_PAGES } from '../../payments.pages';
import { enrollmentFakes, settle, signIn } from '../enrollment/testing/enrollment-test-bed';
import { ReloadConfirmationPageComponent } from './reload-confirmation-page.component';

const DATA = { disableAutoReload: true, confirmationNumber: 'VAD7304' };

describe('ReloadConfirmationPageComponent', () => {
  // Each row holds the title's ending, the navigation parameters, the expected verdict and the
  // expected redirect calls.
  it.each([
    ['with its data lets the customer in', { reloadPageConfirmationData: DATA }, true, []],
    ['without it makes the dashboard the root instead', {}, false, [['MyAccountPageComponent', true]]],
  ])('the entry test %s', (_, navParams, admitted, moves) => {
    const fakes = enrollmentFakes({ navParams });
    TestBed.configureTestingModule({ providers: fakes.providers });
    const entry = PAYMENTS_PAGES.find((page) => page.name === 'ReloadConfirmationPageComponent')!;
    // Run in an injection context so that an inject call inside the entry test resolves to the
    // fakes.
    const result = TestBed.runInInjectionContext(() => entry.canEnter!({} as never, {} as never));
    expect(result).toBe(admitted);
    expect(fakes.nav.redirectAfterRefusal.mock.calls).toEqual(moves);
  });

  it('hands its data on, and keeps the prepaid alerts out from its first showing until each leave', async () => {
    const fakes = enrollmentFakes({ navParams: { reloadPageConfirmationData: DATA } });
    TestBed.configureTestingModule({ providers: fakes.providers });
    signIn();
    const fixture = TestBed.createComponent(ReloadConfirmationPageComponent);
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('[data-test="reload-confirmation-number"]').textContent).toBe('VAD7304');
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    // Enter, leave, enter, leave gives three calls, not four: the second enter emits nothing,
    // while both leaves emit an empty list.
    expect(fakes.alerts.emitExcludeAlertEvent.mock.calls).toEqual([[['vantro']], [[]], [[]]]);
  });
});
