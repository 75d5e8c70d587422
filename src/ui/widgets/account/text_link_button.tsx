import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import type { AppColor } from '@/core/constants/styles/colors';

export interface TextLinkButtonProps {
  text: string;
  color: AppColor;
  fontSize?: number;
  onPressed: () => void;
}

/** A bold, underlined text that acts as a button ("Log in" under a form). */
export function TextLinkButton({ text, color, fontSize = 14, onPressed }: TextLinkButtonProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '8px',
        cursor: 'pointer',
        ...AppTextStyles.getWritingTextStyle({
          fontSize,
          fontWeight: 700,
          color,
          decoration: 'underline',
          decorationColor: color,
        }),
      }}
    >
      {text}
    </button>
  );
}
