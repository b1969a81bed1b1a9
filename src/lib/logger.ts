/* eslint-disable no-console */
// The one place that writes to the console. Diagnostic lines (`debug`, `info`:
// addresses, statuses, bodies) are for developers and print in development
// builds only. `warn` and `error` print everywhere, but a release build
// scrubs them: texts lose anything that looks like a token, an e-mail address
// or a phone number, and objects are named by their kind, never printed.

declare const __DEV__: boolean | undefined;

const isDev = (): boolean =>
  typeof __DEV__ === 'boolean' ? __DEV__ : process.env.NODE_ENV !== 'production';

type Level = 'debug' | 'info' | 'warn' | 'error';
type Sink = (level: Level, args: unknown[]) => void;

const consoleSink: Sink = (level, args) => {
  console[level === 'debug' ? 'log' : level](...args);
};

let sink: Sink = consoleSink;
let release = !isDev();

const scrubbers: [RegExp, string][] = [
  // JWTs and other long opaque tokens
  [/\b[\w-]{10,}\.[\w-]{10,}\.[\w-]{10,}\b/g, '[token]'],
  [/\b[A-Za-z0-9+/_-]{32,}={0,2}/g, '[token]'],
  [/[^\s@"'<>]+@[^\s@"'<>]+\.[^\s@"'<>]+/g, '[e-mail]'],
  // seven or more digits, with the separators phone numbers are written with
  [/\+?\d[\d\s().-]{5,}\d/g, '[number]'],
];

/** A log argument as a release build may print it. */
export function scrub(arg: unknown): unknown {
  if (typeof arg === 'number' || typeof arg === 'boolean' || arg == null) return arg;
  if (typeof arg === 'string') return scrubbers.reduce((t, [re, by]) => t.replace(re, by), arg);
  if (arg instanceof Error) return `[${arg.name}]`;
  return `[${Array.isArray(arg) ? 'array' : typeof arg}]`;
}

const write = (level: Level, args: unknown[]): void =>
  sink(level, release ? args.map(scrub) : args);

/** A diagnostic argument: a value, or a function giving it, called only when the line prints. */
type Lazy = unknown | (() => unknown);

const resolved = (args: Lazy[]): unknown[] =>
  args.map((arg) => (typeof arg === 'function' ? (arg as () => unknown)() : arg));

export const logger = {
  debug(...args: Lazy[]): void {
    if (!release) sink('debug', resolved(args));
  },
  info(...args: Lazy[]): void {
    if (!release) sink('info', resolved(args));
  },
  warn(...args: unknown[]): void {
    write('warn', args);
  },
  error(...args: unknown[]): void {
    write('error', args);
  },
};

/** Tests capture log lines to check that no secret is written. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

/** Tests run the logger as a release build would (true) or as a development one. */
export function _setReleaseForTests(on: boolean | null): void {
  release = on ?? !isDev();
}
