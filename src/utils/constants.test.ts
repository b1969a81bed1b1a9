/*
 * Checks that six hex digits gain an opaque FF alpha while other lengths stay as given.
 */
import { HexColor } from './constants';

describe('HexColor', () => {
  it.each([
    ['#f4f4f4', 0xfff4f4f4],
    ['F4F4F4', 0xfff4f4f4],
    ['##36BFEF', 0xff36bfef],
    ['80112233', 0x80112233],
    ['abc', 0xabc],
  ])('%s gives %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });
});
