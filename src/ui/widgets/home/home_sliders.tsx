import { Suspense, type CSSProperties } from 'react';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import type { HomeSlider } from '@/services/home/models/home_page_data';
import { lazyComponent } from '@/ui/lazy_component';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { useScreenSize } from '@/ui/widgets/lists/use_screen_size';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import './home_sliders.css';

// The carousel library is large; it loads beside the first screen instead of before it, and
// its place is kept meanwhile so nothing below moves.
const CustomCarousel = lazyComponent(() => import('@/ui/widgets/custom_carousel').then((m) => ({ default: m.CustomCarousel })));

function SliderItem({ slider }: { slider: HomeSlider }) {
  const { imageUrl, text } = slider.translation;
  const caption = text.trim();
  return (
    <div data-testid="home-slide" className="home-slide">
      <CustomCachedImage
        imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
        placeholder={() => (
          <div className="home-slide__loader">
            <WaveLoader size={60} />
          </div>
        )}
        imageBuilder={(src) => (
          <img src={src} alt="" className="home-slide__picture" />
        )}
      />
      {caption !== '' && (
        <div className="home-slide__caption">
          {caption}
        </div>
      )}
    </div>
  );
}

/** The server's slides in the order received, moving on by themselves; not tappable. */
export function HomeSliders({ sliders }: { sliders: readonly HomeSlider[] }) {
  const { width } = useScreenSize();
  if (sliders.length === 0) return null;
  return (
    <Suspense fallback={<div className="home-sliders__place" style={{ '--home-sliders-height': `${0.4 * width}px` } as CSSProperties} />}>
      <CustomCarousel
        autoPlay
        height={0.4 * width}
        items={sliders.map((slider) => (
          <SliderItem key={slider.id} slider={slider} />
        ))}
      />
    </Suspense>
  );
}
