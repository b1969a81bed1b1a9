import {
  decodeCases,
  encodeCases,
  notJsonErrors,
  notJsonTexts,
  tryDecodeCase,
  tryEncodeCase,
} from './__fixtures__/json_cases';
import { decodeJson, encodeJson, JsonNumber, toNumber } from './json';

describe('lossless JSON', () => {
  it.each(decodeCases.map((c) => [c.name, c]))('reads and writes back %s', (_name, c) => {
    const { got, want } = tryDecodeCase(c);
    expect(got).toEqual(want);
  });

  it.each(encodeCases.map((c) => [c.name, c]))('writes %s', (_name, c) => {
    const { got, want } = tryEncodeCase(c);
    expect(got).toBe(want);
  });

  it('tells whole numbers from numbers with a fraction', () => {
    const value = decodeJson(decodeCases[0].text) as Record<string, unknown>;
    expect(value.b).toBe(7);
    expect(value.a).toBeInstanceOf(JsonNumber);
    expect((value.a as JsonNumber).isWhole).toBe(false);
    expect((value.big as JsonNumber).isWhole).toBe(true);
    expect(toNumber(value.d)).toBe(-0.5);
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
    expect(notJsonErrors()).toEqual(notJsonTexts.map(() => 'SyntaxError'));
  });
});
