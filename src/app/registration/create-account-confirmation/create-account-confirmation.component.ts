import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginComponentBase } from '../../auth/form-base/login-component-base';
import { LoginService } from '../../auth/login.service';
import { User } from '../../core/user/user';
import { CreateAccountConfirmationParams } from './create-account-confirmation-params';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The end of self-registration: the account exists, a confirmation went to
 * the e-mail address, and one button signs the new user in with the name and
 * password just chosen. The sign-in and where it lands are the sign-in form
 * base's; no sign-in message is shown here.
 */
@Component({
  selector: 'qlr-create-account-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="qlr-reg qlr-reg-confirm" data-test="create-account-confirmation">
      <div
        role="group"
        [attr.aria-label]="'COMPONENTS.REGISTRATION.CONFIRM.HEADING' | translate"
        data-test="create-account-confirmation-heading"
      >
        <h1 class="qlr-reg__title">{{ 'COMPONENTS.REGISTRATION.CONFIRM.HEADING' | translate }}</h1>
      </div>
      <div class="qlr-reg-confirm__gap"></div>
      <div
        role="group"
        [attr.aria-label]="'SPOKEN.REGISTRATION.CONFIRMEMAILED' | translate"
        data-test="create-account-confirmation-email"
      >
        <p>{{ 'COMPONENTS.REGISTRATION.CONFIRM.EMAILMSG' | translate }} {{ emailAddr }}</p>
      </div>
      <div class="qlr-reg__buttons">
        <!-- The fixed spoken words leave out the visible text, so they describe the button (M6). -->
        <button
          type="button"
          class="qlr-reg__button qlr-reg__button--primary"
          (click)="signIn()"
          aria-describedby="qlr-create-account-confirmation-login-spoken"
          data-test="create-account-confirmation-login"
        >
          {{ 'COMPONENTS.REGISTRATION.CONFIRM.LOGIN' | translate }}
        </button>
        <span class="qlr-visually-hidden" id="qlr-create-account-confirmation-login-spoken">{{
          'SPOKEN.COMMON.GOTODASHBOARD' | translate
        }}</span>
      </div>
    </section>
  `,
  styleUrl: '../registration-form.scss',
  styles: `
    .qlr-reg-confirm {
      padding: 24px 16px;
    }
    .qlr-reg-confirm__gap {
      height: 16px;
    }
  `,
})
export class CreateAccountConfirmationComponent extends LoginComponentBase implements OnInit {
  /** The page's navigation parameters. */
  readonly params = input<CreateAccountConfirmationParams>({});

  emailAddr = '';
  userName = '';
  /** Held only until a sign-in succeeds. */
  private password = '';
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    super(false);
    // Opened within a sign-in journey: its sign-in starts without waiting for the service's code.
    this.takeSignInService(inject(LoginService));
  }

  ngOnInit(): void {
    const params = this.params() ?? {};
    this.emailAddr = text(params.emailAddr);
    this.userName = text(params.userName);
    this.password = text(params.password);
    this.getUser();
    const user = this.user();
    // The base signs in with what its form holds: a remembered name there would sign in as another user (M3).
    this.myForm.controls['email'].setValue(this.userName);
    this.myForm.controls['password'].setValue(this.password);
    if (user.email) user.email.emailAddress = this.userName;
    user.setPassword(this.password);
    this.changes.markForCheck();
  }

  /**
   * A remembered user name only keeps remember-me on: the sign-in then
   * remembers the new name, and with none remembered none is afterwards. The
   * remembered name stays out of the form, which would send it in place of
   * the new one (M3).
   */
  override getUser(): void {
    const user = this.userService.getUser();
    this.user.set(user);
    if (user.isLoggedIn) return;
    this.storageUtility.retrieveUsernameFromStorage().then(
      (name) => {
        if (name) this.isRemember = true;
      },
      () => undefined,
    );
  }

  /** Without a name and password (opened without parameters) nothing is sent. */
  async signIn(): Promise<void> {
    if (!this.userName || !this.password) return;
    const signedOut: User = this.user();
    await this.login(true);
    if (!this.userService.getUser().isLoggedIn) return;
    this.password = '';
    const params = this.params();
    if (params) params.password = undefined;
    // The field's value is held on the signed-out user too: emptied first, so the user keeps no copy.
    this.myForm.controls['password'].setValue('');
    signedOut.setPassword(undefined);
  }
}
