// Explicit direction marks that can turn the rest of a line around.
const EMBEDDINGS = /[\u202A-\u202E\u2066-\u2069]/g;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text from outside the app (the service, a setting) as it may be composed
 * into a line: its own direction marks are dropped and it is isolated, so it
 * takes its direction from its first strong letter and cannot reverse what
 * follows it.
 */
export function isolated(text: string | null | undefined): string {
  if (!text) return '';
  return `${FIRST_STRONG_ISOLATE}${text.replace(EMBEDDINGS, '')}${POP_DIRECTIONAL_ISOLATE}`;
}
