import type { CSSProperties, ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import './custom_carousel.css';

export interface CustomCarouselProps {
  /** The slides. */
  items: readonly ReactNode[];
  height: number;
  /** Move on by itself every `autoPlayIntervalMs`. */
  autoPlay?: boolean;
  autoPlayIntervalMs?: number;
}

const SLIDE_SHARE = 0.8;
const ANIMATION_MS = 800;
// The endless loop needs a few slides on each side of the centred one; a short list is
// repeated whole, so the reader still sees 1, 2, 3, 1, ...
const MIN_LOOP_SLIDES = 6;

function loopSlides(items: readonly ReactNode[]): readonly ReactNode[] {
  if (items.length < 2) return items;
  const out: ReactNode[] = [];
  while (out.length < MIN_LOOP_SLIDES) out.push(...items);
  return out;
}

/**
 * The home page's image slider: endless both ways, the centred slide full size and its
 * neighbours shrunk, moving on by itself and holding still while the reader touches it.
 */
export function CustomCarousel({ items, height, autoPlay = false, autoPlayIntervalMs = 4000 }: CustomCarouselProps) {
  if (items.length === 0) return null;
  const slides = loopSlides(items);
  return (
    <Swiper
      className="kit-carousel"
      // The caller's height, to the class.
      style={{ '--kit-carousel-height': `${height}px` } as CSSProperties}
      modules={[Autoplay]}
      slidesPerView={1 / SLIDE_SHARE}
      centeredSlides
      loop={items.length > 1}
      speed={ANIMATION_MS}
      autoplay={autoPlay ? { delay: autoPlayIntervalMs, disableOnInteraction: false } : false}
      grabCursor
      onTouchStart={(swiper) => swiper.autoplay?.pause()}
      onTouchEnd={(swiper) => swiper.autoplay?.resume()}
    >
      {slides.map((item, i) => (
        <SwiperSlide key={i}>{item}</SwiperSlide>
      ))}
    </Swiper>
  );
}
