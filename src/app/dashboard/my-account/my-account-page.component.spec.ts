/*
 * Drives the dashboard page's class directly, without rendering its template, and reads the
 * outcome from its signals. Each test first calls `create`, which puts a signed-in user into the
 * user service and then builds the page; that order matters because the constructor looks for a
 * current account straight away. The tests then announce the account list or feed in scroll
 * positions.
 */
import { appDefaultProviders } from '../../../testing/app-defaults';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { AccountListService } from '../../core/user/account-list.service';
import { MyAccountPageComponent } from './my-account-page.component';

describe('MyAccountPageComponent', () => {
  let page: MyAccountPageComponent;

  function create(withCurrentAccount: boolean): void {
    TestBed.configureTestingModule({
      providers: [...appDefaultProviders(), ...coreTestProviders('mobileweb').providers],
    });
    const user = new User();
    user.setIsLoggedIn(true);
    if (withCurrentAccount)
      user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000000000000000001' }));
    TestBed.inject(UserService).setUser(user);
    // The injection context is what lets the page's field initialisers and constructor call
    // `inject` and `effect`. With no view, `content()` finds nothing, so `scroll()` changes the
    // button's signal and moves nothing.
    page = TestBed.runInInjectionContext(() => new MyAccountPageComponent());
  }

  beforeEach(() => TestBed.resetTestingModule());

  it('is a root page, ready at once with a current account, else once the account list is announced', () => {
    create(false);
    expect(TestBed.inject(NavUtility).NavData.isRootPage).toBe(true);
    expect(page.isAccountServiceReady()).toBe(false);
    TestBed.inject(AccountListService).accountReadyEmitter.next(TestBed.inject(UserService).getUser());
    expect(page.isAccountServiceReady()).toBe(true);
    TestBed.resetTestingModule();
    create(true);
    expect(page.isAccountServiceReady()).toBe(true);
  });

  // Between 490 and 500 px the direction decides: at 495, down hides the button (495 > 490) and up
  // shows it (495 < 500). Both limits are strict, so down at exactly 490 shows it and up at
  // exactly 500 hides it.
  it.each([
    // direction, distance from the top, shown before, shown after
    ['down', 495, true, false],
    ['up', 495, false, true],
    ['down', 490, false, true],
    ['up', 500, true, false],
    ['up', 120, false, true],
    ['down', 800, true, false],
  ] as const)(
    'after scrolling %s to %i px the "more" button (shown: %s) is shown: %s',
    (direction, top, before, after) => {
      create(true);
      page.showButton.set(before);
      page.updateMoreButton(direction, top);
      expect(page.showButton()).toBe(after);
    },
  );

  it('reads the direction from the scroll positions and hides the button on its click', () => {
    create(true);
    // The last position starts at 0, so 600 reads as down and 300 after it as up.
    page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 600 } }));
    page.onScrollEnd();
    expect(page.showButton()).toBe(false);
    page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: 300 } }));
    page.onScrollEnd();
    expect(page.showButton()).toBe(true);
    page.scroll();
    expect(page.showButton()).toBe(false);
  });
});
