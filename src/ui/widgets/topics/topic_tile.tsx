/*
 * Draws one topic as a list row that acts as a button, opening the topic's details page by click
 * or key. The topic is first reduced to display values, with fallbacks for a missing name or
 * description, and each optional part is then drawn only if its value is there. The row keeps no
 * state; the same topic object is handed on to the page it opens.
 */
import { IonIcon } from '@/ui/toolkit';
import { calendarOutline, cashOutline, library, personOutline } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { DateTimeHelper } from '@/core/helpers/date_time_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { NumberFormatHelper } from '@/core/helpers/number_format_helper';
import { getString } from '@/localizations/app_localizations';
import type { TopicData } from '@/services/topics/models/topic_data';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { TopicDetailsPage } from '@/ui/lazy_pages';
import { creatorNameOf, topicRowName } from './details/topic_names';
import './topic_tile.css';

export interface TopicTileProps {
  topic: TopicData;
}

/** Descriptions up to this many UTF-16 code units say nothing the name does not; they are left out. */
export const shortDescriptionMinLength = 60;

/**
 * Used for both the cached image and the img element, so the two keep the same square size.
 */
const pictureSize = 60;

/**
 * Null and an empty address both give the plain library icon.
 */
function Picture({ imageUrl }: { imageUrl: string | null }) {
  if (!imageUrl) {
    return (
      <div data-testid="topic-tile-plain-picture" className="topic-tile__picture topic-tile__picture--plain">
        <IonIcon aria-hidden="true" icon={library} />
      </div>
    );
  }
  return (
    <div className="topic-tile__picture">
      <CustomCachedImage
        imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
        width={pictureSize}
        height={pictureSize}
        imageBuilder={(src) => <img className="topic-tile__image" src={src} alt="" width={pictureSize} height={pictureSize} />}
      />
    </div>
  );
}

/**
 * The text is isolated with bdi, so a name or price in another script does not reorder its
 * surroundings.
 */
function Meta({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="topic-tile__meta">
      <IonIcon aria-hidden="true" icon={icon} />
      <bdi className="topic-tile__meta-text">{text}</bdi>
    </span>
  );
}

function FreeBadge() {
  return <span className="topic-tile__free">{getString('free')}</span>;
}

/** The row of one topic in every topic list; a tap opens the topic's page. */
export function TopicTile({ topic }: TopicTileProps) {
  const route = useRoute();
  // Never empty: without a translated name it is the localized word for topic plus the id. It also
  // serves as the row's accessible label.
  const name = topicRowName(topic);
  // A missing description becomes an empty string, which fails the length test below.
  const description = topic.translation?.shortDescription ?? '';
  const creator = creatorNameOf(topic);
  const { creationTime, price } = topic;

  // The mounted check stops a late tap from opening a page once the route is gone.
  const open = () => {
    if (route.isMounted) void MyNavigator.openPage(<TopicDetailsPage topic={topic} />, { slideRight: true });
  };
  // A div with the button role gets no key handling from the browser, so Enter and Space are wired
  // here; preventDefault keeps Space from scrolling the list.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };

  // A null price shows nothing, 0 shows the free badge. The date's span is drawn even when empty,
  // so the price stays the second child. A description of 60 units is left out, one of 61 is
  // shown.
  return (
    <div className="topic-tile" role="button" tabIndex={0} aria-label={name} onClick={open} onKeyDown={onKeyDown}>
      <Picture imageUrl={topic.imageUrl} />
      <div className="topic-tile__body">
        <span className="topic-tile__name" dir="auto">{name}</span>
        {creator !== null && (
          <div className="topic-tile__creator">
            <Meta icon={personOutline} text={creator} />
          </div>
        )}
        {(creationTime || price !== null) && (
          <div className="topic-tile__facts">
            <span>{creationTime && <Meta icon={calendarOutline} text={DateTimeHelper.formatDate(creationTime)} />}</span>
            {price !== null && (price > 0 ? <Meta icon={cashOutline} text={NumberFormatHelper.formatAsPrice(price)} /> : <FreeBadge />)}
          </div>
        )}
        {description.length > shortDescriptionMinLength && <p className="topic-tile__description" dir="auto">{description}</p>}
      </div>
    </div>
  );
}
