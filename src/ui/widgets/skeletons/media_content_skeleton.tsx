import { Area, Card, column, Gap, grow, Line, row, SkeletonRoot } from './skeleton_blocks';

const G = 'grey2' as const;

/** Stands for one row of the media contents list. */
export function MediaContentSkeleton() {
  return (
    <SkeletonRoot name="MediaContentSkeleton">
      <Card grey={G}>
        <div style={row}>
          <Area width={70} height={70} grey={G} />
          <Gap size={12} across />
          <div style={{ ...column, ...grow, gap: 4, overflow: 'hidden' }}>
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
