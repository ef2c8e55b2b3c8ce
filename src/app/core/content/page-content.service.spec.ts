/*
 * Checks which address content requests ask for given a visitor's stored choices, what the
 * services make of the replies, and which title and description tags end up in the document. In
 * the content suite a test fills the fake storage, starts a service call without awaiting it,
 * answers the request through the fake backend, and only then awaits the result. That order
 * matters, because the call cannot finish before its reply. The meta tag suite needs neither
 * storage nor backend and reads the document's tags directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { ContentFakes, contentTestProviders } from './testing/content-test-providers';
import { HomeContentService } from './home-content.service';
import { MetaUtility } from './meta.utility';
import { PageContentService } from './page-content.service';
import { requestFor } from '../testing/requests';

/**
 * Expected addresses are this plus a path, so the tests depend on which locale stands first in the
 * list.
 */
const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
/**
 * A zero timeout fires only after the promise callbacks already queued, which gives a service time
 * to get through its asynchronous steps and send its request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('content by visitor choice', () => {
  let pages: PageContentService;
  let home: HomeContentService;
  let backend: HttpTestingController;
  let fakes: ContentFakes;

  // The fakes and the providers come from the same call, so values a test stores are the ones the
  // services read. The module has to be configured before the first inject.
  beforeEach(() => {
    const setup = contentTestProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    pages = TestBed.inject(PageContentService);
    home = TestBed.inject(HomeContentService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so even a test interested only in the result
  // must reply to what the service sends.
  afterEach(() => backend.verify());

  // Await this before calling a service: the query is built from the stored values.
  async function store(values: Record<string, unknown>) {
    for (const [key, value] of Object.entries(values)) await fakes.storage.set(key, value);
  }

  /** Waits for the request, checks its address and answers it. */
  async function reply(url: string, body: unknown, status = 200) {
    await settle();
    const req = await requestFor(backend, EN + url);
    expect(req.request.method).toBe('GET');
    // Content requests go out without the visitor's login.
    expect(req.request.headers.has('Authorization')).toBe(false);
    // A string is sent as it stands, which lets a test send something that is not JSON; other
    // bodies are serialised first. Angular's test backend demands a status text for a status other
    // than 200, and its wording does not matter here.
    req.flush(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText: 'x' });
  }

  describe('query building', () => {
    // The location is lower-cased but the type keeps its case. A location without a stored zip
    // asks for zip=null, while a type alone adds no zip. Stored values are encoded, so "n=1&x"
    // becomes "n%3D1%26x" and cannot add a parameter; the extra query follows them unchanged.
    it.each([
      [
        { qltype: 'residential', qllocation: 'north', qlzipcode: '86910' },
        undefined,
        '?type=residential&location=north&zip=86910',
      ],
      [
        { qltype: 'Commercial', qllocation: 'NORTH', qlzipcode: 'Z' },
        undefined,
        '?type=Commercial&location=north&zip=Z',
      ],
      [{ qllocation: 'South', qlzipcode: '86801' }, undefined, '?location=south&zip=86801'],
      [{ qllocation: 'south' }, undefined, '?location=south&zip=null'],
      [{ qltype: 'residential' }, 'a=1&b=2', '?type=residential&a=1&b=2'],
      [{}, 'q=1', '?q=1'],
      [{}, undefined, ''],
      [
        { qltype: 'small & medium', qllocation: 'n=1&x', qlzipcode: '86910#x' },
        undefined,
        '?type=small%20%26%20medium&location=n%3D1%26x&zip=86910%23x',
      ],
    ])('storage %j with extra %s asks %s', async (stored, extra, query) => {
      await store(stored);
      // Keeps the promise instead of awaiting it, since the reply is given only on the next line.
      const done = pages.getContent('/residential/save-money', extra);
      await reply('/data/html/residential/save-money' + query, { isSuccess: true, ResponseBody: { html: '<p>x</p>' } });
      expect((await done).html).toBe('<p>x</p>');
    });

    it('home content lower-cases the type and picks the commercial picture on the new home page', async () => {
      await store({ qltype: 'Commercial', qllocation: 'NORTH', qlzipcode: 'Z' });
      // Unlike the page query above, this one sends the stored "Commercial" as "commercial".
      const done = home.getBackgroundImage();
      await reply('/data/getHomeContent/home-2?type=commercial&location=north&zip=Z', {
        isSuccess: true,
        ResponseBody: { isNewHomePage: true, data: '<p>home</p>' },
      });
      expect(await done).toBe(HomeContentService.commercialImage);
    });
  });

  describe('page content results', () => {
    it.each([
      [
        'html wins over a redirect',
        { html: '<p>a</p>', redirectUrl: '/b', title: 'T', description: 'D' },
        200,
        { status: 200, html: '<p>a</p>', title: 'T', description: 'D' },
      ],
      ['a redirect', { html: '', redirectUrl: '/moved' }, 200, { status: 200, redirectUrl: '/moved' }],
      ['neither gives 404', { html: '' }, 200, { status: 404, html: '' }],
      ['no body gives 404', null, 200, { status: 404, html: '' }],
    ])('%s', async (_name, body, status, expected) => {
      const done = pages.getContent('/x');
      // The reply says isSuccess false in each row, yet html and redirects are still used: the
      // body alone decides. With neither, the result is 404 although the request itself returned
      // 200.
      await reply('/data/html/x', { isSuccess: false, ResponseBody: body }, status);
      expect(await done).toEqual(expected);
    });

    it('never rejects: an unreadable reply keeps its status, a lost request gives 0', async () => {
      const unreadable = pages.getContent('/x');
      await reply('/data/html/x', '<html>Bad gateway</html>', 502);
      expect(await unreadable).toEqual({ status: 502, html: '' });

      // An error status is a reply like any other: its body is read.
      for (const [status, body, expected] of [
        [500, { isSuccess: false, ResponseBody: {} }, { status: 404, html: '' }],
        [
          503,
          { isSuccess: true, ResponseBody: { html: '<p>old</p>', redirectUrl: '/b' } },
          { status: 503, html: '<p>old</p>' },
        ],
      ] as const) {
        // A readable body without html or redirect turns the 500 into 404, whereas the 503 keeps
        // its status because its body has html.
        const read = pages.getContent('/z');
        await reply('/data/html/z', body, status);
        expect(await read).toEqual(expected);
      }

      const lost = pages.getContent('/y');
      await settle();
      // A network error carries no response at all, hence status 0 rather than a server's code.
      (await requestFor(backend, EN + '/data/html/y')).error(new ProgressEvent('error'));
      expect(await lost).toEqual({ status: 0, html: '' });
    });
  });

  describe('home content', () => {
    it('rewrites each column of the older home page and resolves nothing when unsuccessful', async () => {
      const done = home.getHomeContent();
      await reply('/data/getHomeContent/home-2', {
        isSuccess: true,
        ResponseBody: { isNewHomePage: false, data: { columns: ['<img src="/author/a.png">', '<p>b</p>'] } },
      });
      // The test page runs on localhost, where content pictures come from the content host.
      expect((await done)!.data).toEqual({ columns: [`<img src="${AppConfig.imageUrl}/publish/a.png">`, '<p>b</p>'] });

      // Asking again sends a new request; the earlier result is not reused.
      const unsuccessful = home.getHomeContent();
      await reply('/data/getHomeContent/home-2', { isSuccess: false, ResponseBody: {} });
      expect(await unsuccessful).toBeUndefined();

      // A success without a body resolves with that missing body, never an empty record.
      const empty = home.getHomeContent();
      await reply('/data/getHomeContent/home-2', { isSuccess: true });
      expect(await empty).toBeUndefined();
    });

    // With nothing stored the residential south picture is used, and "North" matches despite its
    // capital. Only the older home page takes the picture address from the reply.
    it.each([
      [{}, true, HomeContentService.residentialSouthImage],
      [{ qltype: 'residential', qllocation: 'North' }, true, HomeContentService.residentialNorthImage],
      [{ qltype: 'residential', qllocation: 'south' }, true, HomeContentService.residentialSouthImage],
      [{ qltype: 'residential' }, false, '/content/dam/older.jpg'],
    ])('background for %j (new home page %s) is %s', async (stored, isNew, picture) => {
      await store(stored);
      const done = home.getBackgroundImage();
      const url = '/data/getHomeContent/home-2' + (Object.keys(stored).length ? '?' : '');
      await settle();
      // Matches the start of the address only, as the exact query is covered by the tests above.
      const req = await requestFor(backend, (r) => r.url.startsWith(EN + url));
      req.flush(
        JSON.stringify({
          isSuccess: true,
          ResponseBody: { isNewHomePage: isNew, backGroundImageUrl: '/content/dam/older.jpg' },
        }),
      );
      expect(await done).toBe(picture);
    });

    it('an unsuccessful reply, also with an error status, is no content', async () => {
      const content = home.getHomeContent();
      // The body is readable JSON, so even a 500 resolves; the unreadable "down" in the next test
      // rejects instead.
      await reply('/data/getHomeContent/home-2', { isSuccess: false, ResponseBody: {} }, 500);
      expect(await content).toBeUndefined();
    });

    it('a failed request rejects the content and gives no background', async () => {
      const content = home.getHomeContent();
      await reply('/data/getHomeContent/home-2', 'down', 503);
      await expect(content).rejects.toBe('');
      // The same kind of failure does not reject here, so a caller of getBackgroundImage gets a
      // value either way.
      const picture = home.getBackgroundImage();
      await settle();
      (await requestFor(backend, EN + '/data/getHomeContent/home-2')).error(new ProgressEvent('error'));
      expect(await picture).toBe('');
    });
  });
});

describe('MetaUtility', () => {
  // A function, so the tags are read afresh after each setMetaData. A missing tag gives undefined,
  // which differs from a tag that is present but empty.
  const tags = () => {
    const meta = TestBed.inject(Meta);
    return {
      title: TestBed.inject(Title).getTitle(),
      ogTitle: meta.getTag("property='og:title'")?.content,
      description: meta.getTag("name='description'")?.content,
      ogDescription: meta.getTag("property='og:description'")?.content,
    };
  };

  it('uses the entry of the path, then DEFAULT, and clears everything without a table', () => {
    TestBed.configureTestingModule({});
    const util = TestBed.inject(MetaUtility);
    util.setMetaData('/');
    expect(tags()).toEqual({ title: '', ogTitle: '', description: '', ogDescription: '' });

    util.metaTagInfo = {
      '/': { title: 'Quellara home', description: 'Energy for Verdane' },
      DEFAULT: { title: 'Quellara', description: 'Default' },
    };
    util.setMetaData('/');
    expect(tags()).toEqual({
      title: 'Quellara home',
      ogTitle: 'Quellara home',
      description: 'Energy for Verdane',
      ogDescription: 'Energy for Verdane',
    });
    // This path has no entry of its own, so DEFAULT fills all four values.
    util.setMetaData('/outages');
    expect(tags()).toEqual({
      title: 'Quellara',
      ogTitle: 'Quellara',
      description: 'Default',
      ogDescription: 'Default',
    });
    // After three calls there is still one description tag: it is updated in place, not added
    // again.
    expect(document.head.querySelectorAll("meta[name='description']").length).toBe(1);

    // Without a DEFAULT, an unlisted path must empty the title left by the previous call.
    util.metaTagInfo = { '/': { title: 'Only home' } };
    util.setMetaData('/toString');
    expect(tags().title).toBe('');
  });
});
