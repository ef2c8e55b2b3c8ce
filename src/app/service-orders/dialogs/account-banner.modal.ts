import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';
import { LogoutService } from '../../auth/logout.service';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { AccountListService, BannerPasswordReply } from '../../core/user/account-list.service';
import { UserService } from '../../core/user/user.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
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

/** The most refused tries the server may report with the dialog still open. */
export const MAX_BANNER_ATTEMPTS = 5;

/**
 * Asks for an account password. In start-service mode (a found customer of a
 * new order) it is checked with the customer check's data and every try
 * closes the dialog: the opener explains a refusal, and the password goes
 * back in the answer only. In account mode it is checked for one account,
 * the server counting the refused tries; an accepted one stays in memory
 * for that account until sign-out, never in storage or logs.
 */
@Component({
  selector: 'qlr-account-banner-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, DIALOG_FRAME, SpinnerComponent],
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
            [placeholder]="'COMPONENTS.FORGOTUSERNAME.PASSWORD.PLACEHOLDER' | translate"
            autocomplete="off"
            data-test="account-banner-password"
            (blur)="touched.set(true)"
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
        @if (showLoader()) {
          <qlr-spinner data-test="account-banner-spinner" />
        }
        @if (passwordError()) {
          <p class="qlr-account-banner__error" role="alert" data-test="account-banner-attempts">
            {{ 'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORD1' | translate }} {{ attemptsLeft() }}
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
export class AccountBannerModalComponent implements OnInit {
  private readonly dialogRef = injectDialogRef();
  private readonly service = inject(StartStopMoveService);
  private readonly accountList = inject(AccountListService);
  private readonly users = inject(UserService);
  private readonly logoutService = inject(LogoutService);
  private readonly nav = inject(NavUtility);
  private readonly toast = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  /** Parameters: "startservice" with the customer check's request, or else the account and its refused tries. */
  fromPage?: string;
  checkMVINRequest?: MoveEligibilityRequest;
  account?: Account;
  count?: number;
  readonly maxAttempts = MAX_BANNER_ATTEMPTS;
  protected readonly passwordError = signal(false);
  private readonly tries = signal(0);
  protected readonly attemptsLeft = () => Math.max(0, this.maxAttempts - this.tries());

  readonly bannerForm = inject(NonNullableFormBuilder).group({ password: ['', Validators.required] });
  protected readonly isPasswordShow = signal(false);
  protected readonly inputType = signal<'password' | 'text'>('password');
  /** The dialog's own spinner, for the account check only. */
  protected readonly showLoader = signal(false);
  /** A check is running: repeats are ignored. */
  protected readonly busy = signal(false);
  protected readonly touched = signal(false);
  /** Read once, when the dialog opens. */
  private readonly passwordValidation: string = this.translate.instant(
    'COMPONENTS.PROFILEANDPREFERENCES.MYPROFILE.PASSWORDFAILEDMESSAGE',
  );

  ngOnInit(): void {
    this.tries.set(typeof this.count === 'number' ? this.count : 0);
  }

  private get startServiceMode(): boolean {
    return this.fromPage === 'startservice';
  }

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
    if (this.startServiceMode) await this.checkForOrder(password);
    else await this.checkForAccount(password);
  }

  private async checkForOrder(password: string): Promise<void> {
    const request: MoveEligibilityRequest = this.checkMVINRequest ?? {};
    request['password'] = password;
    try {
      const reply = await this.service.validateBannerPassword(request);
      const body = reply.body as Record<string, unknown> | null;
      const matched = reply.ok && !!body && 'mismatchFound' in body && body['mismatchFound'] === false;
      this.answer(matched ? { isSuccess: true, data: body, password } : { isSuccess: false, data: body });
    } catch {
      this.failed();
    }
  }

  private async checkForAccount(password: string): Promise<void> {
    const accountNumber = this.account?.accountNumber ?? '';
    let reply: BannerPasswordReply;
    this.showLoader.set(true);
    try {
      reply = await this.accountList.validateBannerPasword(password, accountNumber);
    } catch (refusal) {
      this.settled();
      this.accountRefused((refusal ?? {}) as BannerPasswordReply);
      return;
    }
    this.settled();
    if (reply?.isSuccess !== true) return;
    this.remember(password, accountNumber);
    this.answer({ isSuccess: true, data: this.account });
  }

  private accountRefused(refusal: BannerPasswordReply): void {
    if (refusal.isLocked === true) {
      this.answer({ isSuccess: false, data: { isLocked: true } });
      return;
    }
    if (typeof refusal.count === 'number' && refusal.count <= this.maxAttempts) {
      this.tries.set(refusal.count);
      this.passwordError.set(true);
      return;
    }
    this.failed();
  }

  private settled(): void {
    this.showLoader.set(false);
    this.busy.set(false);
  }

  private failed(): void {
    this.toast.showToast(this.passwordValidation, false);
    this.answer({ isSuccess: false, data: this.passwordValidation });
  }

  /**
   * Held in memory for that account only, and forgotten when the user signs
   * out (M5: a secret kept for the run would reach the next user's orders).
   */
  private remember(password: string, accountNumber: string): void {
    this.users.bannerPassword = password;
    this.users.bannerPasswordAccountNumber = accountNumber;
    this.logoutService.logOutEvent.pipe(first()).subscribe(() => {
      this.users.bannerPassword = undefined;
      this.users.bannerPasswordAccountNumber = undefined;
    });
  }

  /**
   * Cancel and the close mark: no answer, the opener stays as it was. In
   * account mode a customer with one account cannot go on without it and
   * is signed out; one with several needs a current account to go back to.
   * In start-service mode it only closes (M2: signing out would throw away
   * the order being entered).
   */
  closeModal(): void {
    if (this.startServiceMode) {
      void this.dialogRef.dismiss(undefined);
      return;
    }
    const user = this.users.getUser();
    if ((user?.getAccountList?.() ?? []).length === 1) {
      void this.dialogRef.dismiss(undefined);
      // A failed sign-out shows nothing.
      this.logoutService.logout().then(
        () => this.nav.navigate(undefined, '/', true),
        () => undefined,
      );
      return;
    }
    if (user?.getCurrentAccount?.()) void this.dialogRef.dismiss(undefined);
  }

  private answer(answer: AccountBannerAnswer): void {
    void this.dialogRef.dismiss(answer);
  }
}
