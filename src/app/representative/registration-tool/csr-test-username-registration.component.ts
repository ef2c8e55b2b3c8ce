import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { NavUtility } from '../../ui/nav/nav.utility';
import { CSRAuthService } from '../session/csr-auth.service';
import { CSRQueryParams } from '../session/csr-page-settings';
import { CSRRegistrationService, TestUserRegistrationRequest } from './csr-registration.service';
import { customerWithDigits } from './customer-list';
import { CSR_PATHS } from './registration-tool-paths';
import { REGISTRATION_TEXTS as TEXT } from './registration-texts';

export const TEST_PASSWORD_MIN = 8;
export const TEST_PASSWORD_MAX = 16;

interface TestUserCustomer {
  accountNumber: string;
  last4SSN: string;
  firstName: string;
  lastName: string;
}

/**
 * A test on-line user name for one customer of a real account, with the
 * representative's own e-mail address and a password the back end checks
 * first.
 */
@Component({
  selector: 'qlr-csr-test-username-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [ReactiveFormsModule, TranslatePipe],
  styleUrl: './staff-tool.scss',
  templateUrl: './csr-test-username-registration.component.html',
})
export class CSRTestUsernameRegistrationComponent implements OnInit {
  private readonly service = inject(CSRRegistrationService);
  private readonly auth = inject(CSRAuthService);
  private readonly navUtility = inject(NavUtility);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  readonly queryParams = input<CSRQueryParams>({});

  readonly userData = signal<TestUserCustomer>({ accountNumber: '', last4SSN: '', firstName: '', lastName: '' });
  readonly profileInfoForm = inject(FormBuilder).nonNullable.group({
    email: [{ value: '', disabled: true }],
    password: [
      '',
      [Validators.required, Validators.minLength(TEST_PASSWORD_MIN), Validators.maxLength(TEST_PASSWORD_MAX)],
    ],
  });
  readonly invalidPasswordMessage = signal('');
  /** Set from the first press until the requests end, and for good once the user is made (M2). */
  readonly busy = signal(false);
  /** Bumped by form changes, which the submit's rule reads. */
  private readonly formTick = signal(0);

  ngOnInit(): void {
    this.initializeEmail();
    this.auth.csrLoginEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.initializeEmail());
    this.profileInfoForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formTick.update((n) => n + 1));
    const params = this.queryParams();
    this.userData.set({
      accountNumber: params['accountNumber'] ?? '',
      last4SSN: params['last4SSN'] ?? '',
      firstName: '',
      lastName: '',
    });
    void this.lookUpCustomer();
  }

  initializeEmail(): void {
    // The record's address as it stands: a record without one leaves the field, and the request, without.
    this.profileInfoForm.controls.email.setValue(this.auth.CSRData.email as string);
    this.profileInfoForm.controls.email.disable();
  }

  private async lookUpCustomer(): Promise<void> {
    const { accountNumber, last4SSN } = this.userData();
    let customer;
    try {
      customer = customerWithDigits(
        await this.service.getCustomerList({ accountNumber, ssnLastFour: last4SSN }),
        last4SSN,
      );
    } catch {
      await this.toast(TEXT.lookupFailed);
      return;
    }
    if (!customer) {
      this.cancel();
      this.errorHandler.showToast(TEXT.customerNotFound);
      return;
    }
    this.userData.update((data) => ({
      ...data,
      firstName: customer.firstName as string,
      lastName: customer.lastName as string,
    }));
  }

  onFocusPassword(): void {
    this.invalidPasswordMessage.set('');
  }

  /**
   * Off while the password does not fit or its refusal is shown; also while
   * the requests run and after the user is made, as a second press would
   * make a second test user (M2).
   */
  submitOff(): boolean {
    this.formTick();
    return this.profileInfoForm.invalid || this.invalidPasswordMessage() !== '' || this.busy();
  }

  async submit(): Promise<void> {
    if (this.submitOff()) return;
    this.busy.set(true);
    let left = false;
    try {
      left = await this.send(this.request());
    } finally {
      if (!left) this.busy.set(false);
    }
  }

  private request(): TestUserRegistrationRequest {
    const data = this.userData();
    return {
      accountNumber: data.accountNumber,
      ssnLastFour: data.last4SSN,
      emailAddr: this.profileInfoForm.controls.email.value,
      password: encodeURI(this.profileInfoForm.controls.password.value),
      firstName: data.firstName,
      lastName: data.lastName,
    };
  }

  /** True once the confirmation opens. */
  private async send(request: TestUserRegistrationRequest): Promise<boolean> {
    let check;
    try {
      check = await this.service.validatePassword(request);
    } catch {
      // A check that could not be made ends the press as it is: the form keeps its values.
      return false;
    }
    if (check?.isValid !== true) {
      // A refusal without any reason would mark the field with an empty error line (M3).
      const reason = check?.reason;
      this.invalidPasswordMessage.set(typeof reason === 'string' ? reason : TEXT.registrationFailed);
      return false;
    }
    let result;
    try {
      result = await this.service.submitCSRTestUsernameRegistration(request);
    } catch {
      await this.toast(TEXT.registrationFailed);
      return false;
    }
    if (result?.isUserAdded !== true) {
      const message = result?.ResponseBody?.message;
      this.errorHandler.showToast(typeof message === 'string' && message !== '' ? message : TEXT.registrationFailed);
      return false;
    }
    const data = this.userData();
    void this.navUtility.navigate(null, CSR_PATHS.testUsernameConfirmation, false, {
      data: {
        last4SSN: data.last4SSN,
        accountNumber: data.accountNumber,
        emailAddr: request.emailAddr,
        username: result.username,
      },
    });
    return true;
  }

  cancel(): void {
    const { accountNumber, last4SSN } = this.userData();
    void this.navUtility.navigate(null, CSR_PATHS.myAccountList, false, { accountNumber, last4SSN });
  }

  private async toast(pageText: string): Promise<void> {
    this.errorHandler.showToast(pageText);
  }
}
