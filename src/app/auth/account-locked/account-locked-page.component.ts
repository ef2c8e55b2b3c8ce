import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserService } from '../../core/user/user.service';

/** `status` of a soft-locked user: they can unlock by signing in again later. */
export const SOFT_LOCK_STATUS = 'softLock';

/**
 * Where the page guard sends a user whose current account is locked. A soft
 * lock is told to sign in again later; any other lock to call.
 */
@Component({
  selector: 'qlr-account-locked-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content role="none" class="ion-padding">
      <div class="qlr-account-locked" data-test="account-locked-page">
        <h1>{{ 'PAGES.ACCOUNTLOCKED.TITLE' | translate }}</h1>
        <p data-test="account-locked-message">{{ lockMessage() }}</p>
        @if (softLock) {
          <p data-test="account-locked-sign-in">{{ 'PAGES.ACCOUNTLOCKED.SIGNIN' | translate }}</p>
        } @else {
          <p data-test="account-locked-call">
            {{ 'PAGES.ACCOUNTLOCKED.CALLUS' | translate }}:
            <span class="qlr-account-locked__phone">{{ 'PAGES.ACCOUNTLOCKED.PHONE' | translate }}</span>
          </p>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .qlr-account-locked {
      max-width: 720px;
      margin: 0 auto;
      padding: 24px 0;
      color: #19232d;
    }
    .qlr-account-locked h1 {
      font-size: 1.6rem;
      margin: 0 0 16px;
    }
    .qlr-account-locked__phone {
      font-weight: 600;
      white-space: nowrap;
    }
  `,
})
export class AccountLockedPageComponent {
  private readonly userService = inject(UserService);

  /** Decided when the page opens. */
  readonly softLock = this.userService.getUser()?.getStatus?.() === SOFT_LOCK_STATUS;
  /**
   * The lock text, resolved as the page opens; it waits for the dictionary and
   * follows a language switch, so the key or the other language never shows (M3).
   */
  readonly lockMessage = toSignal(
    inject(TranslateService).stream(this.softLock ? 'PAGES.ACCOUNTLOCKED.LOCKMESSAGE' : 'PAGES.ACCOUNTLOCKED.LOCKER'),
    { initialValue: '' },
  );
}
