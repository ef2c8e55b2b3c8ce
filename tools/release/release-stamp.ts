// Stamps a web build with its release time: `self.QLRRelease` in release.js and
// `CACHE_VERSION` in cache-worker.js, so each release's cache worker keeps a
// cache of its own and deletes the older ones when it activates.
//
//   tsx tools/release/release-stamp.ts <browser-dir> [--if-unstamped]   stamp a build already made
//   tsx tools/release/release-stamp.ts --build [ng build options...]     build, then stamp what was built
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { checkStartBundle } from '../lint/start-bundle';

interface StampLine {
  file: string;
  pattern: RegExp;
  line: (stamp: number) => string;
}

const RELEASE_LINE = /^self\.QLRRelease = (\d+);$/m;
const STAMPS: StampLine[] = [
  { file: 'release.js', pattern: RELEASE_LINE, line: (stamp) => `self.QLRRelease = ${stamp};` },
  {
    file: 'cache-worker.js',
    pattern: /^const CACHE_VERSION = \d+;$/m,
    line: (stamp) => `const CACHE_VERSION = ${stamp};`,
  },
];

/** The stamp a build carries, 0 when it has none. */
export function releaseStampOf(browserDir: string): number {
  return Number(RELEASE_LINE.exec(readFileSync(join(browserDir, 'release.js'), 'utf8'))?.[1] ?? 0);
}

/** Writes `stamp` into both files; a file without its stamp line stops it before anything is written. */
export function stampRelease(browserDir: string, stamp = Date.now()): number {
  if (!Number.isSafeInteger(stamp) || stamp <= 0) throw new Error(`Not a release time: ${stamp}`);
  const texts = STAMPS.map(({ file, pattern }) => {
    const path = join(browserDir, file);
    const text = readFileSync(path, 'utf8');
    if (!pattern.test(text)) throw new Error(`${path} has no stamp line`);
    return { path, text };
  });
  STAMPS.forEach(({ pattern, line }, i) => {
    const { path, text } = texts[i];
    // Written beside it and moved in place, so a server never hands out half a file.
    writeFileSync(path + '.stamping', text.replace(pattern, line(stamp)));
    renameSync(path + '.stamping', path);
  });
  return stamp;
}

/** Where `ng build` with these options writes the browser files. */
function browserDirOf(options: string[]): string {
  const at = options.findIndex((option) => option === '--output-path' || option.startsWith('--output-path='));
  if (at < 0) return resolve('dist/quellara/browser');
  const value = options[at].includes('=') ? options[at].slice(options[at].indexOf('=') + 1) : options[at + 1];
  return join(resolve(value), 'browser');
}

function main(args: string[]): number {
  if (args[0] === '--build') {
    const options = args.slice(1);
    const built = spawnSync('npx', ['ng', 'build', ...options], { stdio: 'inherit' });
    if (built.status !== 0) return built.status ?? 1;
    args = [browserDirOf(options)];
    // Only a build that writes its stats (the production one) is checked.
    if (existsSync(join(dirname(args[0]), 'stats.json'))) {
      const problems = checkStartBundle(dirname(args[0]));
      for (const problem of problems) console.error(`start bundle: ${problem}`);
      if (problems.length) return 1;
    }
  }
  const [dir, flag] = args;
  if (!dir) {
    console.error(
      'usage: tsx tools/release/release-stamp.ts <browser-dir> [--if-unstamped] | --build [ng build options]',
    );
    return 2;
  }
  if (flag === '--if-unstamped' && releaseStampOf(dir) > 0) return 0;
  const stamp = stampRelease(dir);
  console.log(`Release stamp ${stamp} (${new Date(stamp).toISOString()}) written to ${dir}`);
  return 0;
}

if (import.meta.filename === resolve(process.argv[1] ?? '')) process.exit(main(process.argv.slice(2)));
