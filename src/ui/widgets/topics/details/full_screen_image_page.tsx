import { arrowBack } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Colors } from '@/core/constants/styles/colors';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { AppBarIconButton } from '@/ui/widgets/app_bars/app_bar_icon_button';
import { toolkitText } from '@/ui/widgets/app_bars/toolkit_texts';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import './full_screen_image_page.css';

/**
 * A preview picture on its own, on black, to be zoomed by pinching and panned. It stands
 * outside the page frame: no bottom bar, only a way back.
 */
export function FullScreenImagePage({ url }: { url: string }) {
  const route = useRoute();
  return (
    <div data-testid="full-screen-image" className="full-screen-image">
      <header className="full-screen-image__bar">
        <AppBarIconButton icon={arrowBack} label={toolkitText('back')} onClick={() => route.close()} color={Colors.white} flipRtl />
      </header>
      <div className="full-screen-image__stage">
        <TransformWrapper>
          <TransformComponent wrapperClass="full-screen-image__zoom" contentClass="full-screen-image__zoom">
            <CustomCachedImage
              imageUrl={url}
              imageBuilder={(src) => <img src={src} alt="" data-testid="zoomable-image" className="full-screen-image__image" />}
            />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
