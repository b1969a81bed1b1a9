import { testEveryJsonCase } from '../lib/__fixtures__/json_case_tests';
import { jsonTextReady } from './json_text';

// Node 20 reads no number's source text, as a browser before the feature: the browser form loads
// lossless-json before the app runs, and then reads every case as the phone does.
describe('JSON text in a browser without source text access', () => {
  beforeAll(() => jsonTextReady());

  it('has the app wait for its reader', () => {
    expect(typeof (JSON as { rawJSON?: unknown }).rawJSON).toBe('undefined');
    expect(jsonTextReady()).toBeInstanceOf(Promise);
  });

  testEveryJsonCase();
});
