/*
 * Drives the quiz settings dialog through the real navigator and checks the value its promise
 * gives on closing. Each test opens the dialog, works the controls by their English labels, closes
 * it with a button and then awaits the result. Settings, language and the navigator's world are
 * set up before each test, since both the labels and the dialog depend on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { QuizSettings } from '@/cubit/pages/exam_quiz/quiz_settings';
import { appLocales } from '@/localizations/app_locales';
import { LanguageFacility } from '@/localizations/language_facility';
import { setUpDetailsWorld, tearDownDetailsWorld, topDialog } from '@/test/details_test_support';
import { QuizSettingsDialog } from './quiz_settings_dialog';

beforeEach(async () => {
  await setUpFakeSettings();
  // The helpers below find controls by English names such as "Timer Duration", so the language
  // must be fixed to English.
  LanguageFacility.init(appLocales, 'en');
  setUpDetailsWorld();
});

afterEach(async () => {
  await tearDownDetailsWorld();
});

/**
 * Returns the promise still pending, because it settles when the dialog closes. Awaiting it before
 * a button is pressed would hang the test.
 */
function openSettings(): Promise<QuizSettings | undefined> {
  let result!: Promise<QuizSettings | undefined>;
  // `act` runs its callback at once, so `result` is set before the return, and it flushes the
  // render, so the caller can press buttons straight away.
  act(() => {
    result = MyNavigator.openDialog<QuizSettings>(<QuizSettingsDialog initialSettings={QuizSettings.defaults} />);
  });
  return result;
}

const press = (name: string) => act(() => fireEvent.click(topDialog().getByRole('button', { name })));
const toggle = (name: string) => act(() => fireEvent.click(topDialog().getByRole('checkbox', { name })));
/**
 * The change event carries the value as a string, as a real range input does.
 */
const slide = (minutes: number) =>
  act(() => fireEvent.change(topDialog().getByRole('slider', { name: 'Timer Duration' }), { target: { value: String(minutes) } }));

describe('QuizSettingsDialog', () => {
  it('"Start Quiz" at once gives the defaults: no timer, 30 minutes, sounds on', async () => {
    const result = openSettings();
    press('Start Quiz');
    expect((await result)?.toJson()).toEqual({ withTimer: false, timerMinutes: 30, audioEnabled: true });
  });

  it('the timer shows the slider at 30, whose ends are 5 and 120 in steps of 5', async () => {
    const result = openSettings();
    // With the timer off the slider is absent from the dialog, not merely disabled.
    expect(topDialog().queryByRole('slider')).toBeNull();
    toggle('Enable Timer');
    const slider = topDialog().getByRole('slider', { name: 'Timer Duration' });
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual(['5', '120', '5']);
    expect(topDialog().getByTestId('quiz-settings-minutes').textContent).toBe('30');
    expect(slider).toHaveAttribute('aria-valuetext', '30 minutes');
    // Both ends are tried, 120 and then 5; the last one set is what the result must hold.
    slide(120);
    expect(topDialog().getByTestId('quiz-settings-minutes').textContent).toBe('120');
    slide(5);
    expect(topDialog().getByTestId('quiz-settings-minutes').textContent).toBe('5');
    press('Start Quiz');
    expect((await result)?.toJson()).toEqual({ withTimer: true, timerMinutes: 5, audioEnabled: true });
  });

  it('turning the timer off again keeps its minutes in the result', async () => {
    const result = openSettings();
    toggle('Enable Timer');
    slide(45);
    // The second toggle takes the slider away, yet the 45 must survive, because the minutes live
    // in the settings and not in the input.
    toggle('Enable Timer');
    toggle('Enable Audio');
    press('Start Quiz');
    expect((await result)?.toJson()).toEqual({ withTimer: false, timerMinutes: 45, audioEnabled: false });
  });

  it('"Cancel" gives nothing whatever was changed, and the next opening starts from the defaults', async () => {
    const first = openSettings();
    toggle('Enable Timer');
    slide(60);
    toggle('Enable Audio');
    press('Cancel');
    expect(await first).toBeUndefined();
    // Waits until the first dialog is gone, so that the queries after the second opening cannot
    // find its controls.
    await waitFor(() => expect(screen.queryByTestId('quiz-settings')).toBeNull());

    const second = openSettings();
    expect(topDialog().getByRole('checkbox', { name: 'Enable Timer' })).not.toBeChecked();
    expect(topDialog().getByRole('checkbox', { name: 'Enable Audio' })).toBeChecked();
    press('Start Quiz');
    // The changes made before the cancel must not have leaked into the shared defaults object that
    // both openings start from.
    expect((await second)?.equals(QuizSettings.defaults)).toBe(true);
  });
});
