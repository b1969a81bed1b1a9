import {
  decodeCases,
  encodeCases,
  notJsonErrors,
  notJsonTexts,
  tryDecodeCase,
  tryEncodeCase,
} from './json_cases';

/** The shared cases as tests, for the suite of each form of the JSON reader and writer. */
export function testEveryJsonCase(): void {
  it.each(decodeCases.map((c) => [c.name, c]))('reads and writes back %s', (_name, c) => {
    const { got, want } = tryDecodeCase(c);
    expect(got).toEqual(want);
  });

  it.each(encodeCases.map((c) => [c.name, c]))('writes %s', (_name, c) => {
    const { got, want } = tryEncodeCase(c);
    expect(got).toBe(want);
  });

  it('refuses text that is not JSON', () => {
    expect(notJsonErrors()).toEqual(notJsonTexts.map(() => 'SyntaxError'));
  });
}
