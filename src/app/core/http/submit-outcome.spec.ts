/*
 * Checks how the reply to a payment or order is sorted into accepted, refused or unknown, and what
 * a submit then rejects with. The first two tables build an `HttpReply` from a status and a text
 * and pass it to `replyOutcome`, with and without a check of the body. The later tests read a
 * failure with `readEnvelope` and hand it to the function that `submitRejection` returns.
 */
import { describe, expect, it } from 'vitest';
import { HttpReply } from './api-response';
import { readEnvelope } from './envelope';
import { OutcomeUnknown, isOutcomeUnknown, replyOutcome, submitRejection } from './submit-outcome';

const ENVELOPE_OK = '{"isSuccess":true,"ResponseBody":{"status":true,"confirmationNumber":"PMB-7"}}';
const REFUSED = '{"isSuccess":false,"ResponseBody":{"errorCode":"DECLINED","message":"Declined"}}';

describe('the outcome of a payment or order reply', () => {
  // The REFUSED body is refused with status 500 but unknown with 502: a gateway status overrides
  // even a readable envelope.
  it.each<[string, number, string, 'accepted' | 'refused' | 'unknown']>([
    ['a successful envelope', 200, ENVELOPE_OK, 'accepted'],
    ['an unsuccessful envelope', 200, REFUSED, 'refused'],
    ['a client error with an envelope', 400, REFUSED, 'refused'],
    ['an expired session', 401, REFUSED, 'refused'],
    ['a server error with an envelope', 500, REFUSED, 'refused'],
    ['JSON that is no envelope', 200, '{"status":true}', 'refused'],
    ['a bad gateway', 502, REFUSED, 'unknown'],
    ['an unavailable service', 503, '', 'unknown'],
    ['a gateway time-out page', 504, '<html><body>Gateway Timeout</body></html>', 'unknown'],
    ['a page that is not JSON', 200, '<html>Down for maintenance</html>', 'unknown'],
    ['no reply at all', 0, '', 'unknown'],
  ])('%s (HTTP %s) reads as %s', (_case, status, text, expected) => {
    expect(replyOutcome(new HttpReply(status, '', text))).toBe(expected);
    // A contract that takes any body as proof turns no refusal or silence into an acceptance.
    expect(replyOutcome(new HttpReply(status, '', text), () => true)).toBe(expected);
  });

  // The check receives the content of `ResponseBody`, so `confirmationNumber` is found at its top
  // level, while `receipt` is undefined and leaves the success unproven.
  it.each<[string, (body: unknown) => boolean, 'accepted' | 'unknown']>([
    ['carries what proves it', (body) => !!(body as { confirmationNumber?: string }).confirmationNumber, 'accepted'],
    ['lacks what proves it', (body) => !!(body as { receipt?: string }).receipt, 'unknown'],
    [
      'cannot be read by the contract',
      () => {
        // `replyOutcome` catches this and counts the success as unproven, so a faulty check cannot
        // turn into an error after the payment was sent.
        throw new Error('unexpected');
      },
      'unknown',
    ],
  ])('a success that %s reads as %s', (_case, tellsOutcome, expected) => {
    expect(replyOutcome(new HttpReply(200, 'OK', ENVELOPE_OK), tellsOutcome)).toBe(expected);
  });

  it.each<[string, number, string, unknown]>([
    ['a refusal', 200, REFUSED, ''],
    ['a server error', 500, REFUSED, ''],
    ['a gateway time-out', 504, '<html></html>', 'unknown'],
    ['a page that is not JSON', 200, 'oops', 'unknown'],
    ['no reply', 0, '', 'unknown'],
  ])('a submit rejects %s as %s', (_case, status, text, expected) => {
    const reading = readEnvelope(new HttpReply(status, '', text));
    // Narrows `reading` to a failure for the call below, and stops a row that unexpectedly reads
    // as a success.
    if (reading.ok) throw new Error('a failure was expected');
    const rejected = (submitRejection() as (failure: typeof reading) => unknown)(reading);
    expect(isOutcomeUnknown(rejected)).toBe(expected === 'unknown');
    if (expected === 'unknown') expect(rejected).toMatchObject({ name: 'OutcomeUnknown' });
    else expect(rejected).toBe(expected);
  });

  it('rejects a refusal with its body when asked, and a missing part as not known', () => {
    const refused = readEnvelope(new HttpReply(200, '', REFUSED));
    const reject = submitRejection('body') as (failure: unknown) => unknown;
    expect(reject(refused)).toEqual({ errorCode: 'DECLINED', message: 'Declined' });
    // Only the kind `refused` can count as a refusal, so this failure is unknown despite its
    // status 200 and the `body` option.
    expect(reject({ ok: false, kind: 'missing', status: 200, body: {} })).toBeInstanceOf(OutcomeUnknown);
  });

  it("rejects a refusal with the caller's own value, and an outcome not known still as not known", () => {
    const reject = submitRejection((failure) => ({ code: failure.errorCode })) as (failure: unknown) => unknown;
    expect(reject(readEnvelope(new HttpReply(200, '', REFUSED)))).toEqual({ code: 'DECLINED' });
    // The unknown check runs before the caller's function, which therefore never gets to shape
    // this failure.
    expect(reject(readEnvelope(new HttpReply(503, '', '')))).toBeInstanceOf(OutcomeUnknown);
  });
});
