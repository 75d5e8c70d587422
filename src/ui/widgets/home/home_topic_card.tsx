/*
 * Turns a topic and its optional parent into one button whose parts drop out when their data is
 * absent. The fields are first reduced to plain values, with '' or null standing for missing, and
 * the markup tests those values. One placeholder icon serves both a missing picture address and
 * the image's error case. The card keeps no state and hands the tap to its caller.
 */
import { IonIcon } from '@/ui/toolkit';
import { library, personOutline, pin } from 'ionicons/icons';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import type { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { creatorNameOf } from '@/ui/widgets/topics/details/topic_names';
import './home_topic_card.css';

function PlaceholderIcon() {
  return (
    <div className="home-topic-card__placeholder">
      <IonIcon icon={library} aria-hidden="true" />
    </div>
  );
}

function InfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="home-topic-card__row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="home-topic-card__line">{text}</span>
    </div>
  );
}

export interface HomeTopicCardProps {
  entry: TopicWithParentDto;
  /**
   * Runs for a tap anywhere on the card, since the whole card is the button.
   */
  onTap: () => void;
  /** The pinned-topics strip marks its cards with a pin. */
  pinBadge: boolean;
}

/** A saved topic as a card: picture, name, and what is known of its description, publisher and parent. */
export function HomeTopicCard({ entry, onTap, pinBadge }: HomeTopicCardProps) {
  const { topic, parentTopic } = entry;
  // Without a translation or a name the card is still drawn and tappable, with an empty label and
  // name line.
  const name = topic.translation?.name ?? '';
  // Only null and undefined become null here; an empty string stays a string and still gets its
  // line.
  const description = topic.translation?.shortDescription ?? null;
  const creator = creatorNameOf(topic);
  // Null and '' both end up as '', so either one picks the placeholder and `wrapFileUrl` is not
  // called with an empty address.
  const imageUrl = topic.imageUrl ?? '';

  return (
    <button type="button" data-testid="home-topic-card" aria-label={name} onClick={onTap} className="home-topic-card">
      <div className="home-topic-card__header">
        {imageUrl !== '' ? (
          <CustomCachedImage
            imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
            placeholder={() => null}
            errorWidget={() => <PlaceholderIcon />}
            imageBuilder={(src) => <img src={src} alt="" className="home-topic-card__image" />}
          />
        ) : (
          <PlaceholderIcon />
        )}
        {pinBadge && (
          <div data-testid="pin-badge" className="home-topic-card__pin">
            <IonIcon icon={pin} aria-hidden="true" />
          </div>
        )}
      </div>
      <div className="home-topic-card__body">
        <div className="home-topic-card__name">{name}</div>
        {description !== null && <div className="home-topic-card__line home-topic-card__description">{description}</div>}
        {creator !== null && <InfoRow icon={personOutline} text={creator} />}
        {parentTopic && <InfoRow icon={library} text={parentTopic.text} />}
      </div>
    </button>
  );
}
