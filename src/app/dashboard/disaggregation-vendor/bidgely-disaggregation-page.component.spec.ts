/*
 * Runs the vendor page in a TestBed with a real iframe but a faked token service, navigation and
 * height utility. Cases set up navParams, user and token reply first, then call create(), which
 * renders the page and puts a spy on the frame's postMessage. From there send() plays the vendor
 * by dispatching message events on the window, and the cases read the outcome from the spies and
 * the rendered view. The variables are shared by all cases, so beforeEach refills the inputs and
 * afterEach destroys the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ScreenHeightUtility } from '../../ui/directives/screen-height.utility';
import { BidgelyDisaggregationService } from '../tiles/disaggregation/bidgely-disaggregation.service';
import { BidgelyDisaggregationPageComponent } from './bidgely-disaggregation-page.component';
import { deferred } from '../tiles/testing/tile-test-bed';
import { lookAlikeOrigins } from '../../core/testing/look-alike-hosts';
import { vendorFrameAddress } from './vendor-frame';

/**
 * Account numbers stay text: nineteen digits are more than a JavaScript number can hold exactly.
 */
const CURRENT = '4000111222333444555';
const OTHER_OWN = '4000111222333444666';
/**
 * Scheme, host and port without the path, which is the form of both a message event's origin and
 * the target argument of postMessage.
 */
const VENDOR_ORIGIN = new URL(AppConfig.bidgelyDisaggURL).origin;

describe('BidgelyDisaggregationPageComponent', () => {
  let fixture: ComponentFixture<BidgelyDisaggregationPageComponent>;
  let generateDisaggregationToken: ReturnType<typeof vi.fn>;
  let setFullScreenHeight: ReturnType<typeof vi.fn>;
  let logged: MockInstance<Logger['error']>;
  let back: MockInstance<History['back']>;
  let posted: MockInstance<Window['postMessage']>;
  let navParams: Record<string, unknown>;
  let user: User;

  const host = () => fixture.nativeElement as HTMLElement;
  const frame = () => host().querySelector<HTMLIFrameElement>('[data-test="disagg-frame"]');
  const errorView = () => host().querySelector('[data-test="disagg-error"] qlr-sso-error');
  // The timer turns let pending promise steps finish, such as the await in getIFrameToken and the
  // posting after it. The closing detectChanges renders what they changed, for instance the switch
  // from frame to error view.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    fixture.detectChanges();
  };

  /** A message as the browser delivers it; by default from the vendor's origin and its frame's window. */
  async function send(data: unknown, from: { origin?: string; source?: MessageEventSource | null } = {}) {
    // The 'in' checks use a default only when the key is absent, so an empty origin or a null
    // source reaches the event as given. The default source reads the frame, which must therefore
    // still be on the page.
    const event = new MessageEvent('message', {
      data,
      origin: 'origin' in from ? from.origin : VENDOR_ORIGIN,
      source: 'source' in from ? from.source : frame()!.contentWindow,
    });
    // dispatchEvent runs the page's listener before it returns; settle() is needed only for the
    // token request and the rendering that follow.
    window.dispatchEvent(event);
    await settle();
  }
  const onLoad = () => send(JSON.stringify({ type: 'onLoad' }));

  // Call it after navParams is set, because the page's constructor reads the parameter once. Token
  // replies may also be changed later, as the service holds the same mock function.
  async function create(device: FakeDevice = 'desktop'): Promise<BidgelyDisaggregationPageComponent> {
    const core = coreTestProviders(device);
    TestBed.configureTestingModule({
      providers: [
        ...core.providers,
        { provide: BidgelyDisaggregationService, useValue: { generateDisaggregationToken } },
        { provide: NavUtility, useValue: { getNavParams: () => navParams } },
        { provide: ScreenHeightUtility, useValue: { setFullScreenHeight } },
      ],
    });
    TestBed.inject(UserService).setUser(user);
    logged = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(BidgelyDisaggregationPageComponent);
    fixture.detectChanges();
    await settle();
    // The frame's window exists only after the first render, so the spy comes last. A page that
    // starts with the error view would fail here, having no frame.
    posted = vi.spyOn(frame()!.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    generateDisaggregationToken = vi.fn().mockResolvedValue('vendor.token.1');
    setFullScreenHeight = vi.fn();
    // Stubbed so that a second "onLoad" does not move the test browser itself through its history.
    back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    // The parameter names another account than the current one, so a token request for OTHER_OWN
    // shows that the parameter wins.
    navParams = { accountNumber: OTHER_OWN };
    user = new User();
    const accounts = [CURRENT, OTHER_OWN].map((n) => Object.assign(new Account(), { accountNumber: n }));
    user.setAccountList(accounts);
    user.setCurrentAccount(accounts[0]);
  });

  afterEach(() => {
    // Destroying the page takes its message and resize listeners off the window, which the next
    // case dispatches on too. The optional call covers a run in which no page has been created
    // yet.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it('loads the configured frame afresh for each visit and posts nothing before the frame speaks', async () => {
    // Taken before create(), as the constructor stamps the address with Date.now(): with 1000 here
    // and 1003 there, the address ends in ?t=1003 and the comparison holds.
    const before = Date.now();
    await create();
    const src = frame()!.getAttribute('src')!;
    expect(src.startsWith(AppConfig.bidgelyDisaggURL + '?t=')).toBe(true);
    expect(Number(src.split('?t=')[1])).toBeGreaterThanOrEqual(before);
    expect(frame()!.id).toBe('disaggIfr');
    expect(host().querySelector('#bidgeDiv.pageWrapper')).not.toBeNull();
    expect(generateDisaggregationToken).not.toHaveBeenCalled();
    expect(posted).not.toHaveBeenCalled();
  });

  it('on "onLoad" posts one token, as JSON text, to the vendor origin only; a second "onLoad" goes back', async () => {
    await create();
    await onLoad();
    expect(generateDisaggregationToken).toHaveBeenCalledWith(OTHER_OWN);
    expect(posted).toHaveBeenCalledTimes(1);
    expect(posted).toHaveBeenCalledWith('{"type":"JWT","data":"vendor.token.1"}', VENDOR_ORIGIN);
    // The first "onLoad" has set isLoading, so this one takes the history branch and returns
    // before the token request; both counts stay at one.
    await onLoad();
    expect(back).toHaveBeenCalledTimes(1);
    expect(generateDisaggregationToken).toHaveBeenCalledTimes(1);
    expect(posted).toHaveBeenCalledTimes(1);
    expect(errorView()).toBeNull();
  });

  // The last column is the account the token service must be asked for. A missing parameter and
  // the number 42 both become an empty account number in the constructor, which the first "onLoad"
  // then fills from the user's current account.
  it.each<[string, unknown, string | undefined]>([
    ['one of the user’s accounts', OTHER_OWN, OTHER_OWN],
    ['no parameter', undefined, CURRENT],
    ['another account number, as handed over', '9999999999999999999', '9999999999999999999'],
    ['a parameter that is no text', 42, CURRENT],
  ])('the token is asked for the right account with %s', async (_, param, asked) => {
    navParams = param === undefined ? {} : { accountNumber: param };
    await create();
    await onLoad();
    expect(generateDisaggregationToken).toHaveBeenCalledWith(asked);
  });

  it('with neither parameter nor current account, "onLoad" starts nothing and the frame stays', async () => {
    navParams = {};
    // With the parameter missing as well, the page finds no account number and returns before the
    // request, without the error view. isLoading is set by then, so a further "onLoad" would go
    // back.
    user.setCurrentAccount(undefined);
    await create();
    await onLoad();
    expect(generateDisaggregationToken).not.toHaveBeenCalled();
    expect(frame()).not.toBeNull();
  });

  it('a successful reply without a token still posts the token message with empty data', async () => {
    // An empty token does not replace bidgelyAccessToken, but that field is itself still empty, so
    // the message goes out with empty data.
    generateDisaggregationToken.mockResolvedValue('');
    await create();
    await onLoad();
    expect(posted).toHaveBeenCalledWith('{"type":"JWT","data":""}', VENDOR_ORIGIN);
  });

  // The second case swaps the port at the end of the origin, for example to :4399, and so relies
  // on the configured address naming a port.
  it.each<[string, () => { origin?: string; source?: MessageEventSource | null }]>([
    ['another host', () => ({ origin: 'http://127.0.0.1:4311' })],
    ['another port of the vendor host', () => ({ origin: VENDOR_ORIGIN.replace(/:\d+$/, ':4399') })],
    ['no origin', () => ({ origin: '' })],
  ])('a message from %s is ignored', async (_, from) => {
    await create();
    await send(JSON.stringify({ type: 'onLoad' }), from());
    await send(JSON.stringify({ type: 'error', errorCode: 'forged' }), from());
    // From the vendor's host an object like this would bring up the error view. Here the origin
    // check drops it before it is read, so the view must stay away.
    await send({ type: 'onLoad' }, from());
    expect(generateDisaggregationToken).not.toHaveBeenCalled();
    expect(errorView()).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it.each(lookAlikeOrigins(AppConfig.bidgelyDisaggURL))('a message from %s (%s) is ignored', async (_, origin) => {
    await create();
    // Reduced to its bare origin, since that is what a browser puts into a message event.
    await send(JSON.stringify({ type: 'onLoad' }), { origin: new URL(origin).origin });
    expect(generateDisaggregationToken).not.toHaveBeenCalled();
  });

  it.each<[string, () => { origin?: string; source?: MessageEventSource | null }]>([
    ['the vendor host over the other scheme', () => ({ origin: VENDOR_ORIGIN.replace(/^http:/, 'https:') })],
    ['the vendor host in another window', () => ({ source: window })],
  ])('a message from %s counts, as the vendor’s host is what is checked', async (_, from) => {
    await create();
    await send(JSON.stringify({ type: 'onLoad' }), from());
    expect(generateDisaggregationToken).toHaveBeenCalledTimes(1);
    expect(posted).toHaveBeenCalledWith('{"type":"JWT","data":"vendor.token.1"}', VENDOR_ORIGIN);
  });

  // The last column lists the first argument of each logged error, in order. Unreadable data shows
  // the view without a log line. For a coded error only letters and digits survive: 'SSO
  // 401/expired\n<b>x</b>' loses its space, slash, line break and brackets and becomes
  // SSO401expiredbxb.
  it.each<[string, unknown, string[]]>([
    ['a structured object', { type: 'onLoad' }, []],
    ['text that is not JSON', 'onLoad', []],
    [
      '"error" with a code',
      JSON.stringify({ type: 'error', errorCode: 'SSO 401/expired\n<b>x</b>' }),
      ['Bidgely IFrame error::SSO401expiredbxb'],
    ],
    ['"error" with a numeric code', JSON.stringify({ type: 'error', errorCode: 42 }), ['Bidgely IFrame error::42']],
    ['"error" without a code', JSON.stringify({ type: 'error' }), ['Bidgely IFrame error::']],
  ])('%s shows the error view for the rest of the visit', async (_, data, logs) => {
    await create();
    await send(data);
    expect(errorView()).not.toBeNull();
    expect(frame()).toBeNull();
    expect(logged.mock.calls.map((call) => call[0])).toEqual(logs);
    expect(generateDisaggregationToken).not.toHaveBeenCalled();
  });

  // All four are valid JSON, so none counts as unreadable. "JWT" is the type the page itself
  // sends; coming in, it falls to the default branch like any unknown type.
  it.each<[string, unknown]>([
    ['null', 'null'],
    ['"unloaded"', JSON.stringify({ type: 'unloaded' })],
    ['an unknown type', JSON.stringify({ type: 'JWT', data: 'x' })],
    ['a number', '7'],
  ])('%s changes nothing', async (_, data) => {
    await create();
    await send(data);
    expect(errorView()).toBeNull();
    expect(generateDisaggregationToken).not.toHaveBeenCalled();
  });

  it('a refused token request is logged without the reply, shows the error view and posts nothing', async () => {
    generateDisaggregationToken.mockRejectedValue({ ResponseBody: { accountNumber: CURRENT } });
    await create();
    await onLoad();
    expect(errorView()).not.toBeNull();
    expect(posted).not.toHaveBeenCalled();
    // Whole calls are compared, not just first arguments, so the rejected value with its account
    // number would be noticed if it were passed along as a second one.
    expect(logged.mock.calls).toEqual([['The disaggregation sign-in token could not be had']]);
  });

  // Calls the address function directly, without a page, with 7 as the time stamp. No result for a
  // setting is what makes the page's constructor choose the error view at once.
  it.each<[string, string, string | undefined]>([
    ['an https setting', 'https://insights.example.test/sso/iframe', 'https://insights.example.test/sso/iframe?t=7'],
    ['a script address', 'javascript:alert(1)//sso/iframe', undefined],
    ['a data address', 'data:text/html,x/sso', undefined],
  ])('the frame address of %s', (_, setting, url) => {
    expect(vendorFrameAddress(setting, 7)?.url).toBe(url);
  });

  it('the error view stands in the not-found page’s layout and its button leads home as the new root', async () => {
    generateDisaggregationToken.mockRejectedValue('');
    await create();
    await onLoad();
    const layout = host().querySelector<HTMLElement>('[data-test="disagg-error"]')!;
    // Computed values are compared instead of class names, so the component's styles must really
    // be applied to the rendered element.
    expect([getComputedStyle(layout).display, getComputedStyle(layout).justifyContent]).toEqual(['flex', 'center']);
    const home = layout.querySelector<HTMLElement>('[data-test="sso-error-home"]')!;
    expect(home.getAttribute('href')).toBe('/');
  });

  it('a posting that throws shows the error view', async () => {
    await create();
    // Replaced only after create(), which installs the spy. The throw is caught in postToIFrame,
    // which turns it into the error view.
    posted.mockImplementation(() => {
      throw new Error('blocked');
    });
    await onLoad();
    expect(errorView()).not.toBeNull();
  });

  it('an "error" while the token request runs: the token that arrives later reaches nothing', async () => {
    const token = deferred<string>();
    generateDisaggregationToken.mockReturnValue(token.promise);
    await create();
    const framed = posted;
    await onLoad();
    await send(JSON.stringify({ type: 'error' }));
    // The request was still open when the error arrived. postToIFrame now finds
    // displayErrorMessage set and returns before it looks for a frame.
    token.resolve('late.token');
    await settle();
    expect(framed).not.toHaveBeenCalled();
    expect(errorView()).not.toBeNull();
  });

  // Two separate guards are at work. ionViewWillLeave removes the listeners, without which the
  // second "onLoad" would call history.back; destroying the page sets the flag that getIFrameToken
  // checks after its await.
  it('once the page is left, the frame is no longer heard and a late token is not posted', async () => {
    const token = deferred<string>();
    generateDisaggregationToken.mockReturnValue(token.promise);
    await create();
    const frameWindow = frame()!.contentWindow;
    await onLoad();
    fixture.componentInstance.ionViewWillLeave();
    await send(JSON.stringify({ type: 'onLoad' }), { source: frameWindow });
    expect(back).not.toHaveBeenCalled();
    fixture.destroy();
    token.resolve('late.token');
    // A plain timer turn replaces settle(), which would go on to render the destroyed fixture.
    await new Promise((r) => setTimeout(r, 0));
    expect(posted).not.toHaveBeenCalled();
  });

  // The columns are the height set on the frame, whether ScreenHeightUtility does the sizing
  // instead, and the scrolling attribute. Only the two apps get a fixed height; in a browser the
  // utility is handed the frame's id.
  it.each<[FakeDevice, string | undefined, boolean, string | null]>([
    ['desktop', undefined, true, null],
    ['mobileweb', undefined, true, null],
    ['ios-app', '3900px', false, 'no'],
    ['android-app', '90vh', false, null],
  ])('on %s "redraw" sizes the frame (%s)', async (device, height, fullScreen, scrolling) => {
    await create(device);
    // The frame's own load event may already have sized it during create(), and that call must not
    // count.
    setFullScreenHeight.mockClear();
    await send(JSON.stringify({ type: 'redraw' }));
    expect(setFullScreenHeight).toHaveBeenCalledTimes(fullScreen ? 1 : 0);
    if (fullScreen) expect(setFullScreenHeight).toHaveBeenCalledWith('disaggIfr');
    if (height) expect(frame()!.style.height).toBe(height);
    // The width is copied from the wrapper's clientWidth, which depends on the test window, so
    // only its form is checked.
    expect(frame()!.style.width).toMatch(/^\d+px$/);
    expect(frame()!.getAttribute('scrolling')).toBe(scrolling);
  });

  // The default device is the desktop, where each sizing shows as one call of the utility. The
  // resize listener works synchronously, so no settling is needed between event and check.
  it('follows window resizing while shown, and not after it is left', async () => {
    await create();
    setFullScreenHeight.mockClear();
    window.dispatchEvent(new Event('resize'));
    expect(setFullScreenHeight).toHaveBeenCalledTimes(1);
    fixture.componentInstance.ionViewWillLeave();
    window.dispatchEvent(new Event('resize'));
    expect(setFullScreenHeight).toHaveBeenCalledTimes(1);
  });
});
