import { IonIcon } from '@/ui/toolkit';
import { calendarOutline, helpCircleOutline, personOutline, schoolOutline } from 'ionicons/icons';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import type { ExamData } from '@/services/exams/models/exam_data';
import { ExamDetailsPage } from '@/ui/lazy_pages';
import { CustomCachedImage } from '@/ui/widgets/images/custom_cached_image';
import { WaveLoader } from '@/ui/widgets/loader_widgets';
import './exams.css';

export interface ExamTileProps {
  /**
   * Supplies the card's texts and picture, and is handed on whole to the details page.
   */
  exam: ExamData;
  /** A further gap below the card (the favourites list spaces its cards wider). */
  spaced?: boolean;
}

/** The picture of an exam: its own, or the quiz icon on a plain square. */
function ExamTilePicture({ imageUrl }: { imageUrl: string | null }) {
  // An empty address is treated like null, so the image widget is never asked to load one.
  if (imageUrl === null || imageUrl === '') {
    return (
      <span className="exam-tile__picture exam-tile__picture--plain">
        <IonIcon icon={schoolOutline} aria-hidden="true" className="exam-tile__quiz-icon" />
      </span>
    );
  }
  // The picture, like the rest of the card's content, is built on spans because it sits inside a
  // button, where HTML allows only phrasing content and no div.
  return (
    <span className="exam-tile__picture">
      <CustomCachedImage
        imageUrl={NetworkFileHelper.wrapFileUrl(imageUrl)}
        width={60}
        height={60}
        placeholder={() => <WaveLoader />}
        imageBuilder={(src) => <img className="exam-picture__image" src={src} alt="" />}
      />
    </span>
  );
}

/** The card of one exam in a list; a tap opens its details. */
export function ExamTile({ exam, spaced = false }: ExamTileProps) {
  // These are compared with null and not tested for truth, so an exam with 0 questions still shows
  // its 0.
  const { year, questionsCount, creator } = exam;
  // May be null or empty; both leave the line out, so no blank gap appears under the facts.
  const description = exam.translation.shortDescription;
  const open = () => {
    // The id alone would identify the exam; passing the listed exam too gives the page its name
    // and picture without waiting for an answer. The returned promise is dropped on purpose, as
    // the card has no use for a result.
    void MyNavigator.openPage(<ExamDetailsPage examId={exam.id} exam={exam} />, { slideRight: true });
  };
  // The outer slot carries the spacing, so the wider gap of a spaced list lies outside the button
  // and does not enlarge the tap area.
  return (
    <div className={spaced ? 'exam-tile-slot exam-tile-slot--spaced' : 'exam-tile-slot'}>
      <button type="button" className="exam-tile" data-testid="exam-tile" onClick={open}>
        <ExamTilePicture imageUrl={exam.imageUrl} />
        <span className="exam-tile__texts">
          {/* Each server text keeps its own direction inside the page's alignment. */}
          <span className="exam-tile__name">
            <bdi>{exam.translation.name}</bdi>
          </span>
          <span className="exam-tile__facts" data-testid="exam-facts">
            {year !== null && (
              <span className="exam-fact" data-testid="exam-year">
                <IonIcon icon={calendarOutline} aria-hidden="true" />
                {year}
              </span>
            )}
            {questionsCount !== null && (
              <span className="exam-fact" data-testid="exam-questions-count">
                <IonIcon icon={helpCircleOutline} aria-hidden="true" />
                {questionsCount}
              </span>
            )}
          </span>
          {creator !== null && (
            <span className="exam-fact" data-testid="exam-creator">
              <IonIcon icon={personOutline} aria-hidden="true" />
              <span className="exam-fact__text--one-line">
                <bdi>{creator.text}</bdi>
              </span>
            </span>
          )}
          {description !== null && description !== '' && (
            <span className="exam-tile__description">
              <bdi>{description}</bdi>
            </span>
          )}
        </span>
      </button>
    </div>
  );
}

/** The placeholder of an exam tile while a list loads. */
export function ExamSkeleton() {
  // Hidden from assistive technology because it has nothing to read out.
  return (
    <div className="exam-skeleton-slot" data-skeleton="ExamSkeleton" aria-hidden="true">
      <div className="exam-skeleton" />
    </div>
  );
}
