import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { contentTypeOf } from './content-types';
import type { Lang, TargetKind } from './route';

/** A fixture file that exists but is not valid JSON: a mistake of whoever wrote it. */
export class FixtureError extends Error {
  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    super(`Fixture ${file} is not valid JSON: ${(cause as Error).message}`);
    this.name = 'FixtureError';
  }
}

export interface FoundFile {
  file: string;
  body: Buffer;
  contentType: string;
}

/**
 * Replies kept as files, one per path:
 *   fixtures/api/<path>.json      back-end path "/<path>" (leading and trailing "/" dropped;
 *                                 a path already ending in ".json" names its file directly)
 *   fixtures/sites/<path>         outside address "/<path>" (exact file, or <path>.json / .html / /index.html)
 * Variants, most specific first:
 *   <path>[key=value].json        only when the query carries key=value
 *   <path>[key].json              when the query carries key, whatever its value
 *   <path>.es.json                Spanish reply (also <name>.es.<ext> for static files)
 * Files are read on every request, so an edit takes effect at once.
 */
export class FixtureStore {
  constructor(readonly root: string) {}

  /** The parsed JSON fixture for a path, or undefined. */
  json(
    kind: TargetKind,
    path: string,
    query: URLSearchParams,
    lang: Lang | null,
  ): { file: string; value: unknown } | undefined {
    const found = this.base(kind, path);
    if (found === undefined) return undefined;
    // "/public/nationList.json" is kept as public/nationList.json, not nationList.json.json.
    const base = found.endsWith('.json') ? found.slice(0, -'.json'.length) : found;
    for (const name of this.candidates(base, query, lang, '.json')) {
      if (!isFile(name)) continue;
      const text = readFileSync(name, 'utf8');
      try {
        return { file: name, value: JSON.parse(text) };
      } catch (error) {
        throw new FixtureError(name, error);
      }
    }
    return undefined;
  }

  /** A static file of an outside site (page, image, document), or undefined. */
  file(path: string, lang: Lang | null): FoundFile | undefined {
    const base = this.base('site', path);
    if (base === undefined) return undefined;
    const ext = extname(base);
    const names: string[] = [];
    if (ext) {
      const stem = base.slice(0, -ext.length);
      if (lang === 'es') names.push(`${stem}.es${ext}`);
      names.push(base);
    } else {
      if (lang === 'es') names.push(`${base}.es.html`, join(base, 'index.es.html'));
      names.push(`${base}.html`, join(base, 'index.html'));
    }
    for (const name of names) {
      if (isFile(name)) return { file: name, body: readFileSync(name), contentType: contentTypeOf(name) };
    }
    return undefined;
  }

  /** Directory-safe base name of a path, or undefined when the path cannot name a file. */
  private base(kind: TargetKind, path: string): string | undefined {
    const dir = resolve(this.root, kind === 'api' ? 'api' : 'sites');
    const segments: string[] = [];
    for (const raw of path.split('/')) {
      if (raw === '') continue;
      let segment: string;
      try {
        segment = decodeURIComponent(raw);
      } catch {
        return undefined;
      }
      if (!safeName(segment)) return undefined;
      segments.push(segment);
    }
    if (segments.length === 0) return undefined;
    const full = resolve(dir, ...segments);
    return full.startsWith(dir + sep) ? full : undefined;
  }

  private candidates(base: string, query: URLSearchParams, lang: Lang | null, ext: string): string[] {
    const selectors: string[] = [];
    for (const [key, value] of query) {
      if (safeName(key) && safeName(value)) selectors.push(`[${key}=${value}]`);
    }
    for (const key of new Set(query.keys())) {
      if (safeName(key)) selectors.push(`[${key}]`);
    }
    selectors.push('');
    const names: string[] = [];
    for (const selector of selectors) {
      if (lang === 'es') names.push(`${base}${selector}.es${ext}`);
      names.push(`${base}${selector}${ext}`);
    }
    return names;
  }
}

function safeName(text: string): boolean {
  return text !== '.' && text !== '..' && text.length <= 200 && !/[/\\\0]/.test(text);
}

function isFile(name: string): boolean {
  return existsSync(name) && statSync(name).isFile();
}
