import { isOutcomeUnknown } from '../../core/http/submit-outcome';
import type { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import type { DialogService } from '../../ui/dialogs/dialog.service';
import { BankAccount } from './bank-account';
import type { BankingInformationService } from './banking-information.service';
import type { EditCompletionAnswer, MultiplePaymentAnswer, PendingEditAnswer } from './edit-chain.modals';
import type { ScheduledPayment } from './scheduled-payment';

/**
 * The chain of a changed bank account shared by the banking section and the
 * add-or-edit dialog: the dialogs about the scheduled payments, the last yes,
 * then the change itself and the move of the pending payments.
 */

export interface ChangeChainInput {
  oldBankAccount: BankAccount;
  newBankAccount: BankAccount;
  future: readonly ScheduledPayment[];
  pending: readonly ScheduledPayment[];
  /** The account's bank-draft flag is "Y". */
  isAMP: boolean;
  isMasterDetailAccount: boolean;
  /** "MMMM DD, YYYY". */
  paymentProcessingDate: string | undefined;
}

/** The customer said the last yes; `useNewBankAccount`: the pending payments move. */
export interface ChangeChainConsent {
  useNewBankAccount: boolean;
}

/**
 * Future payments first, then the pending ones, then the last yes; a back
 * answer of the last dialog returns to the pending payments. Undefined when
 * the customer stopped anywhere (or a dialog closed without an answer).
 */
export async function askForBankChange(
  dialogs: DialogService,
  input: ChangeChainInput,
): Promise<ChangeChainConsent | undefined> {
  if (input.future.length > 0) {
    const multiple = await dialogs.open<MultiplePaymentAnswer>('EditBankAccountMultiplePaymentModalComponent', {
      oldBankAccountInfo: input.oldBankAccount,
      paymentList: input.future,
      isAMP: input.isAMP,
      isEdit: true,
    });
    if (multiple?.isSuccess !== true) return undefined;
  }
  for (;;) {
    let useNewBankAccount = false;
    if (input.pending.length > 0) {
      const pending = await dialogs.open<PendingEditAnswer>('EditBankAccountPendingModalComponent', {
        oldBankAccountInfo: input.oldBankAccount,
        paymentList: input.pending,
        isMasterDetailAccount: input.isMasterDetailAccount,
      });
      if (pending?.isSuccess !== true) return undefined;
      useNewBankAccount = pending.useNewBankAccount === true;
    }
    const completion = await dialogs.open<EditCompletionAnswer>('EditCompletionModalComponent', {
      newBankAccountInfo: input.newBankAccount,
      paymentProcessingDate: input.paymentProcessingDate,
      paymentList: input.pending,
      isAMP: input.isAMP,
      useNewBankAccount,
    });
    if (completion?.isSuccess === true) return { useNewBankAccount };
    if (completion?.goBack !== true || input.pending.length === 0) return undefined;
  }
}

export interface BankChangeRequest {
  newBankAccount: BankAccount;
  oldBankAccount: BankAccount;
  pending: readonly ScheduledPayment[];
  useNewBankAccount: boolean;
  /** The bank-draft flag, upper-cased, is "Y": the change goes through automatic monthly payment. */
  throughAutomaticPayment: boolean;
  accountNumber: string | undefined;
  /** The banking section names the old account as it stands; the add-or-edit dialog sends its number empty. */
  keepOldAccountNumber?: boolean;
}

/**
 * "changed": on the server, with its confirmation number; "paymentsNotMoved":
 * changed, but the pending payments stayed on the old bank; "refused": the
 * server answered another status; "failed": the change did not happen;
 * "unknown": an automatic-payment change got no answer that tells.
 */
export type BankChangeOutcome =
  | { kind: 'changed'; confirmationNumber: string | undefined }
  | { kind: 'paymentsNotMoved'; confirmationNumber: string | undefined }
  | { kind: 'refused' }
  | { kind: 'failed' }
  | { kind: 'unknown' };

type ChangeServices = Pick<BankingInformationService, 'editBankAccount' | 'createPaymentOption'>;
type AmpServices = Pick<AutomaticMonthlyPaymentServices, 'changeBankAccount'>;

export async function sendBankChange(
  banking: ChangeServices,
  amp: AmpServices,
  request: BankChangeRequest,
): Promise<BankChangeOutcome> {
  if (request.throughAutomaticPayment) return changeThroughAutomaticPayment(amp, request);
  let reply;
  try {
    reply = await banking.editBankAccount(request.newBankAccount, request.pending, request.accountNumber);
  } catch {
    return { kind: 'failed' };
  }
  const confirmationNumber = reply.ResponseBody?.confirmationNumber;
  if (reply.ResponseBody?.status !== 'SUCCESS') return { kind: 'refused' };
  if (!request.useNewBankAccount || request.pending.length === 0) return { kind: 'changed', confirmationNumber };
  try {
    await banking.createPaymentOption(
      movedPayments(request.pending, request.newBankAccount),
      request.accountNumber,
      'BOTH',
    );
  } catch {
    return { kind: 'paymentsNotMoved', confirmationNumber };
  }
  return { kind: 'changed', confirmationNumber };
}

async function changeThroughAutomaticPayment(amp: AmpServices, request: BankChangeRequest): Promise<BankChangeOutcome> {
  // A copy either way, so the opener's own record is never written to.
  const old = Object.assign(new BankAccount(), request.oldBankAccount);
  if (!request.keepOldAccountNumber) old.accountNumber = '';
  try {
    const reply = (await amp.changeBankAccount(
      request.newBankAccount,
      old,
      request.useNewBankAccount,
      request.accountNumber,
    )) as { ResponseBody?: { confirmationNumber?: string } } | undefined;
    return { kind: 'changed', confirmationNumber: reply?.ResponseBody?.confirmationNumber };
  } catch (failure) {
    return { kind: isOutcomeUnknown(failure) ? 'unknown' : 'failed' };
  }
}

/** Copies of the pending payments drawn from the new bank account. */
export function movedPayments(pending: readonly ScheduledPayment[], bank: BankAccount): ScheduledPayment[] {
  return pending.map((payment) => ({
    ...payment,
    bankAccountNumber: bank.accountNumber,
    bankAccountType: bank.accountType,
    bankName: bank.bankName,
    bankRoutingNumber: bank.routingNumber,
  }));
}
