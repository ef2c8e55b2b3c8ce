import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { AccountLockedPageComponent } from './account-locked-page.component';

describe('AccountLockedPageComponent', () => {
  it.each([
    ['a soft-locked user', 'softLock', 'PAGES.ACCOUNTLOCKED.LOCKMESSAGE', true],
    ['any other lock', 'ACTIVE', 'PAGES.ACCOUNTLOCKED.LOCKER', false],
    ['a user without a status', undefined, 'PAGES.ACCOUNTLOCKED.LOCKER', false],
  ])('%s sees its lock text', (_case, status, text, softLock) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const user = new User();
    user.setIsLoggedIn(true);
    user.setStatus(status);
    TestBed.inject(UserService).setUser(user);
    const fixture = TestBed.createComponent(AccountLockedPageComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const find = (test: string) => el.querySelector(`[data-test="${test}"]`);
    expect(find('account-locked-message')?.textContent?.trim()).toBe(text);
    expect(find('account-locked-sign-in') !== null).toBe(softLock);
    expect(find('account-locked-call') !== null).toBe(!softLock);
    if (!softLock) expect(find('account-locked-call')?.textContent).toContain('PAGES.ACCOUNTLOCKED.PHONE');
  });
});
