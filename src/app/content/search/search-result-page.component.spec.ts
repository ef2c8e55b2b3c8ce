/*
 * Runs the results page as a rendered component, with the search service, navigator and content
 * services stubbed, and checks what it asks for and what it shows. Each case calls setup, enters
 * the page by hand, answers a search through the replies list and renders before it reads the DOM.
 * A search stays open until its case answers it, so the waiting state, late replies and failures
 * can each be held still and looked at. The later cases follow presses on a result through the
 * click-through to the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ContentService } from '../../core/content/content.service';
import { ContentUtility } from '../../ui/content/content.utility';
import { contentTestProviders } from '../../core/content/testing/content-test-providers';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { SiblingFlags } from '../../core/utils/sibling-flags';
import { NavUtility } from '../../ui/nav/nav.utility';
import { SearchResultPageComponent } from './search-result-page.component';
import { SearchReply } from './search-reply';
import { SearchRequestService } from './search-request.service';
import { SearchService } from './search.service';

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of awaits on resolved
 * values are finished when it returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A reply that fits on one page, its total equal to the records given. Without records it is the
 * empty result, which still carries the query the engine ran.
 */
function reply(query: string, ...records: object[]): SearchReply {
  return {
    record_count: records.length,
    info: { page: { query, current_page: 1, per_page: 10, num_pages: 1, total_result_count: records.length } },
    records: { page: records as never },
  };
}

/**
 * Builds the page but does not enter it, so a case can still change things before the first
 * search. The language goes into the fake store before the component exists, so that the first
 * search can already find it.
 */
async function setup(options: { params?: Record<string, unknown>; language?: string } = {}) {
  TestBed.resetTestingModule();
  const { providers, fakes } = contentTestProviders();
  if (options.language) await fakes.storage.set('userSelectedLanguage', options.language);
  const replies: Subject<unknown>[] = [];
  const search = {
    getSearchResults: vi.fn(() => {
      // Each search gets its own unanswered Subject, so replies[0] belongs to the first search and
      // replies[1] to the second. A case decides when, and in which order, they answer.
      const next = new Subject<unknown>();
      replies.push(next);
      return next;
    }),
    getSuggestResults: vi.fn(() => of([])),
    postResultClickthrough: vi.fn(() => of({ success: true })),
  };
  const clickHandler = vi.fn<ContentUtility['clickHandler']>(() => undefined);
  // getNavParams reads nav.params at the time of the call, so a case can assign new params to
  // imitate a later navigation to the same page.
  const nav = {
    params: options.params ?? {},
    getNavParams: vi.fn(() => nav.params),
    navigate: vi.fn(async () => undefined),
    siteUrl: 'en.quellara.localhost:4200/',
  };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: SearchService, useValue: search },
      { provide: NavUtility, useValue: nav },
      { provide: ContentService, useValue: { getQuickLinks: vi.fn(async () => []) } },
      { provide: ContentUtility, useValue: { clickHandler } },
      { provide: NavController, useValue: {} },
    ],
  });
  // The subscription comes before the component is created, so flags published at any time in its
  // life are caught.
  const flags: SiblingFlags[] = [];
  TestBed.inject(ShareFlagToSiblingService).subscribe((f) => flags.push(f));
  const fixture = TestBed.createComponent(SearchResultPageComponent);
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  // Waiting comes first: change detection run before the pending promises settle would draw the
  // old state.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Ionic's router outlet normally calls this hook; the component is created without one here, so
  // the case has to call it.
  const enter = async () => {
    page.ionViewWillEnter();
    await render();
  };
  fixture.detectChanges();
  return { fixture, page, host, search, nav, replies, flags, render, enter, clickHandler };
}

/**
 * Gives null when the element is not drawn, which the cases use to prove that a state is not
 * shown.
 */
const q = (host: HTMLElement, test: string) => host.querySelector(`[data-test="${test}"]`);

describe('SearchResultPageComponent', () => {
  it('without a query asks for nothing and shows only the heading and the box', async () => {
    const { host, search, enter } = await setup();
    await enter();
    expect(search.getSearchResults).not.toHaveBeenCalled();
    expect(host.querySelector('h1')!.textContent).toContain('PAGES.SEARCHRESULTS.HEADING');
    expect(host.querySelector('qlr-swift-search-box')).not.toBeNull();
    // All four states are checked, so a page that never searched cannot pass for one that is
    // waiting, failed or found nothing.
    for (const state of ['waiting', 'failed', 'none', 'list']) expect(q(host, 'search-results-' + state)).toBeNull();
  });

  it('on entry publishes its header and footer flags', async () => {
    const { flags, enter } = await setup();
    await enter();
    // Comparing the whole list also proves that one entry publishes once.
    expect(flags).toEqual([
      {
        headerFlag: { isHome: false, flyerShow: false, resultPage: false },
        footerFlag: { showFeedbackAtRight: false },
        pageName: SearchResultPageComponent,
      },
    ]);
  });

  it('searches page 1 in the stored language, lower-cased, and shows each result sanitised', async () => {
    const { host, search, replies, enter, render } = await setup({ params: { query: ' storm ' }, language: 'ES' });
    await enter();
    // Sent as typed, blanks and all.
    expect(search.getSearchResults).toHaveBeenCalledWith(' storm ', 1, 'es');
    // The search is still unanswered here, so this is the state between the request and its reply.
    expect(q(host, 'search-results-waiting')).not.toBeNull();
    // Each HTML field carries something that must not survive: a script element in the title, an
    // event handler in the sections and a script address in the body.
    replies[0].next(
      reply(
        'storm',
        {
          external_id: 'a',
          url: 'http://en.quellara.localhost:4200/safety/storm',
          title: 'Storm | Quellara',
          highlight: {
            title: '<em>Storm</em><script>window.hacked = 1</script>',
            sections: ['<img src="x" onerror="window.hacked = 2">Before a <em>storm</em>'],
            body: '<a href="javascript:window.hacked = 3">safety</a>',
          },
        },
        { external_id: 'b', url: 'https://docs.test/rates.pdf', title: 'Rates' },
      ),
    );
    await render();
    const results = host.querySelectorAll('[data-test="search-result"]');
    expect(results.length).toBe(2);
    const link = results[0].querySelector('[data-test="search-result-link"]')!;
    // The highlighted title is used instead of "Storm | Quellara". The script goes together with
    // its text, while the harmless emphasis stays.
    expect(link.innerHTML).toBe('<em>Storm</em>');
    expect(link.getAttribute('href')).toBe('http://en.quellara.localhost:4200/safety/storm');
    const body = results[0].querySelector('[data-test="search-result-body"]')!;
    expect(body.querySelector('em')!.textContent).toBe('storm');
    expect(body.innerHTML).not.toMatch(/onerror|script|javascript:/);
    // The link element itself remains and keeps its text; only its address is gone.
    expect(body.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(results[0].textContent).not.toContain('[PDF]');
    // The second address contains ".pdf", which sets isPdf on that line and not on the first.
    expect(results[1].textContent).toContain('[PDF]');
    // A line holds its title and body, and no address or heading of its own.
    expect(results[0].textContent!.replace(/\s+/g, ' ').trim()).toBe('StormBefore a storm · safety');
    expect(host.querySelectorAll('h2, h3, cite')).toHaveLength(0);
  });

  it("a link inside a result body opens the line's result, once, and is not followed", async () => {
    const { host, search, nav, replies, enter, render, clickHandler } = await setup({ params: { query: 'storm' } });
    await enter();
    replies[0].next(
      reply('storm', {
        external_id: 'a',
        url: 'http://en.quellara.localhost:4200/safety/storm',
        title: 'Storm',
        highlight: { body: 'Read <a href="//elsewhere.test/x" target="_top">more</a>' },
      }),
    );
    await render();
    const link = host.querySelector<HTMLElement>('[data-test="search-result-body"] a')!;
    // It must bubble to reach a handler placed on the line around the link, and must be
    // cancelable, or defaultPrevented would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The line alone answers for this press. If the content click handler took it as well, one
    // press would be acted on twice.
    expect(clickHandler).not.toHaveBeenCalled();
    // The path comes from the record's own address; the address inside the body's link plays no
    // part.
    await vi.waitFor(() => expect(nav.navigate).toHaveBeenCalledWith(null, 'safety/storm', true));
    // The full list of calls is compared, so a second click-through for the same press would fail
    // here. Nothing was stored as language, hence the default "en".
    expect(search.postResultClickthrough.mock.calls).toEqual([['storm', 'a', 'en']]);
  });

  // The typed "outge" differs from the engine's "outage" on purpose, to tell which of the two the
  // message quotes.
  it('a reply without results shows the query the engine ran', async () => {
    const { host, replies, enter, render } = await setup({ params: { query: 'outge' } });
    await enter();
    replies[0].next(reply('outage'));
    await render();
    expect(q(host, 'search-results-none')!.textContent).toContain('PAGES.SEARCHRESULTS.NOSEARCH "outage"');
  });

  // Without info there is no engine query to quote, so the message falls back to the typed text,
  // and the one record is not listed.
  it('a reply with records but without info counts as one without results', async () => {
    const { host, replies, enter, render } = await setup({ params: { query: 'storm' } });
    await enter();
    replies[0].next({ record_count: 1, records: { page: [{ external_id: 'a', url: 'https://x/a', title: 'A' }] } });
    await render();
    expect(q(host, 'search-results-list')).toBeNull();
    expect(q(host, 'search-results-none')!.textContent).toContain('PAGES.SEARCHRESULTS.NOSEARCH "storm"');
  });

  it('a failed search tells nothing: the spinner goes, and nothing stands below the box', async () => {
    const { host, replies, enter, render } = await setup({ params: { query: 'bill' } });
    await enter();
    replies[0].error(new Error('down'));
    await render();
    expect(q(host, 'search-results-waiting')).toBeNull();
    // The live region is what a screen reader announces, so its being empty means the failure is
    // neither shown nor spoken.
    expect(host.querySelector('[aria-live]')!.textContent!.trim()).toBe('');
  });

  describe('paging', () => {
    // Numbers the records upwards from the given start, so records(10, 11) makes R11 to R20.
    const records = (n: number, from = 1) =>
      Array.from({ length: n }, (_v, i) => ({
        external_id: String(from + i),
        url: 'https://x/' + (from + i),
        title: 'R' + (from + i),
      }));
    // Page 3 with 5 records starts at (3 - 1) * 10 + 1 = 21 and so holds R21 to R25, which agrees
    // with the fixed total of 25 over 3 pages.
    const pageReply = (page: number, count: number, query = 'rates') => ({
      record_count: count,
      info: { page: { query, current_page: page, per_page: 10, num_pages: 3, total_result_count: 25 } },
      records: { page: records(count, (page - 1) * 10 + 1) },
    });
    // Template line breaks and indents are folded to single blanks, so that the sentences can be
    // compared whole.
    const text = (host: HTMLElement, test: string) => q(host, test)!.textContent!.replace(/\s+/g, ' ').trim();

    it('reads first–last of total per page; the current page and, on the last, next are disabled', async () => {
      const { host, search, replies, enter, render } = await setup({ params: { query: ' ratse ' } });
      await enter();
      replies[0].next(pageReply(1, 10));
      await render();
      expect(text(host, 'search-results-summary')).toBe(
        'PAGES.SEARCHRESULTS.SHOWING 1–10 PAGES.SEARCHRESULTS.OF 25 PAGES.SEARCHRESULTS.FOR "rates"',
      );
      // The notice appears because the typed word and the engine's differ by more than blanks; it
      // quotes the typed text with its blanks kept.
      expect(text(host, 'search-results-corrected')).toBe(
        'PAGES.SEARCHRESULTS.NOSEARCH: " ratse " PAGES.SEARCHRESULTS.DIDYOUMEAN: "rates"',
      );
      // A function rather than a list, because the list is taken away during a search and the
      // buttons drawn after the reply may be new elements.
      const links = () => [...host.querySelectorAll<HTMLButtonElement>('[data-test="search-results-page-link"]')];
      expect(links().map((b) => [b.textContent!.trim(), b.disabled])).toEqual([
        ['1', true],
        ['2', false],
        ['3', false],
      ]);
      (q(host, 'search-results-next') as HTMLButtonElement).click();
      await render();
      // While page 2 is awaited the old list is gone and the busy mark stands in its place, so
      // results of one page are not read as those of another.
      expect(q(host, 'search-results-busy')).not.toBeNull();
      expect(q(host, 'search-results-list')).toBeNull();
      replies[1].next(pageReply(2, 10));
      await render();
      // With 10 a page, page 2 runs from (2 - 1) * 10 + 1 = 11 to 20.
      expect(text(host, 'search-results-summary')).toContain('11–20 PAGES.SEARCHRESULTS.OF 25');
      links()[2].click();
      await render();
      replies[2].next(pageReply(3, 5));
      await render();
      // The last page ends at its 5 records, 21 to 25, and not at a full page's 30.
      expect(text(host, 'search-results-summary')).toContain('21–25 PAGES.SEARCHRESULTS.OF 25');
      expect((q(host, 'search-results-next') as HTMLButtonElement).disabled).toBe(true);
      // The first search, next and the number button each asked once, for the page they stand for.
      expect((search.getSearchResults.mock.calls as unknown[][]).map((c) => c[1])).toEqual([1, 2, 3]);
    });

    // One page still draws its paging controls; they are disabled, not hidden, since there is
    // nowhere to go.
    it('a single page of results shows its number and next, both disabled', async () => {
      const { host, replies, enter, render } = await setup({ params: { query: 'rates' } });
      await enter();
      replies[0].next(reply('rates', ...records(3)));
      await render();
      const buttons = [...host.querySelectorAll<HTMLButtonElement>('[data-test="search-results-page-link"]')];
      expect(buttons.map((b) => [b.textContent!.trim(), b.disabled])).toEqual([['1', true]]);
      expect((q(host, 'search-results-next') as HTMLButtonElement).disabled).toBe(true);
    });

    // The typed and engine queries are compared without outer blanks, so "  rates  " against
    // "rates" is no correction.
    it('a typed query with blanks around the engine query shows no notice', async () => {
      const { host, replies, enter, render } = await setup({ params: { query: '  rates  ' } });
      await enter();
      replies[0].next(pageReply(1, 10));
      await render();
      expect(q(host, 'search-results-corrected')).toBeNull();
    });
  });

  it('shows only the reply to the newest search', async () => {
    const { host, page, replies, enter, render } = await setup({ params: { query: 'first' } });
    await enter();
    // The first search is still open here. The next line already uses replies[1], so startSearch
    // has to ask the service before it returns.
    page.startSearch('second', 1, 'en');
    replies[1].next(reply('second', { external_id: '2', url: 'https://x/2', title: 'Second' }));
    // The older reply comes last on purpose: a page that simply showed the latest arrival would
    // now replace "Second" with "First".
    replies[0].next(reply('first', { external_id: '1', url: 'https://x/1', title: 'First' }));
    await render();
    expect(q(host, 'search-results-list')!.textContent).toContain('Second');
    expect(q(host, 'search-results-list')!.textContent).not.toContain('First');
  });

  // Each entry searches again, so four entries make four requests. A missing and an empty query
  // both fall back to the page's last one, "bill", until "outage" takes its place.
  it('coming back without a query, or with an empty one, searches its own query again; a new query replaces it', async () => {
    const { nav, search, enter } = await setup({ params: { query: 'bill' } });
    await enter();
    nav.params = {};
    await enter();
    nav.params = { query: '' };
    await enter();
    nav.params = { query: 'outage' };
    await enter();
    expect(search.getSearchResults.mock.calls).toEqual([
      ['bill', 1, 'en'],
      ['bill', 1, 'en'],
      ['bill', 1, 'en'],
      ['outage', 1, 'en'],
    ]);
  });

  it('while shown, takes the searches the box announces; once left, ignores them', async () => {
    const { page, search, enter } = await setup();
    const requests = TestBed.inject(SearchRequestService);
    // Entry comes before the announcement because the emitter is a plain Subject: it keeps nothing
    // for those who subscribe later.
    await enter();
    expect(requests.resultPageActive).toBe(true);
    requests.newSearchEmitter.next('gas');
    // Polls, since the announcement gives no promise to wait on.
    await vi.waitFor(() => expect(search.getSearchResults).toHaveBeenLastCalledWith('gas', 1, 'en'));
    page.ionViewWillLeave();
    expect(requests.resultPageActive).toBe(false);
    requests.newSearchEmitter.next('ignored');
    // The page was entered without a query, so "gas" accounts for the single request.
    await vi.waitFor(() => expect(search.getSearchResults).toHaveBeenCalledTimes(1));
  });

  it('a press on a result records the click-through with the typed query, then opens it; each press does', async () => {
    const { host, search, nav, replies, enter, render } = await setup({ params: { query: 'storm' } });
    await enter();
    replies[0].next(
      reply('storm', { external_id: 'a', url: 'http://en.quellara.localhost:4200/safety/storm', title: 'S' }),
    );
    await render();
    const link = q(host, 'search-result-link') as HTMLAnchorElement;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The first press is dispatched by hand so its event can be inspected afterwards; the second,
    // on the next line, follows without waiting for the first to finish.
    link.dispatchEvent(click);
    link.click();
    await vi.waitFor(() => {
      expect(click.defaultPrevented).toBe(true);
      // Two presses make two records: a second press is not swallowed while the first is still
      // under way.
      expect(search.postResultClickthrough).toHaveBeenCalledTimes(2);
      expect(search.postResultClickthrough).toHaveBeenCalledWith('storm', 'a', 'en');
      expect(nav.navigate).toHaveBeenCalledWith(null, 'safety/storm', true);
    });
  });

  it('a press anywhere on the line, not only its title, opens the result', async () => {
    const { host, search, nav, replies, enter, render } = await setup({ params: { query: 'storm' } });
    await enter();
    replies[0].next(
      reply('storm', { external_id: 'a', url: 'http://en.quellara.localhost:4200/safety/storm', title: 'S' }),
    );
    await render();
    // The record has no highlight, so its body text is empty, yet the body element is still drawn
    // and takes the press.
    (q(host, 'search-result-body') as HTMLElement).click();
    await vi.waitFor(() => {
      expect(search.postResultClickthrough).toHaveBeenCalledWith('storm', 'a', 'en');
      expect(nav.navigate).toHaveBeenCalledWith(null, 'safety/storm', true);
    });
  });
});
