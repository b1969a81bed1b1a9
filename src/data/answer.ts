import { ask, type AskOptions, type Outcome } from '../repository/outcome';
import type { ClientResponse, PlainResponse } from '../repository/http_client';

export type Failure = Exclude<Outcome<unknown>, { kind: 'ok' }>;

/** A request that did not give its value, carrying what became of it. */
export class OutcomeError extends Error {
  constructor(readonly outcome: Failure) {
    super(`request ${outcome.kind}`);
    this.name = 'OutcomeError';
  }
}

/**
 * The query functions' adapter over `ask`: the value of a successful answer,
 * else an `OutcomeError`, so the cache records the failure with its kind and
 * the screen tells it with the usual text.
 */
export async function answerOf<T>(
  call: () => Promise<ClientResponse | PlainResponse>,
  options: AskOptions<T> = {},
): Promise<T> {
  const outcome = await ask(call, options);
  if (outcome.kind === 'ok') return outcome.value;
  throw new OutcomeError(outcome);
}

/** What an error from the cache says, or null for an error nobody expected (a bug). */
export function failureOf(error: unknown): Failure | null {
  return error instanceof OutcomeError ? error.outcome : null;
}
