// The plain-text twins of <bdi> and of dir="ltr" on an inline element, for texts that are
// composed before they reach an element (toasts, labels filled from the language tables).

const FIRST_STRONG_ISOLATE = '\u2068';
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** `text` kept in its own direction inside any line, as a <bdi> would keep it. */
export function isolated(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * `text` as one left-to-right piece inside any line: a file name, a code, a number with its
 * signs. Its right-to-left words still read right to left within it.
 */
export function isolatedLtr(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
