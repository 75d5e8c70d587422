/*
 * Lays out grey blocks from top to bottom: a square beside short lines, a wide bar, three larger
 * rows, a heading line and three smaller rows. The two helper components and the exported one
 * share a single grey and a single shimmer setting, so the blocks differ only in shape and size.
 * Nothing here depends on props from outside or on state, so the shape does not follow the real
 * number of items.
 */
import { Area, Circle, Gap, Line, SkeletonRoot } from './skeleton_blocks';

/**
 * The placeholder's test expects exactly one grey class over all its blocks, so a block given
 * another grey would fail it.
 */
const G = 'neutral' as const;
const S = true; // every block of this placeholder is painted by the shimmer

function BasicInformation() {
  return (
    <div className="kit-skeleton-row topic-details-skeleton__info">
      <Area width={120} height={120} grey={G} radius={12} shimmer={S} />
      <Gap size={16} across />
      <div className="kit-skeleton-column kit-skeleton-grow topic-details-skeleton__gap8">
        <Line width="full" height={20} grey={G} shimmer={S} />
        <Line width="full" height={12} grey={G} shimmer={S} />
        <Line width="full" height={12} grey={G} shimmer={S} />
        <Line width={200} height={12} grey={G} shimmer={S} className="kit-skeleton-fit" />
        <div className="kit-skeleton-row topic-details-skeleton__gap6">
          <Area width={14} height={14} grey={G} radius={4} shimmer={S} />
          <Line width={60} height={12} grey={G} shimmer={S} />
          <Line width={100} height={12} grey={G} shimmer={S} />
        </div>
        <div className="kit-skeleton-row topic-details-skeleton__gap6">
          <Circle size={16} grey={G} shimmer={S} />
          <Line width={80} height={12} grey={G} shimmer={S} />
        </div>
      </div>
    </div>
  );
}

/**
 * Each number is used as both width and height, giving squares: the first list passes 52 and 20,
 * the second 40 and 16. The two lines between are shares of the width and stay the same in both
 * lists.
 */
function ContentRow({ icon, mark }: { icon: number; mark: number }) {
  return (
    <div className="kit-skeleton-row topic-details-skeleton__row">
      <Area width={icon} height={icon} grey={G} shimmer={S} />
      <div className="kit-skeleton-column kit-skeleton-grow topic-details-skeleton__gap8">
        <Line width="70%" height={14} grey={G} shimmer={S} />
        <Line width="40%" height={12} grey={G} shimmer={S} />
      </div>
      <Area width={mark} height={mark} grey={G} radius={4} shimmer={S} />
    </div>
  );
}

/** Stands for the topic details page while it loads; it shimmers. */
export function TopicDetailsSkeleton() {
  // The index serves as key in both lists because their three rows never change order or number.
  return (
    <SkeletonRoot name="TopicDetailsSkeleton" className="kit-skeleton-padded">
      <BasicInformation />
      <Gap size={24} />
      <Area width="full" height={50} grey={G} radius={8} shimmer={S} />
      <Gap size={16} />
      <div className="kit-skeleton-column topic-details-skeleton__gap12">
        {Array.from({ length: 3 }, (_, i) => (
          <ContentRow key={i} icon={52} mark={20} />
        ))}
      </div>
      <Gap size={16} />
      <Line width={100} height={18} grey={G} shimmer={S} />
      <Gap size={12} />
      <div className="kit-skeleton-column topic-details-skeleton__gap8">
        {Array.from({ length: 3 }, (_, i) => (
          <ContentRow key={i} icon={40} mark={16} />
        ))}
      </div>
    </SkeletonRoot>
  );
}
