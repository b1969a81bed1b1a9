/*
 * Starts the same action twice and settles the two answers in either order, to check that
 * runLatest returns only the newest and clears the busy flag only for it.
 */
import { PageState } from './page_state';

describe('PageState.runLatest', () => {
  class LoadState extends PageState {}
  // Without a message a success has no text to show, so no snack bar comes into play.
  const ok = (value: string) =>
    ({ kind: 'ok', value, status: 200, message: null, data: null }) as const;

  function deferred<T>() {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('sends every start, drops an older answer and stays busy until the newest is in', async () => {
    const state = new LoadState();
    // An unmounted state drops every answer as null, so the state has to be mounted first.
    state._mount();
    const first = deferred<ReturnType<typeof ok>>();
    const second = deferred<ReturnType<typeof ok>>();
    const works = [first, second];
    let sent = 0;
    const work = () => works[sent++].promise;
    const a = state.runLatest('load', work);
    const b = state.runLatest('load', work);
    // Each start calls its work before its first await, so both are out before either answer.
    expect(sent).toBe(2);
    second.resolve(ok('new'));
    expect(await b).toEqual(ok('new'));
    expect(state.isBusy('load')).toBe(false);
    first.resolve(ok('old'));
    expect(await a).toBeNull();
    expect(state.isBusy('load')).toBe(false);
    state._unmount();
  });

  it('keeps the busy flag while a newer start runs after an older one ends', async () => {
    const state = new LoadState();
    state._mount();
    const first = deferred<ReturnType<typeof ok>>();
    const second = deferred<ReturnType<typeof ok>>();
    const a = state.runLatest('load', () => first.promise);
    const b = state.runLatest('load', () => second.promise);
    first.resolve(ok('old'));
    await a;
    // The older start holds ticket 1 while the latest is 2, so its end leaves the flag alone.
    expect(state.isBusy('load')).toBe(true);
    second.resolve(ok('new'));
    await b;
    expect(state.isBusy('load')).toBe(false);
    state._unmount();
  });
});
