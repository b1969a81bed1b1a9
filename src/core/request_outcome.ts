/**
 * What became of one request, as a screen acts on it. A status never throws:
 * each call states which statuses are its success.
 */
export type Outcome<T> =
  | {
      kind: 'ok';
      value: T;
      status: number;
      /** The service's own text in the user's language, when it sent one. */
      message: string | null;
      data: unknown;
    }
  | { kind: 'refused'; status: number; message: string | null; data: unknown }
  /** The request could not be sent (no connection, no such host, refused). */
  | { kind: 'offline'; error: unknown }
  /** A read went out but no complete answer came (in time, or at all). */
  | { kind: 'no-answer'; error: unknown }
  /**
   * A write went out and its answer was lost or late: the service may have
   * acted, so what it holds has to be read again before any retry.
   */
  | { kind: 'unconfirmed'; error: unknown }
  /** The answer does not parse, or does not fit its model. */
  | { kind: 'bad-data'; status: number; error: unknown }
  /** The service no longer accepts the session: the app has signed out. */
  | { kind: 'session-ended' };

export type OutcomeKind = Outcome<unknown>['kind'];
export type Refusal = Extract<Outcome<unknown>, { kind: 'refused' }>;
