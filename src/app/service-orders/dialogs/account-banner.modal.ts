import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { injectDialogRef } from '../../ui/dialogs/dialog-ref';
import { MoveEligibilityRequest } from '../service-order-records';
import { StartStopMoveService } from '../start-stop-move.service';

/** Answer of `AccountBannerModalComponent`; a close without an answer leaves the opener as it was. */
export interface AccountBannerAnswer {
  isSuccess: boolean;
  data: unknown;
  /** The accepted password, for the opener to carry over; only on success. */
  password?: string;
}

/**
 * Asks a found customer for the account password of the existing account
 * before a new order is tied to it, and checks it together with the
 * customer check's data. Every try closes the dialog: the opener explains a
 * refusal. The password is kept nowhere but in the request and the answer.
 */
@Component({
  selector: 'qlr-account-banner-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, DIALOG_FRAME],
  template: `
    <qlr-dialog-frame data-test="account-banner-modal" bodyClass="flexible-modal" (closed)="closeModal()">
      <h2 qlrDialogHeading class="qlr-dialog__title">
        {{ 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.SIGNIN' | translate }}
      </h2>
      <p class="qlr-dialog__text">{{ 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.HEADING2' | translate }}</p>
      <form [formGroup]="bannerForm" (ngSubmit)="submit()" class="qlr-account-banner__form">
        <label class="qlr-account-banner__label" for="qlr-account-banner-password">
          {{ 'COMPONENTS.FORGOTUSERNAME.PASSWORD.PLACEHOLDER' | translate }}
        </label>
        <div class="qlr-account-banner__row">
          <input
            id="qlr-account-banner-password"
            class="qlr-account-banner__input"
            [type]="inputType()"
            formControlName="password"
            autocomplete="off"
            data-test="account-banner-password"
            [attr.aria-invalid]="showEmptyError() ? true : null"
            [attr.aria-describedby]="showEmptyError() ? 'qlr-account-banner-error' : null"
          />
          <button
            type="button"
            class="qlr-account-banner__toggle"
            data-test="account-banner-toggle"
            (click)="togglePassword()"
          >
            {{
              (isPasswordShow()
                ? 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORD.HIDEPASSWORD'
                : 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORD.SHOWPASSWORD'
              ) | translate
            }}
          </button>
        </div>
        @if (showEmptyError()) {
          <p id="qlr-account-banner-error" class="qlr-account-banner__error" data-test="account-banner-error">
            {{ 'COMPONENTS.FORGOTUSERNAME.PASSWORD.ERRORMESSSAGE' | translate }}
          </p>
        }
        <qlr-dialog-buttons
          primaryType="submit"
          [primary]="'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.SUBMIT' | translate"
          [primaryDisabled]="busy()"
          primaryTest="account-banner-submit"
          [secondary]="'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.BUTTON2' | translate"
          secondaryTest="account-banner-cancel"
          (secondaryPressed)="closeModal()"
        />
      </form>
    </qlr-dialog-frame>
  `,
  styles: `
    .qlr-account-banner__label {
      display: block;
      font-weight: 600;
      margin-bottom: 4px;
    }
    .qlr-account-banner__row {
      align-items: center;
      display: flex;
      gap: 8px;
    }
    .qlr-account-banner__input {
      flex: 1;
      font: inherit;
      min-height: 40px;
      padding: 0 8px;
    }
    .qlr-account-banner__toggle {
      background: none;
      border: 0;
      color: #005a8c;
      cursor: pointer;
      font: inherit;
      min-height: 40px;
      text-decoration: underline;
    }
    .qlr-account-banner__error {
      color: #b00020;
      margin: 4px 0 0;
    }
  `,
})
export class AccountBannerModalComponent {
  private readonly dialogRef = injectDialogRef();
  private readonly service = inject(StartStopMoveService);
  private readonly toast = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  /** Parameters: "startservice" and the customer check's request. */
  fromPage?: string;
  checkMVINRequest?: MoveEligibilityRequest;

  readonly bannerForm = inject(NonNullableFormBuilder).group({ password: ['', Validators.required] });
  protected readonly isPasswordShow = signal(false);
  protected readonly inputType = signal<'password' | 'text'>('password');
  protected readonly busy = signal(false);
  private readonly touched = signal(false);

  protected showEmptyError(): boolean {
    return this.touched() && this.bannerForm.controls.password.value === '';
  }

  togglePassword(): void {
    this.isPasswordShow.update((shown) => !shown);
    this.inputType.set(this.isPasswordShow() ? 'text' : 'password');
  }

  async submit(): Promise<void> {
    this.touched.set(true);
    if (this.busy() || this.bannerForm.invalid) return;
    this.busy.set(true);
    const password = this.bannerForm.controls.password.value;
    // A copy: the opener's request does not keep the password after the check.
    const request: MoveEligibilityRequest = { ...(this.checkMVINRequest ?? {}), password };
    try {
      const reply = await this.service.validateBannerPassword(request);
      const body = reply.ResponseBody as Record<string, unknown> | null;
      const matched = reply.isSuccess === true && !!body && 'mismatchFound' in body && body['mismatchFound'] === false;
      this.answer(matched ? { isSuccess: true, data: body, password } : { isSuccess: false, data: body });
    } catch {
      const text = this.translate.instant('COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORDFAILEDMESSAGE');
      this.toast.showToast(text, false);
      this.answer({ isSuccess: false, data: text });
    }
  }

  /** Cancel and the close mark: no answer, the opener stays as it was. */
  closeModal(): void {
    void this.dialogRef.dismiss(undefined);
  }

  private answer(answer: AccountBannerAnswer): void {
    void this.dialogRef.dismiss(answer);
  }
}
