/*
 * Draws the heading row above the history list and hands the select-all choice to the parent. The
 * parent's inputs decide whether the row appears and which columns it has, while the account's
 * bill type only changes the layout for accounts not enrolled. Selection makes a round trip: the
 * box shows the flag passed in, a change goes out as an event, and nothing is stored here.
 */
import { ChangeDetectionStrategy, Component, Input, inject, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/user/user.service';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';

/** The column heading of the history with the select-all box of the current page. */
@Component({
  selector: 'qlr-billing-history-heading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ToolTipLinkComponent],
  template: `
    @if (isEnrolledInVantro === true || (isEnrolledInVantro === false && isFilteredItemsPresent)) {
      <div
        class="history-row heading"
        data-test="history-heading"
        [class.master]="isMasterAccount && !isEnrolledInVantro"
      >
        <div class="select-all">
          <input
            #box
            id="history-select-all"
            type="checkbox"
            data-test="history-select-all"
            [checked]="isPageHeaderSelected === true"
            (change)="checkboxClicked(box.checked)"
          />
        </div>
        <div class="select-all-label">
          <label for="history-select-all">{{ 'COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.SELECTALL' | translate }}</label>
          <qlr-tool-tip [isToolTip]="true" type="ToolTipModalComponent" path="/tooltips/select-all.html" />
        </div>
        <div class="lg-only amount-head">
          {{ 'COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.AMOUNT' | translate }}
          <qlr-tool-tip [isToolTip]="true" type="ToolTipModalComponent" path="/tooltips/amount.html" />
        </div>
        @if (isEnrolledInVantro) {
          <div class="lg-only balance-head">
            {{ 'COMPONENTS.ACCOUNTFEED.SUBCOMPONENTS.VANTRO.VANTROBALANCEHEAD' | translate }}
            <qlr-tool-tip [isToolTip]="true" type="ToolTipModalComponent" path="/tooltips/vantro-balance.html" />
          </div>
          <div class="lg-only balance-head">
            {{ 'COMPONENTS.ACCOUNTFEED.SUBCOMPONENTS.VANTRO.OUTSTANDINGBALNCEHEAD' | translate }}
            <qlr-tool-tip [isToolTip]="true" type="ToolTipModalComponent" path="/tooltips/outstanding-balance.html" />
          </div>
          <div class="lg-only" data-test="history-heading-empty"></div>
        } @else {
          <div class="lg-only"></div>
          <div class="lg-only"></div>
          @if (isMasterAccount) {
            <div class="lg-only"></div>
          }
        }
      </div>
    }
  `,
  styleUrl: './billing-history-heading.component.scss',
})
export class BillingHistoryHeadingComponent {
  /**
   * Three states, compared strictly in the template: true draws the heading with the two balance
   * columns, even over an empty list; false draws it only while filtered items exist; undefined
   * draws nothing.
   */
  @Input() isEnrolledInVantro: boolean | undefined;
  /**
   * Counts only when the enrolment flag is false; under true the heading stays whatever this says.
   */
  @Input() isFilteredItemsPresent = true;
  /** The current page's select-all flag. */
  @Input() isPageHeaderSelected: boolean | undefined;
  @Input() pageNumber = 1;

  /**
   * Carries the box's new state. Angular rewrites the box only when the bound flag changes, so a
   * parent that ignores this event leaves the box as the user set it.
   */
  readonly checkboxClickedEvent = output<{ checked: boolean }>();

  /** Fixed when the heading is made. */
  readonly isMasterAccount = inject(UserService).getUser()?.getCurrentAccount()?.billType === 'M';

  /**
   * Runs on the box's change event, when the browser has already flipped it, so the value is the
   * state after the click.
   */
  checkboxClicked(checked: boolean): void {
    this.checkboxClickedEvent.emit({ checked });
  }
}
