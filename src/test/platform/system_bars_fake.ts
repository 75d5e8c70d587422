/*
 * Collects every look passed to `apply`, in call order, without drawing anything.
 */
import type { SystemBarsLook, SystemBarsPlatform } from '@/core/platform/system_bars';

export class FakeSystemBarsPlatform implements SystemBarsPlatform {
  readonly applied: SystemBarsLook[] = [];

  async apply(look: SystemBarsLook): Promise<void> {
    this.applied.push(look);
  }
}
