import { AppTextStyles, mutedTextColor } from '@/core/constants/styles/app_text_style';
import { ColorsRes } from '@/core/constants/colors_res';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import type { TranslationKey } from '@/localizations/translation_keys';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

/** The red of every clear-all confirmation. */
export const clearAllRed = 0xffe53935;

export interface ClearAllQuestion {
  /** The question asked above the two buttons. */
  question: TranslationKey;
  /** The text of the confirming button. */
  confirm: TranslationKey;
}

function TextButton({ text, color, onClick }: { text: string; color: number; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...AppTextStyles.getTextStyle(12, { color }),
        background: 'transparent',
        border: 'none',
        padding: '8px 12px',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

function ClearAllDialog({ question, confirm }: ClearAllQuestion) {
  useDarkMode();
  const route = useRoute();
  return (
    <AppDialog
      title={getString('clearAll')}
      content={<p style={{ ...AppTextStyles.getWritingTextStyle({ color: mutedTextColor() }), margin: 0 }}>{getString(question)}</p>}
      actions={[
        <TextButton key="cancel" text={getString('cancel')} color={ColorsRes.primaryColor} onClick={() => route.close(false)} />,
        <TextButton key="confirm" text={getString(confirm)} color={clearAllRed} onClick={() => route.close(true)} />,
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
