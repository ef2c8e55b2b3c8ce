import { escapeHtml } from '../core/utils/html-escape';

/** What the deposit notice of a placed start or move order needs of the translations. */
export interface DepositTexts {
  instant(key: string): string;
}

/** The reply's deposit fields. */
export interface DepositReply {
  depositMessageId?: string | null;
  newDepositAmount?: unknown;
}

/** The deposit amount as the reply sent it, escaped, since the notice is HTML (M5). */
export function depositAmountText(value: unknown): string {
  return escapeHtml(value === null || value === undefined ? '' : String(value));
}

/**
 * The notice text (HTML) of a placed order, chosen by its deposit message id; "" for any other id.
 * Translated as the notice is built, so a language switched since the step opened is the one shown
 * (M3: not the other language's text).
 */
export function depositNoticeText(translate: DepositTexts, reply: DepositReply): string {
  switch (reply.depositMessageId) {
    case '10026':
      return translate.instant('COMPONENTS.STARTSERVICE.REVIEW.SERVICECHARGEMSG10026');
    case '10027':
      return (
        translate.instant('COMPONENTS.STARTSERVICE.REVIEW.SERVICECHARGEMSG10027a') +
        ' $' +
        depositAmountText(reply.newDepositAmount) +
        ' \n' +
        ' '.repeat(10) +
        translate.instant('COMPONENTS.STARTSERVICE.REVIEW.SERVICECHARGEMSG10027b')
      );
    case '10028':
      return translate.instant('COMPONENTS.STARTSERVICE.REVIEW.SERVICECHARGEMSG10028');
    default:
      return '';
  }
}
