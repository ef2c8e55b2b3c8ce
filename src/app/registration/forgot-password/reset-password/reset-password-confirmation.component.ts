import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';
import { LoginService } from '../../../auth/login.service';
import { hasBannerPassword } from '../../../core/user/account';
import { Logger } from '../../../core/logging/logger';
import { StorageUtility } from '../../../core/storage/storage.utility';
import { AccountListService } from '../../../core/user/account-list.service';
import { UserService } from '../../../core/user/user.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PhoneFormatter } from '../../../ui/pipes/phone-formatter';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { RecoverySections } from '../recovery-steps';

export const DASHBOARD_PATH = '/my-account';

/**
 * The password is changed: one button to the dashboard, through the
 * sign-in's text-message check where the user needs it.
 */
@Component({
  selector: 'qlr-reset-password-confirmatiom-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="qlr-reg" id="forgotPasswordResetPasswordConfirmation" data-test="recovery-confirmation">
      <h2 class="qlr-reg__title">{{ 'COMPONENTS.FORGOTPASSWORD.PASSWORDRESETTED' | translate }}</h2>
      <p>
        {{ 'COMPONENTS.FORGOTPASSWORD.PASSWORDRESETCONFIRMATION1' | translate }} {{ userName }}
        {{ 'COMPONENTS.FORGOTPASSWORD.PASSWORDRESETCONFIRMATION2' | translate }}
        <!-- eslint-disable-next-line qlr-content/content-html-host, qlr-content/content-html-box -- app-made markup of escaped text, without links or styles -->
        <strong [innerHTML]="maskedEmail" data-test="recovery-confirmation-email"></strong>
      </p>
      <p>{{ 'COMPONENTS.FORGOTPASSWORD.LOGGEDIN' | translate }}</p>
      <div class="qlr-reg__buttons qlr-recovery__end">
        <button
          type="button"
          class="qlr-reg__button qlr-reg__button--primary"
          (click)="continue()"
          data-test="recovery-confirmation-continue"
        >
          {{
            (isUserEnrolledInMFA ? 'COMPONENTS.FORGOTPASSWORD.SIGNIN' : 'COMPONENTS.FORGOTPASSWORD.MYDASHBOARD')
              | translate
          }}
        </button>
      </div>
    </section>
  `,
  styleUrl: '../../registration-form.scss',
  styles: `
    .qlr-recovery__end {
      justify-content: flex-end;
    }
  `,
})
export class ResetPasswordConfirmationComponent extends WizardStepBase {
  static readonly breadCrumbModel = new WizardSection(RecoverySections.CONFIRMATION, '', false, ['password']);

  private readonly nav = inject(NavUtility);
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly accounts = inject(AccountListService);
  private readonly storage = inject(StorageUtility);
  private readonly logger = inject(Logger);
  private readonly changes = inject(ChangeDetectorRef);

  userName = '';
  userEmail = '';
  userType = '';
  /** Held only until a sign-in with it succeeded. */
  password = '';
  maskedEmail = '';
  isUserEnrolledInMFA = false;
  private accountWait?: Subscription;

  constructor() {
    super(inject(WizardService), RecoverySections.CONFIRMATION, inject(TranslateService));
    inject(DestroyRef).onDestroy(() => this.accountWait?.unsubscribe());
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== RecoverySections.CONFIRMATION) return;
    const data = event._eventData ?? {};
    this.userName = String(data['userName'] ?? '');
    this.userEmail = String(data['userEmail'] ?? '');
    this.userType = String(data['userType'] ?? '');
    this.password = String(data['password'] ?? '');
    this.isUserEnrolledInMFA = data['isUserEnrolledInMFA'] === true;
    this.maskedEmail = PhoneFormatter.maskEmail(this.userEmail);
    // The wizard is over: the back button no longer asks before leaving.
    this.nav.resetWizardNav();
  }

  async continue(): Promise<void> {
    await this.goOn();
    this.changes.markForCheck();
  }

  /** Opens the dashboard once the signed-in user's accounts are ready; nothing while signed out. */
  navigateToDashboard(): void {
    const user = this.userService.getUser();
    if (!user.isLoggedIn) return;
    if (user.getCurrentAccount()) {
      void this.openDashboard();
      return;
    }
    this.accountWait?.unsubscribe();
    this.accountWait = this.accounts.accountReadyEmitter.pipe(take(1)).subscribe(() => void this.openDashboard());
  }

  private async goOn(): Promise<void> {
    const fingerprintUser = String((await this.storage.getFingerPrintEnabledUser().catch(() => null)) ?? '');
    if (fingerprintUser !== '' && fingerprintUser.toLowerCase() === this.userName.toLowerCase()) {
      await this.loginService.handleUnauthorizedFingerPrintUser().catch(() => undefined);
      this.navigateToDashboard();
      return;
    }
    if (this.isUserEnrolledInMFA) {
      try {
        await this.loginService.authAndGetToken({ username: this.userName, password: this.password });
      } catch {
        return;
      }
      // An abandoned text-message check resolves without a sign-in: the confirmation stays as it was.
      if (!this.userService.getUser().isLoggedIn) return;
      this.password = '';
      this.navigateToDashboard();
      return;
    }
    // The sign-in the reset started may still run: the signed-in guard waits for it.
    await this.openDashboard();
  }

  private async openDashboard(): Promise<void> {
    await this.nav.navigate(null, DASHBOARD_PATH, true);
    const account = this.userService.getUser().getCurrentAccount();
    if (hasBannerPassword(account?.bannerPwdInd)) return;
    try {
      await this.loginService.showMFAPromoAlert();
    } catch {
      this.logger.warn('The two-step promotion could not be shown after the password reset');
    }
  }
}
