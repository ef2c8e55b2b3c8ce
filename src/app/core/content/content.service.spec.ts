/*
 * Runs ContentService against Angular's mock HTTP back end and pins down when it asks the server,
 * what it caches and how it fails. A test calls the service without awaiting it, answers the
 * request that appears with answer() or fail(), and only then awaits the result; awaiting sooner
 * would wait for a reply that nobody sends. The service keeps lists and notices in its own fields,
 * so beforeEach sets it up anew and the order of the tests does not matter.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { contentTestProviders } from './testing/content-test-providers';
import { ContentService } from './content.service';
import { MenuPage, appPathOf } from './menu-page';
import { requestFor, requestsFor } from '../testing/requests';

const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;

/**
 * Three levels deep on the first entry, to show that urls are set below the first level too; the
 * other two entries cover a route outside the content tree and the route of the language root,
 * whose url is "".
 */
const MENU = [
  {
    title: 'Residential',
    order: 1,
    route: '/content/Quellara/en/residential',
    Pages: [
      {
        title: 'Save money',
        route: '/content/Quellara/en/residential/save-money',
        Pages: [{ title: 'Rebates', route: '/content/Quellara/en/residential/save-money/rebates' }],
      },
    ],
  },
  { title: 'Pay my bill', order: 2, route: '/my-account/pay-my-bill' },
  { title: 'Home', order: 3, route: '/content/Quellara/en' },
];

describe('ContentService', () => {
  let service: ContentService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: contentTestProviders().providers });
    service = TestBed.inject(ContentService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a surplus request is noticed even where no
  // line looks for it.
  afterEach(() => backend.verify());

  // Objects are flushed as JSON text because the service parses the reply itself; a string goes
  // out as it stands, which lets a test send text that is not JSON.
  async function answer(path: string, body: unknown, status = 200) {
    const req = await requestFor(backend, EN + path);
    req.flush(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText: 'x' });
    return req;
  }

  // A network error without any status, unlike answer() with status 500, where the server did
  // reply.
  async function fail(path: string) {
    (await requestFor(backend, EN + path)).error(new ProgressEvent('error'));
  }

  describe('app paths of menu entries', () => {
    // The part up to and including the language is cut, also with "/publish" before it; a route
    // without that part comes back unchanged, and a trailing slash is kept.
    it.each([
      ['/content/Quellara/en/help/contact-us', '/help/contact-us'],
      ['/content/Quellara/en/residential/save-money/', '/residential/save-money/'],
      ['/content/Quellara/en', ''],
      ['/publish/content/Quellara/en/residential', '/residential'],
      ['/my-account/pay-my-bill', '/my-account/pay-my-bill'],
      ['', ''],
    ])('%s gives %s', (route, url) => expect(appPathOf(route)).toBe(url));

    it('reads entries with their defaults and every field of the JSON, but never a prototype', () => {
      // Parsed from text on purpose: JSON.parse makes "__proto__" an own property, while an object
      // literal would set the prototype and leave fromJson nothing to skip.
      const page = MenuPage.fromJson(
        JSON.parse('{"title":"T","route":"/r","__proto__":{"polluted":true},"extra":1,"Pages":[{"title":"C"}]}'),
      );
      expect(page).toBeInstanceOf(MenuPage);
      expect(page).toMatchObject({ title: 'T', route: '/r', isChildren: false, component: 'ContentPageComponent' });
      expect((page as any).extra).toBe(1);
      expect((page as any).polluted).toBeUndefined();
      expect(page.Pages![0]).toBeInstanceOf(MenuPage);
      expect(page.Pages![0]).toMatchObject({ title: 'C', isChildren: false, url: '' });
    });
  });

  describe('site menu', () => {
    it('derives urls at every depth; concurrent callers share one request and later ones get the cache', async () => {
      const first = service.getMenuPages(false);
      // Called before the first request is answered: cached() has already stored the pending
      // promise by then, so this call gets that promise instead of loading again.
      const second = service.getMenuPages(false);
      const req = await answer('/data/getMenuList', MENU);
      expect(req.request.method).toBe('GET');
      const [a, b] = await Promise.all([first, second]);
      expect(a).toBe(b);
      expect(a[0].url).toBe('/residential');
      expect(a[0].Pages![0].url).toBe('/residential/save-money');
      expect(a[0].Pages![0].Pages![0]).toMatchObject({ url: '/residential/save-money/rebates', isChildren: false });
      expect(a[1].url).toBe('/my-account/pay-my-bill');
      expect(a[1].Pages).toBeUndefined();
      expect(a[2].url).toBe('');
      // Nothing answers a request here, so this resolves only because the list comes from the
      // cache.
      expect(await service.getMenuPages(false)).toBe(a);
    });

    it('a reload asks again and replaces the cache; a failed reload keeps the earlier list', async () => {
      const first = service.getMenuPages();
      await answer('/data/getMenuList', MENU);
      const loaded = await first;

      // With a list cached, a reload drops the remembered request and sends a new one.
      const reload = service.getMenuPages(true);
      await answer('/data/getMenuList', [{ title: 'New', route: '/content/Quellara/en/new' }]);
      const reloaded = await reload;
      expect(reloaded[0].url).toBe('/new');
      expect(await service.getMenuPages()).toBe(reloaded);
      expect(reloaded).not.toBe(loaded);

      const failed = service.getMenuPages(true);
      await fail('/data/getMenuList');
      await expect(failed).rejects.toBe('');
      // The rejected reload is still remembered as pending, but cached() looks at the list first,
      // so a plain call never meets it.
      expect(await service.getMenuPages()).toBe(reloaded);
      const again = service.getMenuPages(true);
      await answer('/data/getMenuList', MENU);
      expect((await again)[0].url).toBe('/residential');
    });

    it('a failed first load is the answer of every later call, with or without reload, and asks no more', async () => {
      const first = service.getMenuPages();
      await fail('/data/getMenuList');
      await expect(first).rejects.toBe('');
      await expect(service.getMenuPages()).rejects.toBe('');
      // Even a reload gets the old rejection: the remembered request is dropped only while a list
      // is cached, and the first load never produced one.
      await expect(service.getMenuPages(true)).rejects.toBe('');
      backend.expectNone(EN + '/data/getMenuList');
    });

    it('a reply that is not a list fails', async () => {
      const first = service.getMenuPages();
      // Status 200 and readable JSON, but an object: fetchList accepts arrays only.
      await answer('/data/getMenuList', { isSuccess: false, ResponseBody: {} });
      await expect(first).rejects.toBe('');
    });

    it('an error status fails', async () => {
      const first = service.getMenuPages();
      // The body is a valid list, so the status alone causes the rejection.
      await answer('/data/getMenuList', MENU, 500);
      await expect(first).rejects.toBe('');
    });

    it('only the latest reload decides the cached list', async () => {
      const first = service.getMenuPages();
      await answer('/data/getMenuList', MENU);
      await first;
      const older = service.getMenuPages(true);
      const newer = service.getMenuPages(true);
      // Taken in the order of sending, so the first belongs to the older reload.
      const [reqOld, reqNew] = await requestsFor(backend, EN + '/data/getMenuList', 2);
      reqNew.flush(JSON.stringify([{ title: 'Newer', route: '/n' }]));
      await newer;
      // The older reply comes last. Its caller still receives "Older", but the request is no
      // longer `latest` and a list exists, so the cache keeps "Newer".
      reqOld.flush(JSON.stringify([{ title: 'Older', route: '/o' }]));
      await older;
      expect((await service.getMenuPages())[0].title).toBe('Newer');
    });
  });

  it('quick links take their url from value and have their own cache', async () => {
    // The menu fails first to show that its remembered rejection does not reach the quick links.
    const menu = service.getMenuPages();
    await fail('/data/getMenuList');
    await expect(menu).rejects.toBe('');
    const links = service.getQuickLinks();
    await answer('/data/getQuickLinks', [{ title: 'Outages', value: '/content/Quellara/en/outages' }]);
    const list = await links;
    expect(list[0].url).toBe('/outages');
    expect(await service.getQuickLinks()).toBe(list);
  });

  it('a failed first load of the quick links is kept as well', async () => {
    const failed = service.getQuickLinks();
    await fail('/data/getQuickLinks');
    await expect(failed).rejects.toBe('');
    await expect(service.getQuickLinks(true)).rejects.toBe('');
    backend.expectNone(EN + '/data/getQuickLinks');
  });

  describe('notice contents', () => {
    it('downtime: nothing when showModal is false; the response once shown, kept for any later locale', async () => {
      const hidden = service.getDowntimeNotificationContent('en');
      const req = await answer('/data/downtime-notification-content', {
        isSuccess: true,
        ResponseBody: { showModal: false, response: { jpmcdowntime: { startTime: 't' } } },
      });
      expect(req.request.method).toBe('POST');
      expect(JSON.parse(req.request.body)).toEqual({ locale: 'en' });
      expect(await hidden).toBeUndefined();

      // The hidden notice was not stored, so the same call posts again.
      const shown = service.getDowntimeNotificationContent('en');
      await answer('/data/downtime-notification-content', {
        isSuccess: true,
        ResponseBody: { showModal: true, response: { jpmcdowntime: { startTime: '2026-01-01T02:00:00.000Z' } } },
      });
      const notice = await shown;
      expect(notice).toEqual({ jpmcdowntime: { startTime: '2026-01-01T02:00:00.000Z' } });
      // Same object and no new request, although the locale differs: the stored notice is not kept
      // per language.
      expect(await service.getDowntimeNotificationContent('es')).toBe(notice);
    });

    it('COVID-19: the body kept whole on success; unsuccessful resolves nothing and a failure rejects', async () => {
      const unsuccessful = service.getCovid19AlertContent('es');
      const req = await answer('/data/covid19-alert-content', { isSuccess: false, ResponseBody: {} });
      expect(JSON.parse(req.request.body)).toEqual({ locale: 'es' });
      expect(await unsuccessful).toBeUndefined();
      const refusedWithError = service.getCovid19AlertContent('es');
      // An envelope that reports no success means "no notice" even with status 500; only a missing
      // or unreadable reply rejects.
      await answer('/data/covid19-alert-content', { isSuccess: false, ResponseBody: {} }, 500);
      expect(await refusedWithError).toBeUndefined();

      const failed = service.getCovid19AlertContent('es');
      await fail('/data/covid19-alert-content');
      await expect(failed).rejects.toBe('');

      // Unlike a failed first list, a failed notice is not remembered, so this call asks again.
      const ok = service.getCovid19AlertContent('es');
      await answer('/data/covid19-alert-content', { isSuccess: true, ResponseBody: { title: 'T', body: '<p>x</p>' } });
      expect(await ok).toEqual({ title: 'T', body: '<p>x</p>' });
      expect(await service.getCovid19AlertContent('en')).toEqual({ title: 'T', body: '<p>x</p>' });
    });
  });

  it('meta data table: read bare; a failure rejects with an empty text', async () => {
    const table = { '/': { title: 'Home', description: 'd' }, DEFAULT: { title: 'Quellara', description: '' } };
    const bare = service.getMetaTagInfo();
    await answer('/data/getMetaTagInfo', table);
    expect(await bare).toEqual(table);
    // The table is not cached by the service, so a second call sends a second request.
    const failed = service.getMetaTagInfo();
    await answer('/data/getMetaTagInfo', 'oops', 502);
    await expect(failed).rejects.toBe('');
  });
});
