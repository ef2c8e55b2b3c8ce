/*
 * Checks how the activation-code page treats accepted, refused and failing codes, and how the
 * code-sent dialog is marked up and closed. The page tests go through `open()`, which builds the
 * page on the shared recovery bed and adds a `submit` helper. The dialog test creates its
 * component directly and puts a fake handle in place of `DialogRef`, whose recorded answers it
 * reads at the end.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavUtility } from '../../ui/nav/nav.utility';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { openRecovery } from '../testing/recovery-test-bed';
import { ActivationCodePageComponent } from './activation-code-page.component';
import { ActivationCodeSentModalComponent } from './activation-code-sent.modal';

afterEach(() => vi.restoreAllMocks());

describe('ActivationCodePageComponent', () => {
  // The stubbed navigation parameters supply the user name, which must come back as the third
  // argument of `validateActivationCode`.
  async function open() {
    const bed = await openRecovery(ActivationCodePageComponent, {
      prepare: () =>
        vi.spyOn(TestBed.inject(NavUtility), 'getNavParams').mockReturnValue({ userName: 'migrated.user' }),
    });
    // Writes to the form control and calls the handler directly, so the state of the Next button
    // never blocks a submit here.
    const submit = async (code: string) => {
      bed.step.activationCodeForm.controls.activationCode.setValue(code);
      await bed.step.submitActivationCode();
      await bed.settle();
    };
    return { ...bed, submit };
  }

  it('keeps Next off until a character is typed, and sends the code as typed without a CAPTCHA answer', async () => {
    const bed = await open();
    expect((bed.el('activation-page-next') as HTMLButtonElement).disabled).toBe(true);
    // The plus sign and the blank would show any trimming or encoding of the code on its way to
    // the service.
    await bed.submit('a+b 1');
    expect(bed.fakes.activation.validateActivationCode).toHaveBeenCalledWith(
      'SECURITY_UPGRADE',
      'a+b 1',
      'migrated.user',
      '',
    );
  });

  it('shows a refused code and clears the line once a right code is accepted; a rejected check changes nothing', async () => {
    const bed = await open();
    // Each `Once` outcome serves one submit: WRONG1 is refused and raises the line, WRONG2 rejects
    // and must leave it standing, and QL7K2M gets the fake's default reply, which clears it.
    bed.fakes.activation.validateActivationCode.mockResolvedValueOnce({ status: 'invalid' });
    await bed.submit('WRONG1');
    expect(bed.el('activation-page-error')).not.toBeNull();
    bed.fakes.activation.validateActivationCode.mockRejectedValueOnce('006');
    await bed.submit('WRONG2');
    expect(bed.el('activation-page-error')).not.toBeNull();
    await bed.submit('QL7K2M');
    expect(bed.el('activation-page-error')).toBeNull();
  });

  // Complements the test above, where the line was already showing: here a rejection must not
  // raise it in the first place.
  it('a check that fails before any refusal shows no wrong-code line and leaves Next usable', async () => {
    const bed = await open();
    bed.fakes.activation.validateActivationCode.mockRejectedValueOnce(new Error('network'));
    await bed.submit('QL7K2M');
    expect(bed.el('activation-page-error')).toBeNull();
    expect((bed.el('activation-page-next') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('ActivationCodeSentModalComponent', () => {
  it('names the user and the address, and every close answers nothing', async () => {
    const handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: DialogRef, useValue: handle.ref }],
    });
    const fixture = TestBed.createComponent(ActivationCodeSentModalComponent);
    fixture.componentRef.setInput('userName', 'migrated.user');
    fixture.componentRef.setInput('userEmail', 'migrated.user@example.com');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('[data-test="activation-code-sent-text"]')!.textContent).toContain(
      'migrated.user : migrated.user@example.com',
    );
    const alert = host.querySelector<HTMLElement>('[data-test="activation-code-sent-alert"]')!;
    expect([alert.tabIndex, alert.getAttribute('role')]).toEqual([0, 'alertdialog']);
    // Both the heading block and the message are tab stops, in that order.
    const heading = host.querySelector<HTMLElement>('[data-test="activation-code-sent-heading"]')!;
    // `compareDocumentPosition` returns a bit mask, so the `&` keeps just the "following" bit: it
    // is set when the alert comes after the heading and 0 otherwise.
    expect([heading.tabIndex, heading.compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING]).toEqual([
      0,
      Node.DOCUMENT_POSITION_FOLLOWING,
    ]);
    const frame = host.querySelector<HTMLElement>('qlr-dialog-frame')!;
    expect(frame.getAttribute('role')).toBe('dialog');
    expect(host.querySelector('[data-test="dialog-close"]')!.getAttribute('role')).toBe('link');
    // Follows the id reference through the document, so a renamed id fails here. The template's
    // line breaks and indentation are collapsed to single blanks before comparing.
    expect(
      document.getElementById(alert.getAttribute('aria-describedby')!)?.textContent?.replace(/\s+/g, ' ').trim(),
    ).toBe('COMPONENTS.MIGRATEUSERS.ACTIVATIONCODE.ACTIVATIONEMAIL migrated.user : migrated.user@example.com');
    expect(document.getElementById(frame.getAttribute('aria-labelledby')!)?.tagName).toBe('H1');
    host.querySelector<HTMLElement>('[data-test="activation-code-sent-okay"]')!.click();
    host.querySelector<HTMLElement>('[data-test="dialog-close"]')!.click();
    // Two clicks leave one entry: the close mark pressed after OK adds no second answer.
    // `[undefined]` also differs from `[]`, which would mean that nothing had closed the dialog.
    expect(handle.answers).toEqual([undefined]);
  });
});
