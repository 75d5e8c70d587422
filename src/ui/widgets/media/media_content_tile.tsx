/*
 * Draws one tappable row of a topic's media list. The item's numeric file type is first reduced to
 * a kind, and that one word then picks the fallback icon, the icon's test id and the translated
 * chip text. A thumbnail, when there is one, takes the icon's place, and missing texts are
 * replaced or left out. The tile keeps no state; a tap goes straight to the caller.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { archiveOutline, chevronForward, documentOutline, documentTextOutline, playCircleOutline } from 'ionicons/icons';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { getString } from '@/localizations/app_localizations';
import { MediaContentFileType } from '@/services/topics/models/media_content_data';
import type { MediaContentData } from '@/services/topics/models/media_content_data';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import './media_contents.css';

/** The tile's title of an item without one; a fixed English text. */
export const untitledMediaContent = 'Media Content';

/**
 * These words are also translation keys and test id endings, so renaming one means changing those
 * too.
 */
type MediaKind = 'video' | 'pdf' | 'archive' | 'file';

/** The kind an item shows as: 1 video, 2 PDF, 3 archive; any other type, or none, a plain file. */
export function mediaKindOf(fileType: number | null | undefined): MediaKind {
  if (fileType === MediaContentFileType.video) return 'video';
  if (fileType === MediaContentFileType.pdf) return 'pdf';
  if (fileType === MediaContentFileType.archive) return 'archive';
  // Null, undefined and unknown numbers all end here, so a new server type still gets a tile.
  return 'file';
}

/**
 * The Record type makes a kind without an icon a compile error.
 */
const kindIcons: Record<MediaKind, string> = {
  video: playCircleOutline,
  pdf: documentTextOutline,
  archive: archiveOutline,
  file: documentOutline,
};

/** One item of a topic's media list: its picture (or type icon), title, description and type. */
export function MediaContentTile({ content, onTap }: { content: MediaContentData; onTap: () => void }) {
  const kind = mediaKindOf(content.fileType);
  // An empty title falls back as well, which ?? would let through.
  const title = content.translation.title || untitledMediaContent;
  const description = content.translation.description;
  // Null or empty shows the type icon: an archive gets archiveOutline under
  // "media-type-icon-archive".
  const thumbnail = content.thumbnailImageUrl;
  return (
    <button type="button" className="media-tile ion-activatable" data-testid="media-content-tile" onClick={onTap}>
      <span className="media-tile__picture">
        {thumbnail ? (
          <CustomCachedImage
            imageUrl={NetworkFileHelper.wrapFileUrl(thumbnail)}
            width={70}
            height={70}
            placeholder={() => <WaveLoader />}
            imageBuilder={(src) => <img className="media-tile__image" src={src} alt="" />}
          />
        ) : (
          <span className="media-tile__type-icon" data-testid={`media-type-icon-${kind}`}>
            <IonIcon icon={kindIcons[kind]} aria-hidden="true" />
          </span>
        )}
      </span>
      <span className="media-tile__texts">
        <span className="media-tile__title" dir="auto">{title}</span>
        {description && <span className="media-tile__description" dir="auto">{description}</span>}
        <span className="media-tile__chip">{getString(kind)}</span>
      </span>
      <IonIcon icon={chevronForward} className="media-tile__arrow" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
