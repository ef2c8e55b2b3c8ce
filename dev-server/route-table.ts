import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Route, RouteReply, RouteRequest, TargetKind } from './route';
import { notSignedIn } from './routes/_guards';

/**
 * What a module in routes/ exports: its routes as the default export and,
 * when it remembers anything between requests, a `reset` that forgets it.
 */
interface RouteModule {
  default?: Route | Route[];
  reset?: () => void;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/**
 * The one table of dynamic replies: every module in routes/ (other than tests)
 * exports a `Route` or a list of them as its default export, so a new dynamic
 * path is one new file there.
 */
export class RouteTable {
  private constructor(
    readonly routes: readonly Route[],
    private readonly resetHooks: readonly (() => void)[] = [],
  ) {}

  static async load(dir: string): Promise<RouteTable> {
    const files = readdirSync(dir)
      .filter((name) => /\.(ts|mjs|js)$/.test(name) && !/\.(test|spec)\./.test(name) && !name.startsWith('_'))
      .sort();
    const routes: Route[] = [];
    const resetHooks: (() => void)[] = [];
    for (const name of files) {
      const module = (await import(pathToFileURL(join(dir, name)).href)) as RouteModule;
      const exported = module.default;
      if (exported === undefined) throw new Error(`dev-server/routes/${name} has no default export`);
      routes.push(...(Array.isArray(exported) ? exported : [exported]));
      if (typeof module.reset === 'function') resetHooks.push(module.reset);
    }
    return RouteTable.of(routes, resetHooks);
  }

  static of(routes: Route[], resetHooks: (() => void)[] = []): RouteTable {
    const seen = new Set<string>();
    for (const route of routes) {
      const key = `${route.kind ?? 'api'} ${route.method} ${trim(route.path)}`;
      if (seen.has(key)) throw new Error(`Two routes answer ${key}`);
      seen.add(key);
    }
    return new RouteTable(routes, resetHooks);
  }

  /** Forgets what route modules remembered (POST /__control/reset). */
  reset(): void {
    for (const hook of this.resetHooks) hook();
  }

  find(kind: TargetKind, method: string, path: string): RouteMatch | undefined {
    for (const route of this.routes) {
      if ((route.kind ?? 'api') !== kind) continue;
      if (route.method !== '*' && route.method !== method) continue;
      const params = matchPath(route.path, path);
      if (params) return { route, params };
    }
    return undefined;
  }
}

/** A matched route's reply: the session check of a `signedIn` route comes before its handler. */
export function answerRoute(route: Route, req: RouteRequest): RouteReply | Promise<RouteReply> {
  if (route.signedIn && req.token !== 'valid') return notSignedIn();
  return route.handle(req);
}

function trim(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = trim(pattern).split('/');
  const got = trim(path).split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i];
    if (part === '*' && i === want.length - 1) {
      params['*'] = got.slice(i).join('/');
      return params;
    }
    if (i >= got.length) return undefined;
    if (part.startsWith(':')) {
      if (got[i] === '') return undefined;
      try {
        params[part.slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return undefined;
      }
    } else if (part !== got[i]) {
      return undefined;
    }
  }
  return want.length === got.length ? params : undefined;
}
