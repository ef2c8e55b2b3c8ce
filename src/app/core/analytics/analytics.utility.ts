import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { LocaleService } from '../locale/locale.service';
import { Logger } from '../logging/logger';
import { AnalyticsHit, AnalyticsTracker } from '../platform/analytics-tracker';
import { AppPlatform } from '../platform/app-platform';
import { SessionKeys } from '../storage/storage-keys';
import { WindowRef } from '../storage/window-ref';

export const DEFAULT_TRACKER = 'defaultTracker';
export const ROLLUP_TRACKER = 'rollupTracker';
const COOKIE_DOMAIN = 'auto';
const PLUGIN = 'displayfeatures';

/** An anonymous visit id: up to five random base-36 characters, "_", and the time in milliseconds. */
export function newVisitId(now = Date.now()): string {
  return Math.random().toString(36).substring(2, 7) + '_' + now;
}

/**
 * The path alone: a query or fragment may carry a user name, an account
 * number or form values, and those never go to the analytics service (M5).
 */
function pagePath(path: string): string {
  return String(path ?? '').split(/[?#]/)[0];
}

/**
 * Page views and events for the web-analytics service, each sent to the
 * current language's tracker and then to the roll-up tracker. Analytics never
 * fails or blocks its callers: every command is fire and forget.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsUtility {
  private readonly tracker = inject(AnalyticsTracker);
  private readonly platform = inject(AppPlatform);
  private readonly windowRef = inject(WindowRef);
  private readonly locale = inject(LocaleService);
  private readonly logger = inject(Logger);

  /** The visit id sent as the analytics user id. */
  sessionId = '';

  /** Hits asked for before the trackers exist, in call order; null once they are flushed. */
  private pending: (() => void)[] | null = [];
  private starting: Promise<void> | null = null;
  /** Set when the platform never became ready: hits are dropped instead of piling up. */
  private disabled = false;
  private localeSubscription: Subscription | null = null;

  /**
   * Called once by the root when the platform is ready: takes up or makes the
   * visit id, creates the trackers, follows language changes, and sends the
   * hits that were asked for before.
   */
  start(): Promise<void> {
    this.starting ??= this.run();
    return this.starting;
  }

  private async run(): Promise<void> {
    try {
      await this.platform.ready();
    } catch (error) {
      this.logger.warn('Analytics: the platform did not become ready; no hits are sent', error);
      this.pending = null;
      this.disabled = true;
      return;
    }
    this.initializeSession();
    this.createTrackers();
    this.localeSubscription ??= this.locale.localeChangeEvent.subscribe(() => this.recreateTrackers());
    const queued = this.pending ?? [];
    this.pending = null;
    queued.forEach((hit) => this.safely('queued hit', hit));
  }

  /** Reuses the visit id of this browser tab, or makes and keeps a new one. */
  initializeSession(): void {
    const storage = this.sessionStorage();
    let stored: string | null = null;
    try {
      stored = storage?.getItem(SessionKeys.gaSessionId) ?? null;
    } catch {
      stored = null;
    }
    if (stored) {
      this.sessionId = stored;
      return;
    }
    this.sessionId = newVisitId();
    try {
      storage?.setItem(SessionKeys.gaSessionId, this.sessionId);
    } catch {
      // Without session storage the id lasts for this run only.
    }
  }

  createTrackers(): void {
    this.safely('createTrackers', () => {
      const trackers: [string, string][] = [
        [DEFAULT_TRACKER, AppConfig.googleAnalyticsId],
        [ROLLUP_TRACKER, AppConfig.googleAnalyticsRollupTrackerId],
      ];
      const phone = this.platform.isIOS() || this.platform.isAndroid();
      for (const [name, propertyId] of trackers) {
        this.tracker.create(name, propertyId, COOKIE_DOMAIN);
        this.tracker.require(name, PLUGIN);
        if (phone) {
          // The web view serves the app from a file or app scheme and may refuse cookies.
          this.tracker.set(name, 'checkProtocolTask', null);
          this.tracker.set(name, 'checkStorageTask', null);
        }
      }
    });
  }

  /** Reports a page view of an app path; the page name is accepted and not sent. */
  track_page_view(_pageName: string, path: string): void {
    this.whenReady('track_page_view', () => {
      const page = pagePath(path);
      for (const name of [DEFAULT_TRACKER, ROLLUP_TRACKER]) {
        this.tracker.set(name, 'page', page);
        this.tracker.set(name, 'userId', this.sessionId);
      }
      this.sendToBoth({ hitType: 'pageview' });
    });
  }

  /** Reports an event; label and value are sent only when both are given. */
  track_event(category: string, action: string, label?: string | null, value?: number | null): void {
    this.whenReady('track_event', () => {
      const hit: AnalyticsHit = { hitType: 'event', eventCategory: category, eventAction: action };
      if (label !== undefined && label !== null && value !== undefined && value !== null) {
        hit.eventLabel = label;
        hit.eventValue = value;
      }
      this.sendToBoth(hit);
    });
  }

  private recreateTrackers(): void {
    this.safely('recreateTrackers', () => {
      this.tracker.remove(DEFAULT_TRACKER);
      this.tracker.remove(ROLLUP_TRACKER);
    });
    this.createTrackers();
  }

  private sendToBoth(hit: AnalyticsHit): void {
    this.tracker.send(DEFAULT_TRACKER, hit);
    this.tracker.send(ROLLUP_TRACKER, hit);
  }

  private whenReady(operation: string, hit: () => void): void {
    if (this.disabled) return;
    if (this.pending) this.pending.push(hit);
    else this.safely(operation, hit);
  }

  private safely(operation: string, work: () => void): void {
    try {
      work();
    } catch (error) {
      this.logger.warn(`Analytics: ${operation} failed`, error);
    }
  }

  private sessionStorage(): Storage | null {
    try {
      return this.windowRef.nativeWindow.sessionStorage ?? null;
    } catch {
      return null;
    }
  }
}
