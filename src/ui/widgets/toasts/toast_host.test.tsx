/*
 * Mounts the toast host and drives it through the shared notifier, as callers do, then looks at
 * what is on the screen. The toast list lives outside the component, so it is emptied before and
 * after each test. The first tests cover colours, closing and timing; the nested group gives the
 * host a navigation stack of its own and checks which page changes take toasts away.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertNotifierHelper, TOAST_AUTO_CLOSE_MS, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { setCurrentTable } from '@/localizations/app_localizations';
import { Colors, contrastRatio } from '@/core/constants/styles/colors';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { loadStyleSheet } from '@/test/style_sheet';
import { ToastHost } from './toast_host';

/** An "rgb(r, g, b)" as computed, as an opaque ARGB number. */
const argbOf = (rgb: string) => {
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  // Bitwise operators give signed 32-bit numbers, and the full alpha sets the sign bit. The final
  // shift makes the result unsigned: white becomes 4294967295 instead of -1.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};

beforeEach(() => {
  setCurrentTable({ close: 'Close' });
  AlertNotifierHelper.toasts.dismissAll();
});

afterEach(() => {
  // A host may still be mounted here, so the change goes through act.
  act(() => AlertNotifierHelper.toasts.dismissAll());
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it.each([
    ['showSuccessMessage', ToastKind.success, 'rgb(30, 126, 52)'],
    ['showErrorMessage', ToastKind.error, 'rgb(198, 40, 40)'],
    ['showWarningMessage', ToastKind.warning, 'rgb(161, 92, 0)'],
    ['showInfoMessage', ToastKind.info, 'rgb(11, 102, 194)'],
  ] as const)('%s shows a %s toast in its colour, under which its white text reads at 4.5:1', (operation, kind, colour) => {
    // The colours are the style sheet's; the test environment loads none of its own.
    const unload = loadStyleSheet('src/ui/widgets/toasts/toast_host.css');
    try {
      render(<ToastHost />);
      act(() => AlertNotifierHelper[operation]('Saved'));
      const text = screen.getByText('Saved');
      const toast = text.closest('.kit-toast') as HTMLElement;
      expect(toast.dataset.kind).toBe(kind);
      expect(getComputedStyle(toast).backgroundColor).toBe(colour);
      expect(getComputedStyle(text).color).toBe('rgb(255, 255, 255)');
      expect(contrastRatio(Colors.white, argbOf(getComputedStyle(toast).backgroundColor))).toBeGreaterThanOrEqual(4.5);
    } finally {
      // In finally, so that a failed assertion does not leave the style sheet loaded for the tests
      // that follow.
      unload();
    }
  });

  it('closes a toast by its close control, leaving the others', async () => {
    render(<ToastHost />);
    act(() => {
      AlertNotifierHelper.showInfoMessage('First');
      AlertNotifierHelper.showErrorMessage('Second');
    });
    const first = screen.getByText('First').closest('.kit-toast') as HTMLElement;
    // Both toasts have a button named Close, so the search is kept within the first; over the
    // whole screen it would find two and throw.
    await userEvent.click(within(first).getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  it('a toast closes by itself after 5 s; a tap on it does nothing', () => {
    // The fake clock has to be in place before the toast is shown, or its closing time would run
    // on the real one.
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => AlertNotifierHelper.showSuccessMessage('Done'));
    act(() => screen.getByText('Done').click());
    // One millisecond short of the limit the toast must still stand, and the next one removes it.
    // The tap before has neither closed it nor put off its end.
    act(() => vi.advanceTimersByTime(TOAST_AUTO_CLOSE_MS - 1));
    expect(screen.getByText('Done')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('toasts shown while no host is mounted appear once it mounts', () => {
    AlertNotifierHelper.showWarningMessage('Early');
    render(<ToastHost />);
    expect(screen.getByText('Early')).toBeInTheDocument();
  });

  describe('a change of page', () => {
    // The void makes the callback return nothing, so act stays synchronous whatever push returns.
    const open = (stack: NavigationStack, kind: 'page' | 'dialog') =>
      act(() => void stack.push(<div>{kind}</div>, { kind }));
    let stack: NavigationStack;
    beforeEach(() => {
      vi.useFakeTimers();
      // The stack is started before the host mounts, because the host notes the pages present at
      // mount and compares each later change with them.
      stack = new NavigationStack();
      stack.setRoutes({ '/': () => <div>home</div> });
      stack.start('/');
      render(<ToastHost stack={stack} />);
    });

    it.each([
      ['another page opens over it', (s: NavigationStack) => open(s, 'page')],
      ['the page closes', (s: NavigationStack) => act(() => void s.closeTop())],
    ])('takes the page\'s toasts away when %s', async (_, change) => {
      open(stack, 'page');
      act(() => AlertNotifierHelper.showErrorMessage('Could not load'));
      // Lets pending promise work finish, so the toast is older than the page change. The last
      // test of this group leaves this out, and there the toast stays.
      await act(async () => undefined);
      // With pages 1 and 2 open, a push gives 1, 2, 3 and the old top is still there; a close
      // gives 1, which was there before. Either way the host clears the settled toasts.
      change(stack);
      expect(screen.queryByText('Could not load')).toBeNull();
    });

    it('keeps them over a restart, every page replaced', async () => {
      open(stack, 'page');
      act(() => AlertNotifierHelper.showSuccessMessage('Colors updated'));
      await act(async () => undefined);
      // The old top is gone and the new one was not there before, so the host sees neither a push
      // nor a return and leaves the toast.
      act(() => void stack.pushAndRemoveAll(<div>restarted</div>));
      expect(screen.getByText('Colors updated')).toBeInTheDocument();
    });

    it('keeps them while only a dialog opens over the page', async () => {
      act(() => AlertNotifierHelper.showSuccessMessage('Code sent'));
      await act(async () => undefined);
      // The host compares pages only, so with a dialog on top the top page is unchanged.
      open(stack, 'dialog');
      expect(screen.getByText('Code sent')).toBeInTheDocument();
    });

    it('keeps the toast shown by the very step that changes the page', () => {
      open(stack, 'page');
      // Toast and page change share one step with no wait between them, as when a form reports
      // success and closes itself.
      act(() => {
        AlertNotifierHelper.showSuccessMessage('Saved');
        void stack.closeTop();
      });
      expect(screen.getByText('Saved')).toBeInTheDocument();
      // And it still leaves by itself.
      act(() => vi.advanceTimersByTime(TOAST_AUTO_CLOSE_MS));
      expect(screen.queryByText('Saved')).toBeNull();
    });
  });
});
