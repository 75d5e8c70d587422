/*
 * Renders HtmlParser and checks what server markup becomes on the page and what a tap on one of
 * its links does. Each test gets a fresh fake links platform, so the addresses in `links.opened`
 * come from that test alone. Hostile markup would set a `pwned` flag on window, which the tests
 * read after giving it a chance to run. Short inputs take the single-pass path; the last group
 * builds one long enough to be drawn in pieces.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setIsDarkMode } from '@/core/constants/styles/dark_mode';
import { setExternalLinksPlatform } from '@/core/platform/external_links';
import { FakeExternalLinksPlatform } from '@/test/platform/external_links_fake';
import { HtmlParser } from './html_parser';
import { loadStyleSheet } from '@/test/style_sheet';
import { applyAppTheme } from '@/core/constants/theme/apply_theme';

let links: FakeExternalLinksPlatform;

beforeEach(() => {
  links = new FakeExternalLinksPlatform();
  setExternalLinksPlatform(links);
});

// The links platform, dark mode and the window flag outlive a test; a `pwned` left set by one
// failure would fail later tests too.
afterEach(() => {
  setExternalLinksPlatform(undefined);
  act(() => setIsDarkMode(false));
  delete (window as { pwned?: boolean }).pwned;
});

/**
 * The click handler starts `openUrl` without awaiting it, so an async `act` lets that promise
 * settle before a test reads `links.opened`.
 */
const tap = (element: HTMLElement) => act(async () => {
  fireEvent.click(element);
});

describe('HtmlParser', () => {
  it('drops scripts, event attributes and embedding, keeping the text', () => {
    const { container } = render(
      <HtmlParser
        data={
          '<p>Hello <b>reader</b></p>' +
          '<script>window.pwned = true</script>' +
          '<img src="x.png" onerror="window.pwned = true">' +
          '<iframe src="https://evil.example"></iframe>' +
          '<form action="https://evil.example"><input name="q"><button>Send</button></form>' +
          '<style>body { display: none }</style>' +
          '<div onclick="window.pwned = true">Tap</div>'
        }
      />,
    );
    expect(screen.getByText('reader').tagName).toBe('B');
    expect(container.querySelector('script, iframe, form, input, button, style')).toBeNull();
    const html = container.innerHTML;
    expect(html).not.toMatch(/onerror|onclick|pwned/);
    fireEvent.click(screen.getByText('Tap'));
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
  });

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:+963912345678', 'tel:+963912345678'],
    ['www.example.com', 'https://www.example.com'],
  ])('a tap on a link to %j opens %j outside the app', async (href, opened) => {
    render(<HtmlParser data={`<p>See <a href="${href}">this</a></p>`} />);
    await tap(screen.getByText('this'));
    expect(links.opened).toEqual([opened]);
  });

  // The first three rows lose their href in sanitising: the entity `&#x53;` is already an S when
  // the scheme is tested. All five therefore reach the click handler with an empty address, and
  // the launcher is not called.
  it.each([
    ['javascript:', '<a href="javascript:window.pwned=true">this</a>'],
    ['javascript: in mixed case and entities', '<a href="JaVa&#x53;cript:window.pwned=true">this</a>'],
    ['data:', '<a href="data:text/html,hi">this</a>'],
    ['no address', '<a>this</a>'],
    ['an empty address', '<a href="">this</a>'],
  ])('a link with %s opens nothing and does not navigate', async (_name, html) => {
    render(<HtmlParser data={html} />);
    const link = screen.getByText('this');
    expect(link.getAttribute('href') ?? '').not.toMatch(/script|data:/i);
    // Built by hand so the test can read `defaultPrevented` afterwards. It must bubble, because
    // React listens at the root, and be cancelable, because `preventDefault` has no effect
    // otherwise.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => {
      link.dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
    expect(links.opened).toEqual([]);
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
  });

  it('draws the body in the strong text colour, which the theme makes black in light mode and white in dark mode', () => {
    onTestFinished(loadStyleSheet('src/ui/widgets/html_parser/server_html.css'));
    const { container } = render(<HtmlParser data="<p>x</p>" />);
    // The variable stays unresolved here, so the test has two halves: the body refers to the
    // variable, then the theme gives it a value.
    expect(getComputedStyle(container.firstChild as HTMLElement).color).toBe('var(--app-text-strong)');
    // Registered before the theme is applied, so the root element is cleared even if an
    // expectation below fails.
    onTestFinished(() => {
      document.documentElement.removeAttribute('style');
      document.documentElement.classList.remove('app-dark');
    });
    const strong = () => document.documentElement.style.getPropertyValue('--app-text-strong');
    applyAppTheme();
    expect(strong()).toBe('#000000');
    act(() => setIsDarkMode(true));
    applyAppTheme();
    expect(strong()).toBe('#ffffff');
  });
});

describe('HtmlParser directions', () => {
  it('gives each block of server text its own direction and keeps a phone number left to right', () => {
    const { container } = render(
      <HtmlParser
        data={
          '<h2>اتصل بنا</h2><p>الهاتف: <a href="tel:+963111111111">+963 11 111 1111</a></p>' +
          '<p dir="rtl">Kept as written.</p><ul><li>One.</li></ul><p>Mail <a href="mailto:a@b.example">a@b.example</a></p>'
        }
      />,
    );
    const dirOf = (selector: string) => Array.from(container.querySelectorAll(selector)).map((e) => e.getAttribute('dir'));
    expect(dirOf('.kit-html-body')).toEqual(['auto']);
    // In document order: h2, p, the p with its own rtl, ul, li, p. A direction the server wrote is
    // left alone.
    expect(dirOf('h2, p, ul, li')).toEqual(['auto', 'auto', 'rtl', 'auto', 'auto', 'auto']);
    // The parser rebuilds each link, so the direction set in sanitising reaches the page only
    // because it is copied over.
    expect(dirOf('a')).toEqual(['ltr', 'auto']);
  });
});

describe('HtmlParser with a long text', () => {
  // Paragraphs enough for many pieces, a wrapper box around the second half, and hostile
  // markup far into the text.
  const paragraph = (i: number) => `<p>Paragraph ${i} of the long page, <b>bold</b> and <a href="https://example.com/p/${i}">link ${i}</a>.</p>`;
  // A paragraph is about 100 characters of markup, so 3,000 make roughly 320,000, well past the
  // 65,536 (4 × 16,384) above which the parser switches to pieces.
  const first = Array.from({ length: 1500 }, (_, i) => paragraph(i)).join('');
  const second = Array.from({ length: 1500 }, (_, i) => paragraph(1500 + i)).join('');
  const hostile = '<script>window.pwned = true</script><img src="x.png" onerror="window.pwned = true"><div onclick="window.pwned = true">Tap</div>';
  // The box alone holds some 160,000 characters, over the 16,384 of a piece, so it is cut as well,
  // each part wrapped in a copy with the same class and direction.
  const html = `<html><body>${first}<div class="box" dir="rtl">${second}${hostile}</div></body></html>`;

  it('draws it in pieces, the first at once and all of it soon after, in order, sanitised piece by piece', async () => {
    const { container } = render(<HtmlParser data={html} />);
    const texts = () => [...container.querySelectorAll('p')].map((p) => p.textContent);
    const piecesAtFirst = container.querySelectorAll('.server-html__piece').length;
    expect(piecesAtFirst).toBeGreaterThan(0);
    expect(texts().length).toBeGreaterThan(0);
    expect(texts().length).toBeLessThan(3000);
    await vi.waitFor(() => expect(texts()).toHaveLength(3000), { timeout: 10_000 });
    expect(texts()).toEqual(Array.from({ length: 3000 }, (_, i) => `Paragraph ${i} of the long page, bold and link ${i}.`));
    expect(container.querySelectorAll('.server-html__piece').length).toBeGreaterThan(piecesAtFirst);
    // The box's look goes with each of its pieces.
    const lastParagraph = [...container.querySelectorAll('p')].at(-1)!;
    expect(lastParagraph.closest('.box')).toHaveAttribute('dir', 'rtl');
    expect(container.querySelector('script, [onerror], [onclick], iframe')).toBeNull();
    expect(container.textContent).toContain('Tap');
    // A picture's error event comes in a later task, so a surviving handler gets time to set the
    // flag before it is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
    // A link far into the text opens outside the app as any other. (Looked for within its own
    // paragraph: a role query over all 3,000 links takes jsdom seconds.)
    await tap(within(lastParagraph).getByRole('link', { name: 'link 2999' }));
    expect(links.opened).toEqual(['https://example.com/p/2999']);
  });
});
