/*
 * Checks how a reply becomes a result or a failure: `readEnvelope` sorts it by kind, while
 * `fetchBody` and `readBody` go on to pick the part, log and throw through one shared step. The
 * `fetchBody` tests run through `fetchOnce`, which turns a rejection into a plain value, so
 * outcome and log can be compared together. A marker text planted in bodies, an address and an
 * error message shows that log lines carry only the operation, status and kind of failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpReply } from './api-response';
import { BodyOptions, EnvelopeFailure, asRecord, fetchBody, failureLine, readBody, readEnvelope } from './envelope';
import { RequestFailure } from './http.utility';

const SECRET = 'S3cret-4111111111111111';
/**
 * Serialises the value so that the real parsing runs; the reader goes by `status` and the text,
 * not by the status text.
 */
const json = (value: unknown, status = 200) =>
  new HttpReply(status, status < 400 ? 'OK' : 'Error', JSON.stringify(value));

/**
 * `error` is enough here, as `fetchBody` and `readBody` ask for no other member of the logger.
 */
function logger() {
  return { error: vi.fn() };
}

/** Runs `fetchBody` once; what it settled with and what it logged. */
async function fetchOnce(
  send: () => Promise<HttpReply>,
  options?: BodyOptions<unknown, unknown>,
): Promise<{ value?: unknown; rejection?: unknown; logged: unknown[][] }> {
  // A new logger for each run, so `logged` holds this run's calls alone.
  const log = logger();
  try {
    // Without this `await` the object would hold a pending promise, and the catch below would miss
    // its rejection.
    return { value: await fetchBody(log, 'getThing', send, options), logged: log.error.mock.calls };
  } catch (rejection) {
    return { rejection, logged: log.error.mock.calls };
  }
}

describe('readEnvelope', () => {
  // Success needs `isSuccess` true and a status below 400, so the row with exactly 400 pins the
  // boundary. The text "null" is valid JSON and therefore reads as refused, not unreadable. Status
  // 0 is tested before parsing; otherwise its empty text would read as unreadable.
  it.each<[string, HttpReply, Partial<EnvelopeFailure> | { ok: true; body: unknown }]>([
    ['a success', json({ isSuccess: true, ResponseBody: { a: 1 } }), { ok: true, body: { a: 1 } }],
    [
      'a refusal with a code and a message',
      json({ isSuccess: false, ResponseBody: { errorCode: 'E0000109', message: 'Wait a little' } }),
      { ok: false, kind: 'refused', status: 200, errorCode: 'E0000109', message: 'Wait a little' },
    ],
    [
      'a refusal that words it errorMessage',
      json({ isSuccess: false, ResponseBody: { errorCode: '503', errorMessage: 'Down for repairs' } }),
      { ok: false, kind: 'refused', errorCode: '503', message: 'Down for repairs' },
    ],
    [
      'a success envelope under an error status',
      json({ isSuccess: true, ResponseBody: {} }, 500),
      { ok: false, kind: 'refused', status: 500 },
    ],
    [
      'a success envelope under status 400',
      json({ isSuccess: true, ResponseBody: {} }, 400),
      { ok: false, kind: 'refused', status: 400 },
    ],
    ['JSON that is no envelope', new HttpReply(200, 'OK', 'null'), { ok: false, kind: 'refused', body: undefined }],
    [
      'a 500 page that is not JSON',
      new HttpReply(500, 'Server Error', '<html>down</html>'),
      { ok: false, kind: 'unreadable', status: 500, body: undefined },
    ],
    ['a reply of status 0', new HttpReply(0, '', ''), { ok: false, kind: 'no-reply', status: 0 }],
  ])('reads %s', (_case, reply, expected) => {
    // Compares just the members a row names, so a row may leave out the status or the parser's
    // error.
    expect(readEnvelope(reply)).toMatchObject(expected);
  });

  it('leaves out a code or a message that is no text', () => {
    const reading = readEnvelope(json({ isSuccess: false, ResponseBody: { errorCode: 503, message: 7 } }));
    expect(reading).toMatchObject({ ok: false, kind: 'refused' });
    // The key itself must be absent: a value that is not a string is never copied, not even as
    // undefined.
    expect(reading).not.toHaveProperty('errorCode');
    expect(reading).not.toHaveProperty('message');
  });

  it('keeps the parser error of an unreadable reply', () => {
    const reading = readEnvelope(new HttpReply(200, 'OK', '<html>'));
    // The `ok` test narrows the union so that `error` can be read; a success would yield false and
    // fail the check.
    expect(reading.ok === false && reading.error).toBeInstanceOf(SyntaxError);
  });
});

describe('fetchBody', () => {
  it('resolves with the ResponseBody, or with the part picked from it', async () => {
    const reply = json({ isSuccess: true, ResponseBody: { billForecast: { days: 7 } } });
    expect((await fetchOnce(async () => reply)).value).toEqual({ billForecast: { days: 7 } });
    const picked = await fetchOnce(async () => reply, {
      pick: (body) => (body as { billForecast?: unknown }).billForecast,
    });
    expect(picked).toEqual({ value: { days: 7 }, logged: [] });
  });

  // A `RequestFailure` is logged by its `reason`, another error by its name, and a thrown string
  // has neither, which leaves a bare "no reply". The network and time-out rows also rely on the
  // class imported here being the one `describeFailure` tests with `instanceof`.
  it.each<[string, () => Promise<HttpReply>, string]>([
    [
      'a refusal',
      async () => json({ isSuccess: false, ResponseBody: { errorCode: 'E1', message: SECRET } }),
      'status 200, unsuccessful reply',
    ],
    [
      'a 500 page that is not JSON',
      async () => new HttpReply(500, 'Error', `<html>${SECRET}</html>`),
      'status 500, unreadable reply (SyntaxError)',
    ],
    [
      'a network failure',
      () => Promise.reject(new RequestFailure('http://api.test/x?' + SECRET, 'network')),
      'no reply (network)',
    ],
    ['a time-out', () => Promise.reject(new RequestFailure('http://api.test/x', 'timeout')), 'no reply (timeout)'],
    ['a send that threw', () => Promise.reject(new TypeError('Failed to fetch ' + SECRET)), 'no reply (TypeError)'],
    ['a send that threw no error', () => Promise.reject(SECRET), 'no reply'],
  ])('after %s rejects with "" and logs the operation and status, never the body', async (_case, send, detail) => {
    const run = await fetchOnce(send);
    expect(run.rejection).toBe('');
    expect(run.logged).toEqual([['Error occured while fetching response for getThing from server.', detail]]);
    expect(JSON.stringify(run.logged)).not.toContain(SECRET);
  });

  // A throw inside the pick is caught and becomes undefined, and `asRecord` gives undefined for a
  // list or a text, so all five rows end as a `missing` failure although the reply itself was a
  // success.
  it.each<[string, (body: unknown) => unknown]>([
    ['nothing', () => undefined],
    ['null', () => null],
    ['a throw', () => JSON.parse('<html>')],
    ['no record from a list', (body: unknown) => asRecord((body as { other: unknown }).other)],
    ['no record from a text', () => asRecord(SECRET)],
  ])('treats a success whose pick gives %s as a failure', async (_case, pick) => {
    const run = await fetchOnce(async () => json({ isSuccess: true, ResponseBody: { other: [SECRET] } }), { pick });
    expect(run).toEqual({ rejection: '', logged: [[failureLine('getThing'), 'status 200, no usable body']] });
  });

  it('hands a rejection of its own the missing part as a failure of the reply it read', async () => {
    const run = await fetchOnce(async () => json({ isSuccess: true, ResponseBody: { other: 1 } }), {
      pick: (body) => asRecord((body as { bill?: unknown }).bill),
      reject: (failure) => failure,
    });
    // `body` is the whole `ResponseBody`, not the part that was picked, so a caller can still see
    // what came instead.
    expect(run.rejection).toEqual({ ok: false, kind: 'missing', status: 200, body: { other: 1 } });
  });

  it('rejects a refusal with its ResponseBody under "body", and with the caller\'s value under a function', async () => {
    const refusal = async () => json({ isSuccess: false, ResponseBody: { errorCode: 'E1', count: 2 } });
    const down = () => Promise.reject(new RequestFailure('http://api.test/x', 'network'));
    expect((await fetchOnce(refusal, { reject: 'body' })).rejection).toEqual({ errorCode: 'E1', count: 2 });
    // "body" applies to a refused reply alone; a request without a reply has no body to give, so
    // it rejects with "".
    expect((await fetchOnce(down, { reject: 'body' })).rejection).toBe('');
    const mine = (f: EnvelopeFailure) => (f.kind === 'no-reply' ? f.error : { code: f.errorCode });
    expect((await fetchOnce(refusal, { reject: mine })).rejection).toEqual({ code: 'E1' });
    expect((await fetchOnce(down, { reject: mine })).rejection).toBeInstanceOf(RequestFailure);
  });

  // Only the first of the three sends is a refusal below status 400, so "faults" drops that one
  // and keeps the other two.
  it.each<[BodyOptions<unknown, unknown>['log'], string[]]>([
    [
      'all',
      [
        'status 200, unsuccessful reply',
        'status 400, unsuccessful reply',
        'status 200, unreadable reply (SyntaxError)',
      ],
    ],
    ['faults', ['status 400, unsuccessful reply', 'status 200, unreadable reply (SyntaxError)']],
    ['none', []],
  ])(
    'with log "%s" logs these of a refusal, a refusal under status 400 and an unreadable reply',
    async (log, details) => {
      const sends = [
        async () => json({ isSuccess: false, ResponseBody: {} }),
        async () => json({ isSuccess: false, ResponseBody: {} }, 400),
        async () => new HttpReply(200, 'OK', '<html>'),
      ];
      const logged: unknown[] = [];
      // Index 1 is the detail, the second argument of `error`. The runs go one after another, so
      // the details keep the order of `sends`.
      for (const send of sends) logged.push(...(await fetchOnce(send, { log })).logged.map((call) => call[1]));
      expect(logged).toEqual(details);
    },
  );

  it('writes the line an operation words otherwise', async () => {
    // `line` replaces the first argument only; the detail still comes from `describeFailure`.
    const run = await fetchOnce(() => Promise.reject(new RequestFailure('x', 'network')), {
      line: 'Error occured while updating nickname in server.',
    });
    expect(run.logged).toEqual([['Error occured while updating nickname in server.', 'no reply (network)']]);
  });
});

describe('HttpReply', () => {
  it('hands a reply that is no envelope (a menu, an outside service) over as the JSON it holds', () => {
    // `data()` returns the parsed text as it is, with no look at `isSuccess`.
    expect(new HttpReply(200, 'OK', '{"menu":[{"title":"Outages"}]}').data()).toEqual({ menu: [{ title: 'Outages' }] });
  });
});

describe('readBody', () => {
  it('returns the body of a reply in hand and throws the rejection otherwise', () => {
    const log = logger();
    expect(readBody(log, 'getBill', json({ isSuccess: true, ResponseBody: 'JVBERi0x' }))).toBe('JVBERi0x');
    // Stays undefined if `readBody` returns normally, which makes the comparison below fail.
    // `readBody` is synchronous, so a plain try/catch sees what it throws.
    let thrown: unknown;
    try {
      readBody(log, 'getBill', json({ isSuccess: false }), { reject: () => ({ error: true }) });
    } catch (rejection) {
      thrown = rejection;
    }
    expect(thrown).toEqual({ error: true });
    // A rejection of the caller's own does not silence the log: without a `log` option the failure
    // is still written.
    expect(log.error).toHaveBeenCalledWith(failureLine('getBill'), 'status 200, unsuccessful reply');
  });
});
