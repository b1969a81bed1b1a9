/**
 * One swappable implementation per platform interface: the phone or browser
 * form is made on first use, and tests install a recording fake instead.
 */
export interface Slot<T> {
  get(): T;
  set(impl: T | null): void;
}

export function slot<T>(create: () => T): Slot<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= create()),
    set: (impl) => {
      current = impl;
    },
  };
}
