/*
 * Checks the site map at three levels: the drawn component, the service behind it and the page
 * that holds it. The component tests replace the service with a function that returns whatever
 * reply a test supplies, then compare the drawn sections, spinner and failure text. The service
 * tests use the real service against a mock HTTP backend, where a request stays open until the
 * test answers it. The last test calls the page's enter hook by hand and compares the header and
 * footer flags it publishes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { contentTestProviders } from '../../core/content/testing/content-test-providers';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { SiblingFlags } from '../../core/utils/sibling-flags';
import { contentClickTestProviders } from '../../ui/content/testing/content-click-test-providers';
import { NavUtility } from '../../ui/nav/nav.utility';
import { SiteMapPageComponent } from './site-map-page.component';
import { SiteMapComponent } from './site-map.component';
import { SiteMapService } from './site-map.service';
import { requestFor } from '../../core/testing/requests';

/**
 * The first supported locale is the English one, so the expected address is the English server's
 * API root plus the path the service asks for.
 */
const EN = AppConfig.SUPPORTED_LOCALES[0].localeServerUrl;
const SITE_MAP = EN + '/data/getSiteMap?type=json';
/**
 * A zero timeout runs after the promise callbacks already queued, so a load whose reply is ready
 * has finished by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const page = (n: number, extra: object = {}) => ({ title: `Page ${n}`, route: `/residential/p${n}`, ...extra });

/** A section of seven pages, one without `Pages`, a page with an empty list and a sub-page with pages of its own. */
const TREE = [
  { title: 'Residential', route: '/residential', Pages: [1, 2, 3, 4, 5, 6, 7].map((n) => page(n)) },
  { title: 'Outages', route: '/outages' },
  {
    title: 'Help',
    route: '/help',
    Pages: [
      { title: 'Contact us', route: '/help/contact-us', Pages: [] },
      {
        title: 'Billing help',
        route: '/help/billing',
        Pages: [{ title: 'Read your bill', route: '/help/billing/read', Pages: [page(99)] }],
      },
    ],
  },
];

/**
 * Call it once per test and before anything is injected, because the testing module cannot be
 * configured after its first use. The reply function runs when the component asks for the tree,
 * not here.
 */
function setup(reply: () => Promise<unknown>) {
  // The stand-in cancels the link's own move, as the handler does; the test document cannot leave its page.
  const click = contentClickTestProviders(
    vi.fn((event: Event) => {
      event.preventDefault();
      return undefined;
    }),
  );
  const getSiteMapJson = vi.fn(reply);
  TestBed.configureTestingModule({
    providers: [
      ...contentTestProviders().providers,
      ...click.providers,
      { provide: SiteMapService, useValue: { getSiteMapJson } },
      { provide: NavUtility, useValue: {} },
      { provide: NavController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(SiteMapComponent);
  const host: HTMLElement = fixture.nativeElement;
  // The first pass runs ngOnInit on the first call and so starts the load; the second draws the
  // signals the load has set. A later call does not load again, which lets a test render before
  // and after the reply.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  return { fixture, host, render, getSiteMapJson, clickHandler: click.clickHandler };
}

const all = (root: ParentNode, test: string) => Array.from(root.querySelectorAll(`[data-test="${test}"]`));
const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? '';
/**
 * Counting all three states together lets one comparison prove both what is drawn and what is
 * absent.
 */
const shown = (host: HTMLElement) => ({
  loading: all(host, 'sitemap-loading').length,
  failed: all(host, 'sitemap-failed').length,
  sections: all(host, 'sitemap-section').length,
});

describe('SiteMapComponent', () => {
  it('shows each section with its pages in rows of three and only two levels below it', async () => {
    const { host, render } = setup(async () => TREE);
    await render();
    const sections = all(host, 'sitemap-section');
    expect(sections.map((s) => text(s.querySelector('h1')))).toEqual(['Residential', 'Outages', 'Help']);
    expect(sections[0].querySelector('h1 a')?.getAttribute('href')).toBe('/residential');
    // Seven pages in rows of three give 3, 3 and 1, so the last row is left short and not filled
    // up.
    const rowTitles = all(sections[0], 'sitemap-row').map((row) =>
      Array.from(row.querySelectorAll('h4')).map((h) => text(h)),
    );
    expect(rowTitles).toEqual([['Page 1', 'Page 2', 'Page 3'], ['Page 4', 'Page 5', 'Page 6'], ['Page 7']]);
    // A section without pages is its heading alone.
    expect(all(sections[1], 'sitemap-row')).toEqual([]);
    const help = all(sections[2], 'sitemap-page');
    expect(help[0].querySelectorAll('li')).toHaveLength(0);
    const subLinks = Array.from(help[1].querySelectorAll('li a'));
    expect(subLinks.map((a) => [text(a), a.getAttribute('href')])).toEqual([['Read your bill', '/help/billing/read']]);
    // Page 99 hangs under "Read your bill", one level deeper than the component draws.
    expect(host.textContent).not.toContain('Page 99');
    expect(shown(host)).toEqual({ loading: 0, failed: 0, sections: 3 });
  });

  it('shows the spinner until the tree arrives', async () => {
    // The placeholder is replaced when the component asks for the tree and the promise is built,
    // so arrive may be called only after the first render.
    let arrive: (tree: unknown) => void = () => undefined;
    const { host, render } = setup(() => new Promise((done) => (arrive = done)));
    await render();
    expect(shown(host)).toEqual({ loading: 1, failed: 0, sections: 0 });
    arrive(TREE);
    await render();
    expect(shown(host)).toEqual({ loading: 0, failed: 0, sections: 3 });
  });

  // Only the first case rejects. The other three resolve with a wrong shape, and one bad entry
  // fails the whole list: the valid "Residential" section beside the string is not drawn either.
  it.each([
    ['a failed request', () => Promise.reject('')],
    ['an object instead of a list', async () => ({ sections: TREE })],
    ['a section that is not an object', async () => [TREE[0], 'Outages']],
    ['pages that are not a list', async () => [{ title: 'Residential', route: '/residential', Pages: 'none' }]],
  ])('shows the failure text for %s', async (_case, reply) => {
    const { host, render } = setup(reply);
    await render();
    expect(shown(host)).toEqual({ loading: 0, failed: 1, sections: 0 });
    // The expected text is the translation key itself, as no translation replaces it in this test.
    expect(text(all(host, 'sitemap-failed')[0])).toBe('COMPONENTS.SITEMAP.SOMETHINGWENTWRONG');
  });

  // An empty array is still truthy, so load stores it as the sections and does not take the
  // failure branch.
  it('shows neither spinner nor failure for an empty list', async () => {
    const { host, render } = setup(async () => []);
    await render();
    expect(shown(host)).toEqual({ loading: 0, failed: 0, sections: 0 });
  });

  it('hands every click to the content link handler', async () => {
    const { host, render, clickHandler } = setup(async () => TREE);
    await render();
    const link = host.querySelector<HTMLAnchorElement>('[data-test="sitemap-page"] a')!;
    link.click();
    expect(clickHandler).toHaveBeenCalledTimes(1);
    // The listener sits on the host element, so the click has to bubble up, and the target must
    // still be the link itself.
    expect(clickHandler.mock.calls[0][0].target).toBe(link);
    expect(clickHandler.mock.calls[0][1]).toBe(TestBed.inject(NavController));
    expect(clickHandler.mock.calls[0][2]).toBe(TestBed.inject(NavUtility));
  });
});

describe('SiteMapService', () => {
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  function service() {
    TestBed.configureTestingModule({ providers: contentTestProviders().providers });
    return { siteMap: TestBed.inject(SiteMapService), backend: TestBed.inject(HttpTestingController) };
  }

  it('asks for the bare tree with a GET and no token when nobody is signed in, at every call', async () => {
    const { siteMap, backend } = service();
    // The second round would find no request to answer if the service kept the first reply.
    for (const _opening of [1, 2]) {
      // Not awaited here, because the promise settles only after the request below has been
      // flushed.
      const tree = siteMap.getSiteMapJson();
      const request = await requestFor(backend, SITE_MAP);
      expect(request.request.method).toBe('GET');
      expect(request.request.body).toBeNull();
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(request.request.headers.has('X-Account-Number')).toBe(false);
      request.flush(JSON.stringify(TREE));
      await expect(tree).resolves.toEqual(TREE);
    }
  });

  // The error status carries "[]", which is valid JSON, so only the status can cause that
  // rejection.
  it.each([
    [
      'an error status',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('[]', { status: 500, statusText: 'x' }),
    ],
    ['no reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>')],
  ])('rejects on %s', async (_case, answer) => {
    const { siteMap, backend } = service();
    const tree = siteMap.getSiteMapJson();
    answer(await requestFor(backend, SITE_MAP));
    // The cause goes to the log, and the caller gets the same empty string in all three cases.
    await expect(tree).rejects.toBe('');
  });
});

describe('SiteMapPageComponent', () => {
  it('asks for the home-style header and the plain footer when entered', () => {
    TestBed.configureTestingModule({ providers: contentTestProviders().providers });
    const flags: SiblingFlags[] = [];
    TestBed.inject(ShareFlagToSiblingService).subscribe((f) => flags.push(f));
    // The injection context lets the class be built without drawing its template. The subscription
    // above comes first so that the flags sent on entering are recorded.
    TestBed.runInInjectionContext(() => new SiteMapPageComponent()).ionViewWillEnter();
    expect(flags).toEqual([
      {
        headerFlag: { isHome: true, flyerShow: false, searchQuery: '', resultPage: false },
        footerFlag: { showFeedbackAtRight: false },
        pageName: SiteMapPageComponent,
      },
    ]);
  });
});
