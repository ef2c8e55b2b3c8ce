import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { CSRAuthService } from '../session/csr-auth.service';
import { StaffCredentialsDialog, StaffDialogView, refusalField } from '../staff-credentials-dialog';

/** What the security dialog closes with once the security user is signed in. */
export interface SecuritySignInResult {
  securityId: string;
  /** The security token of the sign-in reply. */
  jwt: unknown;
}

/** Only these numbers, as numbers, carry the back end's own message. */
const MESSAGE_CODES: readonly unknown[] = [401, 403];

/**
 * Asks a security user for the security id and password and signs them in.
 * Both are sent as typed. Closes with the id and the token once signed in,
 * or with nothing from the close mark.
 */
@Component({
  selector: 'qlr-security-validate-credentials-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, TranslatePipe, DIALOG_FRAME],
  // The form look of the sign-in dialogs.
  styleUrl: '../../auth/dialogs/auth-dialog.scss',
  templateUrl: '../staff-credentials.modal.html',
})
export class SecurityValidateCredentialsModal extends StaffCredentialsDialog<SecuritySignInResult> implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly auth = inject(CSRAuthService);

  readonly view: StaffDialogView = {
    test: 'security',
    heading: 'COMPONENTS.CSREDITPROFILE.MODAL.SECURITYVALIDATE.HEADING',
    idLabel: 'COMPONENTS.CSREDITPROFILE.MODAL.SECURITYVALIDATE.HEADINGID',
    idControl: 'securityId',
    idError: 'Please enter a valid Security ID',
  };

  securityLoginForm!: FormGroup;

  get form(): FormGroup {
    return this.securityLoginForm;
  }

  ngOnInit(): void {
    this.securityLoginForm = this.formBuilder.group({
      securityId: ['', Validators.required],
      password: ['', Validators.required],
    });
  }

  /** Marked while empty, as the password field is. */
  override idMarked(): boolean {
    return !!this.securityLoginForm.controls['securityId']?.invalid;
  }

  submitCredentials(): Promise<void> {
    return this.validateSecurityCredentials();
  }

  async validateSecurityCredentials(): Promise<void> {
    if (!this.readyToSend()) return;
    const { securityId, password } = this.securityLoginForm.getRawValue() as { securityId: string; password: string };
    this.showLoader.set(true);
    let reply: Record<string, unknown>;
    try {
      reply = await this.auth.validateSecurityCredentials({ username: securityId, password });
    } catch (rejection) {
      this.showLoader.set(false);
      if (MESSAGE_CODES.includes(refusalField(rejection, 'code'))) this.refusedWith(refusalField(rejection, 'message'));
      else this.showServerError();
      return;
    }
    this.showLoader.set(false);
    if (reply?.['jwt'] === undefined) {
      this.passwordError.set(true);
      return;
    }
    this.close({ securityId, jwt: reply['jwt'] });
  }
}
