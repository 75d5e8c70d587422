/*
 * Keeps a draft of the two colours in component state and lets nothing outside see it until it is
 * confirmed. The draft is filled once from the preferences; each tap or reset then derives a new
 * draft, and the swatches are redrawn from it. Confirming writes the pair to the preferences and
 * to the live colour fields before the route closes, so the opener finds both in place.
 */
import { IonIcon } from '@/ui/toolkit';
import { handLeftOutline, refreshOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { ColorsRes, defaultPrimaryColor, defaultSecondaryColor } from '@/core/constants/colors_res';
import { cssColor } from '@/core/constants/styles/colors';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { getString } from '@/localizations/app_localizations';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { colorText, nextColor, takesDarkText } from './color_cycle';
import './color_picker_dialog.css';

interface Chosen {
  primary: number;
  secondary: number;
  /**
   * Set by a tap or a reset and not cleared again, so a colour tapped through all 18 steps back to
   * where it began still counts as a change.
   */
  changed: boolean;
}

/** The stored colours, or the defaults where none is stored. */
function loadCurrentColors(): Chosen {
  // With ?? only a missing value falls back to the default; a stored 0 would be kept as a colour.
  return {
    primary: AppSharedPreferences.getCustomPrimaryColor() ?? defaultPrimaryColor,
    secondary: AppSharedPreferences.getCustomSecondaryColor() ?? defaultSecondaryColor,
    changed: false,
  };
}

function ColorSection({ label, color, onTap }: { label: string; color: number; onTap: () => void }) {
  // The same text is drawn on the swatch and put into its aria-label, so the button's spoken name
  // changes with each tap too.
  const text = colorText(color);
  const tone = takesDarkText(color) ? 'color-swatch--dark-text' : 'color-swatch--light-text';
  return (
    <div className="color-section">
      <div className="color-section__label">{label}</div>
      <button
        type="button"
        className={`color-swatch ${tone}`}
        style={{ '--swatch-color': cssColor(color) } as CSSProperties}
        aria-label={`${label} ${text}`}
        onClick={onTap}
      >
        <bdi className="color-swatch__text">{text}</bdi>
        <span className="color-swatch__hint">
          <IonIcon icon={handLeftOutline} aria-hidden="true" className="color-swatch__hint-icon" />
          <span>{getString('tapToCycle')}</span>
        </span>
      </button>
    </div>
  );
}

/**
 * The app's two colours, each chosen by tapping its swatch through a fixed cycle. "Confirm"
 * stores both and closes with true; the opener then restarts the app in them. Closing any
 * other way stores nothing.
 */
export function ColorPickerDialog() {
  const route = useRoute();
  // The loader is passed, not called: React uses it for the first render only, and later renders
  // keep the draft.
  const [chosen, setChosen] = useState(loadCurrentColors);

  // The updater works from the latest draft, not from the one last drawn, so two quick taps move
  // two steps: 0xff216965 to 0xffae9b5e to 0xff2196f3. Reading `chosen` here could lose one of
  // them.
  const pickColor = (primary: boolean) =>
    setChosen((c) =>
      primary ? { ...c, primary: nextColor(c.primary), changed: true } : { ...c, secondary: nextColor(c.secondary), changed: true },
    );

  // Counts as a change even when the defaults were already showing, so "Confirm" becomes available
  // after it.
  const resetToDefault = () => setChosen({ primary: defaultPrimaryColor, secondary: defaultSecondaryColor, changed: true });

  const saveColors = () => {
    AppSharedPreferences.setCustomPrimaryColor(chosen.primary);
    AppSharedPreferences.setCustomSecondaryColor(chosen.secondary);
    // The preferences hold the pair for later loads, while these static fields are what running
    // code reads; both are set before the close hands control back to the opener.
    ColorsRes.customPrimaryColor = chosen.primary;
    ColorsRes.customSecondaryColor = chosen.secondary;
    route.close(true);
  };

  return (
    <AppDialog
      title={getString('changeAppColors')}
      content={
        <div className="color-picker">
          <ColorSection label={getString('primaryColor')} color={chosen.primary} onTap={() => pickColor(true)} />
          <ColorSection label={getString('secondaryColor')} color={chosen.secondary} onTap={() => pickColor(false)} />
          <button type="button" className="color-picker__reset" onClick={resetToDefault}>
            <IonIcon icon={refreshOutline} aria-hidden="true" className="color-picker__reset-icon" />
            <span>{getString('resetToDefault')}</span>
          </button>
        </div>
      }
      actions={[
        <button key="cancel" type="button" className="color-picker__action color-picker__action--cancel" onClick={() => route.close()}>
          {getString('cancel')}
        </button>,
        <button
          key="confirm"
          type="button"
          className="color-picker__action color-picker__action--confirm"
          disabled={!chosen.changed}
          onClick={saveColors}
        >
          {getString('confirm')}
        </button>,
      ]}
    />
  );
}
