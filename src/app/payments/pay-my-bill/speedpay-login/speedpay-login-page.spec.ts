/*
 * Runs the stand-alone sign-in page inside the test document and checks what it shows, sends and
 * opens. Each test calls load, which puts the page's markup into the document and executes its
 * script against a hand-built window, so requests, navigation and timers are all under the test's
 * control. Replies are queued up front and used in order, one per request, while signIn drives the
 * form and moves the fake clock past the delay before sending. Assertions then read the DOM, the
 * recorded requests and the assign mock, which is why load has to come before any of the helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The stand-alone page's own files, read as text by the bundler: the page runs
// outside the app, so the type checker has no module for them.
// @ts-expect-error -- a text file, not a module
import pageHtmlText from '../../../../../public/speedpay-login/index.html' with { loader: 'text' };
// @ts-expect-error -- a text file, not a module
import pageScriptText from '../../../../../public/speedpay-login/speedpay-login.js' with { loader: 'text' };

const pageHtml = pageHtmlText as string;
const pageScript = pageScriptText as string;

/**
 * Handed to the page as window.speedpayConfig and also used to build the expected addresses, so a
 * value can change here without touching the assertions.
 */
const CONFIG = {
  oktaSSOURL: 'https://idp.example/home/payment-vendor/app/sso',
  serverUrl: 'https://api.example/en/api/1.0/cdx',
  externalPaymentURLGuest: 'https://pay.example/qlr/#/login/guest',
  frontEndUrl: 'https://www.example',
  oktaSignOutURL: 'https://idp.example/login/signout',
};

/**
 * A status of 0 means the request fails with a thrown error; a missing text is delivered as an
 * empty string.
 */
interface Reply {
  status: number;
  text?: string;
}

/** A synchronous request stand-in that answers from a queue and records what was sent. */
function fakeRequests(replies: Reply[]) {
  const sent: { method: string; url: string; sync: boolean; headers: Record<string, string>; body: unknown }[] = [];
  class FakeRequest {
    status = 0;
    responseText = '';
    private entry = {
      method: '',
      url: '',
      sync: false,
      headers: {} as Record<string, string>,
      body: undefined as unknown,
    };
    open(method: string, url: string, async: boolean) {
      // Strict comparison with false: a call that leaves the third argument out is recorded as not
      // synchronous, just as a real request would default to asynchronous.
      Object.assign(this.entry, { method, url, sync: async === false });
    }
    setRequestHeader(name: string, value: string) {
      this.entry.headers[name] = value;
    }
    send(body: string) {
      this.entry.body = JSON.parse(body);
      // Recorded before the reply is chosen, so an attempt that ends in a network error still
      // counts as sent.
      sent.push(this.entry);
      // An exhausted queue acts like a network failure, so a test that queues too few replies sees
      // the alert path rather than a hang.
      const reply = replies.shift() ?? { status: 0 };
      if (reply.status === 0) throw new Error('network');
      this.status = reply.status;
      this.responseText = reply.text ?? '';
    }
  }
  return { FakeRequest, sent };
}

/**
 * The HTTP status is 200 even when isSuccess is false, which keeps a refusal inside the envelope
 * apart from a failed request.
 */
const envelope = (isSuccess: boolean, body: unknown) => ({
  status: 200,
  text: JSON.stringify({ isSuccess, ResponseBody: body }),
});
const refused = envelope(true, { isUserValid: false });

describe('the stand-alone vendor sign-in page', () => {
  let assign: ReturnType<typeof vi.fn>;
  let requests: ReturnType<typeof fakeRequests>;

  function load(replies: Reply[]) {
    vi.useFakeTimers();
    // Scripts inserted through innerHTML do not execute, so the page's code runs once, through the
    // explicit call below, after its elements exist.
    document.body.innerHTML = new DOMParser().parseFromString(pageHtml, 'text/html').body.innerHTML;
    requests = fakeRequests(replies);
    assign = vi.fn();
    const fakeWindow = {
      speedpayConfig: CONFIG,
      XMLHttpRequest: requests.FakeRequest,
      location: { assign },
      // The global setTimeout is looked up when the page calls this, so the fake clock decides
      // when the callback runs.
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      // Runs the callback at once, so class changes made in an animation frame are visible right
      // after the step that caused them.
      requestAnimationFrame: (fn: () => void) => fn(),
      open: vi.fn(),
    };
    // The two parameters shadow the globals of the same name: whatever the script reads through
    // window comes from fakeWindow, while document is the real test document.
    new Function('window', 'document', pageScript)(fakeWindow, document);
    return fakeWindow;
  }
  const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
  const text = (id: string) => el(id).textContent!.trim();
  function signIn(username: string, password: string) {
    el<HTMLInputElement>('sp-username').value = username;
    el<HTMLInputElement>('sp-password').value = password;
    el('sp-sign-in').click();
    // The page sends 100 ms after the click; without this step the reply would not have been
    // handled when signIn returns.
    vi.advanceTimersByTime(100);
  }

  beforeEach(() => (document.body.innerHTML = ''));
  afterEach(() => vi.useRealTimers());

  it('signs out of the identity provider in a hidden frame when it loads', () => {
    load([]);
    const frame = document.querySelector('iframe')!;
    expect(frame.src).toBe(CONFIG.oktaSignOutURL);
    expect(frame.hidden).toBe(true);
  });

  // signIn has already let the 100 ms pass, so an empty list of requests means nothing was sent,
  // not that a request is still waiting.
  it.each([
    ['both fields blank', '', '', 'Enter your username', 'Enter your password'],
    ['a user name of blanks only', '   ', 'pw', 'Enter your username', ''],
    ['a password of blanks only', 'jrivera', '  ', '', 'Enter your password'],
  ])('%s: the messages under the fields, and nothing is sent', (_, username, password, userMessage, pwMessage) => {
    load([]);
    signIn(username, password);
    expect([text('sp-username-message'), text('sp-password-message')]).toEqual([userMessage, pwMessage]);
    expect(requests.sent).toEqual([]);
    expect(el('sp-overlay').hidden).toBe(true);
  });

  // The percent sign becomes %25, the blank %20 and ñ %C3%B1; a second encoding would turn %25
  // into %2525. The user name keeps its outer blanks, and the token is appended to the address
  // unchanged, quotes and blank included.
  it('sends the user name as typed, the password encoded once and the profile flag, synchronously after the overlay', () => {
    load([envelope(true, { isUserValid: true, sessionToken: 'tok-1+a/b= "c"' })]);
    el<HTMLInputElement>('sp-username').value = ' j rivera ';
    el<HTMLInputElement>('sp-password').value = 'Quellara-2026% ñ';
    el('sp-sign-in').click();
    expect(el('sp-overlay').hidden).toBe(false);
    // At 99 ms the overlay is up and nothing has gone out; the next millisecond sends. A
    // synchronous request blocks the browser, so the overlay needs that gap to be painted.
    vi.advanceTimersByTime(99);
    expect(requests.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(requests.sent).toEqual([
      {
        method: 'POST',
        url: CONFIG.serverUrl + '/westernunionsso/getsessiontoken',
        sync: true,
        headers: { 'Content-type': 'application/json', Accept: 'application/json' },
        body: { username: ' j rivera ', password: 'Quellara-2026%25%20%C3%B1', updateOKTAProfile: true },
      },
    ]);
    expect(assign).toHaveBeenCalledWith(CONFIG.oktaSSOURL + '?sessionToken=tok-1+a/b= "c"');
    expect(el('sp-overlay').hidden).toBe(true);
  });

  // The refusal count goes 1, 2, stays 2 on the 500, then reaches 3. The server failure neither
  // adds to the count nor resets it, and it clears the earlier refusal message.
  it('two refusals, a server failure and a third refusal: the guest page opens on the third refusal', () => {
    load([refused, refused, { status: 500 }, refused]);
    signIn('jrivera', 'wrong');
    signIn('jrivera', 'wrong');
    expect(text('sp-refusal-message')).toBe('Invalid username or password');
    signIn('jrivera', 'wrong');
    expect(el('sp-alert').hidden).toBe(false);
    expect(text('sp-refusal-message')).toBe('');
    expect(assign).not.toHaveBeenCalled();
    signIn('jrivera', 'wrong');
    expect(el('sp-alert').hidden).toBe(true);
    expect(assign).toHaveBeenCalledWith(CONFIG.externalPaymentURLGuest);
  });

  // Five attempts but two counted refusals, one short of the three that open the guest page. The
  // 502 carries valid JSON, so its status alone has to mark it as a failure.
  it.each<[string, Reply]>([
    ['a network failure', { status: 0 }],
    ['a 200 reply that is no JSON', { status: 200, text: '<html>maintenance</html>' }],
    ['a gateway error', { status: 502, text: '{}' }],
  ])('%s shows the alert, hides the overlay and is not counted', (_, failure) => {
    load([failure, failure, failure, refused, refused]);
    for (let i = 0; i < 3; i++) signIn('jrivera', 'pw');
    expect(el('sp-alert').hidden).toBe(false);
    expect(el('sp-overlay').hidden).toBe(true);
    signIn('jrivera', 'pw');
    signIn('jrivera', 'pw');
    expect(assign).not.toHaveBeenCalled();
  });

  // Both replies count towards the limit of three, but the refused envelope leaves the message
  // empty. The text is read after the first attempt, before the third one navigates.
  it.each([
    ['a refused envelope counts without a message', envelope(false, {}), ''],
    [
      'a valid user without a token counts as a refusal',
      envelope(true, { isUserValid: true }),
      'Invalid username or password',
    ],
  ])('%s', (_, reply, message) => {
    load([reply, reply, reply]);
    signIn('jrivera', 'pw');
    expect(text('sp-refusal-message')).toBe(message);
    signIn('jrivera', 'pw');
    signIn('jrivera', 'pw');
    expect(assign).toHaveBeenCalledWith(CONFIG.externalPaymentURLGuest);
  });

  it('Enter released in the password field signs in; in the user-name field it does nothing', () => {
    load([refused]);
    el<HTMLInputElement>('sp-username').value = 'jrivera';
    el<HTMLInputElement>('sp-password').value = 'pw';
    // Both fields are filled before this key press, so the missing request cannot be put down to a
    // blank field.
    el('sp-username').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }));
    vi.advanceTimersByTime(100);
    expect(requests.sent).toHaveLength(0);
    el('sp-password').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }));
    vi.advanceTimersByTime(100);
    expect(requests.sent).toHaveLength(1);
  });

  it('OK slides the alert away; an alert shown again meanwhile stays', () => {
    load([{ status: 500 }, { status: 500 }]);
    signIn('jrivera', 'pw');
    const alert = el('sp-alert');
    expect(alert.classList.contains('sp-alert--down')).toBe(true);
    el('sp-alert-ok').click();
    expect(alert.classList.contains('sp-alert--down')).toBe(false);
    expect(alert.hidden).toBe(false);
    vi.advanceTimersByTime(300);
    expect(alert.hidden).toBe(true);

    // A hide timer started by this click would fall due at 300 ms, after the failed sign-in at 100
    // ms has shown the alert again. The clock ends at 400 ms, so a late hide would be caught.
    el('sp-alert-ok').click();
    signIn('jrivera', 'pw');
    vi.advanceTimersByTime(300);
    expect(alert.hidden).toBe(false);
    expect(alert.classList.contains('sp-alert--down')).toBe(true);
  });

  it("Contact Us opens the site's contact page in a new window without an opener", () => {
    const page = load([]);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { cancelable: true });
    el('sp-contact').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(page.open).toHaveBeenCalledWith(CONFIG.frontEndUrl + '/contact-us', '_blank', 'noopener');
  });

  // The blank attempt uses up no reply, so the one queued refusal answers the second attempt.
  it('a new attempt clears the field messages of the last one', () => {
    load([refused]);
    signIn('', '');
    signIn('jrivera', 'pw');
    expect([text('sp-username-message'), text('sp-password-message')]).toEqual(['', '']);
    expect(text('sp-refusal-message')).toBe('Invalid username or password');
    expect(requests.sent).toHaveLength(1);
  });
});
