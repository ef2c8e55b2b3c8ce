/*
 * Checks what the start-service page does around its steps: clearing a visitor's scratch fields on
 * leaving, offering the sign-in link after a delay, and turning on the question before going back.
 * The user is set before the page is created, and `detectChanges` then runs `ngOnInit`, which
 * starts the delayed sign-in check. The Ionic hooks are called by hand, since no router outlet is
 * there to do it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Principal, User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { configureStartSteps } from '../start/testing/start-steps-test-bed';
import { StartServicePageComponent } from './start-service-page.component';

describe('StartServicePageComponent, leaving', () => {
  // The expected values stand in the order domain id, account number, first name, last name. The
  // domain id is emptied to '' while the other three become undefined.
  it.each([
    ['a visitor loses the fields the wizard wrote', false, ['', undefined, undefined, undefined]],
    ['a signed-in customer keeps the own names', true, ['odelia.q', '3000111', 'Odelia', 'Quill']],
  ])('%s', (_case, signedIn, kept) => {
    const fakes = configureStartSteps(false);
    Object.assign(fakes.orders, { additionalUserValidated: new Subject<boolean>() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = new User();
    user.setIsLoggedIn(signedIn);
    user.principal = Object.assign(new Principal(), { domainId: 'odelia.q' });
    Object.assign(user, { userAccountNumber: '3000111', firstName: 'Odelia', lastName: 'Quill' });
    TestBed.inject(UserService).setUser(user);
    const fixture = TestBed.createComponent(StartServicePageComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillLeave();
    const after = TestBed.inject(UserService).getUser();
    expect([after.principal?.domainId, after.userAccountNumber, after.firstName, after.lastName]).toEqual(kept);
    // Cleared for visitors and customers alike, because the page resets this flag before it looks
    // at the sign-in state.
    expect(TestBed.inject(UserService).isUsernameCheckDisabled).toBeUndefined();
    fixture.destroy();
  });
});

describe('StartServicePageComponent, the sign-in link', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, boolean, string[]]>([
    ['a signed-in customer gets none', true, ['', '', '']],
    [
      'a visitor gets the link',
      false,
      ['COMPONENTS.BREADCRUMB.STARTSERVICE.EXISTINGACCOUNT', 'StartServicePageComponent', 'startservicestep1'],
    ],
  ])('checks once, 2 s after the page is built, even when the page was left meanwhile: %s', (_c, signedIn, shown) => {
    // Must come before the page is built: a timer started in `ngOnInit` under the real clock would
    // not react to `advanceTimersByTime`.
    vi.useFakeTimers();
    const fakes = configureStartSteps(false);
    Object.assign(fakes.orders, { additionalUserValidated: new Subject<boolean>() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const users = TestBed.inject(UserService);
    const user = new User();
    user.setIsLoggedIn(signedIn);
    users.setUser(user);
    const fixture = TestBed.createComponent(StartServicePageComponent);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Set by `ngOnInit` at once, not after the delay.
    expect(users.isUsernameCheckDisabled).toBe(true);
    const link = () => [page.linkName, page.linkDestination, page.linkShowTab];
    // Left before the timer fires, yet the answer is still expected below.
    page.ionViewWillLeave();
    // Stops 1 ms short of the delay, and the next step adds that last millisecond, which pins it
    // to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(page.linkName).toBeUndefined();
    vi.advanceTimersByTime(1);
    // The visitor's link text is expected as the bare translation key.
    expect(link()).toEqual(shown);

    // Entered again, the page asks nothing more: the first answer stands.
    user.setIsLoggedIn(!signedIn);
    page.ionViewWillEnter();
    // More than twice the delay, so a second check started on entering would have run by now. With
    // the sign-in state flipped, it would also have changed the three fields.
    vi.advanceTimersByTime(5000);
    expect(link()).toEqual(shown);
    expect(users.isUsernameCheckDisabled).toBeUndefined();
    fixture.destroy();
  });
});

describe('StartServicePageComponent, the back buttons', () => {
  it('ask before leaving from the start, and not again when the page is entered anew', () => {
    const fakes = configureStartSteps(false);
    Object.assign(fakes.orders, { additionalUserValidated: new Subject<boolean>() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(UserService).setUser(new User());
    // `vi.mocked` only changes the type; the method has to be a mock already.
    const setWizardFlow = vi.mocked(TestBed.inject(NavUtility).setWizardFlow);
    const fixture = TestBed.createComponent(StartServicePageComponent);
    fixture.detectChanges();
    // This call comes from the page's constructor.
    expect(setWizardFlow.mock.calls.at(-1)).toEqual([true]);

    // Forgets the constructor's call, so the last expectation sees only what leaving and entering
    // do.
    setWizardFlow.mockClear();
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillEnter();
    expect(setWizardFlow).not.toHaveBeenCalled();
    fixture.destroy();
  });
});
