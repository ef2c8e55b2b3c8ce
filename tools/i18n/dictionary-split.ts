/// <reference types="node" />
/**
 * Gives every dictionary key one home: the start dictionary
 * (public/assets/i18n/<lang>.json, loaded before the first screen), the
 * shared part (loaded with the first feature that loads) or one feature's part
 * (public/assets/i18n/<feature>/<lang>.json, merged when the feature loads).
 *
 * A key's home follows from the code that names it:
 * - code of the first screen (the start bundle, that is the static imports
 *   from src/main.ts, the visitor's landing page of src/app/home/ with what
 *   it imports, and the dialogs the first screen opens by itself with what
 *   they import) can show a text before any feature has loaded, so its keys
 *   start;
 * - code that only one feature reaches (its folder, the static imports from
 *   there and its own lazy files) gets its keys in that feature's part;
 * - code that several features reach (a ui/ widget, one feature's service
 *   another one calls) puts its keys in the shared part, which every feature
 *   load brings along, so no feature has to know what the others load;
 * - a key no code names (a text chosen at run time from parts the scan cannot
 *   follow) stays beside its nearest named relatives when they all live in one
 *   part, and in the shared part otherwise: never in the start, which stays
 *   small, and never in a part that might not be loaded when it is shown.
 *
 * The start files are also where new keys arrive (tools/add-translations.mjs
 * and branches written before the split add to them), so re-running the split
 * moves such keys to their part; when a key is in the start file and in a
 * part with different texts, the start file's text is the newer one and wins.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export const LANGUAGES = ['en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];
export const DICTIONARY_DIR = 'public/assets/i18n';
export const START = 'start';
export const SHARED = 'shared';
/** The feature of the page a visitor lands on ("/"), drawn with the start. */
export const FIRST_SCREEN = 'home';
/**
 * Dialogs the first screen opens by itself: a phone visitor's alerts. Their
 * entries say `textsAtStart`, so they draw without their feature's parts
 * (the shared part among them) and their keys must start.
 */
export const FIRST_SCREEN_DIALOGS = ['src/app/alerts/mobile-alerts/mobile-alert.modal.ts'];

/** A dictionary: nested objects whose leaves are texts. */
export interface Dictionary {
  [key: string]: string | Dictionary;
}

/** Where a part's file of one language lives, relative to the checkout. */
export function partFile(part: string, lang: string): string {
  return part === START ? `${DICTIONARY_DIR}/${lang}.json` : `${DICTIONARY_DIR}/${part}/${lang}.json`;
}

/** The feature folders that own a part, as the app's `FeatureId` names them. */
export function featureIds(root: string): string[] {
  const source = readFileSync(join(root, 'src/app/core/locale/feature-dictionary.ts'), 'utf8');
  const union = /export type FeatureId =([^;]+);/.exec(source);
  if (!union) throw new Error('FeatureId not found in src/app/core/locale/feature-dictionary.ts');
  return [...union[1].matchAll(/'([a-z-]+)'/g)].map((m) => m[1]);
}

export function flatten(tree: Dictionary, prefix = '', into = new Map<string, string>()): Map<string, string> {
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') into.set(key, value);
    else flatten(value, key, into);
  }
  return into;
}

export function nest(entries: Iterable<[string, string]>): Dictionary {
  const tree: Dictionary = {};
  for (const [key, text] of entries) {
    const names = key.split('.');
    let node = tree;
    for (const name of names.slice(0, -1)) {
      const next = node[name];
      if (typeof next === 'string') throw new Error(`${key}: ${name} is a text and cannot hold keys`);
      node = (next ?? (node[name] = {})) as Dictionary;
    }
    node[names[names.length - 1]] = text;
  }
  return tree;
}

// ---------------------------------------------------------------------------
// The source graph

interface SourceFile {
  path: string;
  text: string;
  /** Static imports and templates: loaded together with this file. */
  statics: string[];
  /** `import()` targets: loaded later, when the code asks. */
  dynamics: string[];
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;
const TEMPLATE_URL = /\btemplateUrl\s*:\s*['"]([^'"]+)['"]/g;

function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Test files and test stand-ins never run in the app, so their keys do not count. */
function isAppSource(path: string): boolean {
  return /\.(ts|html)$/.test(path) && !/\.spec\.ts$/.test(path) && !/[\\/]testing[\\/]/.test(path);
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : [path];
  });
}

export function readSources(root: string): Map<string, SourceFile> {
  const files = new Map<string, SourceFile>();
  for (const path of listFiles(join(root, 'src')).filter(isAppSource)) {
    const text = readFileSync(path, 'utf8');
    const targets = (pattern: RegExp) =>
      [...text.matchAll(pattern)].map((m) => resolveImport(path, m[1])).filter((p): p is string => !!p);
    const templates = [...text.matchAll(TEMPLATE_URL)].map((m) => resolve(dirname(path), m[1]));
    files.set(path, { path, text, statics: [...targets(IMPORT), ...templates], dynamics: targets(DYNAMIC_IMPORT) });
  }
  return files;
}

/** The folder under src/app/ a file belongs to ("shell" for the files beside them). */
function areaOf(root: string, path: string): string {
  const inApp = relative(join(root, 'src/app'), path).split(/[\\/]/);
  return inApp.length > 1 && inApp[0] !== '..' ? inApp[0] : 'shell';
}

function closure(
  files: Map<string, SourceFile>,
  seeds: string[],
  followDynamic: (from: string, to: string) => boolean,
): Set<string> {
  const seen = new Set<string>();
  const queue = [...seeds];
  while (queue.length > 0) {
    const path = queue.pop()!;
    if (seen.has(path) || !files.has(path)) continue;
    seen.add(path);
    const file = files.get(path)!;
    queue.push(...file.statics, ...file.dynamics.filter((to) => followDynamic(path, to)));
  }
  return seen;
}

/** A feature's lists of pages and dialogs, which other code opens by name. */
const LIST = /\.(pages|dialogs)\.ts$/;

/**
 * The files each loader brings. "start" is the start bundle and the landing
 * page. A feature is its own folder with everything that code imports, and
 * what its own code (and core/ and ui/) loads later: a tile of another feature
 * drawn on its page, a lazy helper. Lazy files that another feature's code
 * names (a table of loaders it hands over, a list of screens that open by
 * name) load for that feature and bring its texts.
 */
export function loaderFiles(
  root: string,
  files: Map<string, SourceFile>,
  features: string[],
): Map<string, Set<string>> {
  const loaders = new Map<string, Set<string>>();
  const filesOf = (area: string) => [...files.keys()].filter((path) => areaOf(root, path) === area);
  const loadsFor = (area: string) => (from: string, to: string) => {
    const owner = areaOf(root, from);
    if (LIST.test(from)) return owner === area;
    return [area, 'core', 'ui'].includes(owner) && (areaOf(root, to) !== 'shell' || area === 'shell');
  };
  const start = closure(files, [join(root, 'src/main.ts')], () => false);
  for (const path of closure(files, filesOf(FIRST_SCREEN), loadsFor(FIRST_SCREEN))) start.add(path);
  const firstDialogs = FIRST_SCREEN_DIALOGS.map((path) => join(root, path));
  for (const path of closure(files, firstDialogs, () => false)) start.add(path);
  loaders.set(START, start);
  for (const feature of features) loaders.set(feature, closure(files, filesOf(feature), loadsFor(feature)));
  return loaders;
}

// ---------------------------------------------------------------------------
// Keys named in code

/**
 * Key-shaped words right after a quote or backtick: a whole key, a group of
 * keys ("PHONE_TYPES", read as a whole) or a prefix the code completes at run
 * time ("COMPONENTS.AMP.CHANGES." + step, `TILES.NEXTBESTACTION.${name}`,
 * "COMPONENTS.STOPSERVICE.CONFIRMATION.STATE_" + state).
 */
const KEY_WORD = /['"`]([A-Z][A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]*)*)(['"`]\s*\+|\$\{)?/g;

/** Groups too wide to mean "all of these": a literal naming one is a coincidence, not a use. */
const TOO_WIDE = 200;

export class KeyIndex {
  readonly keys: string[];
  private readonly byGroup = new Map<string, string[]>();

  private readonly leaves = new Set<string>();

  constructor(keys: Iterable<string>) {
    this.keys = [...keys];
    for (const key of this.keys) {
      this.leaves.add(key);
      const names = key.split('.');
      for (let i = 1; i < names.length; i++) {
        const group = names.slice(0, i).join('.');
        if (!this.byGroup.has(group)) this.byGroup.set(group, []);
        this.byGroup.get(group)!.push(key);
      }
    }
  }

  /** The keys a text names, whole or through a group or prefix. */
  named(text: string): Set<string> {
    const found = new Set<string>();
    for (const match of text.matchAll(KEY_WORD)) {
      for (const key of this.namedBy(match[1], !!match[2])) found.add(key);
    }
    return found;
  }

  /** Words that look like keys of a known group but name none: a misspelt or missing key. */
  unknown(text: string): string[] {
    const tops = new Set(this.keys.map((key) => key.split('.')[0]));
    return [...text.matchAll(KEY_WORD)]
      .filter((match) => match[1].includes('.') && tops.has(match[1].split('.')[0]))
      .filter((match) => !this.exists(match[1].replace(/\.$/, ''), !!match[2]))
      .map((match) => match[1]);
  }

  private exists(word: string, completed: boolean): boolean {
    if (this.leaves.has(word) || this.byGroup.has(word)) return true;
    return completed && this.keys.some((key) => key.startsWith(word));
  }

  private namedBy(word: string, completed: boolean): string[] {
    const whole = word.replace(/\.$/, '');
    if (this.leaves.has(whole)) return [whole];
    const group = this.byGroup.get(whole);
    if (group) return group.length <= TOO_WIDE ? group : [];
    if (!completed || !word.includes('.')) return [];
    const started = this.keys.filter((key) => key.startsWith(word));
    return started.length <= TOO_WIDE ? started : [];
  }

  /** The nearest group of a key that other keys share, from the closest up. */
  ancestors(key: string): string[][] {
    const names = key.split('.');
    const groups: string[][] = [];
    for (let i = names.length - 1; i >= 1; i--) groups.push(this.byGroup.get(names.slice(0, i).join('.')) ?? []);
    return groups;
  }
}

export interface Homes {
  /** Key → part ("start", "shared" or a feature). */
  home: Map<string, string>;
  /** Key → the loaders whose code names it (empty for keys no code names). */
  users: Map<string, Set<string>>;
}

export function planHomes(root: string, keys: Iterable<string>): Homes {
  const index = new KeyIndex(keys);
  const files = readSources(root);
  const features = featureIds(root);
  const loaders = loaderFiles(root, files, features);
  const namedIn = new Map<string, Set<string>>();
  for (const [path, file] of files) namedIn.set(path, index.named(file.text));

  const users = new Map<string, Set<string>>(index.keys.map((key) => [key, new Set<string>()]));
  for (const [loader, paths] of loaders) {
    for (const path of paths) for (const key of namedIn.get(path) ?? []) users.get(key)!.add(loader);
  }

  const home = new Map<string, string>();
  for (const [key, by] of users) {
    if (by.has(START)) home.set(key, START);
    else if (by.size === 1) home.set(key, [...by][0]);
    else if (by.size > 1) home.set(key, SHARED);
  }
  for (const key of index.keys.filter((k) => !home.has(k))) home.set(key, homeOfUnnamed(key, index, home));
  return { home, users };
}

/** Beside the nearest relatives that have a home, when they share one; otherwise shared. */
function homeOfUnnamed(key: string, index: KeyIndex, named: Map<string, string>): string {
  for (const group of index.ancestors(key)) {
    const homes = new Set(group.map((k) => named.get(k)).filter((h): h is string => !!h));
    if (homes.size === 0) continue;
    const only = homes.size === 1 ? [...homes][0] : SHARED;
    return only === START ? SHARED : only;
  }
  return SHARED;
}

// ---------------------------------------------------------------------------
// Reading and writing the parts

/** Every part file of a language, the start file included, by part name. */
export function readParts(root: string, lang: string): Map<string, Dictionary> {
  const parts = new Map<string, Dictionary>();
  const dir = join(root, DICTIONARY_DIR);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name, `${lang}.json`);
    if (entry.isDirectory() && existsSync(file)) parts.set(entry.name, JSON.parse(readFileSync(file, 'utf8')));
  }
  const start = join(root, partFile(START, lang));
  if (existsSync(start)) parts.set(START, JSON.parse(readFileSync(start, 'utf8')));
  return parts;
}

export interface Pool {
  /** Every key of the language, in the order of the parts it came from. */
  texts: Map<string, string>;
  /** Keys found in more than one file with different texts (the start file's text is kept). */
  replaced: string[];
}

/**
 * The keys of all parts together. The parts come first, in name order, so a
 * part keeps its own order; the start file last, so its texts win.
 */
export function poolOf(parts: Map<string, Dictionary>): Pool {
  const texts = new Map<string, string>();
  const replaced: string[] = [];
  const names = [...parts.keys()].filter((p) => p !== START).sort();
  if (parts.has(START)) names.push(START);
  for (const name of names) {
    for (const [key, text] of flatten(parts.get(name)!)) {
      if (texts.has(key) && texts.get(key) !== text) replaced.push(key);
      texts.set(key, text);
    }
  }
  return { texts, replaced };
}

/** The file contents the homes give, for every part of every language. */
export function splitContents(
  pools: Map<string, Pool>,
  homes: Map<string, string>,
  parts: string[],
): Map<string, string> {
  const out = new Map<string, string>();
  for (const [lang, pool] of pools) {
    for (const part of parts) {
      const entries = [...pool.texts].filter(([key]) => (homes.get(key) ?? SHARED) === part);
      out.set(partFile(part, lang), JSON.stringify(nest(entries), null, 2) + '\n');
    }
  }
  return out;
}

/** The parts that get a file: the start, and every part some key lives in. */
export function partNames(homes: Map<string, string>): string[] {
  return [START, ...[...new Set(homes.values())].filter((part) => part !== START).sort()];
}

/**
 * The parts each feature's load brings beyond the start: its own part when it
 * has keys, and the shared part when the feature's code names a shared key.
 */
export function featureParts(homes: Homes, features: string[]): Map<string, string[]> {
  const needs = new Map<string, string[]>();
  for (const feature of features) {
    const own = [...homes.home.values()].includes(feature);
    const shared = [...homes.home].some(([key, home]) => home === SHARED && homes.users.get(key)?.has(feature));
    needs.set(feature, [...(own ? [feature] : []), ...(shared ? [SHARED] : [])]);
  }
  return needs;
}

export const PARTS_MODULE = 'src/app/core/locale/dictionary-parts.ts';

/** The app's table of `featureParts`, as TypeScript in the code's own format. */
export function partsModule(needs: Map<string, string[]>): string {
  const name = (feature: string) => (/^[a-z]\w*$/i.test(feature) ? feature : `'${feature}'`);
  const rows = [...needs].map(([feature, parts]) => `  ${name(feature)}: [${parts.map((p) => `'${p}'`).join(', ')}],`);
  return [
    '// Written by `npm run i18n:split` (tools/i18n/): edit the dictionaries and run it again.',
    '',
    "/** The dictionary parts that hold a feature's texts beyond the start dictionary. */",
    'export const FEATURE_PARTS = {',
    ...rows,
    '} as const;',
    '',
  ].join('\n');
}

export interface Plan {
  /** File (relative to the checkout) → the text it should have. */
  files: Map<string, string>;
  /** Part files that should no longer exist. */
  stale: string[];
  homes: Homes;
  /** Keys whose texts differed between files, by language. */
  replaced: Map<string, string[]>;
}

/** What the split makes of the checkout's dictionaries and code; writes nothing. */
export function planSplit(root: string): Plan {
  const found = new Map(LANGUAGES.map((lang) => [lang as string, readParts(root, lang)]));
  const pools = new Map([...found].map(([lang, parts]) => [lang, poolOf(parts)]));
  const allKeys = new Set([...pools.values()].flatMap((pool) => [...pool.texts.keys()]));
  const homes = planHomes(root, allKeys);
  const parts = partNames(homes.home);
  const files = splitContents(pools, homes.home, parts);
  files.set(PARTS_MODULE, partsModule(featureParts(homes, featureIds(root))));
  const stale = [...found].flatMap(([lang, existing]) =>
    [...existing.keys()].filter((part) => !parts.includes(part)).map((part) => partFile(part, lang)),
  );
  const replaced = new Map([...pools].map(([lang, pool]) => [lang, pool.replaced]));
  return { files, stale, homes, replaced };
}
