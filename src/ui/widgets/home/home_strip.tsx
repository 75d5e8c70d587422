import { type ReactNode } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { useScreenData } from '@/cubit/screen_data';
import { useLanguage } from '@/localizations/use_language';
import './home_strip.css';

export interface StripItems<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
}

/**
 * The head of one personal list, read when the strip is first shown and again when the
 * language changes. A failed read leaves what was there; nothing lands on a strip that is gone.
 */
export function useStripItems<T>(read: () => Promise<readonly T[]>): StripItems<T> {
  const route = useRoute();
  const language = useLanguage();
  // The reader is a fixed service call per strip; only a new language asks again.
  const strip = useScreenData(read, [language, route]);
  return { items: strip.data ?? [], isLoading: !strip.settled };
}

export interface HomeStripProps {
  /** Already looked up. */
  title: string;
  /** The page "viewAll" opens, sliding in; no "viewAll" when absent. */
  viewAllPage?: () => ReactNode;
  /** The height of the sideways list; it bounds the cards. */
  listHeight: number;
  cards: readonly ReactNode[];
}

/** A titled, sideways-scrolling row of cards, followed by its own gap of 25. */
export function HomeStrip({ title, viewAllPage, listHeight, cards }: HomeStripProps) {
  return (
    <section aria-label={title} className="home-strip">
      <div className="home-strip__head">
        <h2 className="home-strip__title">{title}</h2>
        {viewAllPage !== undefined && (
          <button
            type="button"
            onClick={() => void MyNavigator.openPage(viewAllPage(), { slideRight: true })}
            className="home-strip__view-all"
          >
            {getString('viewAll')}
          </button>
        )}
      </div>
      <div className="home-strip__gap" />
      {/* The one size the caller decides. */}
      <div data-testid="strip-list" className="home-strip__list" style={{ height: listHeight }}>
        {cards.map((card, i) => (
          <div key={i} className="home-strip__card">
            {card}
          </div>
        ))}
      </div>
      <div className="home-strip__gap home-strip__gap--end" />
    </section>
  );
}
