import { Card, Circle, column, Gap, Line, SkeletonRoot } from './skeleton_blocks';

const G = 'grey2' as const;

/** Stands for the flashcards pager while it loads. */
export function FlashcardSkeleton() {
  return (
    <SkeletonRoot name="FlashcardSkeleton" style={{ ...column, alignItems: 'center', justifyContent: 'center' }}>
      <Card grey={G} radius={16} borderWidth={2} below={0} padding={16} style={{ width: 'calc(100% - 32px)', height: 400, margin: 16 }}>
        <div style={{ ...column, alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <Circle size={80} grey={G} />
          <Gap size={24} />
          <Line width={200} height={20} grey={G} />
          <Gap size={16} />
          <Line width={300} height={16} grey={G} style={{ maxWidth: '100%' }} />
          <Gap size={8} />
          <Line width={250} height={16} grey={G} style={{ maxWidth: '100%' }} />
        </div>
      </Card>
    </SkeletonRoot>
  );
}
