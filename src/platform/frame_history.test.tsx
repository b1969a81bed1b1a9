/*
 * Drives the frame clean-up hook against a fake window.history whose length the tests set by hand,
 * and checks which go() steps unmounting causes. Framed hands the hook's load callback out through
 * the shared frame object, so load() plays one load event of the frame. The first load after
 * mounting stands for the frame's first page and moves nothing; later ones are read against the
 * length set just before.
 */
import { render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { takeFrameTraversal, useFrameHistoryCleanup } from './frame_history';

const frame = { onLoad: () => undefined as void };
const load = () => frame.onLoad();
function Framed() {
  const onLoad = useFrameHistoryCleanup();
  useEffect(() => {
    frame.onLoad = onLoad;
  });
  return null;
}

describe('a frame leaving the browser history to the app', () => {
  const history = { length: 3, go: jest.fn() };
  const saved = Object.getOwnPropertyDescriptor(window, 'history');
  beforeEach(() => {
    jest.useFakeTimers();
    history.length = 3;
    history.go.mockClear();
    // The pending clean-up is module state: taking it here keeps one test's unwinding out of the
    // next.
    takeFrameTraversal();
    Object.defineProperty(window, 'history', { value: history, configurable: true });
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => {
    if (saved) Object.defineProperty(window, 'history', saved);
    else delete (window as { history?: unknown }).history;
  });

  // Each step is the history's length at one load event of the frame after its first page.
  it.each<[string, number[], number[][]]>([
    ['no page followed', [], []],
    ['two pages followed', [4, 5], [[-3]]],
    ['two pages followed, then Back inside the frame', [4, 5, 5], [[-2]]],
    ['two pages followed, then Back over both', [4, 5, 5, 5], [[-1]]],
    ['Back over both, then a new page in their place', [4, 5, 5, 5, 4], [[-2]]],
  ])('%s: steps back to the app, never past it', async (_, lengths, steps) => {
    const view = await render(<Framed />);
    load();
    // For the last case, starting at 3, lengths 4, 5, 5, 5, 4 give depths 1, 2, 1, 0, 1;
    // unmounting steps back depth plus one, so -2.
    for (const length of lengths) {
      history.length = length;
      load();
    }
    await view.unmount();
    expect(history.go.mock.calls).toEqual(steps);
    // The app's Back handling sees that step as the clean-up's, once.
    expect(takeFrameTraversal()).toBe(steps.length > 0);
    expect(takeFrameTraversal()).toBe(false);
  });

  it('a second frame in the same session counts only its own pages', async () => {
    const first = await render(<Framed />);
    load();
    history.length = 4;
    load();
    await first.unmount();
    takeFrameTraversal();
    // The app re-took its entry: the first frame's page is gone from the history.
    history.length = 3;
    history.go.mockClear();
    const second = await render(<Framed />);
    load();
    history.length = 4;
    load();
    await second.unmount();
    expect(history.go.mock.calls).toEqual([[-2]]);
  });

  it('steps once more when the browser still stands on a page of the frame', async () => {
    const view = await render(<Framed />);
    load();
    history.length = 4;
    load();
    await view.unmount();
    // Past the first 700 ms check but short of the second, so exactly one extra step is due.
    jest.advanceTimersByTime(800);
    expect(history.go.mock.calls).toEqual([[-2], [-1]]);
    // Taking the step also clears the timer, so the next 5000 ms add nothing.
    expect(takeFrameTraversal()).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(history.go.mock.calls).toHaveLength(2);
  });
});
