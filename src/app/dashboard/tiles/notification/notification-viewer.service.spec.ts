/*
 * Drives the notification viewer through the real opener, with the feed, dialogs, toasts and
 * in-app browser replaced by fakes. A call to show fetches the canned detail; the device and
 * contact type then decide whether the text lands in a written window, an in-app view or a dialog.
 * The mocks are rebuilt before each test and handed to the injector by setUp, so a test calls
 * setUp first and reads the results from the same objects afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountFeedService } from '../../../billing/account-feed.service';
import { FakeDevice } from '../../../core/platform/testing/fake-app-platform';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NOTIFICATION_IN_APP_OPTIONS } from '../../../billing/notifications/notification-document';
import { NotificationViewerService } from './notification-viewer.service';

/** A window whose document records what is written into it. */
class WrittenWindow {
  /**
   * Text is appended rather than replaced, so a page written in several pieces or written twice
   * would show up here as a whole.
   */
  written = '';
  /**
   * One shared list for the three document methods, which lets a test check their order and not
   * just that they ran.
   */
  calls: string[] = [];
  opener: unknown = null;
  readonly document = {
    open: () => this.calls.push('open'),
    write: (html: string) => {
      this.calls.push('write');
      this.written += html;
    },
    close: () => this.calls.push('close'),
  };
}

class RecordingBrowser extends FakeInAppBrowser {
  readonly written: WrittenWindow[] = [];
  override open(url: string, target: string, options?: string): Window | null {
    // The base class decides whether the window opens. When it returns nothing, no window is
    // recorded, so the list holds just the windows that were really handed out.
    if (!super.open(url, target, options)) return null;
    const opened = new WrittenWindow();
    this.written.push(opened);
    return opened as unknown as Window;
  }
}

/**
 * The text carries what the opener has to deal with: line breaks of both kinds, double quotes that
 * must survive being placed in a script, and a script element that must be gone from the output.
 */
const EMAIL = {
  contactType: 'Email',
  notificationText: '<html><body>\r\n<h1>Planned "work"</h1>\n<script>alert(1)</script></body></html>',
};

describe('NotificationViewerService', () => {
  let feed: { getNotificationDetail: ReturnType<typeof vi.fn>; updateNotificationReadToggle: ReturnType<typeof vi.fn> };
  let dialogs: { open: ReturnType<typeof vi.fn> };
  let showToast: ReturnType<typeof vi.fn>;
  let browser: RecordingBrowser;

  // The opener is not replaced, so its choice of window, view or dialog is part of what is tested.
  // The mocks are passed by reference, which is why a test may still change their behaviour after
  // this call.
  function setUp(device: FakeDevice = 'desktop') {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(device).providers,
        { provide: AccountFeedService, useValue: feed },
        { provide: DialogService, useValue: dialogs },
        { provide: InAppBrowser, useValue: browser },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
      ],
    });
    return TestBed.inject(NotificationViewerService);
  }

  beforeEach(() => {
    feed = {
      getNotificationDetail: vi.fn().mockResolvedValue(EMAIL),
      updateNotificationReadToggle: vi.fn().mockResolvedValue(true),
    };
    dialogs = { open: vi.fn().mockResolvedValue({ isCloseButton: true }) };
    showToast = vi.fn();
    browser = new RecordingBrowser();
  });

  it.each(['desktop', 'mobileweb'] as const)(
    'in a %s browser writes the sanitised page into a new empty window and marks it read once more',
    async (device) => {
      const viewer = setUp(device);
      await viewer.show('N-1');
      expect(feed.getNotificationDetail).toHaveBeenCalledWith('N-1');
      expect(browser.opened).toEqual([{ url: '', target: '_blank' }]);
      // The first window opened; the check above has already shown that there was exactly one.
      const [opened] = browser.written;
      expect(opened.calls).toEqual(['open', 'write', 'close']);
      expect(opened.written).toContain('<h1>Planned "work"</h1>');
      expect(opened.written).not.toMatch(/script|[\r\n]/);
      // The viewer starts this call without awaiting its result, but it does so before show
      // resolves, so no waiting is needed here.
      expect(feed.updateNotificationReadToggle).toHaveBeenCalledWith('N-1', true);
      expect(dialogs.open).not.toHaveBeenCalled();
    },
  );

  it('a blocked window shows the pop-up message until closed and writes nothing', async () => {
    const viewer = setUp();
    // The translation has to be set after setUp, because injecting from the test bed fixes its
    // providers.
    TestBed.inject(TranslateService).setTranslation('en', { ALERTS: { ACCOUNTFEED: { POPUPBLOCK: 'Allow pop-ups' } } });
    browser.blocked = true;
    await viewer.show('N-1');
    expect(showToast).toHaveBeenCalledWith('Allow pop-ups', false);
    // A blocked window does not count as shown, so the second read mark must not be sent.
    expect(feed.updateNotificationReadToggle).not.toHaveBeenCalled();
  });

  it.each([
    ['the text', 'getNotificationDetail' as const],
    ['the read mark', 'updateNotificationReadToggle' as const],
  ])('a failure of %s after the customer opened it shows nothing', async (_, step) => {
    const viewer = setUp();
    feed[step].mockRejectedValue('');
    await viewer.show('N-1');
    // A failed read mark is caught in a promise that show does not await, so the toast may come
    // after show has resolved; hence the polling. Exactly once also rules out a second message
    // from another handler.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledExactlyOnceWith(SILENT));
  });

  it('in the phone app opens the in-app browser on a blank page with its options and fills each loaded page', async () => {
    const viewer = setUp('ios-app');
    await viewer.show('N-1');
    expect(browser.opened).toEqual([{ url: 'about:blank', target: '_blank', options: NOTIFICATION_IN_APP_OPTIONS }]);
    expect(NOTIFICATION_IN_APP_OPTIONS).toBe('location=no,toolbar=yes,closebuttoncaption=Done,enableViewportScale=yes');
    const [view] = browser.views;
    expect(view.shown).toBe(true);
    // Nothing may be injected before the blank page has loaded; the script goes in on the load
    // event, which the test fires by hand below.
    expect(view.scripts).toEqual([]);
    view.loadStop.next();
    view.loadStop.next();
    // Two load events give two scripts: the subscription outlives the first load, so a page that
    // loads again is filled again.
    expect(view.scripts).toHaveLength(2);
    // The backslashes show that the page is embedded as a quoted string inside the script;
    // unescaped quotes would end that string early.
    expect(view.scripts[0]).toContain('<h1>Planned \\"work\\"</h1>');
    expect(view.scripts[0]).not.toContain('alert');
    expect(feed.updateNotificationReadToggle).not.toHaveBeenCalled();
  });

  it.each(['desktop', 'android-app'] as const)(
    'a text message goes to the exception dialog as it came, which sanitises it (%s)',
    async (device) => {
      const viewer = setUp(device);
      feed.getNotificationDetail.mockResolvedValue({ contactType: 'SMS', notificationText: 'Due <b>soon</b>' });
      await viewer.show('N-2');
      expect(dialogs.open).toHaveBeenCalledWith('ExceptionModalComponent', {
        errorMessages: [{ content: 'Due <b>soon</b>' }],
      });
      expect(browser.opened).toEqual([]);
    },
  );

  it.each([
    [
      'an empty text message',
      () => feed.getNotificationDetail.mockResolvedValue({ contactType: 'SMS', notificationText: '' }),
    ],
    ['a failed fetch', () => feed.getNotificationDetail.mockRejectedValue('')],
  ])('%s opens nothing', async (_name, arrange) => {
    const viewer = setUp();
    arrange();
    await viewer.show('N-3');
    expect(dialogs.open).not.toHaveBeenCalled();
    expect(browser.opened).toEqual([]);
  });

  it('a text that is no longer wanted when it arrives is not shown', async () => {
    const viewer = setUp();
    // The check runs after the fetch, so the text is still requested; the false answer stops it
    // before the opener is reached.
    await viewer.show('N-1', () => false);
    expect(browser.opened).toEqual([]);
  });
});
