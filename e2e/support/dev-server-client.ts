import type { AnswerRule, DelayRule, FailMode, FailRule, LoggedRequest } from '../../dev-server/control';
import type { Lang, TargetKind } from '../../dev-server/route';
import type { FixtureCustomer } from '../../dev-server/routes/_accounts';
import type { StartWindow } from '../../dev-server/routes/service-orders';
import { BACK_END } from './env';

export type { AnswerRule, DelayRule, FailMode, FailRule, LoggedRequest };

export interface FailOptions {
  /**
   * A back-end path as the app writes it ("/config/", "/auth/*" for a prefix,
   * "/data/getSiteMap?type=json" to match the query too), or an outside path
   * ("/maps-service/maps/api/geocode/json", "/forms-site/forms/sendEmail").
   */
  path: string;
  mode: FailMode;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  lang?: Lang;
  errorCode?: string;
  message?: string;
  /** How many matching requests it applies to; until reset by default. */
  times?: number;
  /** The route answers first (the payment is made, its key kept), then this reply goes out instead. */
  placed?: boolean;
}

/** A reply written by the test: `json`, or `text` with its `contentType` (HTML by default). */
export interface AnswerOptions {
  /** Matched as in `FailOptions`. */
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  lang?: Lang;
  /** HTTP status, 200 by default. */
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  /** How many matching requests it applies to; until reset by default. */
  times?: number;
  /** The route answers first (the payment is made, its key kept), then this reply goes out instead. */
  placed?: boolean;
}

export interface RequestFilter {
  path?: string;
  method?: string;
  kind?: TargetKind;
  lang?: Lang;
}

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${BACK_END}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`dev-server ${method} /__control${path}: ${response.status} ${text}`);
  return JSON.parse(text) as T;
}

/** Steers the local back end: failures, delays and written replies on demand, and the log of what the app asked. */
export const devServer = {
  url: BACK_END,

  fail(options: FailOptions): Promise<FailRule> {
    return call('POST', '/fail', options);
  },

  /** The matching requests get this reply instead of the route's or the fixture's (a failure rule still wins). */
  answer(options: AnswerOptions): Promise<AnswerRule> {
    return call('POST', '/answer', options);
  },

  delay(path: string, ms: number, options: { method?: string; lang?: Lang; times?: number } = {}): Promise<DelayRule> {
    return call('POST', '/delay', { path, ms, ...options });
  },

  /** Until the next reset the app's port serves the build in `dir` (absolute): a new release of the site. */
  async serveApp(dir: string): Promise<void> {
    await call('POST', '/app', { dir });
  },

  /** Clears failures, delays, held requests and the request log; the app's port serves the build it started with. */
  async reset(): Promise<void> {
    await call('POST', '/reset');
  },

  /**
   * Local only: which fixture customer the account and tile-order paths answer
   * for until the next reset (dev-server/routes/account-list.ts).
   */
  async chooseCustomer(customer: FixtureCustomer): Promise<void> {
    const response = await fetch(`${BACK_END}/en/api/1.0/cdx/userAccount/local/customer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer }),
    });
    if (response.status !== 200) throw new Error(`fixture customer ${customer} not chosen (${response.status})`);
  },

  /**
   * Local only: the start window later customer checks answer until the next
   * reset (`START_WINDOWS` of dev-server/routes/service-orders.ts), counted
   * from `today` ("YYYY-MM-DD", the local day by default).
   */
  async chooseStartWindow(window: StartWindow, today?: string): Promise<void> {
    const response = await fetch(`${BACK_END}/en/api/1.0/cdx/servicemanagement/local/startWindow`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ window, today }),
    });
    if (response.status !== 200) throw new Error(`start window ${window} not chosen (${response.status})`);
  },

  /** The requests since the last reset, oldest first; `path` matches exactly, or as a prefix when it ends in "*". */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const all = await call<LoggedRequest[]>('GET', '/requests');
    return all.filter(
      (r) =>
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (filter.kind === undefined || r.kind === filter.kind) &&
        (filter.lang === undefined || r.lang === filter.lang) &&
        (filter.path === undefined ||
          (filter.path.endsWith('*') ? r.path.startsWith(filter.path.slice(0, -1)) : r.path === filter.path)),
    );
  },
};
