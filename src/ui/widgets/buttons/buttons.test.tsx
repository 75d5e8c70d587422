/*
 * Renders the two buttons and checks how they take presses, pick colours and count down, reading
 * the results from label text, classes, aria-busy and inline CSS variables. An action that has to
 * stay pending returns a deferred promise, so the test decides when it settles. Toasts are held
 * outside the rendered tree, so they are emptied around each test. The countdown tests install
 * fake timers before rendering, because the button starts its interval on mount and that interval
 * must belong to the clock being advanced and counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertNotifierHelper, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { setCurrentTable } from '@/localizations/app_localizations';
import { CustomButton } from './custom_button';
import { CustomTimedButton } from './custom_timed_button';

/** A promise the test settles by hand. */
function deferred() {
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before they are returned; the exclamation marks tell the type checker so.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A tap, with the promise callbacks it starts (and the renders they cause) run through. */
const press = (element: HTMLElement) => act(async () => {
  fireEvent.click(element);
});

beforeEach(() => {
  // The wait toast takes its text from the current table through getString, so the assertions on
  // 'Please wait' depend on this entry.
  setCurrentTable({ pleaseWait: 'Please wait' });
  AlertNotifierHelper.toasts.dismissAll();
});

afterEach(() => {
  // Dismissed while a test's fake clock is still installed, since a toast can have a close timer
  // on it.
  AlertNotifierHelper.toasts.dismissAll();
  vi.useRealTimers();
});

describe('CustomButton', () => {
  it('runs its action once; a press while it runs only shows the wait toast', async () => {
    const run = deferred();
    const onPressed = vi.fn(() => run.promise);
    render(<CustomButton text="Save" onPressed={onPressed} showLoader={false} />);
    const button = screen.getByRole('button');

    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button); // same tick: the busy state has not rendered yet
    });
    await press(button);

    // Three clicks so far: the first started the action, the second was refused by the ref guard
    // and the third after the busy render, hence one call and two toasts.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(AlertNotifierHelper.toasts.state).toMatchObject([
      { kind: ToastKind.info, text: 'Please wait' },
      { kind: ToastKind.info, text: 'Please wait' },
    ]);
    // Without the loader the label stays in place while busy.
    expect(button).toHaveTextContent('Save');
    expect(button).toHaveAttribute('aria-busy', 'true');

    await act(async () => run.resolve());
    expect(button).toHaveAttribute('aria-busy', 'false');
    // The same promise is already resolved, so this second run also finishes inside press.
    await press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('shows the loader in place of the label while busy, and is ready again after a failure', async () => {
    const run = deferred();
    const onPressed = vi.fn(() => run.promise);
    render(<CustomButton text="Pay" onPressed={onPressed} />);
    const button = screen.getByRole('button');

    await press(button);
    expect(button).not.toHaveTextContent('Pay');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The button catches the rejection itself, so it neither escapes into the test nor leaves the
    // button busy.
    await act(async () => run.reject(new Error('refused')));
    expect(button).toHaveTextContent('Pay');
    await press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    // Empty for two reasons: the button does not report the action's failure, and the second press
    // was not refused as busy.
    expect(AlertNotifierHelper.toasts.state).toEqual([]);
  });

  it('is 40 high unless told otherwise, with the icon and its gap before the label', () => {
    const { rerender } = render(<CustomButton text="Go" onPressed={() => undefined} icon={<i data-testid="icon" />} />);
    const button = screen.getByRole('button');
    expect(button.style.getPropertyValue('--kit-btn-height')).toBe('40px');
    const icon = screen.getByTestId('icon');
    expect(icon.nextElementSibling).toHaveClass('kit-button__gap');
    expect(icon.nextElementSibling?.nextElementSibling).toHaveClass('kit-button__label');
    // Rerendering updates the same DOM element, so the button found earlier can still be read.
    rerender(<CustomButton text="Go" onPressed={() => undefined} height={56} />);
    expect(button.style.getPropertyValue('--kit-btn-height')).toBe('56px');
  });

  it.each([
    // [colour, expected fill, expected label]: no colour keeps the CSS default (white on blue).
    [undefined, '', ''],
    [0xff216965, '#216965', '#ffffff'],
    [0xfffff59d, '#fff59d', '#000000'],
    ['var(--media-danger-fill)', 'var(--media-danger-fill)', ''],
  ] as const)('with colour %s, fills with %s and writes the label in a colour that reads on it (%s)', (color, fill, label) => {
    render(<CustomButton text="Go" onPressed={() => undefined} color={color} />);
    const button = screen.getByRole('button');
    expect(button.style.getPropertyValue('--kit-btn-fill')).toBe(fill);
    // A label colour is computed only for a numeric fill. For a CSS variable the property is never
    // set, and reading an unset property gives an empty string.
    expect(button.style.getPropertyValue('--kit-btn-text')).toBe(label);
  });

  it("a caller's text colour and size win over the computed ones", () => {
    render(<CustomButton text="Go" onPressed={() => undefined} color={0xfffff59d} textColor={0xffffffff} fontSize={14} />);
    const button = screen.getByRole('button');
    expect(button.style.getPropertyValue('--kit-btn-text')).toBe('#ffffff');
    expect(button.style.getPropertyValue('--kit-btn-font-size')).toBe('14px');
  });
});

describe('CustomTimedButton', () => {
  // One interval step is 1000 ms, so tick(18) runs the countdown callback 18 times, and act
  // applies the resulting renders.
  const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));

  it('counts down from 20 and takes a press only from 1 on; a completed press starts again', async () => {
    vi.useFakeTimers();
    const run = deferred();
    const onPressed = vi.fn(() => run.promise);
    render(<CustomTimedButton text="Resend" color={0xff216965} seconds={20} onPressed={onPressed} />);
    const button = screen.getByRole('button');

    expect(button).toHaveTextContent('Resend 20');
    // Grey while counting: the class's fill, not the caller's colour.
    expect(button).toHaveClass('kit-button--counting');
    expect(button.style.getPropertyValue('--kit-btn-fill')).toBe('');
    tick(18);
    expect(button).toHaveTextContent('Resend 2');
    // At 2 the press is dropped silently: the countdown check comes before the busy check, so
    // there is no wait toast either.
    await press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(AlertNotifierHelper.toasts.state).toEqual([]);

    tick();
    expect(button).toHaveTextContent('Resend 1');
    await press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Still running: a further press asks the reader to wait.
    tick();
    // The counter is now 0, so the press passes the countdown check and reaches the busy check,
    // which raises the warning.
    await press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(AlertNotifierHelper.toasts.state).toMatchObject([{ kind: ToastKind.warning, text: 'Please wait' }]);
    AlertNotifierHelper.toasts.dismissAll(); // its own close timer is not the button's

    await act(async () => run.resolve());
    expect(button).toHaveTextContent('Resend 20');
    // The old interval was still alive at 0, so a count of one shows that the restart replaced it
    // instead of adding a second.
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(button).toHaveTextContent('Resend 19');
  });

  it('after the countdown it shows its colour and its text alone, and the timer stops', () => {
    vi.useFakeTimers();
    render(<CustomTimedButton text="Resend" color={0xff216965} seconds={3} onPressed={() => undefined} />);
    const button = screen.getByRole('button');
    tick(3);
    expect(button).toHaveTextContent(/^Resend$/);
    expect(button).not.toHaveClass('kit-button--counting');
    expect(button.style.getPropertyValue('--kit-btn-fill')).toBe('#216965');
    expect(button.style.getPropertyValue('--kit-btn-text')).toBe('#ffffff');
    expect(vi.getTimerCount()).toBe(1);
    tick(); // the tick after reaching 0 cancels it
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with the theme's colours as variables it takes the caller's label colour once ready", () => {
    vi.useFakeTimers();
    render(<CustomTimedButton text="Resend" color="var(--app-secondary)" textColor="var(--app-on-secondary-button)" seconds={1} onPressed={() => undefined} />);
    const button = screen.getByRole('button');
    // While counting, only the focus colour is set inline; fill and label are left to the
    // stylesheet.
    expect(button.style.getPropertyValue('--kit-btn-text')).toBe('');
    tick();
    expect(button.style.getPropertyValue('--kit-btn-fill')).toBe('var(--app-secondary)');
    expect(button.style.getPropertyValue('--kit-btn-text')).toBe('var(--app-on-secondary-button)');
  });

  it('a failed action leaves it ready at once, without a new countdown', async () => {
    vi.useFakeTimers();
    const onPressed = vi.fn(() => Promise.reject(new Error('network')));
    render(<CustomTimedButton text="Resend" color={0xff216965} seconds={2} onPressed={onPressed} />);
    const button = screen.getByRole('button');
    tick(2);
    await press(button);
    expect(button).toHaveTextContent(/^Resend$/);
    // Accepted only because the counter stayed at 0; a restart after the failure would have put it
    // back to 2 and blocked this press.
    await press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('removed while its action runs: the timer is gone and nothing restarts', async () => {
    vi.useFakeTimers();
    const run = deferred();
    const { unmount } = render(<CustomTimedButton text="Resend" color={0xff216965} seconds={1} onPressed={() => run.promise} />);
    // With seconds at 1 the counter starts at 1, which is already pressable, so no tick is needed.
    await press(screen.getByRole('button'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The action completes after unmounting; the button checks that it is still mounted before
    // restarting, otherwise a new interval would be counted here.
    await act(async () => run.resolve());
    expect(vi.getTimerCount()).toBe(0);
  });
});
