import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { isRepresentativeHost } from '../utils/host-check';

export interface PageViewHit {
  hitType: 'pageview';
}

export interface EventHit {
  hitType: 'event';
  eventCategory: string;
  eventAction: string;
  eventLabel?: string;
  eventValue?: number;
}

export type AnalyticsHit = PageViewHit | EventHit;

/**
 * The web-analytics library's command queue. Commands are fire and forget:
 * they are queued until the library has loaded and never report back.
 */
export abstract class AnalyticsTracker {
  abstract create(trackerName: string, propertyId: string, cookieDomain: string): void;
  abstract require(trackerName: string, plugin: string): void;
  /** A null value clears the field (used to switch off the library's built-in checks). */
  abstract set(trackerName: string, field: string, value: string | null): void;
  abstract send(trackerName: string, hit: AnalyticsHit): void;
  abstract remove(trackerName: string): void;
}

interface CommandQueue {
  (...command: unknown[]): void;
  q?: unknown[][];
  l?: number;
}

type AnalyticsWindow = Window & { ga?: CommandQueue; GoogleAnalyticsObject?: string };

/**
 * The analytics library's own queue on `window.ga`. The library is loaded
 * from the `analyticsScriptURL` setting; with an empty setting nothing is
 * loaded and the commands just stay queued.
 */
@Injectable()
export class WebAnalyticsTracker extends AnalyticsTracker {
  private readonly document = inject(DOCUMENT);
  private libraryRequested = false;

  create(trackerName: string, propertyId: string, cookieDomain: string): void {
    this.command('create', propertyId, cookieDomain, trackerName);
  }
  require(trackerName: string, plugin: string): void {
    this.command(`${trackerName}.require`, plugin);
  }
  set(trackerName: string, field: string, value: string | null): void {
    this.command(`${trackerName}.set`, field, value);
  }
  send(trackerName: string, hit: AnalyticsHit): void {
    this.command(`${trackerName}.send`, { ...hit });
  }
  remove(trackerName: string): void {
    this.command(`${trackerName}.remove`);
  }

  private command(...args: unknown[]): void {
    this.queue()(...args);
  }

  private queue(): CommandQueue {
    const win = this.document.defaultView as AnalyticsWindow;
    if (!win.ga) {
      const queue: CommandQueue = (...command: unknown[]) => {
        (queue.q = queue.q || []).push(command);
      };
      queue.l = Date.now();
      win.GoogleAnalyticsObject = 'ga';
      win.ga = queue;
    }
    this.loadLibrary();
    return win.ga;
  }

  private loadLibrary(): void {
    if (this.libraryRequested) return;
    this.libraryRequested = true;
    const src = AppConfig.analyticsScriptURL;
    // The staff host keeps its tokens in its device store: no vendor script runs beside them (M5).
    if (!src || isRepresentativeHost(this.document.location?.hostname)) return;
    let address: URL;
    try {
      address = new URL(src, this.document.baseURI);
    } catch {
      return;
    }
    // Only a script served over the web is loaded; never a data or script address.
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return;
    const script = this.document.createElement('script');
    script.async = true;
    script.src = address.href;
    this.document.head.appendChild(script);
  }
}
