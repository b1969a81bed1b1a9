import type { Browser } from '@playwright/test';
import type { BenchPage } from './bench_page';
import type { Unit } from './stats';

/**
 * What a scenario opens: this app through the sandbox; the page floor (bench/floor/: the app's
 * libraries and its splash and sign-in screens, nothing else) through a sandbox of its own; or
 * the blank Expo app.
 */
export type TargetName = 'app' | 'floor' | 'blank';

export interface Target {
  name: TargetName;
  /** The page's address, e.g. http://127.0.0.1:PORT/ */
  url: string;
  /** Starts the served service afresh (the sandbox's state; nothing for the blank app). */
  reset(): Promise<void>;
}

export interface MetricSpec {
  key: string;
  label: string;
  unit: Unit;
}

/** A figure computed from the medians of one target, e.g. one time over another. */
export interface DerivedSpec {
  label: string;
  unit: Unit;
  compute(medians: Record<string, number | null>): number | null;
}

export interface RunContext {
  target: Target;
  browser: Browser;
  /** 0-based run number. */
  run: number;
  /** A page in a fresh browser context, CPU throttled, with the bench's probes installed. */
  newPage(): Promise<BenchPage>;
  log(message: string): void;
}

/**
 * One named measure. The runner opens each of `targets` in turn for every run, keeps the
 * figures `measure` returns (null: not measured this run), and prints their medians, the
 * app/floor and app/blank ratios where those targets ran, and `derived` figures.
 */
export interface Scenario {
  name: string;
  title: string;
  targets: TargetName[];
  metrics: MetricSpec[];
  derived?: DerivedSpec[];
  /** Where it stands in the list and the printout (lower first; default 100). */
  order?: number;
  /** Runs only when named (`--only`) or with `--all`. */
  optional?: boolean;
  /** Its own number of runs, whatever `--runs` says. */
  runs?: number;
  measure(ctx: RunContext): Promise<Record<string, number | null>>;
}
