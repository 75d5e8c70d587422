export interface ToolkitConfig {
  mode?: 'md' | 'ios';
  [setting: string]: unknown;
}

let config: ToolkitConfig = {};

/** The settings handed to `setupToolkit`, which the runtime takes when it arrives. */
export function toolkitConfig(): ToolkitConfig {
  return config;
}

export function setToolkitConfig(next: ToolkitConfig): void {
  config = { ...next };
}
