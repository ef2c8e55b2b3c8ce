/*
 * Renders the payment and billing row with a real user and account and checks what it shows, what
 * it emits and what it refuses to start. Navigation and dialogs are replaced by fakes, so a click
 * on the cancel link can be observed without leaving the page. Each test goes through one helper
 * that sets up the account, creates the row and waits for it to settle; only then can the row's
 * elements be queried. Elements are found by their test attribute, and texts are mostly compared
 * as translation keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { keyDown, refreshFixture } from '../../core/testing/dom-test-helpers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import type { AccountHistoryItem } from '../account-history';
import { PaymentAndBillingItemComponent } from './payment-and-billing-item.component';

/**
 * A pending bank draft qualifies for the information icon by its channel, so the flag passed in
 * decides only whether the cancel link appears. The amount is typed unknown to let cases pass text
 * or null.
 */
const pending = (cancelEligibleFlag: string, paymentAmount: unknown = 142.37): AccountHistoryItem => ({
  transType: 'Payment',
  description: 'Scheduled bank draft',
  payment: {
    paymentAmount: paymentAmount as number,
    paymentStatus: 'Pending',
    paymentSource: 'DRFT',
    cancelEligibleFlag,
    paymentConfirmationNumber: 'D-1',
  },
});
/**
 * With the default empty flag the bill has no merged version. The flag matters in the row only for
 * a master account, billType 'M'.
 */
const bill = (masterDisplayFlag = ''): AccountHistoryItem => ({
  transType: 'Bill',
  description: 'Bill: December 2026',
  statement: { totalBillAmount: 1234.5, startDate: '2026-11-01', endDate: '2026-11-30' },
  masterDisplayFlag,
});

describe('PaymentAndBillingItemComponent', () => {
  let fixture: ComponentFixture<PaymentAndBillingItemComponent>;
  let navigate: ReturnType<typeof vi.fn>;
  // Queries the current fixture afresh at every call, so it must run after the row is created, and
  // again after a change that may replace elements. It returns an array because some controls are
  // drawn twice, for small and large screens.
  const $$ = (test: string) => [...fixture.nativeElement.querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[];

  // Creates the row for an account of the given bill type, optionally as a representative. A
  // second call in the same test replaces the fixture, so later queries see the new row.
  async function create(item: AccountHistoryItem, billType = 'D', csr = false) {
    const user = new User();
    user.setIsLoggedIn(true);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000123456789012345', billType }));
    // The user must be in place before the component is created: the row reads the bill type once,
    // in a field initialiser, and would not notice an account set later.
    TestBed.inject(UserService).setUser(user);
    TestBed.inject(UserService).isCSR = csr;
    fixture = TestBed.createComponent(PaymentAndBillingItemComponent);
    fixture.componentRef.setInput('accountHistoryItem', item);
    // 24 flags cover three pages of 8 rows, because selection is indexed over the whole history;
    // the details array below needs just one page of 8.
    fixture.componentRef.setInput('selectAllBooleanArray', new Array(24).fill(false));
    fixture.componentRef.setInput('billInsertArray', new Array(8).fill(false));
    fixture.detectChanges();
    await refreshFixture(fixture);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: NavUtility, useValue: { navigate } },
        { provide: DialogService, useValue: { open: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    // Only the spoken amount gets a real text, in both languages. Other keys without a translation
    // come back as themselves, which is why the expectations below compare against key names.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { SPOKEN: { ACCOUNTHISTORY: { AMOUNT: '{{amount}} dollar' } } });
    translate.setTranslation('es', { SPOKEN: { ACCOUNTHISTORY: { AMOUNT: '{{amount}} dólares' } } });
  });

  // The link depends on the row's index, not its kind: row 0 holds it for a bill and a payment
  // alike, and row 3 has none. One per page is enough for saving.
  it.each([
    ['the first row, a bill', 0, bill(), 1],
    ['the first row, a payment', 0, pending('Y'), 1],
    ['a later row', 3, bill(), 0],
  ])('%s holds %i hidden Safari download link', async (_name, i, item, links) => {
    await create(item);
    fixture.componentRef.setInput('i', i);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('a#dwnldLnk[hidden]')).toHaveLength(links);
  });

  // The visible text and the spoken text follow different rules. The number 0 shows as a dash but
  // is still read as "0 dollar", while the text '0.00' shows as $0.00. A positive payment is
  // marked as a credit with CR. Null shows a dash and is read as nothing, since the spoken amount
  // returns an empty string for it.
  it.each([
    [0, '-', '0 dollar'],
    [25, '$25.00 CR', '25 dollar'],
    [-25, '-$25.00', '-25 dollar'],
    ['0.00', '$0.00', '0.00 dollar'],
    [null, '-', ''],
  ])('a payment of %j shows %j and reads %j', async (amount, shown, spoken) => {
    await create(pending('N', amount));
    expect($$('history-amount')[0].querySelector('[aria-hidden]')?.textContent?.trim()).toBe(shown);
    expect($$('history-amount')[0].querySelector('.sr-only')?.textContent?.trim()).toBe(spoken);
  });

  it('the Spanish site reads the amount with the Spanish word', async () => {
    // The language is switched before the row is created, so its first rendering already uses the
    // Spanish text.
    TestBed.inject(TranslateService).use('es');
    await create(pending('N', 128.15));
    expect($$('history-amount')[0].querySelector('.sr-only')?.textContent?.trim()).toBe('128.15 dólares');
  });

  it('a bill total shows in US dollars with grouping', async () => {
    await create(bill());
    expect($$('history-amount')[0].querySelector('[aria-hidden]')?.textContent?.trim()).toBe('$1,234.50');
  });

  // The information icon is expected in both cases, because it explains the pending state and does
  // not depend on the right to cancel.
  it.each([
    ['Y', true],
    ['N', false],
  ])('a pending draft with cancel flag %s offers the cancel link: %s', async (flag, offered) => {
    await create(pending(flag));
    expect($$('history-cancel').length > 0).toBe(offered);
    expect($$('history-pending-info')).toHaveLength(1);
  });

  it('the cancel link opens the cancellation page with the payment record', async () => {
    const item = pending('Y');
    await create(item);
    const link = $$('history-cancel')[0] as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('/my-account/cancel-pending-payment');
    expect(link.getAttribute('aria-label')).toBe('SPOKEN.ACCOUNTFEED.CANCELPAYMENT');
    link.click();
    // The whole payment record travels with the navigation, so the cancellation page receives it
    // as the row had it. The link's href has a leading slash, but the path handed to navigation
    // does not.
    expect(navigate).toHaveBeenCalledWith(
      null,
      'my-account/cancel-pending-payment',
      false,
      { pendingPaymentDetails: item.payment },
      undefined,
    );
  });

  // A master account with flag 'Y' is used because it shows the plain and the merged download side
  // by side.
  it('the word Download is a plain label; its icon, titled Download and named as the statement download, downloads', async () => {
    const row = await create(bill('Y'), 'M', false);
    const events: string[] = [];
    row.downloadPDFEvent.subscribe(() => events.push('download'));
    row.downloadMergedBillEvent.subscribe(() => events.push('merged download'));
    for (const test of ['history-download', 'history-download-merged']) {
      const icon = $$(test)[0] as HTMLButtonElement;
      const word = icon.parentElement!.querySelector<HTMLElement>('.action-label')!;
      expect([word.tagName, word.id, word.textContent?.trim()]).toEqual([
        'SPAN',
        'dwnldLnk',
        'COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.DOWNLOAD',
      ]);
      word.click();
      // Clicking the word must add nothing: on the first pass the list is still empty, and on the
      // second it holds just the 'download' from the icon clicked in the first pass.
      expect(events).toEqual(test === 'history-download' ? [] : ['download']);
      expect([icon.title, icon.getAttribute('aria-label')]).toEqual([
        'COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.DOWNLOAD',
        'SPOKEN.ACCOUNTFEED.DOWNLOADSTATEMENT',
      ]);
      icon.click();
    }
    expect(events).toEqual(['download', 'merged download']);
    // The page's first "dwnldLnk" stays the hidden link that Safari saves through.
    expect(fixture.nativeElement.querySelector('#dwnldLnk')?.tagName).toBe('A');
    // The print word has its own id, 'dwnldLnk2', and must stand directly before its button.
    expect(fixture.nativeElement.querySelector('[data-test="history-print"]')?.previousElementSibling?.id).toBe(
      'dwnldLnk2',
    );
  });

  // A representative may look at documents but not save, print or cancel. The disabled buttons are
  // clicked as well, to prove that no event gets out.
  it('for a representative the cancel link, downloads, print and small-screen merged link start nothing', async () => {
    const row = await create(bill('Y'), 'M', true);
    const events: string[] = [];
    row.downloadPDFEvent.subscribe(() => events.push('download'));
    row.downloadMergedBillEvent.subscribe(() => events.push('merged download'));
    row.getMergedBillEvent.subscribe(() => events.push('merged'));
    row.getBillEvent.subscribe(() => events.push('view'));
    row.viewUsageEvent.subscribe(() => events.push('usage'));
    for (const test of ['history-download', 'history-print', 'history-download-merged']) {
      const control = $$(test)[0] as HTMLButtonElement;
      expect(control.disabled).toBe(true);
      control.click();
    }
    // The small-screen button comes first in the document. Only that one is disabled for a
    // representative; the large-screen button still opens the merged bill, so 'merged' appears
    // once in the events.
    const [smallMerged, largeMerged] = $$('history-view-merged') as HTMLButtonElement[];
    expect([smallMerged.disabled, largeMerged.disabled]).toEqual([true, false]);
    smallMerged.click();
    largeMerged.click();
    $$('history-view')[0].click();
    $$('history-view-usage')[0].click();
    expect(events).toEqual(['merged', 'view', 'usage']);
  });

  // The cancel control is a link and has no disabled state of its own, so it is blocked in three
  // ways: it leaves the tab order, its key presses are stopped and its click does not navigate.
  it.each([
    [13, 'Enter'],
    [32, ' '],
  ])('key %i on a representative’s cancel link starts nothing', async (keyCode, key) => {
    await create(pending('Y'), 'D', true);
    const link = $$('history-cancel')[0];
    expect(link.getAttribute('tabindex')).toBe('-1');
    const press = keyDown(keyCode, key);
    link.dispatchEvent(press);
    // The browser turns an unstopped Enter on a link into a click; a stopped one does nothing.
    expect(press.defaultPrevented).toBe(true);
    link.click();
    expect(navigate).not.toHaveBeenCalled();
  });

  // A star after the label marks a merged bill whose flag is not 'Y'. The label is expected twice,
  // for the two screen sizes, and the merged download stays on the row in every one of these
  // states.
  it.each([
    ['Y', 'COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.VIEWMERGED'],
    ['N', 'COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.VIEWMERGED*'],
    ['E', 'COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.VIEWMERGED*'],
  ])('a master account’s bill in merged state %s shows %s', async (flag, label) => {
    await create(bill(flag), 'M');
    expect($$('history-view-merged').map((b) => b.textContent?.trim())).toEqual([label, label]);
    expect($$('history-download-merged')).toHaveLength(1);
  });

  // The column follows the account and its content follows the bill. A master account keeps the
  // empty column so that its rows line up; for type 'D' even a bill flagged 'Y' has none.
  it('a master bill without a merged bill has an empty merged column; other accounts have none', async () => {
    await create(bill(''), 'M');
    expect(fixture.nativeElement.querySelector('.col-merged')?.children.length).toBe(0);
    await create(bill('Y'), 'D');
    expect(fixture.nativeElement.querySelector('.col-merged')).toBeNull();
  });

  // Index 2 on page 2 with the default 8 rows a page gives (2 - 1) * 8 + 2 = 10. The flag lands in
  // the array passed as input, and the event reports only the new state.
  it('the box of the third row on page 2 sets position 10', async () => {
    const row = await create(bill());
    fixture.componentRef.setInput('i', 2);
    fixture.componentRef.setInput('pageNumber', 2);
    await refreshFixture(fixture);
    const picked: boolean[] = [];
    row.selectPDFEvent.subscribe(({ checked }) => picked.push(checked));
    ($$('history-select')[0] as HTMLInputElement).click();
    expect(row.selectAllBooleanArray[10]).toBe(true);
    expect(picked).toEqual([true]);
    // The box names the bill it selects.
    expect($$('history-select')[0].getAttribute('aria-label')).toBe(
      'SPOKEN.ACCOUNTFEED.SELECT Bill: December 2026 1234.5 dollar',
    );
  });

  // The plus or minus sign appears for the sub types that carry the open marker. 'Enrollment' and
  // 'Adjustment' have no sign, yet their titles still emit the expand event.
  it.each([
    ['Usage', false, '+ Daily usage'],
    ['Payment', true, '- Daily usage'],
    ['Enrollment', false, 'Daily usage'],
    ['Adjustment', false, 'Daily usage'],
  ])('a prepaid %s entry, open %s, is titled %j and its title opens its details', async (subTransType, open, title) => {
    const row = await create({ transType: 'VantroActivityItem', subTransType, description: 'Daily usage' });
    // Open details are indexed by the row on the page, so a single entry is enough for row 0.
    fixture.componentRef.setInput('billInsertArray', [open]);
    await refreshFixture(fixture);
    const opened: number[] = [];
    row.expandBillInsertEvent.subscribe(({ i }) => opened.push(i));
    const button = $$('history-title')[0];
    // Runs of white space are collapsed, so the layout of the template between sign and title does
    // not affect the comparison.
    expect(button.textContent?.replace(/\s+/g, ' ').trim()).toBe(title);
    button.click();
    expect(opened).toEqual([0]);
    // The title is the row's single control: a prepaid entry offers no view, download or cancel.
    expect(fixture.nativeElement.querySelectorAll('.history-row a, .history-row button')).toHaveLength(1);
  });

  // Notices have a component of their own, so this one must leave their row without text or
  // controls rather than fail on the kind.
  it('a notice yields a row of empty columns here', async () => {
    await create({ transType: 'Notice', description: 'Notice', statement: {} });
    const [row] = $$('history-row');
    expect(row.textContent?.trim()).toBe('');
    expect(row.querySelectorAll('input, button, a')).toHaveLength(0);
  });
});
