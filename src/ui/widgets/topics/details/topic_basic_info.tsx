import { IonIcon } from '@/ui/toolkit';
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
import type { ReactNode } from 'react';
import { ClipboardHelper } from '@/core/helpers/clipboard_helper';
import { DateTimeHelper } from '@/core/helpers/date_time_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { NumberFormatHelper } from '@/core/helpers/number_format_helper';
import { getString } from '@/localizations/app_localizations';
import type { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import type { TopicData } from '@/services/topics/models/topic_data';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import { MarqueeText } from './marquee_text';
import { creatorNameOf, topicNameOf } from './topic_names';
import '@/ui/widgets/buttons/hit_area.css';
import './topic_basic_info.css';

/**
 * The size only picks the modifier class: "side" when there is no address and the box takes the
 * picture's place, "fallback" when it sits inside the picture's frame after a failed load. Both
 * carry the same test id.
 */
function TopicIconBox({ size }: { size: 'side' | 'fallback' }) {
  return (
    <div data-testid="topic-picture-fallback" className={`topic-icon-box topic-icon-box--${size}`}>
      <IonIcon icon={folderOpenOutline} aria-hidden="true" />
    </div>
  );
}

/**
 * Null and the empty string are treated alike and return early, so the address helper gets only
 * non-empty text.
 */
function TopicPicture({ imageUrl }: { imageUrl: string | null }) {
  if (imageUrl === null || imageUrl.length === 0) return <TopicIconBox size="side" />;
  // The alt text is empty because the picture is decorative: the topic's name stands as a heading
  // beside it.
  return (
    <div className="topic-picture">
      <CustomCachedImage
        imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
        placeholder={() => <WaveLoader />}
        errorWidget={() => <TopicIconBox size="fallback" />}
        imageBuilder={(src) => <img src={src} alt="" data-testid="topic-picture" className="topic-picture__image" />}
      />
    </div>
  );
}

/**
 * The id is turned into a string both for display and for the clipboard, so id 42 is copied as the
 * bare "42", without the label.
 */
function TopicCodeChip({ topicId }: { topicId: number }) {
  const route = useRoute();
  // The message is put together from two localized strings, label first. The promise is discarded
  // with void, so the click handler returns nothing.
  const copy = () =>
    void ClipboardHelper.copyToClipboard(
      route,
      `${getString('topicCode')} ${getString('copiedToClipboard')}`,
      String(topicId),
    );
  // An explicit button type keeps a tap from submitting a surrounding form, and bdi isolates the
  // code from the direction of the text around it.
  return (
    <button type="button" onClick={copy} className="hit-area-overhang topic-code-chip">
      <IonIcon icon={copyOutline} aria-hidden="true" />
      <span className="topic-code-chip__texts">
        <span className="topic-code-chip__label">{getString('topicCode')}</span>
        <bdi data-testid="topic-code" className="topic-code-chip__code">
          {String(topicId)}
        </bdi>
      </span>
    </button>
  );
}

/** A row of the facts: an icon and its text, muted unless the tone says otherwise. */
function InfoRow({ icon, tone, children }: { icon: string; tone?: 'free' | 'yes' | 'no'; children: ReactNode }) {
  // Without a tone only the base class is written; tone "yes" gives "topic-info-row
  // topic-info-row--yes".
  return (
    <div className={tone ? `topic-info-row topic-info-row--${tone}` : 'topic-info-row'}>
      <IonIcon icon={icon} aria-hidden="true" />
      {children}
    </div>
  );
}

/**
 * Takes a plain number: the caller leaves out the row for a null price, so "no price" and "free"
 * stay distinct here.
 */
function PriceRow({ price }: { price: number }) {
  // A price of 0 gets the gift icon and the "free" tone, yet the amount is still formatted and
  // shown.
  const paid = price > 0;
  return (
    <InfoRow icon={paid ? cashOutline : giftOutline} tone={paid ? undefined : 'free'}>
      <span data-testid="topic-price" className="topic-info-row__text topic-info-row__text--price">
        {NumberFormatHelper.formatAsPrice(price)}
      </span>
    </InfoRow>
  );
}

function AccessLine({ accessResult }: { accessResult: TopicAccessResult }) {
  // Compared with true, so an absent or null flag counts as no access. Returning here also means
  // an expiry date is never shown to a reader without access.
  if (accessResult.hasAccess !== true) {
    return (
      <InfoRow icon={lockClosed} tone="no">
        <span className="topic-info-row__text">{getString('noAccess')}</span>
      </InfoRow>
    );
  }
  // A fragment keeps both rows direct children of the facts column. Access with a null expiry date
  // shows the first row alone.
  return (
    <>
      <InfoRow icon={checkmarkCircle} tone="yes">
        <span className="topic-info-row__text">{getString('hasAccess')}</span>
      </InfoRow>
      {accessResult.expiryDate !== null && (
        <InfoRow icon={calendarOutline}>
          <span className="topic-info-row__text">
            {`${getString('ExpiryDate')}: `}<bdi>{DateTimeHelper.formatDate(accessResult.expiryDate)}</bdi>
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
  // The helper trims the name and turns a blank one into null, so the null check below is enough
  // to drop the row.
  const creator = creatorNameOf(topic);
  // The rows test against null rather than truthiness, so a price or purchase count of 0 still
  // gets its row. In the parent topic's row the label stands still and only the name is handed to
  // the marquee.
  return (
    <div data-testid="topic-basic-info" className="topic-basic-info">
      <div className="topic-basic-info__side">
        <TopicPicture imageUrl={topic.imageUrl} />
        <TopicCodeChip topicId={topic.id} />
      </div>
      <div className="topic-basic-info__gap" />
      <div className="topic-basic-info__facts">
        <h2 data-testid="topic-name" className="topic-basic-info__name" dir="auto">
          {topicNameOf(topic) ?? getString('topic')}
        </h2>
        {topic.price !== null && <PriceRow price={topic.price} />}
        {topic.creationTime !== null && (
          <InfoRow icon={calendarOutline}>
            <span className="topic-info-row__text">{DateTimeHelper.formatDate(topic.creationTime)}</span>
          </InfoRow>
        )}
        {accessResult.parentTopic !== null && (
          <InfoRow icon={folderOpenOutline}>
            <span className="topic-info-row__text topic-info-row__text--fixed">{`${getString('mainTopic')}: `}</span>
            <MarqueeText text={accessResult.parentTopic.text} className="topic-info-row__text" />
          </InfoRow>
        )}
        {creator !== null && (
          <InfoRow icon={personOutline}>
            <span className="topic-info-row__text topic-info-row__text--one-line">{`${getString('creator')}: ${creator}`}</span>
          </InfoRow>
        )}
        {topic.purchasesCount !== null && (
          <InfoRow icon={cloudDoneOutline}>
            <span className="topic-info-row__text">{`${getString('purchasesCount')}: `}<bdi>{topic.purchasesCount}</bdi></span>
          </InfoRow>
        )}
        <div className="topic-basic-info__spacer" />
        <AccessLine accessResult={accessResult} />
      </div>
    </div>
  );
}
