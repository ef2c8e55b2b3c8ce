/// <reference types="node" />
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Dictionary,
  KeyIndex,
  LANGUAGES,
  START,
  featureIds,
  flatten,
  loaderFiles,
  partFile,
  planSplit,
  readParts,
  readSources,
} from '../../../tools/i18n/dictionary-split';
import { FEATURE_PARTS } from './locale/dictionary-parts';

// The tests run from the checkout's root.
const ROOT = process.cwd();
/**
 * Takes the root as an argument so that it serves both the real checkout and the temporary ones
 * below.
 */
const read2 = (root: string, file: string) => readFileSync(join(root, file), 'utf8');
const read = (file: string) => read2(ROOT, file);
/**
 * A part that is absent gives an empty set, so its keys show up as missing in the comparisons
 * instead of the test failing on undefined.
 */
const keysOf = (dict: Dictionary | undefined) => new Set(dict ? flatten(dict).keys() : []);
/**
 * Language to part to dictionary, read once from the real checkout and shared by the tests of the
 * first two blocks.
 */
const parts = new Map(LANGUAGES.map((lang) => [lang as string, readParts(ROOT, lang)]));
/**
 * The union over both languages and all parts: a key present in only one language counts as known
 * here, and the comparison of English and Spanish reports the gap.
 */
const everyKey = new KeyIndex(
  new Set([...parts.values()].flatMap((byPart) => [...byPart.values()].flatMap((d) => [...keysOf(d)]))),
);

describe('translation dictionaries', () => {
  it('have the same parts and keys in English and Spanish', () => {
    const [english, spanish] = LANGUAGES.map((lang) => parts.get(lang)!);
    // The part names must match first, because the loop below walks the English parts only and
    // would pass over an extra Spanish one.
    expect([...spanish.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [part, dict] of english) {
      const spanishKeys = keysOf(spanish.get(part));
      const englishKeys = keysOf(dict);
      expect(
        [...englishKeys].filter((k) => !spanishKeys.has(k)),
        part,
      ).toEqual([]);
      expect(
        [...spanishKeys].filter((k) => !englishKeys.has(k)),
        part,
      ).toEqual([]);
    }
  });

  it('have no empty texts', () => {
    for (const [lang, byPart] of parts) {
      for (const [part, dict] of byPart) {
        // Trimming makes a text of spaces alone count as empty too.
        const empty = [...flatten(dict)].filter(([, text]) => text.trim() === '').map(([key]) => key);
        expect(empty, `${part} (${lang})`).toEqual([]);
      }
    }
  });

  it('keep each key in one part only', () => {
    for (const [lang, byPart] of parts) {
      // Starts anew for each language, since the same key rightly occurs once in each of them.
      const seen = new Map<string, string>();
      const twice: string[] = [];
      for (const [part, dict] of byPart) {
        for (const key of keysOf(dict)) {
          // Looks the key up before storing it; the other way round, every key would be reported
          // as its own duplicate.
          if (seen.has(key)) twice.push(`${key} in ${seen.get(key)} and ${part} (${lang})`);
          seen.set(key, part);
        }
      }
      expect(twice).toEqual([]);
    }
  });

  it('are as `npm run i18n:split` leaves them (a key added to the start file moves to its part)', () => {
    const plan = planSplit(ROOT);
    // The existence check comes first because reading a planned file that is not there would throw
    // instead of listing it as differing.
    const differing = [...plan.files].filter(([file, text]) => !existsSync(join(ROOT, file)) || read(file) !== text);
    expect([...differing.map(([file]) => file), ...plan.stale]).toEqual([]);
  });

  it('keep the start dictionary within 20 kB per language', () => {
    // Counts UTF-8 bytes rather than characters, so an accented Spanish letter weighs two; the
    // limit is 20,000 bytes.
    for (const lang of LANGUAGES) expect(Buffer.byteLength(read(partFile(START, lang))) / 1000).toBeLessThanOrEqual(20);
  });
});

describe('keys named in the code', () => {
  const files = readSources(ROOT);
  const features = featureIds(ROOT);
  const loaders = loaderFiles(ROOT, files, features);

  it('exist in a dictionary (no misspelt or missing key)', () => {
    const unknown = [...files.values()].flatMap((file) =>
      everyKey.unknown(file.text).map((word) => `${word} in ${file.path.slice(ROOT.length + 1)}`),
    );
    expect(unknown).toEqual([]);
  });

  it('are in the start or in the parts their feature loads, in both languages', () => {
    for (const [loader, paths] of loaders) {
      // The start loads itself alone, and a feature adds its row: billing gets start, billing and
      // shared, home only start. A feature without a row falls back to the start, so its other
      // keys are reported as missing.
      const loaded = [
        START,
        ...(loader === START ? [] : ((FEATURE_PARTS as Record<string, readonly string[]>)[loader] ?? [])),
      ];
      for (const lang of LANGUAGES) {
        const available = new Set(loaded.flatMap((part) => [...keysOf(parts.get(lang)!.get(part))]));
        const missing = new Set<string>();
        for (const path of paths) {
          // A prefix completed in code counts as naming every key under it, so all of those must
          // be loaded, not just the one used at run time.
          for (const key of everyKey.named(files.get(path)!.text)) if (!available.has(key)) missing.add(key);
        }
        expect([...missing], `${loader} (${lang})`).toEqual([]);
      }
    }
  });

  it('give every feature a row in the table of parts', () => {
    expect(Object.keys(FEATURE_PARTS).sort()).toEqual([...features].sort());
  });
});

describe('the split', () => {
  // A prefix counts only when code completes it: `PAGES.C.STATE_` followed by `+ state` names
  // `STATE_VD`, and the same text alone names nothing. Groups end at a dot, so `PAGES.AB` does not
  // match `PAGES.A`.
  it.each([
    ['a whole key', `'PAGES.A.TITLE' | translate`, ['PAGES.A.TITLE']],
    ['a group read whole', `instant('PAGES.A')`, ['PAGES.A.TITLE', 'PAGES.A.BODY']],
    ['a prefix completed in code', `'PAGES.B.' + step`, ['PAGES.B.ONE', 'PAGES.B.TWO']],
    ['a template prefix', 'x = `PAGES.B.${step}`', ['PAGES.B.ONE', 'PAGES.B.TWO']],
    ['a partial name completed in code', `'PAGES.C.STATE_' + state`, ['PAGES.C.STATE_VD']],
    ['a word that only looks like a key', `'PAGES.AB'`, []],
    ['a partial name not completed', `'PAGES.C.STATE_'`, []],
  ])('reads %s', (_case, text, named) => {
    const index = new KeyIndex(['PAGES.A.TITLE', 'PAGES.A.BODY', 'PAGES.B.ONE', 'PAGES.B.TWO', 'PAGES.C.STATE_VD']);
    expect([...index.named(text)].sort()).toEqual([...named].sort());
  });

  describe('on a small checkout', () => {
    let root = '';
    // Text is written as given and objects as indented JSON. The planned files are text, so they
    // land on disk exactly as planned, which the check for an unchanged second run relies on.
    const write = (file: string, text: string | object) => {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), typeof text === 'string' ? text : JSON.stringify(text, null, 2) + '\n');
    };
    // Carries out a plan on the temporary checkout: writes its files, deletes its stale ones, and
    // returns it for the assertions.
    const apply = () => {
      const plan = planSplit(root);
      for (const [file, text] of plan.files) write(file, text);
      for (const file of plan.stale) rmSync(join(root, file));
      return plan;
    };
    const dict = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));
    const texts = (lang: string) => ({
      SHELL: { TITLE: `Title ${lang}` },
      BILLS: { HEADING: `Bills ${lang}`, UNUSED: `Unused ${lang}` },
      PAY: { BUTTON: `Pay ${lang}` },
      BOTH: { OK: `OK ${lang}` },
      LOST: { ONE: `Lost ${lang}` },
    });

    // Each test gets its own directory with undivided dictionaries. Billing and payments both
    // import `ui/ok`, home has no code, and `LOST.ONE` is named only by a spec, so each way of
    // homing a key has a case.
    beforeEach(() => {
      root = mkdtempSync(join(tmpdir(), 'split-'));
      write('src/app/core/locale/feature-dictionary.ts', "export type FeatureId = 'billing' | 'payments' | 'home';");
      write('src/main.ts', "import './app/shell/app.component';");
      write('src/app/shell/app.component.ts', "const t = 'SHELL.TITLE';");
      write('src/app/billing/bills.component.ts', "import '../ui/ok';\nconst t = 'BILLS.HEADING';");
      write('src/app/payments/pay.component.ts', "import '../ui/ok';\nconst t = 'PAY.BUTTON';");
      write('src/app/payments/pay.component.spec.ts', "const t = 'LOST.ONE';");
      write('src/app/ui/ok.ts', "const t = 'BOTH.OK';");
      for (const lang of LANGUAGES) write(`public/assets/i18n/${lang}.json`, texts(lang));
    });
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    it('homes each key by the code that names it, in both languages', () => {
      const plan = apply();
      // `BILLS.UNUSED` is named nowhere and follows its sibling `HEADING` to billing. `BOTH.OK` is
      // reached from two features and goes to shared, as does `LOST.ONE`, since a mention in a
      // spec does not tie it to payments.
      expect(Object.fromEntries(plan.homes.home)).toEqual({
        'SHELL.TITLE': 'start',
        'BILLS.HEADING': 'billing',
        'BILLS.UNUSED': 'billing',
        'PAY.BUTTON': 'payments',
        'BOTH.OK': 'shared',
        'LOST.ONE': 'shared',
      });
      expect(dict('public/assets/i18n/es.json')).toEqual({ SHELL: { TITLE: 'Title es' } });
      expect(dict('public/assets/i18n/billing/es.json')).toEqual({
        BILLS: { HEADING: 'Bills es', UNUSED: 'Unused es' },
      });
      expect(dict('public/assets/i18n/shared/en.json')).toEqual({ BOTH: { OK: 'OK en' }, LOST: { ONE: 'Lost en' } });
      expect(read2(root, 'src/app/core/locale/dictionary-parts.ts')).toContain(
        "billing: ['billing', 'shared'],\n  payments: ['payments', 'shared'],\n  home: [],",
      );
    });

    it("moves keys added to the start file to their part, keeping the start file's text, and then changes nothing", () => {
      apply();
      for (const lang of LANGUAGES) {
        const start = dict(`public/assets/i18n/${lang}.json`);
        // Puts `PAY.BUTTON` back into the start file with a new text while payments still holds
        // the old one, and adds `LATER`, which is new.
        write(`public/assets/i18n/${lang}.json`, {
          ...start,
          PAY: { BUTTON: `Pay now ${lang}`, LATER: `Later ${lang}` },
        });
      }
      const plan = apply();
      // Only `BUTTON` is listed, as `LATER` had no earlier text to replace.
      expect(plan.replaced.get('es')).toEqual(['PAY.BUTTON']);
      expect(dict('public/assets/i18n/payments/es.json')).toEqual({ PAY: { BUTTON: 'Pay now es', LATER: 'Later es' } });
      expect(dict('public/assets/i18n/es.json')).toEqual({ SHELL: { TITLE: 'Title es' } });
      // A second plan may still list files, but their text must equal what is on disk; otherwise
      // each run would produce new changes.
      const again = planSplit(root);
      expect([...again.files].filter(([file, text]) => read2(root, file) !== text)).toEqual([]);
      expect(again.stale).toEqual([]);
    });

    it('removes a part whose keys have all moved', () => {
      apply();
      // Billing now names `PAY.BUTTON` and payments no longer does, so the key changes home and
      // the payments part is left with nothing in either language.
      write(
        'src/app/billing/bills.component.ts',
        "import '../ui/ok';\nconst t = 'BILLS.HEADING'; const p = 'PAY.BUTTON';",
      );
      write('src/app/payments/pay.component.ts', "import '../ui/ok';");
      const plan = apply();
      expect(plan.stale).toEqual(['public/assets/i18n/payments/en.json', 'public/assets/i18n/payments/es.json']);
      expect(existsSync(join(root, 'public/assets/i18n/payments/en.json'))).toBe(false);
      expect(dict('public/assets/i18n/billing/en.json').PAY).toEqual({ BUTTON: 'Pay en' });
    });
  });

  it('finds words of a known group that name no key', () => {
    const index = new KeyIndex(['PAGES.A.TITLE', 'PAGES.B.ONE']);
    // Only `TITEL` is reported: `PAGES.B.` and `PAGES.A` are groups that hold keys, and `OTHER` is
    // no group of this index, so its word is not taken for a key.
    expect(index.unknown(`'PAGES.A.TITEL' | translate; 'PAGES.B.' + n; 'OTHER.X'; 'PAGES.A'`)).toEqual([
      'PAGES.A.TITEL',
    ]);
  });
});
