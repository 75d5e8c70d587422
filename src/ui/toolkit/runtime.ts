import { initialize } from '@ionic/core/components';
import type { ToolkitConfig } from './setup_config';

/** The toolkit's runtime with the app's settings; fetched with the first element defined. */
export function startToolkitRuntime(config: ToolkitConfig): void {
  initialize({ ...config });
}
