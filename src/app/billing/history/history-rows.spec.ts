/*
 * Checks the plain functions behind the account history without rendering a component: filtering
 * and paging, file names and merged-bill messages, regional phone numbers, and the titles and
 * flags of payment rows. Small builders make the entries, and tables of cases feed them to the
 * functions. Several tables pin two or three functions to the same entry, so that their answers
 * stay consistent with each other.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import type { AccountHistoryItem } from '../account-history';
import {
  documentType,
  downloadFileName,
  isMergedBillRetrievable,
  mergedBillKey,
  mergedBillText,
  regionPhones,
  viewFileName,
} from './bill-documents';
import { filterHistory, pageWithin, passesFilter } from './history-filter';
import { cancelsPayment, paymentHeading, showsPendingInfo, titleCase } from './history-rows';

/**
 * The total is typed unknown and cast, so a case can pass text such as '1,250.00' where the type
 * asks for a number.
 */
const bill = (description: string, totalBillAmount: unknown = 12.5): AccountHistoryItem => ({
  transType: 'Bill',
  description,
  statement: { totalBillAmount: totalBillAmount as number, transactionDate: '2026-12-02T00:00:00' },
});
const payment = (description: string, payment: Record<string, unknown>): AccountHistoryItem => ({
  transType: 'Payment',
  description,
  payment,
});
const notice: AccountHistoryItem = { transType: 'Notice', description: 'Notice of rate change', statement: {} };
const prepaid: AccountHistoryItem = {
  transType: 'VantroActivityItem',
  subTransType: 'Usage',
  description: 'Daily usage',
};

describe('history rows', () => {
  // Each case gives the entry, the search text and whether the entry stays. The search texts are
  // lower case while the entries are mixed, so 'w-77' has to find 'W-77'. A numeric total is
  // matched in its shortest form: 96.4 is searched as "96.4", which does not contain "96.40". An
  // unknown kind is dropped even when its description equals the text.
  it.each([
    ['a bill by description', bill('Bill: December 2026'), 'december', true],
    ['a bill by its total', bill('Bill', 142.37), '142.3', true],
    ['a bill total written shortest', bill('Bill', 96.4), '96.40', false],
    ['a bill total given as text', bill('Bill', '1,250.00'), '1,250', true],
    ['a bill by another word', bill('Bill: December 2026'), 'payment', false],
    [
      'a payment by confirmation number in other case',
      payment('Paid', { paymentConfirmationNumber: 'W-77' }),
      'w-77',
      true,
    ],
    ['a payment by amount', payment('Paid', { paymentAmount: 25 }), '25', true],
    ['a payment without its record', payment('Paid', {}), '25', false],
    ['prepaid activity by description', prepaid, 'daily', true],
    ['prepaid activity by anything else', prepaid, '6.42', false],
    ['a notice whatever the text', notice, 'zzz', true],
    ['an unknown kind', { transType: 'Adjustment', description: 'zzz' }, 'zzz', false],
    ['a bill, empty text', bill('x'), '', true],
  ])('the filter keeps %s: %j -> %s', (_name, item, text, kept) => {
    expect(passesFilter(item, text)).toBe(kept);
  });

  it('filters keep the history order, and notices always stay', () => {
    // Searching 'may' keeps the first bill and the payment by their descriptions and drops the
    // June bill, while the notice stays in its place between them.
    const items = [bill('Bill: May'), notice, payment('May payment', {}), bill('Bill: June')];
    expect(filterHistory(items, 'may')).toEqual([items[0], items[1], items[2]]);
    expect(filterHistory(items, 'nothing matches')).toEqual([notice]);
  });

  // With 8 rows a page, 17 rows fill three pages, so page 3 stands; 16 rows fill two, so page 3
  // falls back to 2. An empty list still gives page 1, never page 0.
  it.each([
    [3, 17, 3],
    [3, 16, 2],
    [3, 0, 1],
    [2, 9, 2],
    [1, 1, 1],
  ])('page %i of a list shortened to %i rows becomes page %i', (page, count, expected) => {
    expect(pageWithin(page, count, 8)).toBe(expected);
  });

  // The name for viewing turns each colon into an underscore, while the download name keeps it. A
  // notice has a fixed name for both and ignores its description.
  it.each([
    [bill('Bill: December 2026'), 'Bill_ December 2026.pdf', 'Bill: December 2026.pdf', ''],
    [notice, 'notice.pdf', 'notice.pdf', 'Z'],
    [bill('a:b:c'), 'a_b_c.pdf', 'a:b:c.pdf', ''],
  ])('%o is viewed as %j, downloaded as %j and asked for with type %j', (item, view, download, type) => {
    expect(viewFileName(item)).toBe(view);
    expect(downloadFileName(item)).toBe(download);
    expect(documentType(item)).toBe(type);
  });

  // Fetching needs both the flag 'Y' and a content string that is not empty. The message key
  // depends on the flag alone, so 'Y' has one too, for the case where the content is missing; an
  // unknown flag such as 'X' shares it.
  it.each([
    [{ masterDisplayFlag: 'Y', ddsContentString: 'demo' }, true, 'CANTRETRIEVEFROMSERVER'],
    [{ masterDisplayFlag: 'Y', ddsContentString: '' }, false, 'CANTRETRIEVEFROMSERVER'],
    [{ masterDisplayFlag: 'E', ddsContentString: 'demo' }, false, 'RECORDKEYNOTFOUND'],
    [{ masterDisplayFlag: 'N', ddsContentString: 'demo' }, false, 'DONOTDISPLAYONLINE'],
    [{ masterDisplayFlag: 'X' }, false, 'CANTRETRIEVEFROMSERVER'],
  ])('a merged bill %o is fetched: %s; else it says %s', (fields, fetched, key) => {
    expect(isMergedBillRetrievable({ transType: 'Bill', ...fields })).toBe(fetched);
    expect(mergedBillKey(fields.masterDisplayFlag)).toBe(key);
  });

  // Phone numbers go with the two specific messages here. Another code, a thrown Error or an empty
  // string gets the general text without them.
  it.each([
    [{ ERROR_CODE: 'RECORDKEYNOTFOUND' }, 'FILEOPEN.MERGEDBILL.ERROR.RECORDKEYNOTFOUND', true],
    [{ ERROR_CODE: 'CANTRETRIEVEFROMSERVER' }, 'FILEOPEN.MERGEDBILL.ERROR.CANTRETRIEVEFROMSERVER', true],
    [{ ERROR_CODE: 'OTHER' }, 'GENERAL.BILL_ERROR', false],
    [new Error('display'), 'GENERAL.BILL_ERROR', false],
    ['', 'GENERAL.BILL_ERROR', false],
  ])('a merged-bill failure %o shows %s', (failure, key, withPhones) => {
    expect(mergedBillText(failure)).toEqual({ key, withPhones });
  });

  // The constant assertion keeps the names as literal types, so they can index the regions of the
  // configuration. An undefined company gets the southern numbers.
  it.each([
    ['10', 'northPhoneLong', 'northPhone'],
    ['30', 'southPhoneLong', 'southPhone'],
    [undefined, 'southPhoneLong', 'southPhone'],
  ] as const)('company %s names the local and toll-free numbers of its region', (company, long, tollFree) => {
    const phones = regionPhones(company);
    expect(phones).toEqual({
      phone: AppConfig.regions[long].split(' or ')[0],
      toll_free: AppConfig.regions[tollFree],
    });
    // Guards against a configuration where both numbers are equal, which would let a mix-up of the
    // two pass the check above.
    expect(phones.phone).not.toBe(phones.toll_free);
  });

  // The information icon depends on the channel and the cancel right on the server's flag, so they
  // vary independently: the pending 'AGNT' payment may be cancelled but has no icon, and the draft
  // flagged 'N' is the reverse. A posted payment has neither.
  it.each([
    [{ paymentSource: 'WEB', paymentConfirmationNumber: 'W-1', paymentStatus: 'Posted' }, 'Paid # W-1', false, false],
    [{ paymentSource: 'IVR', paymentConfirmationNumber: 'I-1', paymentStatus: 'Pending' }, 'Paid # I-1', true, false],
    [{ paymentSource: 'DRFT', paymentStatus: 'Pending', cancelEligibleFlag: 'Y' }, 'Paid', true, true],
    [{ paymentSource: 'DRFT', paymentStatus: 'Pending', cancelEligibleFlag: 'N' }, 'Paid', true, false],
    [{ paymentSource: 'AGNT', paymentStatus: 'Pending', cancelEligibleFlag: 'Y' }, 'Paid', false, true],
  ])('a payment %o is titled %j, explains itself: %s, may be cancelled: %s', (record, title, info, cancel) => {
    const item = payment('Paid', record);
    expect(paymentHeading(item)).toBe(title);
    expect(showsPendingInfo(item)).toBe(info);
    expect(cancelsPayment(item)).toBe(cancel);
  });

  it('title case capitalises each word only', () => {
    // The double space must survive, since the function puts back the space it matched before each
    // word.
    expect(titleCase('LATE PAYMENT  fee')).toBe('Late Payment  Fee');
  });
});
