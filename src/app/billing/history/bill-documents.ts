import { AppConfig } from '../../core/config/app-config';
import { AddressUtility } from '../../core/utils/address.utility';
import type { AccountHistoryItem } from '../account-history';
import { NOTICE_BILL_TYPE } from '../account-feed.service';

export const NOTICE_FILE_NAME = 'notice.pdf';
/** "Could not locate bill to view.", in the site's language (M3: the English words on the Spanish site). */
export const BILL_NOT_FOUND = 'COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.BILLNOTFOUND';

export type MergedBillErrorCode = 'RECORDKEYNOTFOUND' | 'DONOTDISPLAYONLINE' | 'CANTRETRIEVEFROMSERVER';

/** The region's local and toll-free numbers the merged-bill texts name. */
export interface RegionPhones {
  phone: string;
  toll_free: string;
}

export const isNotice = (item: AccountHistoryItem | null | undefined): boolean => item?.transType === 'Notice';

/** "Z" asks for a notice; "" lets `getBill` send the account's own bill type. */
export function documentType(item: AccountHistoryItem): string {
  return isNotice(item) ? NOTICE_BILL_TYPE : '';
}

/** The name a viewed document may be saved under: a bill's description with its colons made underscores. */
export function viewFileName(item: AccountHistoryItem): string {
  return isNotice(item) ? NOTICE_FILE_NAME : String(item.description ?? '').replace(/:/g, '_') + '.pdf';
}

/** The name a downloaded document is saved under: a bill's description as it is. */
export function downloadFileName(item: AccountHistoryItem): string {
  return isNotice(item) ? NOTICE_FILE_NAME : String(item.description ?? '') + '.pdf';
}

/** The merged bill can be fetched: state "Y" with a key. */
export function isMergedBillRetrievable(item: AccountHistoryItem): boolean {
  const key = item.ddsContentString;
  return item.masterDisplayFlag === 'Y' && typeof key === 'string' && key !== '';
}

/** The message of a merged bill that cannot be fetched, by its state. */
export function mergedBillKey(flag: unknown): MergedBillErrorCode {
  if (flag === 'E') return 'RECORDKEYNOTFOUND';
  if (flag === 'N') return 'DONOTDISPLAYONLINE';
  return 'CANTRETRIEVEFROMSERVER';
}

const MERGED_TEXTS: Readonly<Record<MergedBillErrorCode, string>> = {
  RECORDKEYNOTFOUND: 'FILEOPEN.MERGEDBILL.ERROR.RECORDKEYNOTFOUND',
  DONOTDISPLAYONLINE: 'FILEOPEN.MERGEDBILL.ERROR.DONOTDISPLAYONLINE',
  CANTRETRIEVEFROMSERVER: 'FILEOPEN.MERGEDBILL.ERROR.CANTRETRIEVEFROMSERVER',
};

/** The translation key of a merged-bill failure; anything without a known code is the general bill error. */
export function mergedBillText(failure: unknown): { key: string; withPhones: boolean } {
  const code = (failure as { ERROR_CODE?: unknown } | null | undefined)?.ERROR_CODE;
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(MERGED_TEXTS, code)) {
    return { key: MERGED_TEXTS[code as MergedBillErrorCode], withPhones: true };
  }
  return { key: 'GENERAL.BILL_ERROR', withPhones: false };
}

/**
 * The user's region's numbers, by company id: the north pair for "10",
 * else the south pair. The long setting is the local and the toll-free
 * number joined by " or ".
 */
export function regionPhones(companyId: unknown): RegionPhones {
  const north = String(companyId ?? '') === AddressUtility.NORTH_COMPANY_CODE;
  const regions = AppConfig.regions;
  const long = north ? regions.northPhoneLong : regions.southPhoneLong;
  const tollFree = north ? regions.northPhone : regions.southPhone;
  return { phone: (long ?? '').split(' or ')[0] ?? '', toll_free: tollFree ?? '' };
}
