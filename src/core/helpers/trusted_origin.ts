import { AppConstants } from '@/core/constants/app_constants';

/** localhost, 127.0.0.0/8 and [::1]: the machine itself, where plain http cannot be overheard. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether a request to `address` may carry the app's standard headers, bearer token included:
 * only to the API server's and the content server's origins (scheme, host and port alike),
 * and only over https, plain http being allowed on loopback hosts alone. Redirects are judged
 * afresh at every step.
 */
export function mayCarryCredentials(address: string): boolean {
  const url = parse(address);
  if (!url) return false;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure) return false;
  return [AppConstants.serverUrl, AppConstants.contentServerUrl].some((trusted) => parse(trusted)?.origin === url.origin);
}
