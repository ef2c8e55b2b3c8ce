import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../shell/nav/nav.utility';
import { LoginService } from '../login.service';
import { LogoutService } from '../logout.service';
import { LoginDesktopHomepageComponent } from './login-desktop-homepage.component';
import { LoginMobileComponent } from './login-mobile.component';

describe('home page sign-in slots', () => {
  let login: { loginEvent: Subject<User> };
  let logout: { logOutEvent: Subject<User> };
  let nav: { navigate: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    login = { loginEvent: new Subject<User>() };
    logout = { logOutEvent: new Subject<User>() };
    nav = { navigate: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: LoginService, useValue: login },
        { provide: LogoutService, useValue: logout },
        { provide: NavUtility, useValue: nav },
      ],
    });
  });

  describe.each([
    ['desktop panel', LoginDesktopHomepageComponent],
    ['small-screen row', LoginMobileComponent],
  ])('%s', (_name, component) => {
    it('sends a visitor to the sign-in page, and a signed-in customer to the dashboard as the new root', async () => {
      const fixture = TestBed.createComponent<unknown>(component);
      fixture.detectChanges();
      const link = () => (fixture.nativeElement as HTMLElement).querySelector('a')!;
      expect(link().getAttribute('href')).toBe('/generic-login');
      link().click();
      expect(nav.navigate).toHaveBeenLastCalledWith(null, 'generic-login', false, {}, undefined);

      const users = TestBed.inject(UserService);
      const user = new User();
      user.isLoggedIn = true;
      users.setUser(user);
      login.loginEvent.next(user);
      await fixture.whenStable();
      expect(link().getAttribute('href')).toBe('/my-account');
      link().click();
      expect(nav.navigate).toHaveBeenLastCalledWith(null, 'my-account', true, {}, undefined);

      users.setUser(new User());
      logout.logOutEvent.next(users.getUser());
      await fixture.whenStable();
      expect(link().getAttribute('href')).toBe('/generic-login');
    });
  });

  it('the small-screen component shows no shortcut row on the login page', () => {
    const fixture = TestBed.createComponent(LoginMobileComponent);
    fixture.componentRef.setInput('loginPage', true);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="home-sign-in-row"]')).toBeNull();
  });
});
