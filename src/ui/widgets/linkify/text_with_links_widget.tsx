import Linkify from 'linkify-react';
import type { IntermediateRepresentation, Opts } from 'linkifyjs';
import { memo, useMemo, type CSSProperties, type MouseEvent } from 'react';
import { externalLinkFor, URLLauncherHelper } from '@/core/helpers/url_launcher_helper';
import { usePiecesInSteps } from '@/ui/widgets/use_pieces_in_steps';
import { AutoDirection } from '../auto_direction';
import { longTextPieceChars, longTextPieces } from './long_text_pieces';
import './text_with_links_widget.css';

export interface TextWithLinksProps {
  text?: string | null;
  /** The text's look, as a class of ours. */
  className?: string;
  textAlign?: CSSProperties['textAlign'];
}

// Only what a reader would call a web address becomes a link: with its scheme or "www.".
// Bare names like "file.pdf" stay text.
const WEB_ADDRESS = /^(https?:\/\/|www\.)/i;

function renderLink({ attributes, content }: IntermediateRepresentation) {
  const address = String(attributes.href ?? '');
  const onClick = (e: MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    void URLLauncherHelper.openUrl(address);
  };
  return (
    <a key={address + content} href={externalLinkFor(address) ?? undefined} rel="noopener noreferrer" onClick={onClick}>
      {content}
    </a>
  );
}

const linkOptions: Opts = {
  validate: { url: (value: string) => WEB_ADDRESS.test(value) },
  // Shown without the scheme; "www." links open over https, e-mail addresses as mailto: links.
  format: { url: (value: string) => value.replace(/^https?:\/\//i, '') },
  defaultProtocol: 'https',
  render: renderLink,
};

/** A text longer than this is drawn in pieces (see LongText). */
export const longTextChars = 5 * longTextPieceChars;
/** The pieces drawn at once, then added in each later task. */
const piecesAtFirst = 8;
const piecesPerStep = 16;
/** The direction of a long text is judged on its beginning. */
const directionSampleChars = 64 * 1024;

/** Plain text whose web and e-mail addresses can be tapped, in the text's own direction. */
export function TextWithLinks({ text, className, textAlign }: TextWithLinksProps) {
  const shown = text ?? '';
  const aligned = textAlign === undefined ? undefined : ({ '--text-with-links-align': textAlign } as CSSProperties);
  const long = shown.length > longTextChars;
  return (
    <AutoDirection text={long ? shown.slice(0, directionSampleChars) : shown}>
      <div className={['text-with-links', aligned && 'text-with-links--aligned', className].filter(Boolean).join(' ')} style={aligned}>
        {long ? <LongText text={shown} /> : <Linkify options={linkOptions}>{shown}</Linkify>}
      </div>
    </AutoDirection>
  );
}

/** Lines a piece of plain text takes, roughly, on a phone: what the browser reserves before it lays the piece out. */
const roughLines = (piece: string) => Math.ceil(piece.length / 40) + 1;

const LongTextPiece = memo(function LongTextPiece({ text }: { text: string }) {
  return (
    <div className="text-with-links__piece" style={{ '--text-with-links-lines': roughLines(text) } as CSSProperties}>
      <Linkify options={linkOptions}>{text}</Linkify>
    </div>
  );
});

/**
 * A long text (a server's answer of megabytes) drawn as blocks of a few thousand characters:
 * the layout of one huge block, justified above all, grows faster than the text, and the
 * browser skips the blocks off screen. The first blocks are drawn at once and the rest a few
 * at a time in later tasks, so the page answers taps meanwhile.
 */
function LongText({ text }: { text: string }) {
  const pieces = useMemo(() => longTextPieces(text), [text]);
  const shown = usePiecesInSteps(pieces, piecesAtFirst, piecesPerStep);
  return pieces.slice(0, shown).map((piece, i) => <LongTextPiece key={i} text={piece} />);
}
