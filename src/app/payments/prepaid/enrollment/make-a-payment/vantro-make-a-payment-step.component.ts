/*
 * Loads what the first enrolment step needs, settles conflicting programs and then hands over to
 * the payment form. load() fetches balances first, payment details only when something is due, and
 * for flag 'P' ends in the conflict check, which either opens the step or leaves it. The signals
 * isReady and failed choose between form, failure message and an empty step. Once the form is
 * shown, its events come back through moveToPage and end in the next wizard section or in a
 * cancel.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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

/** The bank numbers a saved state of this step never holds: they would be stored in the clear (M5). */
const NEVER_SAVED = ['selectedBank.accountNumber', 'paymentDetails.bankAccount', 'paymentDetails.bankSelectedByUser'];

/** Whether every conflict was accepted; undefined while an answer is missing (a history move closed one). */
export function conflictsSettled(
  conflicts: ConflictEntry[],
  answers: (ConflictAnswer | undefined)[],
): boolean | undefined {
  // Must be taken before the entries are changed below, and with the same filter that chose the
  // questions, because answers[i] belongs to the i-th open entry.
  const open = conflicts.filter((entry) => entry.isAccepted !== true);
  // Checked before anything is written, so a missing answer leaves all entries as they were.
  if (answers.some((answer) => answer === undefined)) return undefined;
  // Records the decision on the caller's own entries; a followed link has no isConflictAccepted
  // and is stored as false.
  open.forEach((entry, i) => (entry.isAccepted = answers[i]?.isConflictAccepted === true));
  // Looks at all conflicts, including those accepted earlier. An empty list gives true, so a
  // customer without conflicts goes straight on.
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
  /**
   * NEVER_SAVED is handed to the wizard section here, so a new field holding bank numbers has to
   * be added to that list.
   */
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
  /**
   * Null when the step is not inside a router outlet; leave() then uses the dashboard.
   */
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });

  readonly accountNumber = input('');
  /**
   * Plain fields, not signals, so assigning them does not refresh this OnPush view. They have to
   * be set before isReady turns true, which is what renders the children that read them.
   */
  vantroBalances: VantroEnrollmentBalances = {};
  paymentDetails: EnrollmentPaymentDetails | undefined;
  /**
   * While this and `failed` are both false the step shows nothing, as during loading or while
   * conflict questions are open.
   */
  readonly isReady = signal(false);
  readonly failed = signal(false);

  constructor() {
    // The step name is read from the class because `this` cannot be used before super() has run.
    super(inject(WizardService), VantroMakeAPaymentStepComponent.stepName, inject(TranslateService));
  }

  /**
   * The account number input is set by now; in the constructor it would still be ''.
   */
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
      // With 0 or no numeric amount there is nothing to pay, so paymentDetails stays undefined and
      // the form receives it that way.
      if (typeof amount === 'number' && amount > 0) {
        this.paymentDetails = await this.vantro.retrievePaymentDetails(account);
      }
    } catch {
      // A failure of either call ends here, before the conflict check, so no dialog opens over a
      // step that cannot be shown.
      this.failed.set(true);
      return;
    }
    // Only flag 'P' asks about conflicts; any other value, including a missing one, shows the form
    // at once.
    if (this.vantroBalances.prepaymentFlag === 'P') await this.checkConflictingPrograms();
    else this.isReady.set(true);
  }

  /**
   * Every open conflict is asked at once; the step decides when the last has
   * answered. A question a history move closed leaves the step as it stands.
   */
  async checkConflictingPrograms(): Promise<void> {
    let conflicts: ConflictEntry[];
    try {
      conflicts = await this.vantro.checkConflictingPrograms(this.accountNumber());
    } catch {
      this.failed.set(true);
      return;
    }
    let answers: (ConflictAnswer | undefined)[];
    try {
      // Every dialog is opened during the map, before the first await. Promise.all returns the
      // answers in the order of the questions, not of answering, which conflictsSettled relies on
      // when it pairs them by index.
      answers = await Promise.all(
        conflicts
          .filter((open) => open.isAccepted !== true)
          .map((entry) =>
            this.dialogs.open<ConflictAnswer>('ConflictingProgramsModal', { conflictMessage: entry.content ?? '' }),
          ),
      );
    } catch {
      // A question that cannot be shown would leave the step empty for good (M1).
      this.failed.set(true);
      return;
    }
    const settled = conflictsSettled(conflicts, answers);
    // Has to be told apart from false: a plain falsy test would send a history move into leave()
    // and navigate a second time.
    if (settled === undefined) return;
    if (settled) this.isReady.set(true);
    else await this.leave();
  }

  /**
   * Goes back to the page the customer came from when the outlet has one; otherwise the dashboard
   * is opened, so a refusal does not end on an empty step.
   */
  private async leave(): Promise<void> {
    if (this.pageStack?.canGoBack()) await this.nav.pop();
    else await this.nav.navigate(null, PageNames.DASHBOARD, true);
  }

  /**
   * Takes the form's requests to move; a target other than these two is ignored. The payload
   * defaults to an empty object so that the wizard event carries data in either case.
   */
  moveToPage(move: PaymentMove): void {
    if (move.goToPage === 'contact-step') this.continue(move.eventPayload ?? {});
    else if (move.goToPage === 'cancel') void this.cancel();
  }

  /**
   * The section switch goes through the inherited goToNextSection, with the form's payload
   * travelling as the event data for the contact step.
   */
  continue(payload: Record<string, unknown>): void {
    const event = new WizardSectionEvent();
    event._goToSectionID = ENROLLMENT_STEPS.contact;
    event._eventData = payload;
    this.goToNextSection(event);
  }

  /**
   * Shared by the form's cancel event and the button under the failure message, so it must not
   * depend on loaded balances.
   */
  cancel(): Promise<void> {
    return this.nav.slicePagesAfterPandP(undefined, 2);
  }
}
