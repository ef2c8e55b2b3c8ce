/*
 * Shows one notice as a row with a selection box, view buttons and a download button, and leaves
 * the work itself to the parent. The buttons emit the notice, while the box writes its state into
 * an array shared with the parent and then emits that state. The row finds its place in that array
 * from the page number, the page size and its index on the page. The view button exists twice,
 * once for small and once for large screens, and both lead to the same handler.
 */
import { ChangeDetectionStrategy, Component, Input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import type { AccountHistoryItem } from '../account-history';
import { DialogIconComponent } from '../../ui/dialogs/dialog-icons.component';

/** A notice of the history: viewed or saved as a PDF, selectable for the download of several. */
@Component({
  selector: 'qlr-notice-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CSRDisableDirective, DialogIconComponent],
  template: `
    <div class="history-row" data-test="notice-row">
      <div>
        <input
          #box
          type="checkbox"
          data-test="notice-select"
          [attr.aria-label]="'SPOKEN.ACCOUNTFEED.SELECT' | translate"
          [checked]="selectAllBooleanArray[position] === true"
          (change)="onBoxChanged(box.checked)"
        />
      </div>
      <div data-test="notice-title">{{ accountHistoryItem?.description }}</div>
      <div class="sm-only view-cell">
        <button type="button" class="link-button" csrDisable data-test="notice-view" (click)="viewClicked()">
          {{ 'COMPONENTS.ACCOUNTFEED.SUBCOMPONENTS.VANTRO.VIEWNOTICE' | translate }}
        </button>
      </div>
      <div class="lg-only view-cell">
        <button
          type="button"
          class="icon-button"
          csrDisable
          [title]="'COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.DOWNLOAD' | translate"
          data-test="notice-download"
          (click)="downloadClicked()"
        >
          <qlr-dialog-icon name="download" size="1.2em" />
        </button>
      </div>
      <div class="lg-only"></div>
      <div class="lg-only">
        <button type="button" class="link-button" csrDisable data-test="notice-view" (click)="viewClicked()">
          {{ 'COMPONENTS.ACCOUNTFEED.SUBCOMPONENTS.VANTRO.VIEWNOTICE' | translate }}
        </button>
      </div>
    </div>
  `,
  styleUrl: './notice-item.component.scss',
})
export class NoticeItemComponent {
  @Input() accountHistoryItem: AccountHistoryItem | undefined;
  /**
   * The row writes into this array in place, so the parent must pass the very array it reads the
   * selection from, not a copy. A position without an entry shows as unticked.
   */
  @Input() selectAllBooleanArray: boolean[] = [];
  /**
   * Zero-based index within the current page, whereas the page number starts at 1.
   */
  @Input() i = 0;
  @Input() pageNumber = 1;
  @Input() noOfItemsPerPage = 8;

  readonly viewNotice = output<{ accountHistoryItem: AccountHistoryItem | undefined }>();
  readonly downloadNotice = output<{ accountHistoryItem: AccountHistoryItem | undefined }>();
  /**
   * Carries the new state but not which notice changed; the parent finds that in the shared array.
   */
  readonly selectNoticeEvent = output<{ checked: boolean }>();

  /**
   * Turns the place on the page into a place in the whole list: index 2 on page 2 with 8 rows a
   * page gives (2 - 1) * 8 + 2 = 10.
   */
  get position(): number {
    return (this.pageNumber - 1) * this.noOfItemsPerPage + this.i;
  }

  /** The view links: `viewNotice` with the notice. */
  viewClicked(): void {
    this.viewNotice.emit({ accountHistoryItem: this.accountHistoryItem });
  }

  /** The download icon: `downloadNotice` with the notice. */
  downloadClicked(): void {
    this.downloadNotice.emit({ accountHistoryItem: this.accountHistoryItem });
  }

  selectCheckBox(checked: boolean): void {
    this.selectNoticeEvent.emit({ checked });
  }

  /**
   * The flag is stored before the event goes out, so a listener that counts the selected entries
   * already sees this change.
   */
  onBoxChanged(checked: boolean): void {
    this.selectAllBooleanArray[this.position] = checked;
    this.selectCheckBox(checked);
  }
}
