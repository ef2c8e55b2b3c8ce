/*
 * Tests the insert list under a bill and the prepaid activity rows by rendering the real
 * components against fake services. Each suite has one helper that configures the test module,
 * sets the inputs and draws the component; the tests then read the DOM or what the fakes recorded.
 * The mock objects are shared by the tests of a suite, so their recorded calls are cleared after
 * each one.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { FakeFileSaver } from '../../core/platform/testing/fake-file-saver';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { FileSaver } from '../../core/platform/file-saver';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { refreshFixture } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { AccountFeedService } from '../account-feed.service';
import type { AccountHistoryItem, BillInsert } from '../account-history';
import { BillingInsertComponent, insertRequestDate, SYSTEM_BROWSER_OPTIONS } from './billing-insert.component';
import { VantroMiscItemComponent } from './vantro-misc-item.component';
import { VantroPaymentItemComponent } from './vantro-payment-item.component';
import { VantroStartingBalanceItemComponent } from './vantro-starting-balance-item.component';
import { VantroUsageItemComponent } from './vantro-usage-item.component';
import { DialogService } from '../../ui/dialogs/dialog.service';

const LEAFLET: BillInsert = { name: 'Winter leaflet', bill: '/content/dam/inserts/leaflet.pdf' };
/**
 * The doubled backslashes are single ones in the string, so this path mixes both separators and
 * the saved name has to be cut at either kind.
 */
const RATES: BillInsert = { name: 'Rate notice', bill: '/content/dam/inserts\\2026\\rate-notice.pdf' };

describe('the bill inserts under a bill row', () => {
  let fixture: ComponentFixture<BillingInsertComponent>;
  let browser: FakeInAppBrowser;
  let saver: FakeFileSaver;
  // Shared by the whole suite; `create` sets both replies again, which also undoes a rejection
  // left by an earlier test.
  const feed = { getBillInsert: vi.fn(), downloadBillInsert: vi.fn() };
  const $$ = (test: string) => [...fixture.nativeElement.querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[];

  // Fakes and replies must be ready before the component exists, because its first change
  // detection already asks for the inserts. An undefined list is delivered as a resolved reply.
  async function create(inserts: BillInsert[] | undefined, device: FakeDevice = 'desktop') {
    browser = new FakeInAppBrowser();
    saver = new FakeFileSaver();
    feed.getBillInsert.mockResolvedValue(inserts);
    feed.downloadBillInsert.mockResolvedValue({ blob: new Blob(['%PDF']) });
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(device).providers,
        { provide: AccountFeedService, useValue: feed },
        { provide: InAppBrowser, useValue: browser },
        { provide: FileSaver, useValue: saver },
      ],
    });
    fixture = TestBed.createComponent(BillingInsertComponent);
    // Set before the first change detection: `ngOnInit` reads the date once, and a later value
    // would not start another request.
    fixture.componentRef.setInput('billInsertRequestDate', '2026-12-02T00:00:00');
    fixture.detectChanges();
    // The rows depend on an awaited reply, so the view has to be refreshed again after the first
    // drawing.
    await refreshFixture(fixture);
    return fixture.componentInstance;
  }

  afterEach(() => vi.clearAllMocks());

  // The tests run west of Greenwich, where an evening time of the bill's day is already the next day there.
  it.each([
    ['2026-12-02T00:00:00', Date.UTC(2026, 11, 2)],
    ['2026-12-02T20:30:00', Date.UTC(2026, 11, 2)],
    ['2026-12-02T23:30:00-07:00', Date.UTC(2026, 11, 2)],
    ['2026-12-02', Date.UTC(2026, 11, 2)],
  ])('asks the inserts of the bill dated %s for its own calendar day', (text, day) => {
    // Only the leading year, month and day count: 23:30 at -07:00 is already 06:30 on December 3
    // in Greenwich, yet the result stays December 2. Months count from zero in `Date.UTC`, so 11
    // is December.
    expect(insertRequestDate(text).getTime()).toBe(day);
  });

  it.each([
    ['no inserts', [], [], true],
    ['a failed request', undefined, [], true],
    ['two inserts', [LEAFLET, RATES], ['Winter leaflet', 'Rate notice'], false],
  ])(
    'with %s shows the heading, the rows in order and the no-insert text only when empty',
    async (_n, given, names, none) => {
      await create(given);
      // Dates are compared by their point in time, so this holds only if the zoneless input became
      // Greenwich midnight.
      expect(feed.getBillInsert).toHaveBeenCalledWith(new Date('2026-12-02T00:00:00Z'));
      expect($$('insert-loading')).toHaveLength(0);
      expect($$('insert-name').map((n) => n.textContent?.trim())).toEqual(names);
      expect($$('insert-none')).toHaveLength(none ? 1 : 0);
    },
  );

  it.each([
    ['the Android app', 'android-app' as const, '_system', SYSTEM_BROWSER_OPTIONS],
    ['the web site', 'desktop' as const, 'Quellara', undefined],
  ])('in %s an insert opens in %s', async (_n, device, target, options) => {
    await create([LEAFLET], device);
    $$('insert-view')[0].click();
    expect(browser.opened).toHaveLength(1);
    // The pattern is tied to the end only, leaving open which host is put before the path.
    expect(browser.opened[0].url).toMatch(/\/content\/dam\/inserts\/leaflet\.pdf$/);
    // Both ways of opening end in the same fake browser; the target and options tell them apart.
    expect(browser.opened[0].target).toBe(target);
    expect(browser.opened[0].options).toBe(options);
  });

  it.each([
    [LEAFLET, 'leaflet.pdf'],
    [RATES, 'rate-notice.pdf'],
  ])('saves %o under %s', async (insert, name) => {
    const component = await create([insert]);
    // Called directly rather than by a click, so that the test can await the save before reading
    // the fake saver.
    await component.downloadBill(insert.bill);
    expect(saver.saved.map((s) => [s.fileName, s.mimeType])).toEqual([[name, 'application/pdf']]);
  });

  it('a failed save shows the insert toast, to be closed by the customer', async () => {
    const component = await create([LEAFLET]);
    // The service can be fetched only after `create`, since the test module cannot be configured
    // once something has been injected from it.
    const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
    // Has to follow `create`, which would otherwise replace the rejection with a successful reply.
    feed.downloadBillInsert.mockRejectedValue(new Error('offline'));
    await component.downloadBill(LEAFLET.bill);
    expect(toast).toHaveBeenCalledWith('COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.MSG3', false);
    expect(saver.saved).toEqual([]);
  });
});

describe('the prepaid activity rows', () => {
  // Clearing the mocks drops recorded calls but keeps this resolved reply, so it serves every test
  // of the suite.
  const dialogs = { open: vi.fn().mockResolvedValue(undefined) };

  // The input is set by name, which the type checker does not verify, so a component passed here
  // must have an `accountHistoryItem` input. `texts` collapses white space, so template line
  // breaks do not affect comparisons.
  function draw<T>(type: Type<T>, item: AccountHistoryItem) {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogService, useValue: dialogs },
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      ],
    });
    const fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput('accountHistoryItem', item);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...host.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, host, texts };
  }

  afterEach(() => vi.clearAllMocks());

  it('a payment shows its day and how it was applied in the credit format', () => {
    const { texts } = draw(VantroPaymentItemComponent, {
      transType: 'VantroActivityItem',
      subTransType: 'Payment',
      vantroItem: {
        appliedDate: '2026-03-05',
        vtPayment: { totalAmount: 60, appliedToVtBalance: 45.5, appliedToOutstandingBalance: -14.5 },
      },
    });
    // A date without a time is parsed as UTC; shown in local time west of Greenwich, it would come
    // out as March 04.
    expect(texts('[data-test="vantro-payment"] > div')[1]).toBe('March 05, 2026');
    // In the credit format a positive amount gets "CR" and a negative one loses its sign: 45.5
    // becomes "$45.50 CR", -14.5 becomes "$14.50".
    expect(texts('.value')).toEqual(['$60.00 CR', '$45.50 CR', '$14.50']);
  });

  it('a usage day lists its lines, "-" for a line without an amount, and the icon only where a line explains itself', async () => {
    const { host, texts, fixture } = draw(VantroUsageItemComponent, {
      transType: 'VantroActivityItem',
      subTransType: 'Usage',
      vantroItem: {
        vtUsage: {
          totalAmount: -3.2,
          energyUsageArray: [
            { title: 'On-peak energy', amount: -2.1, hasTooltip: true, tooltipMessage: '<p>Noon to six</p>' },
            { title: 'Delivery', hasTooltip: false },
          ],
          vantroBalance: 1234.5,
          outstandingBalance: 0,
        },
      },
    });
    expect(texts('[data-test="vantro-usage-line"]')).toEqual(['On-peak energy', 'Delivery']);
    // The first three values are the day's total and its two lines; the slice keeps further values
    // out of the comparison.
    expect(texts('.lines .value').slice(0, 3)).toEqual(['$3.20', '$2.10', '-']);
    expect(host.textContent).not.toContain('CHARGEANDTAXES');
    // The balance is positive but carries no "CR", unlike the amounts in credit format.
    expect(texts('[data-test="vantro-usage-balance"]')).toEqual(['$1,234.50']);
    const icons = host.querySelectorAll<HTMLElement>('[data-test="vantro-usage-info"]');
    expect(icons).toHaveLength(1);
    icons[0].click();
    await fixture.whenStable();
    expect(dialogs.open).toHaveBeenCalledWith('ExceptionModalComponent', {
      errorMessages: [{ content: '<p>Noon to six</p>' }],
    });
    // A line without a message opens no dialog, so the count stays at the one call made by the
    // icon's click.
    await fixture.componentInstance.openInfoModal(undefined);
    expect(dialogs.open).toHaveBeenCalledTimes(1);
  });

  it('a starting balance shows its two amounts; a charge its title-cased text and amount', () => {
    const start = draw(VantroStartingBalanceItemComponent, {
      transType: 'VantroActivityItem',
      subTransType: 'Starting Balance',
      description: 'Starting balance',
      vantroItem: { vtPayment: { appliedToVtBalance: 25, appliedToOutstandingBalance: 80.25 } },
    });
    expect(start.host.textContent).toContain('$25.00');
    expect(start.host.textContent).toContain('$80.25 CR');
    // `draw` configures the test module again, which is refused after a component has been created
    // unless the module is reset first.
    TestBed.resetTestingModule();
    const misc = draw(VantroMiscItemComponent, {
      transType: 'VantroActivityItem',
      subTransType: 'Misc Charge',
      description: 'Charge',
      vantroItem: { description: 'LATE PAYMENT fee', amount: 5 },
    });
    // The text comes from the inner `vantroItem.description`, not the entry's own "Charge", and
    // every word is recased: "LATE PAYMENT fee" becomes "Late Payment Fee".
    expect(misc.texts('.lines > span')).toEqual(['Late Payment Fee', '$5.00 CR']);
  });
});
