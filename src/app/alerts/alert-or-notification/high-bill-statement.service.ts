import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ErrorMessage } from '../../ui/dialogs/error-message';
import type { PayMyBillService } from '../../payments/pay-my-bill/pay-my-bill.service';

/**
 * Opens the current bill for a high-bill alert. A failure shows the exception
 * dialog with the region's customer-service numbers; tile data without a
 * print date does nothing. Resolves when it is done, never rejects.
 *
 * The bill service loads with the first press of a high-bill link: the
 * alerts (the carousel, a phone visitor's first dialog) draw without it.
 */
@Injectable({ providedIn: 'root' })
export class HighBillStatementService {
  private readonly injector = inject(Injector);
  private readonly appUtility = inject(AppUtility);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  async downloadStatement(): Promise<void> {
    try {
      const bills = await this.billService();
      const tile = await bills.getCurrentBillTileInfo();
      const printDate = typeof tile?.printDate === 'string' ? tile.printDate : '';
      if (printDate === '') return;
      const statement = await bills.getCurrentBill(printDate, tile?.displayCode);
      await this.appUtility.displayBlob({ transactionDate: printDate }, statement);
    } catch {
      this.showFailure();
    }
  }

  private async billService(): Promise<PayMyBillService> {
    const { PayMyBillService } = await import('../../payments/pay-my-bill/pay-my-bill.service');
    return this.injector.get(PayMyBillService);
  }

  private showFailure(): void {
    const accountNumber = this.userService.getUser()?.getCurrentAccount?.()?.accountNumber;
    const phones = this.appUtility.getPhoneNumberFromCompanyCode(this.appUtility.getCompanyCode(accountNumber));
    const content = [
      this.translate.instant('GENERAL.HIGHBILL_ERROR1'),
      phones,
      this.translate.instant('GENERAL.HIGHBILL_ERROR2'),
    ].join(' ');
    const errorMessages: ErrorMessage[] = [{ content }];
    this.dialogs.open('ExceptionModalComponent', { errorMessages }).catch((error: unknown) => {
      this.logger.error('HighBillStatementService: the exception dialog could not be shown', error);
    });
  }
}
