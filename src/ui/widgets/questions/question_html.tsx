import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '@/ui/widgets/html_parser/sanitize_html';
import '@/ui/widgets/html_parser/server_html.css';
import './questions.css';

// Links in question and answer bodies lead nowhere: a tap on one must not take the reader
// out of a quiz or off the home page, so the address is dropped and the click swallowed.
const options: HTMLReactParserOptions = {
  replace(node: DOMNode) {
    if (!(node instanceof Element) || node.name !== 'a') return undefined;
    const swallow = (e: MouseEvent<HTMLAnchorElement>) => e.preventDefault();
    return <a dir={node.attribs.dir} onClick={swallow}>{domToReact(node.children as DOMNode[], options)}</a>;
  },
};

/** A question's or an answer's HTML body, sanitised, in the muted text colour. */
export function QuestionHtml({ html }: { html: string }) {
  const content = useMemo(() => parse(sanitizeHtml(html), options), [html]);
  return (
    <div className="question-html server-html" dir="auto">
      {content}
    </div>
  );
}
