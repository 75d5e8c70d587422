import { useSyncExternalStore } from 'react';
import { deepEqual } from '@/core/helpers/deep_equal';

type Listener<S> = (state: S) => void;

/**
 * Holds one state and tells subscribers when it changes. A state equal by value to the
 * current one is skipped, so pages never rebuild for a repeat.
 */
export class BaseCubit<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    if (this._closed || deepEqual(state, this._state)) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

/** Reads a cubit's state in a component and re-renders on each new state. */
export function useCubit<S>(cubit: BaseCubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}
