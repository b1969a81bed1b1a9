const two = (n: number) => String(Math.abs(Math.trunc(n))).padStart(2, '0');

/**
 * The instant of a wall-clock time in the zone the tests run in, written as
 * the service writes times (with the zone's offset), so a screen showing
 * local time reads the same figures in any zone.
 */
export function localIso(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second = 0,
): string {
  const offset = -new Date(year, month - 1, day, hour, minute, second).getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${year}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}` +
    `${sign}${two(offset / 60)}:${two(offset % 60)}`
  );
}
