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
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name paged lists are built with
  selector: 'pagination-controls',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaginationTemplateDirective, TranslatePipe],
  templateUrl: './pagination-controls.component.html',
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
  /** The navigation region's spoken name; the site language's "Pagination" when not given. */
  @Input() screenReaderPaginationLabel: string | undefined;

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
