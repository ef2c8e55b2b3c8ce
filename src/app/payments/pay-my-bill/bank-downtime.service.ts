import { Injectable, inject } from '@angular/core';
import { ContentService } from '../../core/content/content.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Logger } from '../../core/logging/logger';
import { DialogService } from '../../ui/dialogs/dialog.service';

export const BANK_DOWNTIME_DIALOG = 'BankDowntimeNotificationModalComponent';

/** The one check before any bank-account dialog: an announced bank downtime stops it. */
@Injectable({ providedIn: 'root' })
export class BankDowntimeService {
  private readonly locale = inject(LocaleService);
  private readonly content = inject(ContentService);
  private readonly dialogs = inject(DialogService);
  private readonly logger = inject(Logger);

  /** false (and the downtime notice shown) while bank payments are down; true to go on. */
  async bankDownTimeCheck(): Promise<boolean> {
    let notice;
    try {
      const language = (await this.locale.getUserSelectedLocale()) ?? 'en';
      notice = await this.content.getDowntimeNotificationContent(language);
    } catch {
      return true;
    }
    if (!notice?.['jpmcdowntime']?.startTime) return true;
    this.dialogs.open(BANK_DOWNTIME_DIALOG, { message: notice }).catch((error) => {
      this.logger.error('bankDownTimeCheck: the downtime notice could not be shown', error);
    });
    return false;
  }
}
