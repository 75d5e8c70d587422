/*
 * Renders the message view alone and checks its retry button, its sizes and its picture. The retry
 * action is a promise the test settles itself, so the time while a retry runs can be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentTable } from '@/localizations/app_localizations';
import { UnExpectedErrorWidget } from './un_expected_error';

// The view looks up just this one text itself; the message arrives ready from the caller.
beforeEach(() => setCurrentTable({ retry: 'Retry' }));

describe('UnExpectedErrorWidget', () => {
  it('shows the message, and a retry button that runs the retry once at a time', async () => {
    let finish!: () => void;
    // Each run returns a new pending promise and stores its resolver in finish.
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<UnExpectedErrorWidget message="Something went wrong" onRetry={onRetry} />);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: /Retry/ });
    await act(async () => {
      fireEvent.click(retry);
      // The first retry is still pending here, so this second click must be dropped.
      fireEvent.click(retry);
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Settling the promise frees the button, and the next click counts as the second run.
    await act(async () => finish());
    await act(async () => {
      fireEvent.click(retry);
    });
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('has no retry button without a retry action', () => {
    render(<UnExpectedErrorWidget message="Nothing here" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The picture gets the height divided by 5.5, so 400 gives about 72.7px.
  it.each([
    [400, `${400 / 5.5}px`],
    [undefined, ''],
  ])('with height %s the picture is %j high', (height, pictureHeight) => {
    const { container } = render(<UnExpectedErrorWidget message="m" height={height} imagePath="/images/empty.png" />);
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('/images/empty.png');
    expect(picture).toHaveClass('kit-message-view__picture');
    // The caller's height goes to the class as custom properties; without one the class's own
    // (all the parent allows, the picture at its own height) holds.
    const view = container.firstChild as HTMLElement;
    // An unset custom property reads as an empty string, hence the '' expected without a height.
    expect(view.style.getPropertyValue('--kit-message-picture-height')).toBe(pictureHeight);
    expect(view.style.getPropertyValue('--kit-message-height')).toBe(height === undefined ? '' : `${height}px`);
  });

  it('a given picture replaces the asset', () => {
    const { container } = render(<UnExpectedErrorWidget message="m" image={<span data-testid="search-icon" />} />);
    expect(screen.getByTestId('search-icon')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });
});
