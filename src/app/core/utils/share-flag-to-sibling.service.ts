import { Injectable } from '@angular/core';
import { ReplaySubject, Subject } from 'rxjs';
import { SiblingFlags } from './sibling-flags';

/** Share of the live-update bar filled by the download; extraction fills the rest. */
const DOWNLOAD_SHARE = 0.75;

/**
 * The channel from the page being entered to the header and footer. It keeps
 * every record ever published, so a header or footer created late still
 * learns which page is showing.
 */
@Injectable({ providedIn: 'root' })
export class ShareFlagToSiblingService extends ReplaySubject<SiblingFlags> {
  /** Whole percentage 0 to 100 of the live update, for its dialog. */
  readonly inAppUpdateProgressEvent = new Subject<number>();

  constructor() {
    super();
  }

  /** Publishes a download percentage on the download's part of the bar (0 to 75). */
  publishDownloadProgress(percent: number): void {
    this.publishProgress(DOWNLOAD_SHARE * percent);
  }

  /** Publishes an extraction percentage on the extraction's part of the bar (75 to 100). */
  publishExtractionProgress(percent: number): void {
    this.publishProgress(DOWNLOAD_SHARE * 100 + (1 - DOWNLOAD_SHARE) * percent);
  }

  /** A plug-in figure outside 0 to 100, or not a number, would show a bar past its ends or "NaN%" (M3). */
  private publishProgress(value: number): void {
    if (!Number.isFinite(value)) return;
    this.inAppUpdateProgressEvent.next(Math.min(100, Math.max(0, Math.round(value))));
  }
}
