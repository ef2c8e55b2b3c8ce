/*
 * Checks classify against a small tree of source files written to a temporary directory. The tree
 * is written while the suite is being collected, then each test passes one spec to classify and
 * compares its verdict, shortened to a single string. The fixtures are parsed as text and never
 * run, but their package names are looked up in the repository's own node_modules. File verdicts
 * are cached for the whole module, so a fixture must not change once a test has read it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { classify } from './plain-specs';

const dir = mkdtempSync(join(tmpdir(), 'plain-specs-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function files(tree: Record<string, string>): void {
  for (const [name, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
}

function verdict(spec: string): string {
  // The path is absolute, so classify's resolve against the repository root leaves it as it is.
  const { plain, angular } = classify([join(dir, spec)]);
  // One spec goes in, so it is in exactly one list: an empty plain list means angular[0] exists.
  return plain.length ? 'plain' : angular[0].reason;
}

describe('which specs run without the Angular build', () => {
  files({
    'rules.ts':
      "import { addDays } from 'date-fns';\nimport { join } from 'node:path';\nimport data from './data.json';\nexport const x = [addDays, join, data];\n",
    'data.json': '{}',
    'types.ts': "import type { Signal } from '@angular/core';\nexport type Shown = Signal<string>;\n",
    'service.ts': "import { Injectable } from '@angular/core';\nexport { Injectable };\n",
    'middle.ts': "export * from './service';\n",
    'cookies.ts': "import { CookieService } from 'ngx-cookie-service';\nexport { CookieService };\n",
    'lazy.ts': "export const load = () => import('./ionic');\n",
    'ionic.ts': "import '@ionic/angular/standalone';\n",
    // a imports b before it imports Angular; b only comes back to a, so b is Angular too.
    'a.ts': "import { b } from './b';\nimport '@angular/core';\nexport const a = b;\n",
    'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    'plain.spec.ts': "import { x } from './rules';\nimport type { Shown } from './types';\n",
    'deep.spec.ts': "import './rules';\nimport './middle';\n",
    'built-on.spec.ts': "import './cookies';\n",
    'lazy.spec.ts': "import './lazy';\n",
    'mocked.spec.ts': "vi.mock('@ngx-translate/core', () => ({}));\n",
    'template.spec.ts': "import page from './page.html';\n",
    'loader.spec.ts': "import text from '../public/worker.js' with { loader: 'text' };\n",
    'missing.spec.ts': "import './gone';\n",
    'cycle-a.spec.ts': "import './a';\n",
    'cycle-b.spec.ts': "import './b';\n",
  });

  // Local files appear in a reason relative to the repository root, which varies with the
  // temporary directory, so those patterns match only the end. Names reported as written are
  // compared whole.
  it.each([
    ['plain.spec.ts', 'plain'],
    ['deep.spec.ts', /middle\.ts → .*service\.ts → @angular\/core$/],
    ['built-on.spec.ts', /cookies\.ts → ngx-cookie-service \(built on Angular\)$/],
    ['lazy.spec.ts', /lazy\.ts → .*ionic\.ts → @ionic\/angular$/],
    ['mocked.spec.ts', '@ngx-translate/core'],
    ['template.spec.ts', './page.html'],
    ['loader.spec.ts', '../public/worker.js?loader'],
    ['missing.spec.ts', './gone (not found)'],
  ])('%s: %s', (spec, expected) => {
    if (typeof expected === 'string') expect(verdict(spec)).toBe(expected);
    else expect(verdict(spec)).toMatch(expected);
  });

  it('finds Angular behind an import cycle, whichever file of the cycle a spec reaches first', () => {
    expect(verdict('cycle-a.spec.ts')).toMatch(/a\.ts → @angular\/core$/);
    // The order matters: the walk from a.ts has already met b.ts and found nothing, because a.ts
    // was still on the path. Had that null been cached, b.ts would count as plain here.
    expect(verdict('cycle-b.spec.ts')).toMatch(/b\.ts → .*a\.ts → @angular\/core$/);
  });
});
