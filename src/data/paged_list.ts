import {
  InfiniteQueryObserver,
  type InfiniteData,
  type InfiniteQueryObserverResult,
  type QueryKey,
} from '@tanstack/react-query';
import { OutcomeError, failureOf } from './answer';
import { queryClient } from './query_client';
import type { Outcome } from '../core/request_outcome';
import type { PageState } from '../core/page_state';

export interface PagedListOptions<T> {
  /**
   * Asks the service for the page that starts at `offset` (the number of
   * records held), with what `key` held when the list's first page was asked.
   */
  fetchPage: (offset: number, key: QueryKey) => Promise<Outcome<T[]>>;
  /**
   * Everything the request holds (limit, dates, vehicle, type): an answer is
   * kept under the question that asked it, so one to another range never
   * lands in this list. A list without one has a key of its own.
   */
  key?: () => QueryKey;
  /** A page with fewer records than this is the last one. */
  lastPageBelow?: number;
  /**
   * What a first page needs before it can be asked (the vehicles a filter
   * offers, say). A failure here fails the page like a failed request, so
   * pulling down tries both again.
   */
  prepare?: () => Promise<Outcome<unknown>>;
}

type Pages<T> = InfiniteData<T[], number>;
type Result<T> = InfiniteQueryObserverResult<Pages<T>, Error>;

let lists = 0;

/**
 * One paged list of records, an infinite query loaded page by page as the
 * user scrolls. The next page starts at the number of records held; a short
 * page ends the list. A reload asks the first page again of the question
 * asked now: an answer to an older question (an earlier filter, or a page
 * asked before a refresh) is dropped, so it can never show under a newer
 * choice nor duplicate rows. A failed page keeps what is shown.
 */
export class PagedList<T> {
  /** Whether the first page has been asked at all (by `start` or a reload). */
  started = false;
  /** A reload asked by pull-down is under way (the list keeps its rows meanwhile). */
  refreshing = false;
  private readonly lastPageBelow: number;
  private readonly ownKey: QueryKey = ['paged-list', ++lists];
  private observer: InfiniteQueryObserver<T[], Error, Pages<T>, QueryKey, number> | null = null;
  /** The rows a pull-down keeps in sight until its first page replaces them. */
  private kept: T[] | null = null;
  private toldAt = 0;
  private told = new Set<unknown>();
  /** Bumped by each first page asked: a page function of an older one stops before asking. */
  private generation = 0;
  private firstPage: Promise<void> | null = null;
  /** The view reached the end while a page was on its way. */
  private queued = false;

  constructor(
    private readonly owner: PageState,
    private readonly options: PagedListOptions<T>,
  ) {
    this.lastPageBelow = options.lastPageBelow ?? 5;
  }

  private key(): QueryKey {
    return this.options.key?.() ?? this.ownKey;
  }

  private queryOptions(key: QueryKey) {
    return {
      queryKey: key,
      initialPageParam: 0,
      queryFn: async ({ pageParam, queryKey }: { pageParam: number; queryKey: QueryKey }) => {
        const generation = this.generation;
        if (pageParam === 0 && this.options.prepare) {
          const ready = await this.options.prepare();
          if (ready.kind !== 'ok') throw new OutcomeError(ready);
          if (generation !== this.generation) throw new Error('replaced');
        }
        const outcome = await this.options.fetchPage(pageParam, queryKey);
        if (outcome.kind !== 'ok') throw new OutcomeError(outcome);
        return outcome.value;
      },
      getNextPageParam: (last: T[], all: T[][]) =>
        last.length < this.lastPageBelow ? undefined : all.reduce((n, page) => n + page.length, 0),
      // Each visit asks its first page afresh, as before; what it held is not refetched page by page.
      refetchOnMount: false as const,
      staleTime: Infinity,
    };
  }

  private get result(): Result<T> | null {
    return this.observer?.getCurrentResult() ?? null;
  }

  get items(): T[] {
    if (this.kept) return this.kept;
    return this.result?.data?.pages.flat() ?? [];
  }

  /** Whether the first page of the current question has arrived. */
  get loaded(): boolean {
    return this.kept !== null || (this.result?.data?.pages.length ?? 0) > 0;
  }

  get ended(): boolean {
    const r = this.result;
    return this.loaded && this.kept === null && r !== null && !r.hasNextPage;
  }

  /** A page of the current question is being asked. */
  get loading(): boolean {
    return this.result?.isFetching ?? false;
  }

  /** The last page asked failed; Retry or pulling down asks again. */
  get failed(): boolean {
    return !this.loading && (this.result?.isError ?? false);
  }

  /** Why the page after the rows failed, while it stays failed. */
  get laterPageFailure(): Outcome<unknown> | null {
    const r = this.result;
    return this.failed && r?.isFetchNextPageError ? failureOf(r.error) : null;
  }

  /** Nothing to show yet but the placeholder: the first page has not come (nor failed). */
  get waiting(): boolean {
    return !this.loaded && !this.failed;
  }

  /** Whether the list has ended without a record. */
  get empty(): boolean {
    return this.loaded && this.ended && this.items.length === 0;
  }

  /** Asks for the first page, once: a list that has started (or been reloaded) asks nothing. */
  async start(): Promise<void> {
    if (this.started) return this.firstPage ?? undefined;
    this.started = true;
    await this.askFirst(false);
  }

  /**
   * Asks for the next page (the first, if the list has not started or its
   * first page failed), unless one is on its way or the list has ended.
   */
  async loadMore({ queue = false }: { queue?: boolean } = {}): Promise<void> {
    if (!this.started) return this.start();
    const r = this.result;
    if (!r || this.ended) return;
    if (this.loading) {
      // The end came into sight while a page was on its way: once it is in, the next one follows.
      if (queue && this.loaded) this.queued = true;
      return;
    }
    // A failed pull-down asks its first page again, never the page after the rows it kept.
    if (this.kept !== null && this.failed) return this.askFirst(true);
    if (!this.loaded) {
      if (this.failed) await this.askFirst(false);
      return;
    }
    await this.settle(this.observer!.fetchNextPage({ cancelRefetch: false }));
  }

  /**
   * Starts again from offset 0 with the question asked now. A pull-down
   * refresh keeps the rows until the first page replaces them; a new filter
   * clears them at once.
   */
  async reload({ keepRows = false }: { keepRows?: boolean } = {}): Promise<void> {
    this.started = true;
    await this.askFirst(keepRows);
  }

  private askFirst(keepRows: boolean): Promise<void> {
    const asked = this.askFirstPage(keepRows).finally(() => {
      if (this.firstPage === asked) this.firstPage = null;
    });
    this.firstPage = asked;
    return asked;
  }

  private async askFirstPage(keepRows: boolean): Promise<void> {
    const key = this.key();
    const client = queryClient();
    const shown = this.items;
    this.kept = keepRows && this.loaded ? shown : null;
    this.queued = false;
    this.refreshing = keepRows;
    this.generation += 1;
    // Only the first page is asked again: whatever was on its way for this question is dropped.
    void client.cancelQueries({ queryKey: key, exact: true }, { revert: false, silent: true });
    client.removeQueries({ queryKey: key, exact: true });
    if (this.observer === null) {
      this.observer = new InfiniteQueryObserver(client, this.queryOptions(key));
      this.toldAt = this.observer.getCurrentResult().errorUpdatedAt;
      this.owner.own(this.observer.subscribe((r) => this.changed(r)));
    } else {
      this.observer.setOptions(this.queryOptions(key));
    }
    this.owner.setState();
    const observer = this.observer;
    await this.settle(observer.refetch()).finally(() => {
      if (this.observer !== observer) return;
      this.owner.setState(() => {
        // A failed pull-down keeps its rows in sight; its Retry asks the first page again.
        if (!observer.getCurrentResult().isError) this.kept = null;
        this.refreshing = false;
      });
    });
  }

  private async settle(fetching: Promise<unknown>): Promise<void> {
    await fetching.catch(() => undefined);
  }

  private changed(r: Result<T>): void {
    if (r.isFetching === false && this.kept !== null && (r.data || r.isError)) {
      this.kept = r.isError ? this.kept : null;
      if (!r.isError) this.refreshing = false;
    }
    if (r.isError && r.errorUpdatedAt !== this.toldAt && !this.told.has(r.error)) {
      this.toldAt = r.errorUpdatedAt;
      this.told.add(r.error);
      this.refreshing = false;
      if (this.owner.mounted) {
        const failure = failureOf(r.error);
        if (failure === null) this.owner.unexpected('page', r.error);
        // A page after the rows is told beside its Retry at their end, where a snack bar would cover it.
        else if (!r.isFetchNextPageError || failure.kind === 'session-ended')
          this.owner.tell(failure);
      }
    }
    this.owner.setState();
    if (this.queued && !r.isFetching) {
      this.queued = false;
      if (!r.isError && this.owner.mounted) void this.loadMore();
    }
  }
}
