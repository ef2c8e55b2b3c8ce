/**
 * Functions that load an address (or, as `expression`, run code in old
 * browsers). Content may point at images with `<img>` only: a style that
 * loads one can tell another host what the page shows.
 */
const LOADING = /url\(|image\(|image-set\(|cross-fade\(|element\(|src\(|expression/;

/**
 * Positions a content block may take. `fixed`, `sticky` and `absolute` (with
 * any offset) would lay it over the app and take the clicks meant for it.
 */
const POSITIONS = /^(?:static|relative|inherit|initial|unset|revert|revert-layer)(?:!important)?$/;

/** Properties whose negative values pull a block out of its box; a positive or zero value stays. */
const SHIFTS =
  /^(?:margin(?:-(?:top|right|bottom|left|block|inline)(?:-(?:start|end))?)?|top|right|bottom|left|inset(?:-(?:block|inline)(?:-(?:start|end))?)?)$/;

/** A negative number, or a function that can compute one. */
const NEGATIVE = /(?:^|[^a-z0-9_-])-\.?\d|(?:calc|var|min|max|clamp|env)\(/;

/** Properties that bind behaviour to an element in old browsers, or stack it over the app. */
const BINDINGS = new Set(['behavior', '-moz-binding', 'z-index']);

/**
 * A `style` attribute of content without the declarations that load an
 * address or leave the content's own box; the other declarations stay as
 * written. Declarations are judged in the form the browser reads them: CSS
 * escapes decoded, comments removed, case and blanks ignored.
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
  const colon = read.indexOf(':');
  const name = (colon < 0 ? read : read.slice(0, colon)).trim();
  const value = colon < 0 ? '' : read.slice(colon + 1).replace(/\s+/g, '');
  if (LOADING.test(read.replace(/\s+/g, ''))) return false;
  if (BINDINGS.has(name)) return false;
  if (SHIFTS.test(name) && NEGATIVE.test(read.slice(colon + 1).trim())) return false;
  return name !== 'position' || POSITIONS.test(value);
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
