import {
  ChangeDetectionStrategy,
  Component,
  DoCheck,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ContentService } from '../../core/content/content.service';
import { ContentHtmlPipe, contentSanitizerReady } from '../../core/content/html-sanitizer';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { SearchResultItem, toSearchResultItems } from './search-reply';
import { searchLanguage } from './search-language';
import { SearchLinkService } from './search-link.service';
import { isAbsoluteAddress, isWebAddress } from '../../core/utils/web-address';
import { SearchRequestService } from './search-request.service';
import { SearchService } from './search.service';
import { FilterPipe } from '../../ui/pipes/filter.pipe';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { ContentClickDirective } from '../../ui/content/content-click.directive';

/** Typing pauses this long before suggestions are asked for. */
export const SUGGEST_DEBOUNCE_MS = 300;

/** The results page's navigation name. */
export const SEARCH_RESULT_PAGE = PageNames.SEARCH_RESULT;

/** One quick link of the drop-down list. */
export interface QuickLink {
  title: string;
  url: string;
}

/** One choosable line of the drop-down, in the order shown. */
type BoxOption = { kind: 'link'; link: QuickLink } | { kind: 'page'; page: SearchResultItem };

let nextBoxId = 0;

/**
 * The site search box: a text field offering the site's quick links (filtered
 * by the text) and, while the visitor types, suggested pages from the search
 * engine. Enter or the magnifier opens the results page with the text.
 *
 * Built as an ARIA combobox: the field owns one listbox holding the two lists
 * as groups; the arrow keys move the active line, Enter chooses it, Escape
 * closes the lists.
 */
@Component({
  selector: 'qlr-swift-search-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentHtmlPipe, ContentClickDirective],
  host: {
    '(document:click)': 'onClick($event)',
    '(click)': 'onClick()',
  },
  templateUrl: './swift-search-box.component.html',
  styleUrl: './swift-search-box.component.scss',
})
export class SwiftSearchBoxComponent implements DoCheck, OnDestroy {
  protected readonly sanitizerReady = contentSanitizerReady;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly contentService = inject(ContentService);
  private readonly searchService = inject(SearchService);
  private readonly searchLinks = inject(SearchLinkService);
  private readonly searchRequests = inject(SearchRequestService);
  private readonly navUtility = inject(NavUtility);
  private readonly locale = inject(LocaleService);
  private readonly users = inject(UserService);
  private readonly logger = inject(Logger);
  private readonly filter = new FilterPipe();

  /** Declared for callers that tell the box it sits on the results page; nothing in the box depends on it. */
  readonly isResultPage = input<boolean>(false);

  readonly searchQuery = signal('');
  readonly showQuickLinks = signal(false);
  readonly isHideFocus = signal(false);
  /** A representative only looks on: the field and the toggle are disabled. */
  readonly csrDisable = signal(this.users.isCSR);
  readonly deeplinkArray = signal<QuickLink[]>([]);
  readonly showQuickLinkPages = signal(false);
  readonly pages = signal<SearchResultItem[]>([]);
  readonly showFirst = signal(false);

  /** The active line of the drop-down (keyboard), -1 for none. */
  readonly activeIndex = signal(-1);
  readonly listboxId = 'qlr-swift-search-' + nextBoxId++;

  /** The quick links whose title holds the typed text, ignoring case. */
  readonly quickLinkOptions = computed(() =>
    this.showQuickLinks() ? (this.filter.transform(this.deeplinkArray(), this.searchQuery(), 'title') ?? []) : [],
  );
  readonly pageOptions = computed(() => (this.showQuickLinkPages() ? this.pages() : []));
  readonly options = computed<BoxOption[]>(() => [
    ...this.quickLinkOptions().map((link) => ({ kind: 'link' as const, link })),
    ...this.pageOptions().map((page) => ({ kind: 'page' as const, page })),
  ]);
  readonly listOpen = computed(() => this.options().length > 0);
  readonly activeOptionId = computed(() => {
    const index = this.activeIndex();
    return index >= 0 && index < this.options().length ? this.optionId(index) : null;
  });

  private quickLinksLoading = false;
  private quickLinksLoaded = false;
  /** Raised by every change of the text and every closing: only the newest suggestions are applied. */
  private suggestSeq = 0;
  private suggestTimer: ReturnType<typeof setTimeout> | null = null;
  private suggestSubscription: Subscription | null = null;
  /** A click on the box itself, told before the document hears of it. */
  private clickedInside = false;

  ngDoCheck(): void {
    this.csrDisable.set(this.users.isCSR);
  }

  /** A suggestion's markup as its bare text (shown escaped) while the sanitiser loads. */
  protected asText(html: string | null | undefined): string {
    return (html ?? '').replace(/<[^>]*>/g, '');
  }

  ngOnDestroy(): void {
    this.cancelSuggestions();
  }

  optionId(index: number): string {
    return this.listboxId + '-option-' + index;
  }

  toggleQuickLinks(): void {
    if (this.csrDisable()) return;
    const open = !this.showQuickLinks();
    this.showQuickLinks.set(open);
    this.activeIndex.set(-1);
    if (open) this.loadQuickLinks();
  }

  /** The pointer left the box: both lists close. */
  hideQuickLinks(): void {
    this.closeLists();
  }

  /** Opens the results page for the text; an empty text does nothing. */
  runSearchBox(query: string | null | undefined): void {
    const text = typeof query === 'string' ? query : '';
    if (this.csrDisable() || text.trim() === '') return;
    this.closeLists();
    if (this.searchRequests.resultPageActive) {
      this.searchRequests.newSearchEmitter.next(text);
      return;
    }
    void this.navUtility.navigate(null, SEARCH_RESULT_PAGE, false, { query: text });
  }

  /**
   * A key going down in the field: the arrows keep the caret where it is and
   * an Escape that is to close the lists keeps the text, which a search field
   * would otherwise clear. What the key does follows on its release.
   */
  holdBrowserKey(event: KeyboardEvent): void {
    if (event.isComposing) return;
    switch (event.key) {
      case 'ArrowDown':
      case 'Down':
      case 'ArrowUp':
      case 'Up':
      case 'Enter':
        event.preventDefault();
        return;
      case 'Escape':
      case 'Esc':
        if (this.listOpen()) event.preventDefault();
        return;
    }
  }

  /** A key released in the field: arrows move the active line, Enter chooses it (or searches), Escape closes the lists. */
  eventHandler(event: KeyboardEvent): void {
    if (event.isComposing) return;
    const count = this.options().length;
    switch (event.key) {
      case 'ArrowDown':
      case 'Down':
        if (!this.listOpen()) {
          this.openQuickLinks();
          return;
        }
        this.activeIndex.set(this.activeIndex() + 1 >= count ? 0 : this.activeIndex() + 1);
        return;
      case 'ArrowUp':
      case 'Up':
        if (count === 0) return;
        this.activeIndex.set(this.activeIndex() <= 0 ? count - 1 : this.activeIndex() - 1);
        return;
      case 'Enter':
        if (!this.chooseOption(this.activeIndex())) this.runSearchBox(this.searchQuery());
        return;
      case 'Escape':
      case 'Esc':
        // Open lists close first; a second Escape clears the text without opening them again.
        if (this.listOpen()) {
          this.closeLists();
        } else {
          this.cancelSuggestions();
          this.searchQuery.set('');
          this.pages.set([]);
        }
        return;
    }
  }

  /** Opens the line at `index` of the drop-down (quick links first, then pages); false when there is none. */
  chooseOption(index: number): boolean {
    const option = this.options()[index];
    if (!option) return false;
    if (option.kind === 'link') this.openLink(option.link.url);
    else void this.openSearchLink(option.page.url, option.page.id, option.page.query);
    return true;
  }

  /**
   * A click on a suggested page. A link inside its text has been followed by
   * the content click handler already, which kept the browser from it; the
   * suggestion itself is then not opened as well.
   */
  /** A link inside a suggestion is followed on its own (by the content handler or the browser), not the suggestion. */
  onPageOptionClick(event: Event, index: number): void {
    const onLink = event.target instanceof Element && event.target.closest('a[href]') !== null;
    if (event.defaultPrevented || onLink) this.closeLists();
    else this.chooseOption(index);
  }

  /** A quick link: an app path opens as the new root page; an outside web address opens in a new window. */
  openLink(url: string | null | undefined): void {
    this.closeLists();
    if (typeof url !== 'string' || url.trim() === '') return;
    if (isAbsoluteAddress(url)) {
      const path = this.searchLinks.sitePath(url);
      if (path !== null) void this.navUtility.navigate(null, path, true);
      else if (isWebAddress(url)) this.searchLinks.openWindow(url);
      else this.logger.warn('SwiftSearchBoxComponent: refused a quick link that is not a web address');
      return;
    }
    void this.navUtility.navigate(null, url, true);
  }

  /** A suggested page: opened once its click-through is recorded. */
  async openSearchLink(url: string, id: string, query: string): Promise<void> {
    this.closeLists();
    const language = await searchLanguage(this.locale);
    await this.searchLinks.openSearchLink(url, id, query, language);
  }

  /**
   * Every click in the document, and (first, without an event) every click on
   * the box: a click elsewhere closes the lists. The box's own clicks are told
   * apart by the flag because the line clicked may be gone from the page by
   * the time the document hears of it.
   */
  onClick(event?: Event): void {
    if (!event) {
      this.clickedInside = true;
      return;
    }
    const inside = this.clickedInside || (event.target instanceof Node && this.host.contains(event.target));
    this.clickedInside = false;
    if (!inside) this.closeLists();
  }

  onFocus(): void {
    this.openQuickLinks();
    if (this.searchQuery().trim() !== '' && !this.showQuickLinkPages()) this.scheduleSuggestions();
  }

  /** Keyboard focus leaving the box closes the lists. */
  onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget;
    if (next instanceof Node && this.host.contains(next)) return;
    this.closeLists();
  }

  onInput(value: string): void {
    this.searchQuery.set(value ?? '');
    this.activeIndex.set(-1);
    this.openQuickLinks();
    this.scheduleSuggestions();
  }

  private openQuickLinks(): void {
    this.showQuickLinks.set(true);
    this.loadQuickLinks();
  }

  /** Loaded once; a failure shows no quick links and the next opening asks again. */
  private loadQuickLinks(): void {
    if (this.quickLinksLoaded || this.quickLinksLoading) return;
    this.quickLinksLoading = true;
    this.contentService
      .getQuickLinks()
      .then((list) => {
        this.deeplinkArray.set((Array.isArray(list) ? list : []).map((e) => ({ title: e.title, url: e.url })));
        this.quickLinksLoaded = true;
      })
      .catch(() => {
        // Nothing to show; the box stays usable for searching.
      })
      .finally(() => (this.quickLinksLoading = false));
  }

  private scheduleSuggestions(): void {
    this.cancelSuggestions();
    const seq = this.suggestSeq;
    const query = this.searchQuery();
    if (query.trim() === '') {
      this.pages.set([]);
      this.showQuickLinkPages.set(false);
      return;
    }
    this.suggestTimer = setTimeout(() => {
      this.suggestTimer = null;
      void this.fetchSuggestions(query, seq);
    }, SUGGEST_DEBOUNCE_MS);
  }

  private async fetchSuggestions(query: string, seq: number): Promise<void> {
    const language = await searchLanguage(this.locale);
    if (seq !== this.suggestSeq) return;
    this.suggestSubscription = this.searchService.getSuggestResults(query.trim(), language).subscribe({
      next: (reply) => {
        if (seq !== this.suggestSeq) return;
        const items = toSearchResultItems(reply, query);
        this.pages.set(items);
        this.showQuickLinkPages.set(items.length > 0);
      },
      error: () => {
        if (seq !== this.suggestSeq) return;
        this.pages.set([]);
        this.showQuickLinkPages.set(false);
      },
    });
  }

  /** Drops the waiting and running suggestion request; a reply still on its way is ignored. */
  private cancelSuggestions(): void {
    this.suggestSeq++;
    if (this.suggestTimer !== null) clearTimeout(this.suggestTimer);
    this.suggestTimer = null;
    this.suggestSubscription?.unsubscribe();
    this.suggestSubscription = null;
  }

  private closeLists(): void {
    this.cancelSuggestions();
    this.showQuickLinks.set(false);
    this.showQuickLinkPages.set(false);
    this.activeIndex.set(-1);
  }
}
