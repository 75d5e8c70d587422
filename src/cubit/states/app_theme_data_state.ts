import { dispatchMaybeWhen, dispatchWhen } from './state_family';

// The appearance chosen by the reader: light, dark, or following the device.

export interface AppThemeDataStateHandlers<R> {
  lightMode: () => R;
  darkMode: () => R;
  systemMode: () => R;
}

type Kind = keyof AppThemeDataStateHandlers<unknown>;

abstract class AppThemeDataStateBase {
  abstract readonly kind: Kind;

  when<R>(handlers: AppThemeDataStateHandlers<R>): R {
    return dispatchWhen<R>({ ...handlers }, this.kind, []);
  }

  maybeWhen<R>(handlers: Partial<AppThemeDataStateHandlers<R>> & { orElse: () => R }): R {
    const { orElse, ...rest } = handlers;
    return dispatchMaybeWhen<R>(rest, orElse, this.kind, []);
  }

  whenOrNull<R>(handlers: Partial<AppThemeDataStateHandlers<R>>): R | undefined {
    return dispatchMaybeWhen<R | undefined>(handlers, () => undefined, this.kind, []);
  }

  toString(): string {
    return `AppThemeDataState.${this.kind}()`;
  }
}

export class LightMode extends AppThemeDataStateBase {
  readonly kind = 'lightMode' as const;
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class DarkMode extends AppThemeDataStateBase {
  readonly kind = 'darkMode' as const;
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class SystemMode extends AppThemeDataStateBase {
  readonly kind = 'systemMode' as const;
  constructor() {
    super();
    Object.freeze(this);
  }
}

export type AppThemeDataState = LightMode | DarkMode | SystemMode;
