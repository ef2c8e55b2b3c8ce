/*
 * Tests how the app picks its language at start, how a language switch carries stored entries to
 * the other site, and how the public configuration loads. `setUp` builds a fake window, cookie jar
 * and session storage around the LocaleService and replaces the shared variables, so it must run
 * before a test uses them. Tests of the start plant cookies, call `captureHandoverNonce` where an
 * address value matters, then `initializeLocale`, and read the fake storage. Tests of the switch
 * go the other way: they fill the storage and read the cookies that `updateStorageValues` wrote.
 * The configuration tests need none of this and answer the HTTP request by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app-config';
import { ConfigService } from '../config/config.service';
import { CookieOptions, CookieService } from '../storage/cookie.service';
import { WindowRef } from '../storage/window-ref';
import { coreTestProviders, CoreFakes } from '../testing/core-test-providers';
import { FakeDevice } from '../platform/testing/fake-app-platform';
import { LocaleService } from './locale.service';
import { lookAlikeOrigins } from '../testing/look-alike-hosts';
import { requestFor } from '../testing/requests';

/**
 * Relies on the order of the list: English first, Spanish second. Expected addresses are read from
 * these entries, so a changed address needs no change here.
 */
const [EN, ES] = AppConfig.SUPPORTED_LOCALES;

/** The browser's cookie jar as the hand-over sees it, with the domain of every write and deletion. */
class FakeCookies {
  readonly jar = new Map<string, string>();
  /**
   * Holds only what went through `setCookie`; cookies a test puts straight into `jar` do not show
   * up here.
   */
  readonly writes: ({ name: string } & CookieOptions)[] = [];
  readonly deletions: { name: string; path?: string; domain?: string }[] = [];
  setCookie(name: string, value: string, options: CookieOptions = {}) {
    this.jar.set(name, value);
    this.writes.push({ name, ...options });
  }
  /**
   * Builds a new object on each call, so a result already read keeps its values when the cookies
   * are deleted afterwards.
   */
  getAllCookies() {
    return Object.fromEntries(this.jar);
  }
  deleteCookie(name: string, path?: string, domain?: string) {
    this.jar.delete(name);
    this.deletions.push({ name, path, domain });
  }
}

describe('LocaleService', () => {
  let locale: LocaleService;
  let fakes: CoreFakes;
  let session: Map<string, string>;
  let cookies: FakeCookies;
  let replaceState: ReturnType<typeof vi.fn>;

  // The origin decides which site the page belongs to, the hostname alone whether cookies are
  // Secure. The hostname follows from the origin unless a test passes its own.
  function setUp(origin: string, device: FakeDevice = 'desktop', search = '', hostname = new URL(origin).hostname) {
    const setup = coreTestProviders(device);
    fakes = setup.fakes;
    session = new Map();
    cookies = new FakeCookies();
    replaceState = vi.fn();
    // The fixed path, hash and history state let a test compare the whole rewritten address and
    // see that the state is passed on.
    const fakeWindow = {
      location: { origin, hostname, pathname: '/help/contact-us', search, hash: '#top' },
      history: { state: { navigationId: 1 }, replaceState },
      sessionStorage: {
        // A Map gives undefined for an unknown key, while the browser's session storage gives
        // null.
        getItem: (k: string) => session.get(k) ?? null,
        setItem: (k: string, v: string) => session.set(k, v),
      },
    };
    // The window and cookie fakes come after the common providers, because the last provider of a
    // token wins.
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: WindowRef, useValue: { nativeWindow: fakeWindow } },
        { provide: CookieService, useValue: cookies },
      ],
    });
    locale = TestBed.inject(LocaleService);
  }

  describe('initializeLocale on the web', () => {
    // The last row has an origin that matches no entry, which falls back to the default language.
    it.each([
      ['the Spanish front end', ES.localeFrontEndURL, 'es'],
      ['the English front end', EN.localeFrontEndURL, 'en'],
      ['any other origin', 'http://127.0.0.1:9999', 'en'],
    ])('on %s stores and translates in %s', async (_, origin, stored) => {
      setUp(origin);
      await locale.initializeLocale();
      expect(fakes.storage.data.get('userSelectedLanguage')).toBe(stored);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(stored);
      // The fallback stays English on the Spanish site too, so a key without a Spanish text still
      // shows a text.
      expect(TestBed.inject(TranslateService).getFallbackLang()).toBe('en');
    });

    it.each(lookAlikeOrigins(ES.localeFrontEndURL))('a page on %s (%s) is not the Spanish site', async (_, origin) => {
      // Brings the address to the form `location.origin` has in a browser, without path or default
      // port.
      setUp(new URL(origin).origin);
      await locale.initializeLocale();
      expect(fakes.storage.data.get('userSelectedLanguage')).toBe('en');
      // Storage gets the default language, yet `siteLanguage` answers null: an unknown origin is
      // not taken for the English site.
      expect(locale.siteLanguage()).toBeNull();
    });

    // 32 hexadecimal digits, the same form `updateStorageValues` produces, so these count as well
    // formed while 'abc' does not.
    const NONCE = 'a'.repeat(32);
    const OTHER = 'b'.repeat(32);
    // The cookies each row starts with: four personal entries, two shared ones, one for the
    // session storage, one of an unlisted name and two staff tokens.
    const PLANTED = {
      id_token: 'JWT handed-over',
      rememberMeUsername: 'jrivera',
      jrivera_incorrectPasswordCount: '{"count":2}',
      invalidAttempts: '{"count":1,"expires":5}',
      qlzipcode: '86901',
      qllocation: 'North',
      gaSessionId: 'abcde_1700000000000',
      someone_elses: 'x',
      qlr_csr_id_token: 'planted.csr',
      qlr_security_id_token: 'planted.security',
    };
    const SHARED = { qlzipcode: '86901', qllocation: 'North' };
    const PERSONAL = {
      id_token: 'JWT handed-over',
      rememberMeUsername: 'jrivera',
      jrivera_incorrectPasswordCount: '{"count":2}',
      invalidAttempts: '{"count":1,"expires":5}',
    };

    // Columns: the address query, the cookie's value (undefined sets no cookie), what storage
    // already holds, and whether the personal keys are expected. Equality alone is not enough:
    // 'abc' on both sides is refused for its form.
    it.each([
      ['no value in the address', '', NONCE, {}, false],
      ['a value in the address but no cookie', `?handover=${NONCE}`, undefined, {}, false],
      ['a value that differs from the cookie', `?handover=${OTHER}`, NONCE, {}, false],
      ['equal values of the wrong form', '?handover=abc', 'abc', {}, false],
      ['equal values', `?utm=spring&handover=${NONCE}`, NONCE, {}, true],
      // The switch brings the session the customer is in, over an older one left on this site.
      ['equal values while a session is stored here', `?handover=${NONCE}`, NONCE, { id_token: 'JWT mine' }, true],
      [
        'equal values while a representative is signed in',
        `?handover=${NONCE}`,
        NONCE,
        { qlr_csr_id_token: 'JWT s' },
        true,
      ],
      ['equal values while an unusable token is stored', `?handover=${NONCE}`, NONCE, { id_token: 'JWT x\n' }, true],
    ])('with %s takes the personal keys: %s', async (_, search, cookieNonce, storedHere, personal) => {
      setUp(ES.localeFrontEndURL, 'desktop', search);
      for (const [key, value] of Object.entries(PLANTED)) cookies.jar.set(key, value);
      if (cookieNonce !== undefined) cookies.jar.set('qlr_handover', cookieNonce);
      for (const [key, value] of Object.entries(storedHere)) fakes.storage.data.set(key, value);
      // Must come before `initializeLocale`, which compares the captured value with the cookie;
      // without it no personal key would be taken.
      locale.captureHandoverNonce();
      await locale.initializeLocale();

      const stored = Object.fromEntries(fakes.storage.data);
      expect(stored).toMatchObject(SHARED);
      // When the personal keys are refused, the id_token must be what storage held before, and the
      // other personal keys look up as undefined, meaning absent.
      const expectedPersonal = personal ? PERSONAL : { id_token: (storedHere as Record<string, string>)['id_token'] };
      for (const key of Object.keys(PERSONAL)) {
        expect(stored[key], key).toBe((expectedPersonal as Record<string, string>)[key]);
      }
      // This entry goes to the session storage, and it is taken whether or not the two values
      // match.
      expect(session.get('gaSessionId')).toBe(PLANTED.gaSessionId);
      expect(stored['someone_elses']).toBe('x');
      // The row that stores a staff token itself is left out, since there the key is rightly
      // present.
      if (!('qlr_csr_id_token' in storedHere)) expect(stored).not.toHaveProperty('qlr_csr_id_token');
      expect(stored).not.toHaveProperty('qlr_security_id_token');
      expect(stored).not.toHaveProperty('qlr_handover');
      // Every cookie of the parent domain goes, taken in or not.
      expect(cookies.getAllCookies()).toEqual({});
      // `every` also holds for an empty list; the emptied jar checked above shows that deletions
      // took place.
      expect(cookies.deletions.every((d) => d.path === '/' && d.domain === AppConfig.parentDomain)).toBe(true);
    });

    // In the second row the value is malformed but still removed, and the rest of the query keeps
    // its order and its raw %20. In the first row nothing is left, so the question mark goes too.
    it.each([
      ['?handover=' + 'c'.repeat(32), '/help/contact-us#top'],
      ['?utm=spring&handover=x&a=%20', '/help/contact-us?utm=spring&a=%20#top'],
    ])('takes the value out of the address %s, replacing the history entry', (search, left) => {
      setUp(ES.localeFrontEndURL, 'desktop', search);
      locale.captureHandoverNonce();
      expect(replaceState).toHaveBeenCalledExactlyOnceWith({ navigationId: 1 }, '', left);
    });

    it('leaves an address without the value alone', () => {
      setUp(ES.localeFrontEndURL, 'desktop', '?utm=spring');
      locale.captureHandoverNonce();
      expect(replaceState).not.toHaveBeenCalled();
    });

    it('takes a value once: a second start without a new one takes no personal key', async () => {
      setUp(ES.localeFrontEndURL, 'desktop', `?handover=${NONCE}`);
      locale.captureHandoverNonce();
      await locale.initializeLocale();
      // The cookies return after the first start. `takeInHandover` keeps its first promise and the
      // address value is cleared once read, so they are not imported.
      cookies.jar.set('qlr_handover', NONCE);
      cookies.jar.set('id_token', 'JWT planted');
      await fakes.storage.remove('id_token');
      await locale.initializeLocale();
      expect(fakes.storage.data.has('id_token')).toBe(false);
    });

    it('deletes the cookies also when a storage write fails', async () => {
      setUp(ES.localeFrontEndURL);
      cookies.jar.set('qlzipcode', '86901');
      // The first write is the import of the zip code cookie, so this failure happens inside the
      // hand-over and the deletion must still run after it.
      fakes.storage.failNext('set');
      await expect(locale.initializeLocale()).rejects.toThrow();
      expect(cookies.jar.size).toBe(0);
    });

    it('fails when a storage write fails, so the root can fall back', async () => {
      setUp(ES.localeFrontEndURL);
      // With no cookies to import, the write that fails here is the one storing the selected
      // language.
      fakes.storage.failNext('set');
      await expect(locale.initializeLocale()).rejects.toThrow();
    });
  });

  it('always starts the phone app in the default language', async () => {
    setUp('capacitor://localhost', 'ios-app');
    // Stores Spanish first, to show that the start overwrites an earlier choice. In the app the
    // start returns before it reads the origin or any cookie.
    await locale.setUserSelectedLocale('es');
    await locale.initializeLocale();
    expect(fakes.storage.data.get('userSelectedLanguage')).toBe('en');
  });

  it('hands over the stored entries as parent-domain cookies, flags in their text form, with a fresh value', async () => {
    setUp(EN.localeFrontEndURL);
    await fakes.storage.set('id_token', 'JWT t');
    await fakes.storage.set('isDefaultLocation', true);
    // An object or a flag is written as JSON, so true becomes 'true'; a string such as 'JWT t'
    // goes over unquoted.
    await fakes.storage.set('invalidAttempts', { count: 1, expires: 5 });
    await fakes.storage.set('not_ours', 'x');
    // Staff sessions stay on their site: no cookie carries them.
    await fakes.storage.set('qlr_csr_id_token', 'csr.t');
    await fakes.storage.set('qlr_csr_info', '{"userId":"rep1"}');
    await fakes.storage.set('qlr_security_id_token', 'sec.t');
    await fakes.storage.set('qlr_security_info', '{"userID":"sec1"}');
    session.set('gaSessionId', 'v_1');
    const nonce = await locale.updateStorageValues();
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(cookies.getAllCookies()).toEqual({
      id_token: 'JWT t',
      isDefaultLocation: 'true',
      invalidAttempts: '{"count":1,"expires":5}',
      not_ours: 'x',
      gaSessionId: 'v_1',
      qlr_handover: nonce,
    });
    expect(cookies.writes.every((w) => w.domain === AppConfig.parentDomain && w.path === '/')).toBe(true);
    // Each call makes a new value, and the cookies of the previous call are deleted before the new
    // ones are written.
    expect(await locale.updateStorageValues()).not.toBe(nonce);
  });

  it.each([
    ['www.quellara.test', true],
    ['es.quellara.test', true],
    ['localhost', false],
    ['es.localhost', false],
    ['127.0.0.1', false],
  ])('writes the hand-over on %s for 20 s at most, SameSite=Strict, Secure: %s', async (hostname, secure) => {
    setUp(EN.localeFrontEndURL, 'desktop', '', hostname);
    await fakes.storage.set('id_token', 'JWT t');
    // Put straight into the jar, so it is absent from `writes`; the switch clears the existing
    // cookies before it writes its own.
    cookies.jar.set('site_consent', 'yes');
    await locale.updateStorageValues();
    // The comparison also fixes the order: the stored entries first, the one-time value last.
    expect(cookies.writes.map((w) => [w.name, w.maxAgeSeconds, w.sameSite, w.secure])).toEqual([
      ['id_token', 20, 'Strict', secure],
      ['qlr_handover', 20, 'Strict', secure],
    ]);
    expect(cookies.getAllCookies()).not.toHaveProperty('site_consent');
  });

  describe('updateLocaleConfig', () => {
    beforeEach(() => setUp(EN.localeFrontEndURL));

    it('points the per-language settings at Spanish and back', () => {
      locale.updateLocaleConfig('es');
      expect(AppConfig.serverUrl).toBe(ES.localeServerUrl);
      expect(AppConfig.formsAPIURL).toBe(ES.localeformsAPIURL);
      expect(AppConfig.googleAnalyticsId).toBe(ES.localeGoogleAnalyticsId);
      expect(document.documentElement.lang).toBe('es');
      // Ending in English also leaves the shared AppConfig fields at their English values for the
      // tests that follow.
      locale.updateLocaleConfig('en');
      expect(AppConfig.imageUrl).toBe(EN.localeImageUrl);
    });

    it('applies the English entry for a language outside the list', () => {
      locale.updateLocaleConfig('fr');
      expect(AppConfig.serverUrl).toBe(EN.localeServerUrl);
      // The attribute gets the language of the entry applied, not the 'fr' that was asked for.
      expect(document.documentElement.lang).toBe('en');
    });
  });
});

describe('ConfigService', () => {
  // A zero timer lets waiting promise steps finish, so the request has been sent by the time a
  // test looks for it.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
  });

  it('completes with the public configuration', async () => {
    // Not awaited here: the promise settles only after the request below is answered.
    const done = TestBed.inject(ConfigService).getConfig();
    await settle();
    TestBed.inject(HttpTestingController)
      .expectOne(EN.localeServerUrl + '/config/')
      .flush('{"isSuccess":true,"ResponseBody":{"latestUIReleaseVersion":"1.47.1"}}');
    expect(await done).toEqual({ latestUIReleaseVersion: '1.47.1' });
  });

  it.each([
    ['an unsuccessful reply', (r: any) => r.flush('{"isSuccess":false,"ResponseBody":{}}')],
    ['a body that is not JSON', (r: any) => r.flush('<html>')],
    ['a network failure', (r: any) => r.error(new ProgressEvent('error'))],
  ])('fails with an empty record on %s and leaves publicConfig alone', async (_, answer) => {
    const config = TestBed.inject(ConfigService);
    // A value set beforehand shows that a failed load does not overwrite it.
    config.publicConfig = { showCovid19Modal: true };
    const done = config.getConfig();
    // Attached before the answer, so the rejection already has a handler when it comes.
    const rejected = expect(done).rejects.toEqual({});
    answer(await requestFor(TestBed.inject(HttpTestingController), EN.localeServerUrl + '/config/'));
    await rejected;
    expect(config.publicConfig).toEqual({ showCovid19Modal: true });
  });
});
