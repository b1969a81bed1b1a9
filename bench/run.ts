// The start-up benchmark: `npm run bench [-- options]`.
//
//   --runs N        runs of each scenario (default 7), a fresh browser context each
//   --only a,b      these scenarios only (optional ones included when named)
//   --all           every scenario, the optional ones too (e.g. lighthouse)
//   --cpu N         CPU slowdown (default 4)
//   --skip-build    reuse dist-bench/, bench/floor/dist/ and bench/blank/dist/ as they are
//   --port N        serve the targets on N, N+1, ... (default: free ports)
//   --list          list the scenarios
//
// Scenarios are the files of bench/scenarios/: each exports `scenario` (see lib/types.ts).
import { chromium, type Browser } from '@playwright/test';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { BenchPage } from './lib/bench_page';
import { formatValue, median, table } from './lib/stats';
import {
  appDist,
  blankDist,
  buildApp,
  buildBlank,
  buildFloor,
  floorDist,
  serveApp,
  serveBlank,
  serveFloor,
  type Served,
} from './lib/targets';
import type { Scenario, Target, TargetName } from './lib/types';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS script of ours
const { chromiumArgs, findChromium } = require('../scripts/find_chromium') as {
  findChromium(): string | null;
  chromiumArgs: string[];
};

/**
 * `only` null means no filter by name, and `port` null lets each server pick a free port.
 */
interface Options {
  runs: number;
  only: string[] | null;
  all: boolean;
  cpu: number;
  skipBuild: boolean;
  list: boolean;
  port: number | null;
}

function parseOptions(args: string[]): Options {
  // Reads the argument right after the flag. An absent flag gives undefined, so the `??` defaults
  // below apply.
  const value = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  return {
    runs: Number(value('--runs') ?? 7),
    only: value('--only')?.split(',').filter(Boolean) ?? null,
    all: args.includes('--all'),
    cpu: Number(value('--cpu') ?? 4),
    skipBuild: args.includes('--skip-build'),
    list: args.includes('--list'),
    port: value('--port') ? Number(value('--port')) : null,
  };
}

/**
 * Loads every scenario module, even those that will not run, and sorts by `order`, then by name.
 * With the default of 100, a scenario of order 30 comes before one that sets none.
 */
function loadScenarios(): Scenario[] {
  const dir = join(__dirname, 'scenarios');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- scenarios are found at run time
      const mod = require(join(dir, f)) as { scenario?: Scenario };
      if (!mod.scenario) throw new Error(`bench/scenarios/${f} exports no \`scenario\``);
      return mod.scenario;
    })
    .sort((a, b) => (a.order ?? 100) - (b.order ?? 100) || a.name.localeCompare(b.name));
}

/**
 * Progress goes to stderr, so stdout carries just the list or the final report.
 */
const log = (message: string) => process.stderr.write(`${message}\n`);

type Figures = Record<string, number | null>;

/**
 * Collects the figures of each target's successful runs. A failed run adds no entry, so the
 * targets' arrays can differ in length.
 */
async function runScenario(
  scenario: Scenario,
  targets: Map<TargetName, Target>,
  browser: Browser,
  options: Options,
): Promise<Map<TargetName, Figures[]>> {
  // The scenario's own count wins over `--runs`: history-scroll runs 3 times even with `--runs
  // 10`.
  const runs = scenario.runs ?? options.runs;
  const results = new Map<TargetName, Figures[]>(scenario.targets.map((t) => [t, []]));
  for (let run = 0; run < runs; run++) {
    // Each run opens every target in turn, so a slow moment of the machine hits all alike.
    for (const name of scenario.targets) {
      const target = targets.get(name)!;
      // Runs before the `try`, so a failed reset ends the whole bench instead of counting as one
      // failed run.
      await target.reset();
      try {
        const figures = await scenario.measure({
          target,
          browser,
          run,
          // The scenario opens its pages through this and must close them itself; nothing here
          // does.
          newPage: () => BenchPage.open(browser, options.cpu),
          log,
        });
        results.get(name)!.push(figures);
        log(
          `${scenario.name} ${name} run ${run + 1}/${runs}: ${scenario.metrics
            .map((m) => `${m.key}=${formatValue(figures[m.key] ?? null, m.unit)}`)
            .join(' ')}`,
        );
      } catch (e) {
        log(`${scenario.name} ${name} run ${run + 1}/${runs} failed: ${String(e)}`);
      }
    }
  }
  return results;
}

/**
 * Takes each key's median over the runs that measured it: 100, null and 140 give 120. A key no run
 * measured becomes null and prints as n/a.
 */
function medians(runs: Figures[], keys: string[]): Figures {
  const out: Figures = {};
  for (const key of keys) {
    out[key] = median(
      runs.map((r) => r[key]).filter((v): v is number => v !== null && v !== undefined),
    );
  }
  return out;
}

/** The targets the app is set against, in the order their ratio columns print. */
const baselines: TargetName[] = ['floor', 'blank'];

function report(scenario: Scenario, results: Map<TargetName, Figures[]>): string {
  const keys = scenario.metrics.map((m) => m.key);
  const byTarget = scenario.targets.map((t) => ({ t, m: medians(results.get(t) ?? [], keys) }));
  // Ratios need the app as numerator, so a scenario without it gets no ratio columns.
  const against = scenario.targets.includes('app')
    ? baselines.filter((b) => scenario.targets.includes(b))
    : [];
  const header = ['', ...scenario.targets, ...against.map((b) => `app/${b}`)];
  const rows = scenario.metrics.map((metric) => {
    const cells = byTarget.map(({ m }) => formatValue(m[metric.key], metric.unit));
    const app = byTarget.find((x) => x.t === 'app')?.m[metric.key] ?? null;
    for (const b of against) {
      // The entry is always found, because `against` holds only names from the scenario's own
      // targets.
      const base = byTarget.find((x) => x.t === b)!.m[metric.key];
      // A null or zero baseline gives n/a rather than a division by zero. An app median of 1200
      // over a base of 800 prints 1.50×.
      cells.push(formatValue(app !== null && base ? app / base : null, 'x'));
    }
    return [metric.label, ...cells];
  });
  for (const derived of scenario.derived ?? []) {
    // Derived figures are computed from each target's medians, not per run. The empty cells fill
    // the ratio columns.
    rows.push([
      derived.label,
      ...byTarget.map(({ m }) => formatValue(derived.compute(m), derived.unit)),
      ...against.map(() => ''),
    ]);
  }
  // Counts successful runs per target, so 7/6/7 shows that the second target lost one.
  const counts = scenario.targets.map((t) => results.get(t)?.length ?? 0);
  return `${scenario.name}: ${scenario.title} (medians of ${counts.join('/')} runs)\n${table(header, rows)}`;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const all = loadScenarios();
  if (options.list) {
    for (const s of all)
      process.stdout.write(`${s.name}${s.optional ? ' (optional)' : ''}: ${s.title}\n`);
    return;
  }
  // A mistyped name stops here, before any build or browser start.
  const unknown = (options.only ?? []).filter((n) => !all.some((s) => s.name === n));
  if (unknown.length) throw new Error(`No such scenario: ${unknown.join(', ')}`);
  // `--only` takes precedence over `--all`, and naming an optional scenario is enough to include
  // it.
  const chosen = all.filter((s) =>
    options.only ? options.only.includes(s.name) : options.all || !s.optional,
  );
  const needed = new Set(chosen.flatMap((s) => s.targets));

  const executablePath = findChromium();
  if (!executablePath)
    throw new Error(
      'Chromium was not found (Debian: apt-get install -y chromium, or set CHROMIUM_PATH)',
    );
  // `--skip-build` still builds an export whose index.html is absent, and a target no chosen
  // scenario opens is never built.
  if (!options.skipBuild || !existsSync(join(appDist, 'index.html'))) {
    if (needed.has('app')) buildApp(log);
  }
  if (!options.skipBuild || !existsSync(join(floorDist, 'index.html'))) {
    if (needed.has('floor')) buildFloor(log);
  }
  if (!options.skipBuild || !existsSync(join(blankDist, 'index.html'))) {
    if (needed.has('blank')) buildBlank(log);
  }

  // Filled inside the `try` as each server starts, so if a later one fails, `finally` still closes
  // the earlier ones.
  const served: Served[] = [];
  const browser = await chromium.launch({
    executablePath,
    args: chromiumArgs,
  });
  try {
    // Offsets are fixed per target: with `--port 4000`, the app gets 4000 and the floor 4002, even
    // when the blank app is not served.
    const port = (n: number) => (options.port === null ? undefined : options.port + n);
    if (needed.has('app')) served.push(await serveApp(port(0)));
    if (needed.has('blank')) served.push(await serveBlank(port(1)));
    if (needed.has('floor')) served.push(await serveFloor(port(2)));
    // Holds every target the chosen scenarios name, which the non-null lookup in `runScenario`
    // relies on.
    const targets = new Map(served.map((s) => [s.target.name, s.target]));
    const out: string[] = [];
    for (const scenario of chosen) {
      // Scenarios run one after another, so they do not compete for the CPU. Reports print
      // together after the last one.
      out.push(report(scenario, await runScenario(scenario, targets, browser, options)));
    }
    const when = new Date().toISOString().slice(0, 10);
    process.stdout.write(
      `\nKavo web start-up bench, ${when}: Chromium ${browser.version()}, ${options.cpu}× CPU slowdown\n\n${out.join('\n\n')}\n`,
    );
  } finally {
    // The browser goes first, since a static server's close waits for open connections to end.
    await browser.close();
    for (const s of served) await s.close();
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
