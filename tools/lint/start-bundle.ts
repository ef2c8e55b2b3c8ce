// Keeps code the first screen never runs out of the start bundle: a production
// build whose start (index.html's scripts and what they import statically)
// carries any of KEPT_OUT fails. Reads the builder's stats.json.
//
// The file replacements of angular.json stop applying without a word when
// node_modules is a symbolic link; Angular forms then lands in the start, so
// this check catches that too.
//
//   tsx tools/lint/start-bundle.ts <output-dir>     the folder holding stats.json and browser/
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

interface StatsOutput {
  imports: { path: string; kind: string }[];
  inputs: Record<string, { bytesInOutput: number }>;
}

interface Stats {
  outputs: Record<string, StatsOutput>;
}

/** What must load later than the start, and how to tell its source files. */
export const KEPT_OUT: { what: string; source: RegExp }[] = [
  { what: 'Angular forms', source: /^node_modules\/@angular\/forms\// },
  // The sign-in's code loads with a sign-in form, a stored session, the phone app or a signed-in page.
  { what: 'LoginService', source: /^src\/app\/auth\/login\.service\.ts$/ },
  // The staff sessions load only where the host or the address asks for representative mode.
  { what: 'CSRAuthService', source: /^src\/app\/representative\/session\/csr-auth\.service\.ts$/ },
  // Capacitor and the shell's plug-ins load through the platform layer's loaders, inside the phone app.
  { what: 'Capacitor plug-in code', source: /^node_modules\/(?:@capgo|@capacitor)\// },
  // Documents, windows and content clicks load with the pages that use them; the start needs only
  // their small parts (ContentHost, ContentLoader), and one import of the whole brings it all back.
  { what: 'AppUtility', source: /^src\/app\/core\/utils\/app\.utility\.ts$/ },
  { what: 'ContentUtility', source: /^src\/app\/ui\/content\/content\.utility\.ts$/ },
  // The account list loads with a sign-in, a restored session or a signed-in page; the header and the root
  // follow it through AccountEvents.
  { what: 'AccountListService', source: /^src\/app\/core\/user\/account-list\.service\.ts$/ },
  // Nothing opens a popover through Ionic's controller; a select brings its popover with its own code.
  { what: "Ionic's popover", source: /^node_modules\/@ionic\/core\/components\/ion-popover\.js$/ },
];

/** The output files of the start: the page's scripts and their static imports. */
export function startFiles(stats: Stats, pageScripts: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...pageScripts];
  while (queue.length) {
    const file = queue.shift()!;
    const output = stats.outputs[file];
    // release.js and the like are copied assets, not bundled code.
    if (seen.has(file) || !output) continue;
    seen.add(file);
    for (const target of output.imports) if (target.kind === 'import-statement') queue.push(target.path);
  }
  return seen;
}

/** One line per kept-out kind found in the start: what, how many bytes, the first few source files. */
export function startIntruders(stats: Stats, pageScripts: string[]): string[] {
  const found = new Map<string, { bytes: number; files: string[] }>();
  for (const file of startFiles(stats, pageScripts)) {
    for (const [source, { bytesInOutput }] of Object.entries(stats.outputs[file].inputs)) {
      const rule = KEPT_OUT.find(({ source: pattern }) => pattern.test(source));
      if (!rule || bytesInOutput === 0) continue;
      const entry = found.get(rule.what) ?? { bytes: 0, files: [] };
      entry.bytes += bytesInOutput;
      entry.files.push(source);
      found.set(rule.what, entry);
    }
  }
  return [...found].map(
    ([what, { bytes, files }]) =>
      `${what} is in the start (${(bytes / 1000).toFixed(1)} kB: ${files.slice(0, 3).join(', ')}${files.length > 3 ? ', …' : ''})`,
  );
}

/** The check on a build's output folder; an empty list when the start is clean. */
export function checkStartBundle(outputDir: string): string[] {
  const statsPath = join(outputDir, 'stats.json');
  if (!existsSync(statsPath)) return [`${statsPath} is missing: build with statsJson on`];
  const stats = JSON.parse(readFileSync(statsPath, 'utf8')) as Stats;
  const html = readFileSync(join(outputDir, 'browser', 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  return startIntruders(stats, scripts);
}

if (import.meta.filename === resolve(process.argv[1] ?? '')) {
  const problems = checkStartBundle(resolve(process.argv[2] ?? 'dist/quellara'));
  for (const problem of problems) console.error(`start bundle: ${problem}`);
  process.exit(problems.length ? 1 : 0);
}
