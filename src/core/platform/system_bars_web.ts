import { opaqueHex, type SystemBarsLook, type SystemBarsPlatform } from './system_bars_interface';

function setMeta(name: string, content: string): void {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

/**
 * A browser paints its own bar in the page's theme colour; the colour scheme tells it which
 * icon brightness fits. A browser has no navigation bar of the page's to paint.
 */
export class WebSystemBarsPlatform implements SystemBarsPlatform {
  async apply(look: SystemBarsLook): Promise<void> {
    if (typeof document === 'undefined') return;
    setMeta('theme-color', opaqueHex(look.statusBarColor));
    document.documentElement.style.colorScheme = look.darkIcons ? 'light' : 'dark';
  }
}
