import { setToolkitConfig, type ToolkitConfig } from './setup_config';

export type { ToolkitConfig };

/**
 * Sets the toolkit up once before the first render: its look (Material, on every platform)
 * and its settings. The page gets the look's marks at once, as the toolkit's own set-up
 * writes them, so its style sheets apply from the first frame; the runtime itself comes with
 * the first element defined (see custom_element.ts) and takes the settings then.
 */
export function setupToolkit(config: ToolkitConfig = {}): void {
  setToolkitConfig(config);
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.classList.add('ion-ce');
  if (config.mode) {
    root.setAttribute('mode', config.mode);
    root.classList.add(config.mode);
  }
}

/** The name the pages knew it by. */
export const setupIonicReact = setupToolkit;
