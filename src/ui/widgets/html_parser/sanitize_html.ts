import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';

// Server HTML is shown inside the app's own page: nothing in it may run code, submit, embed
// another page or restyle the app. DOMPurify already drops scripts, event attributes and
// javascript: links; these go too.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'textarea', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'];
// `style` is how markup leaves its box (a fixed layer over the whole app that takes its taps,
// a transform, a url() fetched from anywhere); `srcset` and `background` would load pictures
// from the app's own origin, past the content-server rule below.
const FORBID_ATTR = ['formaction', 'action', 'srcdoc', 'ping', 'style', 'srcset', 'background'];

// Web, mail, phone and the chat app's links, and addresses without a scheme (relative ones,
// and "#top"); every other scheme loses its attribute. data: pictures are DOMPurify's own rule.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel|tg):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

const MEDIA_TAGS = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK']);
const MEDIA_ADDRESS_ATTRIBUTES = ['src', 'poster'];

// A relative picture or media address means a file of the content server, as everywhere else
// in the app; resolved against the page it would load from the app's own origin.
function resolveMediaAddresses(node: Element): void {
  if (!MEDIA_TAGS.has(node.nodeName)) return;
  for (const name of MEDIA_ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute(name)?.trim();
    if (value === undefined) continue;
    if (value === '' || /^(?:data|blob):/i.test(value)) continue;
    node.setAttribute(name, NetworkFileHelper.wrapFileUrl(value));
  }
}

// Blocks of server text take the direction of their own words: an English paragraph in the
// Arabic app ends with its full stop on the right, an Arabic one in the English app on the left.
const TEXT_BLOCKS = new Set([
  'P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'UL', 'OL', 'DL', 'DT', 'DD', 'BLOCKQUOTE',
  'PRE', 'TABLE', 'CAPTION', 'TD', 'TH', 'FIGCAPTION', 'SECTION', 'ARTICLE', 'HEADER', 'FOOTER',
  'ASIDE', 'ADDRESS', 'DETAILS', 'SUMMARY',
]);
// A phone number reads left to right in every language; without that, the groups of
// "+963 11 111 1111" would be laid out right to left in an Arabic line.
const PHONE_LINK = /^\s*tel:/i;

function giveOwnDirection(node: Element): void {
  if (node.hasAttribute('dir')) return;
  if (node.nodeName === 'A') {
    // Isolated from the text around it: an address or a number keeps its own order.
    node.setAttribute('dir', PHONE_LINK.test(node.getAttribute('href') ?? '') ? 'ltr' : 'auto');
  } else if (TEXT_BLOCKS.has(node.nodeName)) {
    node.setAttribute('dir', 'auto');
  }
}

// A picture the server gave no text for is taken as decoration: an empty alt tells a screen
// reader to pass it over, where it would otherwise read out its address.
function markUndescribedPictures(node: Element): void {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
}

let purifier: Purifier | undefined;

// An instance of our own, so the hook applies to server HTML only.
function getPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', resolveMediaAddresses);
    purifier.addHook('afterSanitizeAttributes', giveOwnDirection);
    purifier.addHook('afterSanitizeAttributes', markUndescribedPictures);
  }
  return purifier;
}

export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOWED_URI_REGEXP, USE_PROFILES: { html: true } });
}
