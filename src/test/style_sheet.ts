import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Puts a style sheet of the app (a path from the repository's root) into the test document,
 * which loads none of the CSS the components import; answers the function that takes it out.
 * jsdom computes the rules' own values (no var() lookup), enough to check what a class gives.
 */
export function loadStyleSheet(path: string): () => void {
  const sheet = document.createElement('style');
  sheet.textContent = readFileSync(resolve(process.cwd(), path), 'utf8');
  document.head.append(sheet);
  return () => sheet.remove();
}
