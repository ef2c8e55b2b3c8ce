import type { Socket } from 'node:net';
import { isSitePath } from './addresses';
import type { Lang, TargetKind } from './route';
import type { TokenState } from './session';

export const FAIL_MODES = [
  'envelope',
  'http401',
  'http403',
  'http500',
  'http502',
  'http503',
  'http504',
  'not-json',
  'timeout',
] as const;
export type FailMode = (typeof FAIL_MODES)[number];

interface Matcher {
  id: number;
  path: string;
  method?: string;
  lang?: Lang;
  /** Requests it still applies to; undefined: until reset. */
  times?: number;
  /**
   * The request is answered by its route first (a payment is made, its key
   * kept) and this reply goes out instead: a gateway that lost the answer.
   */
  placed?: boolean;
}

export interface FailRule extends Matcher {
  mode: FailMode;
  errorCode?: string;
  message?: string;
}

export interface DelayRule extends Matcher {
  ms: number;
}

/** A reply a test wrote, sent instead of the route's or the fixture's. */
export interface AnswerRule extends Matcher {
  status: number;
  json?: unknown;
  text?: string;
  contentType?: string;
}

export interface LoggedRequest {
  method: string;
  kind: TargetKind;
  lang: Lang | null;
  /** Back-end path relative to the API root, or the outside path; no query. */
  path: string;
  /** The query with secret-looking values blanked; "" when none. */
  query: string;
  token: TokenState;
  accountNumber: boolean;
  /** Null while the request has not been answered (a held "timeout"). */
  status: number | null;
  /** True when an earlier request with the same `Idempotency-Key` was answered again instead. */
  replayed?: boolean;
}

export class ControlError extends Error {}

/** Query keys whose values never reach the request log. */
const SECRET_QUERY_KEYS = /^(key|token|sessiontoken|access_token|id_token|password|secret|client_secret)$/i;

/** The failures, delays, written replies and request log that tests steer through /__control. */
export class ControlState {
  private failures: FailRule[] = [];
  private delays: DelayRule[] = [];
  private answers: AnswerRule[] = [];
  private nextId = 1;
  readonly log: LoggedRequest[] = [];
  /**
   * The replies to payments and orders by their `Idempotency-Key`, as the
   * utility's back end keeps them: the same key answers the first reply again.
   */
  readonly keyed = new Map<string, unknown>();
  /** Connections deliberately left unanswered; closed at reset and shutdown. */
  readonly held = new Set<Socket>();

  addFailure(input: unknown): FailRule {
    const record = asRecord(input);
    const mode = record['mode'];
    if (typeof mode !== 'string' || !(FAIL_MODES as readonly string[]).includes(mode)) {
      throw new ControlError(`"mode" must be one of ${FAIL_MODES.join(', ')}`);
    }
    const rule: FailRule = {
      ...this.matcher(record),
      mode: mode as FailMode,
      errorCode: optionalText(record, 'errorCode'),
      message: optionalText(record, 'message'),
    };
    this.failures.push(rule);
    return rule;
  }

  addDelay(input: unknown): DelayRule {
    const record = asRecord(input);
    const ms = record['ms'];
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600_000) {
      throw new ControlError('"ms" must be a number of milliseconds between 0 and 600000');
    }
    const rule: DelayRule = { ...this.matcher(record), ms };
    this.delays.push(rule);
    return rule;
  }

  addAnswer(input: unknown): AnswerRule {
    const record = asRecord(input);
    const status = record['status'] ?? 200;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new ControlError('"status" must be a whole number between 200 and 599');
    }
    const hasJson = record['json'] !== undefined;
    const text = optionalText(record, 'text');
    if (hasJson === (text !== undefined)) throw new ControlError('Give either "json" or "text"');
    const rule: AnswerRule = {
      ...this.matcher(record),
      status,
      ...(hasJson ? { json: record['json'] } : { text, contentType: optionalText(record, 'contentType') }),
    };
    this.answers.push(rule);
    return rule;
  }

  /** The failure for a request, counting it against the rule's `times`. */
  takeFailure(kind: TargetKind, method: string, lang: Lang | null, path: string, query: string): FailRule | undefined {
    return take(this.failures, kind, method, lang, path, query);
  }

  takeDelay(kind: TargetKind, method: string, lang: Lang | null, path: string, query: string): number {
    return take(this.delays, kind, method, lang, path, query)?.ms ?? 0;
  }

  takeAnswer(kind: TargetKind, method: string, lang: Lang | null, path: string, query: string): AnswerRule | undefined {
    return take(this.answers, kind, method, lang, path, query);
  }

  reset(): void {
    this.failures = [];
    this.delays = [];
    this.answers = [];
    this.log.length = 0;
    this.keyed.clear();
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  rules(): { failures: FailRule[]; delays: DelayRule[]; answers: AnswerRule[] } {
    return { failures: [...this.failures], delays: [...this.delays], answers: [...this.answers] };
  }

  private matcher(record: Record<string, unknown>): Matcher {
    const path = record['path'];
    if (typeof path !== 'string' || !path.startsWith('/'))
      throw new ControlError('"path" must be a text starting with "/"');
    const method = optionalText(record, 'method')?.toUpperCase();
    const lang = optionalText(record, 'lang');
    if (lang !== undefined && lang !== 'en' && lang !== 'es') throw new ControlError('"lang" must be "en" or "es"');
    const times = record['times'];
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw new ControlError('"times" must be a whole number of at least 1');
    }
    const placed = record['placed'];
    if (placed !== undefined && typeof placed !== 'boolean') throw new ControlError('"placed" must be true or false');
    const matcher: Matcher = { id: this.nextId++, path, method, lang, times: times as number | undefined };
    return placed ? { ...matcher, placed } : matcher;
  }
}

/** Query text for the log, with secret-looking values replaced. */
export function redactQuery(query: URLSearchParams): string {
  const parts: string[] = [];
  for (const [key, value] of query) {
    parts.push(`${encodeURIComponent(key)}=${SECRET_QUERY_KEYS.test(key) ? '[redacted]' : encodeURIComponent(value)}`);
  }
  return parts.join('&');
}

function take<T extends Matcher>(
  rules: T[],
  kind: TargetKind,
  method: string,
  lang: Lang | null,
  path: string,
  query: string,
): T | undefined {
  const index = rules.findIndex((rule) => matches(rule, kind, method, lang, path, query));
  if (index < 0) return undefined;
  const rule = rules[index];
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(index, 1);
  }
  return rule;
}

function matches(
  rule: Matcher,
  kind: TargetKind,
  method: string,
  lang: Lang | null,
  path: string,
  query: string,
): boolean {
  if (rule.method && rule.method !== method) return false;
  if (rule.lang && rule.lang !== lang) return false;
  if ((isSitePath(rule.path) ? 'site' : 'api') !== kind) return false;
  const [rulePath, ruleQuery] = splitQuery(rule.path);
  if (ruleQuery !== undefined && new URLSearchParams(ruleQuery).toString() !== new URLSearchParams(query).toString()) {
    return false;
  }
  if (rulePath.endsWith('*')) return path.startsWith(rulePath.slice(0, -1));
  return trimSlash(rulePath) === trimSlash(path);
}

function splitQuery(path: string): [string, string | undefined] {
  const at = path.indexOf('?');
  return at < 0 ? [path, undefined] : [path.slice(0, at), path.slice(at + 1)];
}

function trimSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function asRecord(input: unknown): Record<string, unknown> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new ControlError('The body must be a JSON object');
  }
  return input as Record<string, unknown>;
}

function optionalText(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ControlError(`"${key}" must be a text`);
  return value;
}
