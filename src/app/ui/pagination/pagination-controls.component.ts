import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  Output,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WindowRef } from '../../core/storage/window-ref';
import { PaginationTemplateDirective } from './pagination-template.directive';

/** Below this width the controls show the phone layout with its page-number field. */
export const PHONE_LAYOUT_QUERY = '(max-width: 767.98px)';

/** True when given and neither the text "false" nor empty. */
export function paginationFlag(value: unknown): boolean {
  return !!value && value !== 'false';
}

/**
 * The page links under a paged list. They never change the list: the chosen
 * page leaves as `pageChange`, and the page passes it to the pipe as
 * `currentPage`.
 */
@Component({
  selector: 'qlr-pagination-controls',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaginationTemplateDirective, TranslatePipe],
  template: `
    <ng-container
      qlrPaginationTemplate
      #p="paginationApi"
      [id]="id"
      [maxSize]="maxSize"
      (pageChange)="pageChange.emit($event)"
    >
      @if (!(autoHide && p.pages.length <= 1)) {
        <nav class="pagination-controls" [attr.aria-label]="screenReaderPaginationLabel">
          @if (!isPhoneLayout()) {
            <ul class="pagination">
              @if (directionLinks) {
                <li class="pagination-first" [class.disabled]="p.isFirstPage()">
                  <button
                    type="button"
                    class="page-link"
                    aria-label="First"
                    [attr.aria-disabled]="p.isFirstPage()"
                    (click)="p.setCurrent(1)"
                  >
                    «&nbsp;{{ 'GENERAL.FIRST' | translate }}
                  </button>
                </li>
                <li class="pagination-previous" [class.disabled]="p.isFirstPage()">
                  <button
                    type="button"
                    class="page-link"
                    aria-label="previous"
                    [attr.aria-disabled]="p.isFirstPage()"
                    (click)="p.previous()"
                  >
                    {{ 'GENERAL.PREVIOUS' | translate }}
                  </button>
                </li>
              }
              @for (page of p.pages; track $index) {
                @if (page.value === p.getCurrent()) {
                  <li class="current">
                    <span aria-current="page" [attr.aria-label]="page.label">{{ page.label }}</span>
                  </li>
                } @else {
                  <li>
                    <button
                      type="button"
                      class="page-link"
                      [attr.aria-label]="page.label"
                      (click)="p.setCurrent(page.value)"
                    >
                      {{ page.label }}
                    </button>
                  </li>
                }
              }
              @if (directionLinks) {
                <li class="pagination-next" [class.disabled]="p.isLastPage()">
                  <button
                    type="button"
                    class="page-link"
                    aria-label="next"
                    [attr.aria-disabled]="p.isLastPage()"
                    (click)="p.next()"
                  >
                    {{ 'GENERAL.NEXT' | translate }}
                  </button>
                </li>
                <li class="pagination-last" [class.disabled]="p.isLastPage()">
                  <button
                    type="button"
                    class="page-link"
                    aria-label="last"
                    [attr.aria-disabled]="p.isLastPage()"
                    (click)="p.setCurrent(p.getLastPage())"
                  >
                    {{ 'GENERAL.LAST' | translate }}&nbsp;»
                  </button>
                </li>
              }
            </ul>
          } @else {
            <div class="pagination pagination-phone">
              @if (directionLinks) {
                <button
                  type="button"
                  class="page-link pagination-previous"
                  aria-label="previous"
                  [class.disabled]="p.isFirstPage()"
                  [attr.aria-disabled]="p.isFirstPage()"
                  (click)="p.previous()"
                >
                  «&nbsp;{{ 'GENERAL.PREVIOUS' | translate }}
                </button>
              }
              <input
                #pageField
                type="number"
                inputmode="numeric"
                class="page-number-field"
                aria-label="current page no"
                min="1"
                [max]="p.getLastPage()"
                [value]="p.getCurrent()"
                (input)="onPageNumberTyped(p, pageField.value)"
                (blur)="pageField.value = '' + p.getCurrent()"
              />
              <span class="page-count">&nbsp;{{ 'COMPONENTS.PAGINATION.OF' | translate }} {{ p.getLastPage() }}</span>
              @if (directionLinks) {
                <button
                  type="button"
                  class="page-link pagination-next"
                  aria-label="next"
                  [class.disabled]="p.isLastPage()"
                  [attr.aria-disabled]="p.isLastPage()"
                  (click)="p.next()"
                >
                  {{ 'GENERAL.NEXT' | translate }}&nbsp;»
                </button>
              }
            </div>
          }
        </nav>
      }
    </ng-container>
  `,
  styles: `
    .pagination {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px;
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .page-link {
      background: none;
      border: 0;
      color: inherit;
      cursor: pointer;
      font: inherit;
      padding: 4px 8px;
      text-decoration: underline;
    }
    .disabled .page-link,
    .page-link.disabled {
      cursor: default;
      opacity: 0.5;
      pointer-events: none;
      text-decoration: none;
    }
    .current span {
      font-weight: bold;
      padding: 4px 8px;
    }
    .page-number-field {
      width: 4em;
    }
  `,
})
export class PaginationControlsComponent {
  private readonly windowRef = inject(WindowRef);

  @Input() id: string | undefined;
  @Input() maxSize = 7;
  @Input() screenReaderPaginationLabel = 'Pagination';

  @Input({ transform: paginationFlag }) directionLinks = true;
  @Input({ transform: paginationFlag }) autoHide = false;

  @Output() readonly pageChange = new EventEmitter<number>();

  /** The value last typed into the phone page-number field; nothing while it is empty. */
  mobilePaginationPageNumber: number | undefined = 1;

  protected readonly isPhoneLayout = signal(false);

  constructor() {
    const query = this.windowRef.nativeWindow.matchMedia?.(PHONE_LAYOUT_QUERY);
    if (query) {
      this.isPhoneLayout.set(query.matches);
      const onChange = (event: MediaQueryListEvent): void => this.isPhoneLayout.set(event.matches);
      query.addEventListener?.('change', onChange);
      inject(DestroyRef).onDestroy(() => query.removeEventListener?.('change', onChange));
    }
  }

  onPageNumberTyped(pagination: PaginationTemplateDirective, typed: string): void {
    this.mobilePaginationPageNumber = typed.trim() === '' ? undefined : Number(typed);
    pagination.setCurrentPageViaMobile(this.mobilePaginationPageNumber);
  }
}
