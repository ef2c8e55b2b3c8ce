import { isOutcomeUnknown } from '../../core/http/submit-outcome';
import type { AutomaticMonthlyPaymentServices } from '../../payments/automatic-monthly-payment/automatic-monthly-payment.services';
import type { DialogService } from '../../ui/dialogs/dialog.service';
import type { BankAccount } from './bank-account';
import type { BankingInformationService } from './banking-information.service';
import type { DeleteAlertAnswer, DeleteCompletionAnswer, DeletePendingAnswer } from './delete-chain.modals';
import { createPaymentOptionPayload, type ScheduledPayment } from './scheduled-payment';

/**
 * The deletion of a bank account on file: the warning, the pending payments
 * kept or dropped, the review (whose Back returns to the pending payments),
 * then the request that fits the account.
 */

export interface DeletionChainInput {
  oldBankAccount: BankAccount;
  bankAccount: BankAccount;
  AMPInd: string;
  isAutoReload: boolean;
  pending: readonly ScheduledPayment[];
}

/** The kept list (by position, true keeps) once the customer said the last yes; undefined when stopped. */
export async function askForBankDeletion(
  dialogs: DialogService,
  input: DeletionChainInput,
): Promise<boolean[] | undefined> {
  const alert = await dialogs.open<DeleteAlertAnswer>('DeleteAlertModalComponent', {
    oldBankAccountInfo: input.oldBankAccount,
    address: 'Office',
    AMPInd: input.AMPInd,
    isAutoReload: input.isAutoReload,
  });
  if (alert?.isSuccess !== true) return undefined;
  let kept: boolean[] = [];
  for (;;) {
    if (input.pending.length > 0) {
      const pending = await dialogs.open<DeletePendingAnswer>('DeletePendingModalComponent', {
        oldBankAccountInfo: input.oldBankAccount,
        paymentList: input.pending,
      });
      if (pending?.isSuccess !== true) return undefined;
      kept = pending.paymentKeptList;
    }
    const review = await dialogs.open<DeleteCompletionAnswer>('DeleteCompletionModalComponent', {
      bankAccountInfo: input.bankAccount,
      paymentList: input.pending,
      keepPaymentList: kept,
    });
    if (review?.isSuccess === true) return kept;
    if (review?.goBack !== true || input.pending.length === 0) return undefined;
  }
}

export interface BankDeletionRequest {
  bankAccount: BankAccount;
  pending: readonly ScheduledPayment[];
  kept: readonly boolean[];
  /** The account pays by automatic monthly payment: its enrolment ends instead. */
  throughAutomaticPayment: boolean;
  accountNumber: string | undefined;
}

/**
 * "deleted" with its confirmation number; "refused": another status; "failed": not answered;
 * "unknown": the end of an automatic payment got no answer that tells.
 */
export type BankDeletionOutcome =
  | { kind: 'deleted'; confirmationNumber: string | undefined }
  | { kind: 'refused' }
  | { kind: 'failed' }
  | { kind: 'unknown' };

type DeletionServices = Pick<BankingInformationService, 'deleteBankAccount'>;
type AmpServices = Pick<AutomaticMonthlyPaymentServices, 'cancelEnrollment'>;

export async function sendBankDeletion(
  banking: DeletionServices,
  amp: AmpServices,
  request: BankDeletionRequest,
): Promise<BankDeletionOutcome> {
  const dropped = request.pending.filter((_p, i) => request.kept[i] === false);
  if (request.throughAutomaticPayment) {
    try {
      const reply = (await amp.cancelEnrollment(
        request.bankAccount,
        dropped,
        false,
        dropped.length === 0,
        '',
        request.accountNumber,
      )) as { confirmationNumber?: string } | undefined;
      return { kind: 'deleted', confirmationNumber: reply?.confirmationNumber };
    } catch (failure) {
      return { kind: isOutcomeUnknown(failure) ? 'unknown' : 'refused' };
    }
  }
  try {
    const reply = await banking.deleteBankAccount(
      request.bankAccount,
      dropped.length > 0 ? createPaymentOptionPayload(dropped, 'DELETE') : null,
      request.pending,
      request.kept,
      request.accountNumber,
    );
    if (reply.ResponseBody?.status !== 'SUCCESS') return { kind: 'refused' };
    return { kind: 'deleted', confirmationNumber: reply.ResponseBody.confirmationNumber };
  } catch {
    return { kind: 'failed' };
  }
}
