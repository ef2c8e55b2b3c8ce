import { ChangeDetectionStrategy, Component, DOCUMENT, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { LocaleService } from '../../core/locale/locale.service';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { SwiftSearchBoxComponent } from './swift-search-box.component';
import { searchLanguage } from './search-language';
import { isWebAddress } from '../../core/utils/web-address';
import { SearchLinkService } from './search-link.service';
import { SearchRequestService } from './search-request.service';
import { SearchResultEventEmit } from './search-result-event-emit';
import { SearchInfoPage, SearchReply, SearchResultItem, toSearchResultItems } from './search-reply';
import { SearchService } from './search.service';
import { isSpellingCorrected, searchPageNumbers, searchSummary } from './search-summary';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';

/** What the page shows below its heading. */
export type SearchPageState = 'empty' | 'waiting' | 'results' | 'none';

/**
 * The site search results page ("search-results"): runs the search for the
 * navigation parameter `query` each time it is entered and shows the
 * corrected-query notice, the summary, the results (title, address and the
 * engine's highlights, all sanitised) and the page links. Below 1024 pixels
 * it carries the search box, which the header holds on wider screens.
 */
@Component({
  selector: 'qlr-search-result-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, ContentHtmlPipe, SwiftSearchBoxComponent, SpinnerComponent],
  templateUrl: './search-result-page.component.html',
  styleUrl: './search-result-page.component.scss',
})
export class SearchResultPageComponent implements OnDestroy {
  private readonly searchService = inject(SearchService);
  private readonly searchLinks = inject(SearchLinkService);
  private readonly searchRequests = inject(SearchRequestService);
  private readonly navUtility = inject(NavUtility);
  private readonly locale = inject(LocaleService);
  private readonly siblingFlags = inject(ShareFlagToSiblingService);
  /** Handed to the page for the header's quick menu; the page raises none of its events. */
  protected readonly searchResultEventEmit = inject(SearchResultEventEmit);

  /** The query as the visitor typed it. */
  readonly query = signal('');
  readonly state = signal<SearchPageState>('empty');
  readonly pages = signal<SearchResultItem[]>([]);
  /** The query the engine ran (it may have corrected the typed one). */
  readonly engineQuery = signal('');
  readonly info = signal<SearchInfoPage | null>(null);
  /** Records on the page shown. */
  readonly count = signal(0);
  /** A later page is being fetched: the spinner stands in for the results. */
  readonly loadingProgress = signal(false);
  readonly summary = computed(() => searchSummary(this.info(), this.count()));
  readonly pageNumbers = computed(() => searchPageNumbers(this.info()));
  readonly currentPage = computed(() => this.info()?.current_page ?? 1);
  readonly lastPage = computed(() => this.info()?.num_pages ?? 1);
  readonly isSpellingCorrected = computed(() => isSpellingCorrected(this.query(), this.info()));
  language = 'en';
  private readonly document = inject(DOCUMENT);

  /** Raised by every search: only the reply to the newest one is shown. */
  private searchSeq = 0;
  private searchSubscription: Subscription | null = null;

  constructor() {
    this.searchRequests.newSearchEmitter.pipe(takeUntilDestroyed()).subscribe((query) => {
      if (!this.searchRequests.resultPageActive) return;
      this.query.set(query);
      void this.runQuery();
    });
  }

  /**
   * Each entry searches again from page 1. A move that hands the page a
   * non-empty `query` sets it; coming back to the page keeps the one it had.
   */
  ionViewWillEnter(): void {
    this.searchRequests.resultPageEntered(this);
    this.siblingFlags.next({
      headerFlag: { isHome: false, flyerShow: false, resultPage: false },
      footerFlag: { showFeedbackAtRight: false },
      pageName: SearchResultPageComponent,
    });
    const params = this.navUtility.getNavParams();
    const query = params['query'];
    if (typeof query === 'string' && query !== '') this.query.set(query);
    void this.runQuery();
  }

  ionViewWillLeave(): void {
    this.searchRequests.resultPageLeft(this);
  }

  ngOnDestroy(): void {
    this.searchRequests.resultPageLeft(this);
    this.searchSubscription?.unsubscribe();
  }

  /** Requests one page of results and shows it when it is still the newest request. */
  startSearch(query: string, page: number, language: string): void {
    const seq = ++this.searchSeq;
    this.searchSubscription?.unsubscribe();
    this.state.set('waiting');
    this.searchSubscription = this.searchService.getSearchResults(query, page, language).subscribe({
      next: (reply) => {
        if (seq !== this.searchSeq) return;
        const info = Array.isArray(reply) ? null : ((reply as SearchReply).info?.page ?? null);
        // A reply without `info` has nothing to sum up: it counts as one without results.
        const items = info ? toSearchResultItems(reply, query) : [];
        const count = Array.isArray(reply) ? 0 : (reply as SearchReply).record_count;
        this.loadingProgress.set(false);
        this.info.set(info);
        this.count.set(typeof count === 'number' ? count : items.length);
        this.engineQuery.set(typeof info?.query === 'string' ? info.query : query);
        this.pages.set(items);
        this.state.set(items.length > 0 ? 'results' : 'none');
      },
      error: () => {
        if (seq !== this.searchSeq) return;
        // Nothing is said, but a spinner that never ends would leave the page stuck (M1): it goes, and
        // a later page's failure leaves the page shown before it.
        this.loadingProgress.set(false);
        if (this.state() === 'waiting') this.state.set('empty');
      },
    });
  }

  /** Another page of the same search; the spinner shows in place of the results until it comes. */
  goToSearchPage(page: number): void {
    this.startSearch(this.query(), page, this.language);
    this.state.set('results');
    this.loadingProgress.set(true);
    this.document.getElementById('search-top')?.scrollIntoView?.();
  }

  /** Records the click-through, then opens the result. */
  async openSearchLink(url: string, id: string, query: string): Promise<void> {
    await this.searchLinks.openSearchLink(url, id, query, this.language);
  }

  /**
   * A press anywhere on a result line opens it, once. A link in the line
   * (the title, or one in the highlighted text) is not followed by the
   * browser: the line's result opens instead.
   */
  onLineClick(event: Event, item: SearchResultItem): void {
    const target = event.target;
    if (target instanceof Element && target.closest('a')) event.preventDefault();
    void this.openSearchLink(item.url, item.id, item.query);
  }

  /** The address as a link target, only when it is a web address. */
  webAddress(url: string): string | null {
    return isWebAddress(url) ? url : null;
  }

  private async runQuery(): Promise<void> {
    const query = this.query();
    if (query === '') {
      // Nothing to search for: only the heading and the box.
      ++this.searchSeq;
      this.searchSubscription?.unsubscribe();
      this.loadingProgress.set(false);
      this.pages.set([]);
      this.state.set('empty');
      return;
    }
    this.state.set('waiting');
    this.loadingProgress.set(false);
    this.language = await searchLanguage(this.locale);
    if (query !== this.query()) return;
    this.startSearch(query, 1, this.language);
  }
}

/** The results page under the name "SearchResultQueryPageComponent" ("search"): the same screen. */
@Component({
  selector: 'qlr-search-result-query-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, ContentHtmlPipe, SwiftSearchBoxComponent, SpinnerComponent],
  templateUrl: './search-result-page.component.html',
  styleUrl: './search-result-page.component.scss',
})
export class SearchResultQueryPageComponent extends SearchResultPageComponent {}
