/*
 * Renders the content page with fakes for its content, navigation and widget services, and checks
 * what it requests, shows and opens. Each test goes through `open`, which builds the fakes from a
 * few options, waits until the page has settled and returns them with a click helper. Route
 * parameters and a window address go in; the assertions read the recorded calls, the rendered HTML
 * and the document's title. The locale subscription is static and outlives a page, so it is
 * dropped after each test. Settling needs real timers, so the accordion test returns to them while
 * its page opens.
 */
import { AppPlatform } from '../../core/platform/app-platform';
import { DeviceFiles } from '../../core/platform/device-files';
import { FileSaver } from '../../core/platform/file-saver';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeAppPlatform } from '../../core/platform/testing/fake-app-platform';
import { FakeDeviceFiles } from '../../core/platform/testing/fake-device-files';
import { FakeFileSaver } from '../../core/platform/testing/fake-file-saver';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentElementId } from '../../core/content/content-ids';
import { PageContentReply, PageContentService } from '../../core/content/page-content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { WindowRef } from '../../core/storage/window-ref';
import { SmartThermostatService } from '../../programs/smart-thermostat.service';
import { ContentUtility } from '../../ui/content/content.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ChatsService } from '../chat/chats.service';
import { ContentCharts } from '../charts/content-charts';
import { PageContentPageComponent } from './page-content-page.component';
import { PageContentComponent } from './page-content.component';
import { PageScripts } from './page-scripts';

/**
 * Five timer turns one after the other, because the work after a reply is a chain: a step that
 * starts in one turn may need the next one to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * One reply with every widget the tests touch. The first accordion toggle is a radio button and
 * the second a check box, so the change to check boxes can be seen. A tab's anchor is the id of
 * its label ("time-of-use"), not of its input ("tab-b"). The slider buttons carry no handler of
 * their own.
 */
const PAGE = [
  '<h1>Smart choices</h1>',
  '<div class="qlr-accordion-item"><input type="radio" id="acc-1"><label for="acc-1">One</label><p>1</p></div>',
  '<div class="qlr-accordion-item"><input type="checkbox" id="acc-2"><label for="acc-2">Two</label><p>2</p></div>',
  '<div class="qlr-tabs"><input type="radio" name="t" id="tab-a" checked><label for="tab-a" id="standard">A</label>',
  '<input type="radio" name="t" id="tab-b"><label for="tab-b" id="time-of-use">B</label></div>',
  '<div class="aem-image-slider-container"><div class="aem-image-slide">s</div>',
  '<button type="button" class="slider-button previous">‹</button><button type="submit" class="slider-button next">›</button></div>',
  '<a id="link" href="#">link</a><a id="nested" href="/residential/tips?topic=heat"><strong>nested</strong></a>',
].join('');

/**
 * What a test may vary; `open` fills in the rest with a 200 reply holding `PAGE`, the route
 * residential/smart-choices and an address without query or hash.
 */
interface OpenOptions {
  params?: Record<string, string>;
  replies?: PageContentReply[];
  href?: string;
  navParams?: Record<string, unknown>;
  navQuery?: Record<string, string | undefined>;
  clickAnswer?: unknown;
  chartsFail?: boolean;
}

describe('PageContentPageComponent', () => {
  // The subscription sits on the class, so without this step the page of one test would still hear
  // language changes in the next.
  afterEach(() => {
    PageContentComponent.localeSubscriber?.unsubscribe();
    PageContentComponent.localeSubscriber = undefined;
  });

  // Builds the fakes, opens the page and waits for its first reply. The fakes are returned as the
  // same objects the page holds, so a test can read what was written to them or change them while
  // the page is open.
  async function open(options: OpenOptions = {}) {
    TestBed.resetTestingModule();
    // Copied because `shift` below empties the list, which would otherwise eat up the array the
    // caller passed in.
    const replies = [...(options.replies ?? [{ status: 200, html: PAGE, title: 'Smart choices' }])];
    // A request beyond the prepared replies gets a 404, so an unexpected reload replaces the
    // content instead of passing unseen.
    const getContent = vi.fn(async () => replies.shift() ?? { status: 404, html: '' });
    const clickHandler = vi.fn(() =>
      options.clickAnswer === undefined ? undefined : Promise.resolve(options.clickAnswer),
    );
    const openFile = vi.fn(async () => undefined);
    const slider = { initialize: vi.fn(), showNextSlide: vi.fn() };
    // Both ways to get the slider lead to the same object, so its calls are recorded in one place
    // whichever is used.
    const scripts = { loadSlider: vi.fn(async () => slider), loadedSlider: vi.fn(() => Promise.resolve(slider)) };
    const initCharts = vi.fn(async () => {
      if (options.chartsFail) throw new Error('no library');
      return [];
    });
    // The page reads its address from the fake window, so hash and query can be chosen per test
    // without moving the test browser. `search` is taken from the same address to keep the two in
    // step.
    const href = options.href ?? 'http://en.quellara.localhost:4200/residential/smart-choices';
    const url = new URL(href);
    const nav = {
      navigate: vi.fn(async () => undefined),
      getNavParams: () => options.navParams ?? {},
      // Looks at the element and then up its ancestors for the attribute, so a click on a child
      // can find the `href` of the link around it.
      getAttribute: (name: string, element: Element) => element.closest(`[${name}]`)?.getAttribute(name) ?? null,
      queryParams: options.navQuery as Record<string, string | undefined> | undefined,
      NavData: { isWizardFlow: false },
    };
    const thermostat = { activateThermostatDrawer: false };
    const chats = { openWebChat: vi.fn() };
    const logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn() };
    const navController = {};
    // A real Subject, so a test can send a language change itself, and subscribers run before
    // `next` returns.
    const localeChangeEvent = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { params: options.params ?? { id: 'residential', id2: 'smart-choices' } } },
        },
        { provide: PageContentService, useValue: { getContent } },
        { provide: ContentUtility, useValue: { clickHandler, openFile } },
        { provide: ContentCharts, useValue: { initCharts } },
        { provide: PageScripts, useValue: scripts },
        { provide: SmartThermostatService, useValue: thermostat },
        { provide: ChatsService, useValue: chats },
        { provide: LocaleService, useValue: { localeChangeEvent } },
        {
          provide: WindowRef,
          useValue: { nativeWindow: { location: { href, search: url.search }, document, navigator } },
        },
        { provide: NavUtility, useValue: nav },
        { provide: NavController, useValue: navController },
        { provide: Logger, useValue: logger },
        { provide: AppPlatform, useValue: new FakeAppPlatform('desktop') },
        { provide: InAppBrowser, useClass: FakeInAppBrowser },
        { provide: DeviceFiles, useClass: FakeDeviceFiles },
        { provide: FileSaver, useClass: FakeFileSaver },
      ],
    });
    const fixture = TestBed.createComponent(PageContentPageComponent);
    // The fake window hands out the real `document`; the page has to be attached to it for lookups
    // through that document to find the content.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await settle();
    // The reply came after the first pass, so a second one is needed to draw what it set.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // A function, not a stored element: a reload may replace the content block, and a kept
    // reference would then show the old one.
    const content = () => host.querySelector<HTMLElement>('[data-test="page-content-html"]');
    // Sends a bubbling event, so a listener on the content block gets it, and a cancelable one, so
    // `defaultPrevented` tells whether the page stopped the browser from following the link. The
    // event is returned for that check.
    const click = async (selector: string) => {
      const element = host.querySelector<HTMLElement>(selector)!;
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      await settle();
      fixture.detectChanges();
      return event;
    };
    return {
      localeChangeEvent,
      fixture,
      host,
      content,
      click,
      getContent,
      clickHandler,
      openFile,
      slider,
      scripts,
      nav,
      thermostat,
      chats,
      logger,
      navController,
    };
  }

  describe('the path it asks for', () => {
    // An empty part is left out rather than giving "//", and a parameter whose name does not start
    // with "id" is no part of the path. Each part is encoded by itself: "x?y=1" becomes
    // "x%3Fy%3D1" and cannot start a query. The second argument is undefined because the default
    // address has no query.
    it.each([
      [{ id: 'residential', id2: '', id3: 'save-money' }, '/residential/save-money'],
      [{ id: 'a b', id2: 'x?y=1' }, '/a%20b/x%3Fy%3D1'],
      [{ id: 'outages', other: 'x', id9: 'map' }, '/outages/map'],
    ])('%o requests %s', async (params, path) => {
      const { getContent } = await open({ params });
      expect(getContent).toHaveBeenCalledWith(path, undefined);
    });

    it.each([
      ['upper case pushes the lower-case path', { id: 'Residential', id2: 'Save' }, ['/residential/save', false]],
      ['an empty id goes home as root', { id: '' }, ['/', true]],
    ])('%s and requests nothing', async (_case, params, [target, root]) => {
      // The last argument tells the two moves apart: the lower-case path is pushed on top (false),
      // while home becomes the new root (true).
      const { getContent, nav, navController } = await open({ params });
      expect(getContent).not.toHaveBeenCalled();
      expect(nav.navigate).toHaveBeenCalledWith(navController, target, root);
    });

    it('without an id requests nothing and keeps the spinner', async () => {
      const { getContent, host } = await open({ params: {} });
      expect(getContent).not.toHaveBeenCalled();
      // No path means no request, so no reply ever ends the loading state.
      expect(host.querySelector('[data-test="page-content-loading"]')).not.toBeNull();
    });

    it.each([['..'], ['.']])('a part "%s" shows the not-found view and reads no other page', async (part) => {
      // The part after the dots matters: the whole address must be refused, not read as /secret or
      // /residential/secret.
      const { getContent, host } = await open({ params: { id: 'residential', id2: part, id3: 'secret' } });
      expect(getContent).not.toHaveBeenCalled();
      expect(host.querySelector('[data-test="page-content-not-found"] qlr-error-404')).not.toBeNull();
    });
  });

  describe('the query it passes on', () => {
    // A query left in the navigation wins over the address, so "campaign" is absent from the first
    // result, and `location`, `type` and `zip` are dropped. "%E0%A4%A" is a broken escape that
    // `decodeURIComponent` would throw on, which shows that values pass undecoded. The address's
    // own query keeps those three keys, and an empty one is passed as undefined.
    it.each([
      [
        'a link left in the navigation, its values as stored',
        { navigateTo: 'x', location: 'north', type: 'r', zip: '86910', q: 'a%20b', bad: '%E0%A4%A' },
        '?campaign=spring',
        'navigateTo=x&q=a%20b&bad=%E0%A4%A',
      ],
      [
        'the page address otherwise, as it stands',
        undefined,
        '?type=r&location=north&zip=1&campaign=%2Fspring',
        'type=r&location=north&zip=1&campaign=%2Fspring',
      ],
      ['nothing at all', undefined, '', undefined],
    ])('%s', async (_case, navQuery, search, expected) => {
      const href = 'http://en.quellara.localhost:4200/residential/smart-choices' + search;
      const { getContent, nav } = await open({ navQuery, href });
      expect(getContent).toHaveBeenCalledWith('/residential/smart-choices', expected);
      // The stored query serves one page. Left in place, it would be preferred over the address
      // again and end up in the next page's request.
      expect(nav.queryParams).toBeUndefined();
    });
  });

  describe('the reply', () => {
    it('shows the content with its title and description', async () => {
      TestBed.resetTestingModule();
      const { content } = await open({ replies: [{ status: 200, html: PAGE, title: 'Outages' }] });
      expect(content()!.querySelector('h1')!.textContent).toBe('Smart choices');
      expect(TestBed.inject(Title).getTitle()).toBe('Outages | Quellara');
      const meta = TestBed.inject(Meta);
      expect(meta.getTag("property='og:title'")!.content).toBe('Outages | Quellara');
      // The reply has no description, and the tags are expected to be empty, so that no earlier
      // page's text stays behind.
      expect(meta.getTag("name='description'")!.content).toBe('');
      expect(meta.getTag("property='og:description'")!.content).toBe('');
    });

    it('a redirect replaces the page by its target as root, so Back skips it', async () => {
      const { nav, navController, host } = await open({ replies: [{ status: 200, redirectUrl: '/residential/new' }] });
      // `replaceUrl` also takes the old address out of the browser history; otherwise Back would
      // return to it and be redirected again.
      expect(nav.navigate).toHaveBeenCalledWith(navController, '/residential/new', true, {}, { replaceUrl: true });
      expect(host.querySelector('[data-test="page-content-not-found"]')).toBeNull();
    });

    // Two of these replies carry a title, which must not be used; the last one shows that a 200
    // without content counts as not found.
    it.each([
      [{ status: 404, html: '' }],
      [{ status: 500, html: '<p>x</p>', title: 'Broken' }],
      [{ status: 200, html: '', title: 'Empty' }],
    ])('%o shows the not-found view and keeps the title', async (reply) => {
      // The title lives in the document and not in the test bed, so it survives the reset inside
      // `open`.
      TestBed.inject(Title).setTitle('From the move');
      const { host, content } = await open({ replies: [reply] });
      expect(host.querySelector('[data-test="page-content-not-found"] qlr-error-404')).not.toBeNull();
      expect(content()).toBeNull();
      expect(TestBed.inject(Title).getTitle()).not.toContain('| Quellara');
    });

    it('a widget that fails is logged and the content stays', async () => {
      const { host, content, logger } = await open({ chartsFail: true });
      // The failure arrives through a rejected promise, so the three conditions are tried until
      // they hold together.
      await vi.waitFor(() => {
        expect(content()).not.toBeNull();
        expect(host.querySelector('[data-test="page-content-not-found"]')).toBeNull();
        expect(logger.error).toHaveBeenCalled();
      });
    });
  });

  describe('widgets', () => {
    // With "#x#time-of-use" the text after the last "#" counts, and the label with that id leads
    // to its input, `tab-b`. "time-of-use/x" matches no label, so `tab-a`, checked in the markup,
    // stays. "[x" is not a valid selector, and it must leave the tabs alone rather than break the
    // page.
    it.each([
      ['the address hash', 'http://en.quellara.localhost:4200/residential/smart-choices#x#time-of-use', {}, 'tab-b'],
      [
        'the navigation anchor',
        'http://en.quellara.localhost:4200/residential/smart-choices',
        { anchor: 'time-of-use' },
        'tab-b',
      ],
      ['an anchor with "/"', 'http://en.quellara.localhost:4200/residential/smart-choices#time-of-use/x', {}, 'tab-a'],
      ['an anchor that is no id', 'http://en.quellara.localhost:4200/residential/smart-choices#[x', {}, 'tab-a'],
    ])('the tab of %s', async (_case, href, navParams, checked) => {
      const { content } = await open({ href, navParams });
      const tabs = [...content()!.querySelectorAll<HTMLInputElement>('.qlr-tabs input')];
      // The expected id goes through `contentElementId`, since the rendered ids carry the content
      // prefix.
      expect(tabs.filter((t) => t.checked).map((t) => t.id)).toEqual([contentElementId(checked)]);
    });

    it('accordion toggles are check boxes, and opening one closes the other', async () => {
      // Just `setTimeout` is faked, so promises go on as usual.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const { content } = await openWithRealTimers();
        const [first, second] = [...content()!.querySelectorAll<HTMLInputElement>('.qlr-accordion-item input')];
        // A radio button cannot be cleared by clicking it again, so an accordion item built on one
        // could not be closed by its own label.
        expect([first.type, second.type]).toEqual(['checkbox', 'checkbox']);
        content()!.querySelector<HTMLElement>('label[for="user-content-acc-1"]')!.click();
        expect([first.checked, second.checked]).toEqual([true, false]);
        // Runs out the delay started by the first click, so the times below belong to the second
        // click alone.
        vi.advanceTimersByTime(500);
        const scroll = vi.fn();
        content()!.querySelector<HTMLElement>('label[for="user-content-acc-2"]')!.scrollIntoView = scroll;
        content()!.querySelector<HTMLElement>('label[for="user-content-acc-2"]')!.click();
        expect([first.checked, second.checked]).toEqual([false, true]);
        // 499 ms bring no scroll and one more does, which pins the delay at exactly 500 ms.
        vi.advanceTimersByTime(499);
        expect(scroll).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(scroll).toHaveBeenCalledTimes(1);
      } finally {
        // Must run even when an assertion fails: with `setTimeout` still faked, `settle` in the
        // following tests would never end.
        vi.useRealTimers();
      }
    });

    it('the slider starts with its texts, and its controls move it without any inline handler', async () => {
      const { slider, click } = await open();
      expect(slider.initialize).toHaveBeenCalledWith({ sliderText: [] });
      await click('.slider-button.next');
      await click('.slider-button.previous');
      // Next passes 1 and previous passes -1, in the order of the clicks.
      expect(slider.showNextSlide.mock.calls).toEqual([[1], [-1]]);
    });
  });

  // Leaves `setTimeout` faked when it returns, so the caller has to restore the real timers.
  async function openWithRealTimers() {
    // The reply's settling needs zero-delay timers to run; only the accordion's delay is held back.
    vi.useRealTimers();
    const opened = await open();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    return opened;
  }

  it.each([
    ['an open wizard is built again as root in the new language', true, 1],
    ['another page is left alone', false, 0],
  ])('a language change: %s', async (_case, wizard, moves) => {
    const { localeChangeEvent, nav } = await open();
    // Set after the page has opened, so the flag must be read when the language changes and not
    // when the page starts.
    nav.NavData.isWizardFlow = wizard;
    localeChangeEvent.next('es');
    expect(nav.navigate).toHaveBeenCalledTimes(moves);
    if (moves) expect(nav.navigate).toHaveBeenCalledWith(null, '/', true);
  });

  describe('links', () => {
    // Opens a page holding one link and clicks it. The id is written as "go" but clicked as
    // "user-content-go", because sanitising adds the prefix.
    async function follow(href: string, attributes = '') {
      const opened = await open({
        replies: [{ status: 200, html: `<p><a id="go" href="${href}" ${attributes}>go</a></p>` }],
      });
      const event = await opened.click('#user-content-go');
      return { ...opened, event };
    }

    it('"thermostatDrawer" sets the drawer flag and opens the address with its query', async () => {
      // The spelling counts here: "thermostatDrawer" keeps the whole address, query included,
      // while the lower-case form further down is treated as an ordinary query.
      const { thermostat, nav, event, clickHandler } = await follow('/my-account?navigateTo=thermostatDrawer');
      expect(thermostat.activateThermostatDrawer).toBe(true);
      expect(nav.navigate).toHaveBeenCalledWith(null, '/my-account?navigateTo=thermostatDrawer', false, {
        thermostatDrawer: true,
      });
      expect(event.defaultPrevented).toBe(true);
      expect(clickHandler).not.toHaveBeenCalled();
    });

    // Unlike the drawer's value, this one is accepted in any case.
    it.each([['ChatWidget'], ['chatwidget'], ['CHATWIDGET']])(
      '"navigateTo=%s" opens the chat and moves nowhere',
      async (value) => {
        const { chats, nav } = await follow(`/contact-us?navigateTo=${value}`);
        expect(chats.openWebChat).toHaveBeenCalledTimes(1);
        expect(nav.navigate).not.toHaveBeenCalled();
      },
    );

    // The published root and the site's own origin are both cut down to the plain path. In the
    // last row the path ends at "?", but the value runs on through the "#", since the query is
    // split at "?", "&" and "=" only; hence "north#map".
    it.each([
      [
        '/residential/tips?topic=heat&navigateTo=thermostatdrawer',
        '/residential/tips',
        { topic: 'heat', navigateTo: 'thermostatdrawer' },
      ],
      ['/publish/content/Quellara/en/outages?area=north', '/outages', { area: 'north' }],
      ['http://en.quellara.localhost:4200/outages?area=south', '/outages', { area: 'south' }],
      ['/outages?area=north#map', '/outages', { area: 'north#map' }],
    ])('a site link with a query %s opens its path with the query as parameters', async (href, path, params) => {
      const { nav, clickHandler } = await follow(href);
      expect(nav.navigate).toHaveBeenCalledWith(null, path, false, params);
      // The same map is left in the navigation, where the next content page picks it up for its
      // request.
      expect(nav.queryParams).toEqual(params);
      expect(clickHandler).not.toHaveBeenCalled();
    });

    // Extensions match in lower case only, so ".PDF" is not a document. "/residential/documents"
    // has no dot, so the whole address is tested: it contains "doc", and just the check for "/"
    // keeps it from being opened as a file. The outside address asks for the chat, but its query
    // is not read because it is not a site link.
    it.each([
      ['an outside address', 'https://elsewhere.example/page?navigateTo=chatwidget', ''],
      ['another window', '/outages?area=north', 'target="_blank"'],
      ['an upper-case document', '/documents/rates.PDF', ''],
      ['a path with no extension', '/residential/documents', ''],
      ['a dot only in the host', 'https://docs.quellara.example/start', ''],
      ['mail', 'mailto:help@quellara.example?subject=x', ''],
    ])('%s goes to the content link handler', async (_case, href, attributes) => {
      const { clickHandler, nav, openFile, chats } = await follow(href, attributes);
      expect(clickHandler).toHaveBeenCalledTimes(1);
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(openFile).not.toHaveBeenCalled();
      expect(chats.openWebChat).not.toHaveBeenCalled();
    });

    // The text after the last dot only has to contain an extension, so "pdf#page=2" passes. The
    // last row has a query and asks for another window, and is still treated as a document.
    it.each([
      ['/documents/rates.pdf', ''],
      ['/documents/plan.docx', ''],
      ['/documents/rates.pdf#page=2', ''],
      ['/download?file=rates.pdf', 'target="_blank"'],
    ])('%s %s opens as a document', async (href, attributes) => {
      const { openFile, clickHandler } = await follow(href, attributes);
      // The address is handed over whole, with its fragment or query.
      expect(openFile).toHaveBeenCalledWith(href);
      expect(clickHandler).not.toHaveBeenCalled();
    });

    it('pay my bill opens the landing page on to the payment choices', async () => {
      const { nav, navController } = await follow('/my-account/pay-my-bill');
      // The link's address is not opened as a content path; the move names the landing page and
      // passes a flag that sends it on.
      expect(nav.navigate).toHaveBeenCalledWith(navController, 'PayMyBillLandingPageComponent', false, {
        redirectToPayMyBillChoices: true,
      });
    });

    // Both elements sit inside a site link with a query, yet they part ways: for the picture the
    // surrounding link's address is followed, for the word it is not.
    it("an image takes its link's address; a word inside a link goes to the content link handler", async () => {
      const html =
        '<a href="/residential/tips?topic=heat"><img id="pic" src="/publish/images/tips.png" alt="Tips"></a>' +
        '<a href="/residential/tips?topic=cool"><strong id="word">cool</strong></a>';
      const { nav, click, clickHandler } = await open({ replies: [{ status: 200, html }] });
      await click('#user-content-pic');
      expect(nav.navigate).toHaveBeenCalledWith(null, '/residential/tips', false, { topic: 'heat' });
      expect(clickHandler).not.toHaveBeenCalled();
      await click('#user-content-word');
      // Still one move, the picture's, so the second click went to the handler alone.
      expect(nav.navigate).toHaveBeenCalledTimes(1);
      expect(clickHandler).toHaveBeenCalledTimes(1);
    });

    // The address has a query so that the reload can be checked for it: the second request must
    // repeat path and query unchanged, with "%2F" still encoded.
    it.each([
      ['a customer type reloads the content', { type: 'residential' }, 2],
      ['no choice changes nothing', { type: undefined }, 1],
    ])('the location dialog: %s', async (_case, answer, requests) => {
      const opened = await open({
        replies: [
          { status: 200, html: PAGE },
          { status: 200, html: '<p>north content</p>' },
        ],
        clickAnswer: answer,
        href: 'http://en.quellara.localhost:4200/residential/smart-choices?campaign=%2Fspring',
      });
      await opened.click('#user-content-link');
      // The reload starts after the handler's promise has resolved, so the count is tried again
      // until it fits.
      await vi.waitFor(() => {
        opened.fixture.detectChanges();
        expect(opened.getContent).toHaveBeenCalledTimes(requests);
      });
      if (requests === 2) {
        expect(opened.content()!.textContent).toContain('north content');
        expect(opened.getContent).toHaveBeenLastCalledWith('/residential/smart-choices', 'campaign=%2Fspring');
      }
    });

    // Just the leading folder changes, from /author to /publish; the rest of the image path is
    // kept.
    it('author images outside a slider are shown from the published site', async () => {
      const html = '<p><img src="/author/images/meter.png" alt="Meter"></p>';
      const { content } = await open({ replies: [{ status: 200, html }] });
      expect(content()!.querySelector('img')!.getAttribute('src')).toBe('/publish/images/meter.png');
    });
  });
});
