import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppPlatform } from '../../core/platform/app-platform';
import { FileSaver } from '../../core/platform/file-saver';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { WindowRef } from '../../core/storage/window-ref';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { AppUtility } from '../../core/utils/app.utility';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { AccountFeedService } from '../account-feed.service';
import type { BillInsert } from '../account-history';
import { insertAddress, insertSaveName } from '../bill-inserts';
import { DialogIconComponent } from '../../ui/dialogs/dialog-icons.component';

/**
 * The bill's day as the point in time the inserts are asked for: its calendar day at Greenwich midnight.
 * The server writes the day without a zone ("2026-12-02T00:00:00"); read as a local time it would be the
 * evening before in Greenwich time east of it, and the inserts of the day before would be asked for (M3).
 */
export function insertRequestDate(transactionDate: string | null | undefined): Date {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(transactionDate ?? '');
  return day ? new Date(Date.UTC(+day[1], +day[2] - 1, +day[3])) : new Date(transactionDate ?? '');
}

/** How the Android app opens an insert in the phone's own browser. */
export const SYSTEM_BROWSER_OPTIONS = 'location=yes,enableViewportScale=yes,hidden=no';

/**
 * The inserts published with one bill, fetched each time the bill's details
 * open; each can be viewed in a new window or saved. An insert opens or is
 * fetched only from this site or the content host.
 */
@Component({
  selector: 'qlr-billing-insert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CSRDisableDirective, SpinnerComponent, DialogIconComponent],
  templateUrl: './billing-insert.component.html',
  styleUrl: './billing-insert.component.scss',
})
export class BillingInsertComponent implements OnInit {
  private readonly feed = inject(AccountFeedService);
  private readonly appUtility = inject(AppUtility);
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(InAppBrowser);
  private readonly fileSaver = inject(FileSaver);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly windowRef = inject(WindowRef);
  private readonly changes = inject(ChangeDetectorRef);

  /** The bill's `statement.transactionDate`. */
  @Input() billInsertRequestDate: string | null | undefined;

  loadingProgress = true;
  billInsertRequestData: BillInsert[] | undefined;
  readonly isMasterAccount = inject(UserService).getUser()?.getCurrentAccount()?.billType === 'M';

  async ngOnInit(): Promise<void> {
    try {
      this.billInsertRequestData = await this.feed.getBillInsert(insertRequestDate(this.billInsertRequestDate));
    } catch {
      this.billInsertRequestData = undefined;
    }
    this.loadingProgress = false;
    this.changes.markForCheck();
  }

  /** Opens the insert: the phone's browser in the Android app, a new window elsewhere. */
  getBill(bill: string | undefined): void {
    const url = this.addressOf(bill);
    if (url === null) return;
    if (this.platform.isApp() && this.platform.isAndroid()) {
      this.browser.open(url, '_system', SYSTEM_BROWSER_OPTIONS);
    } else {
      this.appUtility.openNewTab(url);
    }
  }

  /** Saves the insert under its own file name; any failure is the insert toast. */
  async downloadBill(bill: string | undefined): Promise<void> {
    const url = this.addressOf(bill);
    try {
      if (url === null) throw new Error('Not an insert address');
      const { blob } = await this.feed.downloadBillInsert(url);
      await this.fileSaver.save(blob, insertSaveName(bill, this.platform.isApp()), 'application/pdf');
    } catch {
      this.errors.showToast(this.translate.instant('COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.MSG3'), false);
    }
  }

  private addressOf(bill: string | undefined): string | null {
    if (typeof bill !== 'string') return null;
    return insertAddress(this.appUtility.updateUrl(bill), this.windowRef.nativeWindow.location);
  }
}
