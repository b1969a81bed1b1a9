/*
 * Checks which text of a record is shown: Arabic gives way to English when empty, null or
 * undefined, while English stays as it is, even when blank.
 */
import { localized } from './localized';

describe('localized', () => {
  it.each([
    ['ar', 'The Avenues', 'الأفنيوز', 'الأفنيوز'],
    ['ar', 'The Avenues', '', 'The Avenues'],
    ['ar', 'The Avenues', null, 'The Avenues'],
    ['ar', 'The Avenues', undefined, 'The Avenues'],
    ['ar', null, null, null],
    ['en', 'The Avenues', 'الأفنيوز', 'The Avenues'],
    ['en', '', 'الأفنيوز', ''],
    ['en', null, 'الأفنيوز', null],
  ] as const)('in %s, English %j and Arabic %j give %j', (language, en, ar, shown) => {
    expect(localized(language, en, ar)).toBe(shown);
  });
});
