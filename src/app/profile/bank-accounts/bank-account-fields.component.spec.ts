import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { BankCheckState, buildBankAccountForm } from './bank-account-form';
import { BankAccountFieldsComponent } from './bank-account-fields.component';
import { bankTestProviders } from './bank-test-providers';

const KEYS = 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.';

describe('BankAccountFieldsComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: bankTestProviders() }));

  function render() {
    const form = buildBankAccountForm({ residential: true, routingErrorKey: 'rn-length-err' });
    const fixture = TestBed.createComponent(BankAccountFieldsComponent);
    fixture.componentRef.setInput('form', form);
    fixture.componentRef.setInput('checks', new BankCheckState());
    fixture.componentRef.setInput('numberTyped', true);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const field = (test: string) => host.querySelector<HTMLInputElement>(`[data-test="${test}"]`)!;
    const leave = (name: 'accountNumber' | 'confirmBankAccountNumber' | 'routingNumber', value: string) => {
      form.controls[name].setValue(value);
      form.controls[name].markAsTouched();
      fixture.detectChanges();
    };
    return { host, field, leave, fixture };
  }

  it.each([
    ['banking-routing', 'ROUTINGNUMBER', 'SPOKEN.BANKACCOUNT.ROUTINGNUMBER'],
    ['banking-number-again', 'REENTERACCOUNTNUMBER', 'SPOKEN.BANKACCOUNT.REENTERNUMBER'],
  ])('%s is named by its visible label and described by its spoken words', (test, labelKey, spoken) => {
    const { host, field } = render();
    const input = field(test);
    expect(input.hasAttribute('aria-label')).toBe(false);
    expect(host.querySelector(`label[for="${input.id}"]`)!.textContent!.trim()).toBe(KEYS + labelKey);
    expect(host.querySelector('#' + input.getAttribute('aria-describedby'))!.textContent).toBe(spoken);
  });

  it.each<['accountNumber' | 'routingNumber', string, string, string]>([
    ['accountNumber', '555012345678901234', 'banking-number-error', 'ACCNOERRORMSG2'],
    ['accountNumber', '5550 1234', 'banking-number-error', 'ACCNOERRORMSG1'],
    ['accountNumber', '', 'banking-number-error', 'ACCNOERRORMSG'],
    ['routingNumber', '02600959', 'banking-routing-error', 'ROUTINGNUMBERERRORMSG3'],
    ['routingNumber', '026-09593', 'banking-routing-error', 'ROUTINGNUMBERERRORMSG2'],
    ['routingNumber', '', 'banking-routing-error', 'ROUTINGNUMBERERRORMSG1'],
  ])('%s "%s" left shows %s %s, and the field is marked and names it', (name, value, test, key) => {
    const { field, leave } = render();
    const input = field(test.replace('-error', ''));
    expect(input.getAttribute('aria-invalid')).toBe('false');
    leave(name, value);
    expect(field(test).textContent!.trim()).toBe(KEYS + key);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.getAttribute('aria-describedby')!.split(' ')).toContain(field(test).id);
  });

  it('a name left too long is marked and names its message', () => {
    const { field, fixture } = render();
    const input = field('banking-last-name');
    input.value = 'a'.repeat(61);
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    const message = field('banking-last-name-error');
    expect(message).not.toBeNull();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.getAttribute('aria-describedby')).toBe(message.id);
  });

  it.each([
    ['a mismatch', '55501235', 'ACCNOERRORMSG3'],
    ['a mismatch of more than 17 digits', '555012345678901234', 'ACCNOERRORMSG3'],
    ['other characters', '5550123a', 'ACCNOERRORMSG4'],
    ['an empty re-entry of a typed number', '', 'ACCNOERRORMSG5'],
  ])('the re-entry shows %s', (_case, again, key) => {
    const { field, leave } = render();
    leave('accountNumber', '55501234');
    leave('confirmBankAccountNumber', again);
    expect(field('banking-number-again-error').textContent!.trim()).toBe(KEYS + key);
  });
});
