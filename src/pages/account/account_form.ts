import { textOf } from '../../lib/json';
import { tr, type TextKey } from '../../i18n/localization';

/**
 * A failed check: the translation key of its message and the message's arguments,
 * which are translation keys themselves when `translateArgs` is set.
 */
export type FieldError =
  | { key: TextKey; args: string[]; translateArgs: false }
  | { key: TextKey; args: TextKey[]; translateArgs: true };

export type Validator = (value: string) => FieldError | null;

export const errorText = (e: FieldError): string =>
  tr(e.key, e.translateArgs ? e.args.map((a) => tr(a)) : e.args);

/** Fails on an empty text and on one of blanks only; the argument is the field's label key. */
export const required =
  (labelKey: TextKey): Validator =>
  (value) =>
    value.trim() === '' ? { key: 'Required', args: [labelKey], translateArgs: true } : null;

const emailPattern =
  /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*\.[a-z]{2,}$/;

/** A well-formed address, tested on the trimmed, lower-cased text (blanks around pass). */
export const email: Validator = (value) =>
  emailPattern.test(value.trim().toLowerCase())
    ? null
    : { key: 'Email is not valid', args: [], translateArgs: false };

/** At least `n` characters of any kind, blanks included. */
export const minLength =
  (n: number, key: TextKey, args: string[] = []): Validator =>
  (value) =>
    value.length < n ? { key, args, translateArgs: false } : null;

const numberPattern = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

/** When the whole text reads as a number, that number must be at least `n`. */
export const numericAtLeast =
  (n: number, key: TextKey, args: string[] = []): Validator =>
  (value) =>
    numberPattern.test(value) && Number(value) < n ? { key, args, translateArgs: false } : null;

/** The password rules: required, 8 characters, and not a number below 8. */
export const passwordValidators = (
  labelKey: TextKey = 'Password',
  argument = 'Password',
): Validator[] => [
  required(labelKey),
  minLength(8, 'MinLength', [argument]),
  numericAtLeast(8, 'MinLength', [argument]),
];

/** Runs the validators in order; the first failure is the field's error. */
export function validateField(value: string, validators: Validator[]): FieldError | null {
  for (const v of validators) {
    const error = v(value);
    if (error) return error;
  }
  return null;
}

/** The form's fields, their values and their errors after the last validation. */
export class FormModel<K extends string> {
  values: Record<K, string>;
  errors: Partial<Record<K, FieldError>> = {};

  constructor(private readonly rules: Record<K, Validator[]>) {
    this.values = Object.fromEntries(Object.keys(rules).map((k) => [k, ''])) as Record<K, string>;
  }

  /** Validates every field; true when all pass. */
  validate(): boolean {
    const errors: Partial<Record<K, FieldError>> = {};
    for (const key of Object.keys(this.rules) as K[]) {
      const error = validateField(this.values[key], this.rules[key]);
      if (error) errors[key] = error;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }
}

/** An id as an analytics parameter: a number stays a number. */
export const idParam = (value: unknown): string | number =>
  typeof value === 'number' ? value : textOf(value);
