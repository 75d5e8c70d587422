import { IonIcon } from '@/ui/toolkit';
import { search } from 'ionicons/icons';
import { ColorsRes } from '@/core/constants/colors_res';
import { mutedTextColor } from '@/core/constants/styles/app_text_style';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
import { getString } from '@/localizations/app_localizations';
import { LanguageFacility } from '@/localizations/language_facility';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

export interface LocalSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The text key of the hint, also the field's name. */
  hintKey: string;
  margin?: string | number;
}

/** A search field over a list already on the device (categories, archived topics), icon in front. */
export function LocalSearchField({ value, onChange, hintKey, margin = 16 }: LocalSearchFieldProps) {
  useDarkMode();
  const muted = cssColor(mutedTextColor());
  const hint = getString(hintKey);
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin,
        padding: '0 12px',
        height: 48,
        borderRadius: 12,
        border: `1px solid ${cssColor(withOpacity(ColorsRes.grey2, 0.8))}`,
        backgroundColor: cssColor(ColorsRes.grey1),
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <IonIcon aria-hidden="true" icon={search} style={{ fontSize: 20, color: muted, flexShrink: 0 }} />
      <input
        type="search"
        dir="auto"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: LanguageFacility.currentFontFamily,
          fontSize: 14,
          color: cssColor(ColorsRes.black87),
        }}
      />
    </label>
  );
}
