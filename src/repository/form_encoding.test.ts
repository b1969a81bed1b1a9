/*
 * Checks the form encoder against fixed texts and a standard form parser, and the hand-written
 * UTF-8 decoder against the platform's TextDecoder. The cases concentrate on reserved characters,
 * text beyond ASCII, absent values and malformed bytes.
 */
import { encodeForm, encodeFormComponent } from './form_encoding';
import { decodeUtf8 } from './http_client';

describe('form encoding', () => {
  // The emoji row needs iteration by code point: split into surrogate halves, it would become two
  // replacement characters.
  it.each([
    ['a b', 'a+b'],
    ['a+b@c.com', 'a%2Bb%40c.com'],
    ['k&v=1;/?#%', 'k%26v%3D1%3B%2F%3F%23%25'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~Az09', '-._~Az09'],
    ['سارة', '%D8%B3%D8%A7%D8%B1%D8%A9'],
    ['🚗', '%F0%9F%9A%97'],
  ])('%j is written %s', (text, encoded) => {
    expect(encodeFormComponent(text)).toBe(encoded);
  });

  it('reads back as the same values through a standard form parser', () => {
    const values = { 'first name': 'A&B=C', email: 'x+y@z.kw', note: '100% «ok» 🚗', empty: '' };
    const parsed = new URLSearchParams(encodeForm(values));
    expect(Object.fromEntries(parsed)).toEqual(values);
  });

  it('writes numbers in decimal, truth values as words and absent values as bare keys', () => {
    expect(
      encodeForm({ language_id: 2, active: true, off: false, gender: undefined, dob: null }),
    ).toBe('language_id=2&active=true&off=false&gender&dob');
  });
});

describe('UTF-8 decoding without TextDecoder', () => {
  // After a broken sequence, decoding resumes at the byte that did not fit: e2 82 41 gives one
  // U+FFFD and then "A".
  it.each([
    ['ASCII', [0x6f, 0x6b]],
    ['Arabic and an emoji', [...Buffer.from('سارة 🚗')]],
    ['a stray continuation byte', [0x61, 0x80, 0x62]],
    ['a truncated sequence at the end', [0x61, 0xe2, 0x82]],
    ['a truncated sequence before ASCII', [0xe2, 0x82, 0x41]],
    ['an overlong form', [0xc0, 0xaf, 0xe0, 0x80, 0xaf]],
    ['a surrogate half', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x7b, 0x7d]],
  ])('%s decodes as the standard decoder does', (_name, bytes) => {
    // Calls `decodeUtf8` directly, because `utf8Text` would choose TextDecoder here and compare it
    // with itself.
    const input = Uint8Array.from(bytes);
    expect(decodeUtf8(input)).toBe(new TextDecoder('utf-8').decode(input));
  });
});
