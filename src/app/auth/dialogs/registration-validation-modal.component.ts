import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { RegexPatterns } from '../../core/validators/regex-patterns';
import {
  AbstractControl,
  FormBuilder,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { GlobalServiceErrorHandler, SILENT } from '../../core/toast/global-service-error-handler';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import { LoginService } from '../login.service';
import { LoginResponse, LoginStage, ValidateSSNRequest } from '../vocabulary';

/** Parameters of `RegistrationValidationModalComponent`. */
export interface RegistrationValidationModalParams {
  validateSSNObj: ValidateSSNRequest;
}

/**
 * Answer: the `LoginResponse` of the last submit (stage `LOGGEDIN` with the
 * user already stored, any stage other than `SSN` as the server gave it, or
 * `FAILEDLOGIN` after the third mismatch); undefined when the user cancelled.
 */
export type RegistrationValidationModalAnswer = LoginResponse | undefined;

/** Submits allowed before a mismatch ends the sign-in as failed. */
export const SSN_MAX_ATTEMPTS = 3;

/** A pattern rule that reports `forbiddenName` on a mismatch; an empty value is left to `required`. */
export function regExpValidator(pattern: RegExp): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') return null;
    return pattern.test(String(value)) ? null : { forbiddenName: true };
  };
}

/**
 * Finishes a sign-in that the server stopped at stage `SSN` with the last
 * four digits of the SSN or EIN, in at most three tries. The digits are kept
 * only in the form and in the request being sent.
 */
@Component({
  selector: 'qlr-registration-validation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, TranslatePipe, DIALOG_FRAME],
  styleUrl: './auth-dialog.scss',
  template: `
    <qlr-dialog-frame data-test="ssn-modal" [closable]="false">
      @if (ssnForm) {
        <form [formGroup]="ssnForm" (ngSubmit)="continue()">
          <h2 qlrDialogHeading class="qlr-dialog__title">
            {{ 'COMPONENTS.REGISTRATION.VALIDATIONMODAL.HEADING' | translate }}
          </h2>
          <p class="qlr-auth-dialog__text">
            <span class="qlr-auth-dialog__label">{{
              'COMPONENTS.REGISTRATION.VALIDATIONMODAL.CUSTOMERINFO' | translate
            }}</span>
            <span data-test="ssn-username"> {{ username }}</span>
          </p>
          <p class="qlr-auth-dialog__text">
            {{ 'COMPONENTS.REGISTRATION.VALIDATIONMODAL.ACCESSACCOUNT' | translate }}
          </p>
          <div class="qlr-auth-dialog__field">
            <input
              class="qlr-auth-dialog__input"
              [class.qlr-auth-dialog__input--error]="inputInError()"
              type="password"
              inputmode="numeric"
              autocomplete="off"
              formControlName="lastFourDigitSsn"
              [attr.aria-label]="'COMPONENTS.REGISTRATION.VALIDATIONMODAL.ACCESSACCOUNT' | translate"
              [attr.aria-invalid]="inputInError()"
              (input)="clearSSNErrorMsg()"
              data-test="ssn-input"
            />
            @if (ssnErrorMsg() || inputInError()) {
              <p
                class="qlr-auth-dialog__error"
                role="alert"
                [attr.aria-label]="'COMPONENTS.REGISTRATION.SERVICEINFORMATIONSTEP.SSN.INSTRUCTION' | translate"
                data-test="ssn-error"
              >
                @if (ssnErrorMsg()) {
                  {{ ssnErrorMsg() }}
                } @else {
                  {{ 'COMPONENTS.REGISTRATION.VALIDATIONMODAL.SSN' | translate }}
                }
              </p>
            }
          </div>
          <qlr-dialog-buttons
            [primary]="'COMPONENTS.REGISTRATION.VALIDATIONMODAL.CONTINUE' | translate"
            primaryType="submit"
            [primaryDisabled]="!formValid()"
            primaryTest="ssn-continue"
            [secondary]="'COMPONENTS.REGISTRATION.VALIDATIONMODAL.CANCEL' | translate"
            secondaryTest="ssn-cancel"
            (secondaryPressed)="closeModal()"
          />
        </form>
      }
    </qlr-dialog-frame>
  `,
})
export class RegistrationValidationModalComponent
  extends ModalScrollDirective
  implements OnInit, RegistrationValidationModalParams
{
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly formBuilder = inject(FormBuilder);
  private readonly loginService = inject(LoginService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  /** Parameter, set by the dialog service before the dialog starts. */
  validateSSNObj!: ValidateSSNRequest;

  ssnForm?: FormGroup;
  attemptCount = 0;
  readonly ssnErrorMsg = signal('');
  protected readonly formValid = signal(false);
  protected readonly inputInError = signal(false);
  protected username = '';

  /** The opener's sign-in record; `ssnInput` carries the digits of each submit. */
  private request: ValidateSSNRequest = { username: '', password: '' };

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.ssnForm?.reset());
  }

  ngOnInit(): void {
    this.request = this.validateSSNObj ?? { username: '', password: '' };
    this.username = this.request.username ?? '';
    this.ssnForm = this.formBuilder.group({
      lastFourDigitSsn: ['', [Validators.required, regExpValidator(RegexPatterns.digit4)]],
    });
    this.ssnForm.statusChanges.subscribe(() => this.refreshState());
    this.refreshState();
  }

  /** Submits the four digits; a mismatch may be tried again until the third submit. */
  async continue(): Promise<void> {
    const form = this.ssnForm;
    if (!form?.valid) return;
    this.attemptCount++;
    this.request.ssnInput = String(form.value.lastFourDigitSsn ?? '');
    let response: LoginResponse | undefined;
    try {
      response = await this.loginService.submitSSN(this.request);
    } catch (rejection) {
      // The request failed or was refused: the dialog stays as it is and shows nothing; the try still counts.
      this.logger.error('RegistrationValidationModalComponent: the SSN submit failed', rejection);
      this.errorHandler.showToast(SILENT);
      response = undefined;
    }
    if (!response || typeof response !== 'object') return;
    if (response.loginStage === LoginStage.SSN) {
      this.ssnErrorMsg.set(this.translate.instant('COMPONENTS.REGISTRATION.VALIDATIONMODAL.SSN_EIN_MISMATCH'));
      this.request.ssnInput = '';
      form.reset({ lastFourDigitSsn: '' });
      this.refreshState();
      if (this.attemptCount >= SSN_MAX_ATTEMPTS) {
        response.loginStage = LoginStage.FAILEDLOGIN;
        void this.dialogRef.dismiss(response);
      }
      return;
    }
    void this.dialogRef.dismiss(response);
  }

  /** Cancel: closes without an answer (the form then shows sign-in message 1). */
  closeModal(): void {
    void this.dialogRef.dismiss(undefined);
  }

  clearSSNErrorMsg(): void {
    this.ssnErrorMsg.set('');
    this.refreshState();
  }

  private refreshState(): void {
    const control = this.ssnForm?.get('lastFourDigitSsn');
    this.formValid.set(!!this.ssnForm?.valid);
    this.inputInError.set(!!control && control.invalid && !control.pristine);
  }
}
