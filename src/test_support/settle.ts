import { act, cleanup } from '@testing-library/react-native/pure';

// Taken before any test can swap in fake timers.
const nextTurn = globalThis.setImmediate;

/**
 * Lets what the screen has under way finish inside act: answers already
 * given, and the state changes they lead to. Work waiting on a timer stays
 * waiting.
 */
export async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 3; turn++) await new Promise<void>((resolve) => nextTurn(resolve));
  });
}

/** After each screen test: settle what is left, then take the tree down. */
export async function settleAndUnmount() {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (!actEnvironment) return;
  await settle();
  await cleanup();
}
