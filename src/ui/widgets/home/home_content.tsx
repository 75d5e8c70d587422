import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { ColorsRes } from '@/core/constants/colors_res';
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

const side = { padding: '0 16px' } as const;

function Gap({ size }: { size: number }) {
  return <div aria-hidden="true" style={{ height: size, flexShrink: 0 }} />;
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
  const sliders = data.sliders ?? [];

  return (
    <div data-testid="home-content" style={{ display: 'flex', flexDirection: 'column', paddingTop: 24 }}>
      <div style={side}>
        <HomeHeader progress={progress} />
      </div>
      <Gap size={25} />
      <div style={side}>
        <HomeSearchWidget />
      </div>
      <Gap size={25} />
      {sliders.length > 0 && (
        <>
          <HomeSliders sliders={sliders} />
          <Gap size={25} />
        </>
      )}
      <div style={side}>
        <ChannelLink />
      </div>
      <Gap size={25} />
      <PinnedCategoriesWidget />
      <PinnedTopicsWidget />
      <LatestReadTopicsWidget />
      <h2 style={{ ...side, margin: 0, ...AppTextStyles.getHeadingTextStyle({ fontWeight: 700, color: ColorsRes.primaryColor }) }}>
        {getString('categories')}
      </h2>
      <Gap size={12} />
      <RootCategoriesRow />
      <Gap size={25} />
      {UserSettingsRepo.isAuthenticated() && <PinnedQuestionsWidget />}
    </div>
  );
}
