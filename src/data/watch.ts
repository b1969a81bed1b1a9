import {
  InfiniteQueryObserver,
  QueryObserver,
  type InfiniteData,
  type InfiniteQueryObserverOptions,
  type InfiniteQueryObserverResult,
  type QueryKey,
  type QueryObserverOptions,
  type QueryObserverResult,
} from '@tanstack/react-query';
import type { OutcomeKind } from '../repository/outcome';
import type { PageState } from '../core/page_state';
import { failureOf, type Failure } from './answer';
import { queryClient } from './query_client';

export interface WatchOptions {
  /** Failure kinds the screen tells itself (in place, say) instead of a snack bar. */
  quiet?: OutcomeKind[] | (() => OutcomeKind[]);
}

/**
 * A query a screen's state follows: the state re-renders on every change, a
 * failed fetch is told once with the usual text, and the subscription ends
 * with the screen. The answer shown is always the one to the question the
 * state asks now: a changed key drops what an older question brings back.
 */
export class Watched<T, K extends QueryKey = QueryKey> {
  private observer: QueryObserver<T, Error, T, T, K>;
  private toldAt = 0;
  private readonly quiet: () => OutcomeKind[];

  constructor(
    private readonly owner: PageState,
    options: QueryObserverOptions<T, Error, T, T, K>,
    { quiet = [] }: WatchOptions = {},
  ) {
    this.quiet = typeof quiet === 'function' ? quiet : () => quiet;
    this.observer = new QueryObserver(queryClient(), options);
    this.toldAt = this.observer.getCurrentResult().errorUpdatedAt;
    owner.own(this.observer.subscribe((result) => this.changed(result)));
  }

  private changed(result: QueryObserverResult<T, Error>): void {
    if (result.isError && result.errorUpdatedAt !== this.toldAt) {
      this.toldAt = result.errorUpdatedAt;
      tellFailure(this.owner, result.error, this.quiet());
    }
    this.owner.setState();
  }

  get result(): QueryObserverResult<T, Error> {
    return this.observer.getCurrentResult();
  }

  /** The value of the question asked now, if it has come (or the cache held one). */
  get data(): T | undefined {
    return this.result.data;
  }

  /** A request for the current question is under way. */
  get fetching(): boolean {
    return this.result.isFetching;
  }

  /** Why the last request failed, while its question has no newer answer. */
  get failure(): Failure | null {
    const r = this.result;
    return r.isError
      ? (failureOf(r.error) ?? { kind: 'bad-data', status: 0, error: r.error })
      : null;
  }

  /** Asks again; resolves when the answer (or failure) is in. */
  async refetch(): Promise<QueryObserverResult<T, Error>> {
    return this.observer.refetch();
  }

  /** Asks another question (a new key): its answer replaces what is shown. */
  setOptions(options: QueryObserverOptions<T, Error, T, T, K>): void {
    this.observer.setOptions(options);
    this.owner.setState();
  }
}

/** The usual text for a failed fetch; an error nobody expected goes to crash reports. */
export function tellFailure(owner: PageState, error: unknown, quiet: OutcomeKind[] = []): void {
  const failure = failureOf(error);
  if (failure === null) owner.unexpected('query', error);
  else if (!quiet.includes(failure.kind)) owner.tell(failure);
}

export type Pages<T> = InfiniteData<T[], number>;

/** A paged query a state follows, with the same telling and ending as `Watched`. */
export class WatchedPages<T> {
  readonly observer: InfiniteQueryObserver<T[], Error, Pages<T>, QueryKey, number>;
  private toldAt = 0;

  constructor(
    private readonly owner: PageState,
    options: InfiniteQueryObserverOptions<T[], Error, Pages<T>, QueryKey, number>,
    private readonly onChange: (result: InfiniteQueryObserverResult<Pages<T>, Error>) => void,
  ) {
    this.observer = new InfiniteQueryObserver(queryClient(), options);
    this.toldAt = this.observer.getCurrentResult().errorUpdatedAt;
    owner.own(
      this.observer.subscribe((result) => {
        if (result.isError && result.errorUpdatedAt !== this.toldAt) {
          this.toldAt = result.errorUpdatedAt;
          tellFailure(owner, result.error);
        }
        this.onChange(result);
        owner.setState();
      }),
    );
  }

  get result(): InfiniteQueryObserverResult<Pages<T>, Error> {
    return this.observer.getCurrentResult();
  }
}
