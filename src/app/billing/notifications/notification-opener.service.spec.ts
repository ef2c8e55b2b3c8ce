/*
 * Checks which way a notification is shown, by its contact type and by the platform. The in-app
 * browser and the dialogs are fakes that record what they were asked to do, so the tests read the
 * result from those records. The fakes are renewed before each test, and the device is chosen when
 * the service is created.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NotificationOpenerService } from './notification-opener.service';

describe('NotificationOpenerService', () => {
  let browser: FakeInAppBrowser;
  let dialogs: { open: ReturnType<typeof vi.fn> };

  // Call it once in a test, since the providers have to be configured before the first inject.
  function opener(device: 'desktop' | 'android-app') {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(device).providers,
        { provide: InAppBrowser, useValue: browser },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    return TestBed.inject(NotificationOpenerService);
  }

  beforeEach(() => {
    browser = new FakeInAppBrowser();
    dialogs = { open: vi.fn().mockResolvedValue(undefined) };
  });

  it('puts a text message into the exception dialog as the text itself', async () => {
    // The line break and the ampersand would show up any cleaning or escaping on the way to the
    // dialog.
    const text = 'Your bill of $42.10 is due Dec 12.\nReply STOP & save';
    expect(await opener('desktop').open({ contactType: 'SMS', notificationText: text })).toBe('shown');
    expect(dialogs.open).toHaveBeenCalledWith('ExceptionModalComponent', { errorMessages: [{ content: text }] });
    expect(browser.opened).toEqual([]);
  });

  it('fills every page the in-app browser finishes, also after a page failed to load', async () => {
    await opener('android-app').open({ contactType: 'Email', notificationText: '<p>Planned work</p>\r\n' });
    const [view] = browser.views;
    expect(browser.opened).toEqual([
      {
        url: 'about:blank',
        target: '_blank',
        options: 'location=no,toolbar=yes,closebuttoncaption=Done,enableViewportScale=yes',
      },
    ]);
    // The test plays the browser's part: a page finishes, one fails, another finishes. The failure
    // is only logged and the subscription lives on, so two scripts run, not one or three.
    view.loadStop.next();
    view.loadError.next(new Error('no network'));
    view.loadStop.next();
    expect(view.scripts).toHaveLength(2);
    expect(view.scripts[1]).toContain('<p>Planned work</p>');
    expect(view.shown).toBe(true);
  });
});
