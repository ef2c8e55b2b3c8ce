import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { StaffCredentialsDialog, StaffDialogView, refusalField } from '../staff-credentials-dialog';
import { CSRAuthService, StaffSignInReply } from './csr-auth.service';
import type { CSRCredentialsData } from './csr-entry-check.service';

/** Refusal codes of the representative sign-in that the dialog tells apart (the number or its text). */
const WRONG_CREDENTIALS = 100;
const ACCESS_REFUSED = 403;

/**
 * Asks a representative for the CSR ID and password and signs them in.
 * Closes with the sign-in reply once the representative is signed in, or
 * with nothing from the close mark. A CSR ID named in the page's address is
 * shown as text and is the one sent; the field is typed only when the
 * address names none.
 */
@Component({
  selector: 'qlr-csr-validate-credentials-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, TranslatePipe, DIALOG_FRAME],
  // The form look of the sign-in dialogs.
  styleUrl: '../../auth/dialogs/auth-dialog.scss',
  templateUrl: '../staff-credentials.modal.html',
})
export class CSRValidateCredentialsModal extends StaffCredentialsDialog<StaffSignInReply> implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly auth = inject(CSRAuthService);
  private readonly logger = inject(Logger);

  readonly view: StaffDialogView = {
    test: 'csr',
    heading: 'COMPONENTS.CSREDITPROFILE.MODAL.CSRVALIDATE.HEADING',
    idLabel: 'COMPONENTS.CSREDITPROFILE.MODAL.CSRVALIDATE.HEADINGID',
    idControl: 'csrId',
    idError: 'Please enter a valid CSR ID',
    idPlaceholder: 'Enter your CSR ID',
  };

  /** Navigation parameter, set by the dialog service before the dialog starts. */
  data: CSRCredentialsData | undefined;

  queryParams: Record<string, string> = {};
  /** The address named a CSR ID: it is used, and no id is typed. */
  checkCsrId = false;
  csrLoginForm!: FormGroup;
  readonly passwordChecks = { passwordContainSpecialCharacters: signal(false) };

  get form(): FormGroup {
    return this.csrLoginForm;
  }

  ngOnInit(): void {
    const data = (this.data ??= { csrId: '', queryParams: {}, isTestUserCreation: false, isCsrView: false });
    this.queryParams = { ...(data.queryParams ?? {}) };
    const csrId = typeof this.queryParams['csrId'] === 'string' ? this.queryParams['csrId'] : '';
    this.checkCsrId = csrId !== '';
    this.csrLoginForm = this.formBuilder.group({
      // Not shown (nor asked for) when the address names the id.
      csrId: [{ value: '', disabled: this.checkCsrId }, Validators.required],
      password: ['', Validators.required],
    });
    this.csrLoginForm.controls['password'].valueChanges.subscribe((value) => this.validatePassword(value));
  }

  override fixedId(): string | null {
    return this.checkCsrId ? this.queryParams['csrId'] : null;
  }

  override hasForbiddenCharacters(): boolean {
    return this.passwordChecks.passwordContainSpecialCharacters();
  }

  /** The special-character rule: it only disables the submit and shows its message, never the control. */
  validatePassword(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    this.passwordChecks.passwordContainSpecialCharacters.set(
      text !== '' && !RegexPatterns.CSRAdditionalSplChars.test(text),
    );
  }

  /** Off exactly while the password breaks the special-character rule. */
  override submitDisabled(): boolean {
    return this.hasForbiddenCharacters();
  }

  submitCredentials(): Promise<void> {
    return this.validateCSR();
  }

  /** Sends the credentials as they stand: the back end tells what is wrong with them. */
  async validateCSR(): Promise<void> {
    this.showFieldMessages();
    const value = this.csrLoginForm.getRawValue() as { csrId: string; password: string };
    this.showLoader.set(true);
    let reply: StaffSignInReply;
    try {
      reply = await this.auth.validateCSRCredentials({
        username: this.fixedId() ?? value.csrId,
        password: value.password,
        isTestUserCreation: this.data?.isTestUserCreation,
        isCsrView: this.data?.isCsrView,
      });
    } catch (rejection) {
      this.showLoader.set(false);
      this.refused(rejection);
      return;
    }
    this.showLoader.set(false);
    if (reply['isLoggedIn'] === true) this.close(reply);
    else this.passwordError.set(true);
  }

  private refused(rejection: unknown): void {
    const code = Number(refusalField(rejection, 'errorCode'));
    const message = refusalField(rejection, 'message');
    if (code === WRONG_CREDENTIALS || code === ACCESS_REFUSED) {
      this.refusedWith(message);
      if (code === ACCESS_REFUSED) this.errorHandler.showToast(typeof message === 'string' ? message : undefined);
    } else {
      this.showServerError();
    }
    this.logger.debug('Error while setting user information.');
  }
}
