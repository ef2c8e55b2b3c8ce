// @ts-check
// Angular's title-case, date and currency pipes bring a Unicode word table and
// the locale data into the start; the app writes names, dates and amounts with
// its own functions (ui/pipes/title-case.pipe.ts, date-text.ts, usd.pipe.ts).

/** What @angular/common offers for these, and the app's own form of each. */
const REFUSED = {
  TitleCasePipe: 'TitleCaseTextPipe or titleCase() of ui/pipes/title-case.pipe.ts',
  DatePipe: 'DateTextPipe or formatDateText() of ui/pipes/date-text.ts',
  formatDate: 'formatDateText() of ui/pipes/date-text.ts',
  CurrencyPipe: 'UsdPipe or usdText() of ui/pipes/usd.pipe.ts',
  formatCurrency: 'usdText() of ui/pipes/usd.pipe.ts',
};
const PIPES = { titlecase: 'titleCase', date: 'dateText', currency: 'usd' };

/** @type {import('eslint').Rule.RuleModule} */
const imports = {
  meta: {
    type: 'problem',
    messages: { refused: '{{name}} of @angular/common is not used here: use {{instead}}.' },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== '@angular/common') return;
        for (const spec of node.specifiers) {
          if (spec.type !== 'ImportSpecifier') continue;
          const name = spec.imported.type === 'Identifier' ? spec.imported.name : String(spec.imported.value);
          if (name in REFUSED)
            context.report({ node: spec, messageId: 'refused', data: { name, instead: REFUSED[name] } });
        }
      },
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const templates = {
  meta: {
    type: 'problem',
    messages: { refused: "Angular's `{{name}}` pipe is not used here: use `{{instead}}`." },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode;
    return {
      /** @param {any} pipe */
      BindingPipe(pipe) {
        if (!Object.prototype.hasOwnProperty.call(PIPES, pipe.name)) return;
        context.report({
          loc: {
            start: source.getLocFromIndex(pipe.sourceSpan.start),
            end: source.getLocFromIndex(pipe.sourceSpan.end),
          },
          messageId: 'refused',
          data: { name: pipe.name, instead: PIPES[pipe.name] },
        });
      },
    };
  },
};

module.exports = { rules: { 'app-format-imports': imports, 'app-format-pipes': templates } };
