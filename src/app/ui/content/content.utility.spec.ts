/*
 * Drives ContentUtility with link markup and document addresses and checks which outcome follows:
 * page navigation, a browser window, a content dialog, a download, a toast or nothing. setUp
 * rebuilds the test module and its recorders; click turns a piece of HTML into one clickHandler
 * call, while the document tests call openFile and answer its HTTP requests by hand. The desktop
 * and phone suites differ in the fake device, the window's origin and, on the phone, the installed
 * version and stored language.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../../core/platform/device-info';
import { FakeDeviceInfo } from '../../core/platform/testing/fake-device-info';
import { DialogService } from '../dialogs/dialog.service';
import { AppConfig } from '../../core/config/app-config';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { WindowRef } from '../../core/storage/window-ref';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { ToastOptions } from '../../core/toast/toast-options';
import { IN_APP_BROWSER_OPTIONS, WINDOW_NAME } from '../../core/utils/app.utility';
import { ContentLoader } from './content-loader';
import { ContentLinkNavigator, ContentUtility } from './content.utility';
import { ContentFakes, contentTestProviders } from '../../core/content/testing/content-test-providers';
import { lookAlikeAddresses, ownSpellings } from '../../core/testing/look-alike-hosts';
import { requestFor } from '../../core/testing/requests';

/**
 * The window's origin unless a test passes another. A relative document such as "/docs/rates.pdf"
 * is expected to open under it.
 */
const SITE = 'https://www.quellara.test';
const EN_FRONT = AppConfig.SUPPORTED_LOCALES[0].localeFrontEndURL;
/**
 * The front end of the second locale, expected for relative documents once the phone suite has
 * stored "es" as the language.
 */
const ES_FRONT = AppConfig.SUPPORTED_LOCALES[1].localeFrontEndURL;

describe('ContentUtility', () => {
  let util: ContentUtility;
  let fakes: ContentFakes;
  let backend: HttpTestingController;
  let dialogs: { open: ReturnType<typeof vi.fn> };
  let deviceInfo: FakeDeviceInfo;
  let toasts: ToastOptions[];
  let loader: boolean[];
  // The navigation controller is a plain string here, so tests can match "root-stack" in the
  // navigate calls without building an Ionic stack.
  let nav: ContentLinkNavigator<string> & { navigate: ReturnType<typeof vi.fn> };

  // Call it once per test and before anything is injected, since TestBed refuses new configuration
  // after its injector exists. Providers listed after the spread win over the same tokens inside
  // it.
  function setUp(device: FakeDevice = 'desktop', origin = SITE) {
    const setup = contentTestProviders(device);
    fakes = setup.fakes;
    dialogs = { open: vi.fn(async () => undefined) };
    deviceInfo = new FakeDeviceInfo();
    const location = { origin, href: origin + '/residential', hostname: new URL(origin).hostname };
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: DialogService, useValue: dialogs },
        { provide: DeviceInfo, useValue: deviceInfo },
        { provide: WindowRef, useValue: { nativeWindow: { location, navigator: window.navigator, document } } },
      ],
    });
    util = TestBed.inject(ContentUtility);
    backend = TestBed.inject(HttpTestingController);
    toasts = [];
    // Subscribed before the test acts, so toasts raised during a call are collected in order.
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(t));
    loader = [];
    // What the root's full-screen loader listens to.
    TestBed.inject(ContentLoader).toggleUILoader.subscribe((v) => loader.push(v));
    nav = {
      // The same walk as the navigation utility's: the element, then its ancestors up to the content container.
      getAttribute: (name: string, element: Element) => {
        for (let el: Element | null = element; el; el = el.parentElement) {
          // Checked before the attribute, so a value on the container itself, or on anything above
          // it, is not taken for the link's own.
          if (el.classList.contains('page-content')) return null;
          if (el.hasAttribute(name)) return el.getAttribute(name);
        }
        return null;
      },
      navigate: vi.fn(async () => undefined),
    };
  }

  // Fails a test that left a request unanswered or sent one nobody expected. The optional call
  // covers a setUp that broke before backend was assigned, so its own error is not joined by a
  // second one.
  afterEach(() => backend?.verify());

  /** Builds content HTML, clicks the element matched by `selector` and reports what happened. */
  function click(html: string, selector = 'a') {
    const container = document.createElement('div');
    // The class at which the navigator's getAttribute stops its walk upwards.
    container.className = 'page-content';
    container.innerHTML = html;
    const element = container.querySelector(selector)!;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The event is handed straight to clickHandler and never dispatched, so its target would be
    // null. An own property on the event hides the inherited getter.
    Object.defineProperty(event, 'target', { value: element });
    const result = util.clickHandler(event, 'root-stack', nav);
    return { result, prevented: event.defaultPrevented };
  }

  describe('content links', () => {
    beforeEach(() => setUp());

    // The site's origin and the publishing prefix are dropped, and the text after "#" travels
    // separately as the anchor. SITE + "/outages/list-view.html?zip=86910#top" becomes the address
    // "/outages/list-view.html?zip=86910" with the anchor "top"; without a fragment the anchor is
    // an empty string.
    it.each([
      ['/residential/save-money#rates', '/residential/save-money', 'rates'],
      ['/publish/content/Quellara/en/residential/save-money#rates', '/residential/save-money', 'rates'],
      ['/help/contact-us.html', '/help/contact-us.html', ''],
      ['/business/solutions/center.cfm?x=1', '/business/solutions/center.cfm?x=1', ''],
      [SITE + '/outages/list-view.html?zip=86910#top', '/outages/list-view.html?zip=86910', 'top'],
      ['//www.quellara.test/outages.html#map', '/outages.html', 'map'],
      ['/\\www.quellara.test/outages.htm', '/outages.htm', ''],
    ])('a site page %s navigates as the new root to %s', (href, address, anchor) => {
      // The click lands on the span, so the href has to be found on its parent link.
      const { result, prevented } = click(`<a href="${href}"><span>go</span></a>`, 'span');
      expect(prevented).toBe(true);
      expect(result).toBeUndefined();
      expect(nav.navigate).toHaveBeenCalledWith('root-stack', address, true, { anchor });
      expect(fakes.browser.opened).toEqual([]);
    });

    // Besides other hosts, a site path with a "." opens a window unless it is an .htm, .html or
    // .cfm page, and a "." in the query counts too, as in "/search?q=rate.plan". Backslashes act
    // as slashes. The entity &#9; is a tab, which URL parsing removes, so "/", tab,
    // "/evil.example/a" reads as "//evil.example/a" and takes https from the page.
    it.each([
      ['https://other.example.com/rates', 'https://other.example.com/rates'],
      ['https://other.example.com/page.html', 'https://other.example.com/page.html'],
      ['http://partner.example.org/a.cfm', 'http://partner.example.org/a.cfm'],
      ['//evil.example/a', 'https://evil.example/a'],
      ['/\\evil.example/a', 'https://evil.example/a'],
      ['\\\\evil.example/a', 'https://evil.example/a'],
      ['/&#9;/evil.example/a', 'https://evil.example/a'],
      ['/docs/rates.pdf', SITE + '/docs/rates.pdf'],
      ['/publish/content/Quellara/en/docs/Form%20A.docx', SITE + '/docs/Form%20A.docx'],
      ['/search?q=rate.plan', SITE + '/search?q=rate.plan'],
      // A full address has a "." in its host: without ".htm" it is an outside page, this site's too.
      [SITE + '/outages/list-view?zip=86910#top', SITE + '/outages/list-view?zip=86910'],
    ])('%s opens a window without a way back', (href, opened) => {
      const { prevented } = click(`<a href="${href}">x</a>`);
      expect(prevented).toBe(true);
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(fakes.browser.opened).toEqual([{ url: opened, target: WINDOW_NAME, options: IN_APP_BROWSER_OPTIONS }]);
      // A null opener leaves the opened page no handle on the app's window.
      expect(fakes.browser.windows[0].opener).toBeNull();
    });

    // The window's origin stays SITE in both runs, so the second one shows that links to the
    // configured front end address count as pages of the app as well.
    describe.each([SITE, AppConfig.frontEndURL])('beside the site %s', (site) => {
      it.each(lookAlikeAddresses(site))('%s (%s) is never a page of the app', (_what, href) => {
        // Only navigation is asserted, because the rows may differ in whether the address opens a
        // window or is refused.
        click(`<a href="${href}">x</a>`);
        expect(nav.navigate).not.toHaveBeenCalled();
      });

      it.each(ownSpellings(site, '/outages.html'))('%s (%s) is a page of the app', (_what, href) => {
        click(`<a href="${href}">x</a>`);
        expect(nav.navigate).toHaveBeenCalledWith('root-stack', '/outages.html', true, { anchor: '' });
        expect(fakes.browser.opened).toEqual([]);
      });
    });

    // The scheme is judged after leading spaces and in any letter case. The last row also holds
    // "tel:", but further in, and must still be refused.
    const refused = [
      'javascript:alert(document.cookie)',
      ' JavaScript:void(0)',
      'data:text/html,<b>x</b>',
      'ftp://x.example.com/f',
      'vbscript:x',
      'javascript:alert(1)//tel:5550110',
    ];
    // These keep their default action so that the browser can hand them to a mail, phone or map
    // app. The last row is a page address that has "mailto:" only in its query, and it is left to
    // the browser too.
    const browsers = [
      'mailto:help@quellara.test',
      'tel:+18005550110',
      'geo:39.74,-104.99',
      '/share.html?via=mailto:help@quellara.test',
    ];
    // The const assertions keep each row a tuple, so prevented stays a boolean. The middle value
    // serves only the test title.
    it.each([
      ...refused.map((href) => [href, 'refused', true] as const),
      ...browsers.map((href) => [href, 'left to the browser', false] as const),
    ])('%s is %s: nothing opens or navigates', (href, _how, prevented) => {
      expect(click(`<a href="${href}">x</a>`).prevented).toBe(prevented);
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(fakes.browser.opened).toEqual([]);
    });

    // Any target but the exact text "_self" counts, including an empty one and "_SELF". It is
    // looked up through the ancestors as well: in the third row it stands on the div around the
    // link.
    it.each([
      ['<a href="https://other.example.com" target="_blank">x</a>'],
      ['<a href="/residential/save-money" target="_top">x</a>'],
      ['<div target="Quellara"><a href="/residential/rates.pdf">x</a></div>'],
      ['<a href="mailto:help@quellara.test" target="_blank">x</a>'],
      ['<a href="/outages" target="">x</a>'],
      ['<a href="/outages" target="_SELF">x</a>'],
    ])('a link with another target is left to the browser: %s', (html) => {
      expect(click(html).prevented).toBe(false);
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(fakes.browser.opened).toEqual([]);
    });

    it('a "_self" target is handled like no target', () => {
      click('<a href="/outages" target="_self">x</a>');
      expect(nav.navigate).toHaveBeenCalledWith('root-stack', '/outages', true, { anchor: '' });
    });

    // The same address navigates in the "_self" test above, so the missing navigation here comes
    // from the onclick attribute alone.
    it('an element with an inline handler is only kept from its default action', () => {
      const { prevented } = click('<a href="/outages" onclick="return false">x</a>');
      expect(prevented).toBe(true);
      expect(nav.navigate).not.toHaveBeenCalled();
    });

    // Of the six clicks only the first two open a window. The relative data-href is completed with
    // the site's origin, and the bare "#" has no address to open.
    it('a stand-in "#" link opens the address its handler opened, and does nothing without one', () => {
      click('<a href="#" data-href="/docs/guide.pdf">x</a>');
      click('<button data-href="https://other.example.com/a">b</button>', 'button');
      click('<a href="#">x</a>');
      click('<a href="#" data-href="javascript:alert(1)">x</a>');
      // The entity is a line break inside the scheme name. URL parsing drops tabs and line breaks,
      // so the address is still a "javascript:" one and must be refused; the button below does the
      // same with a tab and a leading space.
      click('<a href="#" data-href="java&#10;script:alert(1)">x</a>');
      click('<button data-href=" java&#9;script:alert(1)">b</button>', 'button');
      expect(fakes.browser.opened.map((o) => o.url)).toEqual([SITE + '/docs/guide.pdf', 'https://other.example.com/a']);
      expect(nav.navigate).not.toHaveBeenCalled();
    });

    it('a vector icon inside a link is handled as the link', () => {
      // The clicked path is an SVG element and not an HTMLElement, so a handler that accepted only
      // HTMLElement targets would miss the link around it.
      click('<a href="/outages"><svg><path d="M0 0"></path></svg></a>', 'path');
      expect(nav.navigate).toHaveBeenCalledWith('root-stack', '/outages', true, { anchor: '' });
    });

    it('a click without a target, or on plain text, does nothing', () => {
      // An event that was never dispatched has a null target.
      expect(util.clickHandler(new MouseEvent('click'), 'root-stack', nav)).toBeUndefined();
      expect(click('<p>text</p>', 'p').prevented).toBe(false);
      expect(nav.navigate).not.toHaveBeenCalled();
    });
  });

  describe('content dialogs', () => {
    beforeEach(() => setUp());

    it('the location dialog opens and its answer goes back to the caller', async () => {
      // The returned promise is what ContentClickDirective waits on before it emits
      // locationChosen, so the answer has to come through unchanged.
      dialogs.open.mockResolvedValueOnce({ type: 'residential', zipCode: '86910', city: 'Velmora' });
      const { result, prevented } = click('<a href="#" class="qlr-modal-data" data-modal="location_modal">x</a>');
      expect(prevented).toBe(true);
      expect(dialogs.open).toHaveBeenCalledWith('HelpUsGuideYouModalComponent');
      expect(await result).toEqual({ type: 'residential', zipCode: '86910', city: 'Velmora' });
      expect(nav.navigate).not.toHaveBeenCalled();
    });

    // These dialogs have no answer for the caller, so clickHandler returns undefined and
    // ContentClickDirective has nothing to wait for. The content root is cut off the path:
    // "/content/Quellara/en/help/payment-options.html" is passed as "/help/payment-options.html".
    it.each([
      ['assistance_filter', 'ContactUsModalComponent', undefined],
      [
        '/content/Quellara/en/help/payment-options.html',
        'PageContentModalComponent',
        { path: '/help/payment-options.html' },
      ],
    ])('data-modal %s opens %s and the caller gets nothing', (modal, name, params) => {
      const { result } = click(`<button class="cta qlr-modal-data" data-modal="${modal}">x</button>`, 'button');
      expect(result).toBeUndefined();
      expect(dialogs.open).toHaveBeenCalledWith(name, params);
    });

    it('a tool-tip mark opens the tool-tip of its content path', () => {
      click('<span class="qlr-tooltip" data-tooltipid="/content/Quellara/en/tooltips/budget">?</span>', 'span');
      expect(dialogs.open).toHaveBeenCalledWith('ToolTipModalComponent', { path: '/tooltips/budget' });
    });

    it('unknown or missing dialog marks open nothing, and the marks are read on the clicked element only', () => {
      click('<a href="#" class="qlr-modal-data" data-modal="something_else">x</a>');
      click('<a href="#" class="qlr-modal-data">x</a>');
      // This path does not start with the content root, so there is nothing to cut off and no
      // tool-tip opens.
      click('<span class="qlr-tooltip" data-tooltipid="/tooltips/no-root">?</span>', 'span');
      // The mark stands on the div around the clicked link, so it is ignored and the click follows
      // the link's own href.
      click('<div class="qlr-modal-data" data-modal="location_modal"><a href="/outages">x</a></div>');
      expect(dialogs.open).not.toHaveBeenCalled();
      expect(nav.navigate).toHaveBeenCalledWith('root-stack', '/outages', true, { anchor: '' });
    });

    // Each would have the dialog ask for a path outside the content area (the back end's control path among them).
    it.each([
      '/content/Quellara/en/../../__control/rules',
      '/content/Quellara/en/help/../../x',
      '/content/Quellara/en/./help',
      '/content/Quellara/en/help//faq',
      '/content/Quellara/en/help/',
      '/content/Quellara/en',
      '/content/Quellara/en..',
      '/content/Quellara/en/%2e%2e/__control/rules',
      '/content/Quellara/en/.%2E/x',
      '/content/Quellara/en/help%2f..%2f..%2fx',
      '/content/Quellara/en/help%2F..%2F..%2Fx',
      '/content/Quellara/en/..%5c..%5cx',
      '/content/Quellara/en/..\\..\\x',
      '/content/Quellara/en/%252e%252e/x',
      '/content/Quellara/en/%c0%ae%c0%ae/x',
      '/content/Quellara/en/%EF%BC%8E%EF%BC%8E/x',
      '/content/Quellara/en/help%00/x',
      '/content/Quellara/en/help\n/x',
      '/content/Quellara/en/help?path=../x',
      '/content/Quellara/en/help#x',
      '/content/Quellara/en/..;/x',
    ])('a dialog or tool-tip path %j that could leave the content area opens nothing', (value) => {
      // The value is set as an attribute and read back through outerHTML, which escapes it where
      // needed. Backslashes, percent codes and the raw line break thus reach the handler exactly
      // as listed after click parses the markup again.
      const mark = (tag: 'a' | 'span', className: string, text: string) => {
        const element = document.createElement(tag);
        element.className = className;
        element.textContent = text;
        if (tag === 'a') element.setAttribute('href', '#');
        element.setAttribute(tag === 'a' ? 'data-modal' : 'data-tooltipid', value);
        return element.outerHTML;
      };
      // Each value is tried in both marks, since dialogs and tool-tips each pass a content path
      // on.
      click(mark('a', 'qlr-modal-data', 'x'));
      click(mark('span', 'qlr-tooltip', '?'), 'span');
      expect(dialogs.open).not.toHaveBeenCalled();
    });

    it('a dialog that cannot open is logged, never thrown at the caller', async () => {
      // Both dialogs reject. Nobody awaits the first, so an uncaught rejection there would surface
      // as an unhandled error of the test run.
      dialogs.open.mockRejectedValue(new Error('Unknown dialog'));
      click('<a href="#" class="qlr-modal-data" data-modal="assistance_filter">x</a>');
      const { result } = click('<a href="#" class="qlr-modal-data" data-modal="location_modal">x</a>');
      // The answer resolves to undefined, which ContentClickDirective reads as no location chosen.
      expect(await result).toBeUndefined();
    });
  });

  describe('opening documents on the web', () => {
    it('a lower-case pdf opens in a window without features; other documents are fetched and saved', async () => {
      // With the window at the first locale's front end, relative documents are expected under
      // that address.
      setUp('desktop', EN_FRONT);
      await util.openFile('/docs/Rates.pdf');
      expect(fakes.browser.opened).toEqual([{ url: EN_FRONT + '/docs/Rates.pdf', target: WINDOW_NAME }]);

      // The extension is matched in lower case only when choosing the window, so "Report.PDF" is
      // fetched although it is a pdf.
      const report = util.openFile('https://cdn.example.com/files/Report.PDF');
      // Nothing is awaited between openFile and this line, so on the web the request has to go out
      // synchronously. The phone tests wait for theirs with requestFor.
      const req = backend.expectOne('https://cdn.example.com/files/Report.PDF');
      // The file lies on another host, so neither the sign-in header nor cookies may go with the
      // request.
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.withCredentials).toBe(false);
      req.flush(new Blob(['%PDF']));
      await report;
      const csv = util.openFile('/usage/export.csv');
      backend.expectOne(EN_FRONT + '/usage/export.csv').flush(new Blob(['a,b']));
      await csv;
      // The file name is the last part of the address as written. The media type ignores case, so
      // "PDF" gives "application/pdf", while csv has no known type and is saved with an empty one.
      expect(fakes.saver.saved.map(({ fileName, mimeType }) => ({ fileName, mimeType }))).toEqual([
        { fileName: 'Report.PDF', mimeType: 'application/pdf' },
        { fileName: 'export.csv', mimeType: '' },
      ]);
      expect(toasts).toEqual([]);
    });

    it('a failed fetch, or an address of another scheme, ends in the transfer toast', async () => {
      setUp('desktop', SITE);
      const failed = util.openFile('/docs/rates.xlsx');
      backend.expectOne(SITE + '/docs/rates.xlsx').flush(null, { status: 404, statusText: 'Not Found' });
      // openFile resolves after a failure too; the toast is the only sign the user gets.
      await failed;
      // The address ends in ".pdf", which alone would choose the window, so the empty list of
      // opened windows shows that the scheme is checked as well.
      await util.openFile('javascript:alert(1)//x.pdf');
      expect(toasts.map((t) => [t.message, t.showCloseButton])).toEqual([
        ['FILEOPEN.FILETRANSFERERROR', true],
        ['FILEOPEN.FILETRANSFERERROR', true],
      ]);
      expect(fakes.browser.opened).toEqual([]);
      expect(fakes.saver.saved).toEqual([]);
    });
  });

  describe('opening documents in the phone app', () => {
    beforeEach(async () => {
      // On the phone the window's origin is the app's own local one, where no site documents lie,
      // so relative addresses must be completed with the front end of the stored language.
      setUp('android-app', 'http://localhost');
      await fakes.storage.set('userSelectedLanguage', 'es');
    });

    // The viewer needs a version above 2.0.9, with the parts compared as numbers: as text, both
    // "2.0.10" and "10.0.0" would sort before "2.0.9". An unknown version and the two-part "2.1"
    // use the window.
    it.each([
      [undefined, 'window'],
      ['2.0.9', 'window'],
      ['2.0.8', 'window'],
      ['2.1', 'window'],
      ['2.0.10', 'viewer'],
      ['10.0.0', 'viewer'],
    ])('installed version %s opens the document in the %s', async (version, way) => {
      deviceInfo.version = version;
      const done = util.openFile('/docs/Bill Guide.pdf');
      // The window way sends no request, so it can be awaited at once. The viewer way settles only
      // after its download has been answered below.
      if (way === 'window') {
        await done;
        expect(fakes.browser.opened).toEqual([
          { url: ES_FRONT + '/docs/Bill%20Guide.pdf', target: WINDOW_NAME, options: IN_APP_BROWSER_OPTIONS },
        ]);
        expect(loader).toEqual([]);
        return;
      }
      (await requestFor(backend, ES_FRONT + '/docs/Bill%20Guide.pdf')).flush(new Blob(['%PDF']));
      await done;
      // The file is written under its encoded name, while the address given to the viewer has the
      // space decoded.
      expect(fakes.files.written[0]).toMatchObject({ path: 'Bill%20Guide.pdf', directory: 'DATA' });
      expect(fakes.files.opened).toEqual([{ uri: 'file:///DATA/Bill Guide.pdf', mimeType: 'application/pdf' }]);
      // The loader is switched on once for the download and off again at the end.
      expect(loader).toEqual([true, false]);
      expect(fakes.browser.opened).toEqual([]);
    });

    it('a content link already encoded is downloaded as written, not encoded again', async () => {
      deviceInfo.version = '2.1.0';
      // Encoding it a second time would turn "%20" into "%2520", and the request expected below
      // would never be found.
      const done = util.openFile('/docs/Form%20A.docx');
      (await requestFor(backend, ES_FRONT + '/docs/Form%20A.docx')).flush(new Blob(['x']));
      await done;
      expect(fakes.files.opened.map((o) => o.mimeType)).toEqual([
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ]);
      expect(toasts).toEqual([]);
    });

    it('a failed download and a viewer that refuses end in their toasts, the loader always hidden', async () => {
      deviceInfo.version = '2.1.0';
      const lost = util.openFile('https://cdn.example.com/a.docx');
      (await requestFor(backend, 'https://cdn.example.com/a.docx')).error(new ProgressEvent('error'));
      // Awaited before the second document starts, so that the toasts and loader values of the two
      // attempts do not mix.
      await lost;

      // From here the download succeeds and only opening the file fails, which has to raise a
      // different toast.
      fakes.files.failOpen = true;
      const refused = util.openFile('https://cdn.example.com/b.docx');
      (await requestFor(backend, 'https://cdn.example.com/b.docx')).flush(new Blob(['x']));
      await refused;

      expect(toasts.map((t) => t.message)).toEqual(['FILEOPEN.FILETRANSFERERROR', 'FILEOPEN.FILEOPENERROR']);
      // One pair for each attempt: the loader goes off again whether the download or the viewer
      // failed.
      expect(loader).toEqual([true, false, true, false]);
    });
  });

  it('media types by extension, in any case', () => {
    setUp();
    expect(util.getMIMEtype('PDF')).toBe('application/pdf');
    expect(util.getMIMEtype('pptx')).toBe('application/vnd.openxmlformats-officedocument.presentationml.presentation');
    expect(util.getMIMEtype('csv')).toBeUndefined();
    // Plain objects inherit a property of this name, so a bare lookup in an object literal would
    // return a function instead of undefined.
    expect(util.getMIMEtype('constructor')).toBeUndefined();
  });
});
