/*
 * Checks the cutting rules of longTextPieces, first with exact pieces at small limits, then with a
 * generated text whose content must survive.
 */
import { longTextPieces } from './long_text_pieces';

describe('longTextPieces', () => {
  it.each([
    ['a short text stays whole', 'one line\nand another', 40, ['one line\nand another']],
    ['lines go whole into pieces; the break between two pieces is dropped', 'aaaa\nbbbb\ncccc', 10, ['aaaa\nbbbb', 'cccc']],
    ['a break just after the limit ends a full piece', 'aaaaaaaaaa\nbbb', 10, ['aaaaaaaaaa', 'bbb']],
    ['an empty line stays at the start of the next piece', 'aaaaaaaa\n\nbbbbbbbbbbbb', 10, ['aaaaaaaa', '\nbbbbbbbbb', 'bbb']],
    ['a line longer than the limit is cut after a space', 'one two three four five', 10, ['one two ', 'three ', 'four five']],
    ['a word longer than the limit is cut at the limit', 'abcdefghijklmnopqrstuvwxyz', 10, ['abcdefghij', 'klmnopqrst', 'uvwxyz']],
    ['an empty text has no piece', '', 10, []],
  ])('%s', (_, text, limit, pieces) => {
    expect(longTextPieces(text, limit)).toEqual(pieces);
  });

  it('keeps every character but the dropped breaks, and no piece passes the limit', () => {
    // Every ninth line is 120 characters without a space, so at limit 64 it is cut into 64 and 56.
    const text = Array.from({ length: 500 }, (_, i) => (i % 9 === 0 ? 'x'.repeat(120) : `line ${i} ${'word '.repeat(i % 30)}`)).join('\n');
    const pieces = longTextPieces(text, 64);
    expect(pieces.every((p) => p.length <= 64)).toBe(true);
    // Breaks are stripped from both sides since the pieces lack the dropped ones; spaces still
    // have to match.
    expect(pieces.join('').replace(/\n/g, '')).toBe(text.replace(/\n/g, ''));
    // Joining adds a break inside each cut line, but no tail starts with "line", so the counts
    // agree unless a break was lost.
    expect(pieces.join('\n').split('\n').filter((l) => l.startsWith('line')).length).toBe(text.split('\n').filter((l) => l.startsWith('line')).length);
  });
});
