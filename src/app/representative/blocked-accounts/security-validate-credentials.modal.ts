import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { CSRAuthService } from '../session/csr-auth.service';
import { StaffCredentialsDialog, refusalField } from '../staff-credentials-dialog';

/** What the security dialog closes with once the security user is signed in (the token is stored already). */
export interface SecuritySignInResult {
  securityId: string;
}

/** Only these numbers, as numbers, carry the back end's own message. */
const MESSAGE_CODES: readonly unknown[] = [401, 403];

/**
 * Asks a security user for the security id and password and signs them in.
 * Both are sent as typed. Closes with the id once signed in, or with
 * nothing from the close mark.
 */
@Component({
  selector: 'qlr-security-validate-credentials-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, TranslatePipe, DIALOG_FRAME],
  styleUrl: '../staff-credentials.scss',
  templateUrl: './security-validate-credentials.modal.html',
})
export class SecurityValidateCredentialsModal extends StaffCredentialsDialog<SecuritySignInResult> implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly auth = inject(CSRAuthService);

  securityLoginForm!: FormGroup;
  readonly submitted = signal(false);

  ngOnInit(): void {
    this.securityLoginForm = this.formBuilder.group({
      securityId: ['', Validators.required],
      password: ['', Validators.required],
    });
  }

  fieldInError(name: 'securityId' | 'password'): boolean {
    const control = this.securityLoginForm.controls[name];
    return control.invalid && (control.touched || this.submitted());
  }

  async validateSecurityCredentials(): Promise<void> {
    this.submitted.set(true);
    if (this.showLoader() || this.securityLoginForm.invalid) {
      this.securityLoginForm.markAllAsTouched();
      return;
    }
    const { securityId, password } = this.securityLoginForm.getRawValue() as { securityId: string; password: string };
    this.showLoader.set(true);
    try {
      await this.auth.validateSecurityCredentials({ username: securityId, password });
    } catch (rejection) {
      this.showLoader.set(false);
      if (MESSAGE_CODES.includes(refusalField(rejection, 'code'))) this.refusedWith(refusalField(rejection, 'message'));
      else this.showServerError();
      return;
    }
    this.showLoader.set(false);
    this.close({ securityId });
  }
}
