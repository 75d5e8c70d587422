/*
 * Draws a single card with a circle and three text lines centred in it, without state or props.
 */
import { Card, Circle, Gap, Line, SkeletonRoot } from './skeleton_blocks';

const G = 'grey2' as const;

/** Stands for the flashcards pager while it loads. */
export function FlashcardSkeleton() {
  // The card passes radius 16 and border 2 in place of Card's 12 and 1, and below={0} because
  // nothing follows it.
  return (
    <SkeletonRoot name="FlashcardSkeleton" className="kit-skeleton-column flashcard-skeleton">
      <Card grey={G} radius={16} borderWidth={2} below={0} padding={16} className="flashcard-skeleton__card">
        <div className="kit-skeleton-centred">
          <Circle size={80} grey={G} />
          <Gap size={24} />
          <Line width={200} height={20} grey={G} />
          <Gap size={16} />
          <Line width={300} height={16} grey={G} className="kit-skeleton-fit" />
          <Gap size={8} />
          <Line width={250} height={16} grey={G} className="kit-skeleton-fit" />
        </div>
      </Card>
    </SkeletonRoot>
  );
}
