import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { ConfigService } from '../config/config.service';
import { CookieService } from '../storage/cookie.service';
import { WindowRef } from '../storage/window-ref';
import { coreTestProviders, CoreFakes } from '../testing/core-test-providers';
import { FakeDevice } from '../platform/testing/fake-app-platform';
import { LocaleService } from './locale.service';

const [EN, ES] = AppConfig.SUPPORTED_LOCALES;

function clearCookies() {
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

describe('LocaleService', () => {
  let locale: LocaleService;
  let fakes: CoreFakes;
  let session: Map<string, string>;

  function setUp(origin: string, device: FakeDevice = 'desktop') {
    clearCookies();
    const setup = coreTestProviders(device);
    fakes = setup.fakes;
    session = new Map();
    const fakeWindow = {
      location: { origin },
      sessionStorage: {
        getItem: (k: string) => session.get(k) ?? null,
        setItem: (k: string, v: string) => session.set(k, v),
      },
    };
    TestBed.configureTestingModule({
      providers: [...setup.providers, { provide: WindowRef, useValue: { nativeWindow: fakeWindow } }],
    });
    locale = TestBed.inject(LocaleService);
  }

  describe('initializeLocale on the web', () => {
    it.each([
      ['the Spanish front end', ES.localeFrontEndURL, 'es'],
      ['the English front end', EN.localeFrontEndURL, 'en'],
      ['any other origin', 'http://127.0.0.1:9999', 'en'],
    ])('on %s stores %s while the translation stays English', async (_, origin, stored) => {
      setUp(origin);
      await locale.initializeLocale();
      expect(fakes.storage.data.get('userSelectedLanguage')).toBe(stored);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    });

    it('imports only known hand-over cookies, puts gaSessionId in session storage and deletes the cookies', async () => {
      setUp(ES.localeFrontEndURL);
      const cookies = TestBed.inject(CookieService);
      cookies.setCookie('id_token', 'JWT handed-over');
      cookies.setCookie('qlzipcode', '80401');
      cookies.setCookie('gaSessionId', 'abcde_1700000000000');
      cookies.setCookie('someone_elses', 'x');
      await locale.initializeLocale();
      expect(fakes.storage.data.get('id_token')).toBe('JWT handed-over');
      expect(fakes.storage.data.get('qlzipcode')).toBe('80401');
      expect(fakes.storage.data.has('gaSessionId')).toBe(false);
      expect(fakes.storage.data.has('someone_elses')).toBe(false);
      expect(session.get('gaSessionId')).toBe('abcde_1700000000000');
      expect(cookies.getAllCookies()).toEqual({});
    });

    it('fails when a storage write fails, so the root can fall back', async () => {
      setUp(ES.localeFrontEndURL);
      fakes.storage.failNext('set');
      await expect(locale.initializeLocale()).rejects.toThrow();
    });
  });

  it('always starts the phone app in the default language', async () => {
    setUp('capacitor://localhost', 'ios-app');
    await locale.setUserSelectedLocale('es');
    await locale.initializeLocale();
    expect(fakes.storage.data.get('userSelectedLanguage')).toBe('en');
  });

  it('hands over the stored entries as cookies, flags in their text form', async () => {
    setUp(EN.localeFrontEndURL);
    await fakes.storage.set('id_token', 'JWT t');
    await fakes.storage.set('isDefaultLocation', true);
    await fakes.storage.set('invalidAttempts', { count: 1, expires: 5 });
    await fakes.storage.set('not_ours', 'x');
    session.set('gaSessionId', 'v_1');
    await locale.updateStorageValues();
    const cookies = TestBed.inject(CookieService).getAllCookies();
    expect(cookies).toEqual({
      id_token: 'JWT t',
      isDefaultLocation: 'true',
      invalidAttempts: '{"count":1,"expires":5}',
      gaSessionId: 'v_1',
    });
  });

  describe('updateLocaleConfig', () => {
    beforeEach(() => setUp(EN.localeFrontEndURL));

    it('points the per-language settings at Spanish and back', () => {
      locale.updateLocaleConfig('es');
      expect(AppConfig.serverUrl).toBe(ES.localeServerUrl);
      expect(AppConfig.formsAPIURL).toBe(ES.localeformsAPIURL);
      expect(AppConfig.googleAnalyticsId).toBe(ES.localeGoogleAnalyticsId);
      expect(document.documentElement.lang).toBe('es');
      locale.updateLocaleConfig('en');
      expect(AppConfig.imageUrl).toBe(EN.localeImageUrl);
    });

    it('applies the English entry for a language outside the list', () => {
      locale.updateLocaleConfig('fr');
      expect(AppConfig.serverUrl).toBe(EN.localeServerUrl);
      expect(document.documentElement.lang).toBe('en');
    });
  });
});

describe('ConfigService', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
  });

  it('completes with the public configuration', async () => {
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
    config.publicConfig = { showCovid19Modal: true };
    const done = config.getConfig();
    await settle();
    answer(TestBed.inject(HttpTestingController).expectOne(EN.localeServerUrl + '/config/'));
    await expect(done).rejects.toEqual({});
    expect(config.publicConfig).toEqual({ showCovid19Modal: true });
  });
});
