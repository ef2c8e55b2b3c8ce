import { Injectable, inject } from '@angular/core';
import { ContentService } from '../../core/content/content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { BankDowntimeNotice, readTime } from './dialogs/bank-downtime-notification-modal.component';

export const BANK_DOWNTIME_DIALOG = 'BankDowntimeNotificationModalComponent';

/**
 * Whether a downtime notice stops bank-account steps now: it has a start, and
 * its end has not passed. M3: the content is kept for the whole run, so without
 * the end check a downtime that has ended would still be told as running and
 * block bank steps until a reload; an end that cannot be read keeps blocking.
 */
export function downtimeRunning(notice: BankDowntimeNotice | undefined, now: Date): boolean {
  const window = notice?.jpmcdowntime;
  if (!window?.startTime) return false;
  const end = readTime(window.endTime);
  return !end || end.getTime() > now.getTime();
}

/** The one check before any bank-account step: a running bank downtime stops it. */
@Injectable({ providedIn: 'root' })
export class BankDowntimeService {
  private readonly locale = inject(LocaleService);
  private readonly content = inject(ContentService);
  private readonly dialogs = inject(DialogService);
  private readonly logger = inject(Logger);

  /**
   * Nothing (and the downtime notice shown) while bank payments are down; true to go on. A notice that cannot
   * be read lets most openers go on; `failedLookupStops` is for those that must not act without knowing.
   * `onNotice` is handed the notice's closing, for an opener that acts once the notice is gone.
   */
  async bankDownTimeCheck(
    options: { failedLookupStops?: boolean; onNotice?: (closed: Promise<unknown>) => void } = {},
  ): Promise<true | undefined> {
    let notice: BankDowntimeNotice | undefined;
    try {
      const language = (await this.locale.getUserSelectedLocale()) ?? 'en';
      notice = await this.content.getDowntimeNotificationContent(language);
    } catch {
      return options.failedLookupStops === true ? undefined : true;
    }
    if (!downtimeRunning(notice, new Date())) return true;
    const closed = this.dialogs.open(BANK_DOWNTIME_DIALOG, { message: notice }).catch((error) => {
      this.logger.error('bankDownTimeCheck: the downtime notice could not be shown', error);
    });
    options.onNotice?.(closed);
    return undefined;
  }
}
