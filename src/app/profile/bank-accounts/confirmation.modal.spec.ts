/*
 * Renders the bank confirmation dialog with a fake dialog handle and checks its text, its
 * accessibility wiring and its closing. Both ways out, the Done button and the close mark, run
 * through the same test and must give the same result.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { ConfirmationModalComponent } from './confirmation.modal';

describe('ConfirmationModalComponent', () => {
  let handle: FakeDialogHandle;

  beforeEach(() => {
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: DialogRef, useValue: handle.ref }],
    });
  });

  it.each([
    ['Done', '[data-test="bank-confirmation-done"]'],
    ['the close mark', 'qlr-dialog-close'],
  ])('shows the confirmation number and closes without an answer through %s', async (_case, selector) => {
    const fixture = TestBed.createComponent(ConfirmationModalComponent);
    // Set before the first change detection, so the first render already has the number and email.
    Object.assign(fixture.componentInstance, { confirmationNumber: 'BNK7301', email: 'ardith.vale@example.com' });
    fixture.detectChanges();
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('[data-test="bank-confirmation-number"]')!.textContent).toContain('BNK7301');
    expect(host.querySelector<HTMLElement>('[data-test="bank-confirmation-alert"]')!.tabIndex).toBe(0);
    const alert = host.querySelector<HTMLElement>('qlr-dialog-frame')!;
    expect(alert.getAttribute('role')).toBe('alertdialog');
    // Follows an ARIA attribute to the element whose id it holds; a dangling id finds nothing and
    // makes the test throw.
    const by = (attribute: string) => host.querySelector('#' + alert.getAttribute(attribute))!.textContent!;
    expect(by('aria-labelledby')).toContain('COMPONENTS.PROFILEANDPREFERENCES.MODALS.CONFIRMATION.HEADING');
    expect(by('aria-describedby')).toContain('BNK7301');
    host.querySelector<HTMLElement>(selector)!.click();
    // One undefined entry means the dialog closed exactly once and handed back no answer.
    expect(handle.answers).toEqual([undefined]);
  });
});
