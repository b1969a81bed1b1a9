import type { JsonText } from './json_text';
import { losslessJsonText } from './json_text_lossless';

/** JSON as browsers with source text access have it (Chrome 114, Firefox 135, Safari 18.4). */
interface SourceJson {
  parse(
    text: string,
    reviver: (key: string, value: unknown, context?: { source?: string }) => unknown,
  ): unknown;
  stringify(
    value: unknown,
    replacer: (this: Record<string, unknown>, key: string, value: unknown) => unknown,
  ): string | undefined;
  rawJSON?: (text: string) => unknown;
}

const json = JSON as unknown as SourceJson;

function readsSourceText(): boolean {
  if (typeof json.rawJSON !== 'function') return false;
  let source: string | undefined;
  json.parse('1.0', (_key, value, context) => {
    source = context?.source;
    return value;
  });
  return source === '1.0';
}

/** The browser's own JSON where it hands over a number's text; lossless-json, loaded first, elsewhere. */
export function createJsonText(): JsonText {
  if (readsSourceText()) {
    const raw = json.rawJSON!;
    return {
      decode: (text, numbers) =>
        json.parse(text, (_key, value, context) =>
          typeof value === 'number' ? numbers.read(context!.source!) : value,
        ),
      encode: (value, numbers) =>
        json.stringify(value, function (key, v) {
          // toJSON has run already: the holder still has the number as it was.
          const text = numbers.textOf(this[key]);
          if (text !== undefined) return raw(text);
          return typeof v === 'bigint' ? raw(String(v)) : v;
        }),
      ready: () => null,
    };
  }
  let lossless: ReturnType<typeof losslessJsonText> | undefined;
  let loading: Promise<void> | undefined;
  const loaded = () => {
    if (lossless === undefined) throw new Error('the JSON reader is still loading');
    return lossless;
  };
  return {
    decode: (text, numbers) => loaded().decode(text, numbers),
    encode: (value, numbers) => loaded().encode(value, numbers),
    ready: () => {
      if (loading === undefined) {
        loading = import('lossless-json').then((module) => {
          lossless = losslessJsonText(module);
        });
      }
      return loading;
    },
  };
}
