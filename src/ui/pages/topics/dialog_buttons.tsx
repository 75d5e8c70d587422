import type { CSSProperties, ReactNode } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { Colors, cssColor } from '@/core/constants/styles/colors';
import { LanguageFacility } from '@/localizations/language_facility';

const base: CSSProperties = {
  minHeight: 40,
  padding: '0 12px',
  borderRadius: 20,
  border: 'none',
  cursor: 'pointer',
  fontSize: 14,
  fontWeight: 500,
};

/** A flat button of a dialog: its text alone, in the given colour. */
export function DialogTextButton({ children, onClick, color, fontWeight }: { children: ReactNode; onClick: () => void; color?: number; fontWeight?: number }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...base,
        background: 'transparent',
        fontFamily: LanguageFacility.currentFontFamily,
        color: cssColor(color ?? ColorsRes.primaryColor),
        fontWeight: fontWeight ?? base.fontWeight,
      }}
    >
      {children}
    </button>
  );
}

/** The filled button of a dialog's main action, on the primary colour. */
export function DialogFilledButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...base,
        padding: '0 24px',
        fontFamily: LanguageFacility.currentFontFamily,
        backgroundColor: cssColor(ColorsRes.primaryColor),
        color: cssColor(Colors.white),
      }}
    >
      {children}
    </button>
  );
}
