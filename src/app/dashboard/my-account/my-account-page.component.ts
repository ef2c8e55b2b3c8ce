import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Account } from '../../core/user/account';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../shell/nav/nav.utility';
import { AccountListService } from '../account-list.service';

/**
 * The dashboard ("my-account"), the page a customer lands on after signing in.
 *
 * LATER (account dashboard): the tiles, their order and the offers fill this
 * page. Until then it names the current account, so the landing can be seen.
 */
@Component({
  selector: 'qlr-my-account-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="ion-padding">
      <main class="qlr-my-account" data-test="my-account-page">
        <h1>{{ 'PAGES.MYACCOUNT.TITLE' | translate }}</h1>
        @if (account(); as current) {
          <section class="qlr-my-account__account" data-test="current-account">
            <h2>{{ current.nickName }}</h2>
            <p>
              {{ 'PAGES.MYACCOUNT.ACCOUNTNUMBER' | translate }}
              <span data-test="current-account-number">{{ current.accountNumber }}</span>
            </p>
          </section>
        } @else {
          <p>{{ 'PAGES.MYACCOUNT.LOADING' | translate }}</p>
        }
      </main>
    </ion-content>
  `,
})
export class MyAccountPageComponent {
  private readonly userService = inject(UserService);
  protected readonly account = signal<Account | undefined>(this.userService.getUser().getCurrentAccount());

  private readonly navUtility = inject(NavUtility);

  constructor() {
    const accounts = inject(AccountListService);
    const destroyRef = inject(DestroyRef);
    this.navUtility.setRootPage(true);
    accounts.accountReadyEmitter
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((user) => this.account.set(user.getCurrentAccount()));
    accounts.accountSwitchedEventEmitter
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((account) => this.account.set(account));
  }

  /** The dashboard is a root page: the phone's back button asks to leave the app. */
  ionViewWillEnter(): void {
    this.navUtility.setRootPage(true);
  }
}
