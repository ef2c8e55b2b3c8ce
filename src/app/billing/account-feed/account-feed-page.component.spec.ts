/*
 * Checks how the account feed page picks the section to open on arrival, keeps or clears the
 * stored query, waits for the account, and shows a bill's usage in a drawer. The section choice is
 * tested as a plain function through a table of inputs; the rest mounts the page through `setUp`,
 * which builds the test module with stubbed services and can sign in a user first. The stubs `nav`
 * and `accountReady` are shared with the tests, so each test calls `setUp` before it reads or
 * drives them.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { refreshFixture } from '../../core/testing/dom-test-helpers';
import { Account } from '../../core/user/account';
import { AccountListService } from '../../core/user/account-list.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { PayMyBillDrawerService } from '../../payments/pay-my-bill/pay-my-bill-drawer.service';
import { PAGE_LINK_TABLE } from '../../shell/nav/page-registry';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CHART_LIBRARY } from '../../usage/chart-widget/chart-library';
import { ViewUsageService } from '../../usage/view-usage.service';
import { AccountFeedService } from '../account-feed.service';
import { AccountFeedPageComponent, AccountFeedNavParams, arrivalSections } from './account-feed-page.component';

describe('account feed arrival', () => {
  // Presence decides, not truth: `false` and the empty string open the history just as `true`
  // does, while `null` counts as not given. `navigateTo` is matched with its exact case, and
  // 'notifications' wins even over `openAccountHistory: true`; 'Notifications' does not, so that
  // row stays on the history.
  it.each([
    [{}, undefined, 'notifications'],
    [{ openAccountHistory: true }, undefined, 'history'],
    [{ openAccountHistory: false }, undefined, 'history'],
    [{ openAccountHistory: '' }, undefined, 'history'],
    [{ openAccountHistory: null }, undefined, 'notifications'],
    [{}, 'PaymentAndBilling', 'history'],
    [{}, 'notifications', 'notifications'],
    [{}, 'paymentandbilling', 'notifications'],
    [{ openAccountHistory: true }, 'Notifications', 'history'],
    [{ openAccountHistory: true }, 'notifications', 'notifications'],
  ])('nav params %j with navigateTo %j open the %s', (params, navigateTo, open) => {
    const sections = arrivalSections(params as AccountFeedNavParams, navigateTo);
    expect(sections).toEqual({
      notificationSelected: open === 'notifications',
      accountHistorySelected: open === 'history',
    });
  });
});

describe('AccountFeedPageComponent', () => {
  let nav: { getNavParams: ReturnType<typeof vi.fn>; getQueryParams: ReturnType<typeof vi.fn>; queryParams: unknown };
  let accountReady: Subject<User>;

  // Builds the module and returns the page after its first change detection. With `withAccount`
  // false no user is set here, so the page has to wait for `accountReady`. Replies from the stubs
  // are promises, so a test that needs them drawn must await `refreshFixture`.
  function setUp(params: AccountFeedNavParams, query?: Record<string, string>, withAccount = true) {
    // `getQueryParams` returns nothing here; `queryParams` is a plain field, so a test can both
    // feed the page through it and see when the page clears it.
    nav = { getNavParams: vi.fn(() => params), getQueryParams: vi.fn(), queryParams: query };
    // A plain `Subject` does not replay: a user emitted before the page has subscribed would be
    // lost.
    accountReady = new Subject<User>();
    // For the same token the last provider wins, so these stubs must stay after the core ones. The
    // chart library's promise never settles, which keeps real drawing out of the tests.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: NavUtility, useValue: nav },
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: DialogService, useValue: { open: vi.fn().mockResolvedValue(undefined) } },
        { provide: CHART_LIBRARY, useValue: () => new Promise(() => undefined) },
        { provide: AccountListService, useValue: { accountReadyEmitter: accountReady } },
        {
          provide: AccountFeedService,
          useValue: {
            retrieveNotificationHistory: vi.fn().mockResolvedValue([]),
            retrieveAccountHistory: vi.fn().mockResolvedValue({ accountHistoryItems: [] }),
          },
        },
        {
          provide: ViewUsageService,
          useValue: {
            getMeterList: vi.fn().mockResolvedValue([{ meterNumber: 'M1' }]),
            getChart: vi.fn().mockResolvedValue({ chart: null }),
          },
        },
      ],
    });
    // The user goes in before the component is created, because these tests never emit
    // `accountReady`. The account number is text: 19 digits are more than a JavaScript number can
    // hold exactly.
    if (withAccount) {
      const user = new User();
      user.setIsLoggedIn(true);
      user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000123456789012345', billType: 'D' }));
      TestBed.inject(UserService).setUser(user);
    }
    const fixture = TestBed.createComponent(AccountFeedPageComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Takes the root to search, since the drawer is drawn under `document.body` and not inside the
  // fixture's host.
  const $ = (host: HTMLElement, test: string) => host.querySelector(`[data-test="${test}"]`);

  it('is registered at "my-account/account-feed"', () => {
    expect(PAGE_LINK_TABLE.pathFor('AccountFeedPageComponent', {})).toBe('my-account/account-feed');
  });

  it.each([
    [{ redirectedFrom: 'appComponent' }, undefined],
    [{}, { navigateTo: 'PaymentAndBilling' }],
  ])('with %j the stored query is kept as %j after arrival; leaving always clears it', (params, kept) => {
    const fixture = setUp(params, { navigateTo: 'PaymentAndBilling' });
    expect(nav.getQueryParams).toHaveBeenCalled();
    // Neither row passes `openAccountHistory`, so the open history proves that the stored
    // `navigateTo` was used, even in the row where the query is cleared on arrival.
    expect(fixture.componentInstance.accountHistorySelected()).toBe(true);
    expect(nav.queryParams).toEqual(kept);
    // Called by hand, as there is no Ionic outlet here to run the lifecycle hook.
    fixture.componentInstance.ionViewDidLeave();
    expect(nav.queryParams).toBeUndefined();
  });

  it('opening one section closes the other; closing the open one leaves both closed', () => {
    // Arrival with no params opens the notifications, so the pair goes from [true, false] to
    // [false, true], then [false, false], then [true, false].
    const page = setUp({}).componentInstance;
    page.expandAccountHistory(true);
    expect([page.notificationSelected(), page.accountHistorySelected()]).toEqual([false, true]);
    page.expandAccountHistory(false);
    expect([page.notificationSelected(), page.accountHistorySelected()]).toEqual([false, false]);
    page.expandNotification(true);
    expect([page.notificationSelected(), page.accountHistorySelected()]).toEqual([true, false]);
  });

  it('shows the spinner until the account list is ready, then both sections', async () => {
    const fixture = setUp({}, undefined, false);
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('qlr-account-feed-notifications')).toBeNull();
    accountReady.next(new User());
    await refreshFixture(fixture);
    // Both section elements are in the page once the account is ready, although only the
    // notifications are expanded.
    expect(host.querySelector('qlr-account-feed-notifications')).not.toBeNull();
    expect(host.querySelector('qlr-account-feed-account-history')).not.toBeNull();
  });

  it('a bill’s view-usage opens the drawer without menu on that period; its close mark hides it', async () => {
    const fixture = setUp({});
    const host = fixture.nativeElement as HTMLElement;
    const drawer = TestBed.inject(PayMyBillDrawerService);
    // Stands in for the row's view-usage link, which had focus.
    const opener = host.appendChild(document.createElement('button'));
    // Focus must be on the opener before the drawer opens, or the last check could not tell that
    // closing gives focus back.
    opener.focus();
    drawer.openDrawer({ startDate: '2026-11-01T00:00:00', endDate: '2026-11-30T00:00:00' });
    await refreshFixture(fixture);
    // Drawn at the end of the document, over the header, not inside the page.
    const shown = $(document.body, 'pay-my-bill-drawer');
    expect(host.contains(shown)).toBe(false);
    expect(shown?.getAttribute('data-menu')).toBe('viewUsage');
    expect($(document.body, 'drawer-tab-history')).toBeNull();
    expect(shown?.querySelector('qlr-account-feed-account-history')).toBeNull();
    expect(shown?.querySelector('qlr-charts')).not.toBeNull();
    // The charts show no heading: the drawer is named by its label.
    expect($(document.body, 'drawer-title')).toBeNull();
    expect(shown?.getAttribute('aria-label')).toBe('COMPONENTS.PAYMYBILL.DRAWER.USAGE');
    (shown?.querySelector('[data-test="drawer-close"]') as HTMLButtonElement).click();
    await refreshFixture(fixture);
    // Looked up again, because `shown` would still hold the element after its removal from the
    // document.
    expect($(document.body, 'pay-my-bill-drawer')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
