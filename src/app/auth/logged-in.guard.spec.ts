import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { coreTestProviders } from '../core/testing/core-test-providers';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { loggedInGuard } from './logged-in.guard';
import { LoginService } from './login.service';

function run(url: string) {
  return TestBed.runInInjectionContext(() =>
    loggedInGuard({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot),
  ) as Promise<boolean | UrlTree>;
}

describe('signed-in page guard', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    return { login: TestBed.inject(LoginService), users: TestBed.inject(UserService) };
  }

  it('waits for the start-up decision, then sends a visitor to the generic sign-in page', async () => {
    const { login } = setUp();
    let outcome: boolean | UrlTree | undefined;
    void run('/my-account/pay-my-bill?x=1').then((o) => (outcome = o));
    await new Promise((r) => setTimeout(r, 0));
    expect(outcome).toBeUndefined();
    login.markSessionSettled();
    await new Promise((r) => setTimeout(r, 0));
    expect(TestBed.inject(Router).serializeUrl(outcome as UrlTree)).toBe('/generic-login');
    expect(login.genericLoginModalRedirectionName).toBe('/my-account/pay-my-bill');
  });

  it('lets a restored user through once the decision is made', async () => {
    const { login, users } = setUp();
    const pending = run('/my-account');
    const user = new User();
    user.setIsLoggedIn(true);
    users.setUser(user);
    login.markSessionSettled();
    expect(await pending).toBe(true);
  });
});
