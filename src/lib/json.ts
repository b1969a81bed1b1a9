import { decodeJsonText, encodeJsonText, type JsonNumbers } from '../platform/json_text';

/**
 * A JSON number that is not a plain safe whole number: one written with a
 * fraction or an exponent ("7.0", "1e3"), or a whole number too large for a
 * JavaScript number. Its text is kept, so it is written back as it came.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** Whether the text is a whole number (no fraction, no exponent). */
  get isWhole(): boolean {
    return /^-?\d+$/.test(this.text);
  }

  get value(): number {
    return Number(this.text);
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }

  /**
   * Plain JSON.stringify writes it as a number ("0.25" → 0.25), so any code
   * can write a model's `toJson()`; `encodeJson` keeps the exact text.
   */
  toJSON(): number | string {
    return Number.isFinite(this.value) ? this.value : this.text;
  }
}

const wholeNumber = /^-?\d+$/;

function parseNumber(text: string): number | JsonNumber {
  if (wholeNumber.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n;
  }
  return new JsonNumber(text);
}

const numbers: JsonNumbers = {
  read: parseNumber,
  textOf: (value) => (value instanceof JsonNumber ? value.text : undefined),
};

/**
 * Parses JSON keeping what plain JSON.parse loses: safe whole numbers become
 * numbers, every other number a `JsonNumber` that remembers its text.
 * Throws a SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  return decodeJsonText(text, numbers);
}

/** Writes a value decoded by `decodeJson` (or built by hand) back as JSON text. */
export function encodeJson(value: unknown): string {
  return encodeJsonText(value, numbers) ?? 'null';
}

/** A number from either form (numbers with a fraction arrive as `JsonNumber`). */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonNumber) return value.value;
  return undefined;
}

/** A member read as text (numbers from the lossless decoder included). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return String(value);
}
