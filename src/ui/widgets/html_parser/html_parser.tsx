import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { memo, useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { externalLinkFor, URLLauncherHelper } from '@/core/helpers/url_launcher_helper';
import { usePiecesInSteps } from '@/ui/widgets/use_pieces_in_steps';
import { htmlPieceChars, htmlPieces } from './html_pieces';
import { sanitizeHtml } from './sanitize_html';
import './server_html.css';

export interface HtmlParserProps {
  /** HTML from the server (FAQ answers, the about-us and contact-us texts). */
  data: string;
  /**
   * A class of the caller's that sets the text's colour and size (a flashcard's back face,
   * white on the card); the theme's text colour when absent.
   */
  className?: string;
}

function renderOptions(): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element) || node.name !== 'a') return undefined;
      const address = node.attribs.href?.trim() ?? '';
      // Only an address that may leave the app keeps its href; the tap is handled by us
      // either way, so the WebView itself never navigates.
      const href = address.length > 0 ? externalLinkFor(address) ?? undefined : undefined;
      const onClick = (e: MouseEvent<HTMLAnchorElement>) => {
        e.preventDefault();
        if (address.length > 0) void URLLauncherHelper.openUrl(address);
      };
      return (
        <a href={href} rel="noopener noreferrer" dir={node.attribs.dir} onClick={onClick}>
          {domToReact(node.children as DOMNode[], options)}
        </a>
      );
    },
  };
  return options;
}

/** HTML longer than this is sanitised and drawn in pieces (see LongHtml). */
export const longHtmlChars = 4 * htmlPieceChars;
/** The pieces drawn at once, then added in each later task. */
const piecesAtFirst = 4;
const piecesPerStep = 4;

const HtmlPiece = memo(function HtmlPiece({ html }: { html: string }) {
  const content = useMemo(() => parse(sanitizeHtml(html), renderOptions()), [html]);
  // Roughly the lines the piece takes on a phone, reserved until the browser lays it out.
  const lines = Math.ceil(html.length / 45);
  return (
    <div className="server-html__piece" style={{ '--server-html-lines': lines } as CSSProperties}>
      {content}
    </div>
  );
});

/**
 * A long HTML text (a server page of megabytes): cut into pieces of whole blocks, each
 * sanitised and drawn on its own, the first at once and the rest a few per task, so no
 * single task sanitises, builds and lays out all of it; the browser lays out only the pieces
 * near the screen.
 */
function LongHtml({ html }: { html: string }) {
  const pieces = useMemo(() => htmlPieces(html), [html]);
  const shown = usePiecesInSteps(pieces, piecesAtFirst, piecesPerStep);
  return pieces.slice(0, shown).map((piece, i) => <HtmlPiece key={i} html={piece} />);
}

function ShortHtml({ html }: { html: string }): ReactNode {
  return useMemo(() => parse(sanitizeHtml(html), renderOptions()), [html]);
}

/** Shows sanitised server HTML in the app's body colour; links open outside the app. */
export function HtmlParser({ data, className }: HtmlParserProps) {
  const content = data.length > longHtmlChars ? <LongHtml html={data} /> : <ShortHtml html={data} />;
  if (className !== undefined) {
    return <div className={`kit-html-body ${className}`} dir="auto">{content}</div>;
  }
  return (
    // In the strong text colour: black in the light, white in the dark (see the CSS).
    <div className="kit-html-body server-html" dir="auto">{content}</div>
  );
}
