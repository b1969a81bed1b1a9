/*
 * Runs PagedList without rendering anything: each test mounts an Owner by hand, gives the list a
 * scripted fetchPage, and then checks the offsets asked, the rows held and the flags. Where
 * requests overlap, deferred promises let the test choose the order in which answers land. Rows
 * are mostly consecutive numbers, so a gap, a duplicate or a stale page shows up directly in
 * items. The groups cover paging to the end, reloads that overtake older answers, failures, and a
 * prepare step ahead of the first page.
 */
import type { Outcome } from '../repository/outcome';
import { PageState } from './page_state';
import { PagedList } from './paged_list';

/**
 * Records each outcome handed to tell, so a test can check both what was reported and how often.
 */
class Owner extends PageState {
  told: Outcome<unknown>[] = [];
  tell(outcome: Outcome<unknown>): void {
    this.told.push(outcome);
  }
}

/**
 * For a success PagedList reads only kind and value; the other fields complete the Outcome shape.
 */
const ok = <T>(value: T[]): Outcome<T[]> => ({
  kind: 'ok',
  value,
  status: 200,
  message: null,
  data: null,
});
/**
 * Typed with never so that the one object can stand for a failed page of any row type.
 */
const offline: Outcome<never> = { kind: 'offline', error: new Error('no route') };
/**
 * Values equal positions: rows(5, 3) is [5, 6, 7]. A page asked at offset n therefore starts with
 * the value n, and a list without gaps equals rows(0, total).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A service answer held back until the test lets it through. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is assigned before it is
  // returned; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mounted() {
  const owner = new Owner();
  // The list checks owner.mounted before it reports a failure, so with an unmounted owner the
  // assertions on told would see nothing.
  owner._mount();
  return owner;
}

describe('paging', () => {
  // No case sets lastPageBelow, so the default of 5 applies. With [5, 4] the first page is not
  // below 5, so offset 5 is asked next; 4 is below 5 and ends the list at 9 rows. With [12, 0] the
  // 12 rows lead to a request at offset 12, and the empty page ends it.
  it.each([
    // page sizes the service answers, in turn → offsets asked until the list ends
    ['a page of 30, one of 12, then an empty one', [30, 12, 0], [0, 30, 42]],
    ['12 of 30 is not the last page; an empty one ends it', [12, 0], [0, 12]],
    ['pages of 5 follow on at the records held', [5, 5, 2], [0, 5, 10]],
    ['exactly 5 asks once more; 4 ends', [5, 4], [0, 5]],
    ['fewer than 5 at first ends at once', [3], [0]],
    ['nothing at all', [0], [0]],
  ])('%s', async (_name, sizes, offsets) => {
    const asked: number[] = [];
    const list = new PagedList<number>(mounted(), {
      fetchPage: async (offset) => {
        asked.push(offset);
        // The offset was pushed just above, so length - 1 is the index of this request. Past the
        // end of the script the answer is an empty page, and a request too many appears as an
        // extra entry in asked.
        return ok(rows(offset, sizes[asked.length - 1] ?? 0));
      },
    });
    // Only the first page comes from start. The loop below then calls loadMore more often than
    // there are pages left, so the surplus calls must leave asked unchanged.
    await list.start();
    // Scrolling on past the end asks nothing more.
    for (let i = 0; i < sizes.length + 2; i++) await list.loadMore();
    expect(asked).toEqual(offsets);
    expect(list.ended).toBe(true);
    expect(list.items).toEqual(
      rows(
        0,
        sizes.reduce((a, b) => a + b, 0),
      ),
    );
    expect(list.empty).toBe(list.items.length === 0);
  });

  it('starts once: a second start, or scrolling before the first page, asks nothing', async () => {
    const answer = deferred<Outcome<number[]>>();
    const fetchPage = jest.fn(() => answer.promise);
    const list = new PagedList<number>(mounted(), { fetchPage });
    expect(list.waiting).toBe(true);
    void list.start();
    void list.start();
    // Awaited while the first answer is still held back: it has to return at once, because waiting
    // for that answer here would hang the test.
    await list.loadMore();
    answer.resolve(ok(rows(0, 5)));
    await list.start();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(list.waiting).toBe(false);
  });

  it('asks one next page at a time', async () => {
    const next = deferred<Outcome<number[]>>();
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(ok(rows(0, 5)))
      .mockReturnValueOnce(next.promise)
      .mockResolvedValueOnce(ok(rows(10, 2)));
    const list = new PagedList<number>(mounted(), { fetchPage });
    await list.start();
    const more = list.loadMore();
    // The call before set loading synchronously, ahead of its first await, so this one returns
    // without asking. A second request would show up as offset 5 asked twice.
    await list.loadMore();
    next.resolve(ok(rows(5, 5)));
    await more;
    await list.loadMore();
    expect(fetchPage.mock.calls.map(([offset]) => offset)).toEqual([0, 5, 10]);
  });
});

describe('generations', () => {
  it('drops every answer asked before a reload: no stale rows, no duplicates', async () => {
    const answers = [deferred<Outcome<number[]>>(), deferred<Outcome<number[]>>()];
    const fetchPage = jest
      .fn()
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise)
      .mockResolvedValueOnce(ok([100, 101, 102, 103, 104]));
    const list = new PagedList<number>(mounted(), { fetchPage });
    // Nothing is awaited yet, so three generations overlap. The mock hands out its answers in call
    // order, which ties the two deferred ones to the older generations and 100 to 104 to the
    // newest.
    const first = list.start();
    const second = list.reload();
    const third = list.reload();
    // The newest answers first, the older ones after.
    await third;
    answers[1].resolve(ok(rows(50, 5)));
    answers[0].resolve(ok(rows(0, 5)));
    // A dropped request still settles its promise, so this wait makes sure both late answers have
    // been handled before items is checked.
    await Promise.all([first, second]);
    expect(list.items).toEqual([100, 101, 102, 103, 104]);
    expect(list.loading).toBe(false);
  });

  it('drops a next page asked before a pull-down, which keeps its rows until the new page', async () => {
    const late = deferred<Outcome<number[]>>();
    const fresh = deferred<Outcome<number[]>>();
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(ok(rows(0, 5)))
      .mockReturnValueOnce(late.promise)
      .mockReturnValueOnce(fresh.promise);
    const list = new PagedList<number>(mounted(), { fetchPage });
    await list.start();
    const more = list.loadMore();
    const refresh = list.reload({ keepRows: true });
    // Readable before any answer arrives, because reload sets its flags synchronously before it
    // waits for the page.
    expect([list.refreshing, list.items]).toEqual([true, rows(0, 5)]);
    late.resolve(ok(rows(5, 5)));
    await more;
    expect(list.items).toEqual(rows(0, 5));
    // Two rows replace the five instead of joining them, and since 2 is below 5 the list ends as
    // well.
    fresh.resolve(ok([7, 8]));
    await refresh;
    expect([list.items, list.refreshing, list.ended]).toEqual([[7, 8], false, true]);
  });

  it('clears the rows at once for a new filter', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(ok(rows(0, 5)))
      .mockReturnValueOnce(new Promise(() => undefined));
    const list = new PagedList<number>(mounted(), { fetchPage });
    await list.start();
    // The second answer never settles, so the check sees only what reload sets at once; awaiting
    // the call would never finish.
    void list.reload();
    expect([list.items, list.waiting]).toEqual([[], true]);
  });
});

describe('failures', () => {
  it('a failed next page keeps the rows, stops, tells once, and a pull-down tries again', async () => {
    const owner = mounted();
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(ok(rows(0, 5)))
      .mockResolvedValueOnce(offline)
      .mockResolvedValueOnce(ok(rows(0, 5)));
    const list = new PagedList<number>(owner, { fetchPage });
    await list.start();
    await list.loadMore();
    expect([list.items, list.failed, list.loading]).toEqual([rows(0, 5), true, false]);
    expect(owner.told).toEqual([offline]);
    // The end of the list reached again asks nothing while it has failed.
    await list.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    // A reload asks from offset 0 again, not from the failed offset 5, and its success clears
    // failed. That gives the offsets [0, 5, 0].
    await list.reload({ keepRows: true });
    expect([list.failed, list.items]).toEqual([false, rows(0, 5)]);
    expect(fetchPage.mock.calls.map(([offset]) => offset)).toEqual([0, 5, 0]);
  });

  it('a failed first page stops waiting, so the screen can say so', async () => {
    const list = new PagedList<number>(mounted(), { fetchPage: async () => offline });
    await list.start();
    // Both loaded and empty stay false after a failure, which lets a screen tell a list that could
    // not load from one that has no records.
    expect([list.waiting, list.loaded, list.failed, list.empty]).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it('an exception in a page is recorded as unexpected and fails the page', async () => {
    const owner = mounted();
    // The throw becomes a rejection that fetch catches. The outcome then stays null, which is not
    // 'ok', so the page counts as failed, while tell is skipped because there is no outcome to
    // hand over.
    const unexpected = jest.spyOn(owner, 'unexpected').mockImplementation(() => undefined);
    const list = new PagedList<number>(owner, {
      fetchPage: async () => {
        throw new TypeError('boom');
      },
    });
    await list.start();
    expect(unexpected).toHaveBeenCalledWith('page', expect.any(TypeError));
    expect(list.failed).toBe(true);
  });

  it('tells nothing once the screen has gone', async () => {
    const owner = mounted();
    const answer = deferred<Outcome<number[]>>();
    const list = new PagedList<number>(owner, { fetchPage: () => answer.promise });
    const started = list.start();
    // Unmounted while the page is on its way: mounted is read when the answer arrives, not when
    // the page was asked.
    owner._unmount();
    answer.resolve(offline);
    await started;
    expect(owner.told).toEqual([]);
  });
});

describe('prepare', () => {
  it('runs before each first page; its failure fails the page and asks no page', async () => {
    const prepare = jest.fn().mockResolvedValueOnce(offline).mockResolvedValue(ok([]));
    const fetchPage = jest.fn(async (offset: number) => ok(rows(offset, 5)));
    const list = new PagedList<number>(mounted(), { fetchPage, prepare });
    await list.start();
    expect([list.failed, fetchPage.mock.calls.length]).toEqual([true, 0]);
    await list.reload({ keepRows: true });
    await list.loadMore();
    // Two first pages were attempted, so prepare ran twice; the loadMore that asked offset 5 did
    // not prepare again.
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(fetchPage.mock.calls.map(([offset]) => offset)).toEqual([0, 5]);
  });

  it('asks no page for a generation replaced while it prepared', async () => {
    const ready = deferred<Outcome<unknown>>();
    const prepare = jest.fn(() => ready.promise);
    const fetchPage = jest.fn(async () => ok(rows(0, 3)));
    const list = new PagedList<number>(mounted(), { fetchPage, prepare });
    const first = list.start();
    // Both generations wait on the same promise and go on together once it resolves, so the older
    // one has to notice then that it was replaced. Otherwise fetchPage would run twice.
    const again = list.reload();
    ready.resolve(ok([]));
    await Promise.all([first, again]);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(list.items).toEqual(rows(0, 3));
  });
});
