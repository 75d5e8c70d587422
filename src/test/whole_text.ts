import type { MatcherFunction } from '@testing-library/react';

/**
 * A text matcher for a text composed of parts in child elements (a figure isolated in its own
 * `bdi`, say): the innermost element whose whole text is `text` (or matches it).
 */
export function wholeText(text: string | RegExp): MatcherFunction {
  const matches = (value: string) => (typeof text === 'string' ? value === text : text.test(value));
  return (_content, element) => {
    if (!element || !matches(element.textContent ?? '')) return false;
    return !Array.from(element.children).some((child) => matches(child.textContent ?? ''));
  };
}
