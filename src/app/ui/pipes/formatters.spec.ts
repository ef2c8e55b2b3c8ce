/*
 * Pins down how phone numbers, masked e-mail addresses, calendar dates and SafePipe results come
 * out as text or markup. The formatter cases feed plain values to static methods or to a pipe made
 * with new, while the SafePipe cases go through TestBed because that pipe is resolved by
 * injection. The time zone cases change the process's TZ setting, which outlives a single test, so
 * it is put back after each one. Expected strings are written out in full, so spacing, escaping
 * and padding count as part of the result.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDatePipe } from './calendar-date.pipe';
import { DateFormatter } from './date-formatter';
import { PhoneFormatter } from './phone-formatter';
import { SafePipe } from './safe.pipe';

/**
 * A copy of the formatter's bullet markup, kept apart from its exported constant so that changing
 * that constant fails these cases. It must match character for character.
 */
const BULLET = '<span class="bullet">&#8226</span>';

describe('PhoneFormatter', () => {
  // "+15555550110" has 12 characters, so its first two are dropped before the digits are grouped.
  // A text that already holds "(" comes back untouched, which is why the third row has no spaces
  // around its hyphen.
  it.each([
    ['5555550110', '(555) 555 - 0110'],
    ['+15555550110', '(555) 555 - 0110'],
    ['(555) 555-0110', '(555) 555-0110'],
    [null, ''],
  ])('formatPhoneNumber(%s) → %s', (phone, text) => expect(PhoneFormatter.formatPhoneNumber(phone)).toBe(text));

  // Ten digits become seven stars plus the last three ("*******110"), are grouped as a phone
  // number, and then each star turns into a bullet. "(***) ***-0110" is 14 characters long, so it
  // skips the grouping and just has its stars replaced.
  it.each([
    ['5555550110', `(${BULLET.repeat(3)}) ${BULLET.repeat(3)} - ${BULLET}110`],
    ['+15555550110', `(${BULLET.repeat(3)}) ${BULLET.repeat(3)} - ${BULLET}110`],
    ['(***) ***-0110', `(${BULLET.repeat(3)}) ${BULLET.repeat(3)}-0110`],
    ['<img src=x onerror=1>*', `&lt;img src=x onerror=1&gt;${BULLET}`],
  ])('formatAndMaskPhoneNumber(%s)', (phone, markup) => {
    expect(PhoneFormatter.formatAndMaskPhoneNumber(phone)).toBe(markup);
  });

  it('maskEmail turns stars into bullets and escapes the rest', () => {
    expect(PhoneFormatter.maskEmail('j***@example.com')).toBe(`j${BULLET.repeat(3)}@example.com`);
    // Escaping has to run before the stars are replaced; the other way round, the bullet's own
    // span tag would be escaped and shown as text.
    expect(PhoneFormatter.maskEmail('"a"<b>*')).toBe(`&quot;a&quot;&lt;b&gt;${BULLET}`);
  });
});

describe('DateFormatter and CalendarDatePipe', () => {
  const pipe = new CalendarDatePipe();
  // The date written in the text decides, not the instant it names. Impossible days must give an
  // empty text, whereas a plain JavaScript Date would roll 2023-02-29 over to March 1.
  it.each([
    ['2024-03-01', '03/01/2024', 'a request date'],
    ['2024-03-01T00:00:00.000Z', '03/01/2024', 'a server time at UTC midnight keeps its date'],
    ['2024-12-31T23:59:59.999Z', '12/31/2024', 'a server time late in the day keeps its date'],
    ['2024-02-29', '02/29/2024', 'leap day'],
    ['2023-02-29', '', 'no such day'],
    ['2024-13-01', '', 'no such month'],
    ['03/01/2024', '', 'display text is never re-parsed'],
    ['', '', 'empty'],
    [null, '', 'absent'],
  ])('%s → "%s" (%s)', (value, shown, _why) => expect(pipe.transform(value)).toBe(shown));

  it('reads "YYYY-MM-DD" as local midnight and writes a date back by its local day', () => {
    const day = DateFormatter.parseCalendarDay('2024-11-03')!; // a daylight-saving change in the US
    // getMonth counts from zero, so 10 is November; the final 0 is the local hour.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2024, 10, 3, 0]);
    expect(DateFormatter.toCalendarDayText(day)).toBe('2024-11-03');
    expect(DateFormatter.formatDisplayDate(day)).toBe('11/03/2024');
    // One minute before local midnight: west of UTC this moment is already January 6 in UTC, so
    // the text has to come from the local date parts.
    expect(DateFormatter.toCalendarDayText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(DateFormatter.toCalendarDayText(new Date(Number.NaN))).toBe('');
    expect(DateFormatter.parseCalendarDay('2024-02-30')).toBeNull();
  });
});

describe('dates in other time zones', () => {
  // Reached through globalThis with optional steps, so that a runtime without process skips the
  // zone checks instead of failing.
  const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;
  const original = env?.['TZ'];
  afterEach(() => {
    if (!env) return;
    // Assigning undefined to an environment variable in Node stores the text "undefined", so a
    // zone that was not set before has to be deleted.
    if (original === undefined) delete env['TZ'];
    else env['TZ'] = original;
  });

  // Far west and far east of UTC: where a UTC reading of the text moves the day.
  it.each(['MST7MDT', 'Etc/GMT+11', 'Etc/GMT-14'])('keeps every calendar day in %s', (zone) => {
    if (!env) return;
    // Etc names carry the opposite sign: Etc/GMT+11 is 11 hours behind UTC and Etc/GMT-14 is 14
    // hours ahead.
    env['TZ'] = zone;
    expect(DateFormatter.formatDisplayDate('2024-03-01')).toBe('03/01/2024');
    // At 11 hours behind UTC this instant is still February 29, so reading it as a local time
    // would show the wrong day.
    expect(DateFormatter.formatDisplayDate('2024-03-01T00:00:00.000Z')).toBe('03/01/2024');
    // The opposite edge: at 14 hours ahead of UTC this instant already falls on March 2.
    expect(DateFormatter.formatDisplayDate('2024-03-01T23:59:59.000Z')).toBe('03/01/2024');
    const day = DateFormatter.parseCalendarDay('2024-03-01')!;
    expect(day.getDate()).toBe(1);
    expect(DateFormatter.toCalendarDayText(day)).toBe('2024-03-01');
  });
});

describe('SafePipe', () => {
  function pipe(): { safe: SafePipe; sanitizer: DomSanitizer } {
    // The pipe is listed as a provider so that TestBed can create it with its dependencies; this
    // has to come before the first inject.
    TestBed.configureTestingModule({ providers: [SafePipe] });
    return { safe: TestBed.inject(SafePipe), sanitizer: TestBed.inject(DomSanitizer) };
  }
  // Angular's bypass methods return a wrapper object, and this property holds the text inside it.
  // The tests read it to compare the exact value that was let through.
  const unwrap = (value: unknown) =>
    (value as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity;

  it('cleans HTML of scripts, style sheets and handlers but keeps its markup and styles', () => {
    const { safe } = pipe();
    const html = unwrap(
      safe.transform('<style>*{}</style><p style="color:red" onclick="x()">Hi<script>alert(1)</script></p>', 'html'),
    );
    // The script goes together with its contents, and the style attribute comes back in the
    // browser's normalised form, "color: red;".
    expect(html).toBe('<p style="color: red;">Hi</p>');
  });

  it('shows HTML through the content policy: link targets get no opener, unsafe addresses go', () => {
    const { safe } = pipe();
    const html = unwrap(
      safe.transform('<a href="/a" target="_blank">a</a><span data-href="javascript:x()">b</span>', 'html'),
    );
    expect(html).toBe('<a href="/a" target="_blank" rel="noopener noreferrer">a</a><span>b</span>');
  });

  // Web and site-relative addresses pass unchanged, while javascript: and data: addresses are
  // replaced by about:blank, so the frame still gets a loadable address.
  it.each([
    ['https://frame.example.test/sso/iframe', 'https://frame.example.test/sso/iframe'],
    ['/assets/page.html', '/assets/page.html'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>1</script>', 'about:blank'],
  ])('trusts the frame address %s as %s', (address, trusted) => {
    const { safe } = pipe();
    expect(unwrap(safe.transform(address, 'resourceUrl'))).toBe(trusted);
  });

  it('trusts web, mail and phone links; leaves other links to the framework', () => {
    const { safe } = pipe();
    expect(unwrap(safe.transform('mailto:help@example.test', 'url'))).toBe('mailto:help@example.test');
    // No unwrap here: the link comes back as a plain string, which Angular sanitises itself when
    // it is bound to an href.
    expect(safe.transform('javascript:alert(1)', 'url')).toBe('javascript:alert(1)');
  });

  it.each(['style', 'script', 'text'])('refuses the kind %s', (kind) => {
    const { safe } = pipe();
    // The call sits in its own function so that toThrow can catch the error; the pipe is built
    // outside it, so a setup failure cannot pass for the refusal.
    expect(() => safe.transform('x', kind)).toThrow('Unable to bypass security for invalid type: ' + kind);
  });
});
