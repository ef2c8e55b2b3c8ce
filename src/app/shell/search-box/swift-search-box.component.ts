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
import { ContentHtmlPipe } from '../../core/content/html-sanitizer';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { SearchResultItem, toSearchResultItems } from '../../content/search/search-reply';
import { searchLanguage } from '../../content/search/search-language';
import { SearchLinkService } from '../../content/search/search-link.service';
import { isWebAddress } from '../../core/utils/web-address';
import { SearchRequestService } from '../../content/search/search-request.service';
import { SearchService } from '../../content/search/search.service';
import { FilterPipe } from '../../ui/pipes/filter.pipe';
import { NavUtility } from '../../ui/nav/nav.utility';

/** Typing pauses this long before suggestions are asked for. */
export const SUGGEST_DEBOUNCE_MS = 300;

/** The results page's navigation name. */
export const SEARCH_RESULT_PAGE = 'SearchResultPageComponent';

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
  imports: [TranslatePipe, ContentHtmlPipe],
  host: {
    '(document:click)': 'onClick($event)',
    '(click)': 'onClick()',
  },
  template: `
    <div
      class="qlr-swift-search"
      [class.qlr-swift-search--open]="listOpen()"
      (mouseleave)="hideQuickLinks()"
      (focusout)="onFocusOut($event)"
    >
      <div class="qlr-swift-search__field">
        <div class="qlr-swift-search__strip" aria-hidden="true" (click)="showFirst.set(!showFirst())"></div>
        <button
          type="button"
          class="qlr-swift-search__run"
          [attr.aria-label]="'COMPONENTS.SEARCH.SEARCH' | translate"
          [disabled]="csrDisable()"
          data-test="search-box-run"
          (click)="runSearchBox(searchQuery())"
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
            <circle cx="10.5" cy="10.5" r="6.5" />
            <path d="M15.5 15.5L21 21" />
          </svg>
        </button>
        <input
          #field
          type="search"
          role="combobox"
          class="qlr-swift-search__input"
          aria-label="QuickLinks"
          aria-autocomplete="list"
          autocomplete="off"
          data-test="search-box-input"
          [attr.aria-expanded]="listOpen()"
          [attr.aria-controls]="listboxId"
          [attr.aria-activedescendant]="activeOptionId()"
          [placeholder]="
            ('COMPONENTS.SEARCH.SEARCH' | translate) + ' | ' + ('COMPONENTS.SEARCH.QUICKLINKS' | translate)
          "
          [value]="searchQuery()"
          [disabled]="csrDisable()"
          (input)="onInput(field.value)"
          (keydown)="eventHandler($event)"
          (focus)="onFocus()"
        />
        @if (!isHideFocus()) {
          <button
            type="button"
            class="qlr-swift-search__toggle"
            aria-label="QuickLinks Dropdown"
            data-test="search-box-toggle"
            [class.qlr-swift-search__toggle--up]="showQuickLinks()"
            [attr.aria-expanded]="showQuickLinks()"
            [attr.aria-controls]="listboxId"
            [disabled]="csrDisable()"
            (click)="toggleQuickLinks()"
          >
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false">
              <path [attr.d]="showQuickLinks() ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'" />
            </svg>
          </button>
        }
      </div>
      <div
        class="qlr-swift-search__list"
        role="listbox"
        data-test="search-box-listbox"
        [id]="listboxId"
        [attr.aria-label]="'COMPONENTS.SEARCH.SEARCH' | translate"
        [hidden]="!listOpen()"
      >
        @if (quickLinkOptions().length) {
          <div
            role="group"
            class="qlr-swift-search__group"
            data-test="search-box-quick-links"
            [attr.aria-labelledby]="listboxId + '-ql'"
          >
            <div class="qlr-swift-search__group-label" role="presentation" [id]="listboxId + '-ql'">
              {{ 'COMPONENTS.SEARCH.QUICKLINKS' | translate }}
            </div>
            @for (link of quickLinkOptions(); track $index) {
              <div
                role="option"
                class="qlr-swift-search__option"
                [id]="optionId($index)"
                [class.qlr-swift-search__option--active]="activeIndex() === $index"
                [attr.aria-selected]="activeIndex() === $index"
                tabindex="-1"
                (mousedown)="$event.preventDefault()"
                (click)="chooseOption($index)"
                (keydown.enter)="$event.preventDefault(); chooseOption($index)"
                (keydown.space)="$event.preventDefault(); chooseOption($index)"
              >
                {{ link.title }}
              </div>
            }
          </div>
        }
        @if (pageOptions().length) {
          <div
            role="group"
            class="qlr-swift-search__group"
            data-test="search-box-pages"
            [attr.aria-labelledby]="listboxId + '-pages'"
          >
            <div class="qlr-swift-search__group-label" role="presentation" [id]="listboxId + '-pages'">
              {{ 'COMPONENTS.SEARCH.SUGGESTIONS' | translate }}
            </div>
            @for (page of pageOptions(); track $index) {
              <div
                role="option"
                class="qlr-swift-search__option qlr-swift-search__page"
                [id]="optionId(quickLinkOptions().length + $index)"
                [class.qlr-swift-search__option--active]="activeIndex() === quickLinkOptions().length + $index"
                [attr.aria-selected]="activeIndex() === quickLinkOptions().length + $index"
                tabindex="-1"
                (mousedown)="$event.preventDefault()"
                (click)="chooseOption(quickLinkOptions().length + $index)"
                (keydown.enter)="$event.preventDefault(); chooseOption(quickLinkOptions().length + $index)"
                (keydown.space)="$event.preventDefault(); chooseOption(quickLinkOptions().length + $index)"
              >
                @if (page.isPdf) {
                  <span class="qlr-swift-search__pdf">[PDF]</span>
                }
                <span class="qlr-swift-search__page-title" [innerHTML]="page.title | qlrContentHtml"></span>
                <span class="qlr-swift-search__page-body" [innerHTML]="page.body | qlrContentHtml"></span>
              </div>
            }
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .qlr-swift-search__field {
      position: relative;
      display: flex;
      align-items: center;
      border: 1px solid #7a8a99;
      border-radius: 4px;
      background: #fff;
      min-width: 280px;
    }
    .qlr-swift-search__field:focus-within {
      outline: 2px solid #00557f;
      outline-offset: 1px;
    }
    .qlr-swift-search__strip {
      position: absolute;
      inset: 0 0 auto 0;
      height: 3px;
    }
    .qlr-swift-search__input {
      flex: 1;
      min-width: 0;
      border: 0;
      padding: 8px 4px;
      font: inherit;
      color: #1d2b36;
      background: transparent;
      outline: none;
    }
    .qlr-swift-search__input::placeholder {
      color: #5c6b78;
      opacity: 1;
    }
    .qlr-swift-search__run,
    .qlr-swift-search__toggle {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      border: 0;
      background: transparent;
      color: #00557f;
      padding: 6px 8px;
      cursor: pointer;
    }
    .qlr-swift-search__run:focus-visible,
    .qlr-swift-search__toggle:focus-visible {
      outline: 2px solid #00557f;
    }
    button:disabled,
    input:disabled {
      cursor: not-allowed;
      opacity: 0.5;
    }
    svg {
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    .qlr-swift-search__list {
      position: absolute;
      top: 100%;
      left: 0;
      right: 0;
      z-index: 1000;
      margin-top: 2px;
      max-height: 60vh;
      overflow-y: auto;
      background: #fff;
      border: 1px solid #c8d3dc;
      border-radius: 4px;
      box-shadow: 0 4px 12px rgba(0, 0, 0, 0.15);
    }
    .qlr-swift-search__list[hidden] {
      display: none;
    }
    .qlr-swift-search__group-label {
      padding: 8px 12px 4px;
      font-size: 0.8em;
      font-weight: 600;
      text-transform: uppercase;
      color: #4a5a69;
    }
    .qlr-swift-search__option {
      padding: 8px 12px;
      cursor: pointer;
      color: #1d2b36;
    }
    .qlr-swift-search__option:hover,
    .qlr-swift-search__option--active {
      background: #e6f0f5;
    }
    .qlr-swift-search__option--active {
      outline: 2px solid #00557f;
      outline-offset: -2px;
    }
    .qlr-swift-search__page-title {
      display: block;
      font-weight: 600;
    }
    .qlr-swift-search__page-body {
      display: block;
      font-size: 0.9em;
      color: #4a5a69;
    }
    .qlr-swift-search__pdf {
      font-weight: 600;
      margin-right: 4px;
    }
  `,
})
export class SwiftSearchBoxComponent implements DoCheck, OnDestroy {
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

  /** Keys of the field: arrows move the active line, Enter chooses it (or searches), Escape closes the lists. */
  eventHandler(event: KeyboardEvent): void {
    if (event.isComposing) return;
    const count = this.options().length;
    switch (event.key) {
      case 'ArrowDown':
      case 'Down':
        event.preventDefault();
        if (!this.listOpen()) {
          this.openQuickLinks();
          return;
        }
        this.activeIndex.set(this.activeIndex() + 1 >= count ? 0 : this.activeIndex() + 1);
        return;
      case 'ArrowUp':
      case 'Up':
        event.preventDefault();
        if (count === 0) return;
        this.activeIndex.set(this.activeIndex() <= 0 ? count - 1 : this.activeIndex() - 1);
        return;
      case 'Enter':
        event.preventDefault();
        if (!this.chooseOption(this.activeIndex())) this.runSearchBox(this.searchQuery());
        return;
      case 'Escape':
      case 'Esc':
        // Open lists close first; a second Escape clears the text without opening them again.
        event.preventDefault();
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

  /** A quick link: an app path opens as the new root page; an outside web address opens in a new window. */
  openLink(url: string | null | undefined): void {
    this.closeLists();
    if (typeof url !== 'string' || url.trim() === '') return;
    if (/^[a-z][a-z0-9+.-]*:/i.test(url)) {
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
