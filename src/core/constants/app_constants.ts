// Build settings. Server addresses come from the build's environment (see README); the
// defaults point at the fixture server on this machine.

export enum SupportedSignupMethod {
  phoneNumber = 'phoneNumber',
  emailAddress = 'emailAddress',
}

const DEFAULT_LOCAL_SERVER = 'http://127.0.0.1:8787';

function origin(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v.length > 0 ? v : fallback).replace(/\/+$/, '');
}

const env = import.meta.env as Record<string, string | undefined>;
const supportedSignUpMethods: readonly SupportedSignupMethod[] = [SupportedSignupMethod.phoneNumber];

export const AppConstants = {
  /** API server origin; the client appends "/api/" and the request path. */
  serverUrl: origin(env.VITE_SERVER_URL, DEFAULT_LOCAL_SERVER),
  /** Content server origin; relative file and image addresses are resolved against it. */
  contentServerUrl: origin(env.VITE_CONTENT_SERVER_URL, `${DEFAULT_LOCAL_SERVER}/content`),
  /** The web host whose links open pages of the app (deep links, shared links). */
  webHost: origin(env.VITE_WEB_HOST, DEFAULT_LOCAL_SERVER),
  supportedSignUpMethods,
  registerByPhoneAllowed: supportedSignUpMethods.includes(SupportedSignupMethod.phoneNumber),
  registerByEmailAllowed: supportedSignUpMethods.includes(SupportedSignupMethod.emailAddress),
} as const;
