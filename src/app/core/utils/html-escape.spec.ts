// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './html-escape';

// The table compares exact output strings, while the last test feeds the result back through a
// real parser.
describe('escapeHtml', () => {
  it.each([
    ['', ''],
    ['Plain text 42', 'Plain text 42'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Tom & "Jerry" \'s', 'Tom &amp; &quot;Jerry&quot; &#39;s'],
    // Already escaped text is escaped again: it shows its entities, it never turns into markup.
    ['&lt;b&gt;', '&amp;lt;b&amp;gt;'],
    ['line\nbreak', 'line\nbreak'],
  ])('%j → %j', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });

  it('shows its text unchanged once parsed, also inside a quoted attribute', () => {
    // The sample holds all five characters that `escapeHtml` replaces. Unescaped, its first double
    // quote would end the `title` attribute early.
    const text = `<script>x</script> & "quoted" 'single'`;
    const holder = document.createElement('div');
    holder.innerHTML = `<span title="${escapeHtml(text)}">${escapeHtml(text)}</span>`;
    const span = holder.querySelector('span')!;
    expect(span.textContent).toBe(text);
    expect(span.getAttribute('title')).toBe(text);
    // Parsing `innerHTML` would build a script element without running it, so the tree itself is
    // searched.
    expect(holder.querySelector('script')).toBeNull();
  });
});
