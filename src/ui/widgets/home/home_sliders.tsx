import { Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import type { HomeSlider } from '@/services/home/models/home_page_data';
import { lazyComponent } from '@/ui/lazy_component';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { useScreenSize } from '@/ui/widgets/lists/use_screen_size';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import './home_sliders.css';

// The carousel library is large: the first screen draws the first slide itself, as the
// carousel first shows it (centred, four fifths of the width), and the library comes after
// that first frame and takes over in place.
const CustomCarousel = lazyComponent(() => import('@/ui/widgets/custom_carousel').then((m) => ({ default: m.CustomCarousel })));

/** Runs `work` once the next frame has been drawn; answers a cancel. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A frame callback runs just before the frame is drawn; a task queued there runs after it.
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Whether the carousel's code is here, asked for once the first frame with the slide is drawn. */
function useCarouselLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const cancel = afterNextFrame(() => {
      // Without its code (offline, say) the first slide simply stays.
      CustomCarousel.preload().then(
        () => {
          if (live) setLoaded(true);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return loaded;
}

/** The carousel's first frame without its code: the first slide, centred, still. */
function StillFirstSlide({ height, slide }: { height: number; slide: ReactNode }) {
  return (
    <div data-testid="home-sliders-still" className="home-sliders__still" style={{ '--home-sliders-height': `${height}px` } as CSSProperties}>
      <div className="home-sliders__still-slide">{slide}</div>
    </div>
  );
}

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
  const loaded = useCarouselLoaded();
  if (sliders.length === 0) return null;
  const height = 0.4 * width;
  const items = sliders.map((slider) => <SliderItem key={slider.id} slider={slider} />);
  const still = <StillFirstSlide height={height} slide={items[0]} />;
  if (!loaded) return still;
  return (
    <Suspense fallback={still}>
      <CustomCarousel autoPlay height={height} items={items} />
    </Suspense>
  );
}
