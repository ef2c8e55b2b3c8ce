import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { NavUtility } from '../../../ui/nav/nav.utility';
import type { ReloadConfirmationData } from '../vantro-models';
import { ReloadConfirmationPageComponent } from './reload-confirmation-page.component';

function open(data?: ReloadConfirmationData) {
  TestBed.configureTestingModule({
    providers: [...coreTestProviders().providers, { provide: InAppBrowser, useValue: new FakeInAppBrowser() }],
  });
  const nav = TestBed.inject(NavUtility);
  vi.spyOn(nav, 'getNavParams').mockReturnValue(data ? { reloadPageConfirmationData: data } : {});
  const navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(ReloadConfirmationPageComponent);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const text = (test: string) => host.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
  return { navigate, host, text };
}

describe('ReloadConfirmationPageComponent', () => {
  it('opened without its data hands over to the dashboard and shows nothing', () => {
    const { navigate, host } = open();
    expect(navigate).toHaveBeenCalledWith(undefined, 'MyAccountPageComponent', true);
    expect(host.querySelector('h1')).toBeNull();
  });

  it('shows the numbers of an automatic reload saved with its payment', () => {
    const { text, host, navigate } = open({
      confirmationNumber: 'VAR7302',
      enrollAutoReload: true,
      autoReloadAmount: '25',
      balanceBelowThreshold: '40',
      paymentConfirmationNumber: 'VTR7303',
      paymentAmount: '25',
      paymentScheduledDate: '2026-12-29',
      bankAccount: 'VERDANE CITIZENS BANK',
      maskedAccountNumber: 'XXXXXX6677',
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(host.querySelector('h1')!.textContent).toBe('COMPONENTS.VANTRO.RELOAD.CONFIRMATION.AUTO_RELOAD_HEADING');
    expect([
      text('reload-confirmation-number'),
      text('reload-confirmation-auto-amount'),
      text('reload-confirmation-threshold'),
      text('reload-confirmation-payment-number'),
      text('reload-confirmation-date'),
      text('reload-confirmation-bank'),
    ]).toEqual(['VAR7302', '$25.00', '$40.00', 'VTR7303', '12/29/2026', 'VERDANE CITIZENS BANK XXXXXX6677']);
  });

  it('names a switch-off by its heading and number only', () => {
    const { host, text } = open({ disableAutoReload: true, confirmationNumber: 'VAD7304' });
    expect(host.querySelector('h1')!.textContent).toBe('COMPONENTS.VANTRO.RELOAD.CONFIRMATION.DISABLED_HEADING');
    expect(text('reload-confirmation-number')).toBe('VAD7304');
    expect(text('reload-confirmation-payment-number')).toBeUndefined();
  });
});
