import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginComponentBase } from '../../auth/form-base/login-component-base';
import { LoginErrorCode, NO_SIGN_IN_MESSAGE } from '../../auth/vocabulary';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';

/** The two ways of naming the customer. */
export const INPUT_TYPE = { USER_NAME: 'USER_NAME', ACCOUNT_NUMBER: 'ACCOUNT_NUMBER' } as const;
export type CSRLoginInputType = (typeof INPUT_TYPE)[keyof typeof INPUT_TYPE];

/** The messages of the error box; the base's other codes (locked accounts) show nothing here. */
const ERROR_TEXTS: Partial<Record<number, string>> = {
  [LoginErrorCode.ENTER_USERNAME_PASSWORD]: 'COMPONENTS.CSRLOGIN.ERRORMSG1',
  [LoginErrorCode.INVALID_USERNAME_PASSWORD]: 'COMPONENTS.CSRLOGIN.ERRORMSG2',
};

/**
 * The representative's form on the login page: a customer's user name or
 * account number, one at a time, then the sign-in as that customer with the
 * representative's token. Turning to one entry empties the other.
 */
@Component({
  selector: 'qlr-csr-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, SpinnerComponent],
  templateUrl: './csr-login.component.html',
  styleUrl: './csr-login.component.scss',
})
export class CSRLoginComponent extends LoginComponentBase implements OnInit {
  readonly INPUT_TYPE = INPUT_TYPE;
  readonly activeInputType = signal<CSRLoginInputType>(INPUT_TYPE.USER_NAME);
  /** A Continue was pressed: the field messages show from then on. */
  private readonly continued = signal(false);

  protected readonly errorText = computed(() => ERROR_TEXTS[this.signInErrorMessage()]);

  constructor() {
    super(true);
  }

  ngOnInit(): void {
    this.getUser();
  }

  switchInputs(type: CSRLoginInputType): void {
    this.signInErrorMessage.set(NO_SIGN_IN_MESSAGE);
    this.activeInputType.set(type);
    const other = type === INPUT_TYPE.USER_NAME ? 'userAccountNumber' : 'email';
    this.myForm.controls[other].setValue('');
    this.myForm.controls[other].markAsUntouched();
  }

  continue(): void {
    this.continued.set(true);
    this.myForm.markAllAsTouched();
    void this.loginCSR(this.myForm.valid);
  }

  protected showsFieldError(name: 'email' | 'userAccountNumber'): boolean {
    const control = this.myForm.controls[name];
    return control.invalid && (control.touched || control.dirty || this.continued());
  }
}
