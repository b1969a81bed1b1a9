/*
 * Plugs the caller's number rules into lossless-json's parser and stringifier.
 */
import type * as Lossless from 'lossless-json';
import type { JsonText } from './json_text';

/** Decode and encode through lossless-json, which reads every number's text itself. */
export function losslessJsonText(lossless: typeof Lossless): Pick<JsonText, 'decode' | 'encode'> {
  return {
    decode: (text, numbers) => lossless.parse(text, null, numbers.read),
    encode: (value, numbers) =>
      lossless.stringify(value, (_key, v) => v, undefined, [
        {
          // Values without number text fail this test, so the assertion below holds as long as
          // textOf answers alike both times.
          test: (v: unknown) => numbers.textOf(v) !== undefined,
          stringify: (v: unknown) => numbers.textOf(v)!,
        },
      ]),
  };
}
