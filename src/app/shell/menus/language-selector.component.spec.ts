/*
 * Drives the language link through a small host component, with fake storage and a fake window
 * whose `assign` is a spy, so a click never leaves the test page. `setUp` has to come first
 * because it configures the TestBed; seeded values and spies follow, and `render` comes after them
 * because the component starts reading the stored language in its constructor. The web tests look
 * at the address and the cookies, the phone app tests at the switch in place.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { HANDOVER_COOKIE, HANDOVER_PARAM } from '../../core/locale/language-handover';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { CookieService } from '../../core/storage/cookie.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { WindowRef } from '../../core/storage/window-ref';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { UserService } from '../../core/user/user.service';
import { LanguageSelectorComponent } from './language-selector.component';

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, which lets the
 * component's un-awaited reads and writes finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Taken by position: the tests count on English at index 0 and Spanish at index 1.
 */
const EN = AppConfig.SUPPORTED_LOCALES[0];
const ES = AppConfig.SUPPORTED_LOCALES[1];

@Component({
  imports: [LanguageSelectorComponent],
  template: `<qlr-language-selector [language]="language()" />`,
})
class Host {
  readonly language = signal('es');
}

/**
 * An empty object means a desktop browser with no stored choice. The default origin must belong to
 * neither language site, or the site would overrule `stored` in the component.
 */
interface Options {
  device?: FakeDevice;
  stored?: string;
  origin?: string;
  pathname?: string;
  hash?: string;
}

function setUp(options: Options = {}) {
  const core = coreTestProviders(options.device ?? 'desktop');
  if (options.stored) core.fakes.storage.data.set(StorageKeys.userSelectedLanguage, options.stored);
  const assign = vi.fn();
  // The query is there so that the web test can show it is left behind.
  const location = {
    origin: options.origin ?? 'http://localhost:9876',
    pathname: options.pathname ?? '/residential/save-money',
    hash: options.hash ?? '',
    search: '?utm=x',
    assign,
  };
  const fakeWindow = { location, sessionStorage: window.sessionStorage, document };
  TestBed.configureTestingModule({
    providers: [...core.providers, { provide: WindowRef, useValue: { nativeWindow: fakeWindow } }],
  });
  return { storage: core.fakes.storage, assign };
}

/**
 * The first pass creates the component and starts its read of the stored language; the second
 * draws the result, since until then the default language counts as the one in use. `link` queries
 * anew on each call because the anchor comes and goes.
 */
async function render(language = 'es') {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.language.set(language);
  fixture.detectChanges();
  await settle();
  await fixture.whenStable();
  fixture.detectChanges();
  const link = () => fixture.nativeElement.querySelector('[data-test="language-selector"]') as HTMLAnchorElement | null;
  return { fixture, link };
}

describe('LanguageSelectorComponent', () => {
  // With "en" stored, "es" differs from the language in use and is shown, while "en" equals it and
  // is hidden. The last row stores nothing, so it holds only while the default locale is not "es".
  it.each([
    ['es', 'en', true],
    ['en', 'en', false],
    ['en', 'es', true],
    ['es', 'es', false],
    ['es', undefined, true],
  ])('offering %o while %o is stored: shown %s', async (offered, stored, shown) => {
    setUp({ stored });
    const { link } = await render(offered);
    expect(!!link()).toBe(shown);
    if (shown) expect(link()!.textContent?.trim()).toBe(offered === 'es' ? 'Español' : 'English');
  });

  // By the stored "en" alone the Spanish link would show. The origin matches the Spanish entry, so
  // "es" becomes the language in use and equals the one offered.
  it('on the other language site the site decides, whatever was handed over', async () => {
    setUp({ stored: 'en', origin: ES.localeFrontEndURL });
    const { link } = await render('es');
    expect(link()).toBeNull();
  });

  it('is never shown to a representative', async () => {
    setUp();
    TestBed.inject(UserService).isCSR = true;
    const { link } = await render('es');
    expect(link()).toBeNull();
  });

  it('on the web hands the storage over in parent-domain cookies, then loads the same path on the other site', async () => {
    const { storage, assign } = setUp({ pathname: '/outages/map-view' });
    storage.data.set(StorageKeys.idToken, 'JWT abc');
    storage.data.set(StorageKeys.qllocation, 'south');
    storage.data.set(StorageKeys.isDefaultLocation, false);
    // Cookie writes are caught before they reach the browser, whereas the spy on
    // `updateStorageValues` calls through, so the real hand-over produces the values checked
    // below.
    const cookies = vi.spyOn(TestBed.inject(CookieService), 'setCookie').mockImplementation(() => undefined);
    const handOver = vi.spyOn(TestBed.inject(LocaleService), 'updateStorageValues');
    const { link } = await render('es');
    // Trailing slashes are cut from the site address, since the path brings its own leading one.
    expect(link()!.getAttribute('href')).toBe(ES.localeFrontEndURL.replace(/\/+$/, '') + '/outages/map-view');
    expect(link()!.getAttribute('target')).toBe('_self');
    link()!.click();
    // `click()` does not wait for the async handler, hence the polling.
    await vi.waitFor(() => expect(handOver).toHaveBeenCalledTimes(1));
    const written = Object.fromEntries(cookies.mock.calls.map(([name, value]) => [name, value]));
    expect(written).toMatchObject({
      id_token: 'JWT abc',
      qllocation: 'south',
      isDefaultLocation: 'false',
      // The other site's first requests already go to its own back end.
      userSelectedLanguage: 'es',
    });
    // The parent domain lets both sites read the cookies, and the path "/" makes them valid on
    // whichever page is opened.
    expect(
      cookies.mock.calls.every(([, , opts]) => opts?.domain === AppConfig.parentDomain && opts?.path === '/'),
    ).toBe(true);
    // The address carries the same one-time value as the hand-over cookie, and nothing of this page's query.
    const nonce = written[HANDOVER_COOKIE];
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(assign).toHaveBeenCalledWith(
      ES.localeFrontEndURL.replace(/\/+$/, '') + '/outages/map-view?' + HANDOVER_PARAM + '=' + nonce,
    );
    // Call order numbers are shared by all mocks, so they can be compared: the hand-over has to
    // start before the page is left.
    expect(handOver.mock.invocationCallOrder[0]).toBeLessThan(assign.mock.invocationCallOrder[0]);
  });

  // The rejection skips `withHandoverNonce`, so the address stays plain: the root without its
  // trailing slashes, then "/".
  it('still opens the other site when the storage could not be handed over', async () => {
    const { assign } = setUp({ pathname: '/' });
    vi.spyOn(TestBed.inject(Logger), 'warn').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(LocaleService), 'updateStorageValues').mockRejectedValue(new Error('no storage'));
    const { link } = await render('es');
    link()!.click();
    await vi.waitFor(() => expect(assign).toHaveBeenCalledWith(ES.localeFrontEndURL.replace(/\/+$/, '') + '/'));
  });

  it('in the phone app switches addresses and dictionary in place and tells the app', async () => {
    const { storage, assign } = setUp({ device: 'ios-app', stored: 'en' });
    const locale = TestBed.inject(LocaleService);
    const translate = TestBed.inject(TranslateService);
    const changes: string[] = [];
    locale.localeChangeEvent.subscribe((value) => changes.push(value + ':' + translate.getCurrentLang()));
    const { link, fixture } = await render('es');
    expect(link()!.hasAttribute('href')).toBe(false);
    link()!.click();
    await settle();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(storage.data.get(StorageKeys.userSelectedLanguage)).toBe('es');
    expect(AppConfig.serverUrl).toBe(ES.localeServerUrl);
    // The event goes out before the dictionary changes, so a listener hearing "es" still finds
    // "en" as the current language.
    expect(changes).toEqual(['es:en']);
    expect(translate.getCurrentLang()).toBe('es');
    expect(translate.getFallbackLang()).toBe('es');
    expect(assign).not.toHaveBeenCalled();
    expect(link()).toBeNull();
    // The switch changed `AppConfig`, which outlives the TestBed, so the English addresses are put
    // back for later tests.
    locale.updateLocaleConfig(EN.value);
  });

  it('in the phone app a failure to store the choice changes nothing', async () => {
    const { storage } = setUp({ device: 'android-app', stored: 'en' });
    const changes: string[] = [];
    TestBed.inject(LocaleService).localeChangeEvent.subscribe((v) => changes.push(v));
    const { link } = await render('es');
    // Armed after the render so that the click's own write is the one that fails. `switchInApp`
    // then returns before it touches the addresses, the event or the dictionary.
    storage.failNext('set');
    link()!.click();
    await vi.waitFor(() => {
      expect(changes).toEqual([]);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    });
  });
});
