/*
 * Checks the terms dialog as it is rendered: which paragraphs an account type brings, which clicks
 * and keys accept or close it, and which names assistive technology reads. The cases that need the
 * dialog build it through open, act on the host element or the component, then look at the answers
 * recorded by the fake handle. Texts are compared as translation keys there; the last table reads
 * the English and Spanish files themselves instead.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import english from '../../../../../public/assets/i18n/payments/en.json';
import spanish from '../../../../../public/assets/i18n/payments/es.json';
import sharedEnglish from '../../../../../public/assets/i18n/shared/en.json';
import sharedSpanish from '../../../../../public/assets/i18n/shared/es.json';
import { AMPTermsAndConditionsModal } from './amp-terms-and-conditions.modal';

const KEY = 'COMPONENTS.AMP.MODAL.ENROLLMENTTERMS.';

/**
 * A fake handle stands in for DialogRef, so a case can read what the dialog was dismissed with.
 * The parameter is unknown so that values outside the paragraph table can be passed too.
 */
function open(accountType?: unknown) {
  const handle = new FakeDialogHandle();
  TestBed.configureTestingModule({
    providers: [...coreTestProviders().providers, { provide: DialogRef, useValue: handle.ref }],
  });
  const fixture = TestBed.createComponent(AMPTermsAndConditionsModal);
  // Has to come before the first detectChanges, which runs ngOnInit and renders the paragraphs.
  // Without a type the component keeps its own default, the empty string.
  if (accountType !== undefined)
    (fixture.componentInstance as unknown as Record<string, unknown>)['accountType'] = accountType;
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  return { handle, host, dialog: fixture.componentInstance };
}
const paragraphs = (host: HTMLElement) =>
  Array.from(host.querySelectorAll('[data-test="amp-terms-text"] p')).map((p) => p.textContent!.trim());
const key = (k: string, keyCode: number) => new KeyboardEvent('keydown', { key: k, keyCode, cancelable: true });

describe('AMPTermsAndConditionsModal', () => {
  // The name 'constructor' is inherited by plain objects, so a bare lookup in the paragraph table
  // would find a function. The own-property check gives an empty list instead, as it does for an
  // unset type.
  it.each([
    ['R', [KEY + 'MSG4', KEY + 'MSG5', KEY + 'MSG6']],
    ['NR', [KEY + 'MSG1', KEY + 'MSG2', KEY + 'MSG3']],
    [undefined, []],
    ['constructor', []],
  ])('account type %s shows %j under the heading and above the accept link', (type, expected) => {
    const { host } = open(type);
    expect(paragraphs(host)).toEqual(expected);
    expect(host.querySelector('h2')!.textContent!.trim()).toBe(KEY + 'HEADING');
    expect(host.querySelector('[data-test="amp-terms-accept"]')!.textContent!.trim()).toBe(KEY + 'BUTTON');
  });

  it('a click on the accept link answers accepted', () => {
    const { handle, host } = open('R');
    host.querySelector<HTMLElement>('[data-test="amp-terms-accept"]')!.click();
    expect(handle.answers).toEqual([{ isTermsAccepted: true }]);
  });

  it.each([
    ['Enter', 13, [{ isTermsAccepted: true }]],
    [' ', 32, [{ isTermsAccepted: true }]],
    ['a', 65, []],
    ['Tab', 9, []],
  ])('the key %j on the accept link answers %j', (k, code, answers) => {
    const { handle, host } = open('NR');
    host.querySelector<HTMLElement>('[data-test="amp-terms-accept"]')!.dispatchEvent(key(k, code));
    expect(handle.answers).toEqual(answers);
  });

  it('the close mark answers not accepted, by click and by Enter or Space only', () => {
    const first = open('R');
    first.dialog.closeTermsModalEvent(key('x', 88));
    expect(first.handle.closes).toEqual([]);
    first.dialog.closeTermsModalEvent(key(' ', 32));
    expect(first.handle.answers).toEqual([{ isTermsAccepted: false }]);
    // TestBed cannot be configured again once it has created a component, so the second open in
    // this case needs the reset.
    TestBed.resetTestingModule();
    const second = open('R');
    second.host.querySelector<HTMLElement>('.qlr-dialog__close')!.click();
    expect(second.handle.answers).toEqual([{ isTermsAccepted: false }]);
  });

  it('the accept link is named by its fixed spoken words; the dialog by its heading and text', () => {
    const { host } = open('R');
    const link = host.querySelector<HTMLElement>('[data-test="amp-terms-accept"]')!;
    expect(link.getAttribute('aria-label')).toBe('SPOKEN.AMP.ACCEPTTERMSHINT');
    expect(link.hasAttribute('aria-describedby')).toBe(false);
    const frame = host.querySelector('[data-test="amp-terms-modal"]')!;
    expect(frame.getAttribute('aria-describedby')).toBe('amp-terms-text');
  });

  it.each([
    ['en', english, sharedEnglish],
    ['es', spanish, sharedSpanish],
  ])('on the %s site the spoken name holds the visible text', (_site, texts, shared) => {
    // People who steer by voice say the words they see, so the label must contain the visible
    // text. Lower-casing both sides lets them differ in capitals.
    const name = shared.SPOKEN.AMP.ACCEPTTERMSHINT.toLowerCase();
    expect(name).toContain(texts.COMPONENTS.AMP.MODAL.ENROLLMENTTERMS.BUTTON.toLowerCase());
  });
});
