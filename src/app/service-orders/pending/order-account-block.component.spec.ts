/*
 * Renders the account block once and steers it through changed inputs, checking the visible text
 * and the spoken label separately. Both come from the same account but differ: the screen shows
 * title case and a fixed state, while the label joins the record's own parts in their original
 * case. The language, holder and account set at one step stay in force for the next, so the order
 * of the steps matters.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { Account } from '../../core/user/account';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { OrderAccountBlockComponent } from './order-account-block.component';

/**
 * The screen reads streetAddressLong, while the label reads streetAddr and apartmentNumber, so the
 * record needs both forms of the address.
 */
const ACCOUNT = Object.assign(new Account(), {
  accountNumber: '1000123456789012345',
  streetAddressLong: '12 QUILL LN APT 4',
  streetAddr: '12 QUILL LN',
  apartmentNumber: '4',
  state: 'VD',
  city: 'BRACKENFORD',
  zipCode: '86901',
});

/**
 * The placeholders must carry the names accountBlockLabel passes: holder, last4 and address.
 */
const SPOKEN_EN = 'Primary Account Holder {{holder}}, Account Number ending in {{last4}}, ServiceAddress {{address}}';
const SPOKEN_ES =
  'Titular principal de la cuenta {{holder}}, número de cuenta que termina en {{last4}}, dirección de servicio {{address}}';

describe('the account block of a pending-order review', () => {
  it('shows the holder, the masked number and the service address, and speaks the last four digits only', () => {
    TestBed.configureTestingModule({ providers: [...coreTestProviders().providers, provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // Set before the first rendering, because instant() hands back the bare key when no
    // translation is loaded.
    translate.setTranslation('en', { SPOKEN: { PENDINGORDER: { ACCOUNTBLOCK: SPOKEN_EN } } });
    translate.setTranslation('es', { SPOKEN: { PENDINGORDER: { ACCOUNTBLOCK: SPOKEN_ES } } });
    translate.use('en');
    const fixture = TestBed.createComponent(OrderAccountBlockComponent);
    fixture.componentRef.setInput('holder', 'ODELIA QUILL');
    fixture.componentRef.setInput('account', ACCOUNT);
    // A required input, so it has to be there before the first detectChanges renders the captions.
    fixture.componentRef.setInput('labels', { holder: 'H', number: 'N', address: 'A' });
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // Runs of whitespace shrink to one blank, but a line break element adds no text, which is why
    // "Apt 4" and "Brackenford" touch in the expected address.
    const text = (test: string) =>
      host.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
    expect([text('order-account-holder'), text('order-account-number'), text('order-account-address')]).toEqual([
      'Odelia Quill',
      '●●●●●●●●●●●●●●●2345',
      '12 Quill Ln Apt 4Brackenford, VD 86901',
    ]);
    // The state shown is the service territory's, whatever the account record holds.
    fixture.componentRef.setInput('account', Object.assign(new Account(), ACCOUNT, { state: '' }));
    fixture.detectChanges();
    expect(text('order-account-address')).toBe('12 Quill Ln Apt 4Brackenford, VD 86901');
    // Puts the full record back, since the label, unlike the screen, takes its state from the
    // record.
    fixture.componentRef.setInput('account', ACCOUNT);
    fixture.detectChanges();
    expect(host.querySelector('[data-test="order-account-block"]')?.getAttribute('aria-label')).toBe(
      'Primary Account Holder ODELIA QUILL, Account Number ending in 2345, ServiceAddress 4, 12 QUILL LN, BRACKENFORD, VD, 86901',
    );
    translate.use('es');
    // The blank at the end reaches the label untrimmed, hence "QUILL ," in the Spanish text.
    fixture.componentRef.setInput('holder', 'ODELIA QUILL ');
    fixture.detectChanges();
    expect(host.querySelector('[data-test="order-account-block"]')?.getAttribute('aria-label')).toBe(
      'Titular principal de la cuenta ODELIA QUILL , número de cuenta que termina en 2345, dirección de servicio 4, 12 QUILL LN, BRACKENFORD, VD, 86901',
    );
    // Without an apartment, or with a record that lacks the parts, the address reads on without empty commas.
    for (const [parts, address] of [
      [{ apartmentNumber: '' }, '12 QUILL LN, BRACKENFORD, VD, 86901'],
      [{ apartmentNumber: undefined, streetAddr: undefined, state: undefined }, 'BRACKENFORD, 86901'],
    ] as const) {
      // The parts are assigned last and so override the account, even with undefined. Without
      // apartment, street and state, the remaining parts join to "BRACKENFORD, 86901".
      fixture.componentRef.setInput('account', Object.assign(new Account(), ACCOUNT, parts));
      fixture.detectChanges();
      expect(host.querySelector('[data-test="order-account-block"]')?.getAttribute('aria-label')).toBe(
        'Titular principal de la cuenta ODELIA QUILL , número de cuenta que termina en 2345, dirección de servicio ' +
          address,
      );
    }
  });
});
