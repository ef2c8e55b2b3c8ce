// Which unit specs run under plain Vitest and which under `ng test`. A spec is plain when nothing it loads,
// directly or through the files it imports, needs the Angular build: no Angular, Ionic or ngx-translate
// package (nor a package built on Angular), no template or style file. Everything else stays with `ng test`.
// Both runs take their lists from here, so every spec runs exactly once, and a spec that later gains an
// Angular import, however far down, moves to `ng test` by itself instead of failing or dropping out.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export const ROOT = resolve(import.meta.dirname, '../..');
const SOURCE_ROOT = join(ROOT, 'src');

/** Packages whose code is Angular's own or one of its screen and text frameworks. */
export const ANGULAR_SCOPES = /^@(angular|ionic|ngx-translate)\//;
/** Files only the Angular build turns into code: templates, styles, and loader queries ("?raw"). */
const BUILD_ONLY = /\.(html|s?css|less)$|\?/;
const BUILTINS = new Set([...builtinModules, ...builtinModules.map((name) => `node:${name}`)]);

export interface Classified {
  plain: string[];
  angular: { spec: string; reason: string }[];
}

/** Every unit spec under src/, relative to the repository, sorted. */
export function allSpecs(): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.spec.ts')) found.push(relative(ROOT, full));
    }
  };
  walk(SOURCE_ROOT);
  return found.sort();
}

/** The module names a file loads when it runs; imports and exports of types alone load nothing. */
function loadedNames(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      // An import with a loader of the Angular build's ("with { loader: 'text' }") reads a file as a
      // text, which only that build does.
      const loader = node.attributes?.elements.some((attribute) => attribute.name.getText() === 'loader');
      if (loader) names.push(`${node.moduleSpecifier.text}?loader`);
      else if (!node.importClause?.isTypeOnly) names.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) names.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expression = node.moduleReference.expression;
      if (ts.isStringLiteral(expression)) names.push(expression.text);
    } else if (ts.isCallExpression(node)) {
      // import('…'), require('…') and a module stand-in (vi.mock('…'), vi.importActual('…')) all name a
      // module the test will load or replace.
      const [first] = node.arguments;
      const callee = node.expression;
      const loads =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        (ts.isPropertyAccessExpression(callee) &&
          ts.isIdentifier(callee.expression) &&
          callee.expression.text === 'vi');
      if (loads && first && ts.isStringLiteralLike(first)) names.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function resolveLocal(from: string, name: string): string | undefined {
  const base = resolve(dirname(from), name);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

function packageName(name: string): string {
  const parts = name.split('/');
  return name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const packageVerdicts = new Map<string, string | null>();
/** Why a package needs the Angular build, or null when it runs as it is. */
function packageReason(name: string): string | null {
  const pkg = packageName(name);
  if (BUILTINS.has(name) || BUILTINS.has(pkg)) return null;
  if (ANGULAR_SCOPES.test(`${pkg}/`)) return pkg;
  if (!packageVerdicts.has(pkg)) {
    const manifest = join(ROOT, 'node_modules', pkg, 'package.json');
    let verdict: string | null = null;
    if (existsSync(manifest)) {
      const { dependencies = {}, peerDependencies = {} } = JSON.parse(readFileSync(manifest, 'utf8'));
      const onAngular = Object.keys({ ...dependencies, ...peerDependencies }).some((dep) =>
        ANGULAR_SCOPES.test(`${dep}/`),
      );
      if (onAngular) verdict = `${pkg} (built on Angular)`;
    } else {
      verdict = `${pkg} (not installed)`;
    }
    packageVerdicts.set(pkg, verdict);
  }
  return packageVerdicts.get(pkg) ?? null;
}

const fileVerdicts = new Map<string, string | null>();
/**
 * Why a file needs the Angular build ("a.ts → b.ts → @angular/core"), or null. A file on the path being
 * followed counts as plain for the moment, so import cycles end; its own verdict comes when it is done.
 */
function fileReason(file: string, onPath: Set<string>): string | null {
  const known = fileVerdicts.get(file);
  if (known !== undefined) return known;
  if (onPath.has(file)) return null;
  onPath.add(file);
  let reason: string | null = null;
  for (const name of loadedNames(file)) {
    if (BUILD_ONLY.test(name)) reason = name;
    else if (name.startsWith('.') || name.startsWith('/')) {
      const target = resolveLocal(file, name);
      if (!target) reason = `${name} (not found)`;
      else if (!/\.[cm]?[jt]s$|\.json$/.test(target)) reason = relative(ROOT, target);
      else if (target.endsWith('.json')) continue;
      else {
        const further = fileReason(target, onPath);
        if (further) reason = `${relative(ROOT, target)} → ${further}`;
      }
    } else reason = packageReason(name);
    if (reason) break;
  }
  onPath.delete(file);
  // A verdict reached while a file of a cycle was taken as plain may be too kind, so only the first
  // file of a walk, whose cycle is closed, keeps a plain verdict for later walks.
  if (reason || onPath.size === 0) fileVerdicts.set(file, reason);
  return reason;
}

export function classify(specs: string[] = allSpecs()): Classified {
  const result: Classified = { plain: [], angular: [] };
  for (const spec of specs) {
    const reason = fileReason(resolve(ROOT, spec), new Set());
    if (reason) result.angular.push({ spec, reason });
    else result.plain.push(spec);
  }
  return result;
}

export function plainSpecs(): string[] {
  return classify().plain;
}

// `tsx tools/unit/plain-specs.ts` lists both sets with the reason each Angular spec stays with `ng test`.
if (process.argv[1] && resolve(process.argv[1]) === import.meta.filename) {
  const { plain, angular } = classify();
  for (const spec of plain) process.stdout.write(`plain    ${spec}\n`);
  for (const { spec, reason } of angular) process.stdout.write(`angular  ${spec}  (${reason})\n`);
  process.stdout.write(`\n${plain.length} plain, ${angular.length} with Angular\n`);
}
