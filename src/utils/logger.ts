/* eslint-disable no-console */
// The one place that writes to the console. Diagnostic lines are for
// developers only, so `debug` is silent in release builds.

declare const __DEV__: boolean | undefined;

const isDev = (): boolean =>
  typeof __DEV__ === 'boolean' ? __DEV__ : process.env.NODE_ENV !== 'production';

type Sink = (level: 'debug' | 'info' | 'warn' | 'error', args: unknown[]) => void;

const consoleSink: Sink = (level, args) => {
  console[level === 'debug' ? 'log' : level](...args);
};

let sink: Sink = consoleSink;

export const logger = {
  debug(...args: unknown[]): void {
    if (isDev()) sink('debug', args);
  },
  info(...args: unknown[]): void {
    sink('info', args);
  },
  warn(...args: unknown[]): void {
    sink('warn', args);
  },
  error(...args: unknown[]): void {
    sink('error', args);
  },
};

/** Tests capture log lines to check that no secret is written. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}
