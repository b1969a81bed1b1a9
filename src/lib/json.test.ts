/*
 * Runs the shared cases through the JSON reader and writer, then checks how decoded numbers behave
 * in code and under plain JSON.stringify.
 */
import { decodeCases } from './__fixtures__/json_cases';
import { testEveryJsonCase } from './__fixtures__/json_case_tests';
import { decodeJson, encodeJson, JsonNumber, toNumber } from './json';

describe('lossless JSON', () => {
  testEveryJsonCase();

  it('tells whole numbers from numbers with a fraction', () => {
    // Relies on the first shared case holding these members: 7 becomes a plain number, while 7.0
    // and 9007199254740993 stay JsonNumbers that keep their text.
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
});
