/*
 * Checks which address the identity frame holds as sign-in and sign-out events arrive, and which
 * addresses identityProviderAddress() lets through. setUp() replaces the event sources with
 * Subjects, so a test sends an event with next() and refreshes the fixture before it looks at the
 * component or its element. The session token is plain state beside those Subjects, and the tests
 * set it before they send the sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SignedInUserService } from '../../auth/signed-in-user.service';
import { SignInEvents } from '../../core/user/sign-in-events';
import { LogoutService } from '../../auth/logout.service';
import { AppConfig } from '../../core/config/app-config';
import { AppPlatform } from '../../core/platform/app-platform';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { lookAlikeAddresses, ownSpellings } from '../../core/testing/look-alike-hosts';
import { byTestId as q, refreshFixture as update } from '../../core/testing/dom-test-helpers';
import { User } from '../../core/user/user';
import { SpeedpayUtility } from '../../payments/pay-my-bill/speedpay.utility';
import { IdentityFrameComponent, identityProviderAddress } from './identity-frame.component';

async function setUp(isApp = false) {
  const core = coreTestProviders();
  // One object stands behind two providers: its Subjects are handed out through SignInEvents, its
  // token through SignedInUserService. The token is read from this same object, so a test can
  // change it after the component exists.
  const login = {
    loginEvent: new Subject<User>(),
    appLaunchLoginEvent: new Subject<User | undefined>(),
    sessionToken: undefined as string | undefined,
  };
  // Both fields are reached through LogoutService; endingHereOnly marks a sign-out that must leave
  // the provider's session alone.
  const logout = { logOutEvent: new Subject<User>(), endingHereOnly: false };
  const speedpay = { clearOktaSession: vi.fn() };
  TestBed.configureTestingModule({
    imports: [IdentityFrameComponent],
    providers: [
      ...core.providers,
      { provide: SignInEvents, useValue: { signedIn: login.loginEvent, appLaunchSignIn: login.appLaunchLoginEvent } },
      { provide: SignedInUserService, useValue: login },
      { provide: LogoutService, useValue: logout },
      { provide: SpeedpayUtility, useValue: speedpay },
    ],
  });
  // The spy is set before the component is created, so the chosen platform also holds for anything
  // read during creation.
  vi.spyOn(TestBed.inject(AppPlatform), 'isApp').mockReturnValue(isApp);
  const fixture = TestBed.createComponent(IdentityFrameComponent);
  await update(fixture);
  return {
    login,
    logout,
    speedpay,
    fixture,
    frame: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
  };
}

describe('IdentityFrameComponent', () => {
  it('keeps the identity provider in step: its session link after sign-in, its sign-out link after sign-out', async () => {
    const { login, logout, fixture, frame, el } = await setUp();
    expect(q(el, 'sso-frame')).toBeNull();
    // A space and a slash both need escaping in a query value, so this token shows that it is
    // encoded: 'se ss/ion' has to arrive as se%20ss%2Fion.
    login.sessionToken = 'se ss/ion';
    login.loginEvent.next(new User());
    await update(fixture);
    expect(frame.address()?.startsWith(AppConfig.oktaConfg.oktaBaseURL + '/oauth2/v1/authorize?')).toBe(true);
    expect(frame.address()?.endsWith('&sessionToken=se%20ss%2Fion')).toBe(true);
    const shown = q(el, 'sso-frame') as HTMLIFrameElement;
    // The frame takes no room and is hidden, yet still carries a title, seen here as its
    // dictionary key. Its src must equal the component's address, so binding it changes nothing.
    expect([shown.title, shown.hidden, shown.width, shown.height, shown.src]).toEqual([
      'SPOKEN.HEADER.IDENTITYFRAME',
      true,
      '0',
      '0',
      frame.address(),
    ]);

    login.sessionToken = undefined;
    // An app launch that finds no signed-in user sends undefined; the link of the earlier session
    // must then go, and the frame with it.
    login.appLaunchLoginEvent.next(undefined);
    await update(fixture);
    expect(q(el, 'sso-frame')).toBeNull();

    logout.logOutEvent.next(new User());
    await update(fixture);
    expect(frame.address()).toBe(AppConfig.oktaConfg.oktaSignOutURL);
    expect((q(el, 'sso-frame') as HTMLIFrameElement).src).toBe(AppConfig.oktaConfg.oktaSignOutURL);
  });

  it("leaves the provider's session alone when the session ended in another tab", async () => {
    const { login, logout, fixture, frame } = await setUp();
    login.sessionToken = 'session';
    login.loginEvent.next(new User());
    await update(fixture);
    // The flag has to be set before the event is sent. It is all that sets this case apart from an
    // ordinary sign-out, which would put the sign-out link in the frame.
    logout.endingHereOnly = true;
    logout.logOutEvent.next(new User());
    await update(fixture);
    // The next customer of the browser may hold it by now: no sign-out link, and this tab's own link goes.
    expect(frame.address()).toBeUndefined();
  });

  it('a sign-in puts its session link in the frame at once; a sign-out then puts its own', async () => {
    const { login, logout, fixture, frame } = await setUp();
    login.sessionToken = 'first';
    login.loginEvent.next(new User());
    await update(fixture);
    expect(frame.address()?.endsWith('&sessionToken=first')).toBe(true);
    // The token is still 'first' at this point, so the sign-out link has to replace the session
    // link even while a token is present.
    logout.logOutEvent.next(new User());
    await update(fixture);
    expect(frame.address()).toBe(AppConfig.oktaConfg.oktaSignOutURL);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('on sign-out, the phone app (%o) ends the provider session in its own window %o time(s)', async (isApp, times) => {
    const { logout, speedpay } = await setUp(isApp);
    logout.logOutEvent.next(new User());
    // waitFor tries again until the count fits, so the phone app's call may come some time after
    // the event.
    await vi.waitFor(() => expect(speedpay.clearOktaSession).toHaveBeenCalledTimes(times));
    await vi.waitFor(() => expect(speedpay.clearOktaSession).toHaveBeenCalledTimes(times));
  });

  // An address that parses is not enough: javascript:alert(1) is a valid URL, but its origin is
  // not the provider's. An undefined address gives undefined instead of throwing.
  it.each([
    ['another origin', 'https://evil.example/x', undefined],
    ['no address', undefined, undefined],
    ['not an address', 'javascript:alert(1)', undefined],
  ])('loads only the tenant’s addresses: %s', (_, url, expected) => {
    expect(identityProviderAddress(url)).toBe(expected);
  });

  // The look-alikes are derived from the configured base address, so the cases follow the setting
  // when it changes.
  it.each(lookAlikeAddresses(AppConfig.oktaConfg.oktaBaseURL, '/login/sessionCookieRedirect'))(
    'never loads %s (%s)',
    (_what, url) => {
      expect(identityProviderAddress(url)).toBeUndefined();
    },
  );

  // The counterpart to the look-alikes: other ways of writing the provider's own address must
  // still load, so a plain comparison of text would be too strict.
  it.each(ownSpellings(AppConfig.oktaConfg.oktaBaseURL, '/login/sessionCookieRedirect'))(
    'loads %s (%s)',
    (_what, url) => {
      // The parsed form is returned, not the text passed in. Parsing evens out spelling, for
      // example by putting the host in lower case, so what was checked is also what gets loaded.
      expect(identityProviderAddress(url)).toBe(new URL(url).href);
    },
  );
});
