import { IonIcon } from '@ionic/react';
import { calendarOutline, cashOutline, library, personOutline } from 'ionicons/icons';
import type { CSSProperties, KeyboardEvent } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
import { DateTimeHelper } from '@/core/helpers/date_time_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { NumberFormatHelper } from '@/core/helpers/number_format_helper';
import { getString } from '@/localizations/app_localizations';
import type { TopicData } from '@/services/topics/models/topic_data';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { TopicDetailsPage } from '@/ui/lazy_pages';
import { creatorNameOf, topicRowName } from './details/topic_names';

export interface TopicTileProps {
  topic: TopicData;
}

/** Descriptions up to this many UTF-16 code units say nothing the name does not; they are left out. */
export const shortDescriptionMinLength = 60;

const pictureSize = 60;

function Picture({ imageUrl }: { imageUrl: string | null }) {
  const frame: CSSProperties = { width: pictureSize, height: pictureSize, borderRadius: 8, overflow: 'hidden', flexShrink: 0 };
  if (!imageUrl) {
    return (
      <div
        data-testid="topic-tile-plain-picture"
        style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: cssColor(withOpacity(ColorsRes.grey2, 0.2)) }}
      >
        <IonIcon aria-hidden="true" icon={library} style={{ fontSize: 30, color: cssColor(ColorsRes.primaryColor) }} />
      </div>
    );
  }
  return (
    <div style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomCachedImage
        imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
        width={pictureSize}
        height={pictureSize}
        imageBuilder={(src) => (
          <img src={src} alt="" width={pictureSize} height={pictureSize} style={{ objectFit: 'cover', display: 'block' }} />
        )}
      />
    </div>
  );
}

function Meta({ icon, text }: { icon: string; text: string }) {
  const grey = cssColor(mutedTextColor());
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 12, color: grey, flexShrink: 0 }} />
      <span style={{ ...AppTextStyles.getTextStyle(11, { color: mutedTextColor() }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </span>
    </span>
  );
}

function FreeBadge() {
  return (
    <span
      style={{
        ...AppTextStyles.getTextStyle(10, { color: ColorsRes.secondaryTextColor, fontWeight: 600 }),
        backgroundColor: cssColor(withOpacity(ColorsRes.secondaryColor, 0.2)),
        borderRadius: 4,
        padding: '2px 8px',
      }}
    >
      {getString('free')}
    </span>
  );
}

/** The row of one topic in every topic list; a tap opens the topic's page. */
export function TopicTile({ topic }: TopicTileProps) {
  useDarkMode();
  const route = useRoute();
  const name = topicRowName(topic);
  const description = topic.translation?.shortDescription ?? '';
  const creator = creatorNameOf(topic);
  const { creationTime, price } = topic;

  const open = () => {
    if (route.isMounted) void MyNavigator.openPage(<TopicDetailsPage topic={topic} />, { slideRight: true });
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };

  return (
    <div
      className="topic-tile"
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={open}
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        marginBottom: 12,
        borderRadius: 12,
        backgroundColor: cssColor(ColorsRes.grey1),
        border: `1px solid ${cssColor(withOpacity(ColorsRes.grey2, 0.3))}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <Picture imageUrl={topic.imageUrl} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span className="topic-tile__name" style={AppTextStyles.getWritingTextStyle({ color: ColorsRes.primaryColor, fontWeight: 600 })}>
          {name}
        </span>
        {creator !== null && (
          <div style={{ marginTop: 4, display: 'flex', minWidth: 0 }}>
            <Meta icon={personOutline} text={creator} />
          </div>
        )}
        {(creationTime || price !== null) && (
          <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
            <span>{creationTime && <Meta icon={calendarOutline} text={DateTimeHelper.formatDate(creationTime)} />}</span>
            {price !== null && (price > 0 ? <Meta icon={cashOutline} text={NumberFormatHelper.formatAsPrice(price)} /> : <FreeBadge />)}
          </div>
        )}
        {description.length > shortDescriptionMinLength && (
          <p
            className="topic-tile__description"
            style={{
              ...AppTextStyles.getTextStyle(12, { color: mutedTextColor() }),
              margin: '4px 0 0',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {description}
          </p>
        )}
      </div>
    </div>
  );
}
