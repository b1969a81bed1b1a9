import type { FormatDistanceFn, FormatDistanceToken, Locale } from 'date-fns';
import { formatDistance } from 'date-fns/formatDistance';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { onRelativeTimeRegistration } from './relative_time_registration';

export { registerRelativeTimeLocales } from './relative_time_registration';

// Compact Arabic texts for narrow rows ("5 د" rather than "منذ 5 دقائق").
const shortUnits: Record<FormatDistanceToken, string> = {
  lessThanXSeconds: 'الآن',
  xSeconds: 'الآن',
  halfAMinute: 'الآن',
  lessThanXMinutes: '{} د',
  xMinutes: '{} د',
  aboutXHours: '{} س',
  xHours: '{} س',
  xDays: '{} ي',
  aboutXWeeks: '{} أ',
  xWeeks: '{} أ',
  aboutXMonths: '{} ش',
  xMonths: '{} ش',
  aboutXYears: '{} سنة',
  xYears: '{} سنة',
  overXYears: '{} سنة',
  almostXYears: '{} سنة',
};

const shortFormatDistance: FormatDistanceFn = (token, count) =>
  shortUnits[token].replace('{}', String(count));

// After "منذ" (ago) and "خلال" (in) a dual takes its genitive form: "منذ يومين", not "منذ يومان".
const genitiveDuals: [RegExp, string][] = [
  [/دقيقتان/g, 'دقيقتين'],
  [/ساعتان/g, 'ساعتين'],
  [/يومان/g, 'يومين'],
  [/أسبوعان/g, 'أسبوعين'],
  [/شهران/g, 'شهرين'],
  [/سنتان/g, 'سنتين'],
  [/عامان/g, 'عامين'],
];

const arabicFormatDistance: FormatDistanceFn = (token, count, options) => {
  const text = ar.formatDistance(token, count, options);
  return options?.addSuffix
    ? genitiveDuals.reduce((t, [dual, genitive]) => t.replace(dual, genitive), text)
    : text;
};

const arabic: Locale = { ...ar, formatDistance: arabicFormatDistance };

const arShort: Locale = { ...ar, code: 'ar_short', formatDistance: shortFormatDistance };

let built: ReadonlyMap<string, Locale> | null = null;

/** The relative-time texts registered at start, by locale name ("ar", then "ar_short"). */
export function localesMap(): ReadonlyMap<string, Locale> {
  built ??= new Map<string, Locale>([
    ['ar', arabic],
    ['ar_short', arShort],
  ]);
  return built;
}

const registered = new Map<string, Locale>([['en', enUS]]);

export function setLocaleMessages(name: string, locale: Locale): void {
  registered.set(name, locale);
}

// Every entry of `localesMap` in map order, once the start has asked for them.
onRelativeTimeRegistration(() => {
  for (const [name, locale] of localesMap()) setLocaleMessages(name, locale);
});

/**
 * How long ago `date` was, in a registered locale ("en", "ar", "ar_short");
 * an unregistered name gives English. Short texts carry no "ago".
 */
export function timeAgo(date: Date, options: { locale?: string; now?: Date } = {}): string {
  const name = options.locale ?? 'en';
  const locale = registered.get(name) ?? enUS;
  const short = name.endsWith('_short');
  return formatDistance(date, options.now ?? new Date(), { addSuffix: !short, locale });
}
