import { mayCarryCredentials } from '@/core/helpers/trusted_origin';
import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';

export const tenantId = '1';
export const apiVersion = '1.0';

/**
 * Whether an address may receive the standard headers (bearer token included): the API and
 * content origins only, over https (plain http on loopback alone). One rule for the API client
 * and the downloads, kept in trusted_origin.
 */
export const mayCarryStandardHeaders = mayCarryCredentials;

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
