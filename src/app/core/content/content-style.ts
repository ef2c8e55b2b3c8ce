/**
 * Functions that load an address (or, as `expression`, run code in old
 * browsers). Content may point at images with `<img>` only: a style that
 * loads one can tell another host what the page shows.
 */
const LOADING = /url\(|image\(|image-set\(|cross-fade\(|element\(|src\(|expression/;

/**
 * The only properties a content style keeps: they colour, size and space a
 * block inside its own box, and none of them can lay it anywhere else.
 * Everything else goes: `position` with every offset and inset, `transform`,
 * `translate`, `scale`, `rotate`, `zoom`, `z-index`, shadows and outlines that
 * paint away from the box, custom properties, and whatever a browser adds
 * later. Backgrounds paint only within the element's own box.
 */
const KEPT = new Set([
  'color',
  ...withParts('background', [
    'color',
    'image',
    'position',
    'position-x',
    'position-y',
    'size',
    'repeat',
    'clip',
    'origin',
    'attachment',
  ]),
  ...withParts('font', [
    'family',
    'size',
    'weight',
    'style',
    'stretch',
    'kerning',
    'size-adjust',
    'optical-sizing',
    'feature-settings',
    'variation-settings',
    'language-override',
    ...withParts('variant', ['caps', 'ligatures', 'numeric', 'east-asian', 'alternates', 'position', 'emoji']),
  ]),
  'line-height',
  'text-align',
  'text-align-last',
  ...withParts('text-decoration', ['line', 'color', 'style', 'thickness']),
  'text-transform',
  'text-overflow',
  ...withParts('text-wrap', ['mode', 'style']),
  ...withParts('white-space', ['collapse']),
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'hyphens',
  ...sides('padding'),
  ...sides('border').flatMap((side) => withParts(side, ['width', 'style', 'color'])),
  // Without an outset a border image paints inside the border, as the border does.
  ...withParts('border-image', ['source', 'slice', 'width', 'repeat']),
  ...['', '-top-left', '-top-right', '-bottom-left', '-bottom-right'].map((corner) => `border${corner}-radius`),
  'border-collapse',
  'border-spacing',
  ...['width', 'height', 'inline-size', 'block-size'].flatMap((size) => [size, `min-${size}`, `max-${size}`]),
  'box-sizing',
  'aspect-ratio',
  'display',
  ...withParts('list-style', ['type', 'position', 'image']),
  'table-layout',
  'caption-side',
  'float',
  'clear',
  'overflow',
  'overflow-x',
  'overflow-y',
]);

/** The property itself and its longhands "<name>-<part>". */
function withParts(name: string, parts: readonly string[]): string[] {
  return [name, ...parts.map((part) => `${name}-${part}`)];
}

/** A box property and its physical and logical sides ("padding-top", "padding-inline-start", …). */
function sides(name: string): string[] {
  const physical = ['top', 'right', 'bottom', 'left'];
  const logical = ['block', 'inline'].flatMap((axis) => [axis, `${axis}-start`, `${axis}-end`]);
  return withParts(name, [...physical, ...logical]);
}

/**
 * Kept properties that shift a block or its text by their value: a negative
 * one pulls it out of its box. `margin` is kept only when no part of it is
 * negative; a value a function computes (`calc()`, `var()`, …) could be, so
 * it goes too.
 */
const SHIFTS =
  /^(?:margin(?:-(?:top|right|bottom|left|block|inline)(?:-(?:start|end))?)?|text-indent|letter-spacing|word-spacing)$/;

/** A negative number, or a function that can compute one. */
const NEGATIVE = /(?:^|[^a-z0-9_-])-\.?\d|(?:calc|var|min|max|clamp|env|attr)\(/;

/** `vertical-align` may name a place in the line; a length or percentage would lift the text anywhere. */
const LINE_PLACES = /^(?:baseline|sub|super|text-top|text-bottom|middle|top|bottom|inherit|initial|unset|revert)$/;

/** The one width of a border image that paints no further than the border itself. */
const NO_OUTSET = /^(?:0[a-z]*|initial)$/;

/**
 * A `style` attribute of content with only the declarations that keep the
 * block in its own box and load nothing. The browser's own parser reads the
 * text (comments, escapes, broken strings and case as it reads them, on an
 * element of a document that loads nothing), and only what it read of the
 * allowed properties is written back: never the text as written, which
 * another reading could take for something else.
 */
export function contentStyle(style: string): string {
  const read = parsed(style);
  const kept = parsed('');
  for (let i = 0; i < read.length; i++) {
    const name = read.item(i);
    const value = read.getPropertyValue(name).trim();
    if (value !== '' && isHarmless(name, value.toLowerCase())) {
      kept.setProperty(name, value, read.getPropertyPriority(name));
    }
  }
  return kept.cssText;
}

let inert: Document | undefined;

/** The declarations of `style` as the browser parses them. */
function parsed(style: string): CSSStyleDeclaration {
  inert ??= document.implementation.createHTMLDocument('');
  const declaration = inert.createElement('div').style;
  declaration.cssText = style;
  return declaration;
}

function isHarmless(name: string, value: string): boolean {
  if (LOADING.test(value.replace(/\s+/g, ''))) return false;
  if (SHIFTS.test(name)) return !NEGATIVE.test(value);
  if (name === 'vertical-align') return LINE_PLACES.test(value);
  if (name === 'border-image-outset') return NO_OUTSET.test(value);
  return KEPT.has(name);
}
