/**
 * `npm run i18n:split`: moves every dictionary key to its part (see
 * dictionary-split.ts for how a key's home is chosen) in both languages,
 * rewrites the app's table of parts per feature, and prints the size of each
 * part. Running it again changes nothing.
 *
 *   tsx tools/i18n/split.ts [--check]
 *
 * `--check` writes nothing and fails when a key is not in its part.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DICTIONARY_DIR, LANGUAGES, partFile, partNames, planSplit } from './dictionary-split';

const ROOT = resolve(import.meta.dirname, '../..');
const { values: args } = parseArgs({ options: { check: { type: 'boolean', default: false } } });

const plan = planSplit(ROOT);
const read = (file: string) => (existsSync(join(ROOT, file)) ? readFileSync(join(ROOT, file), 'utf8') : null);
const changed = [...plan.files].filter(([file, text]) => read(file) !== text).map(([file]) => file);

for (const [lang, keys] of plan.replaced) {
  for (const key of keys) console.log(`${lang}: ${key} differed between files; the start file's text is kept`);
}
if (args.check) {
  const wrong = [...changed, ...plan.stale];
  if (wrong.length > 0) {
    console.error(`Keys are not in their parts; run \`npm run i18n:split\`. It would change:\n  ${wrong.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log('Every key is in its part.');
  }
} else {
  for (const file of changed) {
    mkdirSync(dirname(join(ROOT, file)), { recursive: true });
    writeFileSync(join(ROOT, file), plan.files.get(file)!);
  }
  for (const file of plan.stale) rmSync(join(ROOT, file));
  console.log(`${changed.length + plan.stale.length} files written or removed.`);
  const kb = (file: string) => (Buffer.byteLength(plan.files.get(file)!) / 1000).toFixed(1).padStart(6);
  console.log(`part under ${DICTIONARY_DIR}/  ${LANGUAGES.map((l) => `${l} kB`.padStart(6)).join('  ')}   keys`);
  for (const part of partNames(plan.homes.home)) {
    const keys = [...plan.homes.home.values()].filter((home) => home === part).length;
    console.log(
      `${part.padEnd(24)} ${LANGUAGES.map((l) => kb(partFile(part, l))).join('  ')}  ${String(keys).padStart(5)}`,
    );
  }
}
