/** A long text is laid out in blocks of about this many characters. */
export const longTextPieceChars = 4000;

/**
 * Cuts a plain text into pieces of whole lines of at most `limit` characters, each to be drawn
 * as a block of its own: the line break between two pieces is dropped, the block's end making
 * it. A line longer than `limit` is cut after its last space within the limit (a word longer
 * than that, at the limit). Every step looks at most `limit` characters back, so the whole
 * takes time in proportion to the text's length.
 */
export function longTextPieces(text: string, limit: number = longTextPieceChars): string[] {
  const pieces: string[] = [];
  let from = 0;
  while (from < text.length) {
    const end = from + limit;
    if (end >= text.length) {
      pieces.push(text.slice(from));
      break;
    }
    // The character at `end` is looked at too: a line break just after the limit ends a whole piece.
    const window = text.slice(from, end + 1);
    // Of a run of breaks, the first ends the piece and the others start the next one: a break
    // at the start of a block shows as an empty line, one at its end would show nothing.
    let lineEnd = window.lastIndexOf('\n');
    while (lineEnd > 0 && window[lineEnd - 1] === '\n') lineEnd -= 1;
    if (lineEnd > 0) {
      pieces.push(window.slice(0, lineEnd));
      from += lineEnd + 1;
      continue;
    }
    const space = window.lastIndexOf(' ', limit - 1);
    const cut = space > 0 ? space + 1 : limit;
    pieces.push(window.slice(0, cut));
    from += cut;
  }
  return pieces;
}
