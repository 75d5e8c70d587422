/*
 * Opens the colour picker through the navigator and taps its swatches, then compares three things:
 * the text shown, the stored preferences and the result the dialog closes with. The picker's code
 * is loaded before each test, and the colours held in `ColorsRes` are cleared before and after.
 */
import { act, screen } from '@testing-library/react';
import { createElement } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { ColorPickerDialog, preloadPages } from '@/ui/lazy_pages';
import { en, inTop, openDialogTitles, press, settle, setUpDialogWorld, tearDownDialogWorld } from '@/test/account_dialogs_test_support';

beforeEach(async () => {
  await preloadPages(ColorPickerDialog);
  await setUpDialogWorld();
  // These are static fields that outlive a test, so a colour confirmed in one would otherwise
  // still be set in the next.
  ColorsRes.customPrimaryColor = null;
  ColorsRes.customSecondaryColor = null;
});

afterEach(async () => {
  ColorsRes.customPrimaryColor = null;
  ColorsRes.customSecondaryColor = null;
  await tearDownDialogWorld();
});

function openPicker(): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = MyNavigator.openDialog(createElement(ColorPickerDialog));
  });
  settle();
  return closed;
}

/**
 * A swatch's accessible name is its label, a space and the colour text, as in "label #216965". The
 * text changes with each tap, so only the label is matched, and the button is looked up again on
 * every call.
 */
const swatch = (label: string) => inTop().getByRole('button', { name: new RegExp(`^${label} `) });
const primary = () => swatch(en.primaryColor);
const secondary = () => swatch(en.secondaryColor);
const confirm = () => inTop().getByRole('button', { name: en.confirm });
const stored = () => [AppSharedPreferences.getCustomPrimaryColor(), AppSharedPreferences.getCustomSecondaryColor()];

describe('ColorPickerDialog', () => {
  it('opens on the defaults with "confirm" held back, and stores both chosen colours on "confirm"', async () => {
    const closed = openPicker();
    expect(openDialogTitles()).toEqual([en.changeAppColors]);
    expect(primary()).toHaveTextContent('#216965');
    expect(secondary()).toHaveTextContent('#AE9B5E');
    expect(confirm()).toBeDisabled();

    // From index 0, two taps take the primary colour past 0xffae9b5e to 0xff2196f3; the secondary
    // starts at index 1 and gets there in one.
    await press(primary());
    await press(primary());
    await press(secondary());
    expect(primary()).toHaveTextContent('#2196F3');
    // Both may be the same colour.
    expect(secondary()).toHaveTextContent('#2196F3');
    expect(confirm()).toBeEnabled();
    // Taps change only the dialog's own state; nothing is stored before "confirm".
    expect(stored()).toEqual([null, null]);

    await press(confirm());
    await expect(closed).resolves.toBe(true);
    expect(stored()).toEqual([0xff2196f3, 0xff2196f3]);
    expect([ColorsRes.customPrimaryColor, ColorsRes.customSecondaryColor]).toEqual([0xff2196f3, 0xff2196f3]);
  });

  it('starts from the stored colours; one outside the cycle shows unchanged and steps to the first', async () => {
    AppSharedPreferences.setCustomPrimaryColor(0xff123456);
    AppSharedPreferences.setCustomSecondaryColor(0xffffeb3b);
    openPicker();
    expect(primary()).toHaveTextContent('#123456');
    expect(secondary()).toHaveTextContent('#FFEB3B');
    // A light colour takes black text, a dark one white.
    expect(secondary()).toHaveClass('color-swatch--dark-text');
    expect(primary()).toHaveClass('color-swatch--light-text');
    await press(primary());
    expect(primary()).toHaveTextContent('#216965');
  });

  it('goes once round the cycle in 18 taps, and "confirm" stays enabled', async () => {
    openPicker();
    for (let i = 0; i < 18; i++) await press(primary());
    expect(primary()).toHaveTextContent('#216965');
    // The primary colour is back where it began, yet "confirm" stays enabled: it depends on a tap
    // having happened, not on a difference in colour.
    expect(confirm()).toBeEnabled();
  });

  it('"reset to default" then "confirm" stores the two default colours as chosen ones', async () => {
    AppSharedPreferences.setCustomPrimaryColor(0xff9c27b0);
    const closed = openPicker();
    await press(inTop().getByRole('button', { name: en.resetToDefault }));
    expect(primary()).toHaveTextContent('#216965');
    await press(confirm());
    await expect(closed).resolves.toBe(true);
    // Both defaults are stored as real values, not as null, including the secondary one that had
    // nothing stored before.
    expect(stored()).toEqual([0xff216965, 0xffae9b5e]);
  });

  it('"cancel" closes without a result and stores nothing', async () => {
    const closed = openPicker();
    await press(primary());
    await press(inTop().getByRole('button', { name: en.cancel }));
    await expect(closed).resolves.toBeUndefined();
    expect(stored()).toEqual([null, null]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
