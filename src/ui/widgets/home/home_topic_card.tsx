import { IonIcon } from '@/ui/toolkit';
import { library, personOutline, pin } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor, withOpacity } from '@/core/constants/styles/colors';
import { ColorsRes } from '@/core/constants/colors_res';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import type { TopicWithParentDto } from '@/services/topics/models/topic_with_parent_dto';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

export const homeTopicCardWidth = 190;
const headerHeight = 160;
const placeholderGrey = 0xff9e9e9e;

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

function PlaceholderIcon() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonIcon icon={library} aria-hidden="true" style={{ fontSize: 40, color: cssColor(placeholderGrey) }} />
    </div>
  );
}

function InfoRow({ icon, text }: { icon: string; text: string }) {
  const muted = mutedTextColor();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 12, flexShrink: 0, color: cssColor(muted) }} />
      <span style={{ ...oneLine, ...AppTextStyles.getWritingTextStyle({ fontSize: 10, color: muted }) }}>{text}</span>
    </div>
  );
}

export interface HomeTopicCardProps {
  entry: TopicWithParentDto;
  onTap: () => void;
  /** The pinned-topics strip marks its cards with a pin. */
  pinBadge: boolean;
}

/** A saved topic as a card: picture, name, and what is known of its description, publisher and parent. */
export function HomeTopicCard({ entry, onTap, pinBadge }: HomeTopicCardProps) {
  useDarkMode();
  const { topic, parentTopic } = entry;
  const name = topic.translation?.name ?? '';
  const description = topic.translation?.shortDescription ?? null;
  const imageUrl = topic.imageUrl ?? '';
  const muted = mutedTextColor();

  return (
    <button
      type="button"
      data-testid="home-topic-card"
      aria-label={name}
      onClick={onTap}
      style={{
        width: homeTopicCardWidth,
        height: '100%',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'start',
        backgroundColor: cssColor(ColorsRes.grey1),
        border: `1px solid ${cssColor(withOpacity(ColorsRes.grey2, 0.3))}`,
        borderRadius: 12,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: headerHeight,
          flexShrink: 0,
          borderRadius: '12px 12px 0 0',
          overflow: 'hidden',
          backgroundColor: cssColor(withOpacity(ColorsRes.grey2, 0.1)),
        }}
      >
        {imageUrl !== '' ? (
          <CustomCachedImage
            imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
            placeholder={() => null}
            errorWidget={() => <PlaceholderIcon />}
            imageBuilder={(src) => (
              <img src={src} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
            )}
          />
        ) : (
          <PlaceholderIcon />
        )}
        {pinBadge && (
          <div
            data-testid="pin-badge"
            style={{
              position: 'absolute',
              top: 8,
              right: 8,
              padding: 4,
              borderRadius: 6,
              display: 'inline-flex',
              backgroundColor: cssColor(withOpacity(ColorsRes.primaryColor, 0.9)),
            }}
          >
            <IonIcon icon={pin} aria-hidden="true" style={{ fontSize: 12, color: cssColor(Colors.white) }} />
          </div>
        )}
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          boxSizing: 'border-box',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            ...AppTextStyles.getWritingTextStyle({ fontSize: 14, fontWeight: 600, color: ColorsRes.black87 }),
          }}
        >
          {name}
        </div>
        {description !== null && (
          <div style={{ marginTop: 4, ...oneLine, ...AppTextStyles.getWritingTextStyle({ fontSize: 11, color: muted }) }}>{description}</div>
        )}
        {topic.creator && (
          <div style={{ marginTop: 4 }}>
            <InfoRow icon={personOutline} text={topic.creator.text} />
          </div>
        )}
        {parentTopic && (
          <div style={{ marginTop: 4 }}>
            <InfoRow icon={library} text={parentTopic.text} />
          </div>
        )}
      </div>
    </button>
  );
}
