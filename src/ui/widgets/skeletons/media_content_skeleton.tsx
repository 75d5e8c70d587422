import { Area, Card, Gap, Line, SkeletonRoot } from './skeleton_blocks';

const G = 'grey2' as const;

/** Stands for one row of the media contents list. */
export function MediaContentSkeleton() {
  return (
    <SkeletonRoot name="MediaContentSkeleton">
      <Card grey={G}>
        <div className="kit-skeleton-row">
          <Area width={70} height={70} grey={G} />
          <Gap size={12} across />
          <div className="kit-skeleton-column kit-skeleton-grow media-content-skeleton__texts">
            <Line width="full" height={16} grey={G} />
            {/* A share of the screen, not of the card. */}
            <Line width="60vw" height={14} grey={G} />
            <Area width={60} height={20} grey={G} />
          </div>
        </div>
      </Card>
    </SkeletonRoot>
  );
}
