/*
 * Tests lazy loading with promises the test settles itself and mocked loaders that fail once. One
 * part covers the bare module wrapper, the other the component that shows a fallback while its
 * code is out. Both rest on the same rule: a successful load is shared and kept, a failed one is
 * forgotten so that the next request loads again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyComponent, lazyModule } from './lazy_load';
import { logger } from '../lib/logger';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

describe('lazyModule', () => {
  it('loads once for every caller, and tries again after a failed load', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const lib = lazyModule(load);
    await expect(lib.load()).rejects.toThrow('offline');
    expect(lib.current()).toBeUndefined();
    // Both calls get the same pending promise, so the loader has run twice in all: the failed load
    // and this shared one.
    const [a, b] = await Promise.all([lib.load(), lib.load()]);
    expect([a, b, lib.current()]).toEqual(['module', 'module', 'module']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyComponent', () => {
  // Keeps the expected warning out of the test output, and lets the failure case check that it was
  // logged.
  beforeEach(() => jest.spyOn(logger, 'warn').mockImplementation(() => undefined));

  it('shows the fallback until the code arrives, then the component with its props', async () => {
    const code = deferred<typeof Greeting>();
    const Lazy = lazyComponent(() => code.promise, <Text>loading</Text>);
    await render(<Lazy name="Ali" />);
    expect(screen.getByText('loading')).toBeTruthy();
    // Resolving inside act lets the state update that swaps in the component finish before the
    // next check.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Ali')).toBeTruthy();
    // Loaded once, later mounts show it at once.
    await render(<Lazy name="Sara" />);
    // The new mount takes the component from the module in its initial state, with no load to wait
    // for.
    expect(screen.getByText('Hello Sara')).toBeTruthy();
  });

  it('makes its fallback from the props when given a function', async () => {
    const code = deferred<typeof Greeting>();
    const Lazy = lazyComponent(
      () => code.promise,
      ({ name }: { name: string }) => <Text>waiting for {name}</Text>,
    );
    await render(<Lazy name="Ali" />);
    expect(screen.getByText('waiting for Ali')).toBeTruthy();
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Ali')).toBeTruthy();
  });

  it('keeps the fallback when the load fails, and a later mount tries again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    const first = await render(<Lazy name="Ali" />);
    await act(async () => undefined);
    expect(screen.queryByText('Hello Ali')).toBeNull();
    expect(logger.warn).toHaveBeenCalled();
    // A failure leaves the component's state unchanged, so its effect does not run again; only a
    // fresh mount asks for the code a second time.
    await first.unmount();
    await render(<Lazy name="Ali" />);
    await act(async () => undefined);
    expect(screen.getByText('Hello Ali')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
