import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/config/app-config';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { AppUtility } from '../../../core/utils/app.utility';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { SpeedpaySSOService } from '../speedpay-sso.service';
import { SpeedpayUtility } from '../speedpay.utility';
import { PaymentRedirect } from './payment-redirect.modal';

describe('PaymentRedirect', () => {
  let handle: FakeDialogHandle;
  let host: HTMLElement;
  let steps: string[];
  const sso = { sessionActive: false };

  function open(sessionToken?: string) {
    const fixture = TestBed.createComponent(PaymentRedirect);
    fixture.componentInstance.sessionToken = sessionToken;
    fixture.detectChanges();
    host = fixture.nativeElement;
  }
  const press = (test: string) => host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
  const key = (init: KeyboardEventInit) =>
    host
      .querySelector('[data-test="dialog-close"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));

  beforeEach(() => {
    handle = new FakeDialogHandle();
    steps = [];
    sso.sessionActive = false;
    const speedpay = { redirectingToThirdPartySite: { next: vi.fn(() => steps.push('event')) } };
    const openNewTab = vi.fn((url: string) => {
      steps.push('open ' + url);
      expect(handle.answers).toEqual([]);
      return null;
    });
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogRef, useValue: handle.ref },
        { provide: SpeedpayUtility, useValue: speedpay },
        { provide: SpeedpaySSOService, useValue: sso },
        { provide: AppUtility, useValue: { openNewTab } },
      ],
    });
  });

  it.each([
    ['without a token opens the bare vendor link', undefined, AppConfig.oktaConfg.oktaSSOURL],
    ['with a token appends it unchanged', 'a+b/c=', AppConfig.oktaConfg.oktaSSOURL + '?sessionToken=a+b/c='],
  ])('OK %s: event first, then the window, then the close; the token counts as spent', (_, token, link) => {
    open(token);
    press('payment-redirect-continue');
    expect(steps).toEqual(['event', 'open ' + link]);
    expect(handle.answers).toEqual([true]);
    expect(sso.sessionActive).toBe(true);
  });

  it('says it in a focusable alert dialog that the message names and describes, with no heading', () => {
    open();
    const alert = host.querySelector<HTMLElement>('[data-test="payment-redirect-alert"]')!;
    const message = host.querySelector<HTMLElement>('[data-test="payment-redirect-message"]')!;
    const frame = host.querySelector<HTMLElement>('qlr-dialog-frame')!;
    expect(frame.getAttribute('role')).toBe('alertdialog');
    expect(alert.tabIndex).toBe(0);
    expect(alert.contains(message)).toBe(true);
    expect(frame.getAttribute('aria-describedby')).toBe(message.id);
    expect(frame.getAttribute('aria-labelledby')).toBe(message.id);
    expect(host.querySelector('h1, h2, h3, h4')).toBeNull();
  });

  it.each([
    ['Cancel', () => press('payment-redirect-cancel')],
    ['the close mark', () => press('dialog-close')],
    ['Enter on the close mark', () => key({ key: 'Enter', keyCode: 13 })],
    ['Space on the close mark', () => key({ key: ' ', keyCode: 32 })],
  ])('%s answers false, opens nothing and leaves the token unspent', (_, act) => {
    open('t1');
    act();
    expect(handle.answers).toEqual([false]);
    expect(steps).toEqual([]);
    expect(sso.sessionActive).toBe(false);
  });
});
