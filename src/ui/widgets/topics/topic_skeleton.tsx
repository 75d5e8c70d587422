/*
 * Builds the loading placeholder from three shimmering blocks, with heights and corner radii given
 * here and everything else left to the stylesheet.
 */
import { Block, SkeletonRoot } from '@/ui/widgets/skeletons/skeleton_blocks';
import './topic_skeleton.css';

/** Stands for a topic row while its list loads: picture block and two bars, shimmering. */
export function TopicSkeleton() {
  return (
    <SkeletonRoot name="TopicSkeleton">
      <div className="topic-skeleton">
        <Shimmering part="picture" height={60} radius={8} />
        <div className="topic-skeleton__bars">
          <Shimmering part="name" height={16} radius={4} />
          <Shimmering part="line" height={12} radius={4} />
        </div>
      </div>
    </SkeletonRoot>
  );
}

/**
 * The block fills its wrapper, so its width is up to the wrapper's class. The part is the ending
 * of that class name and must match the stylesheet.
 */
function Shimmering({ part, height, radius }: { part: 'picture' | 'name' | 'line'; height: number; radius: number }) {
  return (
    <div className={`topic-skeleton__solid topic-skeleton__solid--${part}`}>
      <Block width="full" height={height} grey="neutral" radius={radius} shimmer />
    </div>
  );
}
