import { AppConstants } from '@/core/constants/app_constants';
import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';

export const tenantId = '1';
export const apiVersion = '1.0';

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function originOf(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether an address may receive the standard headers (bearer token included): only the API
 * server's and the content server's origins, and only over https, plain http being allowed
 * for loopback hosts alone. Anything else is fetched without them.
 */
export function mayCarryStandardHeaders(address: string): boolean {
  const url = originOf(address);
  if (!url) return false;
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) return false;
  const trusted = [AppConstants.serverUrl, AppConstants.contentServerUrl]
    .map((a) => originOf(a)?.origin)
    .filter((o): o is string => o !== undefined);
  return trusted.includes(url.origin);
}

/**
 * The standard headers, built anew each time so that a retry after a token refresh carries
 * the new token. "X-API-VERSION" only when `version` is given; "Content-Type" unless excluded.
 * A missing token gives an empty Authorization value, never "Bearer null".
 */
export function getDefaultRequestHeaders(version?: string, excludeContentType = false): Record<string, string> {
  const token = UserSettingsRepo.getAuthToken();
  const headers: Record<string, string> = {
    'Accept-Language': UserSettingsRepo.getAppLanguage() || 'en',
    Authorization: token ? `Bearer ${token}` : '',
    'Cache-Control': 'no-cache',
    DeviceId: DeviceInfoHelper.deviceId ?? '',
    AppVersion: DeviceInfoHelper.buildNumber ?? '',
    DeviceType: String(DeviceInfoHelper.deviceType),
    TenantId: tenantId,
  };
  if (!excludeContentType) headers['Content-Type'] = 'application/json';
  if (version !== undefined) headers['X-API-VERSION'] = version;
  return headers;
}

/**
 * The standard headers for one address, or none at all where the address may not have them
 * (a body still says it is JSON).
 */
export function getRequestHeadersFor(
  address: string,
  version?: string,
  excludeContentType = false,
): Record<string, string> {
  if (mayCarryStandardHeaders(address)) return getDefaultRequestHeaders(version, excludeContentType);
  return excludeContentType ? {} : { 'Content-Type': 'application/json' };
}
