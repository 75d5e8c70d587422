/*
 * Renders the loading placeholders and judges them by their markup alone: the classes and inline
 * custom properties of their blocks. One table drives a shared test over the placeholders, and two
 * more tests pin exact sizes and card counts. Dark mode is state outside the components; the
 * shared test switches it on, and the hook after each test switches it off again.
 */
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setIsDarkMode } from '@/core/constants/styles/dark_mode';
import { CollectionsSkeleton } from './collections_skeleton';
import { ExamDetailsSkeleton } from './exam_details_skeleton';
import { ExamResultsEmptySkeleton, ExamResultsErrorSkeleton, ExamResultsSkeleton } from './exam_results_skeleton';
import { FlashcardSkeleton } from './flashcard_skeleton';
import { HomePageSkeleton } from './home_page_skeleton';
import { MediaContentSkeleton } from './media_content_skeleton';
import { TopicDetailsSkeleton } from './topic_details_skeleton';
import { TopicSkeleton } from '@/ui/widgets/topics/topic_skeleton';

// Runs even when an assertion has failed, so a test that stopped with dark mode on cannot change
// the look the next one starts from.
afterEach(() => act(() => setIsDarkMode(false)));

const blocks = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.kit-skeleton-block')];

// [placeholder, the theme grey its still blocks are cut from (the class that picks it), shimmers]
const table: [string, ComponentType, string, boolean][] = [
  ['CollectionsSkeleton', CollectionsSkeleton, 'grey2', false],
  ['ExamResultsSkeleton', ExamResultsSkeleton, 'grey2', false],
  ['ExamResultsEmptySkeleton', ExamResultsEmptySkeleton, 'grey2', false],
  ['ExamResultsErrorSkeleton', ExamResultsErrorSkeleton, 'grey2', false],
  ['FlashcardSkeleton', FlashcardSkeleton, 'grey2', false],
  ['MediaContentSkeleton', MediaContentSkeleton, 'grey2', false],
  ['ExamDetailsSkeleton', ExamDetailsSkeleton, 'neutral', false],
  ['HomePageSkeleton', HomePageSkeleton, 'neutral', false],
  ['TopicDetailsSkeleton', TopicDetailsSkeleton, 'neutral', true],
  ['TopicSkeleton', TopicSkeleton, 'neutral', true],
];

/**
 * The set folds repeats together: three blocks of the same grey give one entry, while a
 * placeholder mixing two greys gives two and fails the exact comparison in the shared test.
 */
const greysOf = (container: HTMLElement) =>
  new Set(blocks(container).flatMap((b) => [...b.classList].filter((c) => c.startsWith('kit-skeleton-grey--'))));

describe('loading placeholders', () => {
  it.each(table)('%s: its block grey from the theme, lines at 30 %%, shimmering or still, no text, no taps', (name, Skeleton, grey, shimmers) => {
    const { container } = render(<Skeleton />);
    // The name in the table must equal the data-skeleton value on the root, or the lookup gives
    // null and the class check below fails.
    const root = container.querySelector(`[data-skeleton="${name}"]`) as HTMLElement;
    // The class that takes the taps away and hides the placeholder's blocks from selection.
    expect(root).toHaveClass('kit-skeleton');
    expect(root.textContent).toBe('');
    const all = blocks(container);
    // every() is true of an empty list, so this floor makes sure the checks below have blocks to
    // judge.
    expect(all.length).toBeGreaterThanOrEqual(3);
    expect(all.every((b) => b.classList.contains('kit-shimmer'))).toBe(shimmers);
    expect([...greysOf(container)]).toEqual([`kit-skeleton-grey--${grey}`]);
    // Strengths: 30 % lines, 20 % areas; never a colour worked out at render time, which
    // would go stale at a change of appearance.
    expect(all.some((b) => b.style.getPropertyValue('--block-alpha') === '30%')).toBe(true);
    expect(all.every((b) => ['20%', '30%'].includes(b.style.getPropertyValue('--block-alpha')))).toBe(true);
    expect(all.every((b) => b.style.backgroundColor === '')).toBe(true);
    // A change of appearance leaves the markup as it is: the theme's variables do the rest.
    const before = container.innerHTML;
    act(() => setIsDarkMode(true));
    // Compares a fresh render made in dark mode with the markup saved in light mode, so a value
    // chosen from the mode while rendering would show as a difference.
    expect(render(<Skeleton />).container.innerHTML).toBe(before);
  });

  it('the media content placeholder draws its middle line at 0.6 of the screen width', () => {
    const { container } = render(<MediaContentSkeleton />);
    // Both sizes must sit on the same block; a 60vw block and a separate 14px one would not pass.
    expect(blocks(container).some((b) => b.style.getPropertyValue('--block-w') === '60vw' && b.style.getPropertyValue('--block-h') === '14px')).toBe(true);
  });

  it('the collections placeholder shows 6 cards, the exam results one 5 result cards', () => {
    // Width and height are joined by an "x" after their units, so a block 60px by 60px has the key
    // "60pxx60px". Only exact matches count.
    const count = (Skeleton: ComponentType, size: string) =>
      blocks(render(<Skeleton />).container).filter((b) => `${b.style.getPropertyValue('--block-w')}x${b.style.getPropertyValue('--block-h')}` === size).length;
    expect(count(CollectionsSkeleton, '60pxx60px')).toBe(6);
    expect(count(ExamResultsSkeleton, '180pxx14px')).toBe(5);
  });
});
