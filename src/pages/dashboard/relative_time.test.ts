/*
 * Checks the locale map and the texts of timeAgo against a fixed `now`, so the results do not
 * depend on the clock; tests that need Arabic register it themselves, which may be repeated
 * because the same names are simply set again.
 */
import { localesMap, registerRelativeTimeLocales, timeAgo } from './relative_time';

const now = new Date('2024-05-01T12:00:00Z');
const fiveMinutesAgo = new Date('2024-05-01T11:55:00Z');

describe('relative time', () => {
  it('holds "ar" then "ar_short"', () => {
    expect([...localesMap().keys()]).toEqual(['ar', 'ar_short']);
  });

  it('gives Arabic texts once registered, English for any other name', () => {
    registerRelativeTimeLocales();
    expect(timeAgo(fiveMinutesAgo, { locale: 'ar', now })).toBe('منذ 5 دقائق');
    expect(timeAgo(fiveMinutesAgo, { locale: 'ar_short', now })).toBe('5 د');
    expect(timeAgo(fiveMinutesAgo, { locale: 'en', now })).toBe('5 minutes ago');
    expect(timeAgo(fiveMinutesAgo, { locale: 'fr', now })).toBe('5 minutes ago');
  });

  // The first four cases are duals that need the genitive form after "منذ"; the last two must pass
  // through unchanged.
  it.each([
    [2 * 60_000, 'منذ دقيقتين'],
    [2 * 3600_000, 'منذ ساعتين تقريبا'],
    [2 * 86_400_000, 'منذ يومين'],
    [60 * 86_400_000, 'منذ شهرين'],
    [86_400_000, 'منذ يوم واحد'],
    [3 * 86_400_000, 'منذ 3 أيام'],
  ])('Arabic %d ms ago reads "%s"', (ms, text) => {
    registerRelativeTimeLocales();
    expect(timeAgo(new Date(now.getTime() - ms), { locale: 'ar', now })).toBe(text);
  });
});
