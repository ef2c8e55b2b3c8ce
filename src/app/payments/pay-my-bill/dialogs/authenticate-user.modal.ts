import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AppVersionUtility } from '../../../core/utils/app-version.utility';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { DIALOG_FRAME } from '../../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../../ui/dialogs/modal-scroll.directive';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { SpeedpaySSOService, VendorSession } from '../speedpay-sso.service';

/** Refusals after which the customer is sent to the vendor's guest page. */
export const MAX_PASSWORD_REFUSALS = 3;

/** Answer of `AuthenticateUserModal`; none when closed or when the request failed. */
export type AuthenticateUserResult =
  | { redirectToSSO: true; sessionResponse: VendorSession; loginData: { username: string; password: string } }
  | { redirectToSSO: false };

/**
 * Asks a fingerprint user for the account password before a card payment
 * for which no vendor session was prepared, and checks it with the vendor
 * session request.
 */
@Component({
  selector: 'qlr-authenticate-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, DIALOG_FRAME, SpinnerComponent],
  templateUrl: './authenticate-user.modal.html',
  styleUrl: './authenticate-user.modal.scss',
})
export class AuthenticateUserModal extends ModalScrollDirective implements OnInit {
  private readonly sso = inject(SpeedpaySSOService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly appVersion = inject(AppVersionUtility);
  private readonly changeRef = inject(ChangeDetectorRef);

  /** Set by the dialog service, already translated. */
  headingMessage = '';
  readonly username = inject(UserService).getUser()?.getPrincipal()?.login ?? '';
  readonly form = new FormGroup({
    userName: new FormControl({ value: this.username, disabled: true }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  loginAttempts = 0;
  signInErrorMessage = false;
  showSpinner = false;

  ngOnInit(): void {
    this.appVersion.disableKeyboardScroll(true);
  }

  async login(): Promise<void> {
    if (this.form.invalid) return;
    this.showSpinner = true;
    // The password as typed: the request encodes it, and a blank is a character like any other.
    const credentials = { username: this.username, password: this.form.controls.password.value };
    let reply: VendorSession;
    try {
      reply = await this.sso.getSessionToken(credentials);
    } catch {
      this.showSpinner = false;
      this.dismiss();
      this.errors.showToast(SILENT);
      return;
    }
    this.showSpinner = false;
    if (reply.isUserValid === true) {
      this.dismiss({ redirectToSSO: true, sessionResponse: reply, loginData: credentials });
      return;
    }
    this.loginAttempts += 1;
    if (this.loginAttempts >= MAX_PASSWORD_REFUSALS) this.dismiss({ redirectToSSO: false });
    this.signInErrorMessage = true;
    this.changeRef.markForCheck();
  }

  clearErrorMsg(): void {
    this.signInErrorMessage = false;
  }

  dismiss(result?: AuthenticateUserResult): void {
    this.appVersion.disableKeyboardScroll(false);
    void this.dialogRef.dismiss(result);
  }
}
