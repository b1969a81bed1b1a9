// The start registers the relative-time texts; their locale data comes with the screens that
// show such times (relative_time.ts), which applies a registration made before it loaded.
let requested = false;
let apply: (() => void) | null = null;

/** Registers the relative-time locales: now if their code is in, else as it loads. */
export function registerRelativeTimeLocales(): void {
  requested = true;
  apply?.();
}

/** For relative_time.ts: how its locales are registered. */
export function onRelativeTimeRegistration(register: () => void): void {
  apply = register;
  if (requested) register();
}
