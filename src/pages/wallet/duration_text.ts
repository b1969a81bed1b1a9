import type { TextKey } from '../../i18n/localization';

/** Whole hours and the minutes left over (0 to 59). */
export function parkingDuration(elapsedMinutes: number | null): { hours: number; minutes: number } {
  const total = Math.max(0, elapsedMinutes ?? 0);
  return { hours: Math.floor(total / 60), minutes: total % 60 };
}

/** A stay's hours and minutes, each number right before its unit ("2hrs", "5mins"). */
export function durationParts(
  elapsedMinutes: number | null,
  tr: (key: TextKey) => string,
): { hours: string; minutes: string } {
  const { hours, minutes } = parkingDuration(elapsedMinutes);
  return { hours: `${hours}${tr('hrs')}`, minutes: `${minutes}${tr('mins')}` };
}

/** The whole duration on one line: "2hrs 5mins". */
export function durationText(elapsedMinutes: number | null, tr: (key: TextKey) => string): string {
  const { hours, minutes } = durationParts(elapsedMinutes, tr);
  return `${hours} ${minutes}`;
}
