import { Area, Card, column, Gap, Line, row, SkeletonRoot } from './skeleton_blocks';

const G = 'neutral' as const;
const side = { padding: '0 16px' } as const;
const GRID_HEIGHT = 300;
const GRID_GAP = 8;
const TILE_HEIGHT = (GRID_HEIGHT - GRID_GAP) / 2;
// A sideways grid: the aspect ratio is across (the row height) over along (the tile width).
const TILE_WIDTH = TILE_HEIGHT / 1.45;

function PinnedQuestionCard() {
  return (
    <Card grey={G} below={0} style={{ width: 280, height: '100%', flexShrink: 0, ...column, justifyContent: 'space-between' }}>
      <div style={{ ...column, gap: 8 }}>
        <Line width="full" height={16} grey={G} />
        <Line width="full" height={16} grey={G} />
        <Line width="full" height={12} grey={G} />
        <Line width="full" height={12} grey={G} />
      </div>
      <Area width={24} height={24} grey={G} />
    </Card>
  );
}

/** Stands for the home page while it loads. Still: it does not shimmer. */
export function HomePageSkeleton() {
  return (
    <SkeletonRoot name="HomePageSkeleton" style={{ paddingTop: 24, overflowY: 'auto' }}>
      <div style={{ ...row, ...side, justifyContent: 'center', gap: 12 }}>
        <Area width={40} height={40} grey={G} />
        <Line width={120} height={24} grey={G} />
      </div>
      <Gap size={25} />
      <div style={side}>
        <Area width="full" height={56} grey={G} radius={12} />
      </div>
      <Gap size={25} />
      <div style={side}>
        <Area width="full" height={200} grey={G} radius={16} />
      </div>
      <Gap size={25} />
      <div style={side}>
        <Line width={150} height={20} grey={G} />
      </div>
      <Gap size={12} />
      <div style={{ ...row, ...side, height: 200, gap: 12, overflow: 'hidden', alignItems: 'stretch' }}>
        {Array.from({ length: 3 }, (_, i) => (
          <PinnedQuestionCard key={i} />
        ))}
      </div>
      <Gap size={25} />
      <div style={side}>
        <Line width={100} height={20} grey={G} />
      </div>
      <Gap size={12} />
      <div
        style={{
          ...side,
          height: GRID_HEIGHT,
          display: 'grid',
          gridTemplateRows: `repeat(2, ${TILE_HEIGHT}px)`,
          gridAutoFlow: 'column',
          gridAutoColumns: `${TILE_WIDTH}px`,
          gap: GRID_GAP,
          overflow: 'hidden',
        }}
      >
        {Array.from({ length: 6 }, (_, i) => (
          <Area key={i} width="full" height="full" grey={G} radius={16} />
        ))}
      </div>
      <Gap size={25} />
      <div style={{ ...column, alignItems: 'center', gap: 16 }}>
        <Area width={200} height={48} grey={G} radius={24} />
        <Area width={200} height={48} grey={G} radius={24} />
      </div>
      <Gap size={25} />
    </SkeletonRoot>
  );
}
