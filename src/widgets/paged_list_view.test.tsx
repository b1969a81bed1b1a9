/*
 * Feeds the paged list view hand-made layout and content-size events and reads from a mock which
 * offsets were asked for. ListState joins a PagedList to that mock, and Screen keeps the state
 * over rerenders and draws the view. A test renders, reports the window's height, then the height
 * of the rows drawn so far, and compares the offsets. That order matters: a height counts for the
 * number of rows loaded when it is reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { Outcome } from '../repository/outcome';
import { renderIn } from '../test_support/widget_test_utils';
import { PageState } from '../core/page_state';
import { usePageState } from '../core/use_page_state';
import { PagedList } from '../data/paged_list';
import { PagedListView } from './paged_list_view';

const ok = (value: number[]): Outcome<number[]> => ({
  kind: 'ok',
  value,
  status: 200,
  message: null,
  data: null,
});
/**
 * Numbers rows by their offset: rows(5, 2) gives 5 and 6, so the text "row 6" proves that the
 * second page came.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

class ListState extends PageState {
  readonly list: PagedList<number>;
  constructor(readonly fetchPage: jest.Mock<Promise<Outcome<number[]>>, [number]>) {
    super();
    this.list = new PagedList(this, { fetchPage });
  }
}

function Screen({ fetchPage, active }: { fetchPage: ListState['fetchPage']; active: boolean }) {
  const state = usePageState(() => new ListState(fetchPage));
  return (
    <PagedListView
      list={state.list}
      active={active}
      testID="numbers"
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      placeholder={<Text>waiting</Text>}
      empty={<Text>nothing</Text>}
    />
  );
}

/**
 * Four turns, each in its own act, let an answer, the redraw it causes and the request that
 * follows run one after another. It needs a real setImmediate, so a test with fake timers must
 * leave that one alone.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(() => new Promise((r) => setImmediate(r)));
};

/** The list laid out 600 high, as the screen does once. */
async function laidOut() {
  await fireEvent(screen.getByTestId('numbers-rows'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  await settle();
}

/** Its rows drawn `content` high. */
async function drawn(content: number) {
  await fireEvent(screen.getByTestId('numbers-rows'), 'contentSizeChange', 400, content);
  await settle();
}

afterEach(() => jest.useRealTimers());

/**
 * The first argument of each call in order, so one comparison catches a missing, repeated or
 * misplaced request.
 */
const offsets = (fetchPage: jest.Mock) => fetchPage.mock.calls.map(([offset]) => offset);

describe('PagedListView', () => {
  it('a list out of view asks and draws nothing; in view, it asks its first page once', async () => {
    const fetchPage = jest.fn(async (offset: number) => ok(rows(offset, 5)));
    const { rerender } = await renderIn(<Screen fetchPage={fetchPage} active={false} />);
    await laidOut();
    await drawn(100);
    expect(fetchPage).not.toHaveBeenCalled();
    // Nor does it animate a placeholder nobody sees.
    expect(screen.queryByText('waiting')).toBeNull();
    await rerender(<Screen fetchPage={fetchPage} active />);
    // A second identical rerender: the effect that starts the list must not ask for offset 0
    // again.
    await rerender(<Screen fetchPage={fetchPage} active />);
    await settle();
    expect(offsets(fetchPage)).toEqual([0]);
  });

  it('rows that stop short of the end ask for the next page at once, until the window is full', async () => {
    // The list's own batched redraw waits on a timer; held, so that each size reported is the
    // one of the rows just drawn, however slow the machine.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const fetchPage = jest.fn(async (offset: number) => ok(rows(offset, 5)));
    await renderIn(<Screen fetchPage={fetchPage} active />);
    await laidOut();
    // With a window of 600, 5 rows at 300 ask for offset 5, then 10 rows at 550 ask for offset 10,
    // and 15 rows at 1500 fill it and ask nothing.
    await drawn(300);
    await drawn(550);
    await drawn(1500);
    expect(offsets(fetchPage)).toEqual([0, 5, 10]);
  });

  it('a height measured before the rows came does not count for them: a late layout asks nothing more', async () => {
    // Holds the resolver of the first page, so that the placeholder can be measured before the
    // rows arrive.
    let answer!: (page: Outcome<number[]>) => void;
    const fetchPage = jest
      .fn()
      .mockReturnValueOnce(new Promise<Outcome<number[]>>((ok) => (answer = ok)))
      .mockResolvedValue(ok(rows(30, 30)));
    await renderIn(<Screen fetchPage={fetchPage} active />);
    // The placeholder measured, then a full first page, then the list's own layout.
    await drawn(138);
    await act(async () => answer(ok(rows(0, 30))));
    await settle();
    // The last content height is still the placeholder's 138. Compared with 600 it would ask for
    // another page, but it was recorded with a row count of -1, not 30, and so is passed over.
    await laidOut();
    expect(offsets(fetchPage)).toEqual([0]);
    await drawn(1500);
    expect(offsets(fetchPage)).toEqual([0]);
  });

  it('a failed next page keeps the rows and asks nothing by itself, even as the rows change', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(ok(rows(0, 5)))
      .mockResolvedValueOnce({ kind: 'offline', error: null })
      .mockResolvedValue(ok(rows(5, 2)));
    await renderIn(<Screen fetchPage={fetchPage} active />);
    await laidOut();
    // 300 is short of 600, so this asks for offset 5, which fails; the 320 that follows is short
    // too, but the failure now holds the list back.
    await drawn(300);
    await drawn(320);
    // Real time passes here, so that a request made from a delayed redraw would show up in the
    // offsets.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(offsets(fetchPage)).toEqual([0, 5]);
    expect(screen.getByText('row 4')).toBeOnTheScreen();
    // Said beside the Retry, not in a snack bar that would lie over it.
    expect(
      screen.getByText('Network error. Check your connection and try again.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // Retry asks for offset 5 again: the failed page did not move the list on.
    expect(offsets(fetchPage)).toEqual([0, 5, 5]);
    expect(screen.getByText('row 6')).toBeOnTheScreen();
    expect(screen.queryByText('Network error. Check your connection and try again.')).toBeNull();
  });

  it('a failed first page offers Retry instead of the placeholder', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce({ kind: 'offline', error: null })
      .mockResolvedValue(ok(rows(0, 2)));
    await renderIn(<Screen fetchPage={fetchPage} active />);
    // No layout is reported, since the first page is asked on mounting, whatever the heights.
    await settle();
    expect(screen.queryByText('waiting')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(offsets(fetchPage)).toEqual([0, 0]);
    expect(screen.getByText('row 1')).toBeOnTheScreen();
  });
});
