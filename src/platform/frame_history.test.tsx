/*
 * Mounts a component that uses the hook over a replaced window.history, sets the length the frame
 * leaves behind, unmounts, and checks the step back.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { useFrameHistoryCleanup } from './frame_history';

function Framed() {
  useFrameHistoryCleanup();
  return null;
}

describe('a frame leaving the browser history as it found it', () => {
  const history = { length: 3, go: jest.fn() };
  const saved = Object.getOwnPropertyDescriptor(window, 'history');
  beforeEach(() => {
    history.length = 3;
    history.go.mockClear();
    // Must stay configurable, or the next redefinition and the final restore would throw.
    Object.defineProperty(window, 'history', { value: history, configurable: true });
  });
  afterAll(() => {
    if (saved) Object.defineProperty(window, 'history', saved);
    else delete (window as { history?: unknown }).history;
  });

  it.each([
    ['two pages followed inside it', 5, [-2]],
    ['no page followed', 3, null],
    ["an app's own Back that cut the entries off", 2, null],
  ])('after %s it steps back %j', async (_, lengthAtEnd, steps) => {
    const view = await render(<Framed />);
    history.length = lengthAtEnd;
    await view.unmount();
    // Compares the first call's argument list: length 3 growing to 5 gives [-2], and no call gives
    // null.
    expect(history.go.mock.calls[0] ?? null).toEqual(steps);
  });
});
