/*
 * Tests the bank account fields by rendering them on a real form and reading the messages, ARIA
 * attributes and placeholders from the DOM. Most tests compare against translation keys, since the
 * text shown there is the key itself; the naming test loads the real English and Spanish texts.
 * Values reach the form either straight through its controls or, for the last name, through input
 * and blur events.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import profileEn from '../../../../public/assets/i18n/profile/en.json';
import profileEs from '../../../../public/assets/i18n/profile/es.json';
import { BankCheckState, buildBankAccountForm } from './bank-account-form';
import { BankAccountFieldsComponent } from './bank-account-fields.component';
import { bankTestProviders } from './bank-test-providers';

/**
 * Prefix of the expected messages: KEYS + 'ACCNOERRORMSG' is the whole text the page shows when no
 * translation is loaded.
 */
const KEYS = 'COMPONENTS.PROFILEANDPREFERENCES.BANKINGINFORMATION.';

describe('BankAccountFieldsComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: bankTestProviders() }));

  // Sets the inputs before the first detectChanges, so the template never runs without its form.
  // numberTyped is true throughout, so these tests cover the state in which the account number has
  // been typed.
  function render() {
    const form = buildBankAccountForm({ residential: true, routingErrorKey: 'rn-length-err' });
    const fixture = TestBed.createComponent(BankAccountFieldsComponent);
    fixture.componentRef.setInput('form', form);
    fixture.componentRef.setInput('checks', new BankCheckState());
    fixture.componentRef.setInput('numberTyped', true);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // The '!' quiets the compiler only: a missing element still comes back as null, which the last
    // name test relies on.
    const field = (test: string) => host.querySelector<HTMLInputElement>(`[data-test="${test}"]`)!;
    // Mimics typing and leaving a field through the control: set the value, mark it touched,
    // redraw. No DOM event is fired.
    const leave = (name: 'accountNumber' | 'confirmBankAccountNumber' | 'routingNumber', value: string) => {
      form.controls[name].setValue(value);
      form.controls[name].markAsTouched();
      fixture.detectChanges();
    };
    return { host, field, leave, fixture };
  }

  // The spoken name has to contain the visible placeholder, so that someone using voice control
  // can say what they see. The comparison ignores case: 'Please Enter Routing Number' contains
  // 'Routing number' only once both are lowered.
  it.each([
    ['en', 'banking-routing', 'Routing number', 'Please Enter Routing Number'],
    ['en', 'banking-number-again', 'Re-enter account number', 'Re-enter Account Number'],
    ['es', 'banking-routing', 'Número de ruta', 'Escriba el número de ruta bancaria'],
    ['es', 'banking-number-again', 'Vuelva a ingresar el número de cuenta', 'Vuelva a ingresar el número de cuenta'],
  ])('(%s) %s is named by its spoken words, which hold its placeholder', (lang, test, label, spoken) => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, lang === 'es' ? profileEs : profileEn);
    // The language is loaded and chosen before render(), so the first drawing already has the real
    // texts.
    translate.use(lang);
    const { host, field } = render();
    const input = field(test);
    expect(input.placeholder).toBe(label);
    expect(host.querySelectorAll('label[for]')).toHaveLength(0);
    expect(input.getAttribute('aria-label')).toBe(spoken);
    expect(spoken.toLowerCase()).toContain(label.toLowerCase());
    expect(input.hasAttribute('aria-describedby')).toBe(false);
  });

  // One row for each kind of mistake: 18 digits, a blank inside and nothing for the account
  // number; eight digits, a hyphen and nothing for the routing number. The text must match
  // exactly, so a second message beside the expected one would fail the row.
  it.each<['accountNumber' | 'routingNumber', string, string, string]>([
    ['accountNumber', '555012345678901234', 'banking-number-error', 'ACCNOERRORMSG2'],
    ['accountNumber', '5550 1234', 'banking-number-error', 'ACCNOERRORMSG1'],
    ['accountNumber', '', 'banking-number-error', 'ACCNOERRORMSG'],
    ['routingNumber', '02600959', 'banking-routing-error', 'ROUTINGNUMBERERRORMSG3'],
    ['routingNumber', '026-09593', 'banking-routing-error', 'ROUTINGNUMBERERRORMSG2'],
    ['routingNumber', '', 'banking-routing-error', 'ROUTINGNUMBERERRORMSG1'],
  ])('%s "%s" left shows %s %s, and the field is marked and names it', (name, value, test, key) => {
    const { field, leave } = render();
    // The field's name is the message's without '-error': 'banking-number-error' leads to
    // 'banking-number'.
    const input = field(test.replace('-error', ''));
    expect(input.getAttribute('aria-invalid')).toBe('false');
    leave(name, value);
    expect(field(test).textContent!.trim()).toBe(KEYS + key);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // aria-describedby can list several ids separated by blanks, so the message's id is looked for
    // among them.
    expect(input.getAttribute('aria-describedby')!.split(' ')).toContain(field(test).id);
  });

  // The rows fix when a message appears as well as which one. A trailing blank is reported while
  // typing, but 61 letters only after the field is left. Sixty letters plus a digit make 61
  // characters and break both rules, so two messages show, in this order.
  it.each<[string, string, boolean, string[]]>([
    ['a trailing blank, before the field is left', 'Vale ', false, ['LASTNAMEERRORMSG']],
    ['nothing, once left', '', true, ['LASTNAMEERRORMSG']],
    ['a digit, once left', 'Vale2', true, ['LASTNAMEERRORMSG']],
    ['61 letters, once left', 'a'.repeat(61), true, ['LASTNAMEERRORMSG1']],
    [
      '61 characters with a digit, once left: both messages',
      'a'.repeat(60) + '2',
      true,
      ['LASTNAMEERRORMSG', 'LASTNAMEERRORMSG1'],
    ],
    ['61 letters, not yet left', 'a'.repeat(61), false, []],
  ])('a last name of %s shows its messages, and the field names them', (_case, value, left, keys) => {
    const { field, fixture } = render();
    const input = field('banking-last-name');
    // Goes through real events, because the difference between typing and leaving is what is
    // tested; the blur is what marks the control as touched.
    input.value = value;
    input.dispatchEvent(new Event('input'));
    if (left) input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    const message = field('banking-last-name-error');
    // With no mistake there is no message element at all, which counts as an empty list.
    const shown = message ? [...message.querySelectorAll('p')].map((line) => line.textContent!.trim()) : [];
    expect(shown).toEqual(keys.map((key) => KEYS + key));
    expect(input.getAttribute('aria-invalid')).toBe(String(keys.length > 0));
    expect(input.getAttribute('aria-describedby')).toBe(keys.length > 0 ? message.id : null);
  });

  it('messages are no tab stops, and a found bank is not named under the routing number', () => {
    const { host, leave, fixture } = render();
    leave('accountNumber', '5550 1234');
    leave('routingNumber', '02600959');
    fixture.detectChanges();
    expect(host.querySelectorAll('.bank-form__error').length).toBe(2);
    // Looks for tabindex on the messages and on anything inside them. The count of two just before
    // makes sure there are messages to look at.
    expect(host.querySelectorAll('.bank-form__error[tabindex], .bank-form__error [tabindex]').length).toBe(0);
    leave('routingNumber', '026009593');
    expect(host.textContent).not.toContain(KEYS + 'BANKNAME');
  });

  // The account number is 55501234. '55501235' differs in its last digit; 18 digits also count as
  // a mismatch, not as too long. '5550123a' differs too, yet only the message about characters may
  // show.
  it.each([
    ['a mismatch', '55501235', 'ACCNOERRORMSG3'],
    ['a mismatch of more than 17 digits', '555012345678901234', 'ACCNOERRORMSG3'],
    ['other characters', '5550123a', 'ACCNOERRORMSG4'],
    ['an empty re-entry of a typed number', '', 'ACCNOERRORMSG5'],
  ])('the re-entry shows %s', (_case, again, key) => {
    const { field, leave } = render();
    // The number goes in first, since the re-entry is judged against it.
    leave('accountNumber', '55501234');
    leave('confirmBankAccountNumber', again);
    expect(field('banking-number-again-error').textContent!.trim()).toBe(KEYS + key);
  });
});
