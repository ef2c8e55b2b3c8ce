import { Injectable, inject } from '@angular/core';
import { UserService } from '../core/user/user.service';
import { DialogService } from '../ui/dialogs/dialog.service';
import { LookupAddress } from './outage-center.service';

/** An account of the visitor's look-up, as the update dialog answers it. */
export interface LookupAccount {
  accountNumber?: string;
  address?: LookupAddress | null;
  [field: string]: unknown;
}

/**
 * The outage-update flow of the outage pages: a customer gets the status of
 * the current account at once; a visitor identifies the account first. Each
 * dialog opens from the close of the one before.
 */
@Injectable({ providedIn: 'root' })
export class OutageUpdateFlow {
  private readonly dialogs = inject(DialogService);
  private readonly users = inject(UserService);

  /** Never rejects: a dialog that cannot be shown has been logged by the dialog service. */
  async run(): Promise<void> {
    try {
      await this.steps();
    } catch {
      // Nothing more to show.
    }
  }

  private async steps(): Promise<void> {
    if (this.users.getUser()?.isLoggedIn) {
      await this.showInvestigateOutageModal();
      return;
    }
    const found = await this.dialogs.open<LookupAccount[]>('UpdateOutageModalComponent');
    if (!Array.isArray(found) || found.length === 0) return;
    if (found.length === 1) {
      await this.showInvestigateOutageModal({ accountNumber: found[0].accountNumber, address: found[0].address });
      return;
    }
    const chosen = await this.dialogs.open<string>('UpdateOutageLoggedModalComponent', { accountList: found });
    if (typeof chosen === 'string' && chosen !== '') await this.showInvestigateOutageModal({ accountNumber: chosen });
  }

  /** Its answer is of no use to the pages. */
  async showInvestigateOutageModal(params?: Record<string, unknown>): Promise<void> {
    await this.dialogs.open('InvestigateOutageModalComponent', params);
  }
}
