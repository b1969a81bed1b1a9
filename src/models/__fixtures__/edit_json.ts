import { decodeJson, encodeJson } from '../../lib/json';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Edit = (json: any) => void;

/** The fixture's JSON text after an edit of its decoded value. */
export function editJson(text: string, edit: Edit): string {
  const json = decodeJson(text);
  edit(json);
  return encodeJson(json);
}

/** The fixture as compact JSON text, numbers written as they came. */
export function compact(text: string): string {
  return encodeJson(decodeJson(text));
}
