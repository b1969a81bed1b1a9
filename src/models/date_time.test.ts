/*
 * Checks how `DateTime` reads ISO 8601 texts, compares instants and writes them back. The `utc`
 * and `local` helpers work out expected instants with the platform's `Date`, so the local rows
 * hold in whatever zone the tests run. Rows of accepted texts are parsed, checked field by field
 * and read again from their written form, while refused texts go through both `tryParse` and
 * `parse`. The last group covers the field getters, the move to local time and the ordering.
 */
import { DateTime, DateTimeFormatError } from './date_time';

/**
 * Months count from 1 here, hence the `- 1`. The year goes through `setUTCFullYear` because
 * `Date.UTC` maps years 0 to 99 to 19xx.
 */
const utc = (...f: [number, number, number, number?, number?, number?, number?]) => {
  const d = new Date(0);
  d.setUTCFullYear(f[0], f[1] - 1, f[2]);
  d.setUTCHours(f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0);
  return d.getTime();
};
/**
 * Same as `utc` but in the machine's zone. The date is set before the time, so that the zone
 * offset applied is that of the target day.
 */
const local = (...f: [number, number, number, number?, number?, number?, number?]) => {
  const d = new Date(2000, 0, 1);
  d.setFullYear(f[0], f[1] - 1, f[2]);
  d.setHours(f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0);
  return d.getTime();
};

describe('DateTime.parse', () => {
  it.each([
    // text, held in UTC, instant (ms), microseconds, written back
    ['2024-03-01T10:15:30+03:00', true, utc(2024, 3, 1, 7, 15, 30), 0, '2024-03-01T07:15:30.000Z'],
    ['2024-03-01T01:00:00+0300', true, utc(2024, 2, 29, 22), 0, '2024-02-29T22:00:00.000Z'],
    ['2024-03-01T00:30:00-01:30', true, utc(2024, 3, 1, 2), 0, '2024-03-01T02:00:00.000Z'],
    ['2024-03-01T10:15:30Z', true, utc(2024, 3, 1, 10, 15, 30), 0, '2024-03-01T10:15:30.000Z'],
    [
      '2024-03-01T10:15:30.123456Z',
      true,
      utc(2024, 3, 1, 10, 15, 30, 123),
      456,
      '2024-03-01T10:15:30.123456Z',
    ],
    [
      '2024-03-01T10:15:30.000100Z',
      true,
      utc(2024, 3, 1, 10, 15, 30),
      100,
      '2024-03-01T10:15:30.000100Z',
    ],
    [
      '2024-03-01T10:15:30.1234567Z',
      true,
      utc(2024, 3, 1, 10, 15, 30, 123),
      456,
      '2024-03-01T10:15:30.123456Z',
    ],
    ['2024-03-01 10:15:30', false, local(2024, 3, 1, 10, 15, 30), 0, '2024-03-01T10:15:30.000'],
    [
      '2024-03-01T10:15:30.5',
      false,
      local(2024, 3, 1, 10, 15, 30, 500),
      0,
      '2024-03-01T10:15:30.500',
    ],
    ['2024-03-01T10:15', false, local(2024, 3, 1, 10, 15), 0, '2024-03-01T10:15:00.000'],
    ['2024-03-01', false, local(2024, 3, 1), 0, '2024-03-01T00:00:00.000'],
    ['2024-02-29', false, local(2024, 2, 29), 0, '2024-02-29T00:00:00.000'],
    // Two-digit years must not turn into 19xx.
    ['0099-01-01', false, local(99, 1, 1), 0, '0099-01-01T00:00:00.000'],
  ])('%s', (text, isUtc, instant, micro, written) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(isUtc);
    expect(d.millisecondsSinceEpoch).toBe(instant);
    expect(d.microsecond).toBe(micro);
    expect(d.toIso8601String()).toBe(written);
    // Local rows are written without "Z" and UTC rows with it, so reading the text again must land
    // on the same instant and microsecond.
    expect(DateTime.parse(written).compareTo(d)).toBe(0);
  });

  it.each([
    '',
    'tomorrow',
    '2024-3-1',
    '01/03/2024',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-03-01T25:00:00',
    '2024-03-01T10:60:00',
    '2024-03-01T10:15:30+3',
    '2024-03-01T10:15:30+24:00',
    '2024-03-01T',
    ' 2024-03-01',
    '2024-03-01T10:15:30Z junk',
    '٢٠٢٤-٠٣-٠١',
  ])('refuses %j', (text) => {
    // "2024-02-30" fits the pattern and fails only on the day count, since February 2024 has 29
    // days; "2024-3-1" already fails the pattern.
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });
});

describe('DateTime fields and forms', () => {
  it('reads its fields in the zone it is held in', () => {
    // 23:30 at -01:00 is 00:30 UTC the next day, so the day, month and date text all roll over to
    // 1 April.
    const d = DateTime.parse('2024-03-31T23:30:00.250-01:00');
    expect([d.year, d.month, d.day, d.hour, d.minute, d.millisecond]).toEqual([
      2024, 4, 1, 0, 30, 250,
    ]);
    expect(d.toDateString()).toBe('2024-04-01');
    const there = d.toLocal();
    expect(there.isUtc).toBe(false);
    expect(there.isAtSameMomentAs(d)).toBe(true);
    // The local hour depends on the machine's zone, so it is compared with `Date` instead of a
    // fixed number.
    expect(there.hour).toBe(there.toDate().getHours());
  });

  it('orders by the instant, microseconds included, whatever the zone', () => {
    // Both texts fall on 07:00:00.000 UTC, so only the microseconds, 1 against 2, decide the
    // order.
    const a = DateTime.parse('2024-03-01T10:00:00.000001+03:00');
    const b = DateTime.parse('2024-03-01T07:00:00.000002Z');
    expect(a.compareTo(b)).toBe(-1);
    expect(b.compareTo(a)).toBe(1);
    expect(
      DateTime.parse('2024-03-01T10:00:00+03:00').isAtSameMomentAs(
        DateTime.parse('2024-03-01T07:00:00Z'),
      ),
    ).toBe(true);
  });
});
