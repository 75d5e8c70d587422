/*
 * Renders the dialog card alone and checks its layout, when the close control appears and what
 * that control does. The shared setup gives the string table just the one key the card looks up,
 * so the button can be found by its name. The last test swaps in a real navigation stack, because
 * the default close action goes through MyNavigator and not through a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { setCurrentTable } from '@/localizations/app_localizations';
import { loadStyleSheet } from '@/test/style_sheet';
import { AppDialog } from './app_dialog';

beforeEach(() => setCurrentTable({ close: 'Close' }));

describe('AppDialog', () => {
  it('lays out title, body and actions; the close control calls onClose', () => {
    // Computed styles need the real CSS in the document; the returned cleanup removes it when this
    // test ends.
    onTestFinished(loadStyleSheet('src/ui/widgets/dialogs/app_dialog.css'));
    const onClose = vi.fn();
    render(
      <AppDialog
        title="Delete note"
        content={<p>Sure?</p>}
        actions={[<button key="n">No</button>, <button key="y">Yes</button>]}
        showCloseButton
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Delete note')).toBeInTheDocument();
    // The width is 100vw / 1.3 = 76.923vw; the pattern takes the calc either resolved or as
    // written.
    expect(getComputedStyle(screen.getByText('Sure?').parentElement as HTMLElement).width).toMatch(/^calc\((76\.923\d*vw|100vw \/ 1\.3)\)$/);
    // Each action sits in its own wrapper, so the row is two levels above the text.
    const row = screen.getByText('No').parentElement?.parentElement as HTMLElement;
    expect(getComputedStyle(row).justifyContent).toBe('space-between');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no title, close shown', {}, true],
    ['no title, no close', { showCloseButton: false }, false],
    ['a title widget, close asked for', { titleWidget: <h2>Custom</h2> }, false],
  ])('%s', (_name, props, closeShown) => {
    // The case's props are spread last, so the second case overrides showCloseButton, while the
    // third leaves it on and still expects no button.
    render(<AppDialog content={<p>Body</p>} showCloseButton {...props} />);
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(closeShown);
  });

  it('without onClose the close control closes the top entry of the navigation stack, with no result', async () => {
    const stack = new NavigationStack({ pageTransitionMs: 0, dialogTransitionMs: 0 });
    MyNavigator.setStack(stack);
    stack.push(<div>page</div>);
    const result = stack.push(<div>dialog</div>, { kind: 'dialog' });
    render(<AppDialog title="T" content={<p>Body</p>} showCloseButton />);
    // The async act lets the promise work started by the click settle before the stack is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    await expect(result).resolves.toBeUndefined();
    expect(stack.liveRoutes).toHaveLength(1);
  });
});
