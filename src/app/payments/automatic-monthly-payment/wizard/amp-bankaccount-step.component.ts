/*
 * Lets the customer choose the bank account for the enrolment and passes it to the payment-due
 * step. The add and change links check for a downtime, open the dialog and store a successful
 * answer in sectionData, which the later methods read. Continue sends a copy of that record in a
 * WizardSectionEvent, and a move back from the next step brings the account in again. The record
 * holds the account in two shapes, bankAccount and bankAccountModel, which have to be set
 * together.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../../core/logging/logger';
import { AppUtility } from '../../../core/utils/app.utility';
import { BankAccount } from '../../../profile/bank-accounts/bank-account';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { ToolTipLinkComponent } from '../../../ui/tooltips/tool-tip-link.component';
import { WizardSection } from '../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { BankDowntimeService } from '../../pay-my-bill/bank-downtime.service';
import { BANK_ACCOUNT_DIALOG } from '../amp-models';
import { leaveAmpWizard } from './amp-wizard-leave';
import {
  AMP_BANK_ACCOUNT_STEP,
  AMP_NEVER_SAVED_FIELDS,
  AMP_PAYMENT_DUE_STEP,
  AmpBankAccountModel,
  AmpWizardSectionData,
  titleCaseWords,
} from './amp-wizard-section-data';

export const BANK_ACCOUNT_TOOL_TIP = '/tooltips/are-units/bank-account-information.html';

/** What the bank-account dialog answers on success. */
interface EnteredBank {
  bankName?: string;
  /**
   * May arrive as a number; takeBankAccount turns it into text before it is stored or masked.
   */
  accountNumber?: string | number;
  routingNumber?: string;
  accountType?: string;
}

/**
 * The first step of the enrolment: the bank account the monthly bills are
 * drawn from. It starts without one; the customer adds one, or changes the
 * one chosen, in the bank-account dialog.
 */
@Component({
  selector: 'qlr-amp-bankaccount-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ToolTipLinkComponent],
  templateUrl: './amp-bankaccount-step.component.html',
  styleUrl: './amp-wizard-steps.scss',
})
export class AmpBankAccountStepComponent extends WizardStepBase {
  static readonly stepName = AMP_BANK_ACCOUNT_STEP;
  static readonly breadCrumbModel = new WizardSection(
    AMP_BANK_ACCOUNT_STEP,
    'COMPONENTS.AMP.BREADCRUMB.BANKACCOUNT',
    true,
    AMP_NEVER_SAVED_FIELDS,
  );

  private readonly dialogs = inject(DialogService);
  private readonly downtime = inject(BankDowntimeService);
  private readonly appUtility = inject(AppUtility);
  private readonly logger = inject(Logger);
  private readonly navUtility = inject(NavUtility);
  private readonly changeRef = inject(ChangeDetectorRef);

  @Input() accountNumber: string | undefined;
  override sectionData: AmpWizardSectionData = {};
  protected readonly toolTipPath = BANK_ACCOUNT_TOOL_TIP;
  protected readonly titleCase = titleCaseWords;

  constructor() {
    super(inject(WizardService), AMP_BANK_ACCOUNT_STEP, inject(TranslateService));
  }

  /** A null account counts as none. */
  hasBankAccount(): boolean {
    return this.sectionData.bankAccount !== undefined && this.sectionData.bankAccount !== null;
  }

  /** The payment-due step's back hands its record back; its bank account is this step's. */
  override sectionActivatedHandler(event: WizardSectionEvent): void {
    // Events aimed at other steps are ignored, as is a missing event.
    if (event?._goToSectionID !== AMP_BANK_ACCOUNT_STEP) return;
    const data = event._eventData as AmpWizardSectionData | undefined;
    // Both shapes must be present, or the step keeps the account it has. Other fields of the
    // returned record, such as paymentUsing, are left behind.
    if (data?.bankAccount && data.bankAccountModel) {
      this.sectionData = {
        ...this.sectionData,
        bankAccount: data.bankAccount,
        bankAccountModel: data.bankAccountModel,
      };
    }
  }

  /** Checks for a bank downtime first; the notice then opens instead of the dialog. */
  async addOrUpdateBank(action: 'add' | 'edit'): Promise<void> {
    if (!(await this.downtime.bankDownTimeCheck())) return;
    const chosen = this.sectionData.bankAccount;
    const params: Record<string, unknown> = { action };
    // An edit with nothing chosen sends the action alone, so params then has no bankAccount.
    if (action === 'edit' && chosen) {
      // The dialog edits the number itself, so it gets it whole.
      params['bankAccount'] = {
        bankName: chosen.bankName,
        accountNumber: chosen.accountNumber,
        routingNumber: chosen.routingNumber,
        accountType: chosen.accountType,
      };
    }
    let answer: { isSuccess?: boolean; bankInfo?: EnteredBank } | undefined;
    try {
      answer = await this.dialogs.open(BANK_ACCOUNT_DIALOG, params);
    } catch (error) {
      // A dialog that fails to open is logged and leaves the record and the edited flag untouched.
      this.logger.error('addOrUpdateBank: the bank dialog could not be shown', error);
      return;
    }
    // A cancelled dialog answers isSuccess false and one closed without an answer gives undefined;
    // both keep the earlier choice.
    if (answer?.isSuccess === true && answer.bankInfo) this.takeBankAccount(answer.bankInfo);
  }

  submitData(): void {
    // An account can be present with an empty number, because takeBankAccount stores '' when the
    // dialog gave none. Checking the number as well keeps such a record from moving on.
    if (!this.hasBankAccount() || !this.sectionData.bankAccountModel?.bankAccountNumber) return;
    const event = new WizardSectionEvent();
    event._currentSectionID = AMP_BANK_ACCOUNT_STEP;
    event._goToSectionID = AMP_PAYMENT_DUE_STEP;
    // Copies the top level only: the event has its own record, but the account objects inside it
    // are shared with this step.
    event._eventData = { ...this.sectionData };
    this.goToNextSection(event);
  }

  /** The first step has none before it: leaves the wizard, asking first when something was chosen. */
  goBack(): Promise<void> {
    return leaveAmpWizard(this._wizardService, this.dialogs, this.navUtility, this.logger);
  }

  /**
   * Builds both shapes from one answer, so number, routing number and type agree between them.
   * They differ in field names: accountNumber and accountType in one, bankAccountNumber and
   * paymentType in the other.
   */
  private takeBankAccount(entered: EnteredBank): void {
    const number = String(entered.accountNumber ?? '');
    // Only 'S' is kept; another value or none becomes 'C', so an answer of 'X' is stored as 'C'.
    const paymentType = entered.accountType === 'S' ? 'S' : 'C';
    const bankAccount = Object.assign(new BankAccount(), {
      bankName: entered.bankName ?? '',
      routingNumber: entered.routingNumber ?? '',
      accountNumber: number,
      accountType: paymentType,
    });
    const bankAccountModel: AmpBankAccountModel = {
      bankName: entered.bankName ?? '',
      bankAccountNumber: number,
      routingNumber: entered.routingNumber ?? '',
      paymentType,
      maskedAccountNumber: this.appUtility.getMaskedBankAccountNumber(number),
    };
    this.sectionData = { ...this.sectionData, bankAccount, bankAccountModel };
    // Marks the wizard as edited, which makes goBack ask for confirmation before it leaves.
    this.wizardEdited();
    // The answer arrives after awaits, outside the click that began it, so an OnPush view has to
    // be marked or the new account line may not appear.
    this.changeRef.markForCheck();
  }
}
