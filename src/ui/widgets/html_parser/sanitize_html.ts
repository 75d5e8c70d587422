import DOMPurify from 'dompurify';

// Server HTML is shown inside the app's own page: nothing in it may run code, submit, embed
// another page or restyle the app. DOMPurify already drops scripts, event attributes and
// javascript: links; these go too.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'textarea', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'];
const FORBID_ATTR = ['formaction', 'action', 'srcdoc', 'ping'];

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, USE_PROFILES: { html: true } });
}
