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

afterEach(() => act(() => setIsDarkMode(false)));

const blocks = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.kit-skeleton-block')];

// [placeholder, its block grey in light mode at 30 % (77 of 255), the same in dark mode, shimmers]
const table: [string, ComponentType, string, string, boolean][] = [
  ['CollectionsSkeleton', CollectionsSkeleton, 'rgba(238, 238, 238, 0.302)', 'rgba(66, 66, 66, 0.302)', false],
  ['ExamResultsSkeleton', ExamResultsSkeleton, 'rgba(238, 238, 238, 0.302)', 'rgba(66, 66, 66, 0.302)', false],
  ['ExamResultsEmptySkeleton', ExamResultsEmptySkeleton, 'rgba(238, 238, 238, 0.302)', 'rgba(66, 66, 66, 0.302)', false],
  ['ExamResultsErrorSkeleton', ExamResultsErrorSkeleton, 'rgba(238, 238, 238, 0.302)', 'rgba(66, 66, 66, 0.302)', false],
  ['FlashcardSkeleton', FlashcardSkeleton, 'rgba(238, 238, 238, 0.302)', 'rgba(66, 66, 66, 0.302)', false],
  ['MediaContentSkeleton', MediaContentSkeleton, 'rgba(238, 238, 238, 0.302)', 'rgba(66, 66, 66, 0.302)', false],
  ['ExamDetailsSkeleton', ExamDetailsSkeleton, 'rgba(158, 158, 158, 0.302)', 'rgba(158, 158, 158, 0.302)', false],
  ['HomePageSkeleton', HomePageSkeleton, 'rgba(158, 158, 158, 0.302)', 'rgba(158, 158, 158, 0.302)', false],
  ['TopicDetailsSkeleton', TopicDetailsSkeleton, '', '', true],
];

describe('loading placeholders', () => {
  it.each(table)('%s: its block grey in both modes, shimmering or still, no text, no taps', (name, Skeleton, light, dark, shimmers) => {
    const { container } = render(<Skeleton />);
    const root = container.querySelector(`[data-skeleton="${name}"]`) as HTMLElement;
    expect(root.style.pointerEvents).toBe('none');
    expect(root.textContent).toBe('');
    const all = blocks(container);
    expect(all.length).toBeGreaterThanOrEqual(3);
    expect(all.every((b) => b.classList.contains('kit-shimmer'))).toBe(shimmers);
    const lineColours = (c: HTMLElement) => new Set(blocks(c).map((b) => b.style.backgroundColor).filter((c) => c.includes('0.302')));
    expect([...lineColours(container)]).toEqual(light === '' ? [] : [light]);
    act(() => setIsDarkMode(true));
    const { container: darkContainer } = render(<Skeleton />);
    expect([...lineColours(darkContainer)]).toEqual(dark === '' ? [] : [dark]);
  });

  it('the media content placeholder draws its middle line at 0.6 of the screen width', () => {
    const { container } = render(<MediaContentSkeleton />);
    expect(blocks(container).some((b) => b.style.width === '60vw' && b.style.height === '14px')).toBe(true);
  });

  it('the collections placeholder shows 6 cards, the exam results one 5 result cards', () => {
    const count = (Skeleton: ComponentType, size: string) =>
      blocks(render(<Skeleton />).container).filter((b) => `${b.style.width}x${b.style.height}` === size).length;
    expect(count(CollectionsSkeleton, '60pxx60px')).toBe(6);
    expect(count(ExamResultsSkeleton, '180pxx14px')).toBe(5);
  });
});
