/*
 * Offers three separate placeholders for one page, and the caller chooses which to show. The
 * loading one puts a summary card with three statistics above five result cards, while the other
 * two are a centred circle with two blocks under it. They share only the grey and the SkeletonRoot
 * wrapper.
 */
import { Area, Card, Circle, Gap, Line, SkeletonRoot } from './skeleton_blocks';

const G = 'grey2' as const;

function Statistic() {
  return (
    <div className="kit-skeleton-column exam-results-skeleton__statistic">
      <Circle size={40} grey={G} />
      <Line width={60} height={16} grey={G} />
      <Line width={80} height={12} grey={G} />
    </div>
  );
}

/** Stands for the exam results page while it loads. */
export function ExamResultsSkeleton() {
  // The summary card passes below={0} because the Gap of 24 after it sets the whole distance;
  // Card's default of 12 would come on top of that. The result cards pass 16 instead and need no
  // Gap between them. In each of them the 16 by 16 area with radius 8 comes out as a circle.
  return (
    <SkeletonRoot name="ExamResultsSkeleton" className="kit-skeleton-padded">
      <Card grey={G} padding={20} below={0}>
        <Line width={200} height={24} grey={G} />
        <Gap size={8} />
        <Line width={150} height={16} grey={G} />
        <Gap size={20} />
        <div className="kit-skeleton-row exam-results-skeleton__statistics">
          <Statistic />
          <Statistic />
          <Statistic />
        </div>
      </Card>
      <Gap size={24} />
      {Array.from({ length: 5 }, (_, i) => (
        <Card key={i} grey={G} below={16}>
          <div className="kit-skeleton-row exam-results-skeleton__result-head">
            <Line width={120} height={18} grey={G} />
            <Area width={60} height={28} grey={G} />
          </div>
          <Gap size={12} />
          <Line width={180} height={14} grey={G} />
          <Gap size={12} />
          <Area width={16} height={16} grey={G} radius={8} />
        </Card>
      ))}
    </SkeletonRoot>
  );
}

/** Stands for the exam results page of an exam without results. */
export function ExamResultsEmptySkeleton() {
  return (
    <SkeletonRoot name="ExamResultsEmptySkeleton" className="kit-skeleton-centred">
      <Circle size={64} grey={G} />
      <Gap size={16} />
      <Line width={200} height={20} grey={G} />
      <Gap size={8} />
      <Line width={150} height={16} grey={G} />
    </SkeletonRoot>
  );
}

/** Stands for the exam results page when the results could not be loaded. */
export function ExamResultsErrorSkeleton() {
  // The last block is 36 high with radius 18, so it has the shape of a pill where the empty
  // placeholder has a second text line.
  return (
    <SkeletonRoot name="ExamResultsErrorSkeleton" className="kit-skeleton-centred">
      <Circle size={64} grey={G} />
      <Gap size={16} />
      <Line width={250} height={18} grey={G} />
      <Gap size={8} />
      <Area width={100} height={36} grey={G} radius={18} />
    </SkeletonRoot>
  );
}
