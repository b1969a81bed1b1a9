import type { Outcome } from './request_outcome';
import type { PageState } from './page_state';

export interface PagedListOptions<T> {
  /** Asks the service for the page that starts at `offset` (the number of records held). */
  fetchPage: (offset: number) => Promise<Outcome<T[]>>;
  /** A page with fewer records than this is the last one. */
  lastPageBelow?: number;
  /**
   * What a first page needs before it can be asked (the vehicles a filter
   * offers, say). A failure here fails the page like a failed request, so
   * pulling down tries both again.
   */
  prepare?: () => Promise<Outcome<unknown>>;
}

/**
 * One paged list of records, loaded page by page as the user scrolls. The next
 * page starts at the number of records held; a short page ends the list. A
 * reload starts a new generation: an answer of an older one (an earlier
 * filter, or a page asked before a refresh) is dropped, so it can never show
 * under a newer choice nor duplicate rows. A failed page keeps what is shown.
 */
export class PagedList<T> {
  items: T[] = [];
  /** Whether the first page has been asked at all (by `start` or a reload). */
  started = false;
  /** Whether the first page of the current generation has arrived. */
  loaded = false;
  ended = false;
  /** A page of the current generation is being asked. */
  loading = false;
  /** A reload asked by pull-down is under way (the list keeps its rows meanwhile). */
  refreshing = false;
  /** The last page asked failed; Retry or pulling down asks again. */
  failed = false;
  private generation = 0;
  private readonly lastPageBelow: number;

  constructor(
    private readonly owner: PageState,
    private readonly options: PagedListOptions<T>,
  ) {
    this.lastPageBelow = options.lastPageBelow ?? 5;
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
    if (this.started) return;
    this.started = true;
    await this.fetch(this.generation, true);
  }

  /**
   * Asks for the next page (the first, if the list has not started or its
   * first page failed), unless one is on its way or the list has ended.
   */
  async loadMore(): Promise<void> {
    if (!this.started) return this.start();
    if (this.loading || this.ended) return;
    if (!this.loaded) {
      if (this.failed) await this.fetch(this.generation, true);
      return;
    }
    await this.fetch(this.generation);
  }

  /**
   * Starts again from offset 0. A pull-down refresh keeps the rows until the
   * first page replaces them; a new filter clears them at once.
   */
  async reload({ keepRows = false }: { keepRows?: boolean } = {}): Promise<void> {
    this.generation += 1;
    this.started = true;
    this.owner.setState(() => {
      this.ended = false;
      this.loading = false;
      this.failed = false;
      this.refreshing = keepRows;
      if (!keepRows) {
        this.items = [];
        this.loaded = false;
      }
    });
    await this.fetch(this.generation, true);
  }

  private async fetch(generation: number, first = false): Promise<void> {
    const offset = first ? 0 : this.items.length;
    this.owner.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    let outcome: Outcome<T[]> | null = null;
    try {
      if (first && this.options.prepare) {
        const ready = await this.options.prepare();
        if (generation !== this.generation) return;
        // A failure carries no value, so it stands for the page's own.
        if (ready.kind !== 'ok') outcome = ready;
      }
      outcome ??= await this.options.fetchPage(offset);
    } catch (error) {
      if (generation === this.generation && this.owner.mounted)
        this.owner.unexpected('page', error);
    }
    if (generation !== this.generation) return;
    this.owner.setState(() => {
      this.loading = false;
      this.refreshing = false;
      this.failed = outcome?.kind !== 'ok';
      if (outcome?.kind !== 'ok') return;
      const page = outcome.value;
      this.items = first ? [...page] : [...this.items, ...page];
      this.loaded = true;
      this.ended = page.length < this.lastPageBelow;
    });
    if (outcome && outcome.kind !== 'ok' && this.owner.mounted) this.owner.tell(outcome);
  }
}
