import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { fetchBody } from '../../core/http/envelope';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ErrorMessage } from '../../ui/dialogs/error-message';

/** What the current bill's tile data tells the statement download. */
export interface CurrentBillTileInfo {
  printDate?: string;
  displayCode?: string;
  [field: string]: unknown;
}

/**
 * The current bill of the current account: its tile data and its document
 * (a PDF as Base64 text). Both reject with "" when the reply is refused or
 * the request fails.
 */
@Injectable({ providedIn: 'root', useFactory: () => new HttpCurrentBillSource() })
export abstract class CurrentBillSource {
  abstract getCurrentBillTileInfo(): Promise<CurrentBillTileInfo>;
  abstract getCurrentBill(printDate: string, displayCode: string | undefined): Promise<string>;
}

/** The bill requests of the pay-my-bill and account-feed back end. */
export class HttpCurrentBillSource extends CurrentBillSource {
  private readonly http = inject(HTTPUtility);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  getCurrentBillTileInfo(): Promise<CurrentBillTileInfo> {
    return this.post<CurrentBillTileInfo>('getCurrentBillTileInfo', '/paymybill/getCurrentBillTileInfo', {
      billType: this.billType(),
    });
  }

  getCurrentBill(printDate: string, displayCode: string | undefined): Promise<string> {
    const body = { billType: this.billType(), printDate: printDate.split('T')[0], displayCode };
    return this.post<string>('getCurrentBill', '/accountfeed/viewbill', body, true);
  }

  private billType(): string | undefined {
    return this.userService.getUser()?.getCurrentAccount?.()?.billType;
  }

  private post<T>(operation: string, path: string, body: object, showLoader = false): Promise<T> {
    return fetchBody<T>(this.logger, operation, () => this.http.sendRequest('POST', path, body, undefined, showLoader));
  }
}

/**
 * Opens the current bill for a high-bill alert. A failure shows the exception
 * dialog with the region's customer-service numbers; tile data without a
 * print date does nothing. Resolves when it is done, never rejects.
 */
@Injectable({ providedIn: 'root' })
export class HighBillStatementService {
  private readonly bills = inject(CurrentBillSource);
  private readonly appUtility = inject(AppUtility);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly userService = inject(UserService);
  private readonly logger = inject(Logger);

  async downloadStatement(): Promise<void> {
    try {
      const tile = await this.bills.getCurrentBillTileInfo();
      const printDate = typeof tile?.printDate === 'string' ? tile.printDate : '';
      if (printDate === '') return;
      const statement = await this.bills.getCurrentBill(printDate, tile?.displayCode);
      await this.appUtility.displayBlob({ transactionDate: printDate }, statement);
    } catch {
      this.showFailure();
    }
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
