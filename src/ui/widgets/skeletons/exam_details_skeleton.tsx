import { Area, Card, Circle, column, Gap, grow, Line, row, SkeletonRoot } from './skeleton_blocks';

const G = 'neutral' as const;
const wrap = { display: 'flex', flexWrap: 'wrap', gap: '4px 6px' } as const;

function TagSkeleton({ lineWidth = 60 }: { lineWidth?: number }) {
  return (
    <div style={{ borderRadius: 16, padding: '4px 8px', backgroundColor: 'rgba(158, 158, 158, 0.2)' }}>
      <Line width={lineWidth} height={12} grey={G} />
    </div>
  );
}

function BasicInformation() {
  return (
    <div style={{ ...row, alignItems: 'flex-start', padding: '8px 4px' }}>
      <Area width={120} height={120} grey={G} radius={12} />
      <Gap size={16} across />
      <div style={{ ...column, ...grow, gap: 8 }}>
        <Line width="full" height={20} grey={G} />
        <Line width={120} height={14} grey={G} />
        <Line width={100} height={14} grey={G} />
        <div style={row}>
          <Circle size={16} grey={G} />
          <Gap size={6} across />
          <Line width={80} height={14} grey={G} />
        </div>
        <Line width={150} height={14} grey={G} />
        <div style={wrap}>
          {Array.from({ length: 4 }, (_, i) => (
            <TagSkeleton key={i} />
          ))}
        </div>
      </div>
    </div>
  );
}

function FilterSection() {
  return (
    <div>
      <Line width={100} height={16} grey={G} />
      <Gap size={8} />
      <div style={{ ...row, gap: 8, overflow: 'hidden' }}>
        {Array.from({ length: 4 }, (_, i) => (
          <Area key={i} width={80} height={32} grey={G} radius={16} />
        ))}
      </div>
    </div>
  );
}

function QuestionCardSkeleton() {
  return (
    <Card grey={G} padding={16}>
      <div style={row}>
        <Area width={24} height={24} grey={G} />
        <Gap size={8} across />
        <div style={grow}>
          <Line width="full" height={16} grey={G} />
        </div>
        <Gap size={8} across />
        <Area width={24} height={24} grey={G} />
      </div>
      <Gap size={12} />
      <Line width="full" height={14} grey={G} />
      <Gap size={8} />
      <Line width={200} height={14} grey={G} />
      <Gap size={12} />
      <div style={wrap}>
        {Array.from({ length: 3 }, (_, i) => (
          <TagSkeleton key={i} lineWidth={50} />
        ))}
      </div>
    </Card>
  );
}

/** Stands for the exam details page while it loads. */
export function ExamDetailsSkeleton() {
  return (
    <SkeletonRoot name="ExamDetailsSkeleton" style={{ padding: 16 }}>
      <BasicInformation />
      <Gap size={24} />
      <Area width="full" height={48} grey={G} radius={12} />
      <Gap size={16} />
      <FilterSection />
      <Gap size={16} />
      <Area width="full" height={48} grey={G} radius={12} />
      <Gap size={16} />
      <Line width={120} height={18} grey={G} />
      <Gap size={12} />
      {Array.from({ length: 5 }, (_, i) => (
        <QuestionCardSkeleton key={i} />
      ))}
    </SkeletonRoot>
  );
}
