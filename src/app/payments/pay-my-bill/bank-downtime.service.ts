import { Injectable, inject } from '@angular/core';
import { ContentService } from '../../core/content/content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { BankDowntimeNotice } from './dialogs/bank-downtime-notification-modal.component';

export const BANK_DOWNTIME_DIALOG = 'BankDowntimeNotificationModalComponent';

/**
 * Whether a downtime notice stops bank-account steps: its bank window has a start. The kept notice goes on
 * stopping them for the rest of the run, whatever its end says.
 */
export function downtimeRunning(notice: BankDowntimeNotice | undefined): boolean {
  return !!notice?.jpmcdowntime?.startTime;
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
   */
  async bankDownTimeCheck(options: { failedLookupStops?: boolean } = {}): Promise<true | undefined> {
    let notice: BankDowntimeNotice | undefined;
    try {
      const language = (await this.locale.getUserSelectedLocale()) ?? 'en';
      notice = await this.content.getDowntimeNotificationContent(language);
    } catch {
      return options.failedLookupStops === true ? undefined : true;
    }
    if (!downtimeRunning(notice)) return true;
    this.dialogs.open(BANK_DOWNTIME_DIALOG, { message: notice }).catch((error) => {
      this.logger.error('bankDownTimeCheck: the downtime notice could not be shown', error);
    });
    return undefined;
  }
}
