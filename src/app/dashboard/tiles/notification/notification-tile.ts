import { AccountFeedTileDetails, AccountFeedTileLine } from '../../../billing/account-feed.service';
import { sanitizeContentHtml } from '../../../core/content/html-sanitizer';
import { escapeHtml } from '../../../core/utils/html-escape';

/** What the right-hand side of a notification line offers. */
export type NotificationLineAction = 'pay' | 'view' | 'none';

/** The lines of a tile reply, in the order received; a missing list is empty. */
export function tileLines(details: AccountFeedTileDetails | null | undefined): AccountFeedTileLine[] {
  const list = details?.accountFeedTileLineItems;
  return Array.isArray(list)
    ? list.filter((line): line is AccountFeedTileLine => !!line && typeof line === 'object')
    : [];
}

/** A bill is paid, never viewed; a voice call has nothing to view; anything else opens its text. */
export function lineAction(line: AccountFeedTileLine): NotificationLineAction {
  if (line.isABill === true) return 'pay';
  return line.contactType === 'Voice' ? 'none' : 'view';
}

/** The server sends its notification HTML with line breaks that the page must not show. */
export function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

/**
 * A notification's HTML as the whole page of its own window: line breaks
 * dropped, then sanitised as a complete document (scripts, style sheets,
 * handlers, frames, forms and unsafe addresses removed).
 */
export function notificationDocument(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  return sanitizeContentHtml(withoutLineBreaks(text), { wholeDocument: true });
}

/** A text message as HTML that shows exactly its text, its line breaks kept. */
export function plainTextAsHtml(text: string): string {
  return escapeHtml(text).replace(/\r\n|\r|\n/g, '<br>');
}
