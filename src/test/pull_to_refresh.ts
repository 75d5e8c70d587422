import { act, fireEvent } from '@testing-library/react';

/**
 * A finger pulling the page's scroll area down by `distance` pixels and letting go, where the
 * pull-to-reload control inside `scope` listens. 200 px passes the reload mark; 60 px does not.
 */
export async function pullDown(scope: ParentNode = document, distance = 200): Promise<void> {
  const control = scope.querySelector('.ion-refresher');
  const scroller = control?.closest('.ion-content__scroll');
  if (!scroller) throw new Error('nothing here can be pulled');
  const at = (y: number) => ({ touches: [{ clientX: 120, clientY: y }] });
  await act(async () => {
    fireEvent.touchStart(scroller, at(100));
    fireEvent.touchMove(scroller, at(110));
    fireEvent.touchMove(scroller, at(100 + distance / 2));
    fireEvent.touchMove(scroller, at(100 + distance));
    fireEvent.touchEnd(scroller, { touches: [] });
  });
}
