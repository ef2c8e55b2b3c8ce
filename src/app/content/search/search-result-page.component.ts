import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { LocaleService } from '../../core/locale/locale.service';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ContentClickDirective } from '../../ui/content/content-click.directive';
import { SwiftSearchBoxComponent } from './swift-search-box.component';
import { searchLanguage } from './search-language';
import { isWebAddress } from '../../core/utils/web-address';
import { SearchLinkService } from './search-link.service';
import { SearchRequestService } from './search-request.service';
import { SearchInfoPage, SearchReply, SearchResultItem, toSearchResultItems } from './search-reply';
import { SearchService } from './search.service';

/** What the page shows below its heading. */
export type SearchPageState = 'empty' | 'waiting' | 'results' | 'none' | 'failed';

/**
 * The site search results page ("search-results"): runs the search for the
 * navigation parameter `query` each time it is entered and lists the first
 * page of results — title, address and the engine's highlights, all
 * sanitised. Below 1024 pixels it carries the search box, which the header
 * holds on wider screens.
 *
 * This is the plain form of the page: the content subsystem's issue adds the
 * summary line, the corrected-query notice and the page links.
 */
@Component({
  selector: 'qlr-search-result-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, ContentHtmlPipe, ContentClickDirective, SwiftSearchBoxComponent],
  template: `
    <ion-content role="none" class="ion-padding" data-test="search-results-page">
      <div class="qlr-search-results" data-swiftype-index="false">
        <h1 id="search-top">{{ 'PAGES.SEARCHRESULTS.HEADING' | translate }}</h1>
        <div class="qlr-search-results__box" data-test="search-results-box">
          <qlr-swift-search-box />
        </div>
        <div aria-live="polite">
          @switch (state()) {
            @case ('waiting') {
              <p role="status" data-test="search-results-waiting">{{ 'GENERAL.LOADING' | translate }}</p>
            }
            @case ('failed') {
              <p role="alert" data-test="search-results-failed">{{ 'INTERNALSERVERERRORMESSAGE' | translate }}</p>
            }
            @case ('none') {
              <p data-test="search-results-none">
                {{ 'PAGES.SEARCHRESULTS.NOSEARCH' | translate }} "{{ engineQuery() }}"
              </p>
            }
            @case ('results') {
              <ol class="qlr-search-results__list" data-test="search-results-list">
                @for (item of pages(); track $index) {
                  <li class="qlr-search-results__item" data-test="search-result">
                    <h2 class="qlr-search-results__title">
                      @if (item.isPdf) {
                        <span class="qlr-search-results__pdf">[PDF]</span>
                      }
                      <!-- eslint-disable-next-line qlr-content/content-html-host -- the result's own link handles its clicks -->
                      <a
                        class="qlr-content-host"
                        data-test="search-result-link"
                        [attr.href]="webAddress(item.url)"
                        [innerHTML]="item.title | qlrContentHtml"
                        (click)="onResultClick($event, item)"
                      ></a>
                    </h2>
                    <cite class="qlr-search-results__url">{{ item.url }}</cite>
                    <p
                      class="qlr-search-results__body"
                      data-test="search-result-body"
                      qlrContentClick
                      [innerHTML]="item.body | qlrContentHtml"
                    ></p>
                  </li>
                }
              </ol>
            }
          }
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .qlr-search-results {
      max-width: 960px;
      margin: 0 auto;
    }
    .qlr-search-results__box {
      display: none;
      margin-bottom: 16px;
    }
    @media (max-width: 1023.98px) {
      .qlr-search-results__box {
        display: block;
      }
    }
    .qlr-search-results__list {
      list-style: none;
      padding: 0;
    }
    .qlr-search-results__item {
      margin: 0 0 20px;
    }
    .qlr-search-results__title {
      font-size: 1.15em;
      margin: 0 0 2px;
    }
    .qlr-search-results__title a {
      color: #00557f;
      cursor: pointer;
    }
    .qlr-search-results__url {
      display: block;
      font-style: normal;
      font-size: 0.85em;
      color: #3d6b35;
      overflow-wrap: anywhere;
    }
    .qlr-search-results__body {
      margin: 4px 0 0;
    }
    .qlr-search-results__pdf {
      margin-right: 4px;
    }
  `,
})
export class SearchResultPageComponent implements OnDestroy {
  private readonly searchService = inject(SearchService);
  private readonly searchLinks = inject(SearchLinkService);
  private readonly searchRequests = inject(SearchRequestService);
  private readonly navUtility = inject(NavUtility);
  private readonly locale = inject(LocaleService);
  private readonly siblingFlags = inject(ShareFlagToSiblingService);

  /** The query as the visitor typed it. */
  readonly query = signal('');
  readonly state = signal<SearchPageState>('empty');
  readonly pages = signal<SearchResultItem[]>([]);
  /** The query the engine ran (it may have corrected the typed one). */
  readonly engineQuery = signal('');
  readonly info = signal<SearchInfoPage | null>(null);
  language = 'en';

  /** Raised by every search: only the reply to the newest one is shown. */
  private searchSeq = 0;
  private searchSubscription: Subscription | null = null;
  private opening = false;

  constructor() {
    this.searchRequests.newSearchEmitter.pipe(takeUntilDestroyed()).subscribe((query) => {
      if (!this.searchRequests.resultPageActive) return;
      this.query.set(query);
      void this.runQuery();
    });
  }

  /**
   * Each entry searches again from page 1. A move that hands the page a
   * `query` sets it; coming back to the page keeps the one it had.
   */
  ionViewWillEnter(): void {
    this.searchRequests.resultPageEntered(this);
    this.siblingFlags.next({
      headerFlag: { isHome: false, flyerShow: false, resultPage: false },
      footerFlag: { showFeedbackAtRight: false },
      pageName: SearchResultPageComponent,
    });
    const params = this.navUtility.getNavParams();
    if (typeof params['query'] === 'string') this.query.set(params['query']);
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
    this.searchSubscription = this.searchService.getSearchResults(query.trim(), page, language).subscribe({
      next: (reply) => {
        if (seq !== this.searchSeq) return;
        const info = Array.isArray(reply) ? null : ((reply as SearchReply).info?.page ?? null);
        const items = toSearchResultItems(reply, query);
        this.info.set(info);
        this.engineQuery.set(typeof info?.query === 'string' ? info.query : query.trim());
        this.pages.set(items);
        this.state.set(items.length > 0 ? 'results' : 'none');
      },
      error: () => {
        if (seq !== this.searchSeq) return;
        this.pages.set([]);
        this.state.set('failed');
      },
    });
  }

  /** Records the click-through, then opens the result; a second press while one is opening is ignored. */
  async openSearchLink(url: string, id: string, query: string): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.searchLinks.openSearchLink(url, id, query, this.language);
    } finally {
      this.opening = false;
    }
  }

  onResultClick(event: Event, item: SearchResultItem): void {
    event.preventDefault();
    void this.openSearchLink(item.url, item.id, item.query);
  }

  /** The address as a link target, only when it is a web address. */
  webAddress(url: string): string | null {
    return isWebAddress(url) ? url : null;
  }

  private async runQuery(): Promise<void> {
    const query = this.query();
    if (query.trim() === '') {
      // Nothing to search for: only the heading and the box.
      ++this.searchSeq;
      this.searchSubscription?.unsubscribe();
      this.pages.set([]);
      this.state.set('empty');
      return;
    }
    this.state.set('waiting');
    this.language = await searchLanguage(this.locale);
    if (query !== this.query()) return;
    this.startSearch(query, 1, this.language);
  }
}
