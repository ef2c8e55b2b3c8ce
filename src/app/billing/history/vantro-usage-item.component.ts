import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ErrorMessage } from '../../ui/dialogs/error-message';
import { CreditCurrencyPipe } from '../../ui/pipes/credit-currency.pipe';
import { ToolTipLinkComponent } from '../../ui/tooltips/tool-tip-link.component';
import type { AccountHistoryItem } from '../account-history';
import { UsdPipe } from '../../ui/pipes/usd.pipe';
import { DialogIconComponent } from '../../ui/dialogs/dialog-icons.component';

/** A prepaid day's charges with the balances after it, under its row. */
@Component({
  selector: 'qlr-vantro-usage-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CreditCurrencyPipe, UsdPipe, ToolTipLinkComponent, DialogIconComponent],
  templateUrl: './vantro-usage-item.component.html',
  styleUrl: './vantro-items.scss',
})
export class VantroUsageItemComponent {
  private readonly dialogs = inject(DialogService);

  @Input() accountHistoryItem: AccountHistoryItem | undefined;
  /** Set by the list from the history; the row does not depend on it. */
  @Input() isGasCustomer: boolean | undefined;

  /** A usage line's explanation in the exception dialog; a line without one opens nothing. */
  async openInfoModal(tooltipMessage: string | null | undefined): Promise<void> {
    if (!tooltipMessage) return;
    const errorMessages: ErrorMessage[] = [{ content: tooltipMessage }];
    try {
      await this.dialogs.open('ExceptionModalComponent', { errorMessages });
    } catch {
      // Nothing further to do.
    }
  }
}
