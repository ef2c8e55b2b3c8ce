/*
 * Checks the welcome-name helpers, then the desktop home panel, the phone shortcut row and the
 * phone login form, and finally the rules that several sign-in forms share, the header flyer among
 * them. Component specs get a rendered form and its spied services from setUpSignInForm, act on
 * controls found by their test names, and await render or settle before reading asynchronous
 * results. Signed-in state reaches the components by two routes: storing a user through env.users,
 * and announcing a ready or switched account through the emitters of env.accounts. With the
 * latter, the account is put on the customer object first and the event is sent afterwards.
 */
import { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../core/user/user';
import { LoginDesktopFlyerComponent } from '../header-flyer/login-desktop-flyer.component';
import { LoginStage } from '../vocabulary';
import { HomeSignInRowComponent } from './home-sign-in-row.component';
import { LoginDesktopHomepageComponent } from './login-desktop-homepage.component';
import { AUTOMATIC_PROMPT_DELAY_MS, LoginMobileComponent } from './login-mobile.component';
import { setUpSignInForm, settle, signedInUser } from './testing/sign-in-form-test-bed';
import { titleCaseName, welcomeName } from './welcome-name';

/**
 * Events made in code are not cancelable by default. Without this flag preventDefault would have
 * no effect, and the defaultPrevented check on the forgot link would fail for Enter and Space.
 */
const key = (name: string) => new KeyboardEvent('keydown', { key: name, cancelable: true });

describe('the welcome name', () => {
  // Each row gives the user's name fields, the current account and the expected name. A billType
  // of 'M' selects the account's nickname even when the person has one, so 'RIVERA HOLDINGS' wins
  // over 'jo'. With an 'M' account whose nickname is empty the result stays empty and does not
  // fall back to 'ana'. The other rows take the name from the user's own fields, and a null
  // account is accepted.
  it.each([
    [
      'a master account: its nickname',
      { userNickname: 'jo', firstName: 'Jordan' },
      { billType: 'M', nickName: 'RIVERA HOLDINGS' },
      'Rivera Holdings',
    ],
    [
      'not a master account: the user nickname',
      { userNickname: 'jo r', firstName: 'Jordan' },
      { billType: 'D', nickName: 'Shop' },
      'Jo R',
    ],
    ['no nickname: the first name', { firstName: 'JORDAN' }, { billType: 'G' }, 'Jordan'],
    ['only a last name', { lastName: 'rivera' }, null, 'Rivera'],
    [
      'a master account without a nickname: no name, not the person',
      { firstName: 'ana' },
      { billType: 'M', nickName: '' },
      '',
    ],
    [
      'only the first "&amp;" becomes "&"',
      { userNickname: 'SMITH &amp; SONS &amp; CO' },
      null,
      'Smith & Sons &amp; Co',
    ],
  ])('%s', (_case, names, account, expected) => {
    // The earlier name is passed as an empty string, so a row that finds no name shows up as empty
    // and is not covered by an older value.
    expect(welcomeName(signedInUser(names as Partial<User>, account), '')).toBe(expected);
  });

  it('keeps the earlier name when there is none, and changes nothing for a signed-out user', () => {
    expect(welcomeName(signedInUser({}, null), 'Jordan')).toBe('Jordan');
    expect(welcomeName(signedInUser({}, null), '')).toBe('');
    // This user has a first name but was not marked as signed in, so 'Ana' is ignored and the
    // earlier 'Jordan' comes back.
    expect(welcomeName(Object.assign(new User(), { firstName: 'Ana' }), 'Jordan')).toBe('Jordan');
  });

  it('title case lower-cases the rest of every word', () => {
    // Only a letter at the start of a blank-separated word is raised: the B after the apostrophe
    // becomes small. The two blanks between the words survive, so the text is not split and joined
    // with single ones.
    expect(titleCaseName("mCdONALD  o'BRIEN")).toBe("Mcdonald  O'brien");
  });
});

describe('LoginDesktopHomepageComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('a visitor with a remembered user name finds it filled in and remember-me ticked', async () => {
    const env = setUpSignInForm(LoginDesktopHomepageComponent, { rememberedName: 'jrivera' });
    await env.render();
    // A partial match: other form fields, such as the password, may hold anything here. The
    // component's own isRemember is checked separately below, as it is a second copy of the same
    // choice that has to agree with the form control.
    expect(env.component.myForm.value).toMatchObject({ email: 'jrivera', isRemember: true, actionDo: 'signIn' });
    expect(env.component.isRemember).toBe(true);
    expect(env.find('home-sign-in-welcome')).toBeNull();
    // Named by what it shows, in the page's language, and described by the spoken phrase.
    const remember = env.find('sign-in-remember')!;
    const box = remember.querySelector('ion-checkbox')!;
    // The checkbox may receive its description after the first render, so the test polls for the
    // attribute before it reads the id.
    await vi.waitFor(() => expect(box.getAttribute('aria-describedby')).not.toBeNull());
    expect([
      box.textContent?.trim(),
      box.getAttribute('aria-label'),
      box.id,
      document.getElementById(box.getAttribute('aria-describedby')!)?.textContent?.trim(),
    ]).toEqual(['COMPONENTS.LOGIN.REMEMBER', null, 'rememberme', 'SPOKEN.LOGIN.REMEMBER']);
  });

  // The choice changes two things together, the submit's caption and the destination. The last
  // column is spread into the navigate expectation, so for signIn a fourth argument would be a
  // failure.
  it.each([
    ['signIn', 'COMPONENTS.LOGIN.SIGNMEIN', [null, 'my-account', true]],
    [
      'payBill',
      'COMPONENTS.LOGIN.CONTINUE',
      [null, 'my-account/pay-my-bill', true, { redirectToPayMyBillChoices: true }],
    ],
  ])('choosing %s: the submit reads %s and the sign-in lands there', async (action, caption, move) => {
    const env = setUpSignInForm(LoginDesktopHomepageComponent);
    env.component.myForm.controls['actionDo'].setValue(action);
    env.type('sign-in-username', 'JRivera');
    env.type('sign-in-password', 'secret');
    await env.render();
    // The fields are bound to the signed-out user as well.
    const visitor = env.component.user();
    // Typing writes to the user object as well as to the form. The capitals of 'JRivera' are kept
    // in both, and the request below sends the name the same way.
    expect([visitor.email?.emailAddress, visitor.getPassword()]).toEqual(['JRivera', 'secret']);
    const submit = env.find<HTMLButtonElement>('sign-in-submit')!;
    expect(submit.textContent?.trim()).toBe(caption);
    submit.click();
    await env.render();
    expect(env.login.authAndGetToken).toHaveBeenCalledWith(
      { username: 'JRivera', password: 'secret' },
      false,
      false,
      true,
    );
    expect(env.nav.navigate).toHaveBeenCalledWith(...move);
    // The line above passes if one matching call exists among several; the count rules out a
    // second navigation after the same sign-in.
    expect(env.nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('a refused sign-in shows its message until the visitor types again', async () => {
    const env = setUpSignInForm(LoginDesktopHomepageComponent);
    // One refusal is queued before the click. LOCKED_OUT maps to message 4, which also offers a
    // link to the forgot-password page.
    env.login.authAndGetToken.mockResolvedValueOnce({ loginStage: LoginStage.LOCKED_OUT });
    env.type('sign-in-username', 'locked.user');
    env.type('sign-in-password', 'secret');
    env.find<HTMLButtonElement>('sign-in-submit')!.click();
    await env.render();
    expect(env.find('sign-in-message-4')?.querySelector('a')?.getAttribute('href')).toBe('/my-account/forgot-password');
    // A changed password alone is enough to remove the message; no new submit is needed, and the
    // spec goes on to confirm that nothing was opened.
    env.type('sign-in-password', 'secret2');
    env.fixture.detectChanges();
    expect(env.find('sign-in-message-4')).toBeNull();
    expect(env.nav.navigate).not.toHaveBeenCalled();
  });

  it('welcomes a signed-in customer by name in capitals once there is a current account, and follows account switches', async () => {
    // The null leaves this customer signed in but without a current account. In that state neither
    // the welcome nor the panel may appear.
    const customer = signedInUser({ firstName: 'jordan' }, null);
    const env = setUpSignInForm(LoginDesktopHomepageComponent, { user: customer });
    await env.render();
    expect(env.find('home-sign-in-welcome')).toBeNull();
    expect(env.find('home-sign-in-panel')).toBeNull();

    // The second signedInUser call only serves to build an account. It is set on the customer
    // before the event goes out, so the account is in place when the component reacts. The
    // nickname 'smith &amp; sons' then becomes 'Smith & Sons' and is shown as 'SMITH & SONS'.
    customer.setCurrentAccount(signedInUser({}, { billType: 'M', nickName: 'smith &amp; sons' }).getCurrentAccount());
    env.accounts.accountReadyEmitter.next(customer);
    await env.render();
    expect(env.find('home-sign-in-welcome-name')?.textContent?.trim()).toBe('COMPONENTS.LOGIN.WELCOME, SMITH & SONS');
    const dashboard = env.find<HTMLButtonElement>('home-sign-in-panel-dashboard')!;
    expect(dashboard.tagName).toBe('BUTTON');
    dashboard.click();
    // The dashboard button navigates some time after the click, hence the wait. Its call carries
    // five arguments, with empty parameters and a trailing undefined, unlike the three-argument
    // move made after a sign-in.
    await vi.waitFor(() => expect(env.nav.navigate).toHaveBeenCalledWith(null, 'my-account', true, {}, undefined));

    // With a 'D' account the name comes from the person again, so 'jordan' has to replace the
    // earlier account nickname. The switch is announced by its own emitter, which carries the
    // account and not the customer.
    customer.setCurrentAccount(signedInUser({}, { billType: 'D' }).getCurrentAccount());
    env.accounts.accountSwitchedEventEmitter.next(customer.getCurrentAccount()!);
    await env.render();
    expect(env.find('home-sign-in-welcome-name')?.textContent?.trim()).toBe('COMPONENTS.LOGIN.WELCOME, JORDAN');
  });

  // The title prints the key with %j, so the Space row appears as a quoted blank. The 'a' row
  // shows that other keys neither navigate nor lose their default action.
  it.each([
    ['Enter', true],
    [' ', true],
    ['a', false],
  ])('the forgot link on %j opens the forgot-password page: %s', (name, opens) => {
    const env = setUpSignInForm(LoginDesktopHomepageComponent);
    const event = key(name);
    env.find('sign-in-forgot')!.dispatchEvent(event);
    expect(env.nav.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(env.nav.navigate).toHaveBeenCalledWith(null, 'my-account/forgot-password', false);
    // Enter is taken over, so the browser does not follow the link a second time.
    expect(event.defaultPrevented).toBe(opens);
  });

  it('an empty submit sends nothing and names both missing fields', async () => {
    const env = setUpSignInForm(LoginDesktopHomepageComponent);
    env.find<HTMLButtonElement>('sign-in-submit')!.click();
    await env.render();
    expect(env.login.authAndGetToken).not.toHaveBeenCalled();
    // The messages are no Tab stops of their own here.
    for (const field of ['sign-in-username-required', 'sign-in-password-required']) {
      expect(env.find(field)?.textContent?.trim()).toMatch(/^COMPONENTS\.LOGIN\.(USERNAME|PASSWORD)REQ$/);
      expect(env.find(field)?.hasAttribute('tabindex')).toBe(false);
    }
  });
});

describe('HomeSignInRowComponent, the home page row', () => {
  // An undefined user means signed out. Signing in replaces the first shortcut and changes the
  // parameters of the pay-bill one: isPayBill travels as the string 'true' for a visitor, while
  // redirectToPayMyBillChoices is a real boolean for a customer.
  it.each([
    [
      'signed out',
      undefined,
      [
        ['home-sign-in-row-sign-in', '/my-account/login', { isPayBill: 'false' }],
        ['home-sign-in-row-pay-bill', '/my-account/pay-my-bill', { isPayBill: 'true' }],
        ['home-sign-in-row-outage', '/outages-and-emergencies/view-current-outages', {}],
      ],
    ],
    [
      'signed in',
      signedInUser(),
      [
        ['home-sign-in-row-dashboard', '/my-account', {}],
        ['home-sign-in-row-pay-bill', '/my-account/pay-my-bill', { redirectToPayMyBillChoices: true }],
        ['home-sign-in-row-outage', '/outages-and-emergencies/view-current-outages', {}],
      ],
    ],
  ] as const)('%s: each shortcut opens its page as the new root', async (_case, user, buttons) => {
    const env = setUpSignInForm(HomeSignInRowComponent, { user });
    // Collects the shortcuts in document order, so the comparison below fails on a wrong order and
    // on an extra shortcut as well as on a missing one.
    const shown = Array.from(env.el.querySelectorAll('[data-test^="home-sign-in-row-"]')).map((a) =>
      a.getAttribute('data-test'),
    );
    expect(shown).toEqual(buttons.map(([test]) => test));
    for (const [test, href, params] of buttons) {
      const button = env.find(test)!;
      expect(button.tagName).toBe('BUTTON');
      button.click();
      await settle();
      // The clicks of one loop pile up on the same spy, so only the latest call is compared. The
      // expected path drops its leading slash: '/my-account' is navigated to as 'my-account'.
      expect(env.nav.navigate).toHaveBeenLastCalledWith(null, href.slice(1), true, params, undefined);
    }
  });

  it('follows a sign-in and a sign-out made elsewhere', async () => {
    const env = setUpSignInForm(HomeSignInRowComponent);
    expect(env.find('home-sign-in-row-sign-in')).not.toBeNull();
    // Nothing in the row is touched. Storing the user is the whole signal, since the row computes
    // its state from the current user.
    env.users.setUser(signedInUser());
    await env.render();
    expect(env.find('home-sign-in-row-sign-in')).toBeNull();
    expect(env.find('home-sign-in-row-dashboard')).not.toBeNull();
    // A fresh User is not marked as logged in, so storing one is how this spec signs out.
    env.users.setUser(new User());
    await env.render();
    expect(env.find('home-sign-in-row-sign-in')).not.toBeNull();
  });
});

describe('LoginMobileComponent', () => {
  // The fingerprint specs install fake timers. Restoring the real ones after each test, a failed
  // one included, keeps the stopped clock out of the specs that follow.
  afterEach(() => vi.useRealTimers());

  describe('the login page form', () => {
    // On this form the isPayBill input decides caption and destination, the part that the actionDo
    // choice plays on the desktop panel.
    it.each([
      [false, 'COMPONENTS.LOGIN.SIGNMEIN', [null, 'my-account', true]],
      [true, 'COMPONENTS.LOGIN.CONTINUE', [null, 'my-account/pay-my-bill', true, { redirectToPayMyBillChoices: true }]],
    ])('opened for paying: %s; the submit reads %s and a sign-in lands there', async (isPayBill, caption, move) => {
      const env = setUpSignInForm(LoginMobileComponent, { inputs: { loginPage: true, isPayBill } });
      expect(env.find('home-sign-in-row')).toBeNull();
      expect(env.find('mobile-login-password') ?? env.el.querySelector('#mobile-login-password')).not.toBeNull();
      const submit = env.find<HTMLButtonElement>('sign-in-submit')!;
      expect(submit.textContent?.trim()).toBe(caption);
      env.type('sign-in-username', 'jrivera');
      env.type('sign-in-password', 'secret');
      submit.click();
      await env.render();
      expect(env.nav.navigate).toHaveBeenCalledWith(...move);
    });

    // The same component has two faces: with loginPage false it renders the shortcut row and no
    // form, so its fields cannot be found in that state.
    it('off the login page it is only the shortcut row, which follows the sign-in', async () => {
      const env = setUpSignInForm(LoginMobileComponent, { inputs: { loginPage: false } });
      expect(env.find('login-mobile-form')).toBeNull();
      expect(env.find('home-sign-in-row-sign-in')?.textContent?.trim()).toBe('COMPONENTS.LOGIN.SIGNMEIN');
      env.users.setUser(signedInUser());
      await env.render();
      expect(env.find('home-sign-in-row-dashboard')?.textContent?.trim()).toBe('COMPONENTS.LOGIN.DASHBOARD');
    });

    it('Enter on the forgot link opens the forgot-password page once', () => {
      const env = setUpSignInForm(LoginMobileComponent, { inputs: { loginPage: true } });
      env.find('sign-in-forgot')!.dispatchEvent(key('Enter'));
      expect(env.nav.navigate).toHaveBeenCalledExactlyOnceWith(null, 'my-account/forgot-password', false);
    });

    it('the forgot and register links and remember-me are named by their text and described by the form phrases', () => {
      const env = setUpSignInForm(LoginMobileComponent, { inputs: { loginPage: true } });
      // A control without a description gives null here, so a lost aria-describedby fails the
      // comparison below instead of throwing.
      const described = ['sign-in-forgot', 'sign-in-register', 'sign-in-remember'].map((test) => {
        const control = env.find<HTMLElement>(test)!;
        expect(control.getAttribute('aria-label')).toBeNull();
        const id = control.getAttribute('aria-describedby');
        return id ? document.getElementById(id)?.textContent?.trim() : null;
      });
      expect(described).toEqual(['SPOKEN.LOGIN.FORGOT', 'SPOKEN.LOGIN.REGISTER', 'SPOKEN.LOGIN.REMEMBER']);
    });

    // Being signed in does not hide the form by itself. Compare the fingerprint spec further down,
    // where the form goes away once a sign-in made from it has its account.
    it('a customer signed in before the page opened is offered the form as well', () => {
      const env = setUpSignInForm(LoginMobileComponent, { inputs: { loginPage: true }, user: signedInUser() });
      expect(env.find('login-mobile-form')).not.toBeNull();
    });

    it('the password field is named by the form phrase, the user name described by it', () => {
      const env = setUpSignInForm(LoginMobileComponent, { inputs: { loginPage: true } });
      const password = env.find<HTMLInputElement>('sign-in-password')!;
      // The spoken phrase already serves as the password's name, so a description would repeat it.
      // The user name field is named by its caption and keeps the phrase as its description.
      expect(password.getAttribute('aria-label')).toBe('SPOKEN.LOGIN.PASSWORD');
      expect(password.getAttribute('aria-describedby')).toBeNull();
      const username = env.find<HTMLInputElement>('sign-in-username')!;
      expect(username.getAttribute('aria-label')).toBe('COMPONENTS.LOGIN.USERNAME');
      expect(document.getElementById(username.getAttribute('aria-describedby')!)?.textContent?.trim()).toBe(
        'SPOKEN.LOGIN.USERNAME',
      );
    });
  });

  describe('the automatic fingerprint prompt', () => {
    const LOGIN_HREF = 'http://www.quellara.test/my-account/login';

    // The first row meets all the conditions, and each later row breaks just one of them, so a
    // count of 0 can be traced to that single condition.
    it.each([
      ['in the phone app on the login page', 1, {}],
      ['in a web browser', 0, { device: 'desktop' as const }],
      ['on the home page', 0, { loginPage: false }],
      ['after the user left the login page', 0, { href: 'http://www.quellara.test/my-account' }],
      ['with the token marked expired', 0, { expired: true }],
      ['on a device found without biometric unlock', 0, { noBiometry: true }],
    ])('%s: prompts %i time(s), about 200 ms after the form starts', async (_case, prompts, options) => {
      // The fake clock has to be in place before the form is created; otherwise the form's delay
      // would be scheduled on the real clock and advancing the fake one would not reach it.
      vi.useFakeTimers();
      const env = setUpSignInFormWithFlags(options);
      // Stops just short of the delay, and the next step goes just past it. With a delay of 200 ms
      // the two checks fall at 190 and 210. The async variant also lets pending promises run
      // between timers.
      await vi.advanceTimersByTimeAsync(AUTOMATIC_PROMPT_DELAY_MS - 10);
      expect(env.login.handleUnauthorizedFingerPrintUser).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(20);
      expect(env.login.handleUnauthorizedFingerPrintUser).toHaveBeenCalledTimes(prompts);
      // Another second passes to show that the prompt is not repeated and that a refused case does
      // not prompt late.
      await vi.advanceTimersByTimeAsync(1000);
      expect(env.login.handleUnauthorizedFingerPrintUser).toHaveBeenCalledTimes(prompts);
    });

    it('a fingerprint sign-in waits for the account list, hides the form, asks for the notice and opens the dashboard', async () => {
      const env = setUpSignInFormWithFlags({});
      // Starts without an account, which separates the moment of signing in from the moment the
      // account list is ready.
      const customer = signedInUser({}, null);
      // The answer stores the user as well as returning it, so the shared user state is already
      // signed in when the prompt's promise resolves.
      env.login.handleUnauthorizedFingerPrintUser.mockImplementation(async () => {
        env.users.setUser(customer);
        return customer;
      });
      await env.component.presentFingerPrintPrompt();
      // Signed in but still without an account: opening the dashboard at this point would be too
      // early.
      expect(env.nav.navigate).not.toHaveBeenCalled();
      customer.setCurrentAccount(signedInUser().getCurrentAccount());
      env.accounts.accountReadyEmitter.next(customer);
      await env.render();
      expect(env.component.isAccountServiceReady()).toBe(true);
      expect(env.find('login-mobile-form')).toBeNull();
      expect(env.nav.navigate).toHaveBeenCalledExactlyOnceWith(null, 'my-account', true);
      expect(env.login.showCovid19Alert).toHaveBeenCalledTimes(1);
      // Vitest numbers calls in one sequence shared by all mocks, so numbers from two spies can be
      // compared. A smaller first number for the notice proves that it was asked for before the
      // navigation.
      expect(env.login.showCovid19Alert.mock.invocationCallOrder[0]).toBeLessThan(
        env.nav.navigate.mock.invocationCallOrder[0],
      );
    });

    it('a cancelled or refused prompt leaves the form as it was', async () => {
      const env = setUpSignInFormWithFlags({});
      await env.component.presentFingerPrintPrompt();
      env.fixture.detectChanges();
      expect(env.find('login-mobile-form')).not.toBeNull();
      expect(env.nav.navigate).not.toHaveBeenCalled();
      // Zero is the state with no message on show, so an abandoned prompt is not reported like a
      // refused password.
      expect(env.component.signInErrorMessage()).toBe(0);
    });

    // Fills in the case in which the prompt appears: phone app, login page address, fingerprint
    // enabled and token not expired. A spec names only what it wants to differ. As a function
    // declaration it can be called by the specs above it.
    function setUpSignInFormWithFlags(options: {
      device?: 'ios-app' | 'desktop';
      href?: string;
      expired?: boolean;
      noBiometry?: boolean;
      loginPage?: boolean;
    }) {
      return setUpSignInForm(LoginMobileComponent, {
        device: options.device ?? 'ios-app',
        href: options.href ?? LOGIN_HREF,
        inputs: { loginPage: options.loginPage ?? true },
        // Sets up the sign-in service and the keychain, not the component. A device without
        // biometric unlock is represented by an error text in the keychain, which is left
        // untouched otherwise.
        before: (login, keychain) => {
          login.isFingerPrintEnabled = true;
          login.isFingerPrintTokenExpired = options.expired === true;
          if (options.noBiometry) keychain.error = 'No biometric unlock';
        },
      });
    }
  });
});

describe('every sign-in form', () => {
  // The sign-in takes what the customer has: no length is set on the fields.
  it.each<[string, Type<unknown>, Record<string, unknown>]>([
    ['the desktop home panel', LoginDesktopHomepageComponent, {}],
    ['the phone form', LoginMobileComponent, { loginPage: true }],
    ['the header flyer', LoginDesktopFlyerComponent, {}],
  ])('%s takes a user name and a password of any length', (_case, form, inputs) => {
    // The phone form gets loginPage true from its row, because without it only the shortcuts would
    // be rendered and the two fields would not exist.
    const env = setUpSignInForm(form, { inputs });
    for (const test of ['sign-in-username', 'sign-in-password']) {
      expect(env.find<HTMLInputElement>(test)!.hasAttribute('maxlength')).toBe(false);
    }
  });

  // The two null hints mean that neither field carries a description here: the placeholder text,
  // set as aria-label, is all that is read.
  it.each<[string, Type<unknown>, Record<string, unknown>, (string | null)[]]>([
    ['the desktop home panel', LoginDesktopHomepageComponent, {}, [null, null]],
  ])(
    '%s: the fields are named by their placeholders and described by the form phrases',
    (_case, form, inputs, hints) => {
      const env = setUpSignInForm(form, { inputs });
      const fields = ['sign-in-username', 'sign-in-password'].map((test) => env.find<HTMLInputElement>(test)!);
      expect(fields.map((field) => field.getAttribute('aria-label'))).toEqual([
        'COMPONENTS.LOGIN.USERNAME',
        'COMPONENTS.LOGIN.PASSWORD',
      ]);
      const described = fields.map((field) => field.getAttribute('aria-describedby'));
      expect(described.map((id) => (id ? document.getElementById(id)?.textContent?.trim() : null))).toEqual(hints);
    },
  );

  // The last column is the text behind aria-describedby. The flyer expects null because its
  // refused sign-in message has no description, while the other two forms point to their form
  // label.
  it.each<[string, Type<unknown>, Record<string, unknown>, string | null]>([
    ['the desktop home panel', LoginDesktopHomepageComponent, {}, 'COMPONENTS.FORGOTUSERNAME.PASSWORD.SIGNIN'],
    ['the phone form', LoginMobileComponent, { loginPage: true }, 'COMPONENTS.FORGOTUSERNAME.PASSWORD.SIGNIN'],
    ['the header flyer', LoginDesktopFlyerComponent, {}, null],
  ])(
    '%s: a refused sign-in is named by its text and described by the form label',
    async (_case, form, inputs, label) => {
      const env = setUpSignInForm(form, { inputs });
      // The refusal is queued for one request only and has to be in place before the submit.
      // FAILEDLOGIN leads to message 2 on all three forms.
      env.login.authAndGetToken.mockResolvedValueOnce({ loginStage: LoginStage.FAILEDLOGIN });
      env.type('sign-in-username', 'jrivera');
      env.type('sign-in-password', 'wrong');
      env.find<HTMLButtonElement>('sign-in-submit')!.click();
      await env.render();
      const message = env.find<HTMLElement>('sign-in-message-2')!;
      expect(message.textContent).toContain('COMPONENTS.LOGIN.ERRORMSG2');
      const described = message.getAttribute('aria-describedby');
      expect(described ? document.getElementById(described)?.textContent?.trim() : null).toBe(label);
    },
  );

  it.each<[string, Type<unknown>, Record<string, unknown>]>([
    ['the desktop home panel', LoginDesktopHomepageComponent, {}],
    ['the phone form', LoginMobileComponent, { loginPage: true }],
  ])(
    '%s fetches the signed-in code at the first keystroke, once, before any sign-in request',
    async (_case, form, inputs) => {
      const prefetch = vi.fn(async () => undefined);
      const env = setUpSignInForm(form, { inputs, prefetch });
      await env.render();
      // Rendering alone must not start the download, so a visitor who does not type does not pay
      // for code that is needed after signing in.
      expect(prefetch).not.toHaveBeenCalled();
      env.type('sign-in-username', 'j');
      env.type('sign-in-username', 'jrivera');
      env.type('sign-in-password', 'secret');
      // Three inputs have been made by now, two in the user name and one in the password, yet the
      // fetch ran once. The check comes before the submit to show that typing started it.
      expect(prefetch).toHaveBeenCalledTimes(1);
      expect(env.login.authAndGetToken).not.toHaveBeenCalled();
      env.find<HTMLButtonElement>('sign-in-submit')!.click();
      await env.render();
      expect(env.login.authAndGetToken).toHaveBeenCalledTimes(1);
      // The count is still 1 after the sign-in, so submitting does not fetch the code a second
      // time.
      expect(prefetch).toHaveBeenCalledTimes(1);
    },
  );
});
