import { format } from 'util';

export type ConsoleKind = 'error' | 'warn';

interface Said {
  kind: ConsoleKind;
  text: string;
  where: string;
  /** Whether a test (or its hooks) was running. */
  inTest: boolean;
}

interface Expected {
  kind: ConsoleKind;
  pattern: RegExp;
  seen: boolean;
}

interface Guard {
  said: Said[];
  expected: Expected[];
  installed: boolean;
  running: boolean;
}

// Kept on the global so a module registry reset in a test still finds it.
const holder = globalThis as unknown as { __consoleGuard?: Guard };
const guard: Guard = (holder.__consoleGuard ??= {
  said: [],
  expected: [],
  installed: false,
  running: false,
});

// The first frames of ours that led to the message, to find its cause.
function ourFrames(stack: string | undefined): string {
  return (stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !line.includes('node_modules') && !line.includes('expect_console.ts'))
    .filter((line) => /\((?:\/|src\/)|at \/|at src\//.test(line))
    .slice(0, 4)
    .join('\n');
}

/**
 * Puts a recorder in place of console.error and console.warn: a test fails
 * when something it did not ask for was said (see `takeUnexpected`).
 */
export function installConsoleGuard() {
  if (guard.installed) return;
  guard.installed = true;
  for (const kind of ['error', 'warn'] as const) {
    // eslint-disable-next-line no-console -- the recorder takes the console's place
    console[kind] = (...args: unknown[]) => {
      guard.said.push({
        kind,
        text: format(...args),
        where: ourFrames(new Error().stack),
        inTest: guard.running,
      });
    };
  }
}

/**
 * Declares that the running test makes the console say something matching
 * `pattern`; the test fails if it never does.
 */
export function expectConsole(kind: ConsoleKind, pattern: RegExp) {
  guard.expected.push({ kind, pattern, seen: false });
}

/** Marks the start of a test: what is said from here on is its own. */
export function beginTest() {
  guard.running = true;
}

/**
 * What the console said that no test declared, and the declarations nothing
 * met, since the last call; ends the running test.
 */
export function takeUnexpected(): string[] {
  guard.running = false;
  const problems: string[] = [];
  for (const said of guard.said) {
    const match = guard.expected.find((e) => e.kind === said.kind && e.pattern.test(said.text));
    if (match) {
      match.seen = true;
      continue;
    }
    const when = !said.inTest ? ' (outside a test: at load, or left by work a test started)' : '';
    const lines = said.text.split('\n').filter((line) => line.trim() !== '');
    // React's act notice explains itself in its first line.
    const text = lines.slice(0, /not wrapped in act/.test(lines[0] ?? '') ? 1 : 4).join('\n');
    problems.push(`console.${said.kind}${when}: ${text}${said.where ? `\n${said.where}` : ''}`);
  }
  for (const e of guard.expected) {
    if (!e.seen) problems.push(`expected console.${e.kind} matching ${e.pattern} was never said`);
  }
  guard.said = [];
  guard.expected = [];
  return problems;
}
