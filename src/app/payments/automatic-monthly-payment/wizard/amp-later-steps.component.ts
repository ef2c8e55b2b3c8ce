/*
 * Holds the payment-due and review steps of the enrolment wizard, which take over the record of
 * the step before and can send the customer back. The record travels in WizardSectionEvent
 * objects: sectionActivatedHandler reads it on arrival, and back sends a copy through moveTo. The
 * two steps differ in what they accept. Payment due takes the bank account only from the
 * bank-account step and merges it into its own record, while the review replaces its record with
 * whatever it is sent.
 */
import { ChangeDetectionStrategy, Component, Input, inject, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import {
  AMP_BANK_ACCOUNT_STEP,
  AMP_NEVER_SAVED_FIELDS,
  AMP_PAYMENT_DUE_STEP,
  AMP_REVIEW_STEP,
  AmpWizardSectionData,
} from './amp-wizard-section-data';

/** A direct move to `target` with the step's record. */
function moveTo(from: string, target: string, data: AmpWizardSectionData): WizardSectionEvent {
  // The handlers filter on these two ids, so a swapped from and target would make the receiving
  // step ignore the move. The record is copied at its top level only.
  const event = new WizardSectionEvent();
  event._currentSectionID = from;
  event._goToSectionID = target;
  event._eventData = { ...data };
  return event;
}

/** The open balance and an optional first payment: so far its heading and the way back. */
@Component({
  selector: 'qlr-amp-payment-due-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="amp-step" data-test="amp-payment-due-step">
      <h2>{{ 'COMPONENTS.AMP.BREADCRUMB.PAYMENTDUE' | translate }}</h2>
      <div class="amp-step__buttons">
        <button type="button" class="amp-step__secondary" data-test="amp-payment-due-back" (click)="back()">
          {{ 'COMPONENTS.AMP.PAYMENTDUE.BACK' | translate }}
        </button>
      </div>
    </section>
  `,
  styleUrl: './amp-wizard-steps.scss',
})
export class AmpPaymentDueStepComponent extends WizardStepBase {
  static readonly stepName = AMP_PAYMENT_DUE_STEP;
  static readonly breadCrumbModel = new WizardSection(
    AMP_PAYMENT_DUE_STEP,
    'COMPONENTS.AMP.BREADCRUMB.PAYMENTDUE',
    true,
    AMP_NEVER_SAVED_FIELDS,
  );

  @Input() accountNumber: string | undefined;
  override sectionData: AmpWizardSectionData = {};

  constructor() {
    super(inject(WizardService), AMP_PAYMENT_DUE_STEP, inject(TranslateService));
  }

  /** Takes the first step's bank account over. */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // A move back from the review step also targets this step but names another origin, so it
    // stops here and the step keeps its own record.
    if (event?._goToSectionID !== AMP_PAYMENT_DUE_STEP || event._currentSectionID !== AMP_BANK_ACCOUNT_STEP) return;
    const data = (event._eventData ?? {}) as AmpWizardSectionData;
    // Fields already in the record survive, but the two bank fields are overwritten even when the
    // event lacks them. If the customer goes back and picks another account, the new one replaces
    // the old here.
    this.sectionData = {
      ...this.sectionData,
      bankAccountModel: data.bankAccountModel,
      bankAccount: data.bankAccount,
      stepName: AMP_PAYMENT_DUE_STEP,
    };
  }

  back(): void {
    // The whole record goes along, stepName included; the bank-account step picks only the two
    // bank fields out of it.
    this.goToPage(moveTo(AMP_PAYMENT_DUE_STEP, AMP_BANK_ACCOUNT_STEP, this.sectionData));
  }
}

/** The review with terms and signature: so far its heading and the way back. */
@Component({
  selector: 'qlr-amp-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="amp-step" data-test="amp-review-step">
      <h2>{{ 'COMPONENTS.AMP.BREADCRUMB.REVIEW' | translate }}</h2>
      <div class="amp-step__buttons">
        <button type="button" class="amp-step__secondary" data-test="amp-review-back" (click)="back()">
          {{ 'COMPONENTS.AMP.PAYMENTDUE.BACK' | translate }}
        </button>
      </div>
    </section>
  `,
  styleUrl: './amp-wizard-steps.scss',
})
export class AmpReviewStepComponent extends WizardStepBase {
  static readonly stepName = AMP_REVIEW_STEP;
  static readonly breadCrumbModel = new WizardSection(
    AMP_REVIEW_STEP,
    'COMPONENTS.AMP.BREADCRUMB.REVIEW',
    true,
    AMP_NEVER_SAVED_FIELDS,
  );

  @Input() accountNumber: string | undefined;
  override sectionData: AmpWizardSectionData = {};
  /** The enrolment went through: the page deletes the wizard's saved state. */
  readonly enrollmentComplete = output<void>();

  constructor() {
    super(inject(WizardService), AMP_REVIEW_STEP, inject(TranslateService));
  }

  /**
   * Unlike the payment-due step, this one does not check where the move came from. Nothing of an
   * earlier visit is merged in, and an event without data leaves an empty record.
   */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    if (event?._goToSectionID !== AMP_REVIEW_STEP) return;
    this.sectionData = { ...((event._eventData ?? {}) as AmpWizardSectionData) };
  }

  back(): void {
    // The payment-due step accepts data only from the bank-account step, so the record sent here
    // does not change what it holds.
    this.goToPage(moveTo(AMP_REVIEW_STEP, AMP_PAYMENT_DUE_STEP, this.sectionData));
  }
}
