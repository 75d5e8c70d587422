/*
 * Lets the reader pick an hours value in a dialog and hands it to the opener through the route's
 * close call. The value has two sources: the stored target, read asynchronously, and the reader's
 * own steps, which win from the first one on. Until the read gives a value, a spinner takes the
 * selector's place.
 */
import { IonSpinner } from '@/ui/toolkit';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { useScreenData } from '@/cubit/screen_data';
import { getString } from '@/localizations/app_localizations';
import { defaultDailyTargetHours, ReadTimeService } from '@/services/storage/read_time_service';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { DialogFilledButton, DialogTextButton } from './target_dialog_actions';
import { steppedHours, TargetHint, TargetHoursSelector } from './target_hours_selector';
import './target_dialogs.css';

/**
 * Passed both to the selector and to steppedHours, so what is shown and what a step can reach
 * share one upper limit.
 */
export const dailyTargetMaxHours = 12;

/**
 * Changes the daily reading target later on. It answers the chosen hours on "save" and
 * nothing on "cancel"; the opener stores the answer.
 */
export function DailyTargetDialog() {
  const route = useRoute();
  const stored = useScreenData(() => ReadTimeService.getDailyTargetHours(), [route]);
  // The reader's steps start from the stored target once it is read.
  const [steppedTo, setSteppedTo] = useState<number | null>(null);
  const isLoading = stored.data === undefined;
  // With 5 stored, this is 5 until a plus makes steppedTo 6. While the read is pending it is the
  // default, and "save" answers that, since the buttons work during loading too.
  const selectedHours = steppedTo ?? stored.data ?? defaultDailyTargetHours;
  // Steps from the latest state, not from the rendered value, so two quick pluses from 5 give 7.
  const setSelectedHours = (next: (hours: number) => number) =>
    setSteppedTo((current) => next(current ?? stored.data ?? defaultDailyTargetHours));

  const content = isLoading ? (
    <div className="target-dialog__loading">
      <IonSpinner name="circular" aria-label={getString('loading')} className="target-dialog__spinner" />
    </div>
  ) : (
    <div className="target-dialog__content">
      <div className="target-dialog__label">{getString('targetHours')}</div>
      <TargetHoursSelector
        hours={selectedHours}
        maxHours={dailyTargetMaxHours}
        unitKey="hoursRead"
        onStep={(step) => setSelectedHours((h) => steppedHours(h, step, dailyTargetMaxHours))}
      />
      <TargetHint icon={informationCircleOutline} text={`${getString('dailyReadingGoal')} ${getString('trackProgressMotivated')}`} />
    </div>
  );

  return (
    <AppDialog
      title={getString('setDailyTarget')}
      content={content}
      actions={[
        <DialogTextButton key="cancel" text={getString('cancel')} onPressed={() => route.close()} />,
        <DialogFilledButton key="save" text={getString('save')} onPressed={() => route.close(selectedHours)} />,
      ]}
    />
  );
}
