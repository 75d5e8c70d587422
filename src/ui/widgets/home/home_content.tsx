/*
 * Lays out the home page as one column from data the caller has already loaded. Of that data only
 * the sliders are used here, and the reading progress goes straight on to the header. The category
 * and latest-topic strips take no props: they read their own lists, render nothing when empty and
 * end with their own gap, so no Gap is placed after them.
 */
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { useAppUserSessionCubit } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { getString } from '@/localizations/app_localizations';
import type { HomePageData } from '@/services/home/models/home_page_data';
import { ChannelLink } from './channel_link';
import { HomeHeader } from './home_header';
import { HomeSearchWidget } from './home_search_widget';
import { HomeSliders } from './home_sliders';
import { LatestReadTopicsWidget } from './latest_read_topics_widget';
import { PinnedCategoriesWidget } from './pinned_categories_widget';
import { PinnedQuestionsWidget } from './pinned_questions_widget';
import { PinnedTopicsWidget } from './pinned_topics_widget';
import type { ReadTimeProgress } from './read_time_chip';
import { RootCategoriesRow } from './root_categories_row';
import './home_content.css';

/**
 * Spacing as an element, hidden from assistive technology. A section that may be left out keeps
 * its gap inside its own condition, as the sliders do, so its absence leaves no double space.
 */
function Gap({ small = false }: { small?: boolean }) {
  return <div aria-hidden="true" className={small ? 'home-content__gap home-content__gap--small' : 'home-content__gap'} />;
}

export interface HomeContentProps {
  data: HomePageData;
  progress: ReadTimeProgress;
}

/** The loaded home page, top to bottom. */
export function HomeContent({ data, progress }: HomeContentProps) {
  // Built again at every session state, so a sign-in or sign-out shows or hides the
  // pinned questions at once.
  useCubit(useAppUserSessionCubit());
  // A missing list counts as an empty one, and both drop the carousel together with its gap.
  const sliders = data.sliders ?? [];

  return (
    <div data-testid="home-content" className="home-content">
      <div className="home-content__side">
        <HomeHeader progress={progress} />
      </div>
      <Gap />
      <div className="home-content__side">
        <HomeSearchWidget />
      </div>
      <Gap />
      {sliders.length > 0 && (
        <>
          <HomeSliders sliders={sliders} />
          <Gap />
        </>
      )}
      <div className="home-content__side">
        <ChannelLink />
      </div>
      <Gap />
      <PinnedCategoriesWidget />
      <PinnedTopicsWidget />
      <LatestReadTopicsWidget />
      <h2 className="home-content__title">
        {getString('categories')}
      </h2>
      <Gap small />
      <RootCategoriesRow />
      <Gap />
      {UserSettingsRepo.isAuthenticated() && <PinnedQuestionsWidget />}
    </div>
  );
}
