// The plain-text twin of dir="ltr" on an inline element, for texts composed before they reach
// an element (a toast's line, for one).

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * `text` as one left-to-right piece inside any line: a file name, a code, a number with its
 * signs. Its right-to-left words still read right to left within it.
 */
export function isolatedLtr(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
