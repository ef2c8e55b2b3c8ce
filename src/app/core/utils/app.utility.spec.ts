/*
 * Exercises AppUtility through its public methods: code and amount formatting, JSON storage,
 * rewriting of content HTML, opening of outside windows and display of bill PDFs. Each test builds
 * a fake window and platform with setUp, calls the utility, then reads what the browser, file and
 * saver fakes or the toast list recorded. Device, user agent, vendor and host name select the
 * branch under test, so they must be chosen before the utility is injected. A test that needs a
 * second environment has to reset the testing module first.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app-config';
import { DeviceDirectory, DeviceFiles } from '../platform/device-files';
import { FileSaver } from '../platform/file-saver';
import { InAppBrowser } from '../platform/in-app-browser';
import { FakeDevice } from '../platform/testing/fake-app-platform';
import { FakeDeviceFiles } from '../platform/testing/fake-device-files';
import { FakeFileSaver } from '../platform/testing/fake-file-saver';
import { FakeInAppBrowser } from '../platform/testing/fake-in-app-browser';
import { LOGGER_LEVEL } from '../logging/logger';
import { WindowRef } from '../storage/window-ref';
import { coreTestProviders } from '../testing/core-test-providers';
import { ToastOptions } from '../toast/toast-options';
import { GlobalServiceErrorHandler } from '../toast/global-service-error-handler';
import { AppUtility, IN_APP_BROWSER_OPTIONS } from './app.utility';

/**
 * The Chrome text also contains "Safari", so the agent alone cannot tell the two apart; the vendor
 * has to be set along with it.
 */
const CHROME = 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0';
const SAFARI = 'Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
/**
 * Plain ASCII, so btoa accepts it and decoding the bytes as text gives back exactly the same
 * string.
 */
const PDF_BYTES = '%PDF-1.4 bill';
const PDF_BASE64 = btoa(PDF_BYTES);

/**
 * For localStorage, leaving it out means the real test storage, while null means a browser without
 * any.
 */
interface Options {
  device?: FakeDevice;
  userAgent?: string;
  vendor?: string;
  hostname?: string;
  localStorage?: Storage | null;
  msSaveOrOpenBlob?: (blob: Blob, name: string) => boolean;
}

/**
 * With no options this is desktop Chrome on an ordinary host, neither the app nor localhost.
 */
function setUp(options: Options = {}) {
  const { device = 'desktop', userAgent = CHROME, vendor = 'Google Inc.', hostname = 'www.example.test' } = options;
  // Only the members listed here exist, hence the double cast. The document is the real test page,
  // so elements a test appends to it can be found by the utility.
  const fakeWindow = {
    navigator: { userAgent, vendor, msSaveOrOpenBlob: options.msSaveOrOpenBlob },
    location: { hostname, href: `https://${hostname}/my-account` },
    localStorage: options.localStorage === undefined ? window.localStorage : options.localStorage,
    document,
  } as unknown as Window;
  const browser = new FakeInAppBrowser();
  const files = new FakeDeviceFiles();
  const saver = new FakeFileSaver();
  // For a repeated token the last provider wins, so the fakes listed after the spread take
  // precedence over the core ones.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(device).providers,
      { provide: WindowRef, useValue: { nativeWindow: fakeWindow } },
      { provide: InAppBrowser, useValue: browser },
      { provide: DeviceFiles, useValue: files },
      { provide: FileSaver, useValue: saver },
      { provide: LOGGER_LEVEL, useValue: 0 },
    ],
  });
  // Fixed texts let the toast tests compare whole messages instead of translation keys.
  TestBed.inject(TranslateService).setTranslation('en', {
    GENERAL: { BILL_ERROR: 'Bill failed' },
    ALERTS: { ACCOUNTFEED: { POPUPBLOCK: 'Pop-up blocked' } },
  });
  // Listening starts before setUp returns, so toasts raised by the calls under test end up in this
  // array.
  const toasts: ToastOptions[] = [];
  TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(t));
  return { utility: TestBed.inject(AppUtility), browser, files, saver, toasts };
}

async function bytesOf(blob: Blob): Promise<string> {
  return new TextDecoder().decode(await blob.arrayBuffer());
}

describe('AppUtility codes and display helpers', () => {
  // The first two digits are the company code and the next nine the customer code; the longer
  // account shows that the digits after those are dropped.
  it.each([
    ['3012345678901234567', '30', '123456789'],
    ['10987654321', '10', '987654321'],
    [undefined, '', ''],
    ['', '', ''],
  ])('splits account %s into company and customer code', (accountNumber, company, customer) => {
    const { utility } = setUp();
    expect(utility.getCompanyCode(accountNumber)).toBe(company);
    expect(utility.getCustomerCode(accountNumber)).toBe(customer);
  });

  // The number 10 and the text "010" match "10", so the code is compared by value. An empty code
  // falls to the southern number.
  it.each([
    ['10', AppConfig.regions.northPhoneLong],
    [10, AppConfig.regions.northPhoneLong],
    ['010', AppConfig.regions.northPhoneLong],
    ['30', AppConfig.regions.southPhoneLong],
    ['', AppConfig.regions.southPhoneLong],
  ])('gives company code %o its region phone text', (code, phone) => {
    expect(setUp().utility.getPhoneNumberFromCompanyCode(code)).toBe(phone);
  });

  // Each entity is decoded once and in any letter case. "&amp;amp;" must end as "&amp;", because
  // decoding the result again would turn text that was escaped on purpose into a bare character.
  it.each([
    ['&AMP;lt;', '&lt;'],
    ['&amp;amp;', '&amp;'],
    ['a &gt; b &LT; c', 'a > b < c'],
    ['it&#039;s &quot;on&QUOT;', 'it\'s "on"'],
    ['&gt;&gt;', '>>'],
  ])('reverses the entities of %s', (text, expected) => {
    expect(setUp().utility.reverseSpecialChars(text)).toBe(expected);
  });

  // The toBe check on the record demands the very same object, so entities inside its fields stay
  // untouched.
  it('leaves values that are not texts alone', () => {
    const { utility } = setUp();
    const record = { a: '&amp;' };
    expect(utility.reverseSpecialChars(record)).toBe(record);
    expect(utility.reverseSpecialChars(42)).toBe(42);
    expect(utility.reverseSpecialChars(null)).toBeNull();
  });

  // The six X's are a fixed prefix and do not reflect the real length; a number shorter than four
  // digits appears whole behind them.
  it.each([
    ['123456789', 'XXXXXX6789'],
    ['12', 'XXXXXX12'],
    [undefined, 'XXXXXX'],
  ])('masks bank account %s', (number, masked) => {
    expect(setUp().utility.getMaskedBankAccountNumber(number)).toBe(masked);
  });

  // Amounts are rounded to two places before they are split. 12.345 gives 35, but 1.005 gives 00
  // because its binary value lies just under the half. The sign stays with the whole part, and
  // -0.001 must not come out as "-0". Missing amounts and NaN read as zero.
  it.each([
    [12.5, '12', '50'],
    [0, '0', '00'],
    [0.1 + 0.2, '0', '30'],
    [12.345, '12', '35'],
    [1.005, '1', '00'],
    [19.99, '19', '99'],
    [1234567.891, '1234567', '89'],
    ['7', '7', '00'],
    [-3.5, '-3', '50'],
    [-0.001, '0', '00'],
    [Number.NaN, '0', '00'],
    [undefined, '0', '00'],
  ])('splits %o into "%s" and "%s"', (amount, whole, decimals) => {
    expect(AppUtility.getIntegerOnly(amount)).toBe(whole);
    expect(AppUtility.getDecimalOnly(amount)).toBe(decimals);
  });

  // The limit is exclusive: major version 59 fails and 60 passes. Chromium counts as Chrome, while
  // Firefox fails despite its higher version number.
  it.each([
    [CHROME, true],
    ['Mozilla/5.0 Chromium/59.0.1 Safari/537.36', false],
    ['Mozilla/5.0 Chromium/60.0.1', true],
    [FIREFOX, false],
  ])('tells a Chrome above 59 from %s', (userAgent, expected) => {
    expect(setUp({ userAgent }).utility.getChromeVersion()).toBe(expected);
  });

  it('recognises desktop Safari by agent and vendor', () => {
    expect(setUp({ userAgent: SAFARI, vendor: 'Apple Computer, Inc.' }).utility.isSafari).toBe(true);
    // The testing module cannot be configured again once something has been injected from it, so
    // it is reset before the second setUp.
    TestBed.resetTestingModule();
    expect(setUp({ userAgent: CHROME }).utility.isSafari).toBe(false);
  });
});

describe('AppUtility local storage', () => {
  // These tests write to the real test storage by default, so it is emptied to keep keys from
  // reaching the next test.
  afterEach(() => window.localStorage.clear());

  it('writes, reads and removes JSON values', () => {
    const { utility } = setUp();
    expect(utility.setStorageObject('tiles', { order: [3, 1] })).toBe(true);
    expect(utility.getStorageObject('tiles')).toEqual({ order: [3, 1] });
    expect(utility.removeStorageItem('tiles')).toBe(true);
    expect(utility.getStorageObject('tiles')).toBeNull();
  });

  // The text is stored directly, since setStorageObject would turn it into valid JSON.
  it('answers null for text that is not JSON', () => {
    window.localStorage.setItem('broken', '{not json');
    expect(setUp().utility.getStorageObject('broken')).toBeNull();
  });

  // Writing and removing report failure through their result instead of throwing, so callers need
  // no try block.
  it('reports false and null without local storage', () => {
    const { utility } = setUp({ localStorage: null });
    expect(utility.setStorageObject('k', 1)).toBe(false);
    expect(utility.getStorageObject('k')).toBeNull();
    expect(utility.removeStorageItem('k')).toBe(false);
  });
});

describe('AppUtility content HTML', () => {
  const host = AppConfig.imageUrl;
  // Two slides, each with exactly one space between the div and its image, the spacing that the
  // rewrite looks for. One source starts at /author, the other has it below /publish.
  const slide =
    '<div class="aem-image-slide"> <img src="/author/a.png"><div class="aem-image-slide"> <img src="/publish/author/b.png">';

  // Both slide sources end up under /publish without the author part. The slide with a line break
  // before its image does not match and stays as it was, as do the plain image and the window
  // link, which need no host on the web.
  it('only moves slide images off the author tree on the web', () => {
    const { utility } = setUp();
    const html =
      slide +
      '<div class="aem-image-slide">\n<img src="/author/f.png"><img src="/c.png"><a onclick="window.open(\'/d\')">';
    expect(utility.updateSrc(html, '/residential')).toBe(
      '<div class="aem-image-slide"> <img src="/publish/a.png"><div class="aem-image-slide"> <img src="/publish/b.png">' +
        '<div class="aem-image-slide">\n<img src="/author/f.png"><img src="/c.png"><a onclick="window.open(\'/d\')">',
    );
  });

  // A source that already names https is kept, and the match is case-sensitive, so the upper-case
  // tag stays too. Window links are handled with a plain quote as well as with the &apos; entity.
  it('gives root-relative images and window links the content host in the app', () => {
    const { utility } = setUp({ device: 'ios-app' });
    const html =
      '<img src="/c.png"><img src="https://cdn.test/x.png"><img src="//cdn.test/y.png"><IMG SRC="/z.png">' +
      '<a onclick="window.open(\'/d\')"><a onclick="window.open(&apos;/e&apos;)">';
    expect(utility.updateSrc(html, '/residential')).toBe(
      `<img src="${host}/c.png"><img src="https://cdn.test/x.png"><img src="${host}//cdn.test/y.png"><IMG SRC="/z.png">` +
        `<a onclick="window.open('${host}/d')"><a onclick="window.open(&apos;${host}/e&apos;)">`,
    );
  });

  // Sources in double quotes, single quotes or none at all get the host, while data-src is left
  // alone. A tag that already closes itself is not closed twice, and an image without a source is
  // only closed.
  it('prefixes and closes every image of the news page on localhost', () => {
    const { utility } = setUp({ hostname: 'localhost' });
    const html =
      '<p><img alt="x" src="news/1.png"><img src="/2.png" /><img src=3.png><img data-src="4.png" src=\'/4.png\'>' +
      '<IMG alt="none"></p>';
    expect(utility.updateSrc(html, '/about-quellara/news')).toBe(
      `<p><img alt="x" src="${host}news/1.png"/><img src="${host}/2.png"/><img src=${host}3.png/>` +
        `<img data-src="4.png" src='${host}/4.png'/><IMG alt="none"/></p>`,
    );
  });

  // Repeated author parts collapse, so /publish/author/author/b.png becomes /publish/b.png. On the
  // web the background images are not touched; the Android run adds the host to them and to the
  // image sources.
  it('rewrites home content sources and background images', () => {
    const html =
      '<img src="/author/a.png"><img src="/publish/author/author/b.png"><img src="/publish/author/c.png">' +
      '<div style="background-image: url(/d.jpg)"></div><div style="background-image: url(\'e.jpg\')"></div>';
    expect(setUp().utility.updateHomePageContentSrc(html)).toBe(
      '<img src="/publish/a.png"><img src="/publish/b.png"><img src="/publish/c.png">' +
        '<div style="background-image: url(/d.jpg)"></div><div style="background-image: url(\'e.jpg\')"></div>',
    );
    TestBed.resetTestingModule();
    expect(setUp({ device: 'android-app' }).utility.updateHomePageContentSrc(html)).toBe(
      `<img src="${host}/publish/a.png"><img src="${host}/publish/b.png"><img src="${host}/publish/c.png">` +
        `<div style="background-image: url(${host}/d.jpg)"></div><div style="background-image: url(${host}'e.jpg')"></div>`,
    );
  });

  // A page on the ordinary host keeps the relative path, which resolves against its own site;
  // localhost is treated like the app.
  it('makes content paths absolute only in the app or on localhost', () => {
    expect(setUp().utility.updateUrl('/x')).toBe('/x');
    TestBed.resetTestingModule();
    expect(setUp({ hostname: 'localhost' }).utility.updateUrl('/x')).toBe(host + '/x');
  });
});

describe('AppUtility outside windows', () => {
  // Clearing the opener keeps the opened page from reaching back into this one. The caller
  // receives the very window the browser created, so it can go on using it.
  it('opens a web address in the "Quellara" window and cuts its opener', () => {
    const { utility, browser } = setUp();
    const opened = utility.openNewTab('https://partner.test/page');
    expect(browser.opened).toEqual([{ url: 'https://partner.test/page', target: 'Quellara' }]);
    expect(opened).toBe(browser.windows[0]);
    expect(opened!.opener).toBeNull();
  });

  // On the web the same call records no options, so the in-app settings apply to the phone only.
  it('opens with the in-app browser options on a phone', () => {
    const { utility, browser } = setUp({ device: 'android-app' });
    utility.openNewTab('http://partner.test/');
    expect(browser.opened).toEqual([
      { url: 'http://partner.test/', target: 'Quellara', options: IN_APP_BROWSER_OPTIONS },
    ]);
  });

  // Leading spaces, mixed case and an embedded tab are covered because browsers ignore them when
  // they read a scheme. A PDF data address is refused here as well, although displayBlob opens one
  // itself in other browsers.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:application/pdf;base64,AAAA',
    'blob:https://www.example.test/1',
    'file:///etc/passwd',
    'vbscript:msgbox',
    '',
  ])('refuses to open %s', (url) => {
    const { utility, browser } = setUp();
    expect(utility.openNewTab(url)).toBeNull();
    // Null alone could also mean a blocked pop-up, so the empty list proves that no opening was
    // even tried.
    expect(browser.opened).toEqual([]);
  });

  it('answers null when a pop-up blocker stops the window', () => {
    const { utility, browser } = setUp();
    browser.blocked = true;
    expect(utility.openNewTab('https://partner.test/')).toBeNull();
  });

  // The method takes the address both split at its slashes and whole; the whole one must reach the
  // browser unchanged, and only once.
  it('opens the plain address for payment locations under the path strategy', () => {
    const { utility, browser } = setUp();
    const url = 'https://www.example.test/residential/payment-locations';
    expect(utility.openExternalWindow(url.split('/'), url)).toBe(0);
    expect(browser.opened.map((o) => o.url)).toEqual([url]);
  });
});

describe('AppUtility bill PDFs', () => {
  // Holds each blob behind a handed-out address, since the address itself says nothing about type
  // or content.
  let created: Blob[];
  // Saved before the stubs are assigned. They replace properties of the global URL object
  // directly, so they must be put back by hand.
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

  // A fresh list for each test restarts the numbering, which is why the tests can expect an
  // address ending in /1.
  beforeEach(() => {
    created = [];
    // jsdom has no object addresses; hand out numbered ones and keep the blobs.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      // The length is read after the push, so the first blob gets number 1.
      return `blob:https://www.example.test/${created.length}`;
    });
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
  });

  // The content has 13 bytes, so 5 leaves a remainder and 500000 exceeds the whole. The size may
  // be a text, and 0 must still finish, although a loop stepping by zero never would.
  it('decodes Base64 into one blob of the given type whatever the slice size', async () => {
    const { utility } = setUp();
    for (const size of [1, 5, '500000', 0]) {
      const blob = utility.b64ToBlob(PDF_BASE64, 'application/pdf', size);
      expect(blob.type).toBe('application/pdf');
      expect(await bytesOf(blob)).toBe(PDF_BYTES);
    }
  });

  // A window passed in takes priority over the Chrome download, so nothing is saved even though
  // setUp defaults to Chrome. The outcome is the same for both values of closed.
  it.each([false, true])(
    'shows the PDF in the window opened beforehand (closed: %s), dropping its spinner',
    async (closed) => {
      const { utility, saver } = setUp();
      // A separate document stands in for the waiting window, so removing the spinner there cannot
      // affect the test page.
      const waiting = document.implementation.createHTMLDocument('wait');
      waiting.body.innerHTML = '<div class="loading-spinner-container">Loading</div><p>x</p>';
      const target = { closed, document: waiting, location: { href: 'about:blank' } } as unknown as Window;
      await utility.displayBlob({}, PDF_BASE64, undefined, target);
      expect(waiting.getElementsByClassName('loading-spinner-container')).toHaveLength(0);
      expect(target.location.href).toBe('blob:https://www.example.test/1');
      expect(created[0].type).toBe('application/pdf');
      expect(await bytesOf(created[0])).toBe(PDF_BYTES);
      expect(saver.saved).toEqual([]);
    },
  );

  // The requested name "bill.pdf" is ignored on iOS, and the Base64 text is written as it came,
  // without decoding.
  it('writes "Statement.pdf" into the app data directory on iOS and opens it; failures stay silent', async () => {
    const { utility, files, toasts } = setUp({ device: 'ios-app' });
    await utility.displayBlob({}, PDF_BASE64, 'bill.pdf');
    expect(files.written).toEqual([{ path: 'Statement.pdf', data: PDF_BASE64, directory: DeviceDirectory.Data }]);
    expect(files.opened).toEqual([
      { uri: `file:///${DeviceDirectory.Data}/Statement.pdf`, mimeType: 'application/pdf' },
    ]);
    // The second call must still resolve and raise no toast, unlike the same failure on Android.
    files.failOpen = true;
    await utility.displayBlob({}, PDF_BASE64);
    expect(toasts).toEqual([]);
  });

  // Only the last segment of the name is kept, so the leading "../../" cannot move the file out of
  // the chosen directory. Android gets a decoded blob where iOS gets Base64 text.
  it('writes the named file to external storage on Android and opens it', async () => {
    const { utility, files, toasts } = setUp({ device: 'android-app' });
    await utility.displayBlob({}, PDF_BASE64, '../../bill-2024.pdf');
    expect(files.written).toHaveLength(1);
    expect(files.written[0].path).toBe('bill-2024.pdf');
    expect(files.written[0].directory).toBe(DeviceDirectory.External);
    expect(await bytesOf(files.written[0].data as Blob)).toBe(PDF_BYTES);
    expect(files.opened[0].mimeType).toBe('application/pdf');
    expect(toasts).toEqual([]);
  });

  // Writing comes before opening, and a failure at either step ends in the same single toast.
  it.each(['failWrite', 'failOpen'] as const)('shows the bill error toast on Android when %s', async (failure) => {
    const { utility, files, toasts } = setUp({ device: 'android-app' });
    files[failure] = true;
    await utility.displayBlob({}, PDF_BASE64);
    expect(toasts.map((t) => t.message)).toEqual(['Bill failed']);
  });

  // The statement's date plays no part here; the given file name is used, and no window is opened.
  it('saves the PDF data address under the file name in Chrome', async () => {
    const { utility, saver, browser } = setUp();
    await utility.displayBlob({ transactionDate: '2024-01-05' }, PDF_BASE64, 'bill.pdf');
    expect(saver.saved).toEqual([
      { data: 'data:application/pdf;base64,' + PDF_BASE64, fileName: 'bill.pdf', mimeType: 'application/pdf' },
    ]);
    expect(browser.opened).toEqual([]);
  });

  // The transaction date wins over the given file name and is used exactly as it came, slashes
  // included; without a date the file name is the fallback.
  it.each([
    [{ transactionDate: '01/05/2024' }, '01/05/2024.pdf'],
    [{}, 'bill.pdf'],
  ])('hands the bill to the old save-or-open function, named by its date', async (statement, name) => {
    const saved: [string, string][] = [];
    // push returns the new length, so this one expression records the call and also answers true.
    const msSaveOrOpenBlob = (blob: Blob, fileName: string) => saved.push([blob.type, fileName]) > 0;
    const { utility, saver } = setUp({ userAgent: FIREFOX, msSaveOrOpenBlob });
    await utility.displayBlob(statement, PDF_BASE64, 'bill.pdf');
    expect(saved).toEqual([['application/pdf', name]]);
    expect(saver.saved).toEqual([]);
  });

  // The agent names Chrome but the vendor is Apple, and such a browser must use the page's own
  // link instead of the saver. Without that link nothing happens and no error is raised.
  it.each([true, false])(
    'clicks the page download link, when there is one (%s), in a Safari that names Chrome',
    async (withLink) => {
      const { utility, saver, browser } = setUp({
        userAgent: 'Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 (KHTML, like Gecko) Chrome/120.0 Safari/605.1.15',
        vendor: 'Apple Computer, Inc.',
      });
      const link = document.createElement('a');
      link.id = 'dwnldLnk';
      // The click is only counted; a real one would make the test page try to follow the link.
      const click = vi.spyOn(link, 'click').mockImplementation(() => undefined);
      if (withLink) document.body.appendChild(link);
      // The link sits in the shared test page. The case with a link runs first, so one left behind
      // would be found by the case that expects none.
      try {
        await utility.displayBlob({}, PDF_BASE64, 'bill.pdf');
      } finally {
        link.remove();
      }
      expect(click).toHaveBeenCalledTimes(withLink ? 1 : 0);
      if (withLink) {
        expect(link.download).toBe('bill.pdf');
        expect(link.href).toBe('blob:https://www.example.test/1');
        // Here the blob carries the generic binary type, whereas the other ways of showing a bill
        // use application/pdf.
        expect(created[0].type).toBe('application/octet-stream');
        expect(await bytesOf(created[0])).toBe(PDF_BYTES);
      }
      expect(saver.saved).toEqual([]);
      expect(browser.opened).toEqual([]);
    },
  );

  // viewStatement takes the PDF text first and the statement second, the reverse of displayBlob,
  // and supplies the name "statement.pdf" itself.
  it('saves through a download in desktop Safari', async () => {
    const { utility, saver } = setUp({ userAgent: SAFARI, vendor: 'Apple Computer, Inc.' });
    await utility.viewStatement(PDF_BASE64, {});
    expect(saver.saved.map((s) => s.fileName)).toEqual(['statement.pdf']);
  });

  // The first call must leave the toast list empty, so the message found at the end can only come
  // from the blocked second call.
  it('opens the PDF data address in other browsers, and tells a blocked pop-up', async () => {
    const { utility, browser, toasts } = setUp({ userAgent: FIREFOX });
    await utility.displayBlob({}, PDF_BASE64);
    expect(browser.opened).toEqual([{ url: 'data:application/pdf;base64,' + PDF_BASE64, target: 'Quellara' }]);
    expect(browser.windows[0].opener).toBeNull();
    expect(toasts).toEqual([]);
    browser.blocked = true;
    await utility.displayBlob({}, PDF_BASE64);
    expect(toasts.map((t) => t.message)).toEqual(['Pop-up blocked']);
  });

  it.each([
    // Chrome saves the data address as it came, undecoded; Safari cannot build the PDF.
    ['Chrome', CHROME, 'Google Inc.', 1],
    ['desktop Safari', SAFARI, 'Apple Computer, Inc.', 0],
  ])('tells nothing in %s when the bill cannot be shown', async (_, userAgent, vendor, saved) => {
    const { utility, saver, toasts } = setUp({ userAgent, vendor });
    // The percent sign is not a Base64 character, so decoding fails. The awaited call must still
    // resolve, which makes the saver's count the only visible difference between the two browsers.
    await utility.viewStatement('%%% not base64 %%%', {});
    expect(saver.saved).toHaveLength(saved);
    expect(toasts).toEqual([]);
  });
});
