// Small numeric helpers of the benchmark: medians, the quiet point after a screen shows, tables.

export function median(values: number[]): number | null {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A long task as the page reported it: start and duration, in ms of the page's clock. */
export type LongTask = [start: number, duration: number];

/**
 * The first moment at or after `shown` from which the main thread stays free of long tasks for
 * `quietMs`, or null when that window has not fully passed by `now`.
 */
export function quietPoint(
  shown: number,
  tasks: LongTask[],
  now: number,
  quietMs = 500,
): number | null {
  let candidate = shown;
  for (const [start, duration] of [...tasks].sort((a, b) => a[0] - b[0])) {
    const end = start + duration;
    if (end > candidate && start < candidate + quietMs) candidate = end;
  }
  return now >= candidate + quietMs ? candidate : null;
}

export type Unit = 'ms' | 'bytes' | 'MB' | 'score' | 'x';

export function formatValue(value: number | null, unit: Unit): string {
  if (value === null || !Number.isFinite(value)) return 'n/a';
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'bytes':
      return `${(value / 1000).toFixed(1)} kB`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    case 'x':
      return `${value.toFixed(2)}×`;
    default:
      return String(Math.round(value));
  }
}

/** A plain text table: the first column left-aligned, the others right-aligned. */
export function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
