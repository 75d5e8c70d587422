/*
 * Draws a flashcard as a button that carries its front text and reports a tap to the owner. The
 * card's colour and inks reach the stylesheet as custom properties set through a ref to the
 * button.
 */
import { IonIcon } from '@/ui/toolkit';
import { handLeftOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { FlashcardData } from '@/services/topics/models/flashcard_data';
import { cardCssVariables } from './flashcard_color';
import { useCssVariables } from './use_css_variable';
import './flashcard_list.css';

export interface FlashcardListItemProps {
  flashcard: FlashcardData;
  onTap: () => void;
}

/** A compact card of the favourites list: the front text on the card's colour. */
export function FlashcardListItem({ flashcard, onTap }: FlashcardListItemProps) {
  const root = useRef<HTMLButtonElement>(null);
  // Properties for both themes are passed here, so the stylesheet can choose without a new render.
  useCssVariables(root, cardCssVariables(flashcard.color));
  return (
    <button type="button" ref={root} className="flashcard-list-item" data-testid="flashcard-list-item" onClick={onTap}>
      <span className="flashcard-list-item__text" dir="auto">{flashcard.translation.frontFace ?? ''}</span>
      <IonIcon icon={handLeftOutline} className="flashcard-list-item__touch" aria-hidden="true" />
    </button>
  );
}
