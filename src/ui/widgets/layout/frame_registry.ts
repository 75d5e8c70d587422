import { deepEqual } from '@/core/helpers/deep_equal';
import type { RouteHandle } from '@/core/helpers/navigation/route_context';
import type { ApiInteractionCubitState } from '@/cubit/states/api_interaction_cubit_state';

// Several page frames are alive at once (one per page on the stack), and all of them hear the
// failure holder. Exactly one may show a failure: the top-most frame still on the stack, and
// only for a state that differs from the last one any frame handled.

export interface RegisteredFrame {
  readonly route: RouteHandle;
  unregister(): void;
}

interface FrameRecord extends RegisteredFrame {
  readonly order: number;
}

const frames = new Set<FrameRecord>();
let nextOrder = 0;
/** Process-wide: the last failure-holder state that a frame handled. */
let lastHandledState: ApiInteractionCubitState | undefined;

export function registerFrame(route: RouteHandle): RegisteredFrame {
  const record: FrameRecord = {
    route,
    order: nextOrder++,
    unregister: () => {
      frames.delete(record);
    },
  };
  frames.add(record);
  return record;
}

function stackIndex(frame: FrameRecord): number {
  const { stack, id } = frame.route;
  return stack && id !== undefined ? stack.indexOf(id) : -1;
}

/** Whether this frame is the one that shows failures now: the highest on the stack. */
export function isTopMostFrame(frame: RegisteredFrame): boolean {
  let best: FrameRecord | undefined;
  for (const f of frames) {
    if (!f.route.isMounted) continue;
    if (!best) best = f;
    else {
      const [a, b] = [stackIndex(f), stackIndex(best)];
      if (a > b || (a === b && f.order > best.order)) best = f;
    }
  }
  return best === frame;
}

/** Marks the state handled; false when it equals the last one handled (nothing to show). */
export function claimFailureState(state: ApiInteractionCubitState): boolean {
  if (lastHandledState !== undefined && deepEqual(state, lastHandledState)) return false;
  lastHandledState = state;
  return true;
}

/** Tests start from a process that has handled nothing. */
export function resetFrameRegistryForTests(): void {
  frames.clear();
  lastHandledState = undefined;
}
