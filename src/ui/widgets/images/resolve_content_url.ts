import { AppConstants } from '@/core/constants/app_constants';

/**
 * The full address of a file or picture from the content server: an address that begins
 * "http://" or "https://" is used unchanged, any other is joined to the content server's
 * base with one "/". An empty address stays empty (the image shows its failure view).
 */
export function resolveContentUrl(address: string | null | undefined, base: string = AppConstants.contentServerUrl): string {
  const text = (address ?? '').trim();
  if (text.length === 0) return '';
  if (/^https?:\/\//i.test(text)) return text;
  return `${base.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`;
}
