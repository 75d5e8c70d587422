import { IonIcon } from '@/ui/toolkit';
import { bulbOutline, trophy } from 'ionicons/icons';
import { useState } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { ReadTimeService } from '@/services/storage/read_time_service';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { DialogFilledButton, DialogTextButton } from './target_dialog_actions';
import { minTargetHours, steppedHours, TargetHint, TargetHoursSelector } from './target_hours_selector';
import './target_dialogs.css';

export const firstTimeTargetMaxHours = 6;

/**
 * Welcomes a new reader and asks for a first daily target. "setGoal" stores the choice and
 * answers true; "cancel" stores nothing and answers false.
 */
export function FirstTimeTargetDialog() {
  const route = useRoute();
  const [selectedHours, setSelectedHours] = useState(minTargetHours);

  // "true" tells the home page the reader's own target is stored; after a failed save that
  // would be untrue, so the dialog stays for another try (or "cancel") and says so.
  const setGoal = async () => {
    const saved = await ReadTimeService.setDailyTargetHours(selectedHours);
    if (!route.isMounted) return;
    if (saved) route.close(true);
    else AlertNotifierHelper.showErrorMessage(getString('unknownError'));
  };

  const title = (
    <div className="target-dialog__title">
      <IonIcon icon={trophy} aria-hidden="true" />
      <span className="target-dialog__title-text">{getString('welcomeToReadingJourney')}</span>
    </div>
  );

  const content = (
    <div className="target-dialog__content">
      <div className="target-dialog__intro">{getString('setDailyReadingGoal')}</div>
      <TargetHoursSelector
        hours={selectedHours}
        maxHours={firstTimeTargetMaxHours}
        unitKey="hoursDaily"
        onStep={(step) => setSelectedHours((h) => steppedHours(h, step, firstTimeTargetMaxHours))}
      />
      <TargetHint icon={bulbOutline} text={getString('canChangeGoalLater')} />
    </div>
  );

  return (
    <AppDialog
      titleWidget={title}
      content={content}
      actions={[
        <DialogTextButton key="cancel" text={getString('cancel')} onPressed={() => route.close(false)} />,
        <DialogFilledButton key="setGoal" text={getString('setGoal')} onPressed={setGoal} />,
      ]}
    />
  );
}
