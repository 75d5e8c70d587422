import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type MouseEvent } from 'react';
import { externalLinkFor, URLLauncherHelper } from '@/core/helpers/url_launcher_helper';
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

/** Shows sanitised server HTML in the app's body colour; links open outside the app. */
export function HtmlParser({ data, className }: HtmlParserProps) {
  const content = useMemo(() => parse(sanitizeHtml(data), renderOptions()), [data]);
  if (className !== undefined) {
    return <div className={`kit-html-body ${className}`} dir="auto">{content}</div>;
  }
  return (
    // In the strong text colour: black in the light, white in the dark (see the CSS).
    <div className="kit-html-body server-html" dir="auto">{content}</div>
  );
}
