import { IonIcon, IonSpinner } from '@/ui/toolkit';
import { arrowBack, arrowForward, shuffle } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import { ColorsRes } from '@/core/constants/colors_res';
import { useScreenContext } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { FlashcardsCubit } from '@/cubit/pages/flashcards/flashcards_cubit';
import { getString } from '@/localizations/app_localizations';
import { AppBarIconButton } from '@/ui/widgets/app_bars/app_bar_icon_button';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { usePrefersReducedMotion } from '@/ui/widgets/app_bars/use_reduced_motion';
import { FlashcardWidget } from '@/ui/widgets/flashcards/flashcard_widget';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { FlashcardSkeleton } from '@/ui/widgets/skeletons/flashcard_skeleton';
import '@/ui/widgets/buttons/round_icon_button.css';
import './flashcards_page.css';

export interface FlashcardsPageProps {
  topicId: number;
}

/** The pager's move to the previous or next card. */
export const pagerMoveMs = 300;

/**
 * Cards drawn on each side of the one shown. Only these are in the page, so a topic of
 * thousands of cards costs what one of a dozen does; a swipe or an arrow never reaches an
 * undrawn card, the window moving along with the card shown.
 */
export const pagerCardsAround = 5;
const pagerModules = [Virtual];
// The slider adds one card on each side of the one shown to the counts given here.
const pagerWindow = { addSlidesBefore: pagerCardsAround - 1, addSlidesAfter: pagerCardsAround - 1 };

interface NavigationControlsProps {
  currentIndex: number;
  totalCount: number;
  onPrevious: () => void;
  onNext: () => void;
}

function NavigationControls({ currentIndex, totalCount, onPrevious, onNext }: NavigationControlsProps) {
  return (
    <div className="flashcards-controls" data-testid="flashcards-controls">
      <button
        type="button"
        className="round-icon-button flashcards-controls__arrow"
        aria-label={getString('previous')}
        disabled={currentIndex < 1}
        onClick={onPrevious}
      >
        <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
      </button>
      <span className="flashcards-controls__count" data-testid="flashcards-count"><bdi>{`${currentIndex + 1} / ${totalCount}`}</bdi></span>
      <button
        type="button"
        className="round-icon-button flashcards-controls__arrow"
        aria-label={getString('next')}
        disabled={currentIndex >= totalCount - 1}
        onClick={onNext}
      >
        <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * All flashcards of one topic, one card at a time: a pager of flip cards with the count in
 * the title and under the cards, previous and next, and a shuffle.
 */
export function FlashcardsPage({ topicId }: FlashcardsPageProps) {
  const screen = useScreenContext();
  const [cubit] = useState(() => new FlashcardsCubit(screen, topicId));
  const state = useCubit(cubit);
  const [pager, setPager] = useState<SwiperInstance | null>(null);
  const reducedMotion = usePrefersReducedMotion();
  const moveMs = reducedMotion ? 0 : pagerMoveMs;

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // A shuffle starts the reader over at the first card, without a slide through the rest.
  useEffect(() => {
    if (state.shuffles > 0 && pager !== null && !pager.destroyed) pager.slideTo(0, 0);
  }, [state.shuffles, pager]);

  const cards = state.flashcards ?? [];
  // Made again only when the cards change, not at each move: a topic may hold thousands.
  const slides = useMemo(
    () =>
      (state.flashcards ?? []).map((card, index) => (
        <SwiperSlide key={card.id} virtualIndex={index} className="flashcards-page__slide">
          {/* Keyed by the card: a drawn slide may be handed another card after a shuffle, and
              that card starts unturned. */}
          <FlashcardWidget
            key={card.id}
            flashcard={card}
            isFavourite={card.isFavourite ?? false}
            onFavoriteChanged={(value) => cubit.updateFavoriteStatus(card.id, value)}
          />
        </SwiperSlide>
      )),
    [state.flashcards, cubit],
  );
  const hasCards = cards.length > 0;
  const title = hasCards
    ? `${getString('flashcards')} (${state.currentIndex + 1}/${cards.length})`
    : getString('flashcards');

  const actions = hasCards
    ? [
        <AppBarIconButton
          key="shuffle"
          icon={shuffle}
          label={getString('shuffle')}
          color={ColorsRes.primaryColor}
          onClick={() => void cubit.shuffle()}
        />,
      ]
    : [];

  const previous = () => {
    if (state.currentIndex > 0) pager?.slideTo(state.currentIndex - 1, moveMs);
  };
  const next = () => {
    if (state.currentIndex < cards.length - 1) pager?.slideTo(state.currentIndex + 1, moveMs);
  };

  const body = () => {
    if (state.isLoading) return <FlashcardSkeleton />;
    if (state.errorMessage !== null) {
      return (
        <div className="flashcards-page__centre">
          <p className="flashcards-page__error" role="alert">{state.errorMessage}</p>
          <button type="button" className="flashcards-page__retry" onClick={() => void cubit.load()}>
            {getString('retry')}
          </button>
        </div>
      );
    }
    if (!hasCards) {
      return (
        <div className="flashcards-page__centre">
          <p className="flashcards-page__empty">{getString('noFlashcardsAvailable')}</p>
        </div>
      );
    }
    return (
      <>
        <Swiper
          className="flashcards-page__pager"
          modules={pagerModules}
          virtual={pagerWindow}
          slidesPerView={1}
          speed={moveMs}
          onSwiper={setPager}
          onSlideChange={(s) => cubit.setCurrentIndex(s.activeIndex)}
        >
          {slides}
        </Swiper>
        <NavigationControls currentIndex={state.currentIndex} totalCount={cards.length} onPrevious={previous} onNext={next} />
        {state.isShuffling && (
          <div className="flashcards-page__busy" data-testid="flashcards-shuffling" aria-busy="true">
            <IonSpinner name="crescent" aria-label={getString('pleaseWait')} />
          </div>
        )}
      </>
    );
  };

  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={title} actions={actions} />}
      bodyBuilder={() => <div className="flashcards-page" data-testid="flashcards-page">{body()}</div>}
    />
  );
}
