import { sanitizeContentHtml } from '../../core/content/html-sanitizer';

/** How the phone app's in-app browser shows a notification: no address bar, a "Done" button, zoomable. */
export const NOTIFICATION_IN_APP_OPTIONS = 'location=no,toolbar=yes,closebuttoncaption=Done,enableViewportScale=yes';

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

/**
 * The script the in-app browser runs in its blank page to show the
 * notification. The sanitised page travels as a JSON string value, so no
 * character of it can end the value or add code of its own.
 */
export function inAppBodyScript(text: string | null | undefined): string {
  const value = JSON.stringify(notificationDocument(text))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `document.body.innerHTML = ${value};`;
}
