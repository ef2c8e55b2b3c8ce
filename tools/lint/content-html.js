// @ts-check
// Links inside HTML bound with `[innerHTML]` would move the app window off its
// origin unless the one content click handler (`qlrContentClick` or
// `qlrContentLink`, ui/content/content-click.directive.ts) takes their clicks.
// What the HTML draws must stay inside a content host (the class
// `qlr-content-host`, ui/content/_content-host.scss), which the handler sets
// on its element; an element without the handler carries the class itself or
// stands inside one that does.

const HANDLERS = new Set(['qlrContentClick', 'qlrContentLink']);
const HOST_CLASS = 'qlr-content-host';

/** @param {any} element */
const innerHtmlOf = (element) => (element.inputs ?? []).find((/** @type {any} */ input) => input.name === 'innerHTML');

/** @param {any} element */
const hasHandler = (element) =>
  [...(element.attributes ?? []), ...(element.inputs ?? [])].some((/** @type {any} */ a) => HANDLERS.has(a.name));

/** @param {any} element */
const hasHostClass = (element) =>
  (element.attributes ?? []).some(
    (/** @type {any} */ a) => a.name === 'class' && String(a.value).split(/\s+/).includes(HOST_CLASS),
  );

/**
 * Reported at the element's opening, where a reasoned exception goes on the line above.
 * @param {import('eslint').Rule.RuleContext} context
 * @param {any} element
 * @param {string} messageId
 */
function reportAt(context, element, messageId) {
  const source = context.sourceCode;
  const span = element.startSourceSpan ?? innerHtmlOf(element).sourceSpan;
  context.report({
    loc: { start: source.getLocFromIndex(span.start.offset), end: source.getLocFromIndex(span.end.offset) },
    messageId,
  });
}

/** @type {import('eslint').Rule.RuleModule} */
const contentHtmlHost = {
  meta: {
    type: 'problem',
    messages: {
      unhandled:
        '`[innerHTML]` needs the content click handler on the same element (`qlrContentClick` or `qlrContentLink`), or show plain text with `{{ }}`.',
    },
    schema: [],
  },
  create(context) {
    /** @param {any} element */
    const check = (element) => {
      if (innerHtmlOf(element) && !hasHandler(element)) reportAt(context, element, 'unhandled');
    };
    return { Element: check, Element$1: check };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const contentHtmlBox = {
  meta: {
    type: 'problem',
    messages: {
      uncontained: `\`[innerHTML]\` needs a content host: the content click handler on the same element, or the class \`${HOST_CLASS}\` on a block that holds it, so nothing the HTML draws lies over the app.`,
    },
    schema: [],
  },
  create(context) {
    /** @param {any} element */
    const check = (element) => {
      if (!innerHtmlOf(element) || hasHandler(element)) return;
      for (let node = element; node; node = node.parent) if (hasHostClass(node)) return;
      reportAt(context, element, 'uncontained');
    };
    return { Element: check, Element$1: check };
  },
};

module.exports = { rules: { 'content-html-host': contentHtmlHost, 'content-html-box': contentHtmlBox } };
