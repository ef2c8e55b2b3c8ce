import { AppConfig } from '../../core/config/app-config';
import { escapeHtml } from '../../core/utils/html-escape';

export const EV = 'EV';
export const SOLAR = 'SOLAR';

/** The three session values the calculator is posted, in the hidden form's order. */
export const SESSION_FIELDS = ['customerId', 'sessionId', 'uuId'] as const;
export type SessionField = (typeof SESSION_FIELDS)[number];
export type SessionValues = Record<SessionField, string>;

/** Codes of accounts that see the solar-view notice before the solar calculator. */
export const SOLAR_VIEW_CODES: readonly string[] = ['CS1', 'CS2', 'DRNP', 'CS2N'];

/**
 * Where an account goes: its own session, the solar-view test (then the
 * notice or its own session), the ineligibility notice, or guest mode.
 */
export type HandOff = 'account' | 'solarTest' | 'ineligible' | 'guest';

/** The calculator of a source type: the electric-vehicle one for "EV", the solar one for anything else. */
export function calculatorAddress(sourceType: string | undefined): string {
  return sourceType === EV ? AppConfig.wattPlanURL.ev : AppConfig.wattPlanURL.solar;
}

/** Whether a code list names a solar-view code: blanks dropped, whole items, any letter case. */
export function isSolarViewApplicable(codes: string | null | undefined): boolean {
  if (typeof codes !== 'string' || codes === '') return false;
  return codes
    .replace(/\s+/g, '')
    .split(',')
    .some((code) => SOLAR_VIEW_CODES.includes(code.toUpperCase()));
}

/** The decision by the eligibility indicator (in capitals) and the source type. */
export function handOffFor(indicator: string, sourceType: string | undefined): HandOff {
  switch (indicator) {
    case 'Y':
      return sourceType === SOLAR ? 'solarTest' : 'account';
    case 'EV':
      if (sourceType === EV) return 'account';
      return sourceType === SOLAR ? 'ineligible' : 'guest';
    case 'N':
      return 'ineligible';
    default:
      return 'guest';
  }
}

/**
 * The phone's hand-off document: a form posting the session values to the
 * calculator, submitted as soon as the document loads, as a data address.
 * Every value is escaped as an attribute value, so no session text can
 * change the markup.
 */
export function selfSubmittingPage(action: string, values: SessionValues): string {
  const inputs = SESSION_FIELDS.map(
    (name) => `<input type="hidden" name="${name}" value="${escapeHtml(values[name] ?? '')}">`,
  ).join('');
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>' +
    `<form id="wattPlanForm" action="${escapeHtml(action)}" method="post">${inputs}</form>` +
    '<script>document.getElementById("wattPlanForm").submit();</script></body></html>';
  return 'data:text/html;base64,' + base64OfText(html);
}

function base64OfText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
