import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalLinksPlatform } from './external_links_interface';

/** Hands the address to the system, which picks the app for its scheme (browser, mail, chat). */
export class CapacitorExternalLinksPlatform implements ExternalLinksPlatform {
  async open(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
