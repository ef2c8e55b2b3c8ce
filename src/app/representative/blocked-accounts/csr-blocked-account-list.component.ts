import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { CSRAuthService } from '../session/csr-auth.service';
import { CSRStorageUtility } from '../session/csr-storage.utility';
import {
  BlockedAccountsList,
  BlockedEntry,
  CSRBlockAccountService,
  StaffToken,
  UnblockRequest,
} from './csr-block-account.service';

export type BlockedListField = 'byServiceAddress' | 'byAccountNumber';

const UNBLOCK_FAILED = 'An error occurred while trying to unblock the account/address. Please try again later.';

/**
 * The blocked service addresses and account numbers with an unblock link on
 * each row, for either staff session (`isSecurity`). A first load that
 * fails leaves the table hidden; only the log tells it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the staff screens use
  selector: 'csr-blocked-account-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [FormsModule, TranslatePipe],
  styleUrls: ['../registration-tool/staff-tool.scss', '../registration-tool/staff-tables.scss'],
  templateUrl: './csr-blocked-account-list.component.html',
})
export class CsrBlockedAccountListComponent implements OnInit {
  private readonly service = inject(CSRBlockAccountService);
  private readonly logger = inject(Logger);
  private readonly auth = inject(CSRAuthService);
  private readonly storage = inject(CSRStorageUtility);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);

  readonly isSecurity = input<boolean | undefined>(undefined);

  readonly field = signal<BlockedListField>('byServiceAddress');
  readonly blockedUsersList = signal<BlockedAccountsList | undefined>(undefined);
  /** The session's token, read once as the list starts; every request of the list goes with it. */
  jwtToken: StaffToken = null;

  get isSecurityUser(): boolean {
    return this.isSecurity() === true;
  }

  ngOnInit(): void {
    this.field.set('byServiceAddress');
    void this.load();
  }

  changeField(field: BlockedListField): void {
    this.field.set(field);
  }

  rows(): BlockedEntry[] {
    const list = this.blockedUsersList()?.[this.field()];
    return Array.isArray(list) ? list : [];
  }

  valueOf(entry: BlockedEntry): string {
    return (this.field() === 'byServiceAddress' ? entry.serviceAddress : entry.accountNumber) ?? '';
  }

  /** The list's first load; a failure is only logged, the table staying hidden. */
  private async load(): Promise<void> {
    try {
      this.jwtToken = await (this.isSecurityUser
        ? this.storage.getSecurityJwtFromStorage()
        : this.storage.getJwtFromStorage());
      this.blockedUsersList.set(await this.service.getBlockedUsersList(this.jwtToken, this.isSecurityUser));
    } catch (error) {
      this.logger.error('The blocked-account list could not be loaded', error);
    }
  }

  async unblockAccount(value: string): Promise<void> {
    const byAddress = this.field() === 'byServiceAddress';
    const userID = this.isSecurityUser ? this.auth.securityData.userID : this.auth.CSRData.userId;
    const body: UnblockRequest = byAddress ? { address: value, userID } : { accountNumber: value, userID };
    const done = (byAddress ? 'The service address ' : 'The account ') + value + ' was successfully unblocked';
    try {
      await this.service.unblockAccount(this.jwtToken, body, this.isSecurityUser);
    } catch (error) {
      this.logger.error('The unblock failed', error === false ? 'refused' : 'no usable reply');
      this.errorHandler.showToast(UNBLOCK_FAILED);
      return;
    }
    try {
      this.blockedUsersList.set(await this.service.getBlockedUsersList(this.jwtToken, this.isSecurityUser));
    } catch (error) {
      // The unblock went in: "an error occurred while trying to unblock" would tell it as failed (M3).
      this.logger.error('The blocked-account list could not be reloaded', error);
    }
    this.errorHandler.showPopup(done);
  }

  /** The row's unblock link acts in place; the address stays. */
  unblockFromLink(event: Event, value: string): void {
    event.preventDefault();
    void this.unblockAccount(value);
  }
}
