import { initialize } from '@ionic/core/components';

export interface ToolkitConfig {
  mode?: 'md' | 'ios';
  [setting: string]: unknown;
}

/**
 * Sets the toolkit up once before the first render: its look (Material, on every platform)
 * and its settings. The elements are defined one by one as the app first draws them, so
 * none is hidden waiting for a hydration that this build does not do.
 */
export function setupToolkit(config: ToolkitConfig = {}): void {
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}

/** The name the pages knew it by. */
export const setupIonicReact = setupToolkit;
