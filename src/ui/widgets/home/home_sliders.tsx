import { Suspense } from 'react';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor, withOpacity } from '@/core/constants/styles/colors';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import type { HomeSlider } from '@/services/home/models/home_page_data';
import { lazyComponent } from '@/ui/lazy_component';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { useScreenSize } from '@/ui/widgets/lists/use_screen_size';
import { WaveLoader } from '@/ui/widgets/loader_widgets';

// The carousel library is large; it loads beside the first screen instead of before it, and
// its place is kept meanwhile so nothing below moves.
const CustomCarousel = lazyComponent(() => import('@/ui/widgets/custom_carousel').then((m) => ({ default: m.CustomCarousel })));

function SliderItem({ slider }: { slider: HomeSlider }) {
  const { imageUrl, text } = slider.translation;
  const caption = text.trim();
  return (
    <div data-testid="home-slide" style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden' }}>
      <CustomCachedImage
        imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
        placeholder={() => (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <WaveLoader size={60} />
          </div>
        )}
        imageBuilder={(src) => (
          <img src={src} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        )}
      />
      {caption !== '' && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: 12,
            backgroundColor: cssColor(withOpacity(Colors.black, 0.35)),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            ...AppTextStyles.getWritingTextStyle({ fontSize: 14, fontWeight: 700, color: Colors.white }),
          }}
        >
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
    <Suspense fallback={<div style={{ height: 0.4 * width }} />}>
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
