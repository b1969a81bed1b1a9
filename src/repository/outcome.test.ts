/*
 * Checks how `ask` classifies hand-built answers and errors, with no network. The small factories
 * return the call that `ask` runs: an answer goes through the status rule, then the body check,
 * then `parse`, while a rejection is sorted by its error class.
 */
import { AnswerLostError, RequestTimeoutError, type ClientResponse } from './http_client';
import { anyStatus, ask, type AskOptions, type OutcomeKind } from './outcome';

/**
 * Has no `body` key, so `bodyOf` returns `data` as it stands.
 */
const held = (status: number, data: unknown): (() => Promise<ClientResponse>) => {
  return async () => ({ status, data });
};
/**
 * The `body` key makes `bodyOf` decode the text; a page fails to decode and comes back as the raw
 * string.
 */
const plain = (status: number, body: string) => async () => ({
  status,
  body,
  bodyBytes: new TextEncoder().encode(body),
});
/**
 * Rejects only when called, so building the table leaves no unhandled rejection.
 */
const failing = (error: unknown) => () => Promise.reject(error);

const portal = '<!doctype html><title>Free Wi-Fi</title><form>Accept the terms</form>';
const saved = { messages: { en: 'Saved', ar: 'تم الحفظ' } };
/**
 * Never throws. Passing it as `parse` lets an empty body through, but other undecoded text is
 * turned down before it runs.
 */
const readsAnything = (data: unknown) => data;

describe('what a 2xx must carry to count as success', () => {
  // The order of checks decides the last two rows: 500 fails `accept` before its body is judged,
  // while 503 passes `anyStatus` and skips the body check, which covers only 200 to 299.
  it.each<[string, () => Promise<unknown>, AskOptions<unknown>, OutcomeKind]>([
    ["the service's JSON", held(200, saved), {}, 'ok'],
    ['a JSON list', held(200, []), {}, 'ok'],
    ["a portal's page, held client", held(200, portal), {}, 'bad-data'],
    ["a portal's page, plain request", plain(200, portal), {}, 'bad-data'],
    [
      'a page even where a reader would take it',
      held(200, portal),
      { parse: readsAnything },
      'bad-data',
    ],
    ['a created answer that is a page', held(201, portal), {}, 'bad-data'],
    ['an empty body where JSON is answered', held(200, ''), {}, 'bad-data'],
    ['an empty plain body where JSON is answered', plain(200, ''), {}, 'bad-data'],
    ['an empty body where none is answered', held(204, ''), { emptyAnswer: true }, 'ok'],
    ['an empty body left to the reader', held(200, ''), { parse: readsAnything }, 'ok'],
    ['a page with a failure status is a refusal as before', held(500, portal), {}, 'refused'],
    [
      'a load that reads every status keeps a 503 page',
      held(503, portal),
      { accept: anyStatus },
      'ok',
    ],
  ])('%s: %s', async (_, call, options, kind) => {
    const out = await ask(call as () => Promise<ClientResponse>, { session: false, ...options });
    expect(out.kind).toBe(kind);
  });

  it('keeps the service message of a JSON success', async () => {
    expect(await ask(held(200, saved), { session: false })).toMatchObject({
      kind: 'ok',
      message: 'Saved',
    });
  });
});

describe('a request without its whole answer', () => {
  const url = 'http://127.0.0.1:9/api/customers/vehicles/';
  // The flag given to both error classes separates a write (true) from a read (false); any other
  // error, like the `TypeError`, falls through to 'offline'.
  it.each<[string, unknown, OutcomeKind]>([
    ['could not be sent', new TypeError('Network request failed'), 'offline'],
    ['a read with no answer in time', new RequestTimeoutError(url, 60_000, false), 'no-answer'],
    ['a write with no answer in time', new RequestTimeoutError(url, 60_000, true), 'unconfirmed'],
    ['a read cut mid-answer', new AnswerLostError(false, new TypeError('terminated')), 'no-answer'],
    [
      'a write cut mid-answer',
      new AnswerLostError(true, new TypeError('terminated')),
      'unconfirmed',
    ],
  ])('%s is %s', async (_, error, kind) => {
    expect((await ask(failing(error), { session: false })).kind).toBe(kind);
  });
});
