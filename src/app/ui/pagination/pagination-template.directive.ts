import {
  ChangeDetectorRef,
  Directive,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { DEFAULT_PAGINATION_ID } from './pagination-instance';
import { PaginationService } from './pagination.service';

/** One page link: `label` is shown (and read out), `value` is the page it leads to. */
export interface PageLink {
  label: string;
  value: number;
}

/** The text of a link that stands for a run of skipped pages. */
export const PAGE_GAP_LABEL = '...';

/**
 * Reads the registry record of its `id` and works out which page links to
 * show. It never changes the list: a choice leaves as `pageChange`, and the
 * page that owns the list feeds it back to the pipe.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the name the page-list directive is known by
  selector: 'pagination-template, [pagination-template]',
  exportAs: 'paginationApi',
})
export class PaginationTemplateDirective implements OnInit, OnChanges, OnDestroy {
  private readonly service = inject(PaginationService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly subscription: Subscription;

  @Input() id: string | undefined;
  @Input() maxSize = 7;
  @Output() readonly pageChange = new EventEmitter<number>();

  pages: PageLink[] = [];

  constructor() {
    this.subscription = this.service.change.subscribe((id) => {
      if (id === this.instanceId()) this.updatePageLinks();
    });
  }

  ngOnInit(): void {
    this.updatePageLinks();
  }

  ngOnChanges(): void {
    this.updatePageLinks();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  getCurrent(): number {
    return Number(this.service.getCurrentPage(this.instanceId())) || 1;
  }

  /** The last page; 1 for an empty list or one without a page size. */
  getLastPage(): number {
    const record = this.service.getInstance(this.instanceId());
    const total = Number(record.totalItems) || 0;
    const perPage = Number(record.itemsPerPage) || 0;
    if (total < 1 || perPage <= 0) return 1;
    return Math.ceil(total / perPage);
  }

  isFirstPage(): boolean {
    return this.getCurrent() <= 1;
  }

  isLastPage(): boolean {
    return this.getCurrent() >= this.getLastPage();
  }

  /** Emits only a real move: a whole page within 1 .. last that is not the current one. */
  setCurrent(page: number): void {
    if (!Number.isInteger(page) || page < 1 || page > this.getLastPage() || page === this.getCurrent()) return;
    this.pageChange.emit(page);
  }

  previous(): void {
    this.setCurrent(this.getCurrent() - 1);
  }

  next(): void {
    this.setCurrent(this.getCurrent() + 1);
  }

  /** A typed page number; an empty field or a number outside the pages is left alone. */
  setCurrentPageViaMobile(page: number | null | undefined): void {
    if (page == null || Number.isNaN(page)) return;
    this.setCurrent(page);
  }

  private instanceId(): string {
    return this.id ?? DEFAULT_PAGINATION_ID;
  }

  private updatePageLinks(): void {
    this.pages = pageLinks(this.getCurrent(), this.getLastPage(), Number(this.maxSize) || 7);
    this.changeDetector.markForCheck();
  }
}

/**
 * At most `maxSize` links. When the pages do not all fit, the first and last
 * page stay, a window around the current page fills the middle, and a gap
 * link ("...", leading to the page it replaces) marks each skipped run.
 */
export function pageLinks(current: number, last: number, maxSize: number): PageLink[] {
  const link = (page: number, label: string = String(page)): PageLink => ({ label, value: page });
  const size = Math.max(1, Math.floor(maxSize));
  if (last <= size) return Array.from({ length: last }, (_, i) => link(i + 1));

  const page = Math.min(Math.max(current, 1), last);
  if (size < 5) {
    // Too few slots for first, last and gaps: a plain window around the current page.
    const from = Math.min(Math.max(page - Math.floor((size - 1) / 2), 1), last - size + 1);
    return Array.from({ length: size }, (_, i) => link(from + i));
  }

  const middle = size - 2;
  let from = page - Math.floor((middle - 1) / 2);
  from = Math.min(Math.max(from, 2), last - middle);
  const to = from + middle - 1;
  const links: PageLink[] = [link(1)];
  for (let p = from; p <= to; p++) {
    const isLeftGap = p === from && from > 2;
    const isRightGap = p === to && to < last - 1;
    links.push(isLeftGap || isRightGap ? link(p, PAGE_GAP_LABEL) : link(p));
  }
  links.push(link(last));
  return links;
}
