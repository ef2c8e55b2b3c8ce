import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { ContentHtmlPipe, sanitizeContentHtml, trustContentHtml } from './html-sanitizer';

/** Parses sanitised output so tests look at elements, not at attribute order. */
function parse(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

describe('sanitizeContentHtml', () => {
  it('keeps what content links and styling rely on', () => {
    const out = parse(
      sanitizeContentHtml(
        '<a href="/residential/save-money#rates" target="_blank" class="qlr-modal-data cta" id="save" ' +
          'data-modal="/content/Quellara/en/help/faq" data-href="/docs/rates.pdf" data-tooltipid="/content/Quellara/en/tips/a" ' +
          'value="view-bill" style="color: red">Save <img src="/content/dam/a.png" alt="a" style="width:10px"></a>' +
          '<label for="tab1" id="billing">Billing</label><input type="radio" id="tab1" checked>' +
          '<a href="mailto:help@example.com">mail</a><a href="tel:+18005550110">call</a><a href="geo:39.7,-104.9">map</a>',
      ),
    );
    const link = out.querySelector('a#save')!;
    expect(link.getAttribute('href')).toBe('/residential/save-money#rates');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.className).toBe('qlr-modal-data cta');
    expect(link.getAttribute('data-modal')).toBe('/content/Quellara/en/help/faq');
    expect(link.getAttribute('data-href')).toBe('/docs/rates.pdf');
    expect(link.getAttribute('data-tooltipid')).toBe('/content/Quellara/en/tips/a');
    expect(link.getAttribute('value')).toBe('view-bill');
    expect(link.getAttribute('style')).toContain('color: red');
    expect(link.querySelector('img')!.getAttribute('src')).toBe('/content/dam/a.png');
    expect(out.querySelector('label')!.getAttribute('for')).toBe('tab1');
    expect(out.querySelector('input')!.hasAttribute('checked')).toBe(true);
    expect([...out.querySelectorAll('a:not(#save)')].map((a) => a.getAttribute('href'))).toEqual([
      'mailto:help@example.com',
      'tel:+18005550110',
      'geo:39.7,-104.9',
    ]);
  });

  it('removes scripts, inline handlers and addresses of other schemes', () => {
    const out = parse(
      sanitizeContentHtml(
        '<script>window.pwned = 1</script><p onmouseover="x()">text</p>' +
          '<a id="js" href="javascript:alert(1)">js</a><a id="js2" href=" JaVaScRiPt:alert(1)">js2</a>' +
          '<a id="data" href="data:text/html,<script>1</script>">data</a><a id="ftp" href="ftp://example.com/f">ftp</a>' +
          '<a id="dh" data-href="javascript:alert(1)">dh</a>' +
          '<img src="x" onerror="window.pwned = 2"><svg><a xlink:href="javascript:alert(1)"><text>s</text></a></svg>' +
          '<iframe src="https://frames.example.com/embed"></iframe>',
      ),
    );
    expect(out.querySelector('script')).toBeNull();
    expect(out.querySelector('p')!.hasAttribute('onmouseover')).toBe(false);
    for (const id of ['js', 'js2', 'data', 'ftp'])
      expect(out.querySelector('#' + id)!.hasAttribute('href')).toBe(false);
    expect(out.querySelector('#dh')!.hasAttribute('data-href')).toBe(false);
    expect(out.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(out.innerHTML).not.toContain('javascript:');
    expect(out.querySelector('iframe')).toBeNull();
  });

  it('turns a handler that only opened a window into the data-href the click handler opens', () => {
    const out = parse(
      sanitizeContentHtml(
        `<a id="w" href="#" onclick="window.open('/docs/guide.pdf', 'Quellara'); return false;">guide</a>` +
          `<button id="b" onclick="doSomething()">b</button>` +
          `<a id="keep" data-href="/a.pdf" onclick="window.open('/b.pdf')">k</a>`,
      ),
    );
    expect(out.querySelector('#w')!.getAttribute('data-href')).toBe('/docs/guide.pdf');
    expect(out.querySelector('#w')!.hasAttribute('onclick')).toBe(false);
    expect(out.querySelector('#b')!.hasAttribute('data-href')).toBe(false);
    expect(out.querySelector('#b')!.hasAttribute('onclick')).toBe(false);
    expect(out.querySelector('#keep')!.getAttribute('data-href')).toBe('/a.pdf');
  });

  it('keeps frames only of listed hosts, over https', () => {
    const html =
      '<iframe id="ok" src="https://frames.example.com/embed" width="300"></iframe>' +
      '<iframe id="other" src="https://evil.example.net/x"></iframe>' +
      '<iframe id="plain" src="http://frames.example.com/embed"></iframe>' +
      '<iframe id="js" src="javascript:alert(1)"></iframe>';
    const out = parse(sanitizeContentHtml(html, { frameHosts: ['frames.example.com'] }));
    expect([...out.querySelectorAll('iframe')].map((f) => f.id)).toEqual(['ok']);
    // The listing applies to that call only.
    expect(parse(sanitizeContentHtml(html)).querySelector('iframe')).toBeNull();
  });

  it('as a whole document keeps the page and its head styles but no frame, form or redirecting tag', () => {
    const page = sanitizeContentHtml(
      '<html><head><style>h1{color:red}</style><meta http-equiv="refresh" content="0;url=https://evil.test">' +
        '<base href="https://evil.test/"><link rel="stylesheet" href="https://evil.test/a.css"></head>' +
        '<body><h1>Maintenance</h1><a id="out" href="https://www.quellara.test/" target="_blank">ok</a>' +
        '<a id="js" href="javascript:x()">js</a><iframe src="https://frames.example.com/embed"></iframe>' +
        '<form action="https://evil.test"><input name="ssn"></form><object data="x.swf"></object></body></html>',
      { wholeDocument: true, frameHosts: ['frames.example.com'] },
    );
    expect(page.startsWith('<html><head><style>h1{color:red}</style></head>')).toBe(true);
    expect(page).not.toMatch(/<(meta|base|link|iframe|form|object)\b/);
    const doc = new DOMParser().parseFromString(page, 'text/html');
    expect(doc.querySelector('#out')!.getAttribute('rel')).toBe('noopener noreferrer');
    expect(doc.querySelector('#js')!.hasAttribute('href')).toBe(false);
  });

  it('as text markup keeps only simple markup with classes and styles', () => {
    const out = sanitizeContentHtml(
      '<b class="k" style="color:red">5 kWh</b><br/><span id="s" data-x="1">a</span>' +
        '<a href="/x">link</a><img src="x"><table><tr><td>t</td></tr></table>',
      { textMarkupOnly: true, frameHosts: ['frames.example.com'] },
    );
    expect(out).toBe('<b class="k" style="color:red">5 kWh</b><br><span data-x="1">a</span>linkt');
  });

  it('gives an empty text for nothing', () => {
    expect(sanitizeContentHtml(undefined)).toBe('');
    expect(sanitizeContentHtml(null)).toBe('');
    expect(sanitizeContentHtml('')).toBe('');
  });
});

describe('trusted content HTML', () => {
  it('marks the sanitised HTML, never the original, for the template', () => {
    TestBed.configureTestingModule({});
    const dom = TestBed.inject(DomSanitizer);
    const pipe = TestBed.runInInjectionContext(() => new ContentHtmlPipe());
    const unwrap = (value: SafeHtml) =>
      (value as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity;
    const html = '<a href="/x" onclick="steal()">x</a><script>1</script>';
    for (const safe of [trustContentHtml(dom, html), pipe.transform(html)]) {
      expect(unwrap(safe)).toBe('<a href="/x">x</a>');
    }
  });
});
