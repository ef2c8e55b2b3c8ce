import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { UserService } from '../../core/user/user.service';
import { AccountListFailure, AccountListService } from '../account-list.service';

/** The page the drawer asks the root for when a locked account is chosen. */
export const ACCOUNT_LOCKED_PAGE = 'AccountLockedPageComponent';

/**
 * The account drawer, placed once in the root view: opens on
 * `drawerOpenEventEmitter` and lets the user switch the active account.
 *
 * LATER (account dashboard): the drawer's search, its slide-in panel and the
 * per-account details arrive with the dashboard; this is the plain list.
 */
@Component({
  selector: 'qlr-account-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (open()) {
      <div class="qlr-account-drawer__backdrop" (click)="close()" aria-hidden="true"></div>
      <aside class="qlr-account-drawer" role="dialog" aria-modal="true" aria-labelledby="qlr-account-drawer-title">
        <header class="qlr-account-drawer__head">
          <h2 id="qlr-account-drawer-title">{{ 'COMPONENTS.ACCOUNTDRAWER.TITLE' | translate }}</h2>
          <button type="button" class="qlr-account-drawer__close" (click)="close()">
            {{ 'COMPONENTS.ACCOUNTDRAWER.CLOSE' | translate }}
          </button>
        </header>
        <ul class="qlr-account-drawer__list">
          @for (account of accounts(); track account.accountNumber) {
            <li>
              <button
                type="button"
                class="qlr-account-drawer__account"
                [class.current]="account.accountNumber === currentNumber()"
                [attr.aria-current]="account.accountNumber === currentNumber() ? 'true' : null"
                [disabled]="switching()"
                (click)="choose(account)"
              >
                <span class="qlr-account-drawer__nickname">{{ account.nickName }}</span>
                <span class="qlr-account-drawer__number">{{ account.accountNumber }}</span>
              </button>
            </li>
          }
        </ul>
      </aside>
    }
  `,
  styles: `
    .qlr-account-drawer__backdrop {
      position: fixed;
      inset: 0;
      z-index: 20000;
      background: rgba(0, 0, 0, 0.3);
    }
    .qlr-account-drawer {
      position: fixed;
      top: 0;
      right: 0;
      bottom: 0;
      z-index: 20001;
      width: min(360px, 100vw);
      overflow-y: auto;
      padding: 16px;
      background: #fff;
      box-shadow: -2px 0 12px rgba(0, 0, 0, 0.2);
    }
    .qlr-account-drawer__head {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .qlr-account-drawer__list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .qlr-account-drawer__account {
      display: flex;
      flex-direction: column;
      width: 100%;
      margin: 8px 0;
      padding: 12px;
      border: 1px solid #c8d3dc;
      border-radius: 4px;
      background: #fff;
      text-align: left;
    }
    .qlr-account-drawer__account.current {
      border-color: #00557f;
    }
  `,
})
export class AccountDrawerComponent {
  private readonly accountList = inject(AccountListService);
  private readonly userService = inject(UserService);
  private readonly errors = inject(GlobalServiceErrorHandler);

  /** Asks the root for a page (the locked-account page). */
  readonly accountDrawerPageNavigator = output<string>();

  protected readonly open = signal(false);
  protected readonly accounts = signal<Account[]>([]);
  protected readonly currentNumber = signal<string | undefined>(undefined);
  protected readonly switching = signal(false);

  constructor() {
    this.accountList.drawerOpenEventEmitter.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      const user = this.userService.getUser();
      this.accounts.set(user.getAccountList() ?? []);
      this.currentNumber.set(user.getCurrentAccount()?.accountNumber);
      this.open.set(true);
    });
  }

  close(): void {
    this.open.set(false);
  }

  async choose(account: Account): Promise<void> {
    if ((account.accountLockedFlag ?? '').toLowerCase() === 'y') {
      this.close();
      this.accountDrawerPageNavigator.emit(ACCOUNT_LOCKED_PAGE);
      return;
    }
    if (account.accountNumber === this.currentNumber()) {
      this.close();
      return;
    }
    this.switching.set(true);
    try {
      await this.accountList.setActiveAccount(account);
      this.close();
    } catch (failure) {
      this.errors.showToast((failure as AccountListFailure)?.message);
    } finally {
      this.switching.set(false);
    }
  }
}
