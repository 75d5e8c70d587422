import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { ColorsRes } from '@/core/constants/colors_res';
import { Colors } from '@/core/constants/styles/colors';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';

/** The dismissing "cancel" of the target dialogs. */
export function DialogTextButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '8px 12px',
        cursor: 'pointer',
        ...AppTextStyles.getWritingTextStyle({ fontSize: 14, fontWeight: 500, color: ColorsRes.primaryColor }),
      }}
    >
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
    <div style={{ minWidth: 110 }}>
      <CustomButton text={text} color={ColorsRes.primaryColor} textColor={Colors.white} fontSize={14} onPressed={onPressed} />
    </div>
  );
}
