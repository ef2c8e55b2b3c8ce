import DOMPurify from 'dompurify';
import { AccountFeedTileDetails, AccountFeedTileLine } from '../../../billing/account-feed.service';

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

let documentPurifier: ReturnType<typeof DOMPurify> | null = null;

function purifier(): ReturnType<typeof DOMPurify> {
  if (documentPurifier) return documentPurifier;
  const instance = DOMPurify(window);
  // Links that leave the notification's window get no handle back to it.
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('target')) {
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  documentPurifier = instance;
  return instance;
}

/**
 * A notification's HTML as the whole page of its own window: line breaks
 * dropped, then sanitised as a complete document (head styles kept; scripts,
 * handlers, frames, forms and unsafe addresses removed).
 */
export function notificationDocument(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  return purifier().sanitize(withoutLineBreaks(text), {
    WHOLE_DOCUMENT: true,
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['form', 'iframe', 'object', 'embed', 'base', 'meta', 'link'],
  }) as string;
}

/** A text message as HTML that shows exactly its text, its line breaks kept. */
export function plainTextAsHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\r\n|\r|\n/g, '<br>');
}
