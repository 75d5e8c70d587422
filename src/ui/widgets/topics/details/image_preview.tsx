import { IonIcon } from '@/ui/toolkit';
import { expandOutline } from 'ionicons/icons';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { Colors } from '@/core/constants/styles/colors';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getString } from '@/localizations/app_localizations';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { FullScreenImagePage } from './full_screen_image_page';

/** The preview picture; a tap, also on a picture that failed to load, shows it full screen. */
export function ImagePreview({ url }: { url: string }) {
  return (
    <button
      type="button"
      data-testid="image-preview"
      aria-label={getString('tapToView')}
      onClick={() => void MyNavigator.openPage(<FullScreenImagePage url={url} />)}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: 250,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <CustomCachedImage
        imageUrl={url}
        height={250}
        imageBuilder={(src) => <img src={src} alt="" style={{ width: '100%', height: 250, objectFit: 'cover', display: 'block' }} />}
      />
      <span
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 8,
          borderRadius: 8,
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
        }}
      >
        <IonIcon icon={expandOutline} aria-hidden="true" style={{ fontSize: 20, color: '#ffffff' }} />
        <span style={AppTextStyles.getTextStyle(12, { color: Colors.white })}>{getString('tapToView')}</span>
      </span>
    </button>
  );
}
