/** A long HTML text is sanitised and drawn in pieces of about this many characters of markup. */
export const htmlPieceChars = 16 * 1024;

// A piece starts only where a block starts, so that cutting changes no line of the text.
const BLOCKS = new Set([
  'ADDRESS', 'ARTICLE', 'ASIDE', 'BLOCKQUOTE', 'CENTER', 'DETAILS', 'DIV', 'DL', 'FIELDSET', 'FIGURE', 'FOOTER', 'H1', 'H2', 'H3',
  'H4', 'H5', 'H6', 'HEADER', 'HR', 'MAIN', 'NAV', 'OL', 'P', 'PRE', 'SECTION', 'TABLE', 'UL',
]);
// Boxes that only hold other blocks: a big one is cut too, each piece in a copy of the box.
const CONTAINERS = new Set(['ARTICLE', 'CENTER', 'DIV', 'MAIN', 'SECTION']);

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function markupOf(node: Node): string {
  if (node.nodeType === Node.ELEMENT_NODE) return (node as Element).outerHTML;
  if (node.nodeType === Node.TEXT_NODE) return escapeText(node.textContent ?? '');
  return '';
}

/** `nodes` (siblings) as markup pieces of about `limit` characters, cut before blocks only. */
function piecesOf(nodes: readonly Node[], limit: number, out: string[]): void {
  let current = '';
  const flush = () => {
    if (current !== '') out.push(current);
    current = '';
  };
  for (const node of nodes) {
    const isElement = node.nodeType === Node.ELEMENT_NODE;
    const name = isElement ? (node as Element).tagName : '';
    const markup = markupOf(node);
    if (isElement && CONTAINERS.has(name) && markup.length > limit && node.childNodes.length > 1) {
      flush();
      // Each piece in a copy of the box (its attributes, no children), so it keeps its look.
      const inner: string[] = [];
      piecesOf([...node.childNodes], limit, inner);
      for (const part of inner) {
        const shell = (node as Element).cloneNode(false) as Element;
        shell.innerHTML = part;
        out.push(shell.outerHTML);
      }
      continue;
    }
    if (current.length >= limit && isElement && BLOCKS.has(name)) flush();
    current += markup;
  }
  flush();
}

/**
 * Cuts an HTML text into pieces of markup, each of whole elements, to be sanitised and drawn
 * one by one: the text is read once into an inert document (nothing in it runs or loads), and
 * its body's content is cut before block elements once a piece has `limit` characters.
 * Sanitising each piece alone is as safe as the whole: each is sanitised before it is drawn.
 */
export function htmlPieces(html: string, limit: number = htmlPieceChars): string[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const out: string[] = [];
  piecesOf([...doc.body.childNodes], limit, out);
  return out;
}
