import { decodeJson, encodeJson, JsonNumber, toNumber } from './json';

describe('lossless JSON', () => {
  it('tells whole numbers from numbers with a fraction and writes both back as they came', () => {
    const text =
      '{"b":7,"a":7.0,"c":1e3,"d":-0.5,"big":9007199254740993,"s":"7","n":null,"l":[1,2.50]}';
    const value = decodeJson(text) as Record<string, unknown>;
    expect(value.b).toBe(7);
    expect(value.a).toBeInstanceOf(JsonNumber);
    expect((value.a as JsonNumber).isWhole).toBe(false);
    expect((value.big as JsonNumber).isWhole).toBe(true);
    expect(toNumber(value.d)).toBe(-0.5);
    expect(Object.keys(value)).toEqual(['b', 'a', 'c', 'd', 'big', 's', 'n', 'l']);
    expect(encodeJson(value)).toBe(text);
  });

  it.each([
    ['0.25', '{"amount":0.25}'],
    ['7.0', '{"amount":7}'],
    ['1e3', '{"amount":1000}'],
  ])('writes %s as a number under plain JSON.stringify', (text, written) => {
    const decoded = decodeJson(`{"amount":${text}}`);
    expect(JSON.stringify(decoded)).toBe(written);
    // The app's own writer still keeps the text as it came.
    expect(encodeJson(decoded)).toBe(`{"amount":${text}}`);
  });

  it('refuses text that is not JSON', () => {
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError);
    expect(() => decodeJson('<html>')).toThrow(SyntaxError);
  });
});
