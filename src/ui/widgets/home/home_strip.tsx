import { type ReactNode } from 'react';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { Colors } from '@/core/constants/styles/colors';
import { ColorsRes } from '@/core/constants/colors_res';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { useScreenData } from '@/cubit/screen_data';
import { useLanguage } from '@/localizations/use_language';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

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
  const dark = useDarkMode();
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', minHeight: 36 }}>
        <h2 style={{ margin: 0, ...AppTextStyles.getHeadingTextStyle({ fontWeight: 700, color: ColorsRes.primaryColor }) }}>{title}</h2>
        {viewAllPage !== undefined && (
          <button
            type="button"
            onClick={() => void MyNavigator.openPage(viewAllPage(), { slideRight: true })}
            style={{
              border: 'none',
              background: 'transparent',
              padding: '8px',
              cursor: 'pointer',
              ...AppTextStyles.getWritingTextStyle({ fontSize: 12, fontWeight: 600, color: dark ? Colors.white54 : Colors.black54 }),
            }}
          >
            {getString('viewAll')}
          </button>
        )}
      </div>
      <div style={{ height: 12 }} />
      <div
        data-testid="strip-list"
        style={{
          height: listHeight,
          display: 'flex',
          flexDirection: 'row',
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        {cards.map((card, i) => (
          <div key={i} style={{ display: 'flex', height: '100%', flexShrink: 0, paddingInlineEnd: 12 }}>
            {card}
          </div>
        ))}
      </div>
      <div style={{ height: 25 }} />
    </section>
  );
}
