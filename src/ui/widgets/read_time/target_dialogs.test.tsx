/*
 * Drives both target dialogs through the real navigator over a blank page and checks what the
 * reader sees, what the opener is answered and what is stored. Each test opens a dialog with
 * open(), acts through helpers that look only inside the dialog, then reads the outcome object,
 * which fills in when the dialog's promise resolves. The storage service runs for real unless a
 * test replaces one of its methods to hold back, fail or never finish a call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { ReadTimeService } from '@/services/storage/read_time_service';
import { advance, en, flush, setUpHomeWorld, showPage, tearDownHomeWorld } from '@/test/home_test_support';
import { DailyTargetDialog } from './daily_target_dialog';
import { FirstTimeTargetDialog } from './first_time_target_dialog';

function Blank() {
  return <p>page</p>;
}

beforeEach(async () => {
  await setUpHomeWorld();
  showPage(Blank);
});
afterEach(tearDownHomeWorld);

/** Opens the dialog over the page and keeps what it answers. */
async function open(dialog: typeof DailyTargetDialog | typeof FirstTimeTargetDialog) {
  // The settled flag is needed because "cancel" in DailyTargetDialog answers undefined, which by
  // value alone looks the same as a dialog that is still open.
  const outcome: { settled: boolean; value: unknown } = { settled: false, value: undefined };
  act(() => {
    // The promise is not awaited here: it resolves only when the dialog closes, so waiting for it
    // would block the test before it could press anything.
    void MyNavigator.openDialog(createElement(dialog), { dismissible: false }).then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  await flush();
  return outcome;
}

/**
 * A function, not a stored result, so each use finds the dialog as it is now and throws if none or
 * more than one is open.
 */
const dialog = () => within(screen.getByRole('dialog'));
const shownHours = () => dialog().getByTestId('selected-hours').textContent;
const minus = () => dialog().getByRole('button', { name: '-' });
const plus = () => dialog().getByRole('button', { name: '+' });
const chip = (n: number) => dialog().getByRole('button', { name: `${n}h` });
/**
 * Gives a list, so a test can prove both that exactly one chip is filled and, with an empty list,
 * that none is.
 */
const pressedChips = () => dialog().queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
const tap = async (el: HTMLElement, times = 1) => {
  // The clicks follow one another without a flush between them, so pending promises get no
  // explicit wait until the last click is done.
  for (let i = 0; i < times; i++) fireEvent.click(el);
  await flush();
};

describe('FirstTimeTargetDialog', () => {
  it('starts at 1 hour with minus disabled, and plus stops at 6', async () => {
    await open(FirstTimeTargetDialog);
    expect(shownHours()).toBe(`1 ${en.hoursDailyOne}`);
    expect(minus()).toBeDisabled();
    expect(pressedChips()).toEqual(['1h']);
    // Five presses go from 1 to 6; the other two land on a disabled button, which React gives no
    // click, so they show that the limit holds.
    await tap(plus(), 7);
    expect(shownHours()).toBe(`6 ${en.hoursDaily}`);
    expect(plus()).toBeDisabled();
    expect(minus()).toBeEnabled();
  });

  it.each([
    { way: 'setGoal after picking 4', act: async () => { await tap(chip(4)); await tap(dialog().getByRole('button', { name: en.setGoal })); }, answer: true, stored: 4 },
    { way: 'setGoal untouched', act: () => tap(dialog().getByRole('button', { name: en.setGoal })), answer: true, stored: 1 },
    { way: 'cancel after picking 4', act: async () => { await tap(chip(4)); await tap(dialog().getByRole('button', { name: en.cancel })); }, answer: false, stored: undefined },
  ])('$way answers $answer and stores $stored', async ({ act: close, answer, stored }) => {
    // This spy only records: the real method still runs, which lets the last check of the test
    // read the target back from storage.
    const save = vi.spyOn(ReadTimeService, 'setDailyTargetHours');
    const outcome = await open(FirstTimeTargetDialog);
    await close();
    // Moves time on before the dialog is expected to be gone from the page.
    await advance(400);
    expect(outcome).toEqual({ settled: true, value: answer });
    // No call at all for "cancel", otherwise exactly one call with the hours as its only argument.
    expect(save.mock.calls).toEqual(stored === undefined ? [] : [[stored]]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // What "setGoal" stored is what the reader's target now reads.
    expect(await ReadTimeService.getDailyTargetHours()).toBe(stored ?? 2);
  });

  it('"setGoal" waits for the save before it closes, and a second press sends nothing more', async () => {
    let finish!: (saved: boolean) => void;
    // The promise's executor runs at once, so finish is set by the time the mock is in place, and
    // the test decides when the save ends.
    const save = vi.spyOn(ReadTimeService, 'setDailyTargetHours').mockReturnValue(new Promise<boolean>((r) => (finish = r)));
    const outcome = await open(FirstTimeTargetDialog);
    await tap(dialog().getByRole('button', { name: en.setGoal }), 2);
    expect(save).toHaveBeenCalledTimes(1);
    expect(outcome.settled).toBe(false);
    await act(async () => finish(true));
    await flush();
    expect(outcome).toEqual({ settled: true, value: true });
  });
});

describe('FirstTimeTargetDialog when the target cannot be stored', () => {
  it('"setGoal" does not answer true: it stays open with an error toast, and "cancel" then answers false', async () => {
    vi.spyOn(ReadTimeService, 'setDailyTargetHours').mockResolvedValue(false);
    const errors = vi.spyOn(AlertNotifierHelper, 'showErrorMessage');
    const outcome = await open(FirstTimeTargetDialog);
    await tap(chip(3));
    await tap(dialog().getByRole('button', { name: en.setGoal }));
    // The same wait after which the closing tests find the dialog gone, so its still being here
    // means it was not closed.
    await advance(400);
    expect(outcome.settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(errors).toHaveBeenCalledWith(en.unknownError);
    await tap(dialog().getByRole('button', { name: en.cancel }));
    expect(outcome).toEqual({ settled: true, value: false });
  });
});

describe('DailyTargetDialog', () => {
  it('shows the stored target with its chip filled; plus stops at 12, minus at 1', async () => {
    await ReadTimeService.setDailyTargetHours(5);
    await open(DailyTargetDialog);
    expect(shownHours()).toBe(`5 ${en.hoursRead}`);
    expect(pressedChips()).toEqual(['5h']);
    // Seven presses reach 12 from 5, and the remaining three change nothing.
    await tap(plus(), 10);
    expect(shownHours()).toBe(`12 ${en.hoursRead}`);
    expect(plus()).toBeDisabled();
    // No chip stands for 12, so none is filled although a value is selected.
    expect(pressedChips()).toEqual([]);
    // Eleven presses go from 12 down to 1, and four more must not take it lower.
    await tap(minus(), 15);
    expect(shownHours()).toBe(`1 ${en.hoursReadOne}`);
    expect(minus()).toBeDisabled();
  });

  it('a quick pick of 3 after plus up to 9 sets 3 at once, and "save" answers it without storing', async () => {
    const save = vi.spyOn(ReadTimeService, 'setDailyTargetHours');
    const outcome = await open(DailyTargetDialog);
    // Nothing is stored in this test, so the steps start from the default of 2, and seven of them
    // give 9.
    await tap(plus(), 7);
    expect(shownHours()).toBe(`9 ${en.hoursRead}`);
    await tap(chip(3));
    expect(shownHours()).toBe(`3 ${en.hoursRead}`);
    await tap(dialog().getByRole('button', { name: en.save }));
    expect(outcome).toEqual({ settled: true, value: 3 });
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    { button: en.save, value: 2 },
    { button: en.cancel, value: undefined },
  ])('"$button" while the target is still loading answers $value', async ({ button, value }) => {
    // A promise that never settles keeps the dialog in its loading state for the whole test.
    vi.spyOn(ReadTimeService, 'getDailyTargetHours').mockReturnValue(new Promise<number>(() => undefined));
    const outcome = await open(DailyTargetDialog);
    expect(dialog().queryByTestId('selected-hours')).toBeNull();
    await tap(dialog().getByRole('button', { name: button }));
    expect(outcome).toEqual({ settled: true, value });
  });
});
