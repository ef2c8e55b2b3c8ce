/*
 * Checks that the session test in `answerRoute` comes before a route's handler. Each case builds a
 * one-route table, finds the route by method and path, then compares both the reply and the tokens
 * the handler recorded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { envelope, type Route, type RouteRequest } from './route';
import { answerRoute, RouteTable } from './route-table';
import type { TokenState } from './session';

function request(token: TokenState): RouteRequest {
  return {
    kind: 'api',
    method: 'POST',
    lang: 'en',
    path: '/local/secret',
    query: new URLSearchParams(),
    params: {},
    headers: {},
    body: undefined,
    rawBody: Buffer.alloc(0),
    token,
    accountNumber: undefined,
    cookies: {},
    fixture: () => undefined,
  };
}

describe('signed-in routes', () => {
  // Shared by the handlers of all cases, so each case empties it first; otherwise tokens from
  // earlier cases would fail the comparison.
  const calls: TokenState[] = [];
  const route = (signedIn: boolean): Route => ({
    method: 'POST',
    path: '/local/secret',
    signedIn,
    handle(req) {
      calls.push(req.token);
      return envelope('answered');
    },
  });
  const expired = {
    status: 401,
    json: { isSuccess: false, ResponseBody: { errorCode: '401', message: 'The session is not valid or has expired' } },
  };

  // Only 'valid' opens a signed-in route, so 'none' and 'invalid' get the same 401, while an open
  // route answers 'none' with 200.
  for (const [token, signedIn, reply] of [
    ['none', true, expired],
    ['invalid', true, expired],
    ['valid', true, envelope('answered')],
    ['none', false, envelope('answered')],
  ] as const) {
    it(`${signedIn ? 'a signed-in' : 'an open'} route with token ${token} answers ${reply.status}`, async () => {
      calls.length = 0;
      const match = RouteTable.of([route(signedIn)]).find('api', 'POST', '/local/secret');
      assert.ok(match);
      // `await` covers both forms `answerRoute` may return, a plain reply or a promise.
      assert.deepEqual(await answerRoute(match.route, request(token)), reply);
      // A refused request never reaches the handler, so nothing it remembers changes.
      assert.deepEqual(calls, reply === expired ? [] : [token]);
    });
  }
});
