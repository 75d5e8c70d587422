import type { CSSProperties } from 'react';
import { Block, SkeletonRoot } from '@/ui/widgets/skeletons/skeleton_blocks';
import './topic_skeleton.css';

/** Stands for a topic row while its list loads: picture block and two bars, shimmering. */
export function TopicSkeleton() {
  return (
    <SkeletonRoot name="TopicSkeleton">
      <div className="topic-skeleton">
        <Shimmering width={60} height={60} radius={8} />
        <div className="topic-skeleton__bars">
          <Shimmering width="full" height={16} radius={4} />
          <Shimmering width={150} height={12} radius={4} />
        </div>
      </div>
    </SkeletonRoot>
  );
}

function Shimmering({ width, height, radius }: { width: number | 'full'; height: number; radius: number }) {
  const box = { '--solid-w': width === 'full' ? '100%' : `${width}px`, '--solid-r': `${radius}px` } as CSSProperties;
  return (
    <div className="topic-skeleton__solid" style={box}>
      <Block width="full" height={height} grey="neutral" radius={radius} shimmer />
    </div>
  );
}
