/*
 * Checks the waiting pages and the course of one bill view: open a tab, write the waiting page,
 * fetch, then display or close. Fake tabs with real documents let the tests read what was written
 * into them. Several tests look at the tab before awaiting the view, because opening it ahead of
 * the fetch is the behaviour that matters.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../platform/in-app-browser';
import { FakeDevice } from '../platform/testing/fake-app-platform';
import { FakeInAppBrowser } from '../platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../testing/core-test-providers';
import { AppUtility } from './app.utility';
import { StatementTab } from './statement-tab';
import { SPINNER, SPINNER_MSG1, SPINNER_MSG2, WAITING_SPINNER_CLASS, mergedBillWaitingPage } from './waiting-pages';

/**
 * Has just the window members these tests touch. `location` is a plain object, so setting `href`
 * records the address without navigating.
 */
class Tab {
  readonly document = document.implementation.createHTMLDocument('tab');
  readonly location = { href: 'about:blank' };
  closed = false;
  opener: unknown = null;
  close(): void {
    this.closed = true;
  }
}

describe('waiting pages', () => {
  it.each([
    ['SPINNER', SPINNER],
    ['the merged page', mergedBillWaitingPage('Loading <b>bills</b> & more')],
  ])('%s holds the element the display removes', (_name, page) => {
    // The merged page's message contains a `<b>` tag; finding no such element after parsing shows
    // that it was escaped.
    const doc = new DOMParser().parseFromString(page, 'text/html');
    expect(doc.getElementsByClassName(WAITING_SPINNER_CLASS)).toHaveLength(1);
    expect(doc.querySelector('b')).toBeNull();
  });

  it('the merged page is SPINNER_MSG1, a blank, the message as text, a blank and SPINNER_MSG2', () => {
    expect(mergedBillWaitingPage('Wait & see')).toBe(SPINNER_MSG1 + ' Wait &amp; see ' + SPINNER_MSG2);
  });
});

describe('StatementTab', () => {
  let browser: FakeInAppBrowser & { tabs: Tab[] };
  // Kept so that `afterEach` can put it back: the replacement sits on the global `URL` and would
  // outlast the test.
  const original = URL.createObjectURL;

  // Reads `browser` when called, so it belongs inside a test, after `beforeEach` has made a new
  // one.
  function setUp(device: FakeDevice = 'desktop') {
    TestBed.configureTestingModule({
      providers: [...coreTestProviders(device).providers, { provide: InAppBrowser, useValue: browser }],
    });
    return TestBed.inject(StatementTab);
  }

  beforeEach(() => {
    const tabs: Tab[] = [];
    browser = Object.assign(new FakeInAppBrowser(), { tabs });
    // Bound before `open` is replaced below; looked up later, the replacement would call itself
    // without end. A refusal from the fake passes through as null, and no tab is recorded.
    const open = browser.open.bind(browser);
    browser.open = (url: string, target: string, options?: string) => {
      if (!open(url, target, options)) return null;
      const tab = new Tab();
      tabs.push(tab);
      return tab as unknown as Window;
    };
    URL.createObjectURL = vi.fn(() => 'blob:https://www.example.test/1');
  });
  afterEach(() => (URL.createObjectURL = original));

  it('opens the tab before the fetch has started its answer and shows the document in it', async () => {
    const tab = setUp();
    const fetch = vi.fn(() => Promise.resolve(btoa('%PDF-')));
    // Not awaited yet: an async method runs synchronously up to its first `await`, so the tab and
    // its waiting page must exist as soon as the call returns.
    const viewing = tab.view({ fetch, statement: {}, fileName: 'bill.pdf' });
    expect(browser.tabs).toHaveLength(1);
    expect(browser.tabs[0].document.documentElement.outerHTML).toContain(WAITING_SPINNER_CLASS);
    await viewing;
    expect(browser.tabs[0].location.href).toBe('blob:https://www.example.test/1');
  });

  it('the waiting page of the Spanish site is in Spanish, its status spoken in it', async () => {
    const tab = setUp();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { SPOKEN: { COMMON: { LOADING: 'Cargando' } } });
    translate.use('es');
    // `view` copies the language from this shared document, so the `finally` block removes it
    // again, even after a failed expectation.
    document.documentElement.setAttribute('lang', 'es');
    try {
      const viewing = tab.view({ fetch: () => Promise.resolve(btoa('%PDF-')), statement: {}, fileName: 'bill.pdf' });
      // Read while the view is still pending, because the display removes the spinner element once
      // the document arrives.
      const shown = browser.tabs[0].document;
      const status = shown.getElementsByClassName(WAITING_SPINNER_CLASS)[0];
      expect([shown.documentElement.lang, status.getAttribute('aria-label')]).toEqual(['es', 'Cargando']);
      await viewing;
    } finally {
      document.documentElement.removeAttribute('lang');
    }
  });

  it('closes its tab when the fetch fails and leaves the report to the caller', async () => {
    const tab = setUp();
    // `toBe` demands the very value the fetch rejected with, so wrapping it in another error would
    // fail here.
    await expect(tab.view({ fetch: () => Promise.reject('gone'), statement: {}, fileName: 'bill.pdf' })).rejects.toBe(
      'gone',
    );
    expect(browser.tabs[0].closed).toBe(true);
  });

  it('a refused tab is no failure: the document is shown without one', async () => {
    const tab = setUp();
    browser.blocked = true;
    // Stubbed because only the hand-over counts here: the third argument is null, meaning no tab,
    // and the fetched text still arrives.
    const viewStatement = vi.spyOn(TestBed.inject(AppUtility), 'viewStatement').mockResolvedValue();
    await tab.view({ fetch: () => Promise.resolve('QQ=='), statement: {}, fileName: 'bill.pdf' });
    expect(viewStatement).toHaveBeenCalledWith('QQ==', {}, null, 'bill.pdf');
  });

  it.each(['mobileweb', 'ios-app'] as const)('opens no tab on %s', async (device) => {
    const tab = setUp(device);
    const viewStatement = vi.spyOn(TestBed.inject(AppUtility), 'viewStatement').mockResolvedValue();
    await tab.view({ fetch: () => Promise.resolve('QQ=='), statement: {}, fileName: 'bill.pdf' });
    // The waiting tab is skipped before the browser is asked, so not even a refused attempt is
    // recorded.
    expect(browser.opened).toEqual([]);
    expect(viewStatement).toHaveBeenCalledWith('QQ==', {}, null, 'bill.pdf');
  });
});
