/*
 * Asks the outage service for the power status of one account or address as soon as the dialog
 * opens, and holds the result for the template. Inputs come first; without them the current
 * account is looked up, which may mean waiting for the account list. A usable status fills the
 * fields and then shows the container, while an error or an empty status sets the failure flag
 * instead. From there the user can close the dialog or move on to the report drawer.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Account } from '../../core/user/account';
import { AccountListService } from '../../core/user/account-list.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { SiteDates } from '../../ui/pipes/date-text';
import { outageTimeText } from '../list/outage-list';
import { OutageCenterService, companyCodeOf } from '../outage-center.service';

/** What the dialog answers when the user goes on to report an outage. */
export interface InvestigateOutageAnswer {
  isClose: boolean;
}

/**
 * Whether the power is on at one account's premises and what is known of an
 * outage there; the current account when opened without parameters.
 */
@Component({
  selector: 'qlr-investigate-outage-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME, CSRDisableDirective, SpinnerComponent],
  templateUrl: './investigate-outage-modal.component.html',
  styleUrl: './outage-dialogs.scss',
})
export class InvestigateOutageModalComponent extends ModalScrollDirective implements OnInit {
  private readonly outages = inject(OutageCenterService);
  private readonly users = inject(UserService);
  private readonly accountList = inject(AccountListService);
  private readonly dates = inject(SiteDates);

  @Input() accountNumber: string | undefined;
  @Input() address: unknown;

  /**
   * Stays false when the request fails, so this and the failure flag are not both set by one load.
   */
  readonly showContainer = signal(false);
  readonly failed = signal(false);
  displayMessage = '';
  powerStatus = false;
  noCustomersAffected: unknown;
  outageTime = '';
  restorationTime = '';
  outageCause: unknown;
  currentUser: User | undefined;
  currentAccountModel: Account | undefined;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    let accountNumber = this.accountNumber;
    let address = this.address;
    // Both inputs must be undefined for the current account to be used; a null or an address alone
    // counts as given.
    if (accountNumber === undefined && address === undefined) {
      this.currentAccountModel = await this.currentAccount();
      accountNumber = this.currentAccountModel?.accountNumber;
      address = undefined;
    }
    this.showContainer.set(false);
    try {
      const status = await this.outages.getOutageStatus(companyCodeOf(accountNumber), accountNumber, address);
      // Jumps to the catch below, so an answer without a usable status is treated like a failed
      // request.
      if (typeof status.status !== 'string' || status.status === '') throw '';
      this.displayMessage = status.displayMessage ?? '';
      // Just these two spellings mean the power is on; any other non-empty status counts as off
      // and brings in the outage details.
      this.powerStatus = status.status === 'on' || status.status === 'ON';
      if (!this.powerStatus) {
        const detail = status.outageDetail ?? {};
        this.noCustomersAffected = detail.customersAffected;
        this.outageTime = outageTimeText(detail.start_date, this.dates.language);
        this.restorationTime = outageTimeText(detail.etr, this.dates.language);
        this.outageCause = detail.cause;
      }
      // Set after the fields are filled, so the container does not appear with their starting
      // values.
      this.showContainer.set(true);
    } catch {
      this.failed.set(true);
    }
    // The result fields are plain properties, and with OnPush a change to them after an await is
    // not drawn unless the view is marked.
    this.changeDetector.markForCheck();
  }

  /** After a reload the account list may still be on its way; reading an absent account would fail (M1). */
  private async currentAccount(): Promise<Account | undefined> {
    this.currentUser = this.users.getUser();
    const now = this.currentUser?.getCurrentAccount?.();
    if (now) return now;
    // A visitor who is not signed in gets no account at once; waiting for an account list could
    // otherwise hold the dialog up without end.
    if (!this.currentUser?.isLoggedIn) return undefined;
    // Takes the user from the first emission after this point, replacing the one read above.
    this.currentUser = await firstValueFrom(this.accountList.accountReadyEmitter);
    return this.currentUser?.getCurrentAccount?.() ?? undefined;
  }

  dismiss(answer?: InvestigateOutageAnswer): void {
    void this.dialogRef.dismiss(answer);
  }

  async openReportOutageDrawer(): Promise<void> {
    // Waits for the dialog to be dismissed before the drawer is opened, so the two steps keep this
    // order.
    await this.dialogRef.dismiss({ isClose: true });
    this.outages.reportOutageDrawerOpen();
  }
}
