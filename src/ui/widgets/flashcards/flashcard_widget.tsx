import { IonIcon } from '@/ui/toolkit';
import { handLeftOutline, star, starOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { toggleFlashcardFavorite } from '@/cubit/pages/flashcards/flashcard_favorite';
import { getString } from '@/localizations/app_localizations';
import type { FlashcardData } from '@/services/topics/models/flashcard_data';
import { usePrefersReducedMotion } from '@/ui/widgets/app_bars/use_reduced_motion';
import { HtmlParser } from '@/ui/widgets/html_parser/html_parser';
import { cardCssVariables } from './flashcard_color';
import { useCssVariables } from './use_css_variable';
import '@/ui/widgets/buttons/round_icon_button.css';
import './flashcard_widget.css';

/** How long a turn takes; a tap meanwhile is ignored. */
export const flipDurationMs = 600;

export interface FlashcardWidgetProps {
  flashcard: FlashcardData;
  /** The mark the owner holds; the card keeps no copy. */
  isFavourite: boolean;
  /** The mark the owner is to hold from now on. */
  onFavoriteChanged: (isFavourite: boolean) => void;
}

interface FaceProps {
  side: 'front' | 'back';
  flashcard: FlashcardData;
  shown: boolean;
  starButton: React.ReactNode;
  onFlip: () => void;
}

function Face({ side, flashcard, shown, starButton, onFlip }: FaceProps) {
  const front = side === 'front';
  const text = (front ? flashcard.translation.frontFace : flashcard.translation.backFace) ?? '';
  return (
    <div
      className={`flashcard__face flashcard__face--${side}`}
      data-testid={`flashcard-${side}`}
      aria-hidden={!shown}
      inert={!shown}
      onClick={onFlip}
    >
      <div className="flashcard__label">{getString(front ? 'frontFace' : 'backFace')}</div>
      <div className="flashcard__content">
        {front ? (
          <p className="flashcard__front-text" dir="auto">{text}</p>
        ) : (
          <div className="flashcard__back-scroll">
            <HtmlParser data={text} className="flashcard__back-html" />
          </div>
        )}
      </div>
      {/* The tap itself reaches the face, which turns the card. */}
      <button type="button" className="flashcard__hint">
        <span className="flashcard__hint-pill">
          <IonIcon icon={handLeftOutline} aria-hidden="true" />
          {getString('flipCard')}
        </span>
      </button>
      {starButton}
    </div>
  );
}

/**
 * One flashcard that turns over when tapped: its front text on one side, its back (server
 * HTML, sanitised) on the other. A signed-in reader also gets the favourite star, which
 * changes at once and turns back when the server refuses.
 */
export function FlashcardWidget({ flashcard, isFavourite, onFavoriteChanged }: FlashcardWidgetProps) {
  const reducedMotion = usePrefersReducedMotion();
  const [isFront, setIsFront] = useState(true);
  const turning = useRef(false);
  const turnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inFlight = useRef(false);
  const shown = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  useCssVariables(root, cardCssVariables(flashcard.color));

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(turnTimer.current);
    };
  }, []);

  const flip = () => {
    if (turning.current) return;
    if (!reducedMotion) {
      turning.current = true;
      turnTimer.current = setTimeout(() => {
        turning.current = false;
      }, flipDurationMs);
    }
    setIsFront((front) => !front);
  };

  const toggleFavorite = async (event: MouseEvent) => {
    event.stopPropagation();
    // A second tap while the first is on its way would toggle the mark back on the server.
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await toggleFlashcardFavorite({
        flashcardId: flashcard.id,
        isFavourite,
        onFavoriteChanged,
        isShown: () => shown.current,
      });
    } finally {
      inFlight.current = false;
    }
  };

  const starButton = UserSettingsRepo.isAuthenticated() ? (
    <button
      type="button"
      className="round-icon-button flashcard__star"
      aria-label={getString(isFavourite ? 'removeFromFavourites' : 'addToFavourites')}
      aria-pressed={isFavourite}
      onClick={(e) => void toggleFavorite(e)}
    >
      <IonIcon icon={isFavourite ? star : starOutline} aria-hidden="true" />
    </button>
  ) : null;

  return (
    <div className="flashcard" ref={root} data-testid="flashcard" data-side={isFront ? 'front' : 'back'}>
      <div className={`flashcard__turn${isFront ? '' : ' flashcard__turn--back'}`}>
        <Face side="front" flashcard={flashcard} shown={isFront} starButton={starButton} onFlip={flip} />
        <Face side="back" flashcard={flashcard} shown={!isFront} starButton={starButton} onFlip={flip} />
      </div>
    </div>
  );
}
