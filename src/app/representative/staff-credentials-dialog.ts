import { Directive, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../core/toast/global-service-error-handler';
import { onActivationKey } from '../ui/dialogs/activation-key';
import { injectDialogRef } from '../ui/dialogs/dialog-ref';

/** What one staff dialog shows in the template both share. */
export interface StaffDialogView {
  /** Prefix of the element ids and test names ("csr", "security"). */
  test: string;
  heading: string;
  idLabel: string;
  /** The id field's control. */
  idControl: string;
  /** Plain text, as the staff screens word it. */
  idError: string;
  idPlaceholder?: string;
}

/**
 * What the two staff credentials dialogs share: the form's field messages,
 * the password shown or hidden, the busy state of the sign-in, the refusal's
 * message and the close mark. Neither stands on the dialog base, so a change
 * of address leaves them open.
 */
@Directive()
export abstract class StaffCredentialsDialog<R> {
  protected readonly dialogRef = injectDialogRef<R>();
  protected readonly errorHandler = inject(GlobalServiceErrorHandler);
  protected readonly translate = inject(TranslateService);

  abstract readonly view: StaffDialogView;
  /** The dialog's form, under the name its own Part gives it. */
  abstract get form(): FormGroup;

  readonly isPasswordShow = signal(false);
  readonly inputType = signal<'password' | 'text'>('password');
  /** The sign-in request runs. */
  readonly showLoader = signal(false);
  /** A sign-in was refused; the password field stays marked. */
  readonly passwordError = signal(false);
  /** The back end's own words for the last refusal. */
  readonly errorMessage = signal('');
  /** A submit was tried: the field messages show from then on. */
  readonly submitted = signal(false);

  /** The submit control. */
  abstract submitCredentials(): Promise<void>;

  /** The password holds characters it may not (only the representative's has such a rule). */
  hasForbiddenCharacters(): boolean {
    return false;
  }

  /** An id the page's address named: shown as text in place of the id field, and the one sent. */
  fixedId(): string | null {
    return null;
  }

  fieldId(part: string): string {
    return `qlr-${this.view.test}-credentials-${part}`;
  }

  fieldInError(name: string): boolean {
    const control = this.form.controls[name];
    return !!control && control.invalid && (control.touched || this.submitted());
  }

  /** The id field's error mark; its message shows as `fieldInError` says. */
  idMarked(): boolean {
    return this.fieldInError(this.view.idControl);
  }

  /** The password field's error mark: while it is empty, and once a sign-in was refused. */
  passwordMarked(): boolean {
    return !!this.form.controls['password']?.invalid || this.passwordError();
  }

  /** The submit control is off. */
  submitDisabled(): boolean {
    return this.hasForbiddenCharacters() || this.showLoader();
  }

  togglePasswordDisplay(): void {
    this.isPasswordShow.update((shown) => !shown);
    this.inputType.set(this.isPasswordShow() ? 'text' : 'password');
  }

  /** Closed without signing in. */
  dismiss(): void {
    void this.dialogRef.dismiss(undefined, { animated: false });
  }

  /** Enter or Space on the close mark. */
  closeEvent(event: KeyboardEvent): void {
    onActivationKey(event, () => this.dismiss());
  }

  /**
   * Whether a submit may go out; marks the fields otherwise. An empty id or
   * password is told at its field rather than sent for the back end to refuse.
   */
  protected readyToSend(): boolean {
    this.showFieldMessages();
    return !(this.showLoader() || this.form.invalid || this.hasForbiddenCharacters());
  }

  /** A submit was tried: the field messages show from now on. */
  protected showFieldMessages(): void {
    this.submitted.set(true);
    this.form.markAllAsTouched();
  }

  protected close(answer: R): void {
    void this.dialogRef.dismiss(answer, { animated: false });
  }

  protected refusedWith(message: unknown): void {
    this.passwordError.set(true);
    this.errorMessage.set(typeof message === 'string' ? message : '');
  }

  protected showServerError(): void {
    this.errorHandler.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
  }
}

/** A field of a refusal (`errorCode`, `code`, `message`), if it has one. */
export function refusalField(rejection: unknown, field: 'errorCode' | 'code' | 'message'): unknown {
  return rejection && typeof rejection === 'object' ? (rejection as Record<string, unknown>)[field] : undefined;
}
