// @vitest-environment node
import { createHash } from 'node:crypto';
import { HashHeler } from './hash_heler';

// Node writes a lone surrogate as U+FFFD too, so it is a fair referee for every text.
const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('HashHeler.md5Hash', () => {
  it.each([
    ['empty', ''],
    ['ASCII', 'https://content.example.com/files/algebra-notes.pdf'],
    ['accents', 'Déjà vu — naïve café'],
    ['Arabic', 'مرحبا بالعالم'],
    ['emoji outside the BMP', 'notes 📘🔬'],
    ['lone surrogate', 'broken \uD800 text'],
    ['long', 'x'.repeat(100_000)],
  ])('%s matches node:crypto', (_name, text) => {
    const digest = HashHeler.md5Hash(text);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(digest).toBe(reference(text));
  });

  it('knows the empty text digest', () => {
    expect(HashHeler.md5Hash('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});
