/*
 * Renders the registration confirmation with and without its data, then checks the address shown
 * and the navigation that Done asks for.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRRegistrationConfirmationComponent, RegistrationConfirmationData } from './csr-confirmations.component';

/**
 * Builds the page around a navigation spy and returns both, so a case can read the page and then
 * the call.
 */
function show(data: RegistrationConfirmationData | undefined) {
  const nav = { navigate: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: NavUtility, useValue: nav }] });
  const fixture = TestBed.createComponent(CSRRegistrationConfirmationComponent);
  // Set before the first change detection, so the first rendering already has the data.
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  return { nav, host: fixture.nativeElement as HTMLElement };
}

describe('registration confirmation', () => {
  it.each([
    [
      'with its data: the address shown, Done pushes that account’s list',
      { accountNumber: '1000555010100000017', last4SSN: '4821', emailAddr: 'maren@example.com' },
      'maren@example.com',
      { accountNumber: '1000555010100000017', last4SSN: '4821' },
    ],
    [
      'without data: no address, Done still pushes the list, with no account',
      undefined,
      '',
      { accountNumber: undefined, last4SSN: undefined },
    ],
  ])('%s', (_case, data, shown, params) => {
    const t = show(data);
    expect(t.host.querySelector('h1')!.textContent).toBe('Transaction Successful');
    // Angular renders an undefined interpolation as an empty string, so the element exists without
    // data and its text is exactly ''.
    expect(t.host.querySelector('[data-test="csr-confirmation-email"]')!.textContent).toBe(shown);
    t.host.querySelector<HTMLButtonElement>('[data-test="csr-confirmation-done"]')!.click();
    expect(t.nav.navigate).toHaveBeenCalledWith(null, 'csr/csr-myaccount-list', false, params);
  });
});
