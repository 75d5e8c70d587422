/*
 * Builds one tall placeholder from top to bottom: a picture with text lines beside it, a wide bar,
 * a strip of chips, a second wide bar, a heading line and five question cards. The helpers hold no
 * state and take their shade from one constant. The tag helper serves both the top block and the
 * cards, and Gap elements set the distance between the sections.
 */
import { Area, Card, Circle, Gap, Line, SkeletonRoot } from './skeleton_blocks';

const G = 'neutral' as const;

function TagSkeleton({ lineWidth = 60 }: { lineWidth?: number }) {
  // The top block keeps the default line width of 60, while the question cards pass 50.
  return (
    <div className="exam-details-skeleton__tag">
      <Line width={lineWidth} height={12} grey={G} />
    </div>
  );
}

function BasicInformation() {
  // No Gap stands between the lines of the text column, so their spacing rests with its stylesheet
  // class.
  return (
    <div className="kit-skeleton-row exam-details-skeleton__info">
      <Area width={120} height={120} grey={G} radius={12} />
      <Gap size={16} across />
      <div className="kit-skeleton-column kit-skeleton-grow exam-details-skeleton__texts">
        <Line width="full" height={20} grey={G} />
        <Line width={120} height={14} grey={G} />
        <Line width={100} height={14} grey={G} />
        <div className="kit-skeleton-row">
          <Circle size={16} grey={G} />
          <Gap size={6} across />
          <Line width={80} height={14} grey={G} />
        </div>
        <Line width={150} height={14} grey={G} />
        <div className="kit-skeleton-wrap">
          {Array.from({ length: 4 }, (_, i) => (
            <TagSkeleton key={i} />
          ))}
        </div>
      </div>
    </div>
  );
}

function FilterSection() {
  // A radius of 16 is half the height of 32, which gives the four chips fully rounded ends.
  return (
    <div>
      <Line width={100} height={16} grey={G} />
      <Gap size={8} />
      <div className="kit-skeleton-row exam-details-skeleton__filters">
        {Array.from({ length: 4 }, (_, i) => (
          <Area key={i} width={80} height={32} grey={G} radius={16} />
        ))}
      </div>
    </div>
  );
}

function QuestionCardSkeleton() {
  // Padding 16 replaces Card's default of 12. The default space of 12 below each card is kept,
  // which is why the list of cards adds no Gap of its own.
  return (
    <Card grey={G} padding={16}>
      <div className="kit-skeleton-row">
        <Area width={24} height={24} grey={G} />
        <Gap size={8} across />
        <div className="kit-skeleton-grow">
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
      <div className="kit-skeleton-wrap">
        {Array.from({ length: 3 }, (_, i) => (
          <TagSkeleton key={i} lineWidth={50} />
        ))}
      </div>
    </Card>
  );
}

/** Stands for the exam details page while it loads. */
export function ExamDetailsSkeleton() {
  // Both bars pass radius 12 to match Card's default corners, as Area alone would give 8.
  return (
    <SkeletonRoot name="ExamDetailsSkeleton" className="kit-skeleton-padded">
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
