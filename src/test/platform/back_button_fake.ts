import type { BackButtonPlatform } from '@/core/platform/back_button';

/** Back presses on demand; counts the requests to leave the app. */
export class FakeBackButtonPlatform implements BackButtonPlatform {
  private readonly listeners = new Set<() => void>();
  exitCount = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One press of Back. */
  press(): void {
    for (const l of [...this.listeners]) l();
  }

  exitApp(): void {
    this.exitCount += 1;
  }
}
