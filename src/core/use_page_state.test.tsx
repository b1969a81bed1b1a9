/*
 * Checks the hooks against a small counter state that logs its lifecycle. The rendered page builds
 * the state through its create function and also pushes it into a shared array, emptied before
 * each test, so a test can call the state directly and compare it with what is on screen. One test
 * drives the class with no component at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PageState } from './page_state';
import { useFollow, usePageState } from './use_page_state';

class CounterPageState extends PageState {
  count = 0;
  log: string[] = [];
  initState() {
    this.log.push('init');
  }
  dispose() {
    this.log.push('dispose');
  }
  increment() {
    this.setState(() => {
      this.count += 1;
    });
  }
}

/**
 * Holds states in creation order; a second entry after one render would mean that create ran again
 * on a re-render.
 */
let made: CounterPageState[] = [];

function CounterPage() {
  const state = usePageState(() => {
    const s = new CounterPageState();
    made.push(s);
    return s;
  });
  return (
    <Pressable accessibilityRole="button" onPress={() => state.increment()}>
      <Text>count {state.count}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  made = [];
});

describe('usePageState', () => {
  it('makes one state per screen, runs initState on mount and dispose on unmount', async () => {
    const view = await render(<CounterPage />);
    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(made).toHaveLength(1);
    expect(made[0].log).toEqual(['init']);
    await view.unmount();
    expect(made[0].log).toEqual(['init', 'dispose']);
    expect(made[0].mounted).toBe(false);
  });

  it('lets an action finish after the screen has gone without rendering it', async () => {
    const view = await render(<CounterPage />);
    const [state] = made;
    await view.unmount();
    // The callback given to setState still runs after unmount, so count goes from 0 to 1.
    await act(async () => state.increment());
    expect(state.count).toBe(1);
  });

  it('drives a state without rendering', () => {
    const state = new CounterPageState();
    state._mount();
    state.increment();
    state._unmount();
    expect([state.count, state.log]).toEqual([1, ['init', 'dispose']]);
  });
});

describe('useFollow', () => {
  function Popup({ state }: { state: CounterPageState }) {
    // Subscribes without mounting, which leaves initState and dispose to the page that owns the
    // state.
    useFollow(state);
    return <Text>popup sees {state.count}</Text>;
  }

  it('re-renders a view shown in another route when its screen state changes', async () => {
    await render(<CounterPage />);
    const [state] = made;
    await render(<Popup state={state} />);
    // The latest render is the one screen queries, so this looks in the popup's tree.
    expect(screen.getByText('popup sees 0')).toBeTruthy();
    await act(async () => state.increment());
    expect(screen.getByText('popup sees 1')).toBeTruthy();
  });
});
