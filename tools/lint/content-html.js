// @ts-check
// Links inside HTML bound with `[innerHTML]` would move the app window off its
// origin unless the one content click handler (`qlrContentClick` or
// `qlrContentLink`, ui/content/content-click.directive.ts) takes their clicks.
// The handler also keeps what the HTML draws inside the element's own box.

const HANDLERS = new Set(['qlrContentClick', 'qlrContentLink']);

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
    const source = context.sourceCode;
    /** @param {any} element */
    const check = (element) => {
      const inputs = element.inputs ?? [];
      const html = inputs.find((/** @type {any} */ input) => input.name === 'innerHTML');
      if (!html) return;
      const named = [...(element.attributes ?? []), ...inputs].some((/** @type {any} */ a) => HANDLERS.has(a.name));
      if (named) return;
      // Reported at the element's opening, where a reasoned exception goes on the line above.
      const span = element.startSourceSpan ?? html.sourceSpan;
      context.report({
        loc: {
          start: source.getLocFromIndex(span.start.offset),
          end: source.getLocFromIndex(span.end.offset),
        },
        messageId: 'unhandled',
      });
    };
    return { Element: check, Element$1: check };
  },
};

module.exports = { rules: { 'content-html-host': contentHtmlHost } };
