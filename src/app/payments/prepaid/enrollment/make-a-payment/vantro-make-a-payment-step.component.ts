import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserService } from '../../../../core/user/user.service';
import { DialogService } from '../../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../../ui/nav/nav.utility';
import { PageNames } from '../../../../ui/nav/page-names';
import { WizardSection } from '../../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../../ui/wizard/wizard.service';
import type { ConflictAnswer } from '../../dialogs/conflicting-programs.modal';
import type { ConflictEntry, EnrollmentPaymentDetails } from '../../vantro-enrollment-models';
import { type VantroEnrollmentBalances, VantroService } from '../../vantro.service';
import { ENROLLMENT_STEPS } from '../enrollment-steps';
import { VantroAccountDetailsComponent } from './vantro-account-details.component';
import { type PaymentMove, VantroPaymentComponent } from './vantro-payment.component';

/** The bank numbers a saved state of this step never holds. */
const NEVER_SAVED = ['selectedBank.accountNumber', 'paymentDetails.bankAccount', 'paymentDetails.bankSelectedByUser'];

/** Whether every conflict was accepted; undefined while an answer is missing (a history move closed one). */
export function conflictsSettled(
  conflicts: ConflictEntry[],
  answers: (ConflictAnswer | undefined)[],
): boolean | undefined {
  const open = conflicts.filter((entry) => entry.isAccepted !== true);
  if (answers.some((answer) => answer === undefined)) return undefined;
  open.forEach((entry, i) => (entry.isAccepted = answers[i]?.isConflictAccepted === true));
  return conflicts.every((entry) => entry.isAccepted === true);
}

/** Step one of the prepaid enrolment: what it costs to join, the conflicting programs, and how to pay. */
@Component({
  selector: 'qlr-vantro-make-a-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, VantroAccountDetailsComponent, VantroPaymentComponent],
  template: `
    <div class="enrollment-step" data-test="vantro-make-a-payment">
      @if (isReady()) {
        <div class="make-a-payment__columns">
          <div class="make-a-payment__details">
            <qlr-vantro-account-details [vantroBalances]="vantroBalances" />
          </div>
          <div class="make-a-payment__form">
            <qlr-payment
              [accountNumber]="accountNumber()"
              [vantroBalances]="vantroBalances"
              [paymentDetails]="paymentDetails"
              (continueButtonClicked)="moveToPage($event)"
            />
          </div>
        </div>
      } @else if (failed()) {
        <div class="enrollment-step__failure" role="alert" data-test="enrollment-step-failure">
          <p>{{ 'COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE' | translate }}</p>
          <button type="button" class="vantro-button vantro-button--secondary" (click)="cancel()">
            {{ 'COMPONENTS.VANTRO.CONTACTSTEP.CANCEL' | translate }}
          </button>
        </div>
      }
    </div>
  `,
  styleUrl: '../enrollment-step.scss',
})
export class VantroMakeAPaymentStepComponent extends WizardStepBase implements OnInit {
  static readonly stepName = ENROLLMENT_STEPS.makeAPayment;
  static readonly breadCrumbModel = new WizardSection(
    ENROLLMENT_STEPS.makeAPayment,
    'COMPONENTS.BREADCRUMB.VANTRO.MAKEPAYMENT',
    true,
    NEVER_SAVED,
  );

  private readonly vantro = inject(VantroService);
  private readonly users = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });

  readonly accountNumber = input('');
  vantroBalances: VantroEnrollmentBalances = {};
  paymentDetails: EnrollmentPaymentDetails | undefined;
  readonly isReady = signal(false);
  readonly failed = signal(false);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super(inject(WizardService), VantroMakeAPaymentStepComponent.stepName, inject(TranslateService));
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const account = this.accountNumber();
    try {
      this.vantroBalances = await this.vantro.getAccountBalancesForVantroEnrollment(
        account,
        this.users.getUser()?.getCurrentAccount()?.billType,
      );
      const amount = this.vantroBalances.amountDueToEnroll;
      if (typeof amount === 'number' && amount > 0) {
        this.paymentDetails = await this.vantro.retrievePaymentDetails(account);
      }
    } catch {
      this.failed.set(true);
      return;
    }
    if (this.vantroBalances.prepaymentFlag === 'P') await this.checkConflictingPrograms();
    else this.isReady.set(true);
  }

  /**
   * The open conflicts are asked one at a time, each once the one before was
   * accepted: on a phone a stack of questions and its alerts stood between
   * the customer and the payment. Each waits for a dialog already on screen
   * (a phone's alerts) to be closed. A refusal ends the asking; a question a
   * history move closed leaves the step as it stands.
   */
  async checkConflictingPrograms(): Promise<void> {
    let conflicts: ConflictEntry[];
    try {
      conflicts = await this.vantro.checkConflictingPrograms(this.accountNumber());
    } catch {
      this.failed.set(true);
      return;
    }
    for (const entry of conflicts.filter((open) => open.isAccepted !== true)) {
      let answer: ConflictAnswer | undefined;
      await this.dialogs.whenNoneOpen();
      // Left while the alerts were read: the question has no page to ask for.
      if (this.destroyRef.destroyed) return;
      try {
        answer = await this.dialogs.open<ConflictAnswer>('ConflictingProgramsModal', {
          conflictMessage: entry.content ?? '',
        });
      } catch {
        this.failed.set(true);
        return;
      }
      const settled = conflictsSettled([entry], [answer]);
      if (settled === undefined) return;
      if (settled === false) {
        await this.leave();
        return;
      }
    }
    this.isReady.set(true);
  }

  private async leave(): Promise<void> {
    if (this.pageStack?.canGoBack()) await this.nav.pop();
    else await this.nav.navigate(null, PageNames.DASHBOARD, true);
  }

  moveToPage(move: PaymentMove): void {
    if (move.goToPage === 'contact-step') this.continue(move.eventPayload ?? {});
    else if (move.goToPage === 'cancel') void this.cancel();
  }

  continue(payload: Record<string, unknown>): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = ENROLLMENT_STEPS.contact;
    event._eventData = payload;
    this.goToNextSection(event);
  }

  cancel(): Promise<void> {
    return this.nav.slicePagesAfterPandP(undefined, 2);
  }
}
