import { escapeHtml } from './html-escape';

/** The element of the waiting pages that `viewStatement` removes once the document arrives. */
export const WAITING_SPINNER_CLASS = 'loading-spinner-container';

const HEAD =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Quellara</title><style>' +
  'body{margin:0;font-family:Arial,Helvetica,sans-serif;color:#062b48;background:#fff}' +
  '.loading-spinner-container{display:flex;flex-direction:column;align-items:center;justify-content:center;' +
  'min-height:100vh;gap:20px;padding:0 16px;text-align:center}' +
  '.loading-spinner{width:48px;height:48px;border:4px solid #c8d3dc;border-top-color:#00557f;' +
  'border-radius:50%;animation:turn .8s linear infinite}' +
  '@keyframes turn{to{transform:rotate(360deg)}}' +
  '@media (prefers-reduced-motion:reduce){.loading-spinner{animation-duration:3s}}' +
  '</style></head><body>' +
  `<div class="${WAITING_SPINNER_CLASS}" role="status" aria-label="Loading">` +
  '<div class="loading-spinner" aria-hidden="true"></div>';

/** The waiting page of a bill or notice tab. */
export const SPINNER = HEAD + '</div></body></html>';

/** The merged-bill waiting page up to its message: `SPINNER_MSG1 + " " + message + " " + SPINNER_MSG2`. */
export const SPINNER_MSG1 = HEAD + '<p class="loading-message">';
export const SPINNER_MSG2 = '</p></div></body></html>';

/** The merged-bill waiting page around a translated message; the message is text, never markup. */
export function mergedBillWaitingPage(message: string): string {
  return SPINNER_MSG1 + ' ' + escapeHtml(message ?? '') + ' ' + SPINNER_MSG2;
}
