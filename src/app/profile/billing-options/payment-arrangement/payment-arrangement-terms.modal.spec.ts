/*
 * Checks what the terms dialog answers to clicks and key presses on its two buttons. `open`
 * renders the modal with a fake handle's reference injected, so a dismissal is recorded on the
 * handle, where the tests read it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { PaymentArrangementTermsAndConditionsModal } from './payment-arrangement-terms.modal';

/**
 * Call it once per test: TestBed refuses new configuration after a component has been created.
 */
function open() {
  const handle = new FakeDialogHandle();
  TestBed.configureTestingModule({
    providers: [...coreTestProviders().providers, { provide: DialogRef, useValue: handle.ref }],
  });
  const fixture = TestBed.createComponent(PaymentArrangementTermsAndConditionsModal);
  fixture.detectChanges();
  const button = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLButtonElement;
  return { handle, button };
}

describe('PaymentArrangementTermsAndConditionsModal', () => {
  // The space bar's `key` value is a single blank, hence `' '` in two rows.
  it.each([
    ['accept, clicked', 'pa-terms-accept', 'click', true],
    ['accept, Enter', 'pa-terms-accept', 'Enter', true],
    ['accept, Space', 'pa-terms-accept', ' ', true],
    ['close, clicked', 'pa-terms-close', 'click', false],
    ['close, Space', 'pa-terms-close', ' ', false],
  ])('%s answers isTermsAccepted %s', (_case, test, how, accepted) => {
    const { handle, button } = open();
    // A key event dispatched from script doesn't make the browser click the button, so these rows
    // exercise the keydown handler alone.
    if (how === 'click') button(test).click();
    else button(test).dispatchEvent(new KeyboardEvent('keydown', { key: how, bubbles: true }));
    expect(handle.answers[0]).toEqual({ isTermsAccepted: accepted });
  });

  it('another key on the accept control does nothing', () => {
    const { handle, button } = open();
    button('pa-terms-accept').dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(handle.closes).toEqual([]);
  });
});
