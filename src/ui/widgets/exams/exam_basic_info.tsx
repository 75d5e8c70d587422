/*
 * Draws the head of an exam page from two sources that are handled separately. The listed exam may
 * be null, and then the picture becomes a placeholder, the name falls back to a general word and
 * the lines for year, question count and creator drop out. The access answer is required and alone
 * decides the granted or refused badge, the expiry line and the tag chips. Nothing here keeps
 * state or loads exam data, so what is shown follows from the two props.
 */
import { IonIcon } from '@/ui/toolkit';
import { checkmarkCircle, folderOpenOutline, imageOutline, lockClosed, personOutline } from 'ionicons/icons';
import { DateTimeHelper } from '@/core/helpers/date_time_helper';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { getString } from '@/localizations/app_localizations';
import type { ExamAccessResult } from '@/services/exams/models/exam_access_result';
import type { ExamData } from '@/services/exams/models/exam_data';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import './exams.css';

export interface ExamBasicInfoProps {
  /** The exam as listed; absent when the page was opened by id alone. */
  exam: ExamData | null;
  /**
   * Required even when `exam` is null, so access and tags can still be shown for a page opened by
   * id.
   */
  accessResult: ExamAccessResult;
}

/** Tags the header shows before "...". */
const headerTagCount = 3;

/**
 * Stands in for the picture in two cases told apart by the icon: no picture address at all, or a
 * picture that failed to load.
 */
function PicturePlaceholder({ icon }: { icon: string }) {
  return (
    <div className="exam-picture-placeholder" data-testid="exam-picture-placeholder">
      <IonIcon icon={icon} aria-hidden="true" />
    </div>
  );
}

function HeaderPicture({ imageUrl }: { imageUrl: string | null }) {
  // Null and empty both stop here, so `wrapFileUrl` is only given a non-empty address.
  if (imageUrl === null || imageUrl === '') return <PicturePlaceholder icon={imageOutline} />;
  return (
    <CustomCachedImage
      imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
      width={120}
      height={120}
      placeholder={() => (
        <div className="exam-picture-loader">
          <WaveLoader />
        </div>
      )}
      errorWidget={() => <PicturePlaceholder icon={folderOpenOutline} />}
      imageBuilder={(src) => <img className="exam-picture__image" src={src} alt="" />}
    />
  );
}

/**
 * The head of the exam page: picture, name and facts from the listed exam, and the reader's
 * access, its end and the exam's tags from the details answer.
 */
export function ExamBasicInfo({ exam, accessResult }: ExamBasicInfoProps) {
  // Absent tags become an empty list, which hides the whole tag row. With 5 tags the first 3 are
  // drawn and then "..."; with exactly 3 there is no "...".
  const tags = accessResult.tags ?? [];
  // Shown only in the granted branch below: a reader without access sees no end date, even if the
  // answer carries one.
  const expiry = accessResult.expiryDate;
  // The `!= null` checks catch a missing exam as well as a missing field, yet let 0 through, so an
  // exam with 0 questions still gets its count line.
  return (
    <div className="exam-header" data-testid="exam-basic-info">
      <div className="exam-header__picture">
        <HeaderPicture imageUrl={exam?.imageUrl ?? null} />
      </div>
      <div className="exam-header__texts">
        <h2 className="exam-header__name" data-testid="exam-name">
          <bdi>{exam?.translation.name ?? getString('exam')}</bdi>
        </h2>
        {exam?.year != null && <span className="exam-header__line">{`${getString('examYear')}: `}<bdi>{exam.year}</bdi></span>}
        {exam?.questionsCount != null && (
          <span className="exam-header__line">{`${getString('questionsCount')}: `}<bdi>{exam.questionsCount}</bdi></span>
        )}
        {exam?.creator != null && (
          <span className="exam-header__creator">
            <IonIcon icon={personOutline} aria-hidden="true" />
            <span className="exam-fact__text--one-line">
              {`${getString('creator')}: `}
              <bdi>{exam.creator.text}</bdi>
            </span>
          </span>
        )}
        {accessResult.hasAccessToExam ? (
          <>
            <span className="exam-access exam-access--granted" data-testid="exam-access">
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              {getString('hasAccess')}
            </span>
            {expiry !== null && (
              <span className="exam-header__line" data-testid="exam-expiry">
                {`${getString('ExpiryDate')}: `}<bdi>{DateTimeHelper.formatUtcToLocalDateOnly(expiry.toISOString())}</bdi>
              </span>
            )}
          </>
        ) : (
          <span className="exam-access exam-access--refused" data-testid="exam-access">
            <IonIcon icon={lockClosed} aria-hidden="true" />
            {getString('noAccess')}
          </span>
        )}
        {tags.length > 0 && (
          <div className="exam-header__tags" data-testid="exam-header-tags">
            {tags.slice(0, headerTagCount).map((tag, i) => (
              <span key={i} className="exam-tag-chip" dir="auto">
                {tag}
              </span>
            ))}
            {tags.length > headerTagCount && <span className="exam-tag-chip">...</span>}
          </div>
        )}
      </div>
    </div>
  );
}
