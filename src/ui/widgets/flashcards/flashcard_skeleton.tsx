import './flashcard_list.css';

/**
 * One loading row of the favourite flashcards list. (The flashcards pager has a placeholder
 * of the same name in the skeletons folder: a whole card.)
 */
export function FlashcardSkeleton() {
  return (
    <div className="flashcard-row-skeleton" data-skeleton="FlashcardSkeleton" aria-hidden="true">
      <div className="flashcard-row-skeleton__square" />
      <div className="flashcard-row-skeleton__bars">
        <div className="flashcard-row-skeleton__bar flashcard-row-skeleton__bar--first" />
        <div className="flashcard-row-skeleton__bar flashcard-row-skeleton__bar--second" />
        <div className="flashcard-row-skeleton__bar flashcard-row-skeleton__bar--third" />
      </div>
      <div className="flashcard-row-skeleton__circle" />
    </div>
  );
}
