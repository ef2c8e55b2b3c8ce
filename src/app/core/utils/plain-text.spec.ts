// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainTextOf } from './plain-text';

describe('plainTextOf', () => {
  // In the two-paragraph row the blank comes from the newline between the tags, since
  // `textContent` adds nothing at element borders, and the double space shrinks to one. Script,
  // style and noscript words would show up in `textContent` if their elements stayed.
  it.each([
    ['<b>Service</b> is down', 'Service is down'],
    ['Plain text', 'Plain text'],
    ['<p>Line one</p>\n<p>Line  two</p>', 'Line one Line two'],
    ['<script>steal()</script><style>body{}</style>Down', 'Down'],
    ['<img src="https://outside.example/x.png" onerror="alert(1)">Down', 'Down'],
    // Entities become the characters they stand for; the text is never markup again.
    ['&lt;b&gt;bold&lt;/b&gt; &amp; more', '<b>bold</b> & more'],
    ['<p>Down</p><script>steal()</script><noscript>Turn on scripts</noscript>', 'Down'],
    ['<p>  Down  </p>\n', 'Down'],
    ['', ''],
  ])('%j shows %j', (html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });
});
