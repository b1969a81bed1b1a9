/*
 * Drives the paged list with scripted page sources and checks which offsets it asks, which rows it
 * keeps and how its flags move. Each list gets a mounted owner and a fetchPage that records
 * offsets, replays prepared outcomes or waits on a promise the test settles by hand. A start or
 * reload asks the first page, and loadMore asks from the number of rows held. A reload also begins
 * a new generation, and answers belonging to an older one are dropped, which the tests provoke by
 * settling promises out of order.
 */
import type { Outcome } from '../core/request_outcome';
import { ScaffoldKey } from '../core/snack_bar';
import { initLocalization } from '../i18n/localization';
import { PagedList } from './paged_list';
import { PageState } from '../core/page_state';

/**
 * Collects snack bar messages in an array, so a test can assert that a failure showed none.
 */
class ListOwner extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  snacks: string[] = [];
  constructor() {
    super();
    this.scaffoldKey.attach({ showSnackBar: (m) => this.snacks.push(m) });
  }
}

const ok = (value: number[]): Outcome<number[]> => ({
  kind: 'ok',
  value,
  status: 200,
  message: null,
  data: null,
});
/**
 * Each row's value equals its offset, so a gap or a doubled page shows up in a plain comparison:
 * rows(5, 2) is [5, 6].
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A service holding `total` records, answering pages of at most `limit`. */
function service(total: number, limit: number) {
  const asked: number[] = [];
  const fetchPage = async (offset: number) => {
    asked.push(offset);
    // With 12 records and a limit of 5, offset 10 leaves 2, so the page is [10, 11]; an offset
    // equal to the total gives an empty page.
    return ok(rows(offset, Math.max(0, Math.min(limit, total - offset))));
  };
  return { asked, fetchPage };
}

class Recorder extends PageState {
  told: Outcome<unknown>[] = [];
  tell(outcome: Outcome<unknown>): void {
    this.told.push(outcome);
  }
}

const offline: Outcome<never> = { kind: 'offline', error: new Error('no route') };

/** A service answer held back until the test lets it through. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns,
  // which the definite assignment mark relies on.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mounted() {
  const owner = new Recorder();
  owner._mount();
  return owner;
}

beforeAll(async () => {
  await initLocalization();
});

describe('PagedList', () => {
  // The next offset is the count of rows received, not a multiple of the limit: a first page of 12
  // leads to offset 12. In these cases pages of 2 and 4 rows end the list, while pages of 5 and 12
  // do not, so those need a further, possibly empty, page to find the end.
  it.each([
    ['12 records, pages of 5', 12, 5, [0, 5, 10]],
    ['exactly 5: the empty page after it ends the list', 5, 5, [0, 5]],
    ['no record at all', 0, 5, [0]],
    ['12 records, pages of 30: a page of 12 is not the last', 12, 30, [0, 12]],
    ['42 records, pages of 30: the page of 12 after 30 asks once more', 42, 30, [0, 30, 42]],
    ['9 records, pages of 5: the page of 4 ends the list', 9, 5, [0, 5]],
  ])('%s asks offsets %j', async (_, total, limit, offsets) => {
    const owner = new ListOwner();
    owner._mount();
    const { asked, fetchPage } = service(total, limit);
    const list = new PagedList(owner, { fetchPage });
    await list.reload();
    // Ten calls are more than any case needs, so the offset check also proves that an ended list
    // asks nothing more.
    for (let i = 0; i < 10; i++) await list.loadMore();
    expect(asked).toEqual(offsets);
    expect(list.items).toEqual(rows(0, total));
    expect(list.ended).toBe(true);
  });

  it('asks nothing more while a page is on its way', async () => {
    const owner = new ListOwner();
    owner._mount();
    const { asked, fetchPage } = service(20, 5);
    const list = new PagedList(owner, { fetchPage });
    await list.reload();
    // The calls overlap: the first asks offset 5, and the other two find it under way and add no
    // request.
    await Promise.all([list.loadMore(), list.loadMore(), list.loadMore()]);
    expect(asked).toEqual([0, 5]);
  });

  it('drops a page of an older generation: it never shows after a reload, nor doubles rows', async () => {
    const owner = new ListOwner();
    owner._mount();
    // Settlers are stored in the order asked: index 0 belongs to the first reload, index 1 to the
    // second. They are used without an await in between, so reload has to call fetchPage
    // synchronously.
    const pending: ((o: Outcome<number[]>) => void)[] = [];
    const list = new PagedList(owner, {
      fetchPage: () => new Promise<Outcome<number[]>>((settle) => pending.push(settle)),
    });
    const old = list.reload();
    const fresh = list.reload();
    // The newer answer comes in first and the older one last, so a list that simply took the
    // latest arrival would end up with rows 0 to 4.
    pending[1](ok([100, 101]));
    pending[0](ok(rows(0, 5)));
    await Promise.all([old, fresh]);
    expect(list.items).toEqual([100, 101]);
    expect(list.ended).toBe(true);
  });

  it('a pull-down refresh keeps the rows until the first page replaces them', async () => {
    const owner = new ListOwner();
    owner._mount();
    const { fetchPage } = service(12, 5);
    const list = new PagedList(owner, { fetchPage });
    await list.reload();
    const refreshing = list.reload({ keepRows: true });
    // Read before awaiting, while the request is still out.
    expect([list.refreshing, list.items.length]).toEqual([true, 5]);
    await refreshing;
    expect([list.refreshing, list.items]).toEqual([false, rows(0, 5)]);
  });

  it('a failed later page keeps what is shown, says so beside its Retry, and the next scroll asks again', async () => {
    const owner = new ListOwner();
    owner._mount();
    // One outcome is taken per ask, in this order: first page, failed second page, then the same
    // page answered.
    const answers: Outcome<number[]>[] = [
      ok(rows(0, 5)),
      { kind: 'offline', error: null },
      ok(rows(5, 2)),
    ];
    const asked: number[] = [];
    const list = new PagedList(owner, {
      fetchPage: async (offset) => {
        asked.push(offset);
        return answers.shift()!;
      },
    });
    await list.reload();
    await list.loadMore();
    expect([list.items.length, list.failed, list.loading]).toEqual([5, true, false]);
    // No snack bar over the Retry at the rows' end: the list holds why.
    expect(owner.snacks).toEqual([]);
    expect(list.laterPageFailure?.kind).toBe('offline');
    await list.loadMore();
    // The failure added no rows, so the count held is still 5 and the retry asks that offset
    // again.
    expect(asked).toEqual([0, 5, 5]);
    expect(list.items).toEqual(rows(0, 7));
    expect(list.laterPageFailure).toBeNull();
  });
});

describe('starting, generations and failures', () => {
  it('starts once: a second start, or scrolling before the first page, asks nothing', async () => {
    const answer = deferred<Outcome<number[]>>();
    const fetchPage = jest.fn(() => answer.promise);
    const list = new PagedList<number>(mounted(), { fetchPage });
    expect(list.waiting).toBe(true);
    void list.start();
    void list.start();
    // This must return while the first page is still pending; if it waited for that page, the
    // answer released below would never come.
    await list.loadMore();
    answer.resolve(ok(rows(0, 5)));
    await list.start();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(list.waiting).toBe(false);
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
    expect([list.refreshing, list.items]).toEqual([true, rows(0, 5)]);
    // This page would add rows 5 to 9, but the pull-down has already started a newer generation,
    // so it is ignored even though it arrives before the fresh page.
    late.resolve(ok(rows(5, 5)));
    await more;
    expect(list.items).toEqual(rows(0, 5));
    fresh.resolve(ok([7, 8]));
    await refresh;
    expect([list.items, list.refreshing, list.ended]).toEqual([[7, 8], false, true]);
  });

  it('clears the rows at once for a new filter', async () => {
    // The second page never settles, which freezes the list between the reload and its answer;
    // awaiting that reload would hang the test.
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(ok(rows(0, 5)))
      .mockReturnValueOnce(new Promise(() => undefined));
    const list = new PagedList<number>(mounted(), { fetchPage });
    await list.start();
    void list.reload();
    expect([list.items, list.waiting]).toEqual([[], true]);
  });

  it('a failed first page stops waiting, so the screen can say so', async () => {
    const list = new PagedList<number>(mounted(), { fetchPage: async () => offline });
    await list.start();
    // No rows are held, yet empty stays false: it is kept apart from failure, so an unanswered
    // list is not presented as one without records.
    expect([list.waiting, list.loaded, list.failed, list.empty]).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it('an exception in a page is recorded as unexpected and fails the page', async () => {
    const owner = mounted();
    const unexpected = jest.spyOn(owner, 'unexpected').mockImplementation(() => undefined);
    const list = new PagedList<number>(owner, {
      fetchPage: async () => {
        throw new TypeError('boom');
      },
    });
    // The rejection is absorbed by the list: start resolves normally and the error reaches the
    // owner through unexpected.
    await list.start();
    expect(unexpected).toHaveBeenCalledWith('page', expect.any(TypeError));
    expect(list.failed).toBe(true);
  });

  it('tells nothing once the screen has gone', async () => {
    const owner = mounted();
    const answer = deferred<Outcome<number[]>>();
    const list = new PagedList<number>(owner, { fetchPage: () => answer.promise });
    const started = list.start();
    // Unmounting comes before the answer, so the failure arrives with no screen left to tell.
    owner._unmount();
    answer.resolve(offline);
    await started;
    expect(owner.told).toEqual([]);
  });
});

describe('prepare', () => {
  it('runs before each first page; its failure fails the page and asks no page', async () => {
    // The first preparation fails and later ones succeed. The reload prepares again and asks
    // offset 0; loadMore then asks offset 5 without preparing, hence two preparations in all.
    const prepare = jest.fn().mockResolvedValueOnce(offline).mockResolvedValue(ok([]));
    const fetchPage = jest.fn(async (offset: number) => ok(rows(offset, 5)));
    const list = new PagedList<number>(mounted(), { fetchPage, prepare });
    await list.start();
    expect([list.failed, fetchPage.mock.calls.length]).toEqual([true, 0]);
    await list.reload({ keepRows: true });
    await list.loadMore();
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(fetchPage.mock.calls.map(([offset]) => offset)).toEqual([0, 5]);
  });

  it('asks no page for a generation replaced while it prepared', async () => {
    const ready = deferred<Outcome<unknown>>();
    // Both generations wait on the same promise and resume together; only the current one may go
    // on to fetchPage, so one page is asked.
    const prepare = jest.fn(() => ready.promise);
    const fetchPage = jest.fn(async () => ok(rows(0, 3)));
    const list = new PagedList<number>(mounted(), { fetchPage, prepare });
    const first = list.start();
    const again = list.reload();
    ready.resolve(ok([]));
    await Promise.all([first, again]);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(list.items).toEqual(rows(0, 3));
  });
});

describe('answers tied to the question that asked them', () => {
  it('the end reached while a page is on its way asks the next page once that page is in', async () => {
    const next = deferred<Outcome<number[]>>();
    const asked: number[] = [];
    const list = new PagedList<number>(mounted(), {
      fetchPage: async (offset) => {
        asked.push(offset);
        // Offset 5 is held back, offset 0 gives a page of 5, and offset 10 gives 2 rows, which end
        // the list at 12.
        return offset === 5 ? next.promise : ok(rows(offset, offset < 10 ? 5 : 2));
      },
    });
    await list.start();
    const second = list.loadMore();
    // The view reports its end as the second page arrives.
    await list.loadMore({ queue: true });
    next.resolve(ok(rows(5, 5)));
    await second;
    // A timer turn lets the waiting promise callbacks run out, so the queued ask at offset 10 has
    // settled before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([0, 5, 10]);
    expect([list.items, list.ended]).toEqual([rows(0, 12), true]);
  });

  it('Retry after a failed pull-down asks the first page again and replaces the rows', async () => {
    const answers: Outcome<number[]>[] = [ok(rows(0, 5)), offline, ok([40, 41])];
    const asked: number[] = [];
    const list = new PagedList<number>(mounted(), {
      fetchPage: async (offset) => {
        asked.push(offset);
        return answers.shift()!;
      },
    });
    await list.start();
    await list.reload({ keepRows: true });
    expect([list.failed, list.items]).toEqual([true, rows(0, 5)]);
    // Five rows are held, yet the retry asks offset 0 rather than 5, because the request that
    // failed was for the first page.
    await list.loadMore();
    expect(asked).toEqual([0, 0, 0]);
    expect(list.items).toEqual([40, 41]);
  });

  it('keeps each question apart: rows asked under one key never show under another', async () => {
    // Both key and fetchPage read this variable when called, so the first ask must have read it
    // before it changes to 'today'.
    let range = 'all';
    const pending = new Map<string, (o: Outcome<number[]>) => void>();
    const list = new PagedList<number>(mounted(), {
      key: () => ['history', range],
      fetchPage: () => new Promise((settle) => pending.set(range, settle)),
    });
    const first = list.start();
    range = 'today';
    const second = list.reload();
    pending.get('today')!(ok([1, 2]));
    // The 30 rows of the earlier range arrive last and must change neither the two rows shown nor
    // the end already reached.
    pending.get('all')!(ok(rows(100, 30)));
    await Promise.all([first, second]);
    expect([list.items, list.ended]).toEqual([[1, 2], true]);
  });
});
