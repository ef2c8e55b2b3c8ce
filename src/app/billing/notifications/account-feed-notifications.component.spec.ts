/*
 * Checks the notifications table at two levels: the date and filter functions on their own, then
 * the component with its feed and opener replaced by mocks. A component test hands `create` the
 * reply to the first load, acts through the rendered buttons, the shared filter event or the
 * component's methods, and reads the result from the page or the component's fields. The mocks and
 * the toast log are made afresh before each test, and a mock's next reply has to be set before the
 * action that asks for it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import shared from '../../../../public/assets/i18n/shared/en.json';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { refreshFixture } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { providePagination } from '../../ui/pagination/pagination';
import { AccountFeedService, NotificationItem } from '../account-feed.service';
import { FilterDataService } from '../history/filter-data.service';
import { AccountFeedNotificationsComponent } from './account-feed-notifications.component';
import { filterNotifications, transformAlertDate } from './notification-list';
import { NotificationOpenerService } from './notification-opener.service';

/**
 * Odd numbers are Billing and even ones Outage, and the dates run backwards from the end of
 * November: item(1) is the 29th, item(2) the 28th. Numbers from 1 to 29 give real dates; 30 would
 * give day 00. `extra` is spread last, so it overrides any default.
 */
const item = (i: number, extra: Partial<NotificationItem> = {}): NotificationItem => ({
  notificationId: 'N-' + i,
  notificationSystem: 'CNS',
  alertDate: `2026-11-${String(30 - i).padStart(2, '0')}T10:00:00`,
  type: i % 2 ? 'Billing' : 'Outage',
  description: 'Notice ' + i,
  contactType: 'Email',
  isRead: true,
  isImportant: false,
  ...extra,
});

describe('notification dates and filter', () => {
  // The first three inputs are one moment: a time without a zone is read as UTC, and 08:45 at
  // seven hours behind UTC is 15:45. The two December rows cover the twelve-hour clock, where hour
  // 0 and hour 12 both show as 12. A text that cannot be parsed comes back unchanged.
  it.each([
    ['2020-05-12T15:45:00', 'Tue May 12, 03:45 pm'],
    ['2020-05-12T15:45:00Z', 'Tue May 12, 03:45 pm'],
    ['2020-05-12T08:45:00-07:00', 'Tue May 12, 03:45 pm'],
    ['2026-12-20T00:05:00', 'Sun December 20, 12:05 am'],
    ['2026-12-20T12:30:00.000+00:00', 'Sun December 20, 12:30 pm'],
    ['not a date', 'not a date'],
  ])('%s shows as %s whatever the device zone', (alertDate, shown) => {
    expect(transformAlertDate(alertDate)).toBe(shown);
  });

  // Only the weekday and month words follow the language; the order of the parts and the am or pm
  // stay as in English.
  it.each([
    ['2026-12-20T00:05:00', 'dom diciembre 20, 12:05 am'],
    ['2020-05-12T08:45:00-07:00', 'mar mayo 12, 03:45 pm'],
    ['not a date', 'not a date'],
  ])('%s shows as %s on the Spanish site: the same pattern, Spanish words', (alertDate, shown) => {
    expect(transformAlertDate(alertDate, 'es')).toBe(shown);
  });

  // The word "november" is found only because the filter searches the display date; the raw date
  // has just the number 11. An empty text is contained in any string, so it keeps both entries.
  it.each([
    ['outage', ['N-2']],
    ['BILLING', ['N-1']],
    ['billing', ['N-1']],
    ['november', ['N-1', 'N-2']],
    ['notice 2', ['N-2']],
    ['', ['N-1', 'N-2']],
  ])('the filter %j keeps %j (description, type or display date, in any case)', (text, ids) => {
    // The dates are transformed first, as the component does on loading. The function lower-cases
    // the fields but not the search text, so the caller has to do that, here in the next step.
    const list = [item(1), item(2)].map((n) => ({ ...n, alertDate: transformAlertDate(n.alertDate) }));
    expect(filterNotifications(list, text.toLowerCase()).map((n) => n.notificationId)).toEqual(ids);
  });
});

describe('AccountFeedNotificationsComponent', () => {
  let fixture: ComponentFixture<AccountFeedNotificationsComponent>;
  let feed: {
    retrieveNotificationHistory: ReturnType<typeof vi.fn>;
    updateNotificationReadToggle: ReturnType<typeof vi.fn>;
    getNotificationDetail: ReturnType<typeof vi.fn>;
  };
  // Stands in for the opener's `open`; its answer decides whether the component marks the
  // notification read.
  let open: ReturnType<typeof vi.fn>;
  /** The texts of the toasts shown. */
  let toasts: string[];
  // Queries the page at the moment of the call, so rows taken before a refresh have to be fetched
  // again after it.
  const $$ = (test: string) => [...fixture.nativeElement.querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[];

  async function create(
    list: NotificationItem[] | Promise<NotificationItem[]>,
  ): Promise<AccountFeedNotificationsComponent> {
    // Set before the component exists, because the first change detection runs ngOnInit, which
    // asks for the history at once. Promise.resolve takes a ready array as well as a promise that
    // is still pending.
    feed.retrieveNotificationHistory.mockReturnValue(Promise.resolve(list));
    fixture = TestBed.createComponent(AccountFeedNotificationsComponent);
    // The section counts as open, which is also why a later press on its toggle emits false.
    fixture.componentRef.setInput('notificationSelected', true);
    fixture.detectChanges();
    await refreshFixture(fixture);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    feed = {
      retrieveNotificationHistory: vi.fn(),
      updateNotificationReadToggle: vi.fn().mockResolvedValue(true),
      getNotificationDetail: vi.fn().mockResolvedValue({ contactType: 'Email', notificationText: '<p>x</p>' }),
    };
    open = vi.fn().mockResolvedValue('window');
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        providePagination(),
        { provide: AccountFeedService, useValue: feed },
        { provide: NotificationOpenerService, useValue: { open } },
      ],
    });
    toasts = [];
    // Subscribed before a component is created, so a toast raised during its first load would be
    // recorded as well.
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((o) => toasts.push(o.message));
  });

  it('fifteen notifications make pages of 7, 7 and 1 rows', async () => {
    const list = await create(Array.from({ length: 15 }, (_, i) => item(i + 1)));
    // ngOnInit passes no loader flag, and the component turns the missing value into an explicit
    // false.
    expect(feed.retrieveNotificationHistory).toHaveBeenCalledWith(false);
    // Goes to a page through its link and returns the ids shown there. Without a matching link
    // nothing is clicked and the current page is read.
    const rowsOf = async (page: number) => {
      const link = [...fixture.nativeElement.querySelectorAll('pagination-controls button.page-link')].find(
        (button) => (button as HTMLElement).textContent?.trim() === String(page),
      ) as HTMLButtonElement | undefined;
      link?.click();
      await refreshFixture(fixture);
      return $$('notification-row').map((row) => row.getAttribute('data-id'));
    };
    expect(await rowsOf(1)).toEqual(['N-1', 'N-2', 'N-3', 'N-4', 'N-5', 'N-6', 'N-7']);
    expect(await rowsOf(2)).toHaveLength(7);
    expect(await rowsOf(3)).toEqual(['N-15']);
    // A filter that leaves one page brings the table back to it.
    FilterDataService.getInstance().sendFilterData('Notice 15');
    await refreshFixture(fixture);
    // The table stood on page 3 and the filter leaves one entry, so the page number has to fall
    // back to 1 or the table would look empty.
    expect(list.p).toBe(1);
    expect($$('notification-row').map((row) => row.getAttribute('data-id'))).toEqual(['N-15']);
  });

  it('counts only the important unread, marks them bold and offers the right links', async () => {
    // Only the SPOKEN texts are loaded, so the labels for screen readers come out as real words
    // while other texts stay as their translation keys.
    TestBed.inject(TranslateService).setTranslation('en', { SPOKEN: shared.SPOKEN });
    TestBed.inject(TranslateService).use('en');
    // The four items separate the conditions: the first is important and unread, the second
    // already read, the third not important, and the fourth carries the string 'true', which is no
    // real boolean and so does not count.
    await create([
      item(1, { isImportant: true, isRead: false }),
      item(2, { isImportant: true, isRead: true }),
      item(3, { isImportant: false, isRead: false, contactType: 'Voice' }),
      item(4, { isImportant: 'true', isRead: false }),
    ]);
    expect($$('notifications-important')[0].textContent?.trim()).toBe(
      '1 COMPONENTS.ACCOUNTFEED.NOTIFICATIONS.IMPORTANT',
    );
    // Named with the count, without the open or closed sign it shows.
    const heading = $$('notifications-section-toggle')[0];
    expect(heading.getAttribute('aria-label')).toBe('Notifications, 1 important');
    expect(heading.getAttribute('aria-expanded')).toBe('true');
    const headers = [...fixture.nativeElement.querySelectorAll('[role="columnheader"]')] as HTMLElement[];
    expect(headers.map((header) => header.textContent?.trim())).toEqual([
      'COMPONENTS.ACCOUNTFEED.NOTIFICATIONS.DATE',
      'COMPONENTS.ACCOUNTFEED.NOTIFICATIONS.TYPE',
      'COMPONENTS.ACCOUNTFEED.NOTIFICATIONS.DESCRIPTION',
      'COMPONENTS.ACCOUNTFEED.NOTIFICATIONS.CONTACTTYPE',
      '',
    ]);
    const rows = $$('notification-row');
    expect(rows.map((row) => row.classList.contains('bold'))).toEqual([true, false, false, false]);
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Notification 0',
      'Notification 1',
      'Notification 2',
      'Notification 3',
    ]);
    const links = rows.map((row) =>
      [...row.querySelectorAll('button')].map((b) => b.getAttribute('data-test')?.replace('notification-', '')),
    );
    // Items 1 and 2 offer the mark that reverses their state. Item 3 is neither important nor
    // viewable as a Voice contact, so it has no buttons; item 4 keeps only the view button.
    expect(links).toEqual([['mark-read', 'view'], ['mark-unread', 'view'], [], ['view']]);
  });

  it('a filter typed before the list arrives changes nothing; a text that matches nothing says so', async () => {
    let answer!: (list: NotificationItem[]) => void;
    // Not awaited yet: `create` runs up to its first await, so the component is already subscribed
    // to the filter while its list is still undefined.
    const pending = create(new Promise<NotificationItem[]>((resolve) => (answer = resolve)));
    FilterDataService.getInstance().sendFilterData('zzz');
    answer([item(1), item(2)]);
    await pending;
    await refreshFixture(fixture);
    // The early text was stored but not applied, and the arriving list is shown whole; the filter
    // takes effect from its next event.
    expect($$('notification-row')).toHaveLength(2);
    FilterDataService.getInstance().sendFilterData('ZZZ');
    await refreshFixture(fixture);
    expect($$('notification-row')).toHaveLength(0);
    expect($$('notifications-search-error')).toHaveLength(1);
  });

  it('marking one read reloads with the loader; failures raise no toast, a failed load says so in the table', async () => {
    const list = await create([item(1, { isImportant: true, isRead: false })]);
    // The reply for the reload, set before the click. The count and the button change because of
    // this new list, not because the row is edited in place.
    feed.retrieveNotificationHistory.mockResolvedValue([item(1, { isImportant: true, isRead: true })]);
    $$('notification-mark-read')[0].click();
    await refreshFixture(fixture);
    expect(feed.updateNotificationReadToggle).toHaveBeenCalledWith('N-1', true, false);
    expect(feed.retrieveNotificationHistory).toHaveBeenLastCalledWith(true);
    expect(list.numberOfImpNotifications).toBe(0);
    expect($$('notification-mark-unread')).toHaveLength(1);

    // A rejected update skips the reload and a rejected detail request stops before the opener, so
    // the row keeps the state of the last good load.
    feed.updateNotificationReadToggle.mockRejectedValueOnce('');
    await list.markUnread('N-1');
    feed.getNotificationDetail.mockRejectedValueOnce('');
    await list.getNotificationDetail('N-1', 'CNS');
    expect($$('notification-mark-unread')).toHaveLength(1);

    // Rejects from here on, not just once. The failed load empties the list and resets the count,
    // and the table shows the error text.
    feed.retrieveNotificationHistory.mockRejectedValue('');
    await list.getAllNotifications(true);
    await refreshFixture(fixture);
    expect([list.numberOfImpNotifications, $$('notification-row').length]).toEqual([0, 0]);
    // Not "You have no notifications.": the history could not be read.
    expect($$('notifications-empty')).toHaveLength(0);
    expect($$('notifications-failed')[0].textContent?.trim()).toBe('INTERNALSERVERERRORMESSAGE');
    expect(toasts).toEqual([]);
  });

  it('the open table keeps its column headers over the empty-list text', async () => {
    await create([]);
    const table = fixture.nativeElement.querySelector('[role="table"]') as HTMLElement;
    expect(table.querySelectorAll('[role="columnheader"]')).toHaveLength(5);
    expect(table.querySelector('[data-test="notifications-empty"]')?.textContent?.trim()).toBe(
      'COMPONENTS.ACCOUNTFEED.NOTIFICATIONS.MSG1',
    );
  });

  it('only the reply to the latest load is shown', async () => {
    const list = await create([]);
    let first!: (l: NotificationItem[]) => void;
    // Replies queued with Once are used in call order: the older load gets the pending promise,
    // the newer one the list with N-2.
    feed.retrieveNotificationHistory.mockReturnValueOnce(new Promise((r) => (first = r)));
    feed.retrieveNotificationHistory.mockResolvedValueOnce([item(2)]);
    const older = list.getAllNotifications(true);
    await list.getAllNotifications(true);
    first([item(1), item(3)]);
    // The older load must finish before the check, or its late reply would not have been handled
    // yet. It is load 2 while the latest is 3, so its N-1 and N-3 are dropped.
    await older;
    expect(list.notificationsList?.map((n) => n.notificationId)).toEqual(['N-2']);
  });

  it.each([
    ['a browser window', 'window', true],
    ['a dialog', 'shown', false],
    ['a blocked window', 'blocked', false],
  ])('opening a notification in %s marks it read and reloads only after a window', async (_name, shown, reloads) => {
    const list = await create([item(1)]);
    open.mockResolvedValue(shown);
    // Forgets the call made by the first load but keeps the reply, so the count below covers
    // reloads alone.
    feed.retrieveNotificationHistory.mockClear();
    await list.getNotificationDetail('N-1', 'CNS');
    expect(feed.getNotificationDetail).toHaveBeenCalledWith('N-1', 'CNS');
    expect(feed.updateNotificationReadToggle).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(feed.retrieveNotificationHistory).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('the section toggle is a native button in an h2 (the page has the h1); a press asks to toggle', async () => {
    await create([]);
    const emitted: boolean[] = [];
    fixture.componentInstance.expandNotification.subscribe((open) => emitted.push(open));
    const toggle = $$('notifications-section-toggle')[0];
    expect([toggle.tagName, toggle.getAttribute('type'), toggle.parentElement?.tagName]).toEqual([
      'BUTTON',
      'button',
      'H2',
    ]);
    // The count stands beside the heading, not in it.
    expect(toggle.parentElement?.textContent?.trim()).toBe('- COMPONENTS.ACCOUNTFEED.NOTIFICATIONS.NOTIFICATIONS');
    toggle.click();
    // The component only asks: it emits the opposite of its input, true becoming false, and leaves
    // changing the input to its parent.
    expect(emitted).toEqual([false]);
  });
});
