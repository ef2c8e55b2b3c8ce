/*
 * Runs the payment choice of the enrolment: it fills a form from the loaded details, saves the
 * choice and tells the parent where to go next. On init the details and balances pass through
 * paymentStart, which gives the banks, the first selection and a possible ineligibility; a wizard
 * restore event can overwrite the two form values. Continue saves through updateEnrollment first
 * and emits its move only after a SUCCESS reply, and a card payment also waits for the redirect
 * signal. Two separate locks guard the work: processingRequest for Continue, cancelling for the
 * cancel flow.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { Logger } from '../../../../core/logging/logger';
import { GlobalServiceErrorHandler, SILENT } from '../../../../core/toast/global-service-error-handler';
import { UserService } from '../../../../core/user/user.service';
import type { BankAccount } from '../../../../profile/bank-accounts/bank-account';
import { CSRDisableDirective } from '../../../../ui/directives/csr-disable.directive';
import { DialogService } from '../../../../ui/dialogs/dialog.service';
import type { ErrorMessage } from '../../../../ui/dialogs/error-message';
import { NavUtility } from '../../../../ui/nav/nav.utility';
import { PageNames } from '../../../../ui/nav/page-names';
import { UsdPipe } from '../../../../ui/pipes/usd.pipe';
import { WizardSectionEvent } from '../../../../ui/wizard/wizard-section-event';
import { WizardService } from '../../../../ui/wizard/wizard.service';
import { BankDowntimeService } from '../../../pay-my-bill/bank-downtime.service';
import { SpeedpayUtility } from '../../../pay-my-bill/speedpay.utility';
import { VantroPaymentType } from '../../vantro-cancel-request';
import type { EnrollmentPaymentDetails } from '../../vantro-enrollment-models';
import { type VantroEnrollmentBalances, VantroService } from '../../vantro.service';
import { EnrollmentCancel } from '../enrollment-cancel';
import { ENROLLMENT_STEPS } from '../enrollment-steps';
import { paymentStart, paymentUpdate } from './payment-rules';

/** What the payment part asks of its step. */
export interface PaymentMove {
  goToPage: 'contact-step' | 'cancel';
  eventPayload?: Record<string, unknown>;
}

/**
 * Counts as a new bank only with isSuccess exactly true and a bankInfo; addNewBank drops every
 * other answer, including a plain string.
 */
interface BankDialogAnswer {
  isSuccess?: boolean;
  bankInfo?: BankAccount | null;
}

const KEY = 'COMPONENTS.VANTRO.MAKE_A_PAYMENT_STEP.';

/** How the customer pays to enrol: the form, a new bank account, the saved choice, and cancelling. */
@Component({
  selector: 'qlr-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, UsdPipe, CSRDisableDirective],
  templateUrl: './vantro-payment.component.html',
  styleUrl: '../enrollment-step.scss',
})
export class VantroPaymentComponent implements OnInit {
  private readonly vantro = inject(VantroService);
  private readonly users = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly downtime = inject(BankDowntimeService);
  private readonly speedpay = inject(SpeedpayUtility);
  private readonly cancelFlow = inject(EnrollmentCancel);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  readonly accountNumber = input('');
  readonly vantroBalances = input<VantroEnrollmentBalances>({});
  readonly paymentDetails = input<EnrollmentPaymentDetails | undefined>(undefined);
  readonly continueButtonClicked = output<PaymentMove>();

  protected readonly key = KEY;
  protected readonly types = VantroPaymentType;
  /**
   * A reset returns paymentType to the bank draft instead of null, so paymentTypeValue is a string
   * at all times. A null selectedBank means that no bank is chosen.
   */
  readonly paymentForm = new FormGroup({
    paymentType: new FormControl<string>(VantroPaymentType.CHECKING_OR_SAVINGS, { nonNullable: true }),
    selectedBank: new FormControl<BankAccount | null>(null),
  });
  readonly bankAccountList = signal<BankAccount[]>([]);
  readonly paymentEligible = signal(true);
  /**
   * Stays true once the contact step has been asked for. It is released only by a failed save or
   * by a card hand-off that ends without its redirect.
   */
  readonly processingRequest = signal(false);
  readonly cancelling = signal(false);
  isMasterDetailAcc = false;
  sectionData: Record<string, unknown> = {};

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so this subscription
    // belongs in the constructor; in ngOnInit the call would throw.
    inject(WizardService)
      .restoreWizardEventEmitter.pipe(takeUntilDestroyed())
      .subscribe((event) => this.restoreStateHandler(event));
  }

  get paymentTypeValue(): string {
    return this.paymentForm.controls.paymentType.value;
  }

  get selectedBankValue(): BankAccount | null {
    return this.paymentForm.controls.selectedBank.value;
  }

  ngOnInit(): void {
    // The method awaits nothing, so the form is filled before ngOnInit returns. Nothing in this
    // class repeats it when the inputs change later.
    void this.initializePaymentDetails();
  }

  async initializePaymentDetails(): Promise<void> {
    const billType = this.users.getUser()?.getCurrentAccount()?.billType;
    this.isMasterDetailAcc = billType === 'M' || billType === 'D';
    const details = this.paymentDetails();
    // Without details the form keeps its defaults, a bank draft with no bank, and canContinue
    // gives false.
    if (!details) return;
    const start = paymentStart(details, this.vantroBalances().amountDueToEnroll);
    // Only an explicit false makes the payment ineligible; a missing flag counts as eligible.
    this.paymentEligible.set(details.isPaymentEligible !== false);
    this.bankAccountList.set(start.banks);
    // setValue demands a value for both controls and throws when one is left out; patchValue would
    // let a gap pass unnoticed.
    this.paymentForm.setValue({ paymentType: start.paymentType, selectedBank: start.selectedBank });
    if (start.ineligibility === 'fiveK') {
      this.showIneligibilityModal({ content: this.translate.instant(KEY + 'FIVE_K_INELIGIBILITY') });
    } else if (start.ineligibility === 'server') {
      this.showIneligibilityModal(details.message ?? { content: '' });
    }
  }

  showIneligibilityModal(message: ErrorMessage): void {
    // The catch keeps a dialog that cannot be shown from becoming an unhandled rejection; the step
    // goes on without the message.
    this.dialogs.open('ExceptionModalComponent', { errorMessages: [message] }).catch(() => undefined);
  }

  /** Continue needs a bank for a bank draft, and none while one is under way. */
  canContinue(): boolean {
    if (this.processingRequest()) return false;
    // Cash with no bank gives true, a bank draft with a null selectedBank gives false, and the
    // same draft gives true once a bank is set.
    return this.paymentTypeValue !== VantroPaymentType.CHECKING_OR_SAVINGS || !!this.selectedBankValue;
  }

  /**
   * Compares by account number because a restored bank can be another object than its entry in the
   * list. Two nulls match through the first test; a bank against null gives false.
   */
  sameBank = (a: BankAccount | null, b: BankAccount | null): boolean =>
    a === b || (!!a && !!b && a.accountNumber === b.accountNumber);

  async addNewBank(action: string): Promise<void> {
    // The downtime check comes before the dialog, so a negative answer leaves both the list and
    // the selection as they were.
    if (!(await this.downtime.bankDownTimeCheck())) return;
    let answer: BankDialogAnswer | string | undefined;
    try {
      answer = await this.dialogs.open<BankDialogAnswer | string>('CreateNewAccountModelComponent', {
        amountPayment: this.paymentDetails()?.amountDue,
        action,
        bankAccount: undefined,
        showStoreCheckBox: true,
        paymentAmount: this.vantroBalances().amountDueToEnroll,
      });
    } catch (error) {
      this.logger.error('addNewBank: the bank dialog could not be shown', error);
      return;
    }
    if (!answer || typeof answer !== 'object' || answer.isSuccess !== true || !answer.bankInfo) return;
    const bank = answer.bankInfo;
    // Builds a new array, since a signal compares by identity and a push into the old one would
    // not refresh the view.
    this.bankAccountList.update((list) => [...list, bank]);
    this.paymentForm.controls.selectedBank.setValue(bank);
  }

  async goToContactPage(): Promise<void> {
    // The lock is tested and set before the first await, so a second press during the save returns
    // here and sends no second update.
    if (this.processingRequest()) return;
    this.processingRequest.set(true);
    if (!(await this.updateEnrollment())) {
      // Nothing told: Continue may be pressed again.
      this.processingRequest.set(false);
      this.toasts.showToast(SILENT);
      return;
    }
    const payload = {
      paymentType: this.paymentTypeValue,
      selectedBank: this.selectedBankValue,
      paymentAmount: this.vantroBalances().amountDueToEnroll,
      vantroBalances: this.vantroBalances(),
      paymentDetails: this.paymentDetails(),
    };
    // Cash and bank drafts move on at once. The lock stays set, so Continue cannot save again
    // while the wizard switches.
    if (this.paymentTypeValue !== VantroPaymentType.CREDIT_OR_DEBIT) {
      this.continueButtonClicked.emit({ goToPage: 'contact-step', eventPayload: payload });
      return;
    }
    await this.showCreditDebitModal(payload);
  }

  /**
   * The card vendor first. A hand-off that ends without its redirect gives Continue back: waiting on would
   * leave a Continue that does nothing until the step is entered again (M1).
   */
  async showCreditDebitModal(payload: Record<string, unknown>): Promise<void> {
    let redirected = false;
    // Subscribed before the call below, because the redirect signal can arrive while that call is
    // still being awaited. take(1) limits the hand-off to a single move.
    const subscription = this.speedpay.redirectingToThirdPartySite.pipe(take(1)).subscribe(() => {
      redirected = true;
      this.continueButtonClicked.emit({ goToPage: 'contact-step', eventPayload: payload });
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    try {
      await this.speedpay.updateUserProfileForSpeedpaySSO();
    } catch {
      // Told by the card path itself.
    }
    // Unsubscribing comes with giving Continue back: a late signal could otherwise move the wizard
    // while the customer is choosing again.
    if (!redirected) {
      subscription.unsubscribe();
      this.processingRequest.set(false);
    }
  }

  /** True only for the reply's status "SUCCESS". */
  async updateEnrollment(): Promise<boolean> {
    const user = this.users.getUser();
    const request = paymentUpdate(this.vantroBalances(), {
      accountNumber: this.accountNumber(),
      email: user?.getEmail()?.emailAddress,
      billType: user?.getCurrentAccount()?.billType,
      paymentType: this.paymentTypeValue,
      selectedBank: this.selectedBankValue,
      navigatedFromContacts: this.vantro.navigatedFromContacts,
    });
    try {
      const reply = await this.vantro.updateVantroEnroll(request, this.accountNumber());
      // A missing reply, another status and a rejected call all end as false, so goToContactPage
      // has one failure path and needs no catch of its own.
      return reply?.status === 'SUCCESS';
    } catch {
      return false;
    }
  }

  /** One cancellation at a time: a second press would ask again and could cancel twice (M2). */
  async cancelEnrollment(): Promise<void> {
    if (this.cancelling()) return;
    const flag = this.vantroBalances().prepaymentFlag;
    // Flag "P" only navigates to the payment choices and cancels nothing; "E" runs the cancel
    // flow; any other value leaves the method without effect.
    if (flag === 'P') {
      void this.nav.navigate(null, PageNames.PAY_MY_BILL_CHOICES_VANTRO, false, {
        showEnrollVantro: true,
        isEligibleForVantro: true,
      });
      return;
    }
    if (flag !== 'E') return;
    this.cancelling.set(true);
    try {
      await this.cancelFlow.run(this.accountNumber());
    } finally {
      // Released in finally, so a cancel flow that throws does not leave the lock set.
      this.cancelling.set(false);
    }
  }

  restoreStateHandler(event: WizardSectionEvent): void {
    // The restore emitter also carries events for other steps; only one named for this step may
    // touch the form.
    if (event?.eventData?.['stepName'] !== ENROLLMENT_STEPS.makeAPayment) return;
    const data = event.eventData['sectionData'];
    if (!data || typeof data !== 'object') return;
    this.sectionData = data;
    // Each value is set only when present. Data with paymentType "CASH" and a null selectedBank
    // switches to cash and leaves the bank control as it is.
    if (data['paymentType']) this.paymentForm.controls.paymentType.setValue(data['paymentType']);
    if (data['selectedBank']) this.paymentForm.controls.selectedBank.setValue(data['selectedBank']);
  }
}
