/*
 * Checks which lock text and which follow-up advice the locked page shows for a given user status.
 * Each case loads a Spanish dictionary, stores a user and only then creates the page.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AccountLockedPageComponent } from './account-locked-page.component';

describe('AccountLockedPageComponent', () => {
  it.each([
    ['a soft-locked user', 'softLock', 'Vuelva a intentarlo más tarde.', true],
    ['any other lock', 'ACTIVE', 'Su cuenta está bloqueada.', false],
    ['a user without a status', undefined, 'Su cuenta está bloqueada.', false],
  ])('%s sees its lock text in the site language', (_case, status, text, softLock) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', {
      PAGES: { ACCOUNTLOCKED: { LOCKMESSAGE: 'Vuelva a intentarlo más tarde.', LOCKER: 'Su cuenta está bloqueada.' } },
    });
    // Selected before the page exists, so the first render already has Spanish text.
    translate.use('es');
    const user = new User();
    user.setIsLoggedIn(true);
    user.setStatus(status);
    // Must precede createComponent: the page reads the status once, in a field initializer, and a
    // later change would not alter softLock.
    TestBed.inject(UserService).setUser(user);
    const fixture = TestBed.createComponent(AccountLockedPageComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const find = (test: string) => el.querySelector(`[data-test="${test}"]`);
    expect(find('account-locked-message')?.textContent?.trim()).toBe(text);
    expect(find('account-locked-sign-in') !== null).toBe(softLock);
    expect(find('account-locked-call') !== null).toBe(!softLock);
    // The dictionary above has no PHONE entry, so the pipe falls back to showing the key.
    if (!softLock) expect(find('account-locked-call')?.textContent).toContain('PAGES.ACCOUNTLOCKED.PHONE');
  });
});
