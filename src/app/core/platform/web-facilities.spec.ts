/*
 * Exercises the browser versions of analytics, file saving, the in-app browser and device files
 * against a real DOM with selected globals replaced. The tracker is judged by what it leaves on
 * the window and in the document head, the saver by the link it clicks and the object address it
 * frees, the browser by its calls to an injected window. Much of this state lives outside TestBed,
 * so the first two suites put it back after each test.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app-config';
import { WindowRef } from '../storage/window-ref';
import { WebAnalyticsTracker } from './analytics-tracker';
import { WebDeviceFiles } from './device-files';
import { WebFileSaver } from './file-saver';
import { WebInAppBrowser } from './in-app-browser';

/**
 * The globals the tracker leaves on the window. Each entry of `q` is the argument list of one
 * queued command.
 */
type GaWindow = Window & { ga?: { q?: unknown[][] }; GoogleAnalyticsObject?: string };

/**
 * The config object is shared by the whole test file, so a value written here stays until it is
 * written back. The cast lets the test assign the property whatever its declared type allows.
 */
function setScriptUrl(url: string) {
  (AppConfig as unknown as { analyticsScriptURL: string }).analyticsScriptURL = url;
}

describe('WebAnalyticsTracker', () => {
  const original = AppConfig.analyticsScriptURL;
  // A script tag or queue left by one test would spoil the next one's counts, as several tests
  // expect exactly zero tags or an exact queue.
  afterEach(() => {
    setScriptUrl(original);
    delete (window as GaWindow).ga;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  // Call this after `setScriptUrl`, so the address is in place whenever the tracker comes to read
  // it.
  function tracker() {
    TestBed.configureTestingModule({ providers: [WebAnalyticsTracker] });
    return TestBed.inject(WebAnalyticsTracker);
  }

  it('queues commands on the library queue in the library command form', () => {
    setScriptUrl('');
    const t = tracker();
    t.create('defaultTracker', 'UA-1', 'auto');
    t.require('defaultTracker', 'displayfeatures');
    t.set('defaultTracker', 'checkStorageTask', null);
    t.send('defaultTracker', { hitType: 'event', eventCategory: 'c', eventAction: 'a' });
    t.remove('defaultTracker');
    expect((window as GaWindow).GoogleAnalyticsObject).toBe('ga');
    // Only `create` carries the tracker name as its last argument. The other commands put it
    // before the command name, so `require` on `defaultTracker` is queued as
    // `defaultTracker.require`.
    expect((window as GaWindow).ga!.q).toEqual([
      ['create', 'UA-1', 'auto', 'defaultTracker'],
      ['defaultTracker.require', 'displayfeatures'],
      ['defaultTracker.set', 'checkStorageTask', null],
      ['defaultTracker.send', { hitType: 'event', eventCategory: 'c', eventAction: 'a' }],
      ['defaultTracker.remove'],
    ]);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });

  // The number is how many script tags are expected after two `create` calls: 1 for the https
  // address, which shows the second call adds no tag, and 0 for the other schemes.
  it.each([
    ['https://lib.test/analytics.js', 1],
    ['javascript:alert(1)', 0],
    ['data:text/javascript,alert(1)', 0],
  ])('loads the library from %s only when it is a web address, once', (url, scripts) => {
    setScriptUrl(url);
    const t = tracker();
    t.create('a', 'UA-1', 'auto');
    t.create('b', 'UA-2', 'auto');
    const loaded = document.head.querySelectorAll('script');
    expect(loaded).toHaveLength(scripts);
    if (scripts) expect(loaded[0].src).toBe(url);
  });

  it('loads no library on the staff host; the commands stay queued', () => {
    setScriptUrl('https://lib.test/analytics.js');
    // The page's own `location` cannot be redefined, so a proxy answers that one field with the
    // staff host and passes everything else to the real document.
    const staffPage = new Proxy(document, {
      get: (target, field) => {
        if (field === 'location') return { hostname: 'csr.quellara.localhost' };
        // DOM getters and methods check that they run on a genuine document. Reading with `target`
        // as receiver and binding functions to it avoids the illegal invocation errors the proxy
        // would otherwise cause.
        const value = Reflect.get(target, field, target) as unknown;
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    TestBed.configureTestingModule({ providers: [WebAnalyticsTracker, { provide: DOCUMENT, useValue: staffPage }] });
    TestBed.inject(WebAnalyticsTracker).create('a', 'UA-1', 'auto');
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    expect((window as GaWindow).ga!.q).toEqual([['create', 'UA-1', 'auto', 'a']]);
  });
});

describe('WebFileSaver', () => {
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  // These functions are replaced by plain assignment, which restoring mocks would not undo, so the
  // saved originals are put back by hand.
  afterEach(() => {
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
    vi.useRealTimers();
  });

  function saver() {
    TestBed.configureTestingModule({ providers: [WebFileSaver] });
    return TestBed.inject(WebFileSaver);
  }

  it('downloads a blob through a temporary link and frees its address afterwards', async () => {
    // Fake timers must be in place before `save`, so that a release scheduled for later is held
    // until `runAllTimers`.
    vi.useFakeTimers();
    URL.createObjectURL = vi.fn(() => 'blob:https://www.example.test/1');
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // The saver creates its link internally, so the click is caught on the prototype. It has to be
    // a `function`, not an arrow, for `this` to be the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await saver().save(new Blob(['x'], { type: 'application/octet-stream' }), 'bill.pdf', 'application/pdf');
    click.mockRestore();
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('bill.pdf');
    expect(clicked[0].href).toBe('blob:https://www.example.test/1');
    expect(document.body.contains(clicked[0])).toBe(false);
    // The blob went in as `application/octet-stream`; the type passed to `save` is the one that
    // must reach the object address.
    expect((vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob).type).toBe('application/pdf');
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:https://www.example.test/1');
  });

  it('refuses addresses other than data and blob ones', async () => {
    await expect(saver().save('javascript:alert(1)', 'x.pdf', 'application/pdf')).rejects.toThrow();
  });
});

describe('WebInAppBrowser and WebDeviceFiles', () => {
  it('opens through the window and cuts the opener of what it opened', () => {
    const opened = { opener: window } as unknown as Window;
    const open = vi.fn(() => opened);
    TestBed.configureTestingModule({
      providers: [WebInAppBrowser, { provide: WindowRef, useValue: { nativeWindow: { open } } }],
    });
    const browser = TestBed.inject(WebInAppBrowser);
    expect(browser.open('https://partner.test/', 'Quellara')).toBe(opened);
    expect(open).toHaveBeenCalledWith('https://partner.test/', 'Quellara', undefined);
    expect(opened.opener).toBeNull();
    // A blocked pop-up makes `window.open` return null, and clearing the opener must then be
    // skipped instead of throwing.
    open.mockReturnValue(null as unknown as Window);
    expect(browser.open('https://partner.test/', 'Quellara')).toBeNull();
  });

  it.each([
    ['a blocked pop-up', null],
    ['an opened window', { opener: window, focus: vi.fn(), close: vi.fn() }],
  ])('the in-app view of %s', async (_c, opened) => {
    // A real `EventTarget` lets the test dispatch `load` as a browser window would; the mocks are
    // copied onto it.
    const win = opened ? Object.assign(new EventTarget(), opened) : null;
    const open = vi.fn(() => win);
    TestBed.configureTestingModule({
      providers: [WebInAppBrowser, { provide: WindowRef, useValue: { nativeWindow: { open } } }],
    });
    const view = TestBed.inject(WebInAppBrowser).openView('https://partner.test/', '_blank', 'location=no');
    expect(open).toHaveBeenCalledWith('https://partner.test/', '_blank', 'location=no');
    // With a blocked pop-up there is no view to drive, so the case ends here.
    if (!win) return expect(view).toBeNull();
    const loads: unknown[] = [];
    // Subscribing comes before the dispatch, so the one load is seen. It is expected to emit
    // `undefined`, not the event.
    view!.loadStop.subscribe((v) => loads.push(v));
    win.dispatchEvent(new Event('load'));
    view!.show();
    view!.close();
    expect([loads, win.opener, win.focus.mock.calls.length, win.close.mock.calls.length]).toEqual([
      [undefined],
      null,
      1,
      1,
    ]);
    await expect(view!.executeScript('1')).rejects.toThrow();
  });

  it('has no device files in a browser', async () => {
    const files = new WebDeviceFiles();
    await expect(files.writeFile()).rejects.toThrow();
    await expect(files.openFile()).rejects.toThrow();
  });
});
