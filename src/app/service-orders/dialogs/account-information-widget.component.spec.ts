/*
 * Renders the widget inside a small host component and reads the result back through `data-test`
 * attributes. Each test builds a record with `account`, hands it to `show`, which renders it once,
 * and then compares shown text, spoken names or the record itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceOrderAccountInfo, ServiceOrderAddress } from '../service-order-records';
import { AccountInformationWidgetComponent } from './account-information-widget.component';

@Component({
  imports: [AccountInformationWidgetComponent],
  template: `<qlr-account-information-widget [setAccountInfo]="info()" />`,
})
class HostComponent {
  readonly info = signal<ServiceOrderAccountInfo | undefined>(undefined);
}

/**
 * Builds a new record on every call, because the widget writes into the one it receives and a
 * shared record would carry changes from test to test.
 */
function account(type?: string): ServiceOrderAccountInfo {
  const info = new ServiceOrderAccountInfo();
  info.accountHolderName = 'ODELIA QUILL';
  info.last4AccountNumber = '4321';
  info.accountholderType = type as string;
  info.address = Object.assign(new ServiceOrderAddress(), {
    addressLine1: '77 QUILL LN',
    city: 'ARDITH',
    state: 'VD',
    zipCode: '86901',
  });
  return info;
}

describe('AccountInformationWidgetComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // The only translation loaded. Any other key comes back as the key itself, which is why the
    // spoken label names are expected as `SPOKEN.` keys further down.
    TestBed.inject(TranslateService).setTranslation('en', {
      COMPONENTS: { STOPSERVICE: { ACCOUNTINFORMATION: { PRIMARYACCOUNTHOLDER: 'Primary account holder' } } },
    });
    TestBed.inject(TranslateService).use('en');
  });

  function show(info?: ServiceOrderAccountInfo): HTMLElement {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the widget's first render already has the record.
    fixture.componentInstance.info.set(info);
    fixture.detectChanges();
    return fixture.nativeElement;
  }
  const text = (host: HTMLElement, test: string) =>
    host.querySelector(`[data-test="account-information-${test}"]`)!.textContent!.trim();

  it('renders nothing before the record is set', () => {
    expect(show().querySelector('[data-test="account-information-widget"]')).toBeNull();
  });

  it('masks the number to the last four, title-cases names and keeps state and zip as they are', () => {
    const host = show(account());
    // Read without `text`, whose trim would cut the leading blank that belongs to the expected
    // string.
    expect(host.querySelector('[data-test="account-information-number"]')!.textContent).toContain(
      ' ●●●●●●●●●●●●●●●4321',
    );
    expect([text(host, 'holder'), text(host, 'street'), text(host, 'city')]).toEqual([
      'Odelia Quill',
      '77 Quill Ln',
      'Ardith, VD 86901',
    ]);
  });

  it('reads each value as the record holds it and each label by its own name', () => {
    const host = show(account());
    const name = (test: string) =>
      host.querySelector(`[data-test="account-information-${test}"]`)!.getAttribute('aria-label');
    expect(['number', 'holder', 'street', 'city', 'number-label', 'address-label'].map(name)).toEqual([
      '4321',
      'ODELIA QUILL',
      '77 QUILL LN',
      'ARDITH, VD 86901',
      'SPOKEN.ACCOUNTINFORMATION.ACCOUNTNUMBER',
      'SPOKEN.ACCOUNTINFORMATION.SERVICEADDRESS',
    ]);
    expect(host.querySelector('[aria-describedby]')).toBeNull();
  });

  // Columns: the type given, the type the record holds afterwards, the label shown. The rows cover
  // a missing type, the default itself and another type.
  it.each([
    [undefined, 'Primary Account Holder', 'Primary account holder'],
    ['Primary Account Holder', 'Primary Account Holder', 'Primary account holder'],
    ['Co-applicant', 'Co-applicant', 'Co-applicant'],
  ])('a holder type %j stays %j and is labelled %j', (type, kept, label) => {
    const info = account(type);
    const host = show(info);
    // Looks at the record rather than the page, since the default has to be written back into it.
    expect(info.accountholderType).toBe(kept);
    expect(text(host, 'holder-type')).toBe(label);
  });
});
