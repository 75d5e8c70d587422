import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertNotifierHelper, TOAST_AUTO_CLOSE_MS, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { setCurrentTable } from '@/localizations/app_localizations';
import { ToastHost } from './toast_host';

beforeEach(() => {
  setCurrentTable({ close: 'Close' });
  AlertNotifierHelper.toasts.dismissAll();
});

afterEach(() => {
  act(() => AlertNotifierHelper.toasts.dismissAll());
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it.each([
    ['showSuccessMessage', ToastKind.success, 'rgb(50, 188, 50)'],
    ['showErrorMessage', ToastKind.error, 'rgb(255, 58, 48)'],
    ['showWarningMessage', ToastKind.warning, 'rgb(255, 182, 0)'],
    ['showInfoMessage', ToastKind.info, 'rgb(71, 175, 255)'],
  ] as const)('%s shows a %s toast in its colour', (operation, kind, colour) => {
    render(<ToastHost />);
    act(() => AlertNotifierHelper[operation]('Saved'));
    const toast = screen.getByText('Saved').closest('.kit-toast') as HTMLElement;
    expect(toast.dataset.kind).toBe(kind);
    expect(toast.style.backgroundColor).toBe(colour);
  });

  it('closes a toast by its close control, leaving the others', async () => {
    render(<ToastHost />);
    act(() => {
      AlertNotifierHelper.showInfoMessage('First');
      AlertNotifierHelper.showErrorMessage('Second');
    });
    const first = screen.getByText('First').closest('.kit-toast') as HTMLElement;
    await userEvent.click(within(first).getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  it('a toast closes by itself after 5 s; a tap on it does nothing', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => AlertNotifierHelper.showSuccessMessage('Done'));
    act(() => screen.getByText('Done').click());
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
});
