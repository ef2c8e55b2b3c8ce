import { Injectable, inject } from '@angular/core';
import { SessionKeys } from '../../core/storage/storage-keys';
import { WindowRef } from '../../core/storage/window-ref';
import { FeedbackLinkParams, parseStoredParams } from './restoration-feedback';

/**
 * The tab's own record of the feedback link, in the browser's session
 * storage (not the device store): it dies with the tab. Where session storage
 * is refused, nothing is kept and nothing is found.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackSession {
  private readonly windowRef = inject(WindowRef);

  get submitted(): boolean {
    return this.read(SessionKeys.feedbackSubmitted) !== null;
  }

  markSubmitted(): void {
    this.write(SessionKeys.feedbackSubmitted, 'Y');
  }

  get storedParams(): FeedbackLinkParams | undefined {
    return parseStoredParams(this.read(SessionKeys.restorationSurveyData));
  }

  storeParams(params: FeedbackLinkParams): void {
    this.write(SessionKeys.restorationSurveyData, JSON.stringify(params));
  }

  forgetParams(): void {
    try {
      this.storage()?.removeItem(SessionKeys.restorationSurveyData);
    } catch {
      // Nothing was kept.
    }
  }

  private read(key: string): string | null {
    try {
      return this.storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: string): void {
    try {
      this.storage()?.setItem(key, value);
    } catch {
      // A full or refused store keeps nothing; the page still works for this visit.
    }
  }

  private storage(): Storage | null {
    try {
      return this.windowRef.nativeWindow.sessionStorage ?? null;
    } catch {
      return null;
    }
  }
}
