/*
 * Runs the analytics service against a fake tracker that records each command in order, so the
 * tests can compare exact command sequences. The platform and the locale service are fakes too,
 * which lets a test choose the device, make the platform fail or announce a language change. Hits
 * reach the tracker only after start() has finished, so most tests await it first and then often
 * empty the recording to look at later commands alone. The visit id lives in the test window's
 * session storage and the property id in a static setting; both outlast a test and are reset
 * around each one.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { LocaleService } from '../locale/locale.service';
import { LOGGER_LEVEL } from '../logging/logger';
import { AnalyticsTracker } from '../platform/analytics-tracker';
import { AppPlatform } from '../platform/app-platform';
import { FakeAnalyticsTracker } from '../platform/testing/fake-analytics-tracker';
import { FakeAppPlatform, FakeDevice } from '../platform/testing/fake-app-platform';
import { AnalyticsUtility, newVisitId } from './analytics.utility';

/**
 * Read while the module loads, before a test can overwrite the setting, so that afterEach can put
 * it back.
 */
const DEFAULT_ID = AppConfig.googleAnalyticsId;

function setUp(device: FakeDevice = 'desktop') {
  const tracker = new FakeAnalyticsTracker();
  const platform = new FakeAppPlatform(device);
  const localeChangeEvent = new Subject<string>();
  TestBed.configureTestingModule({
    providers: [
      { provide: AnalyticsTracker, useValue: tracker },
      { provide: AppPlatform, useValue: platform },
      { provide: LocaleService, useValue: { localeChangeEvent } },
      { provide: LOGGER_LEVEL, useValue: 0 },
    ],
  });
  return { analytics: TestBed.inject(AnalyticsUtility), tracker, platform, localeChangeEvent };
}

describe('AnalyticsUtility', () => {
  // An id left by an earlier test would be taken up as this tab's visit id.
  beforeEach(() => window.sessionStorage.clear());
  afterEach(() => {
    AppConfig.googleAnalyticsId = DEFAULT_ID;
    window.sessionStorage.clear();
  });

  describe('visit id', () => {
    it('makes up to five base-36 characters, "_" and the time', () => {
      // The random part can be shorter than five characters: 0.5 is "0.i" in base 36, which leaves
      // just "i", and 0 leaves nothing. Hence {0,5} and many draws.
      for (let i = 0; i < 50; i++) expect(newVisitId(1700000000000)).toMatch(/^[0-9a-z]{0,5}_1700000000000$/);
    });

    it('keeps the visit id of the tab and makes a new one for a fresh tab', async () => {
      window.sessionStorage.setItem('gaSessionId', 'abcde_1');
      const { analytics } = setUp();
      await analytics.start();
      expect(analytics.sessionId).toBe('abcde_1');

      window.sessionStorage.clear();
      // Called directly because a second start() returns the promise of the first run and would
      // not look at the storage again.
      analytics.initializeSession();
      expect(analytics.sessionId).toMatch(/^[0-9a-z]{0,5}_\d+$/);
      expect(window.sessionStorage.getItem('gaSessionId')).toBe(analytics.sessionId);
    });
  });

  describe('trackers', () => {
    it('creates both trackers with the "auto" cookie domain and the display features plug-in', async () => {
      const { analytics, tracker } = setUp();
      await analytics.start();
      // The whole list is compared, so it also proves that a desktop gets no "set" command and
      // that each tracker exists before its plug-in is required.
      expect(tracker.commands).toEqual([
        { command: 'create', tracker: 'defaultTracker', propertyId: DEFAULT_ID, cookieDomain: 'auto' },
        { command: 'require', tracker: 'defaultTracker', plugin: 'displayfeatures' },
        {
          command: 'create',
          tracker: 'rollupTracker',
          propertyId: AppConfig.googleAnalyticsRollupTrackerId,
          cookieDomain: 'auto',
        },
        { command: 'require', tracker: 'rollupTracker', plugin: 'displayfeatures' },
      ]);
    });

    it.each([
      ['ios-app', true],
      ['android-app', true],
      ['desktop', false],
      ['mobileweb', false],
    ] as const)('on %s switches the protocol and storage checks off: %s', async (device, off) => {
      const { analytics, tracker } = setUp(device);
      await analytics.start();
      // No page view is sent here, so the only "set" commands can be the switched-off checks: two
      // for each of the two trackers on a phone app, none in a browser.
      const checks = tracker.commands.filter((c) => c.command === 'set');
      expect(checks).toEqual(
        off
          ? ['defaultTracker', 'rollupTracker'].flatMap((t) => [
              { command: 'set', tracker: t, field: 'checkProtocolTask', value: null },
              { command: 'set', tracker: t, field: 'checkStorageTask', value: null },
            ])
          : [],
      );
    });

    it('re-creates both trackers with the new language property on a language change', async () => {
      const { analytics, tracker, localeChangeEvent } = setUp();
      await analytics.start();
      // Puts a user id on the old trackers, so the test can show that the re-created ones start
      // without it.
      analytics.track_page_view('home', '/');
      // Empties the array in place, so the fake goes on recording into the same one.
      tracker.commands.length = 0;

      // Must come before the event: the subscriber runs at once inside next() and reads the
      // property id at that moment.
      AppConfig.googleAnalyticsId = 'UA-ES';
      localeChangeEvent.next('es');
      analytics.track_event('Cat', 'Act');
      analytics.track_page_view('bill', '/my-account/bill');

      expect(tracker.commands.slice(0, 3)).toEqual([
        { command: 'remove', tracker: 'defaultTracker' },
        { command: 'remove', tracker: 'rollupTracker' },
        { command: 'create', tracker: 'defaultTracker', propertyId: 'UA-ES', cookieDomain: 'auto' },
      ]);
      // The event between the change and the next page view goes out before any user id is set again.
      const afterCreate = tracker.commands.slice(tracker.commands.findIndex((c) => c.command === 'send'));
      expect(afterCreate[0]).toMatchObject({ command: 'send', tracker: 'defaultTracker', hit: { hitType: 'event' } });
      // Looks at everything before the first send. Only a page view sets the user id, so an event
      // sent right after the change goes out without one.
      expect(tracker.commands.slice(0, tracker.commands.indexOf(afterCreate[0]))).not.toContainEqual(
        expect.objectContaining({ field: 'userId' }),
      );
    });

    it('starts only once', async () => {
      const { analytics, tracker } = setUp();
      // The second call arrives while the first is still waiting for the platform and must share
      // its promise. Two creates in total mean one per tracker.
      await Promise.all([analytics.start(), analytics.start()]);
      await analytics.start();
      expect(tracker.commands.filter((c) => c.command === 'create')).toHaveLength(2);
    });
  });

  describe('hits', () => {
    it('sends a page view of the path with the visit id to the default tracker and then the roll-up tracker', async () => {
      // A seeded id makes the user id in the expected commands predictable.
      window.sessionStorage.setItem('gaSessionId', 'v_1');
      const { analytics, tracker } = setUp();
      await analytics.start();
      tracker.commands.length = 0;
      analytics.track_page_view('pay-my-bill', '/my-account/pay-my-bill');
      // Both trackers get their page and user id before either one sends.
      expect(tracker.commands).toEqual([
        { command: 'set', tracker: 'defaultTracker', field: 'page', value: '/my-account/pay-my-bill' },
        { command: 'set', tracker: 'defaultTracker', field: 'userId', value: 'v_1' },
        { command: 'set', tracker: 'rollupTracker', field: 'page', value: '/my-account/pay-my-bill' },
        { command: 'set', tracker: 'rollupTracker', field: 'userId', value: 'v_1' },
        { command: 'send', tracker: 'defaultTracker', hit: { hitType: 'pageview' } },
        { command: 'send', tracker: 'rollupTracker', hit: { hitType: 'pageview' } },
      ]);
    });

    it('never sends the query or fragment of a path', async () => {
      const { analytics, tracker } = setUp();
      await analytics.start();
      analytics.track_page_view('x', '/my-account/bank?accountNumber=123456789#routing=1');
      const pages = tracker.commands.flatMap((c) => (c.command === 'set' && c.field === 'page' ? [c.value] : []));
      // The path is cut at the first "?" or "#", and it appears twice because each tracker is
      // given the page.
      expect(pages).toEqual(['/my-account/bank', '/my-account/bank']);
    });

    // A label or a value alone is dropped, so the first three cases expect the same bare hit. Zero
    // counts as a given value, because the service tests for null and undefined and not for
    // truthiness.
    it.each([
      ['category and action', [], {}],
      ['a label without a value', ['label'], {}],
      ['a value without a label', [undefined, 3], {}],
      ['label and value', ['label', 3], { eventLabel: 'label', eventValue: 3 }],
      ['label and a zero value', ['label', 0], { eventLabel: 'label', eventValue: 0 }],
    ] as const)('sends an event with %s to both trackers', async (_, extra, fields) => {
      const { analytics, tracker } = setUp();
      await analytics.start();
      analytics.track_event('Authentication', 'Desktop', ...(extra as readonly [string?, number?]));
      const hit = { hitType: 'event', eventCategory: 'Authentication', eventAction: 'Desktop', ...fields };
      expect(tracker.sent()).toEqual([
        { tracker: 'defaultTracker', hit },
        { tracker: 'rollupTracker', hit },
      ]);
    });

    it('holds hits asked for before the platform is ready and sends them in order once the trackers exist', async () => {
      const { analytics, tracker } = setUp();
      analytics.track_page_view('home', '/');
      analytics.track_event('Authentication All Platforms', 'All Platforms');
      expect(tracker.commands).toEqual([]);
      await analytics.start();
      // The first send has to come after the last create, so no hit can reach a tracker that does
      // not exist yet.
      expect(tracker.commands.findIndex((c) => c.command === 'send')).toBeGreaterThan(
        tracker.commands.map((c) => c.command).lastIndexOf('create'),
      );
      // Call order is kept across hits, and within each hit the default tracker comes before the
      // roll-up one.
      expect(tracker.sent().map((s) => `${s.tracker}:${s.hit.hitType}`)).toEqual([
        'defaultTracker:pageview',
        'rollupTracker:pageview',
        'defaultTracker:event',
        'rollupTracker:event',
      ]);
    });

    it('never throws to callers, whether the library fails or the platform never gets ready', async () => {
      const failing = setUp();
      failing.tracker.fail = true;
      // Errors of the library are caught and logged inside the service, so start() still resolves.
      await expect(failing.analytics.start()).resolves.toBeUndefined();
      expect(() => failing.analytics.track_page_view('x', '/x')).not.toThrow();
      expect(() => failing.analytics.track_event('c', 'a', 'l', 1)).not.toThrow();

      // The module is already in use, so it must be reset before a second setUp can configure it
      // and get a fresh service.
      TestBed.resetTestingModule();
      const notReady = setUp();
      notReady.platform.readyFails = true;
      // This hit is queued before the start and thrown away when the platform fails; the one after
      // the start is dropped at once. The empty recording covers both.
      notReady.analytics.track_page_view('x', '/x');
      await expect(notReady.analytics.start()).resolves.toBeUndefined();
      notReady.analytics.track_event('c', 'a');
      expect(notReady.tracker.commands).toEqual([]);
    });
  });
});
