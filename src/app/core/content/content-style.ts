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
  ]),
  ...withParts('font', ['family', 'size', 'weight', 'style', 'variant', 'stretch']),
  'line-height',
  'text-align',
  'text-align-last',
  ...withParts('text-decoration', ['line', 'color', 'style', 'thickness']),
  'text-transform',
  'text-overflow',
  'text-wrap',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'hyphens',
  ...sides('padding'),
  ...sides('border').flatMap((side) => withParts(side, ['width', 'style', 'color'])),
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
const LINE_PLACES =
  /^(?:baseline|sub|super|text-top|text-bottom|middle|top|bottom|inherit|initial|unset|revert)(?:!important)?$/;

/**
 * A `style` attribute of content with only the declarations that keep the
 * block in its own box and load nothing; those stay as written. Declarations
 * are judged in the form the browser reads them: CSS escapes decoded,
 * comments removed, case and blanks ignored.
 */
export function contentStyle(style: string): string {
  const declarations = splitDeclarations(style);
  const kept = declarations.filter(isHarmless);
  if (kept.length === declarations.length) return style;
  return kept
    .map((d) => d.trim())
    .filter((d) => d !== '')
    .join('; ');
}

function isHarmless(declaration: string): boolean {
  const read = decodeCss(declaration).toLowerCase();
  if (read.trim() === '') return true;
  const colon = read.indexOf(':');
  if (colon < 0) return false;
  const name = read.slice(0, colon).trim();
  const value = read.slice(colon + 1).replace(/\s+/g, '');
  if (LOADING.test(value)) return false;
  if (SHIFTS.test(name)) return !NEGATIVE.test(read.slice(colon + 1).trim());
  if (name === 'vertical-align') return LINE_PLACES.test(value);
  return KEPT.has(name);
}

/**
 * The declarations of a style attribute as written, split where the browser
 * ends one: at a `;` outside strings and brackets, an escaped `;` not counting.
 */
function splitDeclarations(style: string): string[] {
  const parts: string[] = [];
  let start = 0;
  let quote: string | null = null;
  let depth = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (c === '\\') {
      i++;
    } else if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '(' || c === '[' || c === '{') {
      depth++;
    } else if (c === ')' || c === ']' || c === '}') {
      depth = Math.max(0, depth - 1);
    } else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts;
}

/** CSS text with comments removed and escapes ("\72", "\r") replaced by the characters they stand for. */
function decodeCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\(?:([0-9a-f]{1,6})(?:\r\n|[ \t\r\n\f])?|([\s\S]))/gi, (_all, hex?: string, char?: string) =>
      hex ? codePoint(parseInt(hex, 16)) : (char ?? ''),
    )
    .replace(/\0/g, '\uFFFD');
}

function codePoint(value: number): string {
  const valid = value > 0 && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff);
  return String.fromCodePoint(valid ? value : 0xfffd);
}
