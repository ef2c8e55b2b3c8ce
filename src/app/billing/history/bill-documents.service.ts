import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { HTTPUtility } from '../../core/http/http.utility';
import { AppPlatform } from '../../core/platform/app-platform';
import { FileSaver } from '../../core/platform/file-saver';
import { WindowRef } from '../../core/storage/window-ref';
import { UserService } from '../../core/user/user.service';
import { AppUtility, plainFileName } from '../../core/utils/app.utility';
import { StatementTab } from '../../core/utils/statement-tab';
import { mergedBillWaitingPage } from '../../core/utils/waiting-pages';
import { PayMyBillService } from '../../payments/pay-my-bill/pay-my-bill.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ErrorMessage } from '../../ui/dialogs/error-message';
import { AccountFeedService } from '../account-feed.service';
import type { AccountHistoryItem } from '../account-history';
import {
  BILL_NOT_FOUND,
  RegionPhones,
  documentType,
  downloadFileName,
  isMergedBillRetrievable,
  isNotice,
  mergedBillKey,
  mergedBillText,
  viewFileName,
} from './bill-documents';

const PDF = 'application/pdf';
const OCTET = 'application/octet-stream';
const SMALL_SLICE = 512;
/** The hidden link of the bill rows through which Safari saves a file. */
export const DOWNLOAD_LINK_ID = 'dwnldLnk';

/**
 * The document actions of the payment and billing history: view or download
 * a bill or notice, download every selected one at once, view or download a
 * merged bill, and the message of each failure. Each action tells the user
 * its own outcome.
 */
@Injectable({ providedIn: 'root' })
export class BillDocumentsService {
  private readonly feed = inject(AccountFeedService);
  private readonly payMyBill = inject(PayMyBillService);
  private readonly appUtility = inject(AppUtility);
  private readonly statementTab = inject(StatementTab);
  private readonly fileSaver = inject(FileSaver);
  private readonly platform = inject(AppPlatform);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly http = inject(HTTPUtility);
  private readonly users = inject(UserService);
  private readonly windowRef = inject(WindowRef);

  /** Views a bill or notice; call it from the click itself, so its waiting tab may open. */
  async view(item: AccountHistoryItem): Promise<void> {
    try {
      await this.statementTab.view({
        fetch: () => this.feed.getBill(item.statement ?? {}, documentType(item)),
        statement: item.statement,
        fileName: viewFileName(item),
      });
    } catch {
      await this.showErroModal(isNotice(item) ? this.noticeFailureText() : this.translate.instant(BILL_NOT_FOUND));
    }
  }

  /** Saves a bill or notice. */
  async download(item: AccountHistoryItem): Promise<void> {
    let document: string;
    try {
      document = await this.feed.getBill(item.statement ?? {}, documentType(item));
    } catch {
      await this.showDownloadFailure(item);
      return;
    }
    await this.saveDocument(item, document);
  }

  /**
   * Saves every selected document that has a statement; all requests go at
   * once and each is saved as its reply arrives. Nothing selected: the
   * browser's own alert.
   */
  async downloadSelected(items: readonly (AccountHistoryItem | undefined)[]): Promise<void> {
    const chosen = items.filter((item): item is AccountHistoryItem => !!item?.statement);
    if (chosen.length === 0) {
      this.windowRef.nativeWindow.alert(this.translate.instant('GENERAL.SELECTDOCUMENT'));
      return;
    }
    await Promise.all(
      chosen.map(async (item) => {
        let document: string;
        try {
          document = await this.feed.getBill(item.statement ?? {}, documentType(item));
        } catch {
          await this.showDownloadFailure(item);
          return;
        }
        // An empty document has nothing to save and nothing to tell.
        if (document) await this.saveDocument(item, document);
      }),
    );
  }

  /** Views a merged bill under the message loader; call it from the click itself. */
  async viewMerged(item: AccountHistoryItem, phones: RegionPhones): Promise<void> {
    if (!isMergedBillRetrievable(item)) {
      await this.showMergedFailure({ ERROR_CODE: mergedBillKey(item.masterDisplayFlag) }, phones);
      return;
    }
    const loader = this.messageLoader();
    try {
      await this.statementTab.view({
        fetch: async () => {
          const bill = await this.payMyBill.getMergedBill(item.ddsContentString as string);
          loader.hide();
          return bill.base64EncodedData;
        },
        statement: item.statement,
        // Without a merged file name the display's own default name is used.
        fileName: typeof item.mergedFilename === 'string' ? this.onPhone(item.mergedFilename) : undefined,
        waitingPage: mergedBillWaitingPage(this.translate.instant('COMPONENTS.COMMON.SPINLOADER.LOADINGMSG')),
      });
    } catch (failure) {
      loader.hide();
      await this.showMergedFailure(failure, phones);
    }
  }

  /** Saves a merged bill under the message loader. */
  async downloadMerged(item: AccountHistoryItem, phones: RegionPhones): Promise<void> {
    if (!isMergedBillRetrievable(item)) {
      await this.showMergedFailure({ ERROR_CODE: mergedBillKey(item.masterDisplayFlag) }, phones);
      return;
    }
    const loader = this.messageLoader();
    try {
      const bill = await this.payMyBill.getMergedBill(item.ddsContentString as string);
      loader.hide();
      await this.save(bill.base64EncodedData, this.onPhone(item.mergedFilename), AppConfig.base64ToBlobDataSliceSize);
    } catch (failure) {
      loader.hide();
      await this.showMergedFailure(failure, phones);
    }
  }

  /** One message in the exception dialog, the page address unchanged; its answer is not read. */
  async showErroModal(text: string): Promise<void> {
    const errorMessages: ErrorMessage[] = [{ content: text }];
    try {
      await this.dialogs.open('ExceptionModalComponent', { errorMessages });
    } catch {
      // The dialog could not be shown; there is nothing further to do.
    }
  }

  private async saveDocument(item: AccountHistoryItem, document: string): Promise<void> {
    try {
      await this.save(document, this.onPhone(downloadFileName(item)), SMALL_SLICE);
    } catch {
      await this.showDownloadFailure(item);
    }
  }

  /** Safari saves through the page's hidden link (none, nothing happens); other browsers through the file saver. */
  private async save(base64: string, fileName: string, sliceSize: number | string): Promise<void> {
    if (this.appUtility.isSafari) {
      const link = this.windowRef.nativeWindow.document.getElementById(DOWNLOAD_LINK_ID);
      if (!(link instanceof HTMLAnchorElement)) return;
      link.download = fileName;
      link.href = URL.createObjectURL(this.appUtility.b64ToBlob(base64, OCTET, sliceSize));
      link.click();
      return;
    }
    // Bytes rather than a data address (M4): a browser drops a data address
    // over its address limit (2 MB in Chromium) without a word, so a large bill would never arrive.
    await this.fileSaver.save(this.appUtility.b64ToBlob(base64, PDF, sliceSize), fileName, PDF);
  }

  private showDownloadFailure(item: AccountHistoryItem): Promise<void> {
    const text = isNotice(item)
      ? this.noticeFailureText()
      : this.translate.instant('COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.ERRORMESSAGE2');
    return this.showErroModal(text);
  }

  private showMergedFailure(failure: unknown, phones: RegionPhones): Promise<void> {
    const { key, withPhones } = mergedBillText(failure);
    return this.showErroModal(this.translate.instant(key, withPhones ? { ...phones } : undefined));
  }

  /** The notice texts name the current account's region numbers. */
  private noticeFailureText(): string {
    const account = this.users.getUser()?.getCurrentAccount()?.accountNumber;
    const region = this.appUtility.getPhoneNumberFromCompanyCode(this.appUtility.getCompanyCode(account));
    return [
      this.translate.instant('COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.ERRORMESSAGE1PART1'),
      region,
      this.translate.instant('COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.ERRORMESSAGE1PART2'),
    ].join(' ');
  }

  /** Server file names reach the phone's file system as plain base names (M5: a server path must not pick the folder); browsers keep them. */
  private onPhone(name: string | null | undefined): string {
    const given = typeof name === 'string' ? name : '';
    return this.platform.isApp() ? plainFileName(given, 'statement.pdf') : given;
  }

  /** The full-screen loader with its message, hidden once whatever happens first. */
  private messageLoader(): { hide(): void } {
    this.http.toggleUIMsgLoader.next(true);
    let shown = true;
    return {
      hide: () => {
        if (!shown) return;
        shown = false;
        this.http.toggleUIMsgLoader.next(false);
      },
    };
  }
}
