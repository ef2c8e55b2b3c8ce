// Which code the mutation run plants faults in, and which tests judge it: the folders named here, where
// a source file's own unit test runs under plain Vitest (no Angular build, no test bed).
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';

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

/** Each plain spec's own source file: "rules.spec.ts" judges "rules.ts". */
export function mutatedSources() {
  return pureSpecs()
    .map((spec) => spec.replace(/\.spec\.ts$/, '.ts'))
    .filter((source) => existsSync(join(ROOT, source)));
}
