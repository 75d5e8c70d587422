/*
 * Checks the word-by-word direction estimate, then the component that shows addresses in a text as
 * links. The link tests put a recording fake in place of the external links platform, so a tap is
 * judged by the list of addresses it opened. The fake is new before each test and taken out
 * afterwards, so no record carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setExternalLinksPlatform } from '@/core/platform/external_links';
import { FakeExternalLinksPlatform } from '@/test/platform/external_links_fake';
import { TextWithLinks } from './linkify/text_with_links_widget';
import { isRTL } from './text_direction';

describe('isRTL', () => {
  // The rows lie on both sides of the 40 % limit. Two Arabic words of four make 50 %, so true; in
  // the last row the accented capital falls in a left-to-right range, giving none of two, so
  // false.
  it.each([
    ['مرحبا hello', true], // one of two counted words: 50 % > 40 %
    ['one two three مرحبا', false], // one of four: 25 %
    ['one two مرحبا كتاب', true],
    ['123 456', false], // no counted word
    ['http://example.com مرحبا', true], // the bare link is not counted
    ['https://example.com مرحبا', true], // one of two
    ['https://a.example https://b.example مرحبا', false], // one of three
    ['abcمرحبا', false], // a left-to-right letter comes first in the word
    ['שלום world', true], // Hebrew is right to left too
    ['Ünïcödé text', false],
  ])('%j -> %s', (text, expected) => {
    expect(isRTL(text)).toBe(expected);
  });

  it('an empty text takes the surrounding direction', () => {
    // Both surrounding directions are tried, since a fixed answer for empty text would pass one of
    // them.
    expect(isRTL('', true)).toBe(true);
    expect(isRTL('', false)).toBe(false);
  });
});

describe('TextWithLinks', () => {
  let links: FakeExternalLinksPlatform;
  beforeEach(() => {
    links = new FakeExternalLinksPlatform();
    setExternalLinksPlatform(links);
  });
  afterEach(() => setExternalLinksPlatform(undefined));

  // The async form lets promises started by the click settle before the test reads the opened
  // addresses.
  const tap = (element: HTMLElement) => act(async () => {
    fireEvent.click(element);
  });

  it('shows a web address without its scheme and without the full stop after it; a tap opens it whole', async () => {
    render(<TextWithLinks text="Read https://example.com/guide." />);
    const link = screen.getByRole('link');
    // The anchors matter: without them a leftover scheme or full stop would still match.
    expect(link).toHaveTextContent(/^example\.com\/guide$/);
    await tap(link);
    expect(links.opened).toEqual(['https://example.com/guide']);
  });

  it.each([
    ['www.example.com', 'https://www.example.com'],
    ['mail help@example.com', 'mailto:help@example.com'],
  ])('%j opens %j', async (text, opened) => {
    render(<TextWithLinks text={text} />);
    await tap(screen.getByRole('link'));
    expect(links.opened).toEqual([opened]);
  });

  it('leaves names that are not web addresses as text', () => {
    render(<TextWithLinks text="See notes.pdf and example.com" />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('lays out mostly Arabic text right to left; no text keeps the surrounding direction', () => {
    // Four of the five words are Arabic, 80 %, so the address at the end does not turn the line
    // round.
    const { container, rerender } = render(<TextWithLinks text="مرحبا بكم في التطبيق www.example.com" />);
    expect(container.firstElementChild).toHaveAttribute('dir', 'rtl');
    // Rendering again over the same element shows that a direction set earlier is removed, not
    // merely never set.
    rerender(<TextWithLinks />);
    expect(container.firstElementChild).not.toHaveAttribute('dir');
    expect(container.textContent).toBe('');
  });
});
