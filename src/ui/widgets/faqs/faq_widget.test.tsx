/*
 * Checks how an FAQ answer is classified and drawn, and how an item folds and unfolds. The first
 * group tests the exact prefix rule on its own; the second renders the widget, opens it through
 * its header button and reads the answer region. Answers go through the model's JSON reader, so
 * the widget receives the same type as in the app.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { FAQData } from '@/services/faqs/models/faq_data';
import { FAQWidget, isHtmlDocument } from './faq_widget';

const faq = (answer: string) =>
  FAQData.fromJson({ id: 1, translation: { isDefault: true, language: 'en', question: 'How?', answer } });

// The widget tests find elements by role and text, so a fixed English table is set before each
// test.
beforeEach(() => setCurrentTable(translationTableEn));
afterEach(cleanup);

describe('isHtmlDocument', () => {
  // The rule is case-sensitive and does not trim: one space, one line break or capital letters
  // before the match are enough to make the answer plain text.
  it.each([
    ['<html><body><p>x</p></body></html>', true],
    ['<html>', true],
    [' <html><p>x</p></html>', false],
    ['\n<html><p>x</p></html>', false],
    ['<HTML><p>x</p></HTML>', false],
    ['<p>x</p>', false],
    ['plain text', false],
    ['', false],
  ])('%j is a document: %s', (answer, expected) => {
    expect(isHtmlDocument(answer)).toBe(expected);
  });
});

describe('FAQWidget', () => {
  // Clicks the header, so a second call closes the item again.
  const open = () => fireEvent.click(screen.getByRole('button', { name: 'How?' }));

  it('is closed at first and shows the answer once tapped, closing again on a second tap', () => {
    render(<FAQWidget faq={faq('Just ask.')} />);
    expect(screen.queryByText('Just ask.')).toBeNull();
    open();
    expect(screen.getByRole('region')).toHaveTextContent('Just ask.');
    expect(screen.getByRole('button', { name: 'How?' })).toHaveAttribute('aria-expanded', 'true');
    open();
    expect(screen.queryByText('Just ask.')).toBeNull();
  });

  it('renders a document as sanitised HTML', () => {
    render(<FAQWidget faq={faq('<html><body><p>Press <b>Get</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script></body></html>')} />);
    open();
    const region = screen.getByRole('region');
    expect(region.querySelector('b')).toHaveTextContent('Get');
    expect(region.querySelector('script, [onerror]')).toBeNull();
    // Looks at the text as well as the elements: a script whose tag was dropped but whose body was
    // kept would still show "alert(2)" to the reader.
    expect(region.textContent).not.toContain('alert');
  });

  it.each([
    ['capital tags', '<HTML>On your device only.</HTML>'],
    ['a blank before the tag', ' <html><p>Kept as text.</p></html>'],
  ])('shows an answer with %s as the text it is', (_, answer) => {
    render(<FAQWidget faq={faq(answer)} />);
    open();
    // Compares the whole text, tags and leading blank included, so nothing may be parsed or
    // trimmed on the way.
    expect(screen.getByRole('region').textContent).toBe(answer);
    expect(screen.getByRole('region').querySelector('p')).toBeNull();
  });

  it('makes the web address of a plain answer a link', () => {
    render(<FAQWidget faq={faq('Prices are at https://example.com/prices today')} />);
    open();
    // The link's name leaves out the scheme while its `href` keeps it, and the word "today" after
    // the address stays outside the link.
    const link = within(screen.getByRole('region')).getByRole('link', { name: 'example.com/prices' });
    expect(link).toHaveAttribute('href', 'https://example.com/prices');
  });

  it('draws a long plain answer in pieces of whole lines, the first at once and all of it soon after, its links linked', async () => {
    // The filler word repeats 0 to 6 times, so the lines differ in length and their breaks do not
    // fall at regular distances.
    const lines = Array.from({ length: 3000 }, (_, i) => `Line ${i} of a long answer, ${'word '.repeat(i % 7)}end.`);
    // Placed ten lines from the end, so finding this link shows that drawing went on almost to the
    // last line.
    lines[2990] = 'The last address is https://example.com/the-end here.';
    const answer = lines.join('\n');
    render(<FAQWidget faq={faq(answer)} />);
    open();
    const region = screen.getByRole('region');
    const pieces = () => [...region.querySelectorAll('.text-with-links__piece')];
    expect(pieces().length).toBeGreaterThan(0);
    // Read right after opening: under half of the text may be there, which an answer drawn in one
    // go would fail.
    expect(region.textContent!.length).toBeLessThan(answer.length / 2);
    await waitFor(() => expect(within(region).getByRole('link', { name: 'example.com/the-end' })).toBeInTheDocument());
    // Every line is there, in order, each whole in one piece (the link shown without its scheme).
    expect(pieces().flatMap((p) => p.textContent!.split('\n'))).toEqual(lines.map((l) => l.replace('https://', '')));
    // No piece may exceed 4000 characters, even after all of the answer has been drawn.
    expect(pieces().every((p) => p.textContent!.length <= 4000)).toBe(true);
  });
});
