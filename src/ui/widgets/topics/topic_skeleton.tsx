import { Colors, cssColor } from '@/core/constants/styles/colors';
import { isDarkMode } from '@/core/constants/styles/dark_mode';
import { ColorsRes } from '@/core/constants/colors_res';
import { Block, SkeletonRoot } from '@/ui/widgets/skeletons/skeleton_blocks';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

/** Stands for a topic row while its list loads: picture block and two bars, shimmering. */
export function TopicSkeleton() {
  useDarkMode();
  // Blocks are drawn solid and the shimmer sweeps over them from 30 % to 10 % grey.
  const solid = { backgroundColor: cssColor(isDarkMode() ? Colors.black : Colors.white) };
  return (
    <SkeletonRoot name="TopicSkeleton">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: 12,
          marginBottom: 12,
          borderRadius: 12,
          backgroundColor: cssColor(ColorsRes.grey1),
        }}
      >
        <Shimmering width={60} height={60} radius={8} solid={solid} />
        <div style={{ flex: 1, minWidth: 0, marginInlineStart: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Shimmering width="full" height={16} radius={4} solid={solid} />
          <Shimmering width={150} height={12} radius={4} solid={solid} />
        </div>
      </div>
    </SkeletonRoot>
  );
}

function Shimmering({ width, height, radius, solid }: { width: number | 'full'; height: number; radius: number; solid: { backgroundColor: string } }) {
  return (
    <div style={{ ...solid, borderRadius: radius, width: width === 'full' ? '100%' : width, maxWidth: '100%', flexShrink: 0 }}>
      <Block width="full" height={height} grey="neutral" radius={radius} shimmer />
    </div>
  );
}
