import type { Outcome } from '../repository/outcome';
import type { PageState } from './page_state';

export interface PagedListOptions<T> {
  /** Asks the service for the page that starts at `offset` (the number of records held). */
  fetchPage: (offset: number) => Promise<Outcome<T[]>>;
  /** A page with fewer records than this is the last one. */
  lastPageBelow?: number;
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

  /** Asks for the next page, unless one is on its way or the list has ended. */
  async loadMore(): Promise<void> {
    if (this.loading || this.ended) return;
    await this.fetch(this.generation);
  }

  /**
   * Starts again from offset 0. A pull-down refresh keeps the rows until the
   * first page replaces them; a new filter clears them at once.
   */
  async reload({ keepRows = false }: { keepRows?: boolean } = {}): Promise<void> {
    this.generation += 1;
    this.owner.setState(() => {
      this.ended = false;
      this.loading = false;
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
    this.owner.setState(() => (this.loading = true));
    let outcome: Outcome<T[]> | null = null;
    try {
      outcome = await this.options.fetchPage(offset);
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
