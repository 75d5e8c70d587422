/*
 * Builds the cancel and save buttons as a keyed array for a dialog's actions, with all state left
 * to the caller.
 */
import { IonSpinner } from '@/ui/toolkit';
import { getString } from '@/localizations/app_localizations';

export interface SaveCancelActionsProps {
  /**
   * While true, a spinner replaces the save button's text; the button's aria-label then keeps its
   * name for screen readers.
   */
  saving: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/** "cancel" and "save" of the note and group dialogs; both rest while a save runs. */
export function saveCancelActions({ saving, onCancel, onSave }: SaveCancelActionsProps) {
  return [
    <button key="cancel" type="button" className="notes-text-button" disabled={saving} onClick={onCancel}>
      {getString('cancel')}
    </button>,
    <button
      key="save"
      type="button"
      className="notes-raised-button"
      disabled={saving}
      aria-busy={saving}
      aria-label={getString('save')}
      onClick={onSave}
    >
      {saving ? <IonSpinner name="circular" className="notes-spinner" aria-hidden="true" /> : getString('save')}
    </button>,
  ];
}
