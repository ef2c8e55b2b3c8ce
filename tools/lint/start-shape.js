// @ts-check
// Keeps the start of the app flat as features grow: no deferred block in what
// the root draws that loads at once (it would pull its code into every landing), and no peer
// token that hands over a whole feature service (it would pull the service
// into the start); peers hand out loaders (`loadPeer` of core/utils/peer-loader.ts).
const path = require('node:path');

const APP = path.join(__dirname, '..', '..', 'src', 'app');
const BELOW_FEATURES = new Set(['core', 'ui']);

/** `@defer (…)` blocks whose triggers load at once. */
const IMMEDIATE = /@defer\s*\(([^)]*)\)/g;
const AT_ONCE = /(?:^|;)\s*(?:prefetch\s+)?on\s+immediate\b/;

/** @type {import('eslint').Rule.RuleModule} */
const noImmediateDefer = {
  meta: {
    type: 'problem',
    messages: {
      immediate:
        'A deferred block loaded "on immediate" joins every landing; open it by name or defer it on a condition the first screen does not meet.',
    },
    schema: [],
  },
  create(context) {
    // What the root draws: its own templates. A feature's block drawn later (a
    // dashboard branch, a drawer opened by name) may load at once when it is drawn.
    const relative = path.relative(path.join(APP, 'shell'), context.filename);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return {};
    return {
      Program(node) {
        const text = context.sourceCode.getText();
        for (const match of text.matchAll(IMMEDIATE)) {
          if (!AT_ONCE.test(match[1])) continue;
          const start = context.sourceCode.getLocFromIndex(match.index ?? 0);
          const end = context.sourceCode.getLocFromIndex((match.index ?? 0) + match[0].length);
          context.report({ node, loc: { start, end }, messageId: 'immediate' });
        }
      },
    };
  },
};

/** The top folder of src/app that a path lies in. */
function topFolder(file) {
  const relative = path.relative(APP, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep)[0];
}

/** @type {import('eslint').Rule.RuleModule} */
const peerLoaders = {
  meta: {
    type: 'problem',
    messages: {
      existing:
        "A peer token hands out a loader of the feature's service (`useFactory: loadPeer(() => import(…))`), never the service itself ({{name}}).",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (!/\.providers\.ts$/.test(file)) return {};
    /** Where each imported name comes from. */
    const sources = new Map();
    return {
      ImportDeclaration(node) {
        for (const specifier of node.specifiers) sources.set(specifier.local.name, String(node.source.value));
      },
      'Property[key.name="useExisting"]'(node) {
        const value = node.value;
        const name = value.type === 'Identifier' ? value.name : context.sourceCode.getText(value);
        const source = value.type === 'Identifier' ? sources.get(value.name) : undefined;
        // Only a facility of the layers below the features may be handed over whole.
        if (source?.startsWith('.')) {
          const folder = topFolder(path.resolve(path.dirname(file), source));
          if (folder && BELOW_FEATURES.has(folder)) return;
        }
        context.report({ node, messageId: 'existing', data: { name } });
      },
    };
  },
};

module.exports = { rules: { 'no-immediate-defer': noImmediateDefer, 'peer-loaders': peerLoaders } };
