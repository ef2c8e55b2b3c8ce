import { EnvironmentInjector, InjectionToken, Type, inject, runInInjectionContext } from '@angular/core';
import {
  CanActivateFn,
  DefaultUrlSerializer,
  GuardResult,
  Route,
  Routes,
  UrlMatchResult,
  UrlSegment,
} from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { NavParams, PageSegment } from './nav-types';
import { FeatureRegistry } from './feature-registry';
import { PageEntry, PageRow } from './page-entry';
import { PageNames } from './page-names';

/** The site's root page; it only ever stands for the empty path. */
export const HOME_PAGE = PageNames.HOME;
/** The content page of one-part content paths. */
export const CONTENT_PAGE = PageNames.CONTENT;
/** The page a failed move ends on. */
export const NOT_FOUND_PAGE = PageNames.NOT_FOUND;
export const NOT_FOUND_PATH = 'error/404';
/** Route data key holding the page's navigation name. */
export const PAGE_NAME_KEY = 'pageName';

/**
 * The path pattern of the content page serving content paths of `parts`
 * parts: the first part arrives as `id`, the later ones as `id2`, `id3`, …
 * (`PageContentPageComponent` takes ":id", `PageContentPageComponent2`
 * ":id/:id2" and so on).
 */
export function contentPagePath(parts: number): string {
  return Array.from({ length: parts }, (_v, i) => (i === 0 ? ':id' : `:id${i + 1}`)).join('/');
}

const serializer = new DefaultUrlSerializer();

/** A path's parts as the router sees them: decoded, without query, fragment or matrix parameters. */
export function pathParts(path: string): string[] {
  const text = String(path ?? '');
  try {
    const tree = serializer.parse(text.startsWith('/') ? text : '/' + text);
    return (tree.root.children['primary']?.segments ?? []).map((s) => s.path).filter((p) => p !== '');
  } catch {
    return text
      .split(/[?#]/)[0]
      .split('/')
      .map((p) => p.split(';')[0])
      .filter((p) => p !== '')
      .map(safeDecode);
  }
}

/** A path in one canonical form: its parts joined by "/", no leading or trailing "/". */
export function normalisedPath(path: string): string {
  return pathParts(path).join('/');
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/**
 * A page as the link table knows it: either its whole entry (tests, small
 * tables) or its eager row, whose component and entry test load with its
 * feature's list on first use.
 */
export type LinkEntry = PageEntry<string> | PageRow<string>;

interface CompiledEntry {
  entry: LinkEntry;
  parts: string[];
  /** Only parameter parts: a content path shape, matched after every path with a fixed part. */
  isContent: boolean;
  paramCount: number;
}

function compile(entry: LinkEntry): CompiledEntry {
  const parts = entry.name === HOME_PAGE ? [] : entry.path.split('/').filter((p) => p !== '');
  const paramCount = parts.filter((p) => p.startsWith(':')).length;
  return { entry, parts, paramCount, isContent: parts.length > 0 && paramCount === parts.length };
}

function matchParts(pattern: readonly string[], parts: readonly string[]): NavParams | null {
  if (pattern.length !== parts.length) return null;
  const data: NavParams = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) data[pattern[i].slice(1)] = parts[i];
    else if (pattern[i] !== parts[i]) return null;
  }
  return data;
}

/** Removes the first ".html" of a path, the way content links name app pages. */
function withoutHtml(path: string): string {
  return path.replace('.html', '');
}

/**
 * The link table: which path opens which page, built from the page registry.
 * It generates the router's routes and resolves paths back to page names with
 * the same matching, so the router and the navigation never disagree.
 *
 * Matching order: the empty path is the content page's (the navigation opens
 * the home page for it, the router has a route of its own for it); then every
 * pattern with a fixed part (fewest parameters first); then the content
 * shapes, whose parts are all parameters; anything else is the not-found page. A path holding
 * ".html" that names an app page once the ".html" is gone opens that page
 * ("search-results.html" is the search page); a content path keeps its ".html".
 */
export class LinkTable {
  private readonly ordered: CompiledEntry[];
  private readonly byName = new Map<string, CompiledEntry>();

  /**
   * `aliases`: old paths (no leading "/") that open the page of another path
   * of the table; the router moves the address on to that path.
   */
  constructor(
    readonly entries: readonly LinkEntry[],
    private readonly aliases: Readonly<Record<string, string>> = {},
  ) {
    const compiled = entries.map(compile);
    for (const c of compiled) if (!this.byName.has(c.entry.name)) this.byName.set(c.entry.name, c);
    const fixed = compiled.filter((c) => c.entry.name !== HOME_PAGE && !c.isContent);
    const content = compiled.filter((c) => c.isContent);
    fixed.sort((a, b) => a.paramCount - b.paramCount);
    content.sort((a, b) => a.parts.length - b.parts.length);
    this.ordered = [...fixed, ...content];
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  entry(name: string): LinkEntry | undefined {
    return this.byName.get(name)?.entry;
  }

  /** The page a path opens, without the ".html" rule. */
  parse(path: string): PageSegment[] {
    const parts = pathParts(path);
    const id = parts.join('/');
    // The home page's own pattern takes no part in matching: the empty path is
    // the content page's, which the navigation turns into the home page.
    if (parts.length === 0) return [{ name: CONTENT_PAGE, id: '', data: {} }];
    const alias = Object.hasOwn(this.aliases, id) ? this.aliases[id] : undefined;
    if (alias !== undefined) return this.parse(alias);
    for (const c of this.ordered) {
      const data = matchParts(c.parts, parts);
      if (data) return [{ name: c.entry.name, id, data }];
    }
    return [{ name: NOT_FOUND_PAGE, id, data: {} }];
  }

  /**
   * Corrects the segments of a path holding ".html": unless the path without
   * its ".html" is a one-part content path, its segments are used. Either way
   * the first segment's `id` becomes the whole path.
   */
  checkNonAEMSegments(path: string, segments: PageSegment[]): PageSegment[] {
    if (!String(path ?? '').includes('.html') || segments.length === 0) return segments;
    const reparsed = this.parse(withoutHtml(path));
    const chosen = reparsed[0].name === CONTENT_PAGE ? segments : reparsed;
    const [first, ...rest] = chosen;
    return [{ ...first, id: pathParts(path).join('/') }, ...rest];
  }

  /** The page a path opens, ".html" rule included. */
  resolve(path: string): PageSegment[] {
    return this.checkNonAEMSegments(path, this.parse(path));
  }

  /**
   * The path (no leading "/") that opens a page by name, its parameter parts
   * filled from `params`; null when the page is unknown or a part is missing.
   */
  pathFor(name: string, params: NavParams = {}): string | null {
    const c = this.byName.get(name);
    if (name === HOME_PAGE) return '';
    if (!c) return null;
    const out: string[] = [];
    for (const part of c.parts) {
      if (!part.startsWith(':')) {
        out.push(part);
        continue;
      }
      const value = params?.[part.slice(1)];
      if ((typeof value !== 'string' && typeof value !== 'number') || String(value) === '') return null;
      out.push(encodeURIComponent(String(value)));
    }
    return out.join('/');
  }

  /**
   * The router's routes. `startPage` stands at the empty path while no home
   * page is registered; `loggedInGuard` stands before every signed-in page.
   */
  routes(startPage: () => Promise<Type<unknown>>, loggedInGuard: CanActivateFn): Routes {
    const routeOf = (c: CompiledEntry): Route => ({
      matcher: (segments: UrlSegment[]) => this.matchRoute(c, segments),
      loadComponent: componentOf(c.entry),
      data: { [PAGE_NAME_KEY]: c.entry.name },
      ...guardsOf(c.entry, loggedInGuard),
    });
    const home = this.byName.get(HOME_PAGE);
    const routes: Routes = [
      {
        path: '',
        pathMatch: 'full',
        loadComponent: home ? componentOf(home.entry) : startPage,
        data: { [PAGE_NAME_KEY]: HOME_PAGE },
        ...(home ? guardsOf(home.entry, loggedInGuard) : {}),
      },
      ...Object.entries(this.aliases).map(([from, to]): Route => ({ path: from, pathMatch: 'full', redirectTo: to })),
      ...this.ordered.map(routeOf),
    ];
    const notFound = this.byName.get(NOT_FOUND_PAGE);
    if (notFound) {
      routes.push({
        path: '**',
        loadComponent: componentOf(notFound.entry),
        data: { [PAGE_NAME_KEY]: NOT_FOUND_PAGE },
      });
    }
    return routes;
  }

  private matchRoute(c: CompiledEntry, segments: UrlSegment[]): UrlMatchResult | null {
    // A trailing "/" leaves an empty segment; it names the same page.
    const parts = segments.map((s) => s.path).filter((p) => p !== '');
    let data = matchParts(c.parts, parts);
    if (!data && !c.isContent) {
      const joined = parts.join('/');
      if (joined.includes('.html')) data = matchParts(c.parts, pathParts(withoutHtml(joined)));
    }
    if (!data) return null;
    const posParams: Record<string, UrlSegment> = {};
    for (const [key, value] of Object.entries(data)) posParams[key] = new UrlSegment(String(value), {});
    return { consumed: segments, posParams };
  }
}

function isRow(entry: LinkEntry): entry is PageRow<string> {
  return !('loadComponent' in entry);
}

/** The page's component: an eager row's comes from its feature's list (texts included). */
function componentOf(entry: LinkEntry): () => Promise<Type<unknown>> {
  if (!isRow(entry)) return entry.loadComponent;
  return () =>
    inject(FeatureRegistry)
      .page(entry.feature, entry.name)
      .then((page) => page.loadComponent());
}

/** An eager row's own entry test, asked once its feature's list has come; a page without one lets all in. */
function lazyEntryTest(row: PageRow<string>): CanActivateFn {
  return (route, state) => {
    const injector = inject(EnvironmentInjector);
    return inject(FeatureRegistry)
      .page(row.feature, row.name)
      .then((page) => {
        const own = page.canEnter;
        return own ? settled(runInInjectionContext(injector, () => own(route, state))) : true;
      });
  };
}

function guardsOf(entry: LinkEntry, loggedInGuard: CanActivateFn): Pick<Route, 'canActivate'> {
  const own = isRow(entry) ? lazyEntryTest(entry) : entry.canEnter;
  if (!own) return entry.loggedIn ? { canActivate: [loggedInGuard] } : {};
  return { canActivate: [entry.loggedIn ? afterSignedIn(loggedInGuard, own) : own] };
}

async function settled(answer: ReturnType<CanActivateFn>): Promise<GuardResult> {
  return isObservable(answer) ? firstValueFrom(answer) : answer;
}

/**
 * The router runs the guards of one route side by side; a page's own entry
 * test must wait for the signed-in guard (which may still be restoring the
 * session), so the two run one after the other.
 */
function afterSignedIn(signedIn: CanActivateFn, own: CanActivateFn): CanActivateFn {
  return (route, state) => {
    const injector = inject(EnvironmentInjector);
    return (async () => {
      const answer = await settled(signedIn(route, state));
      if (answer !== true) return answer;
      return settled(runInInjectionContext(injector, () => own(route, state)));
    })();
  };
}

/**
 * The link table the navigation reads. The composition root provides the one
 * built from every feature's page list; tests provide one of their own pages.
 */
export const LINK_TABLE = new InjectionToken<LinkTable>('LINK_TABLE');
