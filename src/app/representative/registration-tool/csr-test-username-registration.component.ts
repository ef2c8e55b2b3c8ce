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
 * first. Submit needs the customer's names and the representative's address,
 * and stays off while its requests run.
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
  readonly busy = signal(false);
  /** The representative's address, as a signal for the submit's rule. */
  private readonly email = signal('');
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
    const email = typeof this.auth.CSRData.email === 'string' ? this.auth.CSRData.email : '';
    this.email.set(email);
    this.profileInfoForm.controls.email.setValue(email);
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
      firstName: customer.firstName ?? '',
      lastName: customer.lastName ?? '',
    }));
  }

  onFocusPassword(): void {
    this.invalidPasswordMessage.set('');
  }

  /** The customer's names and the representative's address are known and the password fits. */
  submitOff(): boolean {
    this.formTick();
    const { firstName, lastName } = this.userData();
    return (
      this.profileInfoForm.invalid ||
      this.invalidPasswordMessage() !== '' ||
      this.busy() ||
      this.email() === '' ||
      (firstName === '' && lastName === '')
    );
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
      // Said rather than ending in silence: a press that changes nothing would read as a fault of the form.
      await this.toast(TEXT.registrationFailed);
      return false;
    }
    if (check?.isValid !== true) {
      // A refusal without the back end's reason still needs words under the field it keeps off.
      this.invalidPasswordMessage.set(check?.reason || TEXT.registrationFailed);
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
        username: result.username ?? '',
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
