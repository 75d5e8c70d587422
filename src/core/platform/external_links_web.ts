import type { ExternalLinksPlatform } from './external_links_interface';

export class WebExternalLinksPlatform implements ExternalLinksPlatform {
  async open(url: string): Promise<boolean> {
    // noopener: the opened page gets no handle on this window. With it, window.open answers
    // null even on success, so there is no "could not open" to report here.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
