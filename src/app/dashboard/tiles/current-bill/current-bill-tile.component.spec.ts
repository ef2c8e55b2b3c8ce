/*
 * Drives the current bill tile through its rendered page, with the bill service, PDF display,
 * toasts, popups and navigation replaced by mocks. Each test sets the reply of
 * `getCurrentBillTileInfo` before the tile is created, because a tile at index 0 opens and loads
 * at once. It then reads elements by their test names or clicks them, and settles before checking
 * what the mocks received. The tests cover amounts and bars, which links show, the two PDF
 * downloads and the two ways to the pay page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../../core/http/http.utility';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { AppUtility } from '../../../core/utils/app.utility';
import { CurrentBillTileInfo, PayMyBillService } from '../../../payments/pay-my-bill/pay-my-bill.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { CurrentBillTileComponent } from './current-bill-tile.component';
import { configureTileTestBed, createTile, deferred, setTileUser, tileDom } from '../testing/tile-test-bed';

/**
 * A master account's record with every part present, so all links show. Tests spread it and
 * override only the field they are about.
 */
const BILL: CurrentBillTileInfo = {
  billAmount: 1234.5,
  printDate: '2026-03-02T00:00:00.000-07:00',
  displayCode: 'A1',
  billType: 'M',
  previousBillAmount: 98.76,
  summaryBillingInformation: { masterDisplayFlag: 'Y', ddsContentString: 'demo', fileName: 'merged.pdf' },
};

describe('CurrentBillTileComponent', () => {
  let fixture: ComponentFixture<CurrentBillTileComponent>;
  let payMyBill: Record<'getCurrentBillTileInfo' | 'getCurrentBill' | 'getMergedBill', ReturnType<typeof vi.fn>>;
  let viewStatement: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let showPopup: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let user: User;
  // The helpers take a function rather than the fixture itself, because `fixture` is assigned
  // later and again when a test creates a second tile.
  const { host, shown, text, settle } = tileDom(() => fixture);

  async function create(record: CurrentBillTileInfo, index = 0): Promise<CurrentBillTileComponent> {
    // The reply must be in place before the tile exists; an open tile asks for it during its
    // creation.
    payMyBill.getCurrentBillTileInfo.mockResolvedValue(record);
    fixture = await createTile(CurrentBillTileComponent, index);
    return fixture.componentInstance;
  }

  // Fresh mocks for each test keep call counts such as `toHaveBeenCalledTimes(2)` from carrying
  // over.
  beforeEach(() => {
    payMyBill = {
      getCurrentBillTileInfo: vi.fn(),
      getCurrentBill: vi.fn().mockResolvedValue('JVBERi0='),
      getMergedBill: vi.fn().mockResolvedValue({ base64EncodedData: 'JVBERi1t' }),
    };
    viewStatement = vi.fn().mockResolvedValue(undefined);
    showToast = vi.fn();
    showPopup = vi.fn();
    navigate = vi.fn().mockResolvedValue(true);
    configureTileTestBed([
      { provide: PayMyBillService, useValue: payMyBill },
      { provide: AppUtility, useValue: { viewStatement, updateUrl: (p: string) => p } },
      { provide: GlobalServiceErrorHandler, useValue: { showToast, showPopup } },
      { provide: NavUtility, useValue: { navigate } },
    ]);
    // Kept in a variable so that a test can switch the current account while a download is still
    // running.
    user = setTileUser({ accountNumber: '1000000000000000001', billType: 'M' });
  });

  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    ['45.6', '$45.60'],
    [0.1 + 0.2, '$0.30'],
    [-25.4, '-$25.40'],
    ['-0.01', '-$0.01'],
  ])('shows the bill amount %j as %s', async (billAmount, shownAmount) => {
    await create({ ...BILL, billAmount });
    // The amount is reduced to whole cents first, so 0.1 + 0.2 shows as $0.30 and the text '45.6'
    // as $45.60.
    expect(text('current-bill-amount')).toBe(shownAmount);
  });

  it('a credit is no amount owed: its bar keeps the sign and no pay button shows', async () => {
    await create({ ...BILL, billAmount: -25.4, previousBillAmount: 50.8 });
    const values = Array.from(host().querySelectorAll('.current-bill-bar__value')).map((v) => v.textContent!.trim());
    // Bar lengths use absolute amounts, but the value beside each bar stays signed: -25.4 is
    // compared as 2540 cents and still reads -$25.40.
    expect(values).toEqual(['-$25.40', '$50.80']);
    expect(shown('current-bill-pay')).toBeNull();
    expect(shown('current-bill-no-pay')).not.toBeNull();
  });

  it('draws bars within half and the whole row, and the pay button only for an amount owed', async () => {
    await create({ ...BILL, billAmount: 10, previousBillAmount: 1000 });
    const widths = Array.from(host().querySelectorAll<HTMLElement>('[data-test="current-bill-bar"]')).map(
      (bar) => bar.style.width,
    );
    // 10 against 1000 gives a bar width of 1 percent, which `clampBarWidth` raises to 50; the
    // largest amount fills the row.
    expect(widths).toEqual(['50%', '100%']);
    expect(shown('current-bill-pay')).not.toBeNull();
    expect(shown('current-bill-no-pay')).toBeNull();
    // The first tile is destroyed before the next is created, so that only one is alive; the
    // helpers then read the new fixture.
    fixture.destroy();
    await create({ ...BILL, billAmount: 0 });
    expect(shown('current-bill-pay')).toBeNull();
    expect(shown('current-bill-no-pay')).not.toBeNull();
  });

  it('a closed tile shows the heading links but not the body', async () => {
    await create(BILL, 4);
    // Index 4 lies beyond the tiles that open by default, so nothing is requested until the first
    // opening.
    expect(payMyBill.getCurrentBillTileInfo).not.toHaveBeenCalled();
    // The first toggle opens the tile and loads the record, the second closes it. Closing keeps
    // the loaded data, which is why the heading links remain while the body goes.
    fixture.componentInstance.togglePanelAndBody();
    await settle();
    fixture.componentInstance.togglePanelAndBody();
    await settle();
    expect(shown('current-bill-account-summary')).not.toBeNull();
    expect(shown('current-bill-merged')).not.toBeNull();
    expect(shown('current-bill-statement')).not.toBeNull();
    expect(shown('tile-body')).toBeNull();
  });

  it.each([
    ['no print date', { ...BILL, printDate: '' }, false, true],
    ['a master record without merged-bill information', { ...BILL, summaryBillingInformation: undefined }, true, false],
    ['a detail account', { ...BILL, billType: 'D' }, true, false],
  ])('%s: statement link %s, merged-bill link %s', async (_, record, statement, merged) => {
    await create(record);
    // The statement link depends on the print date alone, the merged-bill link on bill type 'M'
    // with a non-empty flag, so each row removes one condition and leaves the other link
    // untouched.
    expect(!!shown('current-bill-statement')).toBe(statement);
    expect(!!shown('current-bill-merged')).toBe(merged);
  });

  it('a failed load shows the failure text in the placeholder frame', async () => {
    // `create` is not used here, since it would replace the rejection with a successful reply.
    payMyBill.getCurrentBillTileInfo.mockRejectedValue('');
    fixture = await createTile(CurrentBillTileComponent, 0);
    expect(text('tile-failure')).toBe('COMPONENTS.TILES.CURRENTBILLTILE.WRONG');
    expect(shown('current-bill-account-summary')).toBeNull();
  });

  it('the statement link fetches the PDF of the print date and shows it; a failure is a toast', async () => {
    await create(BILL);
    shown('current-bill-statement')!.click();
    await settle();
    // The service gets the full print date as it came, while the display gets only the part before
    // the 'T', 2026-03-02, which also names the file. Cutting the text avoids any shift of the day
    // by time zone.
    expect(payMyBill.getCurrentBill).toHaveBeenCalledWith(BILL.printDate, 'A1');
    expect(viewStatement).toHaveBeenCalledWith(
      'JVBERi0=',
      { transactionDate: '2026-03-02' },
      undefined,
      '2026-03-02.pdf',
    );
    // Only the next call rejects. The account has not changed, so the failure is still wanted and
    // becomes a toast.
    payMyBill.getCurrentBill.mockRejectedValueOnce('');
    shown('current-bill-statement')!.click();
    await settle();
    expect(showToast).toHaveBeenCalledWith('GENERAL.BILL_ERROR');
  });

  it('the statement link is a button named by its text, told to screen readers as the bill download', async () => {
    await create(BILL);
    const link = shown('current-bill-statement')!;
    const hint = host().querySelector(`#${link.getAttribute('aria-describedby')}`);
    // No `aria-label` may be set, as it would replace the visible text as the button's name; the
    // download hint is attached as a description instead.
    expect([link.id, link.getAttribute('role'), link.getAttribute('aria-label')]).toEqual(['dwnldLnk', 'button', null]);
    expect(hint?.textContent?.trim()).toBe('COMPONENTS.TILES.CURRENTBILLTILE.DOWNLOADCURRENTBILL');
  });

  it('each click asks for the statement; a switched account gets no PDF', async () => {
    await create(BILL);
    // A promise the test resolves itself keeps both requests open until the account has been
    // switched.
    const pdf = deferred<string>();
    payMyBill.getCurrentBill.mockReturnValue(pdf.promise);
    shown('current-bill-statement')!.click();
    shown('current-bill-statement')!.click();
    expect(payMyBill.getCurrentBill).toHaveBeenCalledTimes(2);
    // `download` remembered the first account number at the click, so its `stillWanted` check now
    // fails and the arriving PDF is dropped without a toast.
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000000000000000002' }));
    pdf.resolve('JVBERi0=');
    await settle();
    expect(viewStatement).not.toHaveBeenCalled();
  });

  it('the merged-bill link fetches the merged bill under the merged-bill loader, or explains why it cannot', async () => {
    const loader: boolean[] = [];
    // Subscribed before the click so that the first `true` is caught. The loader is switched off
    // when the bill arrives and again in `finally`, so the test looks at the first and last
    // values, not at the whole sequence.
    TestBed.inject(HTTPUtility).toggleUIMsgLoader.subscribe((on) => loader.push(on));
    await create(BILL);
    shown('current-bill-merged')!.click();
    await settle();
    expect(payMyBill.getMergedBill).toHaveBeenCalledWith('demo');
    expect(viewStatement).toHaveBeenCalledWith('JVBERi1t', null, undefined, 'merged.pdf');
    expect(loader[0]).toBe(true);
    expect(loader.at(-1)).toBe(false);
    fixture.destroy();

    // Flag 'N' keeps the link visible but marks it as unavailable online.
    await create({ ...BILL, summaryBillingInformation: { masterDisplayFlag: 'N' } });
    expect(shown('current-bill-merged-mark')?.textContent).toBe('*');
    shown('current-bill-merged')!.click();
    // No settling is needed: the popup is shown before the method reaches its first `await`.
    expect(showPopup).toHaveBeenCalledWith('COMPONENTS.TILES.CURRENTBILLTILE.MERGEDBILLNOTONLINE');
    // The count is still 1 from the first tile, as both tiles share the mock; the second click
    // sent no request.
    expect(payMyBill.getMergedBill).toHaveBeenCalledTimes(1);
  });

  it('the pay button makes the pay page the new root; the account summary pushes it', async () => {
    await create(BILL);
    shown('current-bill-pay')!.click();
    shown('current-bill-account-summary')!.click();
    await settle();
    // The calls are checked by position because both go to the same path and differ only in the
    // root argument and the parameters.
    expect(navigate).toHaveBeenNthCalledWith(
      1,
      null,
      'my-account/pay-my-bill',
      true,
      { redirectToPayMyBillChoices: true },
      undefined,
    );
    expect(navigate).toHaveBeenNthCalledWith(
      2,
      null,
      'my-account/pay-my-bill',
      false,
      { showPayMyBillAccountDetailsDrawer: true },
      undefined,
    );
  });
});
