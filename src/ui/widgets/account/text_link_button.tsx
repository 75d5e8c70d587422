import type { CSSProperties } from 'react';
import { cssColor, type AppColor } from '@/core/constants/styles/colors';
import '@/ui/widgets/buttons/hit_area.css';
import './text_link_button.css';

export interface TextLinkButtonProps {
  text: string;
  color: AppColor;
  fontSize?: number;
  onPressed: () => void;
}

/** A bold, underlined text that acts as a button ("Log in" under a form), in the caller's colour. */
export function TextLinkButton({ text, color, fontSize = 14, onPressed }: TextLinkButtonProps) {
  const vars = { '--text-link-color': cssColor(color), '--text-link-size': `${fontSize}px` } as CSSProperties;
  return (
    <button type="button" className="hit-area-overhang text-link-button" onClick={onPressed} style={vars}>
      {text}
    </button>
  );
}
