// The content policy's rules for DOMPurify, in one chunk with it (see html-sanitizer.ts), never with the start.
import createPurifier, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { isHttpsOnHost } from '../utils/host-check';
import { contentElementId } from './content-ids';
import { contentStyle } from './content-style';

/**
 * Hosts whose frames content HTML may embed. None until the deployment lists
 * some in its settings; every frame is removed meanwhile.
 */
export const CONTENT_FRAME_HOSTS: readonly string[] = [];

export interface ContentSanitizeOptions {
  /** Overrides the hosts whose frames are kept (exact host names, https only). */
  frameHosts?: readonly string[];
  /**
   * The HTML is a whole page for a window of its own (a notification): the
   * document stays; frames, objects and `base`, `meta` and `link` tags go
   * too, whatever hosts are listed.
   */
  wholeDocument?: boolean;
  /**
   * Only simple text markup (bold, italics, line breaks, spans, paragraphs)
   * with classes and styles: for tool-tips that a drawing library shows as HTML.
   */
  textMarkupOnly?: boolean;
  /**
   * Content whose widgets the app drives (a content page or dialog): check
   * boxes and radio buttons (toggles of accordions and tabs) stay with their
   * id, name, class and checked state, and buttons stay as plain buttons
   * (slider controls). Forms, `formaction`, `form` and every other control
   * still go, so nothing submits anywhere.
   */
  widgets?: boolean;
}

/**
 * Addresses content may carry: site-relative ones, web pages, and the mail,
 * phone and map hand-offs the browser owns. Every other scheme (javascript:,
 * data:, vbscript:, …) is dropped.
 */
const SAFE_URI = /^(?:(?:https?|mailto|tel|geo):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** The address of a `window.open('…')` call that content wrote into an inline handler. */
const WINDOW_OPEN_CALL = /window\.open\(\s*(?:'|"|&apos;|&quot;)([^'"&]*)(?:'|"|&apos;|&quot;)/i;

/** Elements whose `target` the browser follows. Named in lower case: SVG links are `a` too. */
const LINK_TAGS = new Set(['a', 'area']);

/**
 * Never in content: style sheets restyle the whole app (and a selector with
 * an image can send what the page shows elsewhere); forms and their controls
 * would submit in the app window to the content's host. The app's forms are
 * its own.
 */
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
  // Drawn as a plain block (see `drawAsBlock`); should one get past that, only its content is left.
  'dialog',
];
/** Controls go with what they hold, so no label of a control that is gone is left behind. */
const FORBIDDEN_CONTENTS = ['button', 'select', 'textarea', 'datalist'];
/**
 * `background` loads an image from any address; an SVG `filter` can point at
 * another document's; `form` would tie a content control to a form of the app.
 */
const FORBIDDEN_ATTRIBUTES = ['formaction', 'srcset', 'background', 'filter', 'form'];

/** SVG paints that may name a paint server: only one of the content's own (`url(#id)`) stays. */
const PAINT_ATTRIBUTES = new Set(['fill', 'stroke']);
const OWN_PAINT = /^url\(\s*(['"]?)#[^'"()]*\1\s*\)/i;
/** The id a paint of the content's own names, to be given the content prefix as the id itself is. */
const PAINT_ID = /^(url\(\s*['"]?#)([^'"()]*)/i;

/**
 * Attributes that name elements of the content by their ids. Content ids
 * carry a prefix (`contentElementId`), so each name gets it too: the content's
 * own references still hold, and none reaches an element of the app.
 */
const ID_REFERENCES = new Set([
  'for',
  'headers',
  'aria-activedescendant',
  'aria-controls',
  'aria-describedby',
  'aria-details',
  'aria-errormessage',
  'aria-flowto',
  'aria-labelledby',
  'aria-owns',
]);

/** The tab stops content may set: in the order of the page, or none. A positive one would come before the app's own. */
const TAB_STOPS = new Set(['0', '-1']);

/** What a window of its own must not load or be redirected by, besides the above. */
const DOCUMENT_FORBIDDEN_TAGS = ['iframe', 'object', 'embed', 'base', 'meta', 'link'];

const TEXT_MARKUP_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'span', 'small', 'big', 'sup', 'sub', 'div', 'p'];

/*
 * The attributes each mode keeps, named one by one rather than taken from
 * DOMPurify's defaults: an attribute a browser gives a new power (`popover`,
 * `popovertarget`, `command`, `commandfor`, `interestfor`, `closedby` lift an
 * element into the top layer, which no content host can clip) is dropped
 * until it is listed here. `data-` and `aria-` attributes stay in every mode
 * (the content click handler reads `data-href`, `data-modal` and
 * `data-tooltipid`); no `on…` handler is ever kept.
 */

/** Tool-tip markup that a drawing library shows: classes and styles only. */
const TEXT_MARKUP_ATTRIBUTES = ['class', 'style'];

/** What alerts, messages, content pages and dialogs use: links, images, tables, lists, labels and SVG drawings. */
const PAGE_ATTRIBUTES = [
  ...TEXT_MARKUP_ATTRIBUTES,
  ...['id', 'title', 'lang', 'dir', 'role', 'hidden', 'tabindex', 'translate'],
  // Links, and the `value` of a dialog link the click handler answers ("view-bill").
  ...['href', 'target', 'rel', 'hreflang', 'name', 'value'],
  ...['src', 'alt', 'width', 'height', 'loading', 'decoding', 'usemap', 'ismap', 'shape', 'coords'],
  ...['colspan', 'rowspan', 'headers', 'scope', 'span', 'abbr', 'summary'],
  ...['align', 'valign', 'border', 'cellpadding', 'cellspacing', 'bgcolor', 'nowrap'],
  // Lists (`type` also names a chart placeholder's kind), quotations, dates and open details.
  ...['start', 'reversed', 'type', 'cite', 'datetime', 'open'],
  ...['xmlns', 'version', 'viewbox', 'preserveaspectratio', 'focusable', 'transform', 'd', 'points', 'pathlength'],
  ...['x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'rx', 'ry', 'dx', 'dy', 'offset'],
  ...['fill', 'fill-opacity', 'fill-rule', 'clip-rule', 'opacity', 'stop-color', 'stop-opacity'],
  ...['stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-dasharray', 'stroke-opacity'],
  ...['gradientunits', 'gradienttransform', 'text-anchor', 'dominant-baseline', 'font-size', 'font-weight'],
];

/** Frames of the listed hosts, when there are some. */
const FRAME_ATTRIBUTES = ['allowfullscreen', 'frameborder'];

/**
 * Widgets the app drives: the toggles' state and the labels that press them
 * (the tabs and accordions of a content page; elsewhere content keeps no
 * control a label could name), and the rate and schedule a chart placeholder names.
 */
const WIDGET_ATTRIBUTES = ['checked', 'for', 'rate', 'schedule'];

/**
 * One purifier per kind of configuration, each set up once: DOMPurify reads a
 * configuration handed to `sanitize` again on every call, which costs more
 * than the short alert and content texts it is given.
 */
const purifiers = new Map<string, Purifier>();
let frameHostsInUse: readonly string[] = CONTENT_FRAME_HOSTS;
let widgetsInUse = false;

/** The only input types content keeps, and what such an input keeps. */
const WIDGET_INPUT_TYPES = new Set(['checkbox', 'radio']);
const WIDGET_INPUT_ATTRIBUTES = new Set(['type', 'id', 'name', 'checked', 'class']);

function isAllowedFrame(src: string | null): boolean {
  return isHttpsOnHost(src, frameHostsInUse);
}

/** A `src` the content may keep: http(s), also as a path of the site; never data:, blob: or another scheme. */
function isWebSource(value: string): boolean {
  try {
    // Read against the app's page: the purifier's own document has no address.
    const protocol = new URL(value.trim(), document.baseURI).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** An empty target, or "_self" in any case: the link stays in the window it is in. */
function isOwnWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name === '' || name === '_self';
}

/**
 * A purifier of its own for one kind of configuration, so the hooks below
 * never touch another caller's DOMPurify.
 */
function contentPurifier(factory: Purifier, kind: string, config: Config): Purifier {
  const known = purifiers.get(kind);
  if (known) return known;
  const instance = factory(window);
  instance.setConfig(config);
  instance.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe' && node instanceof Element && !isAllowedFrame(node.getAttribute('src'))) {
      node.parentNode?.removeChild(node);
    }
    if (data.tagName === 'dialog' && node instanceof Element) drawAsBlock(node);
    if (data.tagName === 'input' && node instanceof Element) {
      const type = (node.getAttribute('type') ?? '').trim().toLowerCase();
      if (!widgetsInUse || !WIDGET_INPUT_TYPES.has(type)) node.parentNode?.removeChild(node);
    }
  });
  instance.addHook('beforeSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // Inline handlers never run. A handler that only opened a window keeps
    // its address as `data-href`, which the content click handler opens.
    const onclick = node.getAttribute('onclick');
    if (onclick && !node.hasAttribute('data-href')) {
      const call = WINDOW_OPEN_CALL.exec(onclick);
      if (call && call[1]) node.setAttribute('data-href', call[1]);
    }
    // A link with no `href` is out of the tab order and invisible to crawlers: it gets its window
    // address, which passes the same address check as any `href`.
    const windowAddress = node.getAttribute('data-href');
    if (node.localName === 'a' && windowAddress !== null && !node.hasAttribute('href')) {
      node.setAttribute('href', windowAddress);
    }
  });
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'data-href' && !SAFE_URI.test(data.attrValue.replace(/[\s\p{Cc}]/gu, ''))) {
      data.keepAttr = false;
    } else if (data.attrName === 'src' && !isWebSource(data.attrValue)) {
      data.keepAttr = false;
    } else if (PAINT_ATTRIBUTES.has(data.attrName) && /url\(/i.test(data.attrValue)) {
      const paint = data.attrValue.trim();
      if (!OWN_PAINT.test(paint)) data.keepAttr = false;
      else data.attrValue = paint.replace(PAINT_ID, (_all, head: string, id: string) => head + contentElementId(id));
    } else if (ID_REFERENCES.has(data.attrName)) {
      data.attrValue = data.attrValue.split(/\s+/).filter(Boolean).map(contentElementId).join(' ');
    } else if ((data.attrName === 'href' || data.attrName === 'usemap') && /^#./.test(data.attrValue)) {
      // A link to a place in the content (or an image map) names it as its id now reads.
      data.attrValue = '#' + contentElementId(data.attrValue.slice(1));
    } else if (data.attrName === 'tabindex') {
      if (!TAB_STOPS.has(data.attrValue.trim())) data.keepAttr = false;
    } else if (data.attrName === 'style') {
      data.attrValue = contentStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.localName === 'input') {
      for (const name of node.getAttributeNames()) {
        if (!WIDGET_INPUT_ATTRIBUTES.has(name)) node.removeAttribute(name);
      }
      node.setAttribute('type', (node.getAttribute('type') ?? '').trim().toLowerCase());
      return;
    }
    // A button only ever runs the app's own click handling, never a submit.
    if (node instanceof Element && node.localName === 'button') node.setAttribute('type', 'button');
    if (!(node instanceof Element) || !LINK_TAGS.has(node.localName)) return;
    const target = node.getAttribute('target');
    if (target === null || isOwnWindow(target)) return;
    // Another window, never this one's parent or top: a new one without a way back.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifiers.set(kind, instance);
  return instance;
}

/**
 * A `<dialog>` of the content becomes a plain block holding what it held:
 * shown where it stands, never opened over the app. The block takes the
 * dialog's place in the tree, so the purifier reaches it and its content next
 * and sanitises both as any other element.
 */
function drawAsBlock(dialog: Element): void {
  const block = dialog.ownerDocument.createElement('div');
  for (const name of dialog.getAttributeNames()) block.setAttribute(name, dialog.getAttribute(name) ?? '');
  block.append(...dialog.childNodes);
  dialog.replaceWith(block);
}

/** Sanitises with DOMPurify under the content policy; see `sanitizeContentHtml`. */
export function purifyContentHtml(html: string, options: ContentSanitizeOptions): string {
  const framed = !options.wholeDocument && !options.textMarkupOnly;
  frameHostsInUse = framed ? (options.frameHosts ?? CONTENT_FRAME_HOSTS).map((h) => h.toLowerCase()) : [];
  widgetsInUse = framed && options.widgets === true;
  try {
    // The configuration depends only on these three; the frame hosts themselves are read by the hooks.
    const kind = `${options.textMarkupOnly ? 'text' : options.wholeDocument ? 'document' : 'page'}|${frameHostsInUse.length > 0}|${widgetsInUse}`;
    return contentPurifier(createPurifier, kind, configFor(options)).sanitize(html) as string;
  } finally {
    frameHostsInUse = CONTENT_FRAME_HOSTS;
    widgetsInUse = false;
  }
}

function configFor(options: ContentSanitizeOptions): Config {
  const common: Config = {
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: true,
    ALLOW_ARIA_ATTR: true,
    // Every content `id` and `name` gets the prefix of `contentElementId`, so none equals one of the app's.
    SANITIZE_NAMED_PROPS: true,
    FORBID_TAGS: FORBIDDEN_TAGS,
    ADD_FORBID_CONTENTS: FORBIDDEN_CONTENTS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  };
  if (options.textMarkupOnly)
    return { ...common, ALLOWED_TAGS: TEXT_MARKUP_TAGS, ALLOWED_ATTR: TEXT_MARKUP_ATTRIBUTES };
  if (options.wholeDocument) {
    return {
      ...common,
      ALLOWED_ATTR: PAGE_ATTRIBUTES,
      WHOLE_DOCUMENT: true,
      FORBID_TAGS: [...FORBIDDEN_TAGS, ...DOCUMENT_FORBIDDEN_TAGS],
    };
  }
  const framed = frameHostsInUse.length > 0;
  const page: Config = {
    ...common,
    ALLOWED_ATTR: framed ? [...PAGE_ATTRIBUTES, ...FRAME_ATTRIBUTES] : PAGE_ATTRIBUTES,
    ADD_TAGS: framed ? ['iframe'] : [],
    FORCE_BODY: true,
  };
  if (!widgetsInUse) return page;
  return {
    ...page,
    ALLOWED_ATTR: [...(page.ALLOWED_ATTR ?? []), ...WIDGET_ATTRIBUTES],
    FORBID_TAGS: FORBIDDEN_TAGS.filter((tag) => tag !== 'input' && tag !== 'button'),
    // A form goes with all it holds, so none of its buttons is left to press.
    ADD_FORBID_CONTENTS: [...FORBIDDEN_CONTENTS.filter((tag) => tag !== 'button'), 'form'],
  };
}
