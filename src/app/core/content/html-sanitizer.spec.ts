/*
 * Feeds ordinary and hostile markup to sanitizeContentHtml and checks what is left, for the
 * default options and for the modes in MODES. Where a few attributes matter, the output is parsed
 * and its elements are queried; where nothing else may remain, the output text is compared as a
 * whole. Ids written by the content come back with the prefix "user-content-", so selectors and
 * expectations use the prefixed form. The last two groups cover the wrappers that hand the result
 * to Angular templates and the time before DOMPurify is loaded; the tests before them call the
 * sanitizer directly and need it loaded already.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { describe, expect, it, vi } from 'vitest';
import { ContentHtmlPipe, ContentSanitizeOptions, sanitizeContentHtml, trustContentHtml } from './html-sanitizer';
import { contentElementId } from './content-ids';
import { lookAlikeAddresses } from '../testing/look-alike-hosts';

/** Parses sanitised output so tests look at elements, not at attribute order. */
function parse(html: string): HTMLElement {
  // The holder is never attached to the page, so ids and styles of one test cannot affect another.
  // Parsing inside a div also drops html, head and body tags, which is why output of the
  // whole-document mode can go through here as well.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

/** Every mode of the content policy. */
const MODES: [string, ContentSanitizeOptions][] = [
  ['an alert or a tool-tip', {}],
  ['a content page or dialog', { widgets: true }],
  ['a framed page', { frameHosts: ['frames.example.com'] }],
  ['a whole document', { wholeDocument: true }],
  ['text markup', { textMarkupOnly: true }],
];

describe('sanitizeContentHtml', () => {
  it('keeps what content links and styling rely on', () => {
    const out = parse(
      sanitizeContentHtml(
        '<a href="/residential/save-money#rates" target="_blank" class="qlr-modal-data cta" id="save" ' +
          'data-modal="/content/Quellara/en/help/faq" data-href="/docs/rates.pdf" data-tooltipid="/content/Quellara/en/tips/a" ' +
          'value="view-bill" style="color: red">Save <img src="/content/dam/a.png" alt="a" style="width:10px"></a>' +
          '<a href="mailto:help@example.com">mail</a><a href="tel:+18005550110">call</a><a href="geo:39.7,-104.9">map</a>',
      ),
    );
    // The content wrote id="save"; finding the link under the prefixed id already proves the
    // renaming.
    const link = out.querySelector('a#user-content-save')!;
    expect(link.getAttribute('href')).toBe('/residential/save-money#rates');
    expect(link.getAttribute('target')).toBe('_blank');
    // The input has no rel. It is added because the link opens a new window, which must not get a
    // handle on the app's window.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.className).toBe('qlr-modal-data cta');
    expect(link.getAttribute('data-modal')).toBe('/content/Quellara/en/help/faq');
    expect(link.getAttribute('data-href')).toBe('/docs/rates.pdf');
    expect(link.getAttribute('data-tooltipid')).toBe('/content/Quellara/en/tips/a');
    expect(link.getAttribute('value')).toBe('view-bill');
    // Only part of the style is compared, since the browser writes style text back in its own
    // spacing.
    expect(link.getAttribute('style')).toContain('color: red');
    expect(link.querySelector('img')!.getAttribute('src')).toBe('/content/dam/a.png');
    // mailto, tel and geo stay next to web addresses; the next test shows schemes that do not.
    expect([...out.querySelectorAll('a:not(#user-content-save)')].map((a) => a.getAttribute('href'))).toEqual([
      'mailto:help@example.com',
      'tel:+18005550110',
      'geo:39.7,-104.9',
    ]);
  });

  it('removes scripts, inline handlers and addresses of other schemes', () => {
    // "js2" has a leading blank and mixed capitals, which a browser ignores when it reads the
    // scheme, so a plain comparison with "javascript:" would miss it.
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
    // Only the address goes. The link element stays, so its text remains readable.
    for (const id of ['js', 'js2', 'data', 'ftp'])
      expect(out.querySelector('#user-content-' + id)!.hasAttribute('href')).toBe(false);
    expect(out.querySelector('#user-content-dh')!.hasAttribute('data-href')).toBe(false);
    // A link without href normally takes over its data-href, so this checks that a dropped
    // data-href was not copied into href first.
    expect(out.querySelector('#user-content-dh')!.hasAttribute('href')).toBe(false);
    expect(out.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    // Searches the whole output, which also covers the xlink:href of the SVG link that no selector
    // above looks at.
    expect(out.innerHTML).not.toContain('javascript:');
    expect(out.querySelector('iframe')).toBeNull();
  });

  it('turns a handler that only opened a window into the data-href the click handler opens', () => {
    const out = parse(
      sanitizeContentHtml(
        `<a id="w" href="#" onclick="window.open('/docs/guide.pdf', 'Quellara'); return false;">guide</a>` +
          `<span id="b" onclick="doSomething()">b</span>` +
          `<a id="keep" data-href="/a.pdf" onclick="window.open('/b.pdf')">k</a>`,
      ),
    );
    // The first argument of window.open becomes the data-href and the handler itself is removed,
    // so the link still works without inline script.
    expect(out.querySelector('#user-content-w')!.getAttribute('data-href')).toBe('/docs/guide.pdf');
    expect(out.querySelector('#user-content-w')!.hasAttribute('onclick')).toBe(false);
    // A handler that does anything else yields no address and is simply lost.
    expect(out.querySelector('#user-content-b')!.hasAttribute('data-href')).toBe(false);
    expect(out.querySelector('#user-content-b')!.hasAttribute('onclick')).toBe(false);
    // An existing data-href wins: "/a.pdf" stays and the handler's "/b.pdf" is ignored.
    expect(out.querySelector('#user-content-keep')!.getAttribute('data-href')).toBe('/a.pdf');
    // A link without an address of its own gets the window's, so a keyboard and a crawler reach it.
    expect(out.querySelector('#user-content-keep')!.getAttribute('href')).toBe('/a.pdf');
    // "#" counts as an address of the link's own, so it is not replaced by "/docs/guide.pdf".
    expect(out.querySelector('#user-content-w')!.getAttribute('href')).toBe('#');
  });

  it('keeps frames only of listed hosts, over https', () => {
    const html =
      '<iframe id="ok" src="https://frames.example.com/embed" width="300"></iframe>' +
      '<iframe id="other" src="https://evil.example.net/x"></iframe>' +
      '<iframe id="plain" src="http://frames.example.com/embed"></iframe>' +
      '<iframe id="js" src="javascript:alert(1)"></iframe>';
    // "plain" names the listed host but uses http, so it fails on the scheme alone; "other" fails
    // on the host alone.
    const out = parse(sanitizeContentHtml(html, { frameHosts: ['frames.example.com'] }));
    expect([...out.querySelectorAll('iframe')].map((f) => f.id)).toEqual(['user-content-ok']);
    // The listing applies to that call only.
    expect(parse(sanitizeContentHtml(html)).querySelector('iframe')).toBeNull();
  });

  // Runs once for each address the helper builds from the listed origin. The first value of a pair
  // only names the case in the test title; the second becomes the frame's src, and none may pass
  // as the listed host.
  it.each(lookAlikeAddresses('https://frames.example.com', '/embed'))('a frame from %s (%s) is dropped', (_, src) => {
    const html = `<iframe src="${src}"></iframe>`;
    expect(parse(sanitizeContentHtml(html, { frameHosts: ['frames.example.com'] })).querySelector('iframe')).toBeNull();
  });

  it('as a whole document keeps the page but no style sheet, frame, form or redirecting tag', () => {
    const page = sanitizeContentHtml(
      '<html><head><style>h1{color:red}</style><meta http-equiv="refresh" content="0;url=https://evil.test">' +
        '<base href="https://evil.test/"><link rel="stylesheet" href="https://evil.test/a.css"></head>' +
        '<body><h1>Maintenance</h1><a id="out" href="https://www.quellara.test/" target="_blank">ok</a>' +
        '<a id="js" href="javascript:x()">js</a><iframe src="https://frames.example.com/embed"></iframe>' +
        '<form action="https://evil.test"><input name="ssn"></form><object data="x.swf"></object></body></html>',
      { wholeDocument: true, frameHosts: ['frames.example.com'] },
    );
    // The head element survives but must be empty: a refresh tag could send the page elsewhere,
    // and a base tag would redirect its relative links.
    expect(page.startsWith('<html><head></head><body><h1>Maintenance</h1>')).toBe(true);
    // The frame is dropped although its host is listed in the options: in this mode the listing
    // has no effect.
    expect(page).not.toMatch(/<(style|meta|base|link|iframe|form|input|object)\b/);
    // Parsed as a document rather than with parse(), because the output has its own html, head and
    // body.
    const doc = new DOMParser().parseFromString(page, 'text/html');
    expect(doc.querySelector('#user-content-out')!.getAttribute('rel')).toBe('noopener noreferrer');
    expect(doc.querySelector('#user-content-js')!.hasAttribute('href')).toBe(false);
  });

  it('as text markup keeps only simple markup with classes and styles', () => {
    const out = sanitizeContentHtml(
      '<b class="k" style="color:red">5 kWh</b><br/><span id="s" data-x="1">a</span>' +
        '<a href="/x">link</a><img src="x"><table><tr><td>t</td></tr></table>',
      { textMarkupOnly: true, frameHosts: ['frames.example.com'] },
    );
    // The span loses its id but keeps data-x. The link and the table are unwrapped to their text,
    // "link" and "t", which therefore run together, and the image leaves nothing behind.
    expect(out).toBe('<b class="k" style="color: red;">5 kWh</b><br><span data-x="1">a</span>linkt');
  });

  describe('hostile content', () => {
    // An ordinary https address that is allowed as a link's href, as the target cases show. Where
    // a case loses it, the reason is the place it stands in, not the address.
    const EVIL = 'https://evil.example/c?d=9';
    // Each case gives a name, the input and the exact output under the default options. Styles are
    // judged declaration by declaration: a refused one goes and its neighbours stay, and a style
    // with nothing left loses the whole attribute. The cases with escapes, comments or capitals
    // spell a refused property or value in a way the browser may still understand, so searching
    // the raw attribute text is not enough. Expected styles are in the browser's own spelling, for
    // example "margin:0 4px" reads "margin: 0px 4px;".
    it.each<[string, string, string]>([
      // Style sheets restyle the app; forms submit in its window.
      ['a style sheet', '<style>body{display:none}</style><p>Hi</p>', '<p>Hi</p>'],
      ['a style sheet inside SVG', '<svg><style>*{fill:red}</style></svg>', '<svg></svg>'],
      [
        'a form with its controls',
        `<form action="${EVIL}" method="post"><p>Account</p><input name="ssn"><button formaction="${EVIL}">Send</button>` +
          '<select><option>A</option></select><textarea>t</textarea><datalist><option>x</option></datalist></form>',
        '<p>Account</p>',
      ],
      ['a stray option', '<div><option>a</option><optgroup label="g"></optgroup></div>', '<div>a</div>'],
      // Style attributes keep what does not load an address or lie over the app.
      ['url() in a style', `<p style="color:red;background-image:url(${EVIL})">a</p>`, '<p style="color: red;">a</p>'],
      [
        'an escaped url() in a style',
        `<p style="background: U\\72 L(${EVIL}); font-weight: bold">a</p>`,
        '<p style="font-weight: bold;">a</p>',
      ],
      ['a url() behind a comment', `<p style="background:u/**/rl(${EVIL})">a</p>`, '<p>a</p>'],
      ['image-set()', `<p style="background-image:-webkit-image-set('${EVIL}' 1x)">a</p>`, '<p>a</p>'],
      ['position fixed', '<div style="position:fixed;top:0;left:0;z-index:99999">x</div>', '<div>x</div>'],
      [
        'a transparent layer over the window',
        '<a href="https://evil.example" style="position:absolute;inset:0;width:100vw;height:100vh;opacity:0">x</a>',
        '<a href="https://evil.example" style="width: 100vw; height: 100vh;">x</a>',
      ],
      [
        'negative margins and offsets',
        '<div style="margin-right:-4000px;margin-top:-1em;top:-5px;left:calc(10px - 100vw);margin-bottom:2px">x</div>',
        '<div style="margin-bottom: 2px;">x</div>',
      ],
      [
        'an escaped negative margin',
        '<div style="margin-left:\\2d 9999px;color:red">x</div>',
        '<div style="color: red;">x</div>',
      ],
      ['z-index alone', '<div style="z-index: 2147483647; color: red">x</div>', '<div style="color: red;">x</div>'],
      [
        'SVG filters and paints of another document',
        `<svg><rect filter="url(${EVIL}#f)" fill="url(${EVIL}#g)" stroke="url('other.svg#s')"></rect></svg>`,
        '<svg><rect></rect></svg>',
      ],
      [
        "SVG paints of the content's own, named as the content's ids now read",
        '<svg><linearGradient id="g"></linearGradient><rect fill="url(#g)" stroke="red"></rect></svg>',
        '<svg><linearGradient id="user-content-g"></linearGradient><rect fill="url(#user-content-g)" stroke="red"></rect></svg>',
      ],
      [
        'a background attribute',
        `<table background="${EVIL}"><tr><td>t</td></tr></table>`,
        '<table><tbody><tr><td>t</td></tr></tbody></table>',
      ],
      [
        'position sticky, in capitals and important',
        '<div style="POSITION: Sticky !important; color: red">x</div>',
        '<div style="color: red;">x</div>',
      ],
      ['position through a variable', '<div style="--p: fixed; position: var(--p)">x</div>', '<div>x</div>'],
      [
        'an escaped position',
        '<div style="p\\6fsition: f\\ixed; margin: 0">x</div>',
        '<div style="margin: 0px;">x</div>',
      ],
      [
        'expression()',
        '<div style="width: expression(alert(1)); color: blue">x</div>',
        '<div style="color: blue;">x</div>',
      ],
      ['a binding', `<div style="-moz-binding: x; behavior: y">x</div>`, '<div>x</div>'],
      [
        'a quoted ";" that hides a url()',
        `<div style="font-family: 'a;b'; background-image: url(${EVIL})">x</div>`,
        '<div style="font-family: &quot;a;b&quot;;">x</div>',
      ],
      [
        'a harmless style, written back as the browser read it',
        '<div style="color:red;margin:0 4px;padding-top:2px">x</div>',
        '<div style="color: red; margin: 0px 4px; padding-top: 2px;">x</div>',
      ],
      // Images load http(s) only, from `src` only.
      ['a data: image', '<img src="data:image/svg+xml,<svg/>">', '<img>'],
      ['a blob: image', '<img src="blob:https://www.quellara.test/1">', '<img>'],
      [
        'a srcset',
        `<img src="https://cdn.example.test/a.png" srcset="${EVIL} 2x">`,
        '<img src="https://cdn.example.test/a.png">',
      ],
      // Targets: only "_self" stays; every other one is a new window without an opener.
      [
        'target _top',
        `<a href="${EVIL}" target="_top">x</a>`,
        `<a href="${EVIL}" target="_blank" rel="noopener noreferrer">x</a>`,
      ],
      [
        'target _parent',
        '<a href="/x" target="_parent">x</a>',
        '<a href="/x" target="_blank" rel="noopener noreferrer">x</a>',
      ],
      [
        'a named target with rel="opener"',
        '<a href="//evil.example" target="Quellara" rel="opener">x</a>',
        '<a href="//evil.example" target="_blank" rel="noopener noreferrer">x</a>',
      ],
      [
        'an SVG link with target _top',
        '<svg><a href="/\\evil.example" target="_TOP"><text>x</text></a></svg>',
        '<svg><a href="/\\evil.example" target="_blank" rel="noopener noreferrer"><text>x</text></a></svg>',
      ],
      ['target _self', '<a href="/x" target="_Self">x</a>', '<a href="/x" target="_Self">x</a>'],
    ])('%s', (_name, html, expected) => {
      // Compared as a whole string, so an extra attribute or leftover element fails a case just as
      // a missing one does. A change in how the test DOM writes styles back would show up here
      // too.
      expect(sanitizeContentHtml(html)).toBe(expected);
    });

    // The rules for styles, forms, targets and images must hold here too, not only for fragments;
    // the expected text also shows the head emptied and the image left without its src.
    it('as a whole document drops the same', () => {
      const page = sanitizeContentHtml(
        '<html><head><style>body{background:red}</style></head><body>' +
          `<p style="position:fixed;color:red">a</p><form action="${EVIL}"><input name="n"></form>` +
          `<a href="${EVIL}" target="_top">x</a><img src="data:image/png;base64,AA"></body></html>`,
        { wholeDocument: true },
      );
      expect(page).toBe(
        '<html><head></head><body><p style="color: red;">a</p>' +
          `<a href="${EVIL}" target="_blank" rel="noopener noreferrer">x</a><img></body></html>`,
      );
    });

    // The b element keeps "color: red" and loses only the url() declaration, while the span, whose
    // one declaration is refused, ends up without a style attribute.
    it('as text markup drops the same', () => {
      const out = sanitizeContentHtml(
        `<style>*{}</style><b style="background-image:url(${EVIL});color:red">5 kWh</b><span style="position:fixed">a</span>`,
        { textMarkupOnly: true },
      );
      expect(out).toBe('<b style="color: red;">5 kWh</b><span>a</span>');
    });
  });

  describe('the top layer', () => {
    // Each would open a popover or a modal dialog over the whole app, out of any content host's reach.
    const lifting =
      '<div id="tips" popover="manual" class="tips" closedby="none">Storm safety tips</div>' +
      '<button id="b1" popovertarget="tips" popovertargetaction="show" class="cta">Open</button>' +
      '<button id="b2" command="show-modal" commandfor="dlg">Modal</button>' +
      '<a id="a1" href="/outage" interestfor="tips" onmouseenter="x()" onfocus="y()">Outage</a>' +
      '<dialog id="dlg" open closedby="any" class="notice" onclose="z()"><p>Read</p>' +
      '<img src="/a.png" alt="a" onerror="w()" popover><a href="javascript:v()">v</a></dialog>' +
      '<span id="s1" onclick="u()" OnPointerDown="t()" popover="">hint</span>';
    // The same markup runs through each mode, since an option that admits more elements, such as
    // `widgets` with its buttons, must not bring these attributes back.
    it.each(MODES)('%s keeps no attribute that reaches it, and no handler', (_mode, options) => {
      const out = parse(sanitizeContentHtml(lifting, options));
      // Names are gathered from all remaining elements, so an attribute is found wherever it ended
      // up. HTML parsing lower-cases them, which is why "OnPointerDown" would be caught by the
      // check for "on" below.
      const names = [...out.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
      for (const name of ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor']) {
        expect(names).not.toContain(name);
      }
      expect(names).not.toContain('interestfor');
      expect(names).not.toContain('closedby');
      expect(names.filter((name) => name.startsWith('on'))).toEqual([]);
      expect(out.querySelector('dialog')).toBeNull();
      // The attributes go, the content does not: the former popover and the former dialog still
      // show their text in each mode.
      expect(out.textContent).toContain('Storm safety tips');
      expect(out.textContent).toContain('Read');
    });

    it('draws a dialog as a plain block with what it held, sanitised', () => {
      const out = parse(sanitizeContentHtml(lifting));
      // Looked up by class, because the dialog element has become a div that keeps its class and
      // its prefixed id.
      const block = out.querySelector('div.notice')!;
      expect(block.id).toBe('user-content-dlg');
      // `open` survives but means nothing on a div, so the block is drawn in the normal flow. The
      // exact list also proves that closedby and onclose are gone.
      expect(block.getAttributeNames().sort()).toEqual(['class', 'id', 'open']);
      expect(block.querySelector('p')!.textContent).toBe('Read');
      // What the dialog held is sanitised as well: the image loses popover and onerror, and the
      // link below loses its javascript: address.
      expect(block.querySelector('img')!.getAttributeNames().sort()).toEqual(['alt', 'src']);
      expect(block.querySelector('a')!.hasAttribute('href')).toBe(false);
    });

    it('keeps a content button with what the content click handler reads', () => {
      // Needs `widgets`, because without it buttons are removed altogether.
      const out = parse(
        sanitizeContentHtml(
          '<button class="slider-button next qlr-modal-data" data-modal="/content/Quellara/en/help/faq" ' +
            'aria-label="Next slide" popovertarget="x">Next</button>' +
            '<div class="chart" type="tou" rate="R1" schedule="S1" data-rate-code="R1" value="5">c</div>',
          { widgets: true },
        ),
      );
      const button = out.querySelector('button')!;
      // `type` was not in the input; the sanitizer adds it, since a button without one acts as a
      // submit button.
      expect(button.getAttributeNames().sort()).toEqual(['aria-label', 'class', 'data-modal', 'type']);
      // rate, schedule, type and value are not standard attributes of a div, yet they must survive
      // for the code that reads them.
      expect(out.querySelector('.chart')!.getAttributeNames().sort()).toEqual([
        'class',
        'data-rate-code',
        'rate',
        'schedule',
        'type',
        'value',
      ]);
    });
  });

  describe('window addresses', () => {
    // The click handler opens a `data-href` as it stands: blanks and controls inside the scheme hide it only from a text test.
    it.each([
      ['a line break', '<span data-href="java&#10;script:alert(1)">x</span>'],
      ['a tab', '<span data-href="java&#9;script:alert(1)">x</span>'],
      ['a control character', '<span data-href="&#1;javascript:alert(1)">x</span>'],
      ['a blank and capitals', '<span data-href="  JaVa script:alert(1)">x</span>'],
      ['a link without an address of its own', '<a data-href="java&#13;script:alert(1)">x</a>'],
    ])('a javascript: address behind %s is dropped', (_name, html) => {
      const out = parse(sanitizeContentHtml(html)).firstElementChild!;
      // No attribute at all may be left. For the link case this also shows that the refused
      // data-href was not copied into href. Browsers drop tabs and line breaks inside an address,
      // so "java", a line break and "script:" would run as one scheme.
      expect(out.getAttributeNames()).toEqual([]);
    });
  });

  describe("content that would reach the app's own controls", () => {
    // A label pressing an app control, ids the app looks up, a tab stop before the app's first, a form of the app.
    const reaching =
      '<label id="lbl" for="qlr-pay-amount" form="pay">Amount</label>' +
      '<span id="dwnldLnk" name="dwnldLnk" data-h="shadow">bill</span>' +
      '<a href="/a" tabindex="1">a</a><a href="/b" tabindex="32767">b</a><a href="/c" tabindex=" 2">c</a>' +
      '<a href="/d" tabindex="1x">d</a><a href="/e" tabindex="0">e</a><a href="/f" tabindex="-1">f</a>' +
      '<img src="/m.png" alt="m" usemap="#m" form="pay"><a name="top">top</a>';
    // Text markup keeps no id, name or tab stop at all.
    it.each(MODES.filter(([, options]) => !options.textMarkupOnly))(
      '%s keeps no id, label, tab stop or form that reaches them',
      (_mode, options) => {
        const out = parse(sanitizeContentHtml(reaching, options));
        const all = [...out.querySelectorAll('*')];
        // Only the two ids of the input remain, both renamed, so a lookup of "dwnldLnk" by the app
        // finds the app's own element and not this span.
        expect(all.filter((el) => el.hasAttribute('id')).map((el) => el.id)).toEqual([
          contentElementId('lbl'),
          contentElementId('dwnldLnk'),
        ]);
        // A `form` attribute ties an element to a form elsewhere in the page by its id, so it is
        // removed rather than renamed.
        expect(all.filter((el) => el.hasAttribute('form'))).toEqual([]);
        // Only a content page's tabs and accordions keep their labels' `for`, and it names the content's own ids only.
        expect(out.querySelector('label')!.getAttribute('for')).toBe(
          options.widgets ? contentElementId('qlr-pay-amount') : null,
        );
        // Found through data-h because id and name have changed. `name` gets the same prefix as
        // ids, as elements can be looked up by name too.
        expect(out.querySelector('[data-h="shadow"]')!.getAttribute('name')).toBe(contentElementId('dwnldLnk'));
        expect(out.querySelector('a[name]')!.getAttribute('name')).toBe(contentElementId('top'));
        // Of six tab stops only "0" and "-1" stay. Any positive number would be visited before the
        // app's own controls, and " 2" and "1x" count as positive because HTML number parsing
        // skips leading blanks and ignores trailing characters.
        expect(all.filter((el) => el.hasAttribute('tabindex')).map((el) => el.getAttribute('tabindex'))).toEqual([
          '0',
          '-1',
        ]);
      },
    );

    it("keeps the content's own references to its ids, also when sanitised again", () => {
      // Holds one example of each kind of reference: for, headers, the two aria attributes, a
      // fragment link and an image map. Some point to ids that do not exist in it, such as "h2",
      // "lbl" and "note".
      const html =
        '<div class="qlr-accordion-item"><input type="checkbox" id="acc1"><label for="acc1" id="rates">Rates</label></div>' +
        '<table><tr><th id="h1">Month</th></tr><tr><td headers="h1 h2">May</td></tr></table>' +
        '<p aria-labelledby="rates lbl" aria-describedby="note">x</p><a href="#rates">up</a><a href="#">stay</a>' +
        '<img src="/m.png" alt="m" usemap="#m"><map name="m"></map>';
      const once = sanitizeContentHtml(html, { widgets: true });
      const out = parse(once);
      const id = (selector: string) => out.querySelector(selector)!;
      // Compared with the input's actual id rather than a fixed text: what matters is that both
      // ends were renamed alike and the label still presses its check box.
      expect(id('label').getAttribute('for')).toBe(id('input').id);
      // Lists of ids are renamed word by word, including "h2", which has no element here; left as
      // it was, it could name an element of the app.
      expect(id('td').getAttribute('headers')).toBe(`${id('th').id} ${contentElementId('h2')}`);
      expect(id('p').getAttribute('aria-labelledby')).toBe(`${id('label').id} ${contentElementId('lbl')}`);
      expect(id('p').getAttribute('aria-describedby')).toBe(contentElementId('note'));
      // "#rates" follows the renamed label, while a bare "#" names no element and stays as it is.
      expect([...out.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['#' + id('label').id, '#']);
      // An image map is found by its name, not its id, so the map's name and the usemap reference
      // must change together.
      expect(id('img').getAttribute('usemap')).toBe('#' + id('map').getAttribute('name'));
      expect(id('input').id).toBe(contentElementId('acc1'));
      // A second pass must change nothing. If the prefix were added again, ids would no longer
      // match what contentElementId gives for them.
      expect(sanitizeContentHtml(once, { widgets: true })).toBe(once);
    });
  });

  describe('with widgets', () => {
    const widgetHtml =
      '<div class="qlr-accordion-item"><input type="CheckBox" id="acc1" name="acc" checked onclick="x()" ' +
      'form="f" value="1" style="top:0"><label for="acc1">Rates</label><p>body</p></div>' +
      '<input type="radio" id="tab-a" name="tabs"><label for="tab-a" id="billing">Billing</label>' +
      '<button type="submit" formaction="https://elsewhere.example/steal" form="f" class="slider-button next">Next</button>' +
      '<form action="https://elsewhere.example/post"><input type="text" name="ssn"><input type="hidden" name="t">' +
      '<input type="submit"><input name="untyped"><button type="submit">Send</button></form><select><option>a</option></select><textarea>t</textarea>';

    it('keeps check boxes, radio buttons and plain buttons; forms and other controls go', () => {
      const out = parse(sanitizeContentHtml(widgetHtml, { widgets: true }));
      // The last value lists all attribute names in sorted order, so a surviving form, value,
      // style or onclick shows up in the comparison.
      const inputs = [...out.querySelectorAll('input')].map((i) => [
        i.getAttribute('type'),
        i.id,
        i.getAttribute('name'),
        i.hasAttribute('checked'),
        i.getAttributeNames().sort().join(','),
      ]);
      // "CheckBox" comes back in lower case. The text, hidden and submit inputs are gone, and so
      // is the one without a type, which a browser treats as a text field.
      expect(inputs).toEqual([
        ['checkbox', 'user-content-acc1', 'user-content-acc', true, 'checked,id,name,type'],
        ['radio', 'user-content-tab-a', 'user-content-tabs', false, 'id,name,type'],
      ]);
      const button = out.querySelector('button')!;
      // The input said "submit"; as a plain button it cannot send a form, whatever surrounds it.
      expect(button.getAttribute('type')).toBe('button');
      expect(button.hasAttribute('formaction')).toBe(false);
      expect(button.hasAttribute('form')).toBe(false);
      expect(button.className).toBe('slider-button next');
      expect(out.querySelector('form, select, textarea, option')).toBeNull();
      // The one left is the slider button checked above; the "Send" button inside the form is gone
      // with it.
      expect(out.querySelectorAll('button')).toHaveLength(1);
    });

    it('without the option keeps no control at all', () => {
      const out = parse(sanitizeContentHtml(widgetHtml));
      expect(out.querySelector('input, button, form, select, textarea')).toBeNull();
      // The label stays as text, but with its check box removed `for` has nothing of the content's
      // left to press.
      expect(out.querySelector('label')!.hasAttribute('for')).toBe(false);
    });
  });

  // Missing input gives "" and not null, so the result can always be used as text. The same "" is
  // the answer while DOMPurify is not loaded, so an empty result alone does not tell the two
  // apart; contentSanitizerReady() does.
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
    // Created by hand instead of by a template, so it needs an injection context for whatever it
    // injects while it is constructed.
    const pipe = TestBed.runInInjectionContext(() => new ContentHtmlPipe());
    // Angular keeps the marked text in this property of its wrapper; reading it shows which string
    // was marked without rendering anything.
    const unwrap = (value: SafeHtml) =>
      (value as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity;
    const html = '<a href="/x" onclick="steal()">x</a><script>1</script>';
    for (const safe of [trustContentHtml(dom, html), pipe.transform(html)]) {
      // Angular inserts a marked value without sanitising it again, so the marked string itself
      // must already lack the handler and the script. Both the function and the pipe have to pass.
      expect(unwrap(safe)).toBe('<a href="/x">x</a>');
    }
  });
});

describe('DOMPurify loaded on first use', () => {
  it('answers "" until DOMPurify is there, never the HTML unsanitised, then sanitises', async () => {
    // A fresh copy of the module: the test set-up has loaded the shared one.
    vi.resetModules();
    // Imported after the reset, this copy has its own state with DOMPurify not loaded yet, while
    // the functions imported at the top keep using the loaded one.
    const fresh = await import('./html-sanitizer');
    expect(fresh.contentSanitizerReady()).toBe(false);
    // Even the harmless bold text is withheld, because nothing can be judged yet. A caller has to
    // ask again once loading is done; the earlier "" does not fill itself in.
    expect(fresh.sanitizeContentHtml('<b>Storm</b><img src=x onerror="alert(1)">')).toBe('');
    await fresh.loadContentSanitizer();
    expect(fresh.contentSanitizerReady()).toBe(true);
    // The same copy now keeps the bold text and drops only the script, which shows that the
    // earlier "" was not remembered as the answer.
    expect(fresh.sanitizeContentHtml('<b>Storm</b><script>alert(1)</script>')).toBe('<b>Storm</b>');
  });
});
