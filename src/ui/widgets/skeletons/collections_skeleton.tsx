/*
 * Draws six identical placeholder cards inside one SkeletonRoot, which hides them from assistive
 * technology. The card takes no props and holds no state, and one shared constant gives its blocks
 * and border the same theme grey.
 */
import { Area, Card, Circle, Gap, Line, SkeletonRoot } from './skeleton_blocks';

const G = 'grey2' as const;

function CollectionCardSkeleton() {
  // The middle column is the one that grows, so its "full" line means 100% of that column, not of
  // the card.
  return (
    <Card grey={G}>
      <div className="kit-skeleton-row">
        <Area width={60} height={60} grey={G} />
        <Gap size={12} across />
        <div className="kit-skeleton-column kit-skeleton-grow">
          <Line width="full" height={16} grey={G} />
          <Gap size={8} />
          <div className="kit-skeleton-row">
            <Circle size={12} grey={G} />
            <Gap size={4} across />
            <Line width={60} height={12} grey={G} />
            <Gap size={12} across />
            <Circle size={12} grey={G} />
            <Gap size={4} across />
            <Line width={20} height={12} grey={G} />
          </div>
          <Gap size={8} />
          <Area width={80} height={20} grey={G} />
        </div>
        <Gap size={12} across />
        <Line width={60} height={16} grey={G} />
      </div>
    </Card>
  );
}

/** Stands for the collection details and for each row of the purchased and gifted lists. */
export function CollectionsSkeleton() {
  // The index is enough as a key, since the cards are identical and never change order.
  return (
    <SkeletonRoot name="CollectionsSkeleton" className="collections-skeleton">
      {Array.from({ length: 6 }, (_, i) => (
        <CollectionCardSkeleton key={i} />
      ))}
    </SkeletonRoot>
  );
}
