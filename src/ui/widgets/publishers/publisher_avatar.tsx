import { IonIcon } from '@/ui/toolkit';
import { personOutline } from 'ionicons/icons';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import './publishers.css';

export interface PublisherAvatarProps {
  imageUrl: string | null;
  /** 56 px on the card, 72 px in the details page's header. */
  size: 'small' | 'large';
}

const loaderSize = { small: 28, large: 32 } as const;

/** The publisher's picture in a circle, or a person outline when there is none. */
export function PublisherAvatar({ imageUrl, size }: PublisherAvatarProps) {
  if (!imageUrl) {
    return (
      <span className={`publisher-avatar publisher-avatar--${size} publisher-avatar--plain`} data-testid="publisher-avatar-plain">
        <IonIcon aria-hidden="true" icon={personOutline} className="publisher-avatar__icon" />
      </span>
    );
  }
  return (
    <span className={`publisher-avatar publisher-avatar--${size}`}>
      <CustomCachedImage
        imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
        placeholder={() => <WaveLoader size={loaderSize[size]} />}
        imageBuilder={(src) => <img className="publisher-avatar__image" src={src} alt="" />}
      />
    </span>
  );
}
