import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { AppVersionUtility } from '../../../core/utils/app-version.utility';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { SpeedpaySSOService } from '../speedpay-sso.service';
import { AuthenticateUserModal } from './authenticate-user.modal';

describe('AuthenticateUserModal', () => {
  let handle: FakeDialogHandle;
  let fixture: ComponentFixture<AuthenticateUserModal>;
  let host: HTMLElement;
  const getSessionToken = vi.fn();
  const showToast = vi.fn();
  const disableKeyboardScroll = vi.fn();

  beforeEach(() => {
    handle = new FakeDialogHandle();
    getSessionToken.mockReset();
    showToast.mockReset();
    disableKeyboardScroll.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders('ios-app').providers,
        { provide: DialogRef, useValue: handle.ref },
        { provide: SpeedpaySSOService, useValue: { getSessionToken } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
        { provide: AppVersionUtility, useValue: { disableKeyboardScroll } },
      ],
    });
    const user = new User();
    user.principal = Object.assign(user.principal, { login: 'jrivera' });
    TestBed.inject(UserService).setUser(user);
    fixture = TestBed.createComponent(AuthenticateUserModal);
    fixture.componentInstance.headingMessage = 'Enter your password';
    fixture.detectChanges();
    host = fixture.nativeElement;
  });

  const el = (test: string) => host.querySelector<HTMLInputElement>(`[data-test="${test}"]`);
  async function submit(password: string) {
    const field = el('authenticate-user-password')!;
    field.value = password;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    el('authenticate-user-continue')!.click();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  }

  it('shows the heading and the signed-in login, not editable, and stops keyboard scrolling while open', () => {
    expect(host.querySelector('h2')!.textContent).toContain('Enter your password');
    expect(el('authenticate-user-name')!.value).toBe('jrivera');
    expect(el('authenticate-user-name')!.disabled).toBe(true);
    expect(disableKeyboardScroll).toHaveBeenCalledWith(true);
  });

  it('with the password empty Continue is disabled and nothing is sent', async () => {
    expect(el('authenticate-user-continue')!.disabled).toBe(true);
    fixture.componentInstance.login();
    expect(getSessionToken).not.toHaveBeenCalled();
  });

  it('sends the login and the password untrimmed; an accepted one closes with the token and credentials', async () => {
    getSessionToken.mockResolvedValue({ isUserValid: true, sessionToken: 's1' });
    await submit('   ');
    expect(getSessionToken).toHaveBeenCalledWith({ username: 'jrivera', password: '   ' });
    expect(handle.answers).toEqual([
      {
        redirectToSSO: true,
        sessionResponse: { isUserValid: true, sessionToken: 's1' },
        loginData: { username: 'jrivera', password: '   ' },
      },
    ]);
    expect(disableKeyboardScroll).toHaveBeenLastCalledWith(false);
  });

  it('two refusals keep the dialog open with the message; the third closes it for the guest page', async () => {
    getSessionToken.mockResolvedValue({ isUserValid: false });
    await submit('wrong1');
    await submit('wrong2');
    expect(handle.answers).toEqual([]);
    expect(el('authenticate-user-invalid')).not.toBeNull();
    await submit('wrong3');
    expect(handle.answers).toEqual([{ redirectToSSO: false }]);
  });

  it('typing hides the refusal message; an accepted third try goes to the vendor', async () => {
    getSessionToken.mockResolvedValue({ isUserValid: false });
    await submit('wrong1');
    await submit('wrong2');
    getSessionToken.mockResolvedValue({ isUserValid: true, sessionToken: 's3' });
    const field = el('authenticate-user-password')!;
    field.value = 'right';
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(el('authenticate-user-invalid')).toBeNull();
    await submit('right');
    expect(handle.answers).toEqual([expect.objectContaining({ redirectToSSO: true })]);
  });

  it('a failed request closes without a result, tells nothing and is no attempt', async () => {
    getSessionToken.mockRejectedValue('');
    await submit('pw');
    expect(handle.answers).toEqual([undefined]);
    expect(showToast).toHaveBeenCalledWith(SILENT);
    expect(fixture.componentInstance.loginAttempts).toBe(0);
    expect(fixture.componentInstance.showSpinner).toBe(false);
  });

  it.each([
    ['a click', () => el('dialog-close')!.click()],
    [
      'Enter',
      () =>
        el('dialog-close')!.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter', keyCode: 13 })),
    ],
    [
      'Space',
      () => el('dialog-close')!.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: ' ', keyCode: 32 })),
    ],
  ])('the close mark closes without a result on %s', (_, act) => {
    act();
    expect(handle.answers).toEqual([undefined]);
  });
});
