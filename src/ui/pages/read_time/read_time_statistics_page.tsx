/*
 * Draws the reading-time screen from the state of one cubit, which the page creates for itself and
 * asks to load on mount. Data comes back only through that state: the statistics pass through a
 * converter into display figures, while the daily entries go to the activity list as they are.
 * Loading shows in two stages, since the figures and the entries can be ready at different times.
 * A pull or a new target goes back through the same cubit, so the page keeps no copy of the
 * numbers.
 */
import { IonContent, IonSpinner } from '@/ui/toolkit';
import { calendarClearOutline, calendarOutline, settingsOutline, trendingUpOutline } from 'ionicons/icons';
import { createElement, useEffect, useState } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useScreenContext } from '@/cubit/app_cubits';
import { useCubit } from '@/core/state/base_cubit';
import { ReadTimeStatisticsCubit, shownStatistics } from '@/cubit/pages/read_time/read_time_statistics_cubit';
import { getString } from '@/localizations/app_localizations';
import { AppBarIconButton } from '@/ui/widgets/app_bars/app_bar_icon_button';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { PullToRefresh } from '@/ui/widgets/lists/pull_to_refresh';
import { DailyTargetDialog } from '@/ui/widgets/read_time/daily_target_dialog';
import { ContentBreakdown, ProgressCard, RecentActivity, StatCard } from '@/ui/widgets/read_time/read_time_parts';
import '@/ui/widgets/read_time/read_time_statistics.css';

/**
 * Used at two sizes of wait: for the whole body while the statistics load, and inside the activity
 * section alone while the entries are still null.
 */
function Spinner() {
  return (
    <div className="read-time-page__spinner">
      <IonSpinner name="circular" aria-label={getString('pleaseWait')} />
    </div>
  );
}

/**
 * The reader's reading time as this device keeps it: today against the daily target, the
 * totals, PDF against video, and the latest days. The app bar changes the target.
 */
export function ReadTimeStatisticsPage() {
  const screen = useScreenContext();
  // The initializer function makes the cubit on the first render only. A plain `new` in the body
  // would build another on every render, and the subscription below would lose the state that was
  // loaded.
  const [cubit] = useState(() => new ReadTimeStatisticsCubit(screen));
  const state = useCubit(cubit);

  useEffect(() => {
    // The cubit never changes, so this loads on mount and not on later renders.
    void cubit.load();
  }, [cubit]);

  const changeTarget = async () => {
    // The dialog can end without a number, which leaves the target alone; a chosen 0 still counts,
    // because the type is tested and not the truth of the value. The page may have closed while
    // the dialog was open, hence the mounted check after the wait.
    const hours = await MyNavigator.openDialog<number>(createElement(DailyTargetDialog));
    if (typeof hours === 'number' && screen.isMounted) await cubit.changeTarget(hours);
  };

  // Runs on every render, also during the first load, so the converter has to accept the
  // statistics the cubit starts with.
  const figures = shownStatistics(state.statistics);
  const body = state.isLoading ? (
    <Spinner />
  ) : (
    <div className="read-time-page" data-testid="read-time-page">
      <ProgressCard progress={figures.progressPercentage} todayHours={figures.todayHours} targetHours={figures.targetHours} />
      <section aria-labelledby="read-time-totals-heading">
        <h2 className="read-time-heading" id="read-time-totals-heading">{getString('totalTime')}</h2>
        <div className="read-time-row read-time-row--spaced">
          <StatCard title={getString('todayProgress')} value={figures.todayHours} icon={calendarClearOutline} tone="primary" testId="read-time-today" />
          <StatCard title={getString('last30Days')} value={figures.last30DaysHours} icon={calendarOutline} tone="primary" testId="read-time-last30" />
        </div>
        <div className="read-time-row read-time-row--spaced">
          <StatCard title={getString('averageDaily')} value={figures.averageDailyHours} icon={trendingUpOutline} tone="grey" testId="read-time-average" />
        </div>
      </section>
      <ContentBreakdown pdfHours={figures.pdfHours} videoHours={figures.videoHours} />
      <section aria-labelledby="read-time-activity-heading">
        <h2 className="read-time-heading" id="read-time-activity-heading">{getString('recentActivity')}</h2>
        <div className="read-time-row--spaced">{state.entries === null ? <Spinner /> : <RecentActivity entries={state.entries} />}</div>
      </section>
    </div>
  );

  // The pull control sits beside the body and not inside it, so it stays in place when a reload
  // swaps the content for the spinner.
  return (
    <AppLayout
      appBarBuilder={() => (
        <CustomAppBar
          title={getString('readTimeStatistics')}
          actions={[
            <AppBarIconButton
              key="target"
              icon={settingsOutline}
              label={getString('setDailyTarget')}
              color={ColorsRes.primaryColor}
              onClick={() => void changeTarget()}
            />,
          ]}
        />
      )}
      bodyBuilder={() => (
        <IonContent scrollLabel={getString('readTimeStatistics')}>
          <PullToRefresh onRefresh={() => cubit.load()} indicatorColor={ColorsRes.primaryColor} />
          {body}
        </IonContent>
      )}
    />
  );
}
