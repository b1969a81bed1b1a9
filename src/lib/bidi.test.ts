/*
 * Checks that a text loses its own direction marks and gains one isolating pair, while null gives
 * an empty string without marks.
 */
import { isolated } from './bidi';

describe('isolated', () => {
  it.each([
    ['a prefix ending in a right-to-left override', 'KW\u202E', '\u2068KW\u2069'],
    ['an embedding and an unclosed isolate', '\u202Bعربي\u2067', '\u2068عربي\u2069'],
    ['plain text', 'Avenues Phase 4', '\u2068Avenues Phase 4\u2069'],
    ['nothing', null, ''],
  ])('%s', (_case, text, expected) => {
    expect(isolated(text)).toBe(expected);
  });
});
