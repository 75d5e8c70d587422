import { arrowBack } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Colors } from '@/core/constants/styles/colors';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { AppBarIconButton } from '@/ui/widgets/app_bars/app_bar_icon_button';
import { toolkitText } from '@/ui/widgets/app_bars/toolkit_texts';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';

/**
 * A preview picture on its own, on black, to be zoomed by pinching and panned. It stands
 * outside the page frame: no bottom bar, only a way back.
 */
export function FullScreenImagePage({ url }: { url: string }) {
  const route = useRoute();
  return (
    <div
      data-testid="full-screen-image"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: '#000000' }}
    >
      <header style={{ height: 56, display: 'flex', alignItems: 'center', flexShrink: 0, backgroundColor: '#000000' }}>
        <AppBarIconButton icon={arrowBack} label={toolkitText('back')} onClick={() => route.close()} color={Colors.white} flipRtl />
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <TransformWrapper>
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
            <CustomCachedImage
              imageUrl={url}
              imageBuilder={(src) => (
                <img src={src} alt="" data-testid="zoomable-image" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              )}
            />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
