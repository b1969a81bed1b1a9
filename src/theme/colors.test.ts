/*
 * Checks how a colour text becomes a 32-bit ARGB number, and how that number splits back into its
 * channels and the rgba text.
 */
import { HexColor, lightTheme } from './colors';

describe('HexColor', () => {
  it.each([
    ['#f4f4f4', 0xfff4f4f4],
    ['F4F4F4', 0xfff4f4f4],
    ['##36BFEF', 0xff36bfef],
    ['#36#BF#EF', 0xff36bfef],
    ['80112233', 0x80112233],
    ['#00FFFFFF', 0x00ffffff],
    ['abc', 0xabc],
  ])('%s gives %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('reads the palette text "#f4f4f4" as opaque F4 in each channel', () => {
    expect([lightTheme.alpha, lightTheme.red, lightTheme.green, lightTheme.blue]).toEqual([
      255, 244, 244, 244,
    ]);
    expect(lightTheme.value).toBe(new HexColor('#F4F4F4').value);
  });

  // In 80FF0000 the alpha byte is 128, and 128 / 255 to three places is 0.502; "abc" is not
  // padded, so 0x00000abc has alpha 0, green 10 and blue 188.
  it.each([
    ['#36BFEF', 'rgba(54, 191, 239, 1)'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['abc', 'rgba(0, 10, 188, 0)'],
  ])('%s is %s where React Native wants a colour', (text, rn) => {
    expect(new HexColor(text).rn).toBe(rn);
  });

  it.each(['#GG0000', '', '#'])('refuses %p', (text) => {
    expect(() => new HexColor(text)).toThrow(/FormatException/);
  });
});
