import { IonIcon } from '@/ui/toolkit';
import { search } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { getString } from '@/localizations/app_localizations';
import './local_search_field.css';

export interface LocalSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The text key of the hint, also the field's name. */
  hintKey: string;
  margin?: string | number;
}

/** A search field over a list already on the device (categories, archived topics), icon in front. */
export function LocalSearchField({ value, onChange, hintKey, margin = 16 }: LocalSearchFieldProps) {
  const hint = getString(hintKey);
  // The caller's margin, to the class.
  const spaced = { '--local-search-margin': typeof margin === 'number' ? `${margin}px` : margin } as CSSProperties;
  return (
    <label className="local-search-field" style={spaced}>
      <IonIcon aria-hidden="true" icon={search} />
      <input
        type="search"
        dir="auto"
        className="local-search-field__input"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}
