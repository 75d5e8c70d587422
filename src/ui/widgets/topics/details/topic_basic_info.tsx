import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  cashOutline,
  checkmarkCircle,
  cloudDoneOutline,
  copyOutline,
  folderOpenOutline,
  giftOutline,
  lockClosed,
  personOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor } from '@/core/constants/styles/colors';
import { ClipboardHelper } from '@/core/helpers/clipboard_helper';
import { DateTimeHelper } from '@/core/helpers/date_time_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { NumberFormatHelper } from '@/core/helpers/number_format_helper';
import { getString } from '@/localizations/app_localizations';
import type { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import type { TopicData } from '@/services/topics/models/topic_data';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { KitColors } from '@/ui/widgets/kit_colors';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { MarqueeText } from './marquee_text';
import { creatorNameOf, topicNameOf } from './topic_names';

/** The picture column is a third of the screen, a little less. */
const pictureSide = 'calc(100vw / 3.2)';
const green = 0xff4caf50;
const red = 0xfff44336;

function TopicIconBox({ width, height }: { width: string | number; height: string | number }) {
  const g1 = cssColor(ColorsRes.grey1);
  const g2 = cssColor(ColorsRes.grey2);
  return (
    <div
      data-testid="topic-picture-fallback"
      style={{
        width,
        height,
        borderRadius: 12,
        background: `linear-gradient(to bottom right, ${g1}, ${g2}, ${g1})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={folderOpenOutline} aria-hidden="true" style={{ fontSize: 40, color: cssColor(KitColors.inverse()) }} />
    </div>
  );
}

function TopicPicture({ imageUrl }: { imageUrl: string | null }) {
  const square: CSSProperties = { width: pictureSide, height: pictureSide, borderRadius: 12, overflow: 'hidden', flexShrink: 0 };
  if (imageUrl === null || imageUrl.length === 0) return <TopicIconBox width={pictureSide} height={pictureSide} />;
  return (
    <div style={{ ...square, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomCachedImage
        imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
        placeholder={() => <WaveLoader />}
        errorWidget={() => <TopicIconBox width={120} height={120} />}
        imageBuilder={(src) => (
          <img src={src} alt="" data-testid="topic-picture" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      />
    </div>
  );
}

function TopicCodeChip({ topicId }: { topicId: number }) {
  const route = useRoute();
  const copy = () =>
    void ClipboardHelper.copyToClipboard(
      route,
      `${getString('topicCode')} ${getString('copiedToClipboard')}`,
      String(topicId),
    );
  return (
    <button
      type="button"
      onClick={copy}
      style={{
        width: pictureSide,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: 8,
        borderRadius: 8,
        border: `1px solid ${cssColor(ColorsRes.grey2)}`,
        background: cssColor(ColorsRes.grey1),
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <IonIcon icon={copyOutline} aria-hidden="true" style={{ fontSize: 16, color: cssColor(mutedTextColor()), flexShrink: 0 }} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          style={{
            ...AppTextStyles.getTextStyle(12, { fontWeight: 600 }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {getString('topicCode')}
        </span>
        <span data-testid="topic-code" style={AppTextStyles.getTextStyle(12, { color: ColorsRes.secondaryTextColor, fontWeight: 600 })}>
          {String(topicId)}
        </span>
      </span>
    </button>
  );
}

function InfoRow({ icon, iconColor, children }: { icon: string; iconColor?: number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16, flexShrink: 0, color: cssColor(iconColor ?? mutedTextColor()) }} />
      {children}
    </div>
  );
}

function PriceRow({ price }: { price: number }) {
  const paid = price > 0;
  const style = paid
    ? AppTextStyles.getTextStyle(14, { color: mutedTextColor(), fontWeight: 400 })
    : AppTextStyles.getTextStyle(14, { color: ColorsRes.secondPrimary, fontWeight: 600 });
  return (
    <InfoRow icon={paid ? cashOutline : giftOutline} iconColor={paid ? undefined : ColorsRes.secondPrimary}>
      <span data-testid="topic-price" style={style}>
        {NumberFormatHelper.formatAsPrice(price)}
      </span>
    </InfoRow>
  );
}

function AccessLine({ accessResult }: { accessResult: TopicAccessResult }) {
  if (accessResult.hasAccess !== true) {
    return (
      <InfoRow icon={lockClosed} iconColor={red}>
        <span style={AppTextStyles.getTextStyle(14, { color: ColorsRes.errorTextColor, fontWeight: 600 })}>{getString('noAccess')}</span>
      </InfoRow>
    );
  }
  return (
    <>
      <InfoRow icon={checkmarkCircle} iconColor={green}>
        <span style={AppTextStyles.getTextStyle(14, { color: green, fontWeight: 600 })}>{getString('hasAccess')}</span>
      </InfoRow>
      {accessResult.expiryDate !== null && (
        <InfoRow icon={calendarOutline}>
          <span style={AppTextStyles.getTextStyle(13)}>
            {`${getString('ExpiryDate')}: ${DateTimeHelper.formatDate(accessResult.expiryDate)}`}
          </span>
        </InfoRow>
      )}
    </>
  );
}

export interface TopicBasicInfoProps {
  topic: TopicData;
  accessResult: TopicAccessResult;
}

/** The header of the details page: picture, code, name, price, dates, people and access. */
export function TopicBasicInfo({ topic, accessResult }: TopicBasicInfoProps) {
  const dark = useDarkMode();
  const small = AppTextStyles.getTextStyle(13);
  const creator = creatorNameOf(topic);
  const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
  return (
    <div data-testid="topic-basic-info" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: pictureSide, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <TopicPicture imageUrl={topic.imageUrl} />
        <TopicCodeChip topicId={topic.id} />
      </div>
      <div style={{ width: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <h2
          data-testid="topic-name"
          style={{
            margin: 0,
            ...AppTextStyles.getTextStyle(18, { fontWeight: 700, color: dark ? Colors.white : Colors.black }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {topicNameOf(topic) ?? getString('topic')}
        </h2>
        {topic.price !== null && <PriceRow price={topic.price} />}
        {topic.creationTime !== null && (
          <InfoRow icon={calendarOutline}>
            <span style={small}>{DateTimeHelper.formatDate(topic.creationTime)}</span>
          </InfoRow>
        )}
        {accessResult.parentTopic !== null && (
          <InfoRow icon={folderOpenOutline}>
            <span style={{ ...small, flexShrink: 0 }}>{`${getString('mainTopic')}: `}</span>
            <MarqueeText text={accessResult.parentTopic.text} style={small} />
          </InfoRow>
        )}
        {creator !== null && (
          <InfoRow icon={personOutline}>
            <span style={{ ...small, ...oneLine }}>{`${getString('creator')}: ${creator}`}</span>
          </InfoRow>
        )}
        {topic.purchasesCount !== null && (
          <InfoRow icon={cloudDoneOutline}>
            <span style={small}>{`${getString('purchasesCount')}: ${topic.purchasesCount}`}</span>
          </InfoRow>
        )}
        <div style={{ height: 2 }} />
        <AccessLine accessResult={accessResult} />
      </div>
    </div>
  );
}
