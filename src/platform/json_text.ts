import { createJsonText } from './json_text_impl';

/** How the app reads and writes numbers whose text a JavaScript number would lose. */
export interface JsonNumbers {
  /** The value for a number, from its text as written ("7.0", "9007199254740993"). */
  read(text: string): unknown;
  /** The text to write for a value that is such a number; undefined for any other value. */
  textOf(value: unknown): string | undefined;
}

/** JSON text with each number's own text at hand. */
export interface JsonText {
  /** Throws a SyntaxError on text that is not JSON. */
  decode(text: string, numbers: JsonNumbers): unknown;
  /** Compact JSON; undefined where JSON.stringify gives undefined (a lone `undefined`). */
  encode(value: unknown, numbers: JsonNumbers): string | undefined;
  /**
   * Resolves once decode and encode can run; null when they can at once (the phone, and a browser
   * that reads a number's source text itself), so the common start waits for nothing.
   */
  ready(): Promise<void> | null;
}

const jsonText = createJsonText();

export const decodeJsonText: JsonText['decode'] = (text, numbers) => jsonText.decode(text, numbers);
export const encodeJsonText: JsonText['encode'] = (value, numbers) =>
  jsonText.encode(value, numbers);
export const jsonTextReady: JsonText['ready'] = () => jsonText.ready();
