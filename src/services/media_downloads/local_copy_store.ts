/** The state of the local copy at one path, as far as this run of the app knows it. */
export type LocalCopyState =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'absent' }
  /** `progress` is the share received, 0 to 1; it stays 0 while the server gives no length. */
  | { readonly kind: 'downloading'; readonly progress: number }
  | { readonly kind: 'present' };

type Listener = (state: LocalCopyState) => void;

const unknown: LocalCopyState = { kind: 'unknown' };

/**
 * What is known of the local copies, by path, for every screen at once: a download started on
 * one card goes on after that card has left the screen, and the next card for the same file
 * shows its progress instead of starting a second transfer into the same place. Kept in
 * memory only; the file system stays the truth, checked again whenever a card is made.
 */
export class LocalCopyStore {
  private readonly states = new Map<string, LocalCopyState>();
  private readonly listeners = new Map<string, Set<Listener>>();

  get(path: string): LocalCopyState {
    return this.states.get(path) ?? unknown;
  }

  set(path: string, state: LocalCopyState): void {
    const before = this.get(path);
    if (before.kind === state.kind && (before.kind !== 'downloading' || before.progress === (state as { progress: number }).progress)) return;
    this.states.set(path, state);
    for (const listener of [...(this.listeners.get(path) ?? [])]) listener(state);
  }

  subscribe(path: string, listener: Listener): () => void {
    let set = this.listeners.get(path);
    if (!set) this.listeners.set(path, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(path);
    };
  }
}
