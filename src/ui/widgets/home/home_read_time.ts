import { createElement, useEffect } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { useScreenData } from '@/cubit/screen_data';
import { ReadTimeService } from '@/services/storage/read_time_service';
import { FirstTimeTargetDialog } from '@/ui/widgets/read_time/first_time_target_dialog';
import { initialReadTimeProgress, type ReadTimeProgress } from './read_time_chip';

/** How long a new home page waits before it asks a new reader for a target. */
export const firstTimeTargetDelayMs = 2500;
/** The target stored when the reader leaves the first-run question without choosing one. */
export const fallbackTargetHours = 1;

/** Today's figures, read in the order the chip needs them. */
export async function readTodayProgress(): Promise<ReadTimeProgress> {
  const todayProgress = await ReadTimeService.getTodayProgressPercentage();
  const todayMinutes = await ReadTimeService.getTodayReadTime();
  const dailyTargetHours = await ReadTimeService.getDailyTargetHours();
  return { todayProgress, todayMinutes, dailyTargetHours };
}

/**
 * Asks for a first daily target over whatever is on screen. Only "setGoal" stores the
 * reader's choice (the dialog does that); every other way out stores one hour. Either way the
 * first run is then over for this device.
 */
export async function askFirstTimeTarget(): Promise<void> {
  const chosen = await MyNavigator.openDialog<boolean>(createElement(FirstTimeTargetDialog), { dismissible: false });
  if (chosen !== true) await ReadTimeService.setDailyTargetHours(fallbackTargetHours);
  AppSharedPreferences.setFirstTimeUserCompleted();
}

/**
 * The home page's reading figures: loaded once when the page is created, and again after
 * the first-run target question, which comes 2.5 s after creation (or once no dialog stands
 * on top) while the first-run flag is unset and the page is still on the stack.
 */
export function useHomeReadTime(): ReadTimeProgress {
  const route = useRoute();
  // A failed read leaves the chip with the figures it has.
  const { data: progress, reload } = useScreenData(readTodayProgress, [route]);

  useEffect(() => {
    const stack = route.stack ?? MyNavigator.stack;
    let stopWaiting: (() => void) | undefined;
    // Not over another dialog (a sign-in code being typed while the app started): the
    // question waits until that one has closed.
    const askWhenNoDialogOnTop = (): void => {
      if (!route.isMounted || !AppSharedPreferences.isFirstTimeUser()) {
        stopWaiting?.();
        return;
      }
      if (stack.topRoute?.kind === 'dialog') {
        stopWaiting ??= stack.subscribe(askWhenNoDialogOnTop);
        return;
      }
      stopWaiting?.();
      stopWaiting = undefined;
      queueMicrotask(() => {
        void (async () => {
          await askFirstTimeTarget();
          reload();
        })();
      });
    };
    const timer = setTimeout(askWhenNoDialogOnTop, firstTimeTargetDelayMs);
    return () => {
      clearTimeout(timer);
      stopWaiting?.();
    };
  }, [route, reload]);

  return progress ?? initialReadTimeProgress;
}
