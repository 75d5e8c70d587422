/*
 * Shows a preview picture 250 high as one large button with a "tap to view" badge, and hands the
 * same address to the full screen page when it is pressed.
 */
import { IonIcon } from '@/ui/toolkit';
import { expandOutline } from 'ionicons/icons';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { getString } from '@/localizations/app_localizations';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { FullScreenImagePage } from './full_screen_image_page';
import './topic_preview.css';

/** The preview picture; a tap, also on a picture that failed to load, shows it full screen. */
export function ImagePreview({ url }: { url: string }) {
  // Picture and badge both sit inside the button, so the tap area does not depend on what the
  // picture draws. The image's alt is empty because the button's aria-label already names the
  // action.
  return (
    <button
      type="button"
      data-testid="image-preview"
      aria-label={getString('tapToView')}
      onClick={() => void MyNavigator.openPage(<FullScreenImagePage url={url} />)}
      className="image-preview"
    >
      <CustomCachedImage
        imageUrl={url}
        height={250}
        imageBuilder={(src) => <img src={src} alt="" className="image-preview__image" />}
      />
      <span className="image-preview__badge">
        <IonIcon icon={expandOutline} aria-hidden="true" />
        <span className="image-preview__badge-text">{getString('tapToView')}</span>
      </span>
    </button>
  );
}
