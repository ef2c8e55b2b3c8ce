#!/usr/bin/env node
// Merges translation keys into both dictionaries at once, so English and
// Spanish never drift apart. Usage: node tools/add-translations.mjs keys.json
// where keys.json is { "en": { ...nested keys... }, "es": { ...same keys... } }.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';

const file = process.argv[2];
if (!file) {
  console.error('usage: node tools/add-translations.mjs keys.json');
  process.exit(2);
}
const input = JSON.parse(readFileSync(file, 'utf8'));
const lock = 'public/assets/i18n/.lock';

/**
 * Copies source into target in place, going down where a value is an object: { home: { title: 'Hi'
 * } } sets home.title and keeps home's other keys. A text never replaces a group of keys or the
 * reverse; path is the dotted name for those errors.
 */
function merge(target, source, path = '') {
  for (const [key, value] of Object.entries(source)) {
    const here = path ? `${path}.${key}` : key;
    if (value && typeof value === 'object') {
      if (typeof target[key] === 'string') throw new Error(`${here} is a text, cannot hold keys`);
      target[key] = merge(target[key] ?? {}, value, here);
    } else {
      if (target[key] && typeof target[key] === 'object') throw new Error(`${here} holds keys, cannot be a text`);
      target[key] = value;
    }
  }
  return target;
}

// mkdir fails when the directory exists, so it serves as a lock between runs of this tool. At 50
// ms a try, waiting ends after about ten seconds.
for (let tries = 0; ; tries++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (tries > 200) throw new Error('dictionary lock held too long: ' + lock);
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const lang of ['en', 'es']) {
    if (!input[lang]) throw new Error(`missing "${lang}" in ${file}`);
    const path = `public/assets/i18n/${lang}.json`;
    // Read only under the lock, so keys another run has just written are kept.
    const dict = JSON.parse(readFileSync(path, 'utf8'));
    writeFileSync(path, JSON.stringify(merge(dict, input[lang]), null, 2) + '\n');
  }
} finally {
  rmdirSync(lock);
}
