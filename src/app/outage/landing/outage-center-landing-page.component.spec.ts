/*
 * Exercises the outage landing page and its report variant with the outage service, the dialogs
 * and the navigation faked, while the user comes from the real UserService. One reply supplies the
 * figures; the update flow is a chain of dialogs in which each result decides the next step; the
 * bottom bar follows two drawer events and a flag. Replies and navigation parameters are arranged
 * before create(), since the page reads them as it starts. The helpers that read counts and format
 * times are also checked directly.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { OutageCenterMapComponent } from '../map/outage-center-map.component';
import { OutageCenterService, OutageListReply } from '../outage-center.service';
import { OutageCenterLandingPageComponent } from './outage-center-landing-page.component';
import { OutageCenterLandingPageComponent3 } from './outage-center-landing-page3.component';
import { leadingCount, timeOfDay } from './outage-figures';

/**
 * Has the map's selector, so the page template still matches a component while nothing of the real
 * map is built.
 */
@Component({ selector: 'qlr-outage-center-map', template: '' })
class MapStub {}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Called with undefined it leaves the totals key out altogether, which the page treats differently
 * from totals that lack a count.
 */
function totals(fields: Record<string, unknown> | undefined): OutageListReply {
  return { outageDetailList: { outageDetails: [], ...(fields ? { totals: fields } : {}) } } as OutageListReply;
}

describe('OutageCenterLandingPageComponent', () => {
  let outages: {
    getAllOutages: ReturnType<typeof vi.fn>;
    reportOutageDrawerOpen: ReturnType<typeof vi.fn>;
    reportOutageDrawerOpenEmitter: Subject<unknown>;
    reportOutageDrawerClosedEmitter: Subject<void>;
    isReportOutageDrawerOpen: boolean;
  };
  let open: ReturnType<typeof vi.fn>;
  let params: Record<string, unknown>;

  beforeEach(() => {
    outages = {
      getAllOutages: vi.fn().mockResolvedValue(totals({ totalCustomersOut: '42', reliability: '99.9' })),
      reportOutageDrawerOpen: vi.fn(() => {
        // The flag is set before the event goes out, so a listener that looks at it during the
        // event sees the drawer as open.
        outages.isReportOutageDrawerOpen = true;
        outages.reportOutageDrawerOpenEmitter.next({ us: 1 });
      }),
      reportOutageDrawerOpenEmitter: new Subject(),
      reportOutageDrawerClosedEmitter: new Subject<void>(),
      isReportOutageDrawerOpen: false,
    };
    open = vi.fn().mockResolvedValue(undefined);
    // Read through a closure at each call, so a test can replace the object between two pages.
    params = {};
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: OutageCenterService, useValue: outages },
        { provide: DialogService, useValue: { open } },
        { provide: NavUtility, useValue: { getNavParams: () => params, navigate: vi.fn() } },
      ],
    });
    // Each class carries its own import list, so the stub has to be put into both, and before the
    // first component is created.
    for (const type of [OutageCenterLandingPageComponent, OutageCenterLandingPageComponent3]) {
      TestBed.overrideComponent(type, { remove: { imports: [OutageCenterMapComponent] }, add: { imports: [MapStub] } });
    }
  });

  // The first pass starts the page, the wait lets the mocked reply arrive, and the second pass
  // renders it. text() renders again before it reads, folds runs of white space into one blank,
  // and gives undefined for an element that is not there, so toBeUndefined means "not shown".
  async function create<T extends OutageCenterLandingPageComponent>(
    type: Type<T> = OutageCenterLandingPageComponent as Type<T>,
  ): Promise<{ page: T; fixture: ComponentFixture<T>; text: (test: string) => string | undefined }> {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const text = (test: string) => {
      fixture.detectChanges();
      const el = fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
      return el?.textContent?.replace(/\s+/g, ' ').trim();
    };
    return { page: fixture.componentInstance, fixture, text };
  }

  describe('the figures', () => {
    // The count is read from the leading digits: "12abc" gives 12, "abc" gives no number. "-3"
    // does read as a number, but a negative count is not shown. Only 1 takes HEADING1; 0 shares
    // HEADING2 with the larger counts.
    it.each<[string, Record<string, unknown> | undefined, string | undefined, string | undefined]>([
      ['one customer', { totalCustomersOut: '1', reliability: '99.5' }, '1 PAGES.OUTAGECENTER.HEADING1', 'undefined'],
      ['none', { totalCustomersOut: '0', reliability: '99.5' }, '0 PAGES.OUTAGECENTER.HEADING2', undefined],
      ['two', { totalCustomersOut: '2', reliability: 99.5 }, '2 PAGES.OUTAGECENTER.HEADING2', undefined],
      ['digits then letters', { totalCustomersOut: '12abc' }, '12 PAGES.OUTAGECENTER.HEADING2', undefined],
      ['letters only', { totalCustomersOut: 'abc' }, undefined, undefined],
      ['a negative count', { totalCustomersOut: '-3' }, undefined, undefined],
      ['no count', { reliability: '99' }, undefined, undefined],
    ])('%s', async (_case, fields, customers) => {
      outages.getAllOutages.mockResolvedValueOnce(totals(fields));
      const { text } = await create();
      expect(outages.getAllOutages).toHaveBeenCalledExactlyOnceWith();
      expect(text('outage-customers')?.split(' PAGES.OUTAGECENTER.WITHOUTPOWER')[0]).toBe(customers);
      // Once totals have arrived the waiting text is gone, even when the count cannot be shown and
      // the figures stay away as well.
      expect(text('outage-figures-waiting')).toBeUndefined();
      if (customers) expect(text('outage-reliability')).toContain('PAGES.OUTAGECENTER.RELIABILITY');
      else expect(text('outage-reliability')).toBeUndefined();
    });

    it('waits with the information text before the reply, when it fails and without totals', async () => {
      // Never settles, which holds the page in the state before the reply.
      outages.getAllOutages.mockReturnValueOnce(new Promise(() => undefined));
      expect((await create()).text('outage-figures-waiting')).toBe('PAGES.OUTAGECENTER.OUTAGEINFO');
      outages.getAllOutages.mockRejectedValueOnce('');
      expect((await create()).text('outage-figures-waiting')).toBe('PAGES.OUTAGECENTER.OUTAGEINFO');
      outages.getAllOutages.mockResolvedValueOnce(totals(undefined));
      expect((await create()).text('outage-figures-waiting')).toBe('PAGES.OUTAGECENTER.OUTAGEINFO');
    });

    it('shows the time of the timestamp or now', async () => {
      // A timestamp without an offset is read as local time, so 15:07 is 03:07 PM in whatever zone
      // the tests run.
      const at = '2026-12-28T15:07:00';
      outages.getAllOutages.mockResolvedValueOnce(totals({ totalCustomersOut: '5', timestamp: at }));
      const { text, page } = await create();
      expect(text('outage-customers')).toContain('PAGES.OUTAGECENTER.ASOF 03:07 PM');
      expect(page.time()).toMatch(/^\d\d:\d\d/);

      // Only Date is faked: with the timers faked too, the setTimeout inside create() would not
      // fire by itself and the test would hang.
      vi.useFakeTimers({ now: new Date('2026-12-28T09:04:00'), toFake: ['Date'] });
      outages.getAllOutages.mockResolvedValueOnce(totals({ totalCustomersOut: '5' }));
      const later = await create();
      vi.useRealTimers();
      // Read after the real clock is back, so the page must have kept the time instead of
      // computing it on each call.
      expect(later.page.time()).toBe('09:04 AM');
    });

    it('writes the time of the figures in capitals, also on the Spanish site', async () => {
      TestBed.inject(TranslateService).use('es');
      outages.getAllOutages.mockResolvedValueOnce(totals({ totalCustomersOut: '5', timestamp: '2026-12-28T15:07:00' }));
      const { text } = await create();
      // timeOfDay itself gives "p. m." for Spanish; the capitals are added on the page.
      expect(text('outage-customers')).toContain('PAGES.OUTAGECENTER.ASOF 03:07 P. M.');
    });

    it('shows the reliability value unchanged before the percent sign', async () => {
      outages.getAllOutages.mockResolvedValueOnce(totals({ totalCustomersOut: '3', reliability: '99.95' }));
      const { text } = await create();
      expect(text('outage-reliability')).toBe('PAGES.OUTAGECENTER.RELIABILITY99.95PAGES.OUTAGECENTER.PERCENTAGESIGN');
    });

    // Hours are padded to two digits, and half past midnight is 12:30, not 00:30. The wording for
    // the halves of the day follows the language given.
    it.each([
      ['2026-12-28T15:07:00', '03:07 PM', 'en'],
      ['2026-12-28T09:04:00', '09:04 AM', 'en'],
      ['2026-12-28T00:30:00', '12:30 AM', 'en'],
      ['2026-12-28T15:07:00', '03:07 p. m.', 'es'],
      ['2026-12-28T09:04:00', '09:04 a. m.', 'es'],
    ])('%s is shown as %s', (at, shown, language) => {
      expect(timeOfDay(new Date(at), language)).toBe(shown);
    });

    it('closes the box for good', async () => {
      const { page, text } = await create();
      (page as OutageCenterLandingPageComponent).closeOutageCountModal();
      expect(text('outage-figures')).toBeUndefined();
    });

    // Leading blanks and a sign are accepted, and reading stops at the first character that is no
    // digit. With no number at the start the result is NaN, also for undefined. toBe compares as
    // Object.is does, so NaN equals NaN here.
    it.each<[unknown, number]>([
      ['  7 customers', 7],
      ['+12', 12],
      ['-4', -4],
      ['x1', NaN],
      [undefined, NaN],
    ])('reads %j as %d', (value, count) => {
      expect(leadingCount(value)).toBe(count);
    });
  });

  describe('the update flow', () => {
    const ONE = [{ accountNumber: '1000111', address: { displayAddress: '12 Larkspur Ln Ardith VD 86901' } }];
    const THREE = ['1000111', '1000222', '3000333'].map((accountNumber) => ({ accountNumber, address: {} }));

    // Each row lists the dialogs expected, in order. The first reply of open is the list found and
    // the second the choice; with one match no choice is asked for and the record goes straight to
    // the last dialog. A chosen number is wrapped as { accountNumber }, whereas a single match is
    // passed whole. An empty list, a cancelled look-up or a missing choice ends the chain.
    it.each<[string, unknown, unknown, unknown[][]]>([
      ['one match', ONE, undefined, [['UpdateOutageModalComponent'], ['InvestigateOutageModalComponent', ONE[0]]]],
      [
        'three matches and a choice',
        THREE,
        '1000222',
        [
          ['UpdateOutageModalComponent'],
          ['UpdateOutageLoggedModalComponent', { accountList: THREE }],
          ['InvestigateOutageModalComponent', { accountNumber: '1000222' }],
        ],
      ],
      [
        'three matches, no choice',
        THREE,
        undefined,
        [['UpdateOutageModalComponent'], ['UpdateOutageLoggedModalComponent', { accountList: THREE }]],
      ],
      ['no match', [], undefined, [['UpdateOutageModalComponent']]],
      ['a cancelled look-up', undefined, undefined, [['UpdateOutageModalComponent']]],
    ])('a visitor, %s', async (_case, found, chosen, calls) => {
      open.mockResolvedValueOnce(found).mockResolvedValueOnce(chosen);
      const { page } = await create();
      page.getOutage();
      await vi.waitFor(() => expect(open.mock.calls).toEqual(calls));
    });

    it('opens each dialog only after the one before closed', async () => {
      let close!: (value: unknown) => void;
      // Held open so that the count of 1 is taken while the first dialog is still up; closing it
      // with one match then leads to the second.
      open.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
      const { page } = await create();
      page.getOutage();
      await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      close(ONE);
      await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    });

    it('a customer with several accounts gets the current account’s status at once', async () => {
      const user = new User();
      user.isLoggedIn = true;
      user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000999' }));
      TestBed.inject(UserService).setUser(user);
      const { page } = await create();
      page.getOutage();
      // A signed-in customer skips the look-up dialog. The second argument is undefined, so no
      // account is handed over.
      await vi.waitFor(() => expect(open.mock.calls).toEqual([['InvestigateOutageModalComponent', undefined]]));
    });

    it('starts on arrival with action "getOutageUpdate" only', async () => {
      // Another action is ignored rather than taken as a request for the update; the second page
      // then reads the replaced parameters.
      params = { action: 'somethingElse' };
      await create();
      expect(open).not.toHaveBeenCalled();
      params = { action: 'getOutageUpdate' };
      await create();
      expect(open).toHaveBeenCalledWith('UpdateOutageModalComponent');
    });

    it('the report entry arrives with the drawer open, and with the update too when asked', async () => {
      params = { action: 'getOutageUpdate' };
      const { text } = await create(OutageCenterLandingPageComponent3);
      expect(outages.reportOutageDrawerOpen).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith('UpdateOutageModalComponent');
      // The bar is hidden although the test never calls reportOutage(): the variant opens the
      // drawer as it starts, and the fake then sets the flag and sends the event.
      expect(text('outage-bar')).toBeUndefined();
    });
  });

  it('a representative cannot report from either copy of the buttons, but still gets an update', async () => {
    // Set before create(), so the buttons are rendered for a representative from the start.
    TestBed.inject(UserService).isCSR = true;
    const { fixture } = await create();
    const button = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLButtonElement;
    expect(['outage-center-report', 'outage-bar-report'].map((test) => button(test).disabled)).toEqual([true, true]);
    expect(['outage-update', 'outage-bar-update'].map((test) => button(test).disabled)).toEqual([false, false]);
    button('outage-bar-update').click();
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('UpdateOutageModalComponent'));
  });

  describe('the bottom bar follows the drawer while the page is shown', () => {
    it('hides while open, returns when closed, also after the page was left and shown again', async () => {
      const { page, text } = await create();
      expect(text('outage-bar')).toBeDefined();
      page.reportOutage();
      expect(text('outage-bar')).toBeUndefined();
      // The fake leaves its flag at true here, so the bar's return comes from the event alone.
      outages.reportOutageDrawerClosedEmitter.next();
      expect(text('outage-bar')).toBeDefined();

      page.ionViewWillLeave();
      // After leaving, the page has let go of the drawer events, so this one changes nothing.
      outages.reportOutageDrawerOpenEmitter.next({});
      expect(text('outage-bar')).toBeDefined();
      outages.isReportOutageDrawerOpen = true;
      // Entering reads the flag, because an opening missed while away sends no second event. The
      // page then listens again, as the closing event below shows.
      page.ionViewWillEnter();
      expect(text('outage-bar')).toBeUndefined();
      outages.reportOutageDrawerClosedEmitter.next();
      expect(text('outage-bar')).toBeDefined();
    });
  });
});
