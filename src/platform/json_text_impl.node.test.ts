import {
  decodeCases,
  encodeCases,
  notJsonErrors,
  notJsonTexts,
  tryDecodeCase,
  tryEncodeCase,
} from '../lib/__fixtures__/json_cases';
import { jsonTextReady } from './json_text';

// Node 20 reads no number's source text, as a browser before the feature: the browser form loads
// lossless-json before the app runs, and then reads every case as the phone does.
describe('JSON text in a browser without source text access', () => {
  beforeAll(() => jsonTextReady());

  it('has the app wait for its reader', () => {
    expect(typeof (JSON as { rawJSON?: unknown }).rawJSON).toBe('undefined');
    expect(jsonTextReady()).toBeInstanceOf(Promise);
  });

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
});
