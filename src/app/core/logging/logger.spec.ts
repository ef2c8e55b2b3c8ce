/*
 * Checks what the logger lets through to the console when a failure carries private text. Each
 * test silences `console.error` with a spy, logs several kinds of detail in one call and compares
 * the exact arguments that come out.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './logger';

describe('Logger', () => {
  // Without this the silencing spy would outlive its test.
  afterEach(() => vi.restoreAllMocks());

  it('logs the kind and status of a failure, never the reply it carries', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logger = TestBed.inject(Logger);
    let parseFailure: unknown;
    try {
      // A real parse failure is used because its message can quote the input; only the name
      // `SyntaxError` may come out.
      JSON.parse('<html>account 4000111222333444555</html>');
    } catch (e) {
      parseFailure = e;
    }
    logger.error(
      'op failed',
      parseFailure,
      { status: 500, statusText: 'Server Error', body: 'SSN 123-45-6789' },
      new TypeError('x is not a function'),
    );
    expect(error).toHaveBeenCalledWith(
      'op failed',
      'SyntaxError',
      'status 500 Server Error',
      'TypeError: x is not a function',
    );
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/4000111222333444555|123-45-6789/);
  });

  it("names an error reply by its kind, never by a reply's own name field", () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logger = TestBed.inject(Logger);
    // Status 0 is still a number, so it is printed. The second object has no status and its name
    // fails the error-name pattern, which leaves `[object]`.
    logger.error('op failed', { name: 'HttpErrorResponse', status: 0 }, { name: 'Jordan Rivera', accountLists: [] });
    expect(error).toHaveBeenCalledWith('op failed', 'status 0 HttpErrorResponse', '[object]');
  });
});
