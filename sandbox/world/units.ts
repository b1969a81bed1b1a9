// Kuwait keeps UTC+3 all year: the service writes its times with that offset.
const kuwaitOffsetMs = 3 * 60 * 60 * 1000;

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** "2024-05-10T18:02:11+03:00" */
export function kuwaitIso(ms: number): string {
  const local = new Date(Math.floor(ms / 1000) * 1000 + kuwaitOffsetMs).toISOString();
  return `${local.slice(0, 19)}+03:00`;
}

/** The date in Kuwait, "yyyy-MM-dd". */
export const kuwaitDate = (ms: number): string =>
  new Date(ms + kuwaitOffsetMs).toISOString().slice(0, 10);

/** Midnight in Kuwait of the day `days` after the given instant's day. */
export function kuwaitMidnight(ms: number, days = 0): number {
  const day = Math.floor((ms + kuwaitOffsetMs) / DAY) + days;
  return day * DAY - kuwaitOffsetMs;
}

/** Fils as a KWD decimal text with three decimals: 12500 → "12.500". */
export function kwd(fils: number): string {
  if (!Number.isSafeInteger(fils)) throw new Error(`Not a whole number of fils: ${fils}`);
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(fils);
  return `${sign}${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`;
}

/** A small deterministic random source, so every reset builds the same world. */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
