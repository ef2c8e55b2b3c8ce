/*
 * Passes what is typed into a search box to the shared FilterDataService instance, from which the
 * account history component takes the text to filter its rows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FilterDataService } from './filter-data.service';

/** The one filter box above the notifications and the payment and billing history. */
@Component({
  selector: 'qlr-account-feed-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="feed-filter" role="search">
      <input
        #box
        type="search"
        class="feed-filter__box"
        data-test="feed-filter"
        [attr.aria-label]="'SPOKEN.ACCOUNTFEED.SEARCH' | translate"
        [placeholder]="'COMPONENTS.ACCOUNTFEED.ACCOUNTFEEDFILTER.SEARCHPLACEHOLDER' | translate"
        [value]="filterText"
        (input)="filterText = box.value; filterTextChanged()"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .feed-filter__box {
      width: 100%;
      min-height: 44px;
      padding: 8px 12px;
      border: 1px solid #5f6b73;
      border-radius: 4px;
      font: inherit;
      color: #062b48;
      background: #fff;
      box-sizing: border-box;
    }
    .feed-filter__box::placeholder {
      color: #5f6b73;
    }
    .feed-filter__box:focus-visible {
      outline: 3px solid #f2a900;
      outline-offset: 1px;
    }
  `,
})
export class AccountFeedFilterComponent {
  /**
   * Bound to the box in both directions; the input handler must store box.value here before it
   * calls filterTextChanged(), which reads this field.
   */
  filterText = '';

  /**
   * Sends the text exactly as typed, with no trimming or delay, so clearing the box sends an empty
   * string; the history component lower-cases it on arrival.
   */
  filterTextChanged(): void {
    FilterDataService.getInstance().sendFilterData(this.filterText);
  }
}
