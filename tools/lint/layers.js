// @ts-check
// Keeps the four layers of src/app importing only downward:
// core <- ui <- feature folders <- shell. A feature may use another feature's
// services, but never its pages or dialogs by class (those open by name).
const path = require('node:path');

const APP = path.join(__dirname, '..', '..', 'src', 'app');
const RANK = { core: 0, ui: 1, shell: 3 };

/** The top folder of src/app that a file lies in, or undefined outside it. */
function topFolder(file) {
  const relative = path.relative(APP, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [first] = relative.split(path.sep);
  return first.endsWith('.ts') ? undefined : first;
}

const rankOf = (folder) => (folder in RANK ? RANK[folder] : 2);

// Pages, dialogs and root drawers of a feature, by the file names this code base gives them.
const SCREEN = /(?:-page\.component|-modal\.component|\.modal|\.pages|\.dialogs|\.drawers)$/;

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    messages: {
      upward: '{{from}}/ may not import from {{to}}/: layers import only downward (core <- ui <- features <- shell).',
      screen: "A feature opens another feature's pages and dialogs by name, not by class ({{target}}).",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = topFolder(file);
    if (!from) return {};
    // A feature's or the shell's tests may check what the composition root
    // assembles; the tests of core and ui keep to their layer like their code.
    const assembles = /\.spec\.ts$/.test(file) && rankOf(from) >= 2;
    if (assembles) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const to = topFolder(target);
      if (!to || to === from) return;
      if (rankOf(to) > rankOf(from)) {
        context.report({ node, messageId: 'upward', data: { from, to } });
      } else if (rankOf(from) === 2 && rankOf(to) === 2 && SCREEN.test(path.basename(target))) {
        context.report({ node, messageId: 'screen', data: { target: path.relative(APP, target) } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

module.exports = { rules: { layers } };
