import type { Outcome } from '../repository/outcome';
import { ScaffoldKey } from '../widgets/scaffold';
import { initLocalization } from './localization';
import { PagedList } from './paged_list';
import { PageState } from './page_state';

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
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A service holding `total` records, answering pages of at most `limit`. */
function service(total: number, limit: number) {
  const asked: number[] = [];
  const fetchPage = async (offset: number) => {
    asked.push(offset);
    return ok(rows(offset, Math.max(0, Math.min(limit, total - offset))));
  };
  return { asked, fetchPage };
}

beforeAll(async () => {
  await initLocalization();
});

describe('PagedList', () => {
  it.each([
    ['12 records, pages of 5', 12, 5, [0, 5, 10]],
    ['exactly 5: the empty page after it ends the list', 5, 5, [0, 5]],
    ['no record at all', 0, 5, [0]],
    ['12 records, pages of 30: a page of 12 is not the last', 12, 30, [0, 12]],
  ])('%s asks offsets %j', async (_, total, limit, offsets) => {
    const owner = new ListOwner();
    owner._mount();
    const { asked, fetchPage } = service(total, limit);
    const list = new PagedList(owner, { fetchPage });
    await list.reload();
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
    await Promise.all([list.loadMore(), list.loadMore(), list.loadMore()]);
    expect(asked).toEqual([0, 5]);
  });

  it('drops a page of an older generation: it never shows after a reload, nor doubles rows', async () => {
    const owner = new ListOwner();
    owner._mount();
    const pending: ((o: Outcome<number[]>) => void)[] = [];
    const list = new PagedList(owner, {
      fetchPage: () => new Promise<Outcome<number[]>>((settle) => pending.push(settle)),
    });
    const old = list.reload();
    const fresh = list.reload();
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
    expect([list.refreshing, list.items.length]).toEqual([true, 5]);
    await refreshing;
    expect([list.refreshing, list.items]).toEqual([false, rows(0, 5)]);
  });

  it('a failed page keeps what is shown, says so, and the next scroll asks again', async () => {
    const owner = new ListOwner();
    owner._mount();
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
    expect(owner.snacks).toEqual(['Network error. Check your connection and try again.']);
    await list.loadMore();
    expect(asked).toEqual([0, 5, 5]);
    expect(list.items).toEqual(rows(0, 7));
  });
});
