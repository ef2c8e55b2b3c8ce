// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const layers = require('./tools/lint/layers.js');
const appFormats = require('./tools/lint/app-formats.js');
const startShape = require('./tools/lint/start-shape.js');
const contentHtml = require('./tools/lint/content-html.js');
const { builtinRules } = require('eslint/use-at-your-own-risk');

/**
 * The patterns of one rule do not add up across the blocks of this file: a later block replaces them. Each
 * "one way" gets a copy of the core rule under a name of its own, so the file sets of each can differ.
 */
const restrictedSyntax = builtinRules.get('no-restricted-syntax');
const shapeRules = {
  rules: { 'toast-text': restrictedSyntax, 'host-text': restrictedSyntax, 'date-names': restrictedSyntax },
};

/** A month or weekday name, long or short, in English or Spanish. */
const CALENDAR_NAME =
  '/^(january|february|march|april|may|june|july|august|september|october|november|december|' +
  'jan|feb|mar|apr|jun|jul|aug|sep|sept|oct|nov|dec|' +
  'sunday|monday|tuesday|wednesday|thursday|friday|saturday|sun|mon|tue|tues|wed|thu|thur|thurs|fri|sat|' +
  'enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|setiembre|octubre|noviembre|diciembre|' +
  'ene|abr|ago|dic|domingo|lunes|martes|miércoles|miercoles|jueves|viernes|sábado|sabado|' +
  'dom|lun|mié|mie|jue|vie|sáb|sab)\\.?$/i';
/** A date pattern ("MMMM dd, yyyy 'at' h a") holding a quoted word. */
const WORD_IN_DATE_PATTERN =
  "/\\b(yyyy|yy|MMMM|MMM|MM|dd|EEE|HH|hh)\\b.*'[A-Za-z]+'|'[A-Za-z]+'.*\\b(yyyy|MMMM|MMM|dd|HH|hh)\\b/";

const spokenText = require('./tools/lint/spoken-text.js');

/** TypeScript rules of the app, the local back end and the browser tests alike. */
const typeScriptRules = {
  '@typescript-eslint/no-explicit-any': 'off',
  '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
};

/**
 * A host question is answered by `core/utils/host-check.ts` alone: a text test on a host or an origin
 * (`host.endsWith(ours)`, `origin.includes(ours)`, `hostname.toLowerCase().startsWith(…)`) takes look-alike
 * hosts such as "ours.evil.example" or "ours@evil.example" for ours.
 */
const HOST_TEXT_TEST = '/^(endsWith|includes|startsWith)$/';
const HOST_NAME = '/host|origin/i';
const hostTextTests = [
  `CallExpression[callee.property.name=${HOST_TEXT_TEST}][callee.object.name=${HOST_NAME}]`,
  `CallExpression[callee.property.name=${HOST_TEXT_TEST}][callee.object.property.name=${HOST_NAME}]`,
  `CallExpression[callee.property.name=${HOST_TEXT_TEST}][callee.object.callee.object.name=${HOST_NAME}]`,
  `CallExpression[callee.property.name=${HOST_TEXT_TEST}][callee.object.callee.object.property.name=${HOST_NAME}]`,
].map((selector) => ({
  selector,
  message:
    'Compare hosts and origins through core/utils/host-check.ts (isSameOrigin, isSameHost, isOneOfOrigins, …), never by text.',
}));
const HOST_CHECK_FILE = 'src/app/core/utils/host-check.ts';

const toastWithoutText = [
  {
    selector: "CallExpression[callee.property.name='showToast'][arguments.length=0]",
    message:
      'Say what the toast shows: its text, SERVER_ERROR for the server-error text, or SILENT for a background read whose failure the customer is not told.',
  },
];

/** Spoken texts that are no words of a language: the brand names and the typed date's mask. */
const SPOKEN_LITERALS_ALLOWED = ['Quellara', 'Gridlume', 'Vantro', 'MM/DD/YYYY'];

module.exports = tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { qlr: layers, 'qlr-formats': appFormats, 'qlr-start': startShape },
    rules: {
      'qlr/layers': 'error',
      'qlr-formats/app-format-imports': 'error',
      'qlr-start/peer-loaders': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'qlr', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'qlr', style: 'kebab-case' }],
      ...typeScriptRules,
      // Names such as `sendAnonymouseRequest` and `ConfirmCancelModal` are the system's own.
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    // A failure the customer meets is never silent by accident: the call says what it shows.
    files: ['src/app/**/*.ts'],
    plugins: { 'qlr-shape': shapeRules },
    rules: { 'qlr-shape/toast-text': ['error', ...toastWithoutText] },
  },
  {
    files: ['src/**/*.ts', 'dev-server/**/*.ts', 'e2e/**/*.ts'],
    ignores: [HOST_CHECK_FILE],
    plugins: { 'qlr-shape': shapeRules },
    rules: { 'qlr-shape/host-text': ['error', ...hostTextTests] },
  },
  {
    // A shown date goes through the one formatter, which knows the site's language: its month and
    // weekday names and its word order. Elsewhere, a list of those names or a pattern with an English
    // word in quotes ("'at'") writes English on the Spanish site.
    files: ['src/app/**/*.ts'],
    // Tests spell out the texts a customer reads.
    ignores: ['src/app/ui/pipes/date-formatter.ts', 'src/app/ui/pipes/date-text.ts', 'src/app/**/*.spec.ts'],
    plugins: { 'qlr-shape': shapeRules },
    rules: {
      'qlr-shape/date-names': [
        'error',
        {
          selector: `ArrayExpression:has(> Literal[value=${CALENDAR_NAME}] + Literal[value=${CALENDAR_NAME}])`,
          message: 'No lists of month or weekday names: show dates through formatDateText or the dateText pipe.',
        },
        {
          selector: `Literal[value=${WORD_IN_DATE_PATTERN}]`,
          message: "No English words in date patterns: the formatter writes 'at' and the like in the site's language.",
        },
      ],
    },
  },
  {
    // The local back end, the browser tests and the unit test tools run on Node, outside Angular.
    files: ['dev-server/**/*.ts', 'e2e/**/*.ts', 'tools/unit/**/*.ts', 'vitest.config.ts', 'vitest.plain.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: typeScriptRules,
  },
  {
    // Without a message, a failing `assert.ok` makes one from the test's source, read at the
    // position of the transpiled code: that search can run for minutes in a busy loop that holds
    // every time-out. Browser tests retry checks that fail on purpose until the page catches up.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='assert'][callee.property.name='ok'][arguments.length<2]",
          message: 'Give assert.ok a message.',
        },
        {
          selector: "CallExpression[callee.type='Identifier'][callee.name='assert'][arguments.length<2]",
          message: 'Give assert a message.',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    plugins: {
      'qlr-formats': appFormats,
      'qlr-start': startShape,
      'qlr-content': contentHtml,
      'qlr-spoken': spokenText,
    },
    // What the root draws loads no deferred block at once.
    rules: {
      'qlr-formats/app-format-pipes': 'error',
      'qlr-start/no-immediate-defer': 'error',
      'qlr-content/content-html-host': 'error',
      'qlr-content/content-html-box': 'error',
      'qlr-spoken/literal-spoken-text': ['error', { allow: SPOKEN_LITERALS_ALLOWED }],
    },
  },
);
