import { Injectable, InjectionToken, inject } from '@angular/core';

/** 0 off, 1 error, 2 warn, 3 info, 4 debug, 5 log. */
export const LOGGER_LEVEL = new InjectionToken<number>('LOGGER_LEVEL', { factory: () => 5 });

/**
 * Levelled logger. Callers pass the operation and its outcome; never a request
 * or reply body, a password, a token or an account number.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  private readonly level = inject(LOGGER_LEVEL);

  error(message: string, ...detail: unknown[]): void {
    if (this.level >= 1) console.error(message, ...detail.map(describe));
  }
  warn(message: string, ...detail: unknown[]): void {
    if (this.level >= 2) console.warn(message, ...detail.map(describe));
  }
  info(message: string, ...detail: unknown[]): void {
    if (this.level >= 3) console.info(message, ...detail.map(describe));
  }
  debug(message: string, ...detail: unknown[]): void {
    if (this.level >= 4) console.debug(message, ...detail.map(describe));
  }
  log(message: string, ...detail: unknown[]): void {
    if (this.level >= 5) console.log(message, ...detail.map(describe));
  }
}

/** The name of an error or an error reply ("TimeoutError", "HttpErrorResponse"), never a person's. */
const ERROR_NAME = /^[A-Za-z]*(Error|Exception|ErrorResponse)$/;

/**
 * Failures often carry whole replies; only their kind and status reach the log.
 */
function describe(detail: unknown): unknown {
  // A parser's message quotes the start of the text it could not read: the reply itself.
  if (detail instanceof SyntaxError) return detail.name;
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (detail && typeof detail === 'object') {
    const d = detail as Record<string, unknown>;
    const parts: string[] = [];
    if (typeof d['status'] === 'number') parts.push(`status ${d['status']}`);
    if (typeof d['statusText'] === 'string') parts.push(String(d['statusText']));
    // Only an error's own name: a reply's `name` field is a customer's or an account's.
    if (typeof d['name'] === 'string' && ERROR_NAME.test(d['name'])) parts.push(d['name']);
    return parts.length ? parts.join(' ') : '[object]';
  }
  return detail;
}
