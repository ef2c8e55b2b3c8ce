import type { HttpRequest } from '@angular/common/http';
import type { HttpTestingController, RequestMatch, TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';

/** What `HttpTestingController.match` and `expectOne` take. */
export type RequestMatcher = string | RequestMatch | ((request: HttpRequest<any>) => boolean);

function selects(matcher: RequestMatcher, request: HttpRequest<any>): boolean {
  if (typeof matcher === 'string') return request.urlWithParams === matcher;
  if (typeof matcher === 'function') return matcher(request);
  return (
    (!matcher.method || request.method === matcher.method.toUpperCase()) &&
    (!matcher.url || request.urlWithParams === matcher.url)
  );
}

/**
 * The open requests `matcher` selects, left open. The controller's own `match` takes what it finds off
 * the list, so it cannot be asked again while a request is still on its way.
 */
export function openRequests(backend: HttpTestingController, matcher: RequestMatcher): number {
  let count = 0;
  backend.match((request) => {
    if (selects(matcher, request)) count++;
    return false;
  });
  return count;
}

/**
 * Waits until `count` requests that `matcher` selects are open, then takes exactly those. A request can
 * leave many turns after the call that asks for it (a stored token read, code loaded on first use, a
 * loaded machine), so no number of turns is ever the wait.
 */
export async function requestsFor(
  backend: HttpTestingController,
  matcher: RequestMatcher,
  count: number,
): Promise<TestRequest[]> {
  await vi.waitFor(() => {
    const open = openRequests(backend, matcher);
    if (open < count) throw new Error(`waiting for ${count} request(s) to ${named(matcher)}, ${open} so far`);
  });
  const taken = backend.match(matcher);
  if (taken.length !== count) {
    throw new Error(`expected ${count} request(s) to ${named(matcher)}, found ${taken.length}`);
  }
  return taken;
}

/** Waits until a request that `matcher` selects is open, then expects exactly one. */
export async function requestFor(
  backend: HttpTestingController,
  matcher: RequestMatcher,
  description?: string,
): Promise<TestRequest> {
  await vi.waitFor(() => {
    if (openRequests(backend, matcher) === 0) backend.expectOne(matcher, description);
  });
  return backend.expectOne(matcher, description);
}

function named(matcher: RequestMatcher): string {
  if (typeof matcher === 'string') return matcher;
  if (typeof matcher === 'function') return matcher.name || 'the predicate';
  return `${matcher.method ?? 'any method'} ${matcher.url ?? 'any address'}`;
}
