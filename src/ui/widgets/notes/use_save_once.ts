import { useCallback, useRef, useState } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { useRoute } from '@/core/helpers/navigation/use_route';

export interface SaveOnce {
  saving: boolean;
  /**
   * Runs the write unless one is already running (a second tap before the first has landed
   * does nothing). On success: the toast, `onSaved`, and the dialog closes. On failure the
   * error's text shows and the dialog stays with its input. Nothing after the write reaches a
   * dialog that has gone meanwhile.
   */
  save: (write: () => Promise<unknown>, successText: string, onSaved: () => void) => Promise<void>;
}

export function useSaveOnce(): SaveOnce {
  const route = useRoute();
  const [saving, setSaving] = useState(false);
  // The ref is the guard: the state lands after the tap's handler has returned.
  const running = useRef(false);

  const save = useCallback(
    async (write: () => Promise<unknown>, successText: string, onSaved: () => void) => {
      if (running.current) return;
      running.current = true;
      setSaving(true);
      try {
        await write();
        if (route.isMounted) {
          AlertNotifierHelper.showSuccessMessage(successText);
          onSaved();
          route.close();
        }
      } catch (error) {
        if (route.isMounted) AlertNotifierHelper.showErrorMessage(error instanceof Error ? error.message : String(error));
      } finally {
        running.current = false;
        if (route.isMounted) setSaving(false);
      }
    },
    [route],
  );

  return { saving, save };
}
