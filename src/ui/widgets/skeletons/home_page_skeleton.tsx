/*
 * Lays out fixed grey blocks from top to bottom: a header, a wide bar, a slider, a second bar, a
 * heading line and a grid of tiles. It uses no Gap element; the distances come from the gap
 * classes, so they are changed in the stylesheet and not here. The inner div carries the page
 * layout, as the root gets no class of its own.
 */
import { Area, Line, SkeletonRoot } from './skeleton_blocks';
import './home_page_skeleton.css';

const G = 'neutral' as const;

/** Tiles shown: two rows of the two columns the categories take on a phone. */
const tileCount = 4;

/** Stands for the home page while it loads, in the page's own shape. Still: it does not shimmer. */
export function HomePageSkeleton() {
  // The slider's "80%" and "auto" reach the block unchanged, while numbers become pixels. A block
  // has no content, so with an automatic height it would collapse unless the slider's styles give
  // it one.
  return (
    <SkeletonRoot name="HomePageSkeleton">
      <div className="home-page-skeleton">
        <div className="home-page-skeleton__side home-page-skeleton__header">
          <div className="home-page-skeleton__mark">
            <Area width={40} height={40} grey={G} />
            <Line width={82} height={24} grey={G} />
          </div>
          <Area width={90} height={40} grey={G} radius={20} />
          <Area width={67} height={48} grey={G} radius={12} />
        </div>
        <div className="home-page-skeleton__gap" />
        <div className="home-page-skeleton__side">
          <Area width="full" height={53} grey={G} radius={12} />
        </div>
        <div className="home-page-skeleton__gap" />
        <div className="home-page-skeleton__slider">
          <Area width="80%" height="auto" grey={G} radius={16} />
        </div>
        <div className="home-page-skeleton__gap" />
        <div className="home-page-skeleton__side">
          <Area width="full" height={50} grey={G} radius={12} />
        </div>
        <div className="home-page-skeleton__gap" />
        <div className="home-page-skeleton__side">
          <Line width={100} height={20} grey={G} />
        </div>
        <div className="home-page-skeleton__gap home-page-skeleton__gap--small" />
        <div className="home-page-skeleton__tiles">
          {Array.from({ length: tileCount }, (_, i) => (
            <Area key={i} width="full" height={110} grey={G} radius={16} />
          ))}
        </div>
        <div className="home-page-skeleton__gap" />
      </div>
    </SkeletonRoot>
  );
}
