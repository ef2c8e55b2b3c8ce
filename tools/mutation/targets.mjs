// Which code the mutation run plants faults in, and which tests judge it: the folders named here, where
// a source file's unit test runs under plain Vitest (no Angular build, no test bed).
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = new URL('../..', import.meta.url).pathname;
export const FOLDERS = [
  'src/app/core/http',
  'src/app/core/utils',
  'src/app/core/validators',
  'src/app/payments',
  'src/app/dashboard/tiles',
  'src/app/ui/pipes',
];

/** Specs that need a template, the test bed or a browser build stay with `ng test`. */
const NEEDS_ANGULAR = /@angular\/core\/testing|TestBed|\.html['"]/;

function walk(dir, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) walk(full, found);
    else found.push(full);
  }
  return found;
}

/** The plain specs of the named folders, relative to the repository. */
export function pureSpecs() {
  return FOLDERS.flatMap((folder) => walk(join(ROOT, folder)))
    .filter((file) => file.endsWith('.spec.ts') && !NEEDS_ANGULAR.test(readFileSync(file, 'utf8')))
    .map((file) => relative(ROOT, file))
    .sort();
}

/** The files of this repository a spec loads for their code (not for types alone), relative to it. */
function localImports(spec) {
  const text = readFileSync(join(ROOT, spec), 'utf8');
  return [...text.matchAll(/^import\s+(?!type\b)[^;]*?\sfrom\s+'(\.{1,2}\/[^']+)'/gm)]
    .map((match) => relative(ROOT, join(ROOT, dirname(spec), match[1])) + '.ts')
    .filter((source) => existsSync(join(ROOT, source)));
}

const ownSpec = (source) => source.replace(/\.ts$/, '.spec.ts');

/**
 * Each plain spec's own source file ("rules.spec.ts" judges "rules.ts"), and a file with no spec of its own
 * that a plain spec beside it loads ("money.pipes.spec.ts" judges "money.ts" and "balance.pipe.ts"). A file
 * whose own spec needs the test bed stays out: the specs here would only graze it.
 */
export function mutatedSources() {
  const specs = pureSpecs();
  const own = specs
    .map((spec) => spec.replace(/\.spec\.ts$/, '.ts'))
    .filter((source) => existsSync(join(ROOT, source)));
  const beside = specs.flatMap((spec) =>
    localImports(spec).filter(
      (source) => dirname(source) === dirname(spec) && !existsSync(join(ROOT, ownSpec(source))),
    ),
  );
  return [...new Set([...own, ...beside])].sort();
}
