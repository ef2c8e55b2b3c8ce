/*
 * Checks that the style filter keeps only declarations that leave a content block inside its own
 * box and load nothing. Each table row passes a style text through `contentStyle`, then compares
 * the result with the expected text after the DOM's own CSS parser has read both. The comparison
 * is therefore about what takes effect, not about spelling, spacing or order. A separate test
 * looks at the returned string itself, which the parsed comparison cannot tell apart from an
 * unchanged input.
 */
import { describe, expect, it } from 'vitest';
import { contentStyle } from './content-style';

/** What a browser applies of a style text: each declaration it reads, in a fixed order. */
function applied(style: string): string[] {
  // The element is never attached to the page, so the declaration holds only what the given text
  // sets, with nothing inherited or computed.
  const declaration = document.createElement('div').style;
  // Assigning `cssText` runs the parser: declarations it cannot read disappear without an error,
  // and shorthands such as `margin` are split into their longhands.
  declaration.cssText = style;
  // The priority has to be added by hand because `getPropertyValue` leaves it out: `color:red
  // !important` gives "color: red important", while plain `color:red` gives "color: red" once
  // trimmed. Without it, a lost `!important` would go unnoticed. Sorting makes the order of
  // writing irrelevant.
  return [...Array(declaration.length).keys()]
    .map((i) => declaration.item(i))
    .map((name) => `${name}: ${declaration.getPropertyValue(name)} ${declaration.getPropertyPriority(name)}`.trim())
    .sort();
}

describe('contentStyle', () => {
  // Each row holds a title, the style as content writes it, and the declarations that must
  // survive; an empty third text means that nothing may. Filtering works on longhands, so a
  // shorthand can survive in part: `margin:0 -4000px` loses its right and left sides and keeps top
  // and bottom at 0.
  it.each<[string, string, string]>([
    // Text another reading would take for one harmless declaration; the browser reads several.
    ['a quote inside a comment', 'color:red/*"*/;position:fixed;top:0;z-index:99999', 'color:red'],
    ['an apostrophe inside a comment', "color:red/*'*/;position:fixed;z-index:99999", 'color:red'],
    ['a bracket inside a comment', 'color:red/*(*/;position:fixed;inset:0;z-index:99999', 'color:red'],
    ['a line break inside a string', 'color:red;font-family:"a\nb;position:fixed;z-index:99999', 'color:red'],
    // Ways out of the box that each lay a block over the app and take its clicks.
    [
      'a translating transform',
      'transform:translate(-3000px,-3000px);width:9000px;height:9000px',
      'width:9000px; height:9000px',
    ],
    ['positive offsets of a relative block', 'position:relative;bottom:3000px;right:3000px', ''],
    ['the translate property', 'translate:-3000px -3000px;color:red', 'color:red'],
    ['the scale property', 'scale:80', ''],
    ['a logical inset', 'position:relative;inset-block-end:3000px', ''],
    ['zoom', 'zoom:80;font-weight:bold', 'font-weight:bold'],
    ['rotate and a vendor transform', 'rotate:45deg;-webkit-transform:scale(80)', ''],
    ['a lifting vertical-align', 'vertical-align:3000px;vertical-align:-50%', ''],
    ['a negative text-indent and letter-spacing', 'text-indent:-9999px;letter-spacing:-3000px', ''],
    ['a float pulled out by a negative margin', 'float:left;margin-left:-3000px', 'float:left'],
    ['an offset or margin a function computes', 'left:calc(10px + 1px);margin-top:var(--m);margin:max(0px,-9px)', ''],
    ['shadows and outlines painted away from the box', 'box-shadow:0 0 0 3000px red;outline-offset:3000px', ''],
    // Already dropped before: fixed or absolute layers, stacking, negative shifts, loads.
    ['position fixed', 'position:fixed;top:0;left:0;z-index:99999', ''],
    ['position sticky, in capitals and important', 'POSITION: Sticky !important; color: red', 'color: red'],
    ['an absolute layer', 'position:absolute;inset:0;width:100vw;height:100vh;opacity:0', 'width:100vw; height:100vh'],
    ['negative margins', 'margin-right:-4000px;margin-top:-1em;margin-bottom:2px', 'margin-bottom:2px'],
    ['a negative side of a margin', 'margin:0 -4000px', 'margin-top:0;margin-bottom:0'],
    ['an escaped negative margin', 'margin-left:\\2d 9999px;color:red', 'color:red'],
    ['an escaped property name', 'p\\6fsition: f\\ixed; margin: 0', 'margin: 0'],
    ['a custom property', '--p: fixed; position: var(--p)', ''],
    ['url() in a background', 'color:red;background-image:url(https://evil.example/c)', 'color:red'],
    ['a url() behind a comment', 'background:u/**/rl(https://evil.example/c)', ''],
    [
      'expression() and bindings',
      'width: expression(alert(1)); -moz-binding: x; behavior: y; color: blue',
      'color: blue',
    ],
    [
      'a quoted ";" that hides a url()',
      "font-family: 'a;b'; background-image: url(https://evil.example/c)",
      "font-family: 'a;b'",
    ],
    // A border image's outset paints past the border: only none at all stays.
    ['an outset border image', 'border-image-outset:0.5em', ''],
    ['an outset on one side of a border image', 'border-image-outset:0 3000px', ''],
    // What lays text and blocks out inside their own box stays as written.
    [
      'important declarations, kept important',
      'color:red !important;padding:2px !important',
      'color:red !important;padding:2px !important',
    ],
    [
      'positive shifts of the text and none of a border image',
      'text-indent:2em;letter-spacing:1px;word-spacing:0.5em;border-image-outset:0',
      'text-indent:2em;letter-spacing:1px;word-spacing:0.5em;border-image-outset:0',
    ],
    [
      'colour, font, text, padding, border, background colour, sizes, display and list style',
      'color:#333;font:bold 14px Arial;text-align:center;text-decoration:underline;padding:4px 8px;' +
        'border:1px solid #ccc;border-radius:4px;background-color:#eef;max-width:100%;height:auto;' +
        'display:inline-block;list-style-type:square;vertical-align:middle;margin:0 4px 0 auto;',
      'color:#333;font:bold 14px Arial;text-align:center;text-decoration:underline;padding:4px 8px;' +
        'border:1px solid #ccc;border-radius:4px;background-color:#eef;max-width:100%;height:auto;' +
        'display:inline-block;list-style-type:square;vertical-align:middle;margin:0 4px 0 auto;',
    ],
  ])('%s', (_name, style, kept) => {
    // The expected text takes the same route through the parser, so rows may use shorthands and
    // any colour notation. A new row should expect only declarations the parser can read, since
    // unread ones are missing from both lists.
    expect(applied(contentStyle(style))).toEqual(applied(kept));
  });

  it('writes back what the browser read, never the text as written', () => {
    // Both declarations are allowed ones, so only the comment between them can make the output
    // differ in substance from the input.
    const style = 'color:red;/* a note */font-weight:bold';
    expect(contentStyle(style)).not.toBe(style);
    expect(contentStyle(style)).not.toContain('/*');
    // An empty result would also pass the two checks above; this one proves that both declarations
    // came through.
    expect(applied(contentStyle(style))).toEqual(applied('color:red;font-weight:bold'));
  });
});
