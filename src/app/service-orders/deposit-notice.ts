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

/**
 * A numeric amount ("150", 150.5) with two decimals, counted in whole
 * cents; anything else as sent, escaped, since the notice is HTML.
 */
export function depositAmountText(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const amount = text === '' ? NaN : Number(text);
  if (!Number.isFinite(amount)) return escapeHtml(String(value ?? ''));
  const cents = Math.round(Math.abs(amount) * 100);
  const sign = amount < 0 && cents > 0 ? '-' : '';
  return sign + Math.floor(cents / 100) + '.' + String(cents % 100).padStart(2, '0');
}

/**
 * The notice text (HTML) of a placed order, chosen by its deposit message id; "" for any other id.
 * Translated as the notice is built, so a language switched since the step opened is the one shown.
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
