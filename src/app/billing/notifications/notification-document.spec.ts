/*
 * Checks the two forms in which a notification's HTML is handed over: a sanitised whole page, and
 * a script that sets that page as the body in the in-app browser. The script tests use the page
 * function for the expected value, so both forms must carry the same content.
 */
import { describe, expect, it } from 'vitest';
import { inAppBodyScript, notificationDocument } from './notification-document';

describe('notification documents', () => {
  it('makes the notification a whole, sanitised document without line breaks', () => {
    // Mixes parts that must survive, the heading and the https link, with parts that must go, and
    // puts line breaks between tags.
    const html =
      '<html><head><style>h1{color:red}</style></head>\r\n<body onload="steal()">\n<h1>Maintenance</h1>' +
      '<script>window.opener.location="https://evil.test"</script>\r\n<img src="x" onerror="steal()">' +
      '<a href="javascript:steal()">bad</a><a href="https://www.quellara.test/" target="_blank">ok</a>' +
      '<iframe src="https://evil.test"></iframe><form action="https://evil.test"><input name="ssn"></form></body></html>';
    const page = notificationDocument(html);
    // The head element stays but is empty, since its style sheet is removed.
    expect(page.startsWith('<html><head></head>')).toBe(true);
    expect(page).toContain('<h1>Maintenance</h1>');
    expect(page).not.toMatch(/[\r\n]/);
    expect(page).not.toMatch(/script|onload|onerror|javascript:|iframe|<form|<style|evil/i);
    expect(page).toContain('<a href="https://www.quellara.test/" target="_blank" rel="noopener noreferrer">ok</a>');
  });

  it('drops line breaks without putting blanks in their place', () => {
    expect(notificationDocument('<p>one\r\ntwo</p>')).toContain('<p>onetwo</p>');
    // Empty and missing texts return before the sanitiser runs, so the result is an empty string
    // and not an empty page.
    expect(notificationDocument('')).toBe('');
    expect(notificationDocument(undefined)).toBe('');
  });

  it.each([
    ['apostrophes and quotes', `It's "planned" work`],
    ['backslashes', 'C:\\Temp\\bill and \\" escapes'],
    ['a closing script tag', 'Text </script><script>steal()</script> end'],
    ['line separators', 'one\u2028two\u2029three'],
  ])('hands text with %s to the in-app page as one JSON string value', (_name, text) => {
    const script = inAppBodyScript(`<p>${text}</p>\r\n`);
    const prefix = 'document.body.innerHTML = ';
    expect(script.startsWith(prefix)).toBe(true);
    expect(script.endsWith(';')).toBe(true);
    const value = script.slice(prefix.length, -1);
    // The whole rest of the script is the value: it parses as JSON and gives the sanitised page back.
    expect(JSON.parse(value)).toBe(notificationDocument(`<p>${text}</p>\r\n`));
    // JSON.stringify leaves U+2028 and U+2029 as they are, so the script writes them as escapes;
    // parsing brings them back.
    expect(value).not.toMatch(/[\r\n\u2028\u2029]/);
    expect(JSON.parse(value)).not.toMatch(/script|steal/);
  });
});
