/** A value of a request map: texts, whole numbers and truth values; null or undefined is absent. */
export type FormValue = string | number | boolean | null | undefined;
export type FormMap = Record<string, FormValue>;

const unreserved = /[A-Za-z0-9\-._~]/;

function percentEncode(ch: string): string {
  try {
    return encodeURIComponent(ch).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  } catch {
    // A lone surrogate has no UTF-8 form; send the replacement character.
    return '%EF%BF%BD';
  }
}

/**
 * Form-encodes one key or value: UTF-8, a space as "+", everything but the
 * unreserved characters percent-encoded ("+" "&" "=" "@" "/" included).
 */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (unreserved.test(ch)) out += ch;
    else out += percentEncode(ch);
  }
  return out;
}

/** A value as it travels in a form: whole numbers in decimal, truth values "true"/"false". */
export function formValueText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

const isAbsent = (value: FormValue): value is null | undefined =>
  value === null || value === undefined;

/**
 * The form-urlencoded body of a map, in its key order. An absent value is
 * written as the bare key, without "=".
 */
export function encodeForm(map: FormMap): string {
  return Object.entries(map)
    .map(([key, value]) =>
      isAbsent(value)
        ? encodeFormComponent(key)
        : `${encodeFormComponent(key)}=${encodeFormComponent(formValueText(value))}`,
    )
    .join('&');
}

/** A multipart form of one text field per entry; absent values are left out. */
export function multipartForm(map: FormMap): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(map)) {
    if (!isAbsent(value)) form.append(key, formValueText(value));
  }
  return form;
}
