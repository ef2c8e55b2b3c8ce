// @ts-check
// What a screen reader says is a text of the site's language like what is
// seen: a name, hint or description written into a template as an English
// literal is spoken in English on the Spanish site too. Such a text is a
// dictionary key (`[attr.aria-label]="'KEY' | translate"`, a hidden text
// `{{ 'KEY' | translate }}`). Names that are not words of a language (the
// brand, a date mask) are allowed by the option `allow`.

/** The attributes whose value is spoken or shown as a hint. */
const SPOKEN_ATTRIBUTES = new Set([
  'aria-label',
  'aria-description',
  'aria-placeholder',
  'aria-roledescription',
  'aria-valuetext',
  'title',
  'alt',
  'placeholder',
  // The app's own inputs that end up as one of the above.
  'qlr-title',
  'qlr-aria-label',
  'closeLabel',
]);
/** Inputs of the app's own elements that are spoken: the close mark's name, the dialog's name. */
const SPOKEN_INPUTS = new Map([
  ['qlr-dialog-close', new Set(['label'])],
  ['qlr-dialog-frame', new Set(['label'])],
]);
/** Text that only a screen reader reads. */
const HIDDEN_CLASSES = ['qlr-visually-hidden', 'sr-only'];
const LETTER = /\p{L}/u;
/** A word of a language: a lower-case letter; dictionary keys ("PAGES.X.TITLE") have none. */
const WORD = /\p{Ll}/u;
/** The quoted texts of a bound expression, as its source writes them. */
const QUOTED = /'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"/g;

/** @param {any} element */
const isHiddenText = (element) =>
  (element.attributes ?? []).some(
    (/** @type {any} */ a) =>
      a.name === 'class' &&
      String(a.value)
        .split(/\s+/)
        .some((c) => HIDDEN_CLASSES.includes(c)),
  );

/** @type {import('eslint').Rule.RuleModule} */
const literalSpokenText = {
  meta: {
    type: 'problem',
    messages: {
      attribute:
        '`{{name}}="{{value}}"` is spoken in every language: make it a dictionary key (`[attr.{{name}}]="\'KEY\' | translate"`).',
      input:
        '`{{name}}="{{value}}"` is spoken in every language: make it a dictionary key (`[{{name}}]="\'KEY\' | translate"`).',
      bound:
        '`[{{name}}]` speaks "{{value}}" in every language: take the words from the dictionary (`\'KEY\' | translate`).',
      hidden:
        "A visually hidden text is spoken in every language as written: show a dictionary key (`{{ 'KEY' | translate }}`).",
    },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    // A test's host template is no screen of the app.
    if (/\.spec\.ts\b/.test(context.filename)) return {};
    const allowed = new Set(context.options[0]?.allow ?? []);
    const source = context.sourceCode;
    /** @param {any} span @param {string} messageId @param {Record<string, string>} [data] */
    const report = (span, messageId, data) =>
      context.report({
        loc: { start: source.getLocFromIndex(span.start.offset), end: source.getLocFromIndex(span.end.offset) },
        messageId,
        data,
      });
    /** @param {any} element */
    const check = (element) => {
      const inputs = SPOKEN_INPUTS.get(element.name);
      for (const attribute of element.attributes ?? []) {
        const value = String(attribute.value ?? '').trim();
        const spoken = SPOKEN_ATTRIBUTES.has(attribute.name) || inputs?.has(attribute.name);
        if (!spoken || !LETTER.test(value) || allowed.has(value)) continue;
        const isInput = attribute.name === 'closeLabel' || inputs?.has(attribute.name);
        report(attribute.sourceSpan, isInput ? 'input' : 'attribute', { name: attribute.name, value });
      }
      // A bound name such as `[attr.aria-label]="'Date, ' + day"` speaks its quoted words as written too.
      for (const input of element.inputs ?? []) {
        if (!SPOKEN_ATTRIBUTES.has(input.name)) continue;
        const expression = String(input.value?.source ?? '');
        for (const match of expression.matchAll(QUOTED)) {
          const text = (match[1] ?? match[2] ?? '').trim();
          if (!WORD.test(text) || allowed.has(text)) continue;
          report(input.sourceSpan, 'bound', { name: input.name, value: text });
        }
      }
      if (!isHiddenText(element)) return;
      for (const child of element.children ?? []) {
        // A plain text child; interpolations (`{{ }}`) are another node type.
        if (child.constructor?.name?.startsWith('Text') && 'value' in child && LETTER.test(String(child.value))) {
          report(child.sourceSpan, 'hidden');
        }
      }
    };
    return { Element: check, Element$1: check };
  },
};

module.exports = { rules: { 'literal-spoken-text': literalSpokenText } };
