import { IonContent } from '@/ui/toolkit';
import { useEffect, useState } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { useAppUserSessionCubit, useScreenContext } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { HomePageCubit } from '@/cubit/pages/home_page/home_page_cubit';
import { HomeContent } from '@/ui/widgets/home/home_content';
import { useHomeReadTime } from '@/ui/widgets/home/home_read_time';
import type { ReadTimeProgress } from '@/ui/widgets/home/read_time_chip';
import { ExitHandler } from '@/ui/widgets/layout/exit_handler';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PullToRefresh } from '@/ui/widgets/lists/pull_to_refresh';
import { HomePageSkeleton } from '@/ui/widgets/skeletons/home_page_skeleton';
import { UnExpectedErrorWidget } from '@/ui/widgets/un_expected_error';
import './home_page.css';

/** The page body: the home data's load, with pull to refresh. */
function HomeBody({ progress }: { progress: ReadTimeProgress }) {
  const context = useScreenContext();
  const [cubit] = useState(() => HomePageCubit.forHomePage(context));
  const state = useCubit(cubit);
  // A pull builds the whole content anew (search emptied, strips and lists read again), even
  // when the new answer comes so fast that the placeholder never got drawn in between.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (cubit.state.kind === 'initial') void cubit.loadData();
  }, [cubit]);

  const session = useAppUserSessionCubit();
  const refresh = () => {
    setGeneration((g) => g + 1);
    // A profile that failed to load at start-up is asked for again with the rest.
    return Promise.all([cubit.loadData(), session.retryFailedProfileLoad()]).then(() => undefined);
  };

  return (
    <IonContent>
      <PullToRefresh onRefresh={refresh} indicatorColor={ColorsRes.secondPrimary} disabled={state.kind !== 'dataLoaded'} />
      {state.when({
        initial: () => <HomePageSkeleton />,
        loading: () => <HomePageSkeleton />,
        loadError: (message, _icon, _code, retry) => (
          <div className="home-page__error">
            <UnExpectedErrorWidget message={message} onRetry={retry} />
          </div>
        ),
        dataLoaded: (data) => <HomeContent key={generation} data={data} progress={progress} />,
      })}
    </IonContent>
  );
}

/** The landing page: reading progress, search, sliders, saved lists and the category tree's roots. */
export function HomePage() {
  const progress = useHomeReadTime();
  return (
    <ExitHandler>
      <AppLayout bodyBuilder={() => <HomeBody progress={progress} />} />
    </ExitHandler>
  );
}
