import { Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { AlertMessage, ServerAlert } from '../alert-message';

/** One entry of the alert list: a page alert or a server alert. */
export type AlertRecord = AlertMessage | ServerAlert;

/**
 * The alert list the user sees, shared by the header carousel and the phone
 * dialog, so an alert closed in one is gone from the other. There is one for
 * the whole run; only the carousel decides what goes in.
 */
@Injectable({ providedIn: 'root' })
export class AlertListState {
  /** The alerts shown, first slide first. Always replaced, never changed in place. */
  readonly alerts = signal<readonly AlertRecord[]>([]);
  /** Alerts the user closed one by one since the last sign-out or language change. */
  readonly removedAlerts: AlertRecord[] = [];
  /** Number of the phone dialog the carousel opened last; the dialog reads it when it is built. */
  dialogToken = 0;
  /** The phone dialog with this number is gone, however it was closed. */
  readonly mobileDialogClosed = new Subject<number>();

  /** The user closed `alert`: it stays away until the next sign-out or language change. */
  close(alert: AlertRecord): void {
    this.removedAlerts.push(alert);
  }

  /** Every closed alert may show again (a sign-out, another language). */
  forgetClosed(): void {
    this.removedAlerts.length = 0;
  }

  /** Takes `alert` out of the list (by identity); true when it was there. */
  remove(alert: AlertRecord): boolean {
    const list = this.alerts();
    if (!list.includes(alert)) return false;
    this.alerts.set(list.filter((a) => a !== alert));
    return true;
  }
}

/** A text field of an alert record, or "" when it is absent or not text. */
export function alertText(alert: AlertRecord | null | undefined, field: string): string {
  const value = alert ? (alert as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : '';
}

export type ShownAlertType = 'notification' | 'alert' | 'error';

/** The look of an alert: the empty type, and any unknown one, shows as a notification. */
export function shownType(alert: AlertRecord | null | undefined): ShownAlertType {
  const type = alertText(alert, 'type');
  return type === 'alert' || type === 'error' ? type : 'notification';
}

/** Equal in value: the same own fields with the same values, compared deeply. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** The list without entries equal in value to an earlier one; the same array when nothing repeats. */
export function withoutRepeats(list: readonly AlertRecord[]): readonly AlertRecord[] {
  const kept: AlertRecord[] = [];
  for (const alert of list) if (!kept.some((k) => sameValue(k, alert))) kept.push(alert);
  return kept.length === list.length ? list : kept;
}

/** What one slide shows. */
export interface AlertSlide {
  readonly alert: AlertRecord;
  readonly type: ShownAlertType;
  readonly title: string;
  readonly message: string;
  readonly thumbnailImage: string;
  readonly detailPageLink: string;
  readonly buttonLabel: string;
}

export function toSlides(list: readonly AlertRecord[]): AlertSlide[] {
  return list.map((alert) => ({
    alert,
    type: shownType(alert),
    title: alertText(alert, 'title'),
    message: alertText(alert, 'message'),
    thumbnailImage: alertText(alert, 'thumbnailImage'),
    detailPageLink: alertText(alert, 'detailPageLink'),
    buttonLabel: alertText(alert, 'clickToActionButtonLabel'),
  }));
}
