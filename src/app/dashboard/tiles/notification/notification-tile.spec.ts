import { describe, expect, it } from 'vitest';
import { lineAction, notificationDocument, plainTextAsHtml, tileLines } from './notification-tile';

describe('notification tile rules', () => {
  it.each([
    ['a bill', { isABill: true, contactType: 'Email' }, 'pay'],
    ['a bill sent by voice call', { isABill: true, contactType: 'Voice' }, 'pay'],
    ['a voice call', { isABill: false, contactType: 'Voice' }, 'none'],
    ['an e-mail', { isABill: false, contactType: 'Email' }, 'view'],
    ['a text message', { contactType: 'SMS' }, 'view'],
    ['a line whose bill flag is text', { isABill: 'true', contactType: 'Voice' }, 'none'],
    ['"voice" in other letter case', { contactType: 'voice' }, 'view'],
  ])('%s offers %s', (_name, line, action) => {
    expect(lineAction(line)).toBe(action);
  });

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ accountFeedTileLineItems: null }, 0],
    [{ accountFeedTileLineItems: [{ description: 'a' }, null, { description: 'b' }] }, 2],
  ])('reads the lines of %o', (details, count) => {
    expect(tileLines(details as never)).toHaveLength(count);
  });

  it('makes the notification a whole, sanitised document without line breaks', () => {
    const html =
      '<html><head><style>h1{color:red}</style></head>\r\n<body onload="steal()">\n<h1>Maintenance</h1>' +
      '<script>window.opener.location="https://evil.test"</script>\r\n<img src="x" onerror="steal()">' +
      '<a href="javascript:steal()">bad</a><a href="https://www.quellara.test/" target="_blank">ok</a>' +
      '<iframe src="https://evil.test"></iframe><form action="https://evil.test"><input name="ssn"></form></body></html>';
    const page = notificationDocument(html);
    expect(page.startsWith('<html><head></head>')).toBe(true);
    expect(page).toContain('<h1>Maintenance</h1>');
    expect(page).not.toMatch(/[\r\n]/);
    expect(page).not.toMatch(/script|onload|onerror|javascript:|iframe|<form|<style|evil/i);
    expect(page).toContain('<a href="https://www.quellara.test/" target="_blank" rel="noopener noreferrer">ok</a>');
  });

  it('drops line breaks without putting blanks in their place', () => {
    expect(notificationDocument('<p>one\r\ntwo</p>')).toContain('<p>onetwo</p>');
    expect(notificationDocument('')).toBe('');
    expect(notificationDocument(undefined)).toBe('');
  });

  it('shows a text message exactly as its text', () => {
    expect(plainTextAsHtml('Pay <b>now</b> & "save" \'today\'\nThanks')).toBe(
      'Pay &lt;b&gt;now&lt;/b&gt; &amp; &quot;save&quot; &#39;today&#39;<br>Thanks',
    );
  });
});
