/**
 * Checks that runQueuedWorkOnTimers gets work queued after interactions run from timers when the
 * browser never grants an idle callback. Each case loads a fresh InteractionManager against a
 * stubbed page, switches it to timers, queues a task and advances fake time.
 */
type Manager = {
  runAfterInteractions: (task: () => void) => unknown;
  createInteractionHandle: () => number;
  clearInteractionHandle: (handle: number) => void;
};

type Page = { document?: unknown; requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

/** The browser's manager, on a page so busy that the browser grants it no idle period. */
function busyBrowserManager(): { manager: Manager; start: () => void } {
  const page = window as unknown as Page;
  const before: Page = { ...page };
  page.document = { createElement: () => ({}) };
  // Hands back a handle but never calls the callback, so a task can run only if timers drive the
  // queue.
  page.requestIdleCallback = () => 1;
  page.cancelIdleCallback = () => undefined;
  let manager!: Manager;
  let start!: () => void;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    manager = require('react-native-web/dist/cjs/exports/InteractionManager') as Manager;
    jest.doMock('react-native', () => ({ InteractionManager: manager }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- under the mock above
    start = (require('./queued_work.web') as typeof import('./queued_work.web'))
      .runQueuedWorkOnTimers;
  });
  // The stubs are in place only while the modules load. A key that was absent is deleted, since
  // setting it to undefined would still leave it present to an `in` check.
  for (const key of ['document', 'requestIdleCallback', 'cancelIdleCallback'] as const) {
    if (key in before) page[key] = before[key];
    else delete page[key];
  }
  return { manager, start };
}

describe('work queued after interactions in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.dontMock('react-native');
  });

  it.each([
    ['with no interaction going on', false],
    ['after an interaction that was going on ends', true],
  ])('runs %s, without an idle period', (_case, interacting) => {
    const { manager, start } = busyBrowserManager();
    start();
    const handle = interacting ? manager.createInteractionHandle() : 0;
    const drawRows = jest.fn();
    manager.runAfterInteractions(drawRows);
    jest.advanceTimersByTime(100);
    if (interacting) {
      // With the handle still open, 100 ms pass and the task must wait; once it is cleared, the
      // next 100 ms must run it.
      expect(drawRows).not.toHaveBeenCalled();
      manager.clearInteractionHandle(handle);
      jest.advanceTimersByTime(100);
    }
    expect(drawRows).toHaveBeenCalledTimes(1);
  });
});
