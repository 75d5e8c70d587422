import Linkify from 'linkify-react';
import type { IntermediateRepresentation, Opts } from 'linkifyjs';
import type { CSSProperties, MouseEvent } from 'react';
import { externalLinkFor, URLLauncherHelper } from '@/core/helpers/url_launcher_helper';
import { AutoDirection } from '../auto_direction';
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

/** Plain text whose web and e-mail addresses can be tapped, in the text's own direction. */
export function TextWithLinks({ text, className, textAlign }: TextWithLinksProps) {
  const shown = text ?? '';
  const aligned = textAlign === undefined ? undefined : ({ '--text-with-links-align': textAlign } as CSSProperties);
  return (
    <AutoDirection text={shown}>
      <div className={['text-with-links', aligned && 'text-with-links--aligned', className].filter(Boolean).join(' ')} style={aligned}>
        <Linkify options={linkOptions}>{shown}</Linkify>
      </div>
    </AutoDirection>
  );
}
