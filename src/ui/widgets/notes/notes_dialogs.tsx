import { useEffect, useRef } from 'react';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import './notes.css';

export interface DeleteConfirmationProps {
  /** Language keys of the title and the question. */
  title: string;
  question: string;
}

/** Asks before a note or a group is deleted; closes with true on "delete". */
export function DeleteConfirmation({ title, question }: DeleteConfirmationProps) {
  const route = useRoute();
  return (
    <AppDialog
      title={getString(title)}
      content={<p className="notes-dialog-text">{getString(question)}</p>}
      actions={[
        <button key="cancel" type="button" className="notes-text-button" onClick={() => route.close(false)}>
          {getString('cancel')}
        </button>,
        <button key="delete" type="button" className="notes-raised-button notes-raised-button--danger" onClick={() => route.close(true)}>
          {getString('delete')}
        </button>,
      ]}
    />
  );
}

/** Whether the component is still drawn; every step after an await asks it first. */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Runs one write at a time: a tap while the last one is still going does nothing. */
export function useOneWriteAtATime(): (write: () => Promise<void>) => void {
  const running = useRef(false);
  return (write) => {
    if (running.current) return;
    running.current = true;
    void write().finally(() => {
      running.current = false;
    });
  };
}
