/*
 * Feeds server markup to `sanitizeHtml` and inspects the result after parsing it again, because
 * that is how it reaches the page. The cases cover what is removed, which addresses links may
 * keep, where relative media end up, and the alt and direction attributes that are added. Expected
 * media addresses are built from the app's content server setting, so they follow it when it
 * changes. The last two tests also compare markup exactly, to show that a second pass changes
 * nothing and that plain formatting survives.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import { sanitizeHtml } from './sanitize_html';

const content = AppConstants.contentServerUrl;
const contentOrigin = new URL(content).origin;

/** The sanitised HTML as the page would hold it: parsed again, as the renderer does. */
function rendered(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

/**
 * Gives the names of `on…` attributes on every element below the box, so an empty list means no
 * inline handler survived.
 */
function handlerAttributes(box: HTMLElement): string[] {
  return [...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((name) => /^on/i.test(name)));
}

describe('sanitizeHtml', () => {
  it.each([
    ['a fixed overlay over the whole app', '<div style="position:fixed;inset:0;z-index:2147483647">Session expired</div>'],
    ['a transform that moves the box', '<p style="transform:translateY(-100vh)">Sign in again</p>'],
    ['url(javascript:) in a style', '<div style="background:url(javascript:alert(1))">x</div>'],
    ['url() of a foreign picture in a style', '<span style="background-image:url(https://track.example/p.gif)">x</span>'],
  ])('drops the style attribute: %s', (_name, html) => {
    const box = rendered(html);
    expect(box.querySelector('[style]')).toBeNull();
    expect(box.textContent).not.toBe('');
  });

  it.each([
    ['a style element', '<style>*{display:none}</style><p>kept</p>'],
    ['a style element inside a table', '<table><tr><td><style>body{visibility:hidden}</style>kept</td></tr></table>'],
  ])('drops %s and keeps the text around it', (_name, html) => {
    const box = rendered(html);
    expect(box.querySelector('style')).toBeNull();
    expect(box.textContent).toContain('kept');
    // DOMPurify keeps the text of many forbidden elements; a stylesheet's must go with it, or its
    // rules would appear as words on the page.
    expect(box.textContent).not.toMatch(/display|visibility/);
  });

  // The content server address and a slash go in front of a relative path as it stands, which is
  // why a leading slash gives two in a row.
  it.each([
    ['a relative picture', '<img src="images/figure.png">', `${content}/images/figure.png`],
    ['a picture with a leading slash', '<img src="/images/figure.png">', `${content}//images/figure.png`],
    ['a relative video poster', '<video poster="posters/p.jpg"></video>', `${content}/posters/p.jpg`],
    ['an absolute https picture', '<img src="https://cdn.example/figure.png">', 'https://cdn.example/figure.png'],
  ])('resolves %s as the other images of the app do', (_name, html, expected) => {
    const media = rendered(html).querySelector('img, video')!;
    expect(media.getAttribute('src') ?? media.getAttribute('poster')).toBe(expected);
  });

  it('keeps a protocol-relative picture on the content server', () => {
    const src = rendered('<img src="//evil.example/pixel.gif">').querySelector('img')!.getAttribute('src')!;
    // Left alone, `//evil.example/…` would load from that host. Only the origin is compared, so
    // the slashes in the joined path do not matter.
    expect(new URL(src).origin).toBe(contentOrigin);
  });

  it('drops srcset, which would fetch from the app origin past the content-server rule', () => {
    const img = rendered('<img src="a.png" srcset="b.png 2x">').querySelector('img')!;
    expect(img.hasAttribute('srcset')).toBe(false);
    expect(img.getAttribute('src')).toBe(`${content}/a.png`);
  });

  it.each([
    ['a picture without alt text is marked decorative', '<img src="a.png">', ''],
    ['a picture keeps the text the server gave it', '<img src="a.png" alt="Circuit diagram">', 'Circuit diagram'],
  ])('%s', (_name, html, alt) => {
    expect(rendered(html).querySelector('img')!.getAttribute('alt')).toBe(alt);
  });

  it('keeps a data: picture as it is', () => {
    const data = 'data:image/png;base64,iVBORw0KGgo=';
    expect(rendered(`<img src="${data}">`).querySelector('img')!.getAttribute('src')).toBe(data);
  });

  // A refused scheme costs the link its attribute, not its text. In the row with entities,
  // `&#x09;` becomes a tab, and DOMPurify strips blanks before testing the address; with the tab
  // left in, `jav` followed by a non-letter would pass as an address without a scheme.
  it.each([
    ['tg:', 'tg://resolve?domain=study_app_support', 'tg://resolve?domain=study_app_support'],
    ['https:', 'https://example.com/a', 'https://example.com/a'],
    ['mailto:', 'mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:', 'tel:+963912345678', 'tel:+963912345678'],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: with entities and blanks', ' jav&#x09;ascript:alert(1)', null],
    ['vbscript:', 'vbscript:msgbox(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['intent:', 'intent://x#Intent;scheme=http;end', null],
  ])('a link to %s keeps %j as its address', (_name, href, expected) => {
    const link = rendered(`<a href="${href}">go</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(expected);
    expect(link.textContent).toBe('go');
  });

  it.each([
    ['svg and style', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">'],
    ['math, mglyph and a comment', '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=alert(1)&gt;">'],
    ['nested forms in math', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>'],
    ['noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['a template', '<template><img src=x onerror=alert(1)></template>'],
    ['an unclosed comment in a title', '<p title="<!--"><img src=x onerror=alert(1)>-->'],
  ])('mXSS nesting (%s) leaves no handler after parsing twice', (_name, html) => {
    const once = rendered(html);
    // Some markup changes its structure when serialised and parsed again, which can turn an
    // attribute's value into an element. The second box repeats that round trip, and both must be
    // free of handlers.
    const twice = document.createElement('div');
    twice.innerHTML = once.innerHTML;
    for (const box of [once, twice]) {
      expect(handlerAttributes(box)).toEqual([]);
      expect(box.querySelector('script, style, svg, math, template, noscript')).toBeNull();
    }
    // Sanitising must be stable: the hooks skip a `dir` or `alt` that is already there, so a
    // second pass gives the same markup.
    expect(sanitizeHtml(once.innerHTML)).toBe(once.innerHTML);
  });

  it('keeps ordinary formatting, each block without a direction of its own taking its text\'s', () => {
    const box = rendered('<p dir="rtl">مرحبا <b>بك</b> <i>x</i></p><ul><li>one</li></ul><table><tbody><tr><td>c</td></tr></tbody></table>');
    // `b`, `i`, `tbody` and `tr` are not among the text blocks and get no `dir`; the paragraph
    // keeps its own rtl.
    expect(box.innerHTML).toBe('<p dir="rtl">مرحبا <b>بك</b> <i>x</i></p><ul dir="auto"><li dir="auto">one</li></ul><table dir="auto"><tbody><tr><td dir="auto">c</td></tr></tbody></table>');
  });
});
