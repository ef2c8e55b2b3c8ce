/*
 * Drives the desktop header flyer through its rendered controls and checks what a visitor sees,
 * what assistive technology reads, and what reaches the spied sign-in and navigation services.
 * Each spec builds its own form with setUpSignInForm, types or clicks, and awaits render before
 * reading results that depend on the asynchronous sign-in. Captions appear as translation keys, so
 * expectations compare keys and not English wording.
 */
import { describe, expect, it } from 'vitest';
import { setUpSignInForm, signedInUser } from '../home-sign-in/testing/sign-in-form-test-bed';
import { LoginStage } from '../vocabulary';
import { LoginDesktopFlyerComponent } from './login-desktop-flyer.component';

const key = (name: string) => new KeyboardEvent('keydown', { key: name, cancelable: true });

describe('LoginDesktopFlyerComponent', () => {
  it('a signed-in customer sees nothing', () => {
    const env = setUpSignInForm(LoginDesktopFlyerComponent, { user: signedInUser() });
    expect(env.el.textContent?.trim()).toBe('');
  });

  it('a visitor with a remembered user name finds it filled in and remember-me ticked', async () => {
    const env = setUpSignInForm(LoginDesktopFlyerComponent, { rememberedName: 'jrivera' });
    await env.render();
    expect(env.component.myForm.value).toMatchObject({ email: 'jrivera', isRemember: true });
    // Spoken by what it shows, in the page's language: no fixed English label over it.
    const remember = env.find('sign-in-remember')!;
    expect([remember.textContent?.trim(), remember.querySelector('[aria-label]')]).toEqual([
      'COMPONENTS.LOGIN.REMEMBER',
      null,
    ]);
  });

  // The rows hold factories, so the event is created inside the running test. A list of [false]
  // means exactly one emission carrying false, and an empty list means the key was ignored.
  it.each([
    ['a click', () => new MouseEvent('click'), [false]],
    ['Enter', () => key('Enter'), [false]],
    ['Space', () => key(' '), [false]],
    ['another key', () => key('Escape'), []],
  ])('%s on the close control asks the header to close it', (_case, event, emitted) => {
    const env = setUpSignInForm(LoginDesktopFlyerComponent);
    // The subscription has to come before the event, because an Angular output does not replay
    // earlier values to a late subscriber.
    const seen: boolean[] = [];
    env.component.closeFlyer.subscribe((value) => seen.push(value));
    env.find('login-flyer-close')!.dispatchEvent(event());
    expect(seen).toEqual(emitted);
  });

  // Each array is the full argument list of the expected navigate call. Paying adds a fourth
  // argument, and the signIn row would fail if that extra argument were passed too.
  it.each([
    ['signIn', [null, 'my-account', true]],
    ['payBill', [null, 'my-account/pay-my-bill', true, { redirectToPayMyBillChoices: true }]],
  ])('a sign-in choosing %s lands there; the submit always reads "Sign me in"', async (action, move) => {
    const env = setUpSignInForm(LoginDesktopFlyerComponent);
    env.component.myForm.controls['actionDo'].setValue(action);
    env.type('sign-in-username', 'jrivera');
    env.type('sign-in-password', 'secret');
    await env.render();
    const submit = env.find<HTMLButtonElement>('sign-in-submit')!;
    expect(submit.textContent?.trim()).toBe('COMPONENTS.LOGIN.SIGNMEIN');
    submit.click();
    await env.render();
    expect(env.nav.navigate).toHaveBeenCalledExactlyOnceWith(...move);
  });

  it("an empty submit shows both field messages, focusable, named as they read and described by the flyer's labels", async () => {
    const env = setUpSignInForm(LoginDesktopFlyerComponent);
    env.find<HTMLButtonElement>('sign-in-submit')!.click();
    await env.render();
    // Gathers visible text, own label, description text and tab position. A null label means the
    // message is named by its text, and a tabIndex of 0 puts it in the Tab order.
    const spoken = (message: HTMLElement) => [
      message.textContent?.trim(),
      message.getAttribute('aria-label'),
      document.getElementById(message.getAttribute('aria-describedby') ?? '')?.textContent?.trim(),
      message.tabIndex,
    ];
    expect(spoken(env.find('sign-in-username-required')!)).toEqual([
      'COMPONENTS.LOGIN.USERNAMEREQ',
      null,
      'SPOKEN.LOGIN.USERNAMEREQ',
      0,
    ]);
    expect(spoken(env.find('sign-in-password-required')!)).toEqual([
      'COMPONENTS.LOGIN.PASSWORDREQ',
      null,
      'SPOKEN.LOGIN.PASSWORDREQ',
      0,
    ]);
    expect(env.login.authAndGetToken).not.toHaveBeenCalled();
  });

  it('holds only its controls: no heading of its own', async () => {
    const env = setUpSignInForm(LoginDesktopFlyerComponent);
    await env.render();
    expect(env.find('login-flyer')!.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]')).toBeNull();
  });

  it.each([
    [LoginStage.FAILEDLOGIN, 2, 'COMPONENTS.LOGIN.ERRORMSG2', null],
    [
      LoginStage.CONTACT_CSR,
      5,
      'COMPONENTS.LOGIN.ERROR_MSG_5_CONTACT_CSR1 COMPONENTS.LOGIN.ERROR_MSG_5_CONTACT_CSR2 COMPONENTS.LOGIN.ERROR_MSG_5_CONTACT_CSR3',
      'COMPONENTS.LOGIN.ERROR_MSG_5',
    ],
  ])(
    'a refused sign-in (%s) shows message %i, spoken as "%s", and keeps the flyer open',
    async (stage, number, name, summary) => {
      const env = setUpSignInForm(LoginDesktopFlyerComponent);
      // Queued before the click, as the submit uses up this one answer. FAILEDLOGIN then has to
      // show sign-in-message-2, and CONTACT_CSR sign-in-message-5.
      env.login.authAndGetToken.mockResolvedValueOnce({ loginStage: stage });
      env.type('sign-in-username', 'jrivera');
      env.type('sign-in-password', 'secret');
      env.find<HTMLButtonElement>('sign-in-submit')!.click();
      await env.render();
      const message = env.find(`sign-in-message-${number}`)!;
      // Keeps two failures apart: a missing attribute gives null, while an id that points to no
      // element gives an empty string. Runs of whitespace shrink to one blank, so the three
      // CONTACT_CSR texts compare as a single line.
      const spoken = (attribute: string) => {
        const id = message.getAttribute(attribute);
        return id === null ? null : (document.getElementById(id)?.textContent ?? '').replace(/\s+/g, ' ').trim();
      };
      // Named by everything it shows (the way out included), the short summary only as its description.
      expect([spoken('aria-labelledby'), spoken('aria-describedby')]).toEqual([name, summary]);
      expect(env.find('login-flyer')).not.toBeNull();
      expect(env.nav.navigate).not.toHaveBeenCalled();
    },
  );
});
