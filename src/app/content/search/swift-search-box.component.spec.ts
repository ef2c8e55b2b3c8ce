/*
 * Drives the search box through its rendered DOM: typing, keys, clicks and pointer events go in,
 * and the listed options, the requests sent and the navigation calls are checked. The clock is
 * faked, so a suggestion request appears only after a test moves time past the typing pause.
 * Promise chains are drained separately, and change detection is then run by hand. The usual order
 * is therefore type, pause, flush a reply, render and read; reading before the render would show
 * the old DOM. Requests must all be dealt with by the end, because the teardown verifies the
 * backend.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { ContentService } from '../../core/content/content.service';
import { MenuPage } from '../../core/content/menu-page';
import { ContentFakes, contentTestProviders } from '../../core/content/testing/content-test-providers';
import { UserService } from '../../core/user/user.service';
import { SearchRequestService } from './search-request.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { SUGGEST_DEBOUNCE_MS, SwiftSearchBoxComponent } from './swift-search-box.component';

const BASE = 'https://search.test/cdx';

/**
 * Starts from a real MenuPage, so fields not named here keep the defaults of that class.
 */
function quickLink(title: string, url: string): MenuPage {
  return Object.assign(new MenuPage(), { title, url });
}

/**
 * The titles are picked for filtering: "bill" and "b" match the first and third, "pay" only the
 * first and "outage" only the second.
 */
const QUICK_LINKS = [
  quickLink('Pay my bill', '/my-account/pay-my-bill'),
  quickLink('Report an outage', '/outages/map-view'),
  quickLink('Billing FAQ', '/help/billing-faq'),
];

/**
 * Builds an engine reply whose ids and addresses follow the position: the first title gets "id-0"
 * and "/p/0". A title ending in ".pdf" gets an address on another host, the rest one on the site
 * that the navigation fake names.
 */
function suggestions(...titles: string[]): string {
  return JSON.stringify({
    record_count: titles.length,
    records: {
      page: titles.map((title, i) => ({
        external_id: 'id-' + i,
        title,
        url: title.endsWith('.pdf') ? 'https://docs.test/' + title : 'http://en.quellara.localhost:4200/p/' + i,
        highlight: { title },
      })),
    },
  });
}

/** Lets promise chains (storage reads, HTTP replies) run to their end. */
async function drain(): Promise<void> {
  // Twenty turns of the microtask queue. A timeout cannot be used for waiting, since under the
  // faked clock it would not fire by itself. A promise chain longer than this would need a higher
  // count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('SwiftSearchBoxComponent', () => {
  let fixture: ComponentFixture<SwiftSearchBoxComponent>;
  let box: SwiftSearchBoxComponent;
  let host: HTMLElement;
  let backend: HttpTestingController;
  let getQuickLinks: ReturnType<typeof vi.fn>;
  let fakes: ContentFakes;
  let nav: {
    navigate: ReturnType<typeof vi.fn>;
    getAttribute: (name: string, element: Element) => string | null;
    siteUrl: string;
  };
  const originalBase = AppConfig.siteSearchURL;

  // Kept out of the outer beforeEach so that a test can change a service before the component
  // reads it, as the representative test does.
  function create(): void {
    fixture = TestBed.createComponent(SwiftSearchBoxComponent);
    box = fixture.componentInstance;
    host = fixture.nativeElement;
    // The host has to be in the document: clicks inside it must bubble up to the body, and options
    // are looked up with document.getElementById.
    document.body.appendChild(host);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Comes before the component is created, so that the typing pause is timed on the fake clock.
    vi.useFakeTimers();
    AppConfig.siteSearchURL = BASE;
    const setup = contentTestProviders();
    const providers = setup.providers;
    fakes = setup.fakes;
    getQuickLinks = vi.fn(async () => QUICK_LINKS);
    nav = {
      navigate: vi.fn(async () => undefined),
      // Finds the nearest element carrying the attribute, starting at the given one and going up,
      // and gives null when there is none.
      getAttribute: (name, element) => element.closest(`[${name}]`)?.getAttribute(name) ?? null,
      siteUrl: 'en.quellara.localhost:4200/',
    };
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        { provide: ContentService, useValue: { getQuickLinks } },
        { provide: NavUtility, useValue: nav },
        { provide: NavController, useValue: {} },
        { provide: DialogService, useValue: { open: vi.fn() } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    // The host is still unset if the component could not be created, and the teardown should not
    // add a second error to that.
    host?.remove();
    vi.useRealTimers();
    AppConfig.siteSearchURL = originalBase;
  });

  // These lookups are functions so that each call reads the DOM as it is now; an element kept from
  // before a render may have been replaced.
  const input = () => host.querySelector<HTMLInputElement>('[data-test="search-box-input"]')!;
  // May be null: the toggle is left out when isHideFocus is set.
  const toggle = () => host.querySelector<HTMLButtonElement>('[data-test="search-box-toggle"]');
  const listbox = () => host.querySelector<HTMLElement>('[data-test="search-box-listbox"]')!;
  const quickLinkTitles = () =>
    [...host.querySelectorAll('[data-test="search-box-quick-links"] [role="option"]')].map((o) =>
      o.textContent!.trim(),
    );
  const pageOptions = () => [...host.querySelectorAll<HTMLElement>('[data-test="search-box-pages"] [role="option"]')];

  async function render(): Promise<void> {
    await drain();
    fixture.detectChanges();
  }

  async function type(text: string): Promise<void> {
    input().value = text;
    // Setting the value from code raises no event, so the box would not notice the text without
    // this.
    input().dispatchEvent(new Event('input'));
    await render();
  }

  /** A key pressed and released in the field; answers the press, whose default the box may hold back. */
  async function key(name: string, release = true): Promise<KeyboardEvent> {
    // Must be cancelable, otherwise preventDefault has no effect and defaultPrevented would stay
    // false in the tests that check it.
    const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
    input().dispatchEvent(event);
    if (release) input().dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true, cancelable: true }));
    await render();
    return event;
  }

  /** Lets the typing pause pass; the suggestion request is then on its way. */
  async function pause(): Promise<void> {
    // Moves the clock by exactly the component's own pause, so the tests keep working when that
    // constant changes.
    await vi.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS);
    await render();
  }

  describe('quick links', () => {
    beforeEach(() => create());

    it('are shown on focus, all of them in order, and the field owns the list', async () => {
      expect(listbox().hidden).toBe(true);
      input().dispatchEvent(new Event('focus'));
      await render();
      expect(getQuickLinks).toHaveBeenCalledTimes(1);
      expect(quickLinkTitles()).toEqual(['Pay my bill', 'Report an outage', 'Billing FAQ']);
      expect(listbox().hidden).toBe(false);
      expect(input().getAttribute('role')).toBe('searchbox');
      expect(input().getAttribute('aria-label')).toBe('SPOKEN.QUICKLINKS.INPUT');
      expect(input().getAttribute('aria-controls')).toBe(listbox().id);
      // The toggle comes first, the field after it; the magnifier is no stop of its own.
      const stops = [...host.querySelectorAll<HTMLElement>('button, input')].map((e) => e.dataset['test']);
      expect(stops).toEqual(['search-box-toggle', 'search-box-input']);
      // Quick links come from the content service; opening the list without any text must not ask
      // the search engine.
      backend.expectNone(() => true);
    });

    it('are filtered by the text whatever its case; clearing the text shows all again', async () => {
      await type('BILL');
      expect(quickLinkTitles()).toEqual(['Pay my bill', 'Billing FAQ']);
      await type('');
      expect(quickLinkTitles()).toEqual(['Pay my bill', 'Report an outage', 'Billing FAQ']);
      // Takes whatever requests are open, possibly none, off the backend's list, so that its
      // verification passes whether or not the typing led to one.
      backend.match(() => true).forEach((r) => r.flush(''));
    });

    it('the toggle opens and closes them and points up while they are shown', async () => {
      toggle()!.click();
      await render();
      expect(quickLinkTitles().length).toBe(3);
      expect(toggle()!.getAttribute('aria-expanded')).toBe('true');
      // The path starts at height 15 and first rises by 6, which draws an arrow pointing up; the
      // closed one below starts at 9 and first goes down.
      expect(toggle()!.querySelector('path')!.getAttribute('d')).toBe('M6 15l6-6 6 6');
      toggle()!.click();
      await render();
      expect(quickLinkTitles()).toEqual([]);
      expect(toggle()!.querySelector('path')!.getAttribute('d')).toBe('M6 9l6 6 6-6');
    });

    it('a chosen quick link opens its path as the new root page', async () => {
      input().dispatchEvent(new Event('focus'));
      await render();
      // No text was typed, so the options are the three quick links alone and index 1 is "Report
      // an outage".
      (host.querySelectorAll('[role="option"]')[1] as HTMLElement).click();
      await render();
      expect(nav.navigate).toHaveBeenCalledWith(null, '/outages/map-view', true);
      expect(listbox().hidden).toBe(true);
    });

    it('a failed load shows nothing, keeps the field usable and is asked again at the next opening', async () => {
      // Only the first load is rejected; the next call falls back to the normal list. That lets
      // one test cover both the failure and the retry.
      getQuickLinks.mockRejectedValueOnce('');
      input().dispatchEvent(new Event('focus'));
      await render();
      expect(quickLinkTitles()).toEqual([]);
      await type('pay');
      await pause();
      backend.expectOne(BASE + '/suggest/pay/en').flush(suggestions('Pay My Bill'));
      await render();
      expect(pageOptions().length).toBe(1);
      // One call came from the focus and one from the typing: a failed load must not be remembered
      // as an empty list.
      expect(getQuickLinks).toHaveBeenCalledTimes(2);
      expect(quickLinkTitles()).toEqual(['Pay my bill']);
    });
  });

  describe('suggestions', () => {
    beforeEach(() => create());

    it('are asked for once typing pauses, for the last text only, in the stored language', async () => {
      // Stored in capitals, while the request below is expected with "es": the language has to
      // reach the address in lower case.
      await fakes.storage.set('userSelectedLanguage', 'ES');
      await type('o');
      await type('ou');
      await type('out');
      // Three texts were typed but the clock has not moved, so nothing may have been sent yet.
      backend.expectNone(() => true);
      await pause();
      backend.expectOne(BASE + '/suggest/out/es').flush(suggestions('Outage Center | Quellara', 'Outage map.pdf'));
      await render();
      const options = pageOptions();
      // The first title was sent as "Outage Center | Quellara"; the part from the bar on is not
      // shown.
      expect(options.map((o) => o.querySelector('.qlr-swift-search__page-title')!.innerHTML)).toEqual([
        'Outage Center',
        'Outage map.pdf',
      ]);
      expect(options[0].textContent).not.toContain('[PDF]');
      expect(options[1].textContent).toContain('[PDF]');
    });

    it('only the reply to the latest text is applied, even when an older reply comes last', async () => {
      await type('pay');
      await pause();
      // Held open without an answer, so that its reply can be made to arrive after the newer one.
      const older = backend.expectOne(BASE + '/suggest/pay/en');
      await type('bill');
      await pause();
      backend.expectOne(BASE + '/suggest/bill/en').flush(suggestions('Understanding Your Bill'));
      // Flushing a cancelled request throws, so the older request is still live here and the box
      // itself has to ignore the reply.
      older.flush(suggestions('Pay My Bill'));
      await render();
      expect(pageOptions().map((o) => o.textContent!.trim())).toEqual(['Understanding Your Bill']);
    });

    it('a text of blanks asks for nothing and clears earlier suggestions', async () => {
      await type('pay');
      await pause();
      backend.expectOne(BASE + '/suggest/pay/en').flush(suggestions('Pay My Bill'));
      await render();
      expect(pageOptions().length).toBe(1);
      await type('   ');
      // The pause is still run to its end; otherwise the missing request would only show that the
      // typing had not settled.
      await pause();
      backend.expectNone(() => true);
      expect(pageOptions().length).toBe(0);
    });

    it('a failed request shows no suggestions and the next text works again', async () => {
      await type('pay');
      await pause();
      backend.expectOne(BASE + '/suggest/pay/en').flush('oops', { status: 500, statusText: 'Server Error' });
      await render();
      expect(pageOptions().length).toBe(0);
      expect(input().disabled).toBe(false);
      // Typing again proves that the failed request did not end the handling of later texts.
      await type('payment');
      await pause();
      backend.expectOne(BASE + '/suggest/payment/en').flush(suggestions('Payment Locations'));
      await render();
      expect(pageOptions().length).toBe(1);
    });

    it('the engine highlights are sanitised: markup kept, scripts and handlers gone', async () => {
      await type('storm');
      await pause();
      // The title mixes harmless markup with an event handler and a script, so one reply shows
      // both what must stay and what must go.
      backend.expectOne(BASE + '/suggest/storm/en').flush(
        JSON.stringify({
          records: {
            page: [
              {
                external_id: 's',
                title: 'Storm',
                url: 'http://en.quellara.localhost:4200/safety/storm',
                highlight: {
                  title: '<em>Storm</em><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
                },
              },
            ],
          },
        }),
      );
      await render();
      const title = pageOptions()[0].querySelector('.qlr-swift-search__page-title')!;
      // Finding a real em element rules out that the markup was merely escaped into visible text,
      // which the next check alone would let pass.
      expect(title.querySelector('em')!.textContent).toBe('Storm');
      expect(title.innerHTML).not.toMatch(/onerror|script/);
    });

    it('closing the lists while a request runs drops its reply', async () => {
      await type('pay');
      await pause();
      const pending = backend.expectOne(BASE + '/suggest/pay/en');
      await key('Escape');
      // The reply arrives after the lists were closed; applying it would open them again under a
      // visitor who had just dismissed them.
      pending.flush(suggestions('Pay My Bill'));
      await render();
      expect(listbox().hidden).toBe(true);
      expect(box.searchQuery()).toBe('pay');
    });

    it('a chosen suggestion records the click-through, then opens the page inside the app', async () => {
      await type('pay');
      await pause();
      backend.expectOne(BASE + '/suggest/pay/en').flush(suggestions('Pay My Bill'));
      await render();
      pageOptions()[0].click();
      await render();
      // Has to be answered before the navigation is checked, because the page is opened after the
      // click-through. The address has the id first and then the typed text, not the suggestion's
      // title.
      backend.expectOne(BASE + '/clickthru/id-0/pay/en').flush('{"success":true}');
      await render();
      // The suggestion's address lies on the site named by the navigation fake, so only its path
      // "p/0" is passed on and the move stays inside the app.
      expect(nav.navigate).toHaveBeenCalledWith(null, 'p/0', true);
    });
    it('a link inside a suggestion goes through the content click handler, and the suggestion is not opened too', async () => {
      await type('storm');
      await pause();
      // The link in the body begins like a path of the site, but browsers read a backslash in such
      // an address as a slash, so it leads to another host. It also asks for the "_top" window,
      // which the sanitised link must not keep.
      backend.expectOne(BASE + '/suggest/storm/en').flush(
        JSON.stringify({
          records: {
            page: [
              {
                external_id: 's',
                title: 'Storm',
                url: 'http://en.quellara.localhost:4200/safety/storm',
                highlight: { title: 'Storm', body: 'See <a href="/\\\\evil.example/x" target="_top">storm tips</a>' },
              },
            ],
          },
        }),
      );
      await render();
      const link = pageOptions()[0].querySelector<HTMLElement>('[data-test="search-box-page-body"] a')!;
      expect(link.getAttribute('target')).toBe('_blank');
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      await render();
      // A new window without a way back is the browser's to open.
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
      // The browser's own action must go ahead, since nothing else opens the link; the next checks
      // show that neither the app's browser opener nor the navigation was used.
      expect(click.defaultPrevented).toBe(false);
      expect(fakes.browser.opened).toEqual([]);
      // No click-through either: the click on the link must not also count as choosing the
      // suggestion around it.
      backend.expectNone(() => true);
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(listbox().hidden).toBe(true);
    });
  });

  describe('searching and keys', () => {
    beforeEach(() => create());

    it('Enter and the magnifier open the results page with the typed text; an empty text does nothing', async () => {
      // The field is still empty here; the magnifier and a text of blanks follow, and all three
      // must leave the navigation untouched.
      await key('Enter');
      host.querySelector<HTMLElement>('[data-test="search-box-run"]')!.click();
      await type('   ');
      await key('Enter');
      expect(nav.navigate).not.toHaveBeenCalled();
      await type(' gas leak');
      // The key acts on its release, not while it is held down.
      await key('Enter', false);
      expect(nav.navigate).not.toHaveBeenCalled();
      input().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      await render();
      // The text is passed on as typed, leading blank included. The third argument is false,
      // unlike for a chosen quick link or suggestion, which opens as a new root page.
      expect(nav.navigate).toHaveBeenCalledWith(null, 'SearchResultPageComponent', false, { query: ' gas leak' });
      host.querySelector<HTMLElement>('[data-test="search-box-run"]')!.click();
      expect(nav.navigate).toHaveBeenCalledTimes(2);
      expect(listbox().hidden).toBe(true);
      backend.match(() => true).forEach((r) => r.flush(''));
    });

    it('while the results page is shown, a search is handed to it instead of a move', async () => {
      const requests = TestBed.inject(SearchRequestService);
      // Any object will do: it only identifies the page that entered, and the same one is handed
      // back when leaving.
      const page = {};
      requests.resultPageEntered(page);
      const announced: string[] = [];
      // Stands in for the results page, which listens to this emitter and runs the new query
      // itself.
      requests.newSearchEmitter.subscribe((q) => announced.push(q));
      box.runSearchBox('meter');
      expect(announced).toEqual(['meter']);
      expect(nav.navigate).not.toHaveBeenCalled();
      requests.resultPageLeft(page);
    });

    it('the arrow keys move the active line through both lists and Enter chooses it', async () => {
      await type('b');
      await pause();
      backend.expectOne(BASE + '/suggest/b/en').flush(suggestions('Bill Forecast'));
      await render();
      expect(quickLinkTitles()).toEqual(['Pay my bill', 'Billing FAQ']);
      // Taken in document order, quick links before suggestions: 0 is "Pay my bill", 1 is "Billing
      // FAQ" and 2 is "Bill Forecast".
      const ids = [...host.querySelectorAll('[role="option"]')].map((o) => o.id);
      expect(ids.length).toBe(3);
      await key('ArrowDown');
      expect(input().getAttribute('aria-activedescendant')).toBe(ids[0]);
      // Going up from the first line wraps round to the last one, which lies in the other list;
      // the next press down wraps back to the first.
      await key('ArrowUp');
      expect(input().getAttribute('aria-activedescendant')).toBe(ids[2]);
      expect(document.getElementById(ids[2])!.getAttribute('aria-selected')).toBe('true');
      const down = await key('ArrowDown');
      expect(down.defaultPrevented).toBe(true);
      expect(input().getAttribute('aria-activedescendant')).toBe(ids[0]);
      await key('ArrowDown');
      await key('Enter');
      expect(nav.navigate).toHaveBeenCalledWith(null, '/help/billing-faq', true);
      // The attribute must go once a line is chosen, or it would still point at an option that is
      // no longer offered.
      expect(input().hasAttribute('aria-activedescendant')).toBe(false);
    });

    it('Escape closes open lists, then clears the text', async () => {
      input().dispatchEvent(new Event('focus'));
      await type('pay');
      const first = await key('Escape');
      // The search field's own clearing is held back while the key only closes the lists.
      expect(first.defaultPrevented).toBe(true);
      expect(listbox().hidden).toBe(true);
      expect(input().value).toBe('pay');
      await key('Escape');
      expect(input().value).toBe('');
      expect(listbox().hidden).toBe(true);
      // The pause for "pay" was still running when the lists closed. Letting it end shows that
      // neither that text nor the emptied field sends a request.
      await pause();
      backend.expectNone(() => true);
    });

    it('a click elsewhere closes the lists; a click inside the box does not', async () => {
      input().dispatchEvent(new Event('focus'));
      await render();
      // The strip belongs to the box but is no control, so this shows that the test for
      // "elsewhere" goes by the whole box and not just by the field and the lists.
      host.querySelector<HTMLElement>('.qlr-swift-search__strip')!.click();
      await render();
      expect(listbox().hidden).toBe(false);
      document.body.click();
      await render();
      expect(listbox().hidden).toBe(true);
    });

    it('the pointer leaving the box closes the lists', async () => {
      input().dispatchEvent(new Event('focus'));
      await render();
      // This event does not bubble, so it is raised on the box's outer element itself; raised on a
      // child it would go unnoticed there.
      host.querySelector('.qlr-swift-search')!.dispatchEvent(new Event('mouseleave'));
      await render();
      expect(listbox().hidden).toBe(true);
    });
  });

  describe('representatives and the hidden toggle', () => {
    it('for a representative the field and the toggle are disabled, the lists can still be shown', async () => {
      // Set before the component is created, so that its very first render already sees a
      // representative.
      TestBed.inject(UserService).isCSR = true;
      create();
      expect(input().disabled).toBe(true);
      expect(toggle()!.disabled).toBe(true);
      // Both methods are called directly, because disabled controls would not pass on a click or a
      // key; the methods have to refuse by themselves.
      box.toggleQuickLinks();
      box.runSearchBox('gas');
      expect(nav.navigate).not.toHaveBeenCalled();
      // Fills the signals by hand, past the disabled controls, to show that the template still
      // draws the list for a representative.
      box.showQuickLinks.set(true);
      box.deeplinkArray.set([{ title: 'Pay my bill', url: '/pay' }]);
      fixture.detectChanges();
      expect(quickLinkTitles()).toEqual(['Pay my bill']);
    });

    it('with isHideFocus there is no toggle and the field works as usual', async () => {
      create();
      // The flag is a signal set after creation, so the toggle has to disappear on the next render
      // and not only when the box is first built.
      box.isHideFocus.set(true);
      fixture.detectChanges();
      expect(toggle()).toBeNull();
      await type('outage');
      expect(quickLinkTitles()).toEqual(['Report an outage']);
      backend.match(() => true).forEach((r) => r.flush(''));
    });
  });
});
