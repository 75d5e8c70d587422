import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import type { TranslationKey } from '@/localizations/translation_keys';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import './saved_topics.css';

export interface ClearAllQuestion {
  /** The question asked above the two buttons. */
  question: TranslationKey;
  /** The text of the confirming button. */
  confirm: TranslationKey;
}

/** A text button of the dialog; the confirming one in the red of every clear-all confirmation. */
function TextButton({ text, confirming = false, onClick }: { text: string; confirming?: boolean; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={confirming ? 'clear-all-button clear-all-button--confirm' : 'clear-all-button'}>
      {text}
    </button>
  );
}

function ClearAllDialog({ question, confirm }: ClearAllQuestion) {
  const route = useRoute();
  return (
    <AppDialog
      title={getString('clearAll')}
      content={<p className="clear-all-question">{getString(question)}</p>}
      actions={[
        <TextButton key="cancel" text={getString('cancel')} onClick={() => route.close(false)} />,
        <TextButton key="confirm" text={getString(confirm)} confirming onClick={() => route.close(true)} />,
      ]}
    />
  );
}

/**
 * Asks before a whole list goes. True only for the confirming button; "cancel" and a tap
 * outside the dialog both answer false.
 */
export async function askToClearAll(question: ClearAllQuestion): Promise<boolean> {
  const answer = await MyNavigator.openDialog<boolean>(<ClearAllDialog {...question} />);
  return answer === true;
}
