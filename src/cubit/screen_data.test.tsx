/*
 * Exercises the screen hooks with promises that the tests settle by hand, so the order of answers,
 * rerenders and unmounts is fixed rather than left to timing. The read tests cover superseded
 * answers, an absent loader and a failed reload. The action tests cover the guard against
 * overlapping runs and what happens after an unmount or a rejection.
 */
import { act, renderHook } from '@testing-library/react';
import { useScreenAction, useScreenData } from './screen_data';

/** A promise settled from outside, to order answers as a slow network would. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useScreenData', () => {
  it('keeps only the latest read: an older answer arriving late is dropped', async () => {
    // Keyed by query, so that each read can be answered on its own and out of order.
    const answers = new Map<string, ReturnType<typeof deferred<string>>>();
    const { result, rerender } = renderHook(({ query }) => useScreenData(() => {
      const answer = deferred<string>();
      answers.set(query, answer);
      return answer.promise;
    }, [query]), { initialProps: { query: 'a' } });

    // Changing the query runs the first effect's cleanup, which marks the read for 'a' as outdated
    // before either answer arrives.
    rerender({ query: 'ab' });
    await act(async () => answers.get('ab')!.resolve('for ab'));
    await act(async () => answers.get('a')!.resolve('for a'));

    expect(result.current.data).toBe('for ab');
  });

  it('reads nothing without a load, and a failed read settles with the data it had', async () => {
    const first = deferred<number>();
    const again = deferred<number>();
    const loads = [first, again];
    const { result, rerender } = renderHook(({ signedIn }) => useScreenData(signedIn ? () => loads.shift()!.promise : undefined, []), {
      initialProps: { signedIn: false },
    });
    // Both deferreds still being in the list shows that no read was started.
    expect([result.current.data, result.current.settled, loads.length]).toEqual([undefined, false, 2]);

    // The deps list is empty here; the read starts because the hook also depends on whether a
    // loader is given.
    rerender({ signedIn: true });
    await act(async () => first.resolve(7));
    act(() => result.current.reload());
    await act(async () => again.reject(new Error('offline')));

    // The 7 comes from the first read: the rejected reload changes only `settled`, which was
    // already true.
    expect([result.current.data, result.current.settled]).toEqual([7, true]);
  });
});

describe('useScreenAction', () => {
  it('ignores a second start while the first is in flight, and shows it busy until it ends', async () => {
    const write = deferred<void>();
    const calls: string[] = [];
    const { result } = renderHook(() => useScreenAction(async (_isShown, what: string) => {
      calls.push(what);
      await write.promise;
    }));

    let first!: Promise<void>;
    // Both calls fall within one `act`, before busy has rendered, so only the ref can stop the
    // second one.
    act(() => {
      first = result.current.run('pin');
      void result.current.run('pin again');
    });
    expect([calls, result.current.busy]).toEqual([['pin'], true]);

    await act(async () => {
      write.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run('unpin'));
    expect(calls).toEqual(['pin', 'unpin']);
  });

  it('tells the action when its part has gone, and frees the guard when the action fails', async () => {
    const write = deferred<void>();
    let shownAfter: boolean | undefined;
    const { result, unmount } = renderHook(() => useScreenAction(async (isShown) => {
      await write.promise;
      shownAfter = isShown();
    }));
    let run!: Promise<void>;
    act(() => {
      run = result.current.run();
    });
    // Unmounting while the write is pending flips the shown flag, which the action reads once its
    // await ends.
    unmount();
    await act(async () => {
      write.resolve();
      await run;
    });
    expect(shownAfter).toBe(false);

    const failing = renderHook(() => useScreenAction(async () => {
      throw new Error('refused');
    }));
    // The hook clears its guard in a `finally` and lets the error through, so the caller still
    // sees the rejection.
    await act(async () => {
      await expect(failing.result.current.run()).rejects.toThrow('refused');
    });
    expect(failing.result.current.busy).toBe(false);
  });
});
