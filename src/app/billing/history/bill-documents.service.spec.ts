/*
 * Tests how bills, notices and merged bills are viewed, saved and explained on failure, with the
 * network, dialogs, tabs and file saving replaced by fakes. Before each test the fakes are made
 * anew, and setUp then builds the injector around them and returns the service under test. A test
 * adjusts a fake, calls the service and reads what the fakes recorded: opened tabs, saved files,
 * dialog texts and loader switches. Because setUp hands over the same objects the tests hold, a
 * fake can still be changed after it has run.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
import { FileSaver } from '../../core/platform/file-saver';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { FakeFileSaver } from '../../core/platform/testing/fake-file-saver';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { WindowRef } from '../../core/storage/window-ref';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { WAITING_SPINNER_CLASS } from '../../core/utils/waiting-pages';
import { PayMyBillService } from '../../payments/pay-my-bill/pay-my-bill.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { AccountFeedService } from '../account-feed.service';
import type { AccountHistoryItem } from '../account-history';
import { BillDocumentsService } from './bill-documents.service';

const PDF = btoa('%PDF-1.4 sample');
const PHONES = { phone: '555-555-0110', toll_free: '1-800-555-0110' };
/**
 * With a displayCode in its statement, this item is requested with an empty second argument to
 * getBill; the notice below has none and is requested with 'Z'.
 */
const bill: AccountHistoryItem = {
  transType: 'Bill',
  description: 'Bill: December 2026',
  statement: { transactionDate: '2026-12-02T00:00:00', displayCode: 'N1' },
};
const notice: AccountHistoryItem = {
  transType: 'Notice',
  description: 'Notice',
  statement: { transactionDate: '2026-08-12T00:00:00' },
};
/**
 * The flag and key together decide whether a merged bill may be fetched: 'Y' with a key goes to
 * the server, while 'E', 'N', 'X' or an empty key leads straight to a message.
 */
const merged = (flag: string, key = 'demo'): AccountHistoryItem => ({
  ...bill,
  masterDisplayFlag: flag,
  ddsContentString: key,
  mergedFilename: 'merged-bill-2026-12.pdf',
});

/** A waiting tab whose page the test reads. */
class Tab {
  /**
   * A separate document, so the waiting page written into the tab can be inspected without
   * touching the page that runs the tests.
   */
  readonly document = document.implementation.createHTMLDocument('tab');
  closed = false;
  opener: unknown = null;
  /**
   * A plain object, so assigning href just records the address and nothing navigates.
   */
  readonly location = { href: 'about:blank' };
  close(): void {
    this.closed = true;
  }
}

class TabBrowser extends FakeInAppBrowser {
  readonly tabs: Tab[] = [];
  /**
   * The base fake decides first: if it returns nothing, as when blocked is set, the caller gets
   * null and no Tab is recorded. Otherwise the new Tab is kept in opening order, so tabs[0] is the
   * first one.
   */
  override open(url: string, target: string, options?: string): Window | null {
    if (!super.open(url, target, options)) return null;
    const tab = new Tab();
    this.tabs.push(tab);
    return tab as unknown as Window;
  }
}

describe('BillDocumentsService', () => {
  let feed: { getBill: ReturnType<typeof vi.fn> };
  let payMyBill: { getMergedBill: ReturnType<typeof vi.fn> };
  let dialogs: { open: ReturnType<typeof vi.fn> };
  let browser: TabBrowser;
  let saver: FakeFileSaver;
  let alert: ReturnType<typeof vi.fn>;
  // Collects the loader's switches in order, so [true, false] proves it was shown once and hidden
  // once.
  let loader: boolean[];
  // Taken while the suite is being defined, before any beforeEach replaces the function, so that
  // afterEach can put the real one back.
  const original = URL.createObjectURL;

  const CHROME = { userAgent: 'Mozilla/5.0 Chrome/120.0 Safari/537.36', vendor: 'Google Inc.' };

  // Must run inside a test, after beforeEach has filled the fakes. The window handed to the
  // service inherits from the real one but carries its own alert and navigator, which lets a test
  // pose as another browser without changing globals.
  function setUp(device: FakeDevice = 'desktop', companyAccount = '1000123456789012345', navigator = CHROME) {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(device).providers,
        { provide: AccountFeedService, useValue: feed },
        { provide: PayMyBillService, useValue: payMyBill },
        { provide: DialogService, useValue: dialogs },
        { provide: InAppBrowser, useValue: browser },
        { provide: FileSaver, useValue: saver },
        {
          provide: WindowRef,
          useValue: {
            nativeWindow: Object.assign(Object.create(window), {
              alert,
              navigator,
              document,
              location: window.location,
            }),
          },
        },
      ],
    });
    const user = new User();
    user.setIsLoggedIn(true);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: companyAccount, billType: 'D' }));
    TestBed.inject(UserService).setUser(user);
    // Each message has its own wording and its own placeholders, so a test can tell from the final
    // text which key was chosen and which phone number was filled in.
    TestBed.inject(TranslateService).setTranslation('en', {
      COMPONENTS: {
        ACCOUNTFEED: {
          ACCOUNTHISTORY: {
            ERRORMESSAGE1PART1: 'Call us at',
            ERRORMESSAGE1PART2: 'for a copy.',
            ERRORMESSAGE2: 'No download.',
            BILLNOTFOUND: 'Could not locate bill to view.',
          },
        },
      },
      FILEOPEN: {
        MERGEDBILL: {
          ERROR: {
            RECORDKEYNOTFOUND: 'Not found: {{phone}} / {{toll_free}}',
            DONOTDISPLAYONLINE: 'Not online: {{phone}}',
            CANTRETRIEVEFROMSERVER: 'Not now: {{toll_free}}',
          },
        },
      },
      GENERAL: { SELECTDOCUMENT: 'Select one', BILL_ERROR: 'Bill error' },
    });
    TestBed.inject(TranslateService).use('en');
    // Subscribed before the service is returned, so the first switch of the loader is not missed.
    TestBed.inject(HTTPUtility).toggleUIMsgLoader.subscribe((on) => loader.push(on));
    return TestBed.inject(BillDocumentsService);
  }

  // Reads the first error message from the second argument of each dialog call; the list's length
  // therefore also tells how many dialogs were opened.
  const shown = () => dialogs.open.mock.calls.map((call) => call[1].errorMessages[0].content);

  beforeEach(() => {
    feed = { getBill: vi.fn().mockResolvedValue(PDF) };
    payMyBill = { getMergedBill: vi.fn().mockResolvedValue({ base64EncodedData: PDF }) };
    dialogs = { open: vi.fn().mockResolvedValue(undefined) };
    browser = new TabBrowser();
    saver = new FakeFileSaver();
    alert = vi.fn();
    loader = [];
    // Restarts with each test, so the first address made in a test ends in /1.
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:https://www.example.test/${++n}`);
  });
  afterEach(() => (URL.createObjectURL = original));

  it('views a bill in a tab opened before the request, waiting page first, then the PDF', async () => {
    const documents = setUp();
    // Holds the promise's resolver, so the test can look at the tab while the request is still
    // pending.
    let answer!: (pdf: string) => void;
    feed.getBill.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not awaited: the checks that follow run before the reply, which proves the tab is opened
    // synchronously. Browsers tend to block a window opened after a wait, since it no longer
    // belongs to the click.
    const viewing = documents.view(bill);
    expect(browser.opened).toEqual([{ url: '', target: '_blank' }]);
    expect(browser.tabs[0].document.getElementsByClassName(WAITING_SPINNER_CLASS)).toHaveLength(1);
    expect(feed.getBill).toHaveBeenCalledWith(bill.statement, '');
    answer(PDF);
    await viewing;
    expect(browser.tabs[0].location.href).toBe('blob:https://www.example.test/1');
    expect(browser.tabs[0].document.getElementsByClassName(WAITING_SPINNER_CLASS)).toHaveLength(0);
    expect(dialogs.open).not.toHaveBeenCalled();
  });

  it.each([
    ['a bill', bill, ['Could not locate bill to view.']],
    ['a notice', notice, ['Call us at 800-555-0111 or 1-800-555-0110 for a copy.']],
  ])('a failing %s closes its tab and says so', async (_name, item, messages) => {
    const documents = setUp();
    // The rejection carries no text, so the message has to come from the kind of item: a bill gets
    // the not-found text, a notice the one with phone numbers.
    feed.getBill.mockRejectedValue('');
    await documents.view(item);
    expect(browser.tabs[0].closed).toBe(true);
    expect(shown()).toEqual(messages);
  });

  it('a refused tab is no error: the bill is still fetched and saved under its view name', async () => {
    const documents = setUp();
    browser.blocked = true;
    await documents.view(bill);
    expect(feed.getBill).toHaveBeenCalledTimes(1);
    // The view name replaces the colon: "Bill: December 2026" becomes "Bill_ December 2026.pdf". A
    // plain download on the desktop keeps it.
    expect(saver.saved.map((s) => [s.fileName, s.mimeType])).toEqual([['Bill_ December 2026.pdf', 'application/pdf']]);
    expect(dialogs.open).not.toHaveBeenCalled();
  });

  it.each(['mobileweb', 'android-app'] as const)('no tab opens on %s', async (device) => {
    const documents = setUp(device);
    await documents.view(notice);
    expect(browser.tabs).toEqual([]);
    expect(feed.getBill).toHaveBeenCalledWith(notice.statement, 'Z');
  });

  it('downloads keep the description, colon and all; a notice is "notice.pdf"', async () => {
    const documents = setUp();
    await documents.download(bill);
    await documents.download(notice);
    expect(saver.saved.map((s) => s.fileName)).toEqual(['Bill: December 2026.pdf', 'notice.pdf']);
    expect(browser.opened).toEqual([]);
  });

  it('on the phone a downloaded file gets a plain base name', async () => {
    const documents = setUp('android-app');
    await documents.download({ ...bill, description: '../../Bill\u0007 2026' });
    expect(saver.saved.map((s) => s.fileName)).toEqual(['Bill 2026.pdf']);
  });

  it('downloads of the selected go all at once, each saved as it arrives; a failure tells its own message', async () => {
    const documents = setUp();
    const answers: ((pdf: string) => void)[] = [];
    const failures: ((e: unknown) => void)[] = [];
    // Each call stores its resolver and rejecter at the same index, so the requests can be settled
    // one by one in any order.
    feed.getBill.mockImplementation(
      () => new Promise<string>((resolve, reject) => (answers.push(resolve), failures.push(reject))),
    );
    // Four items but three requests: the payment has no statement and is skipped.
    const done = documents.downloadSelected([
      bill,
      { ...bill, description: 'Second' },
      notice,
      { transType: 'Payment' },
    ]);
    expect(feed.getBill).toHaveBeenCalledTimes(3);
    // The last request is answered first, and its file is saved though the others are open. The
    // first then gets an empty reply and the second is rejected; neither saves a file, and
    // together they give one dialog.
    answers[2](PDF);
    answers[0]('');
    failures[1]('');
    await done;
    expect(saver.saved.map((s) => s.fileName)).toEqual(['notice.pdf']);
    expect(shown()).toEqual(['No download.']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('nothing selected: the browser’s own alert and no request', async () => {
    const documents = setUp();
    // Neither entry can be fetched, one being undefined and the other lacking a statement, so the
    // list counts as empty.
    await documents.downloadSelected([undefined, { transType: 'Payment' }]);
    expect(alert).toHaveBeenCalledWith('Select one');
    expect(feed.getBill).not.toHaveBeenCalled();
  });

  it.each([
    ['E', 'demo', 'Not found: 555-555-0110 / 1-800-555-0110'],
    ['N', 'demo', 'Not online: 555-555-0110'],
    ['Y without a key', '', 'Not now: 1-800-555-0110'],
    ['X', 'demo', 'Not now: 1-800-555-0110'],
  ])('a merged bill in state %s fetches nothing and explains it with the region numbers', async (flag, key, text) => {
    const documents = setUp();
    // slice cuts the row's label down to the flag, so "Y without a key" becomes 'Y' and the empty
    // key is what stops the fetch. Viewing and downloading must give the same text, hence the pair
    // expected below.
    await documents.viewMerged(merged(flag.slice(0, 1), key), PHONES);
    await documents.downloadMerged(merged(flag.slice(0, 1), key), PHONES);
    expect(payMyBill.getMergedBill).not.toHaveBeenCalled();
    expect(browser.opened).toEqual([]);
    expect(loader).toEqual([]);
    expect(shown()).toEqual([text, text]);
  });

  it.each([
    ['a bill', () => bill, 'Bill: December 2026.pdf'],
    ['a merged bill', () => merged('Y'), 'merged-bill-2026-12.pdf'],
  ])('Safari saves %s through the hidden link of the rows', async (_name, item, name) => {
    const link = document.createElement('a');
    // The service looks for a link with this id in the document, so it has to be attached before
    // the download starts.
    link.id = 'dwnldLnk';
    // Stubbed so the click is counted but does not follow the blob address.
    const clicked = vi.spyOn(link, 'click').mockImplementation(() => undefined);
    document.body.append(link);
    try {
      // Passing undefined keeps the default account number while the navigator is replaced.
      const documents = setUp('desktop', undefined, {
        userAgent: 'Mozilla/5.0 Version/17.0 Safari/605.1.15',
        vendor: 'Apple Computer, Inc.',
      });
      if (item().masterDisplayFlag) await documents.downloadMerged(item(), PHONES);
      else await documents.download(item());
      expect([link.download, link.href.startsWith('blob:'), clicked.mock.calls.length]).toEqual([name, true, 1]);
      expect(saver.saved).toEqual([]);
    } finally {
      // Removed even when an expectation fails, or later tests would find the leftover link.
      link.remove();
    }
  });

  it('a merged bill is viewed under the message loader in a tab with the merged waiting page', async () => {
    const documents = setUp();
    await documents.viewMerged(merged('Y'), PHONES);
    expect(payMyBill.getMergedBill).toHaveBeenCalledWith('demo');
    expect(loader).toEqual([true, false]);
    expect(browser.tabs[0].location.href).toMatch(/^blob:/);
  });

  it('a merged bill without a file name is shown under "statement.pdf"', async () => {
    const documents = setUp();
    browser.blocked = true;
    // The explicit undefined overrides the name that merged() sets, and the blocked tab forces a
    // save, which makes the fallback name visible.
    await documents.viewMerged({ ...merged('Y'), mergedFilename: undefined }, PHONES);
    expect(saver.saved.map((s) => s.fileName)).toEqual(['statement.pdf']);
  });

  // The rows hold functions because payMyBill is still undefined when this table is built;
  // arrange() runs inside the test. In the second row the fetch succeeds, but '%' is not a base64
  // character, so the failure comes later, while decoding.
  it.each([
    [
      'the fetch',
      () => payMyBill.getMergedBill.mockRejectedValue({ ERROR_CODE: 'CANTRETRIEVEFROMSERVER' }),
      'Not now: 1-800-555-0110',
    ],
    [
      'the display',
      () => payMyBill.getMergedBill.mockResolvedValue({ base64EncodedData: '%%% not base64' }),
      'Bill error',
    ],
  ])('a merged bill failing in %s hides the loader once, closes the tab and says so', async (_name, arrange, text) => {
    const documents = setUp();
    arrange();
    await documents.viewMerged(merged('Y'), PHONES);
    // A second false here would mean that both the fetch step and the failure handling had hidden
    // the loader.
    expect(loader).toEqual([true, false]);
    expect(browser.tabs[0].closed).toBe(true);
    expect(shown()).toEqual([text]);
  });

  // The same two failures on the download path, where no tab is involved; the dialogs are counted
  // rather than read.
  it.each([
    ['the fetch', () => payMyBill.getMergedBill.mockRejectedValue({ ERROR_CODE: 'CANTRETRIEVEFROMSERVER' })],
    ['the saving', () => payMyBill.getMergedBill.mockResolvedValue({ base64EncodedData: '%%% not base64' })],
  ])('a merged download failing in %s hides the loader once, saves nothing and says so', async (_name, arrange) => {
    const documents = setUp();
    arrange();
    await documents.downloadMerged(merged('Y'), PHONES);
    expect(loader).toEqual([true, false]);
    expect(saver.saved).toEqual([]);
    expect(dialogs.open).toHaveBeenCalledTimes(1);
  });

  it('a merged bill downloads as its merged file name', async () => {
    const documents = setUp();
    await documents.downloadMerged(merged('Y'), PHONES);
    expect(saver.saved.map((s) => s.fileName)).toEqual(['merged-bill-2026-12.pdf']);
    expect(loader).toEqual([true, false]);
  });
});
