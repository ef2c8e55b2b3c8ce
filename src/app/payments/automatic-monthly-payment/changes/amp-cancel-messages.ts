import { addDays } from 'date-fns';
import { AppUtility } from '../../../core/utils/app.utility';
import type { ScheduledPayment } from '../../../profile/bank-accounts/scheduled-payment';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { parseAmpStamp } from '../automatic-monthly-payment.services';

const KEY = 'COMPONENTS.AMP.CHANGES.';

/** What the customer chose for the upcoming payment, as far as it applies. */
export type CancelPaymentCase = 'none' | 'taken' | 'cancelled' | 'kept';

/** The day after the hold stamp's local day, "MM/DD/YYYY"; "" without a stamp. */
export function releaseDate(draftHoldUntilDate: unknown): string {
  const held = parseAmpStamp(draftHoldUntilDate);
  return held ? DateFormatter.formatDisplayDate(addDays(held, 1)) : '';
}

/** "XXXXXX" and the last four characters of the payment's bank account number. */
export function maskedPaymentAccount(payment: ScheduledPayment | undefined): string {
  return AppUtility.maskBankAccountNumber(payment?.bankAccountNumber);
}

/**
 * The message the customer confirms in the review dialog, from the payment
 * record as the back end sent it, the amount too.
 */
export function cancelMessage(
  kind: CancelPaymentCase,
  payment: ScheduledPayment | undefined,
  translate: (key: string) => string,
): string {
  const amount = String(payment?.amountPayment ?? '');
  const bank = `${payment?.bankName ?? ''}  (${maskedPaymentAccount(payment)}).`;
  const release = releaseDate(payment?.draftHoldUntilDate);
  switch (kind) {
    case 'none':
      return translate(KEY + 'NOPENDINGPAYMENTERRORMESSAGE');
    case 'taken':
      return translate(KEY + 'MESSAGE3PART1') + amount + translate(KEY + 'MESSAGE3PART2') + bank;
    case 'cancelled':
      return (
        translate(KEY + 'MESSAGE1PART1') +
        amount +
        translate(KEY + 'MESSAGE1PART2') +
        release +
        translate(KEY + 'MESSAGE1PART3')
      );
    case 'kept':
      return (
        translate(KEY + 'MESSAGE2PART1') +
        amount +
        translate(KEY + 'MESSAGE2PART2') +
        release +
        translate(KEY + 'MESSAGE2PART3') +
        bank
      );
  }
}
