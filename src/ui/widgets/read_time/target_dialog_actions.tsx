import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import '@/ui/widgets/buttons/hit_area.css';
import './target_dialogs.css';

/** The dismissing "cancel" of the target dialogs. */
export function DialogTextButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" onClick={onPressed} className="hit-area-overhang target-dialog__text-button">
      {text}
    </button>
  );
}

/**
 * The answering button. It is the kit's busy-guarded button, so a second press while a save
 * is still running is not sent again.
 */
export function DialogFilledButton({ text, onPressed }: { text: string; onPressed: () => Promise<unknown> | unknown }) {
  return (
    <div className="target-dialog__filled-button">
      {/* The theme's variable, so the fill follows a change of appearance without a new render. */}
      <CustomButton text={text} color="var(--app-primary)" textColor="var(--app-on-primary-button)" fontSize={14} onPressed={onPressed} />
    </div>
  );
}
