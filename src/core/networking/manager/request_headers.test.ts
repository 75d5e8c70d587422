/*
 * Checks which headers a request gets for a given address and how query values are escaped. The
 * header builder reads the token, language and device identity from shared static state at each
 * call, so every test starts from new fake stores and cleared device fields. The origin cases also
 * overwrite the two server addresses, which are put back after each test.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { setPreferenceStore } from '@/core/platform/preference_store';
import { FakePreferenceStore } from '@/test/platform/preference_store_fake';
import { setSecureTokenStorage } from '@/core/platform/secure_token_storage';
import { FakeSecureTokenStorage } from '@/test/platform/secure_token_storage_fake';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { encodeQueryValue } from './query_encoding';
import { getDefaultRequestHeaders, getRequestHeadersFor, mayCarryStandardHeaders } from './request_headers';

/**
 * A writable view of the same object, not a copy, so an address assigned here is what other
 * readers of AppConstants see.
 */
const constants = AppConstants as { serverUrl: string; contentServerUrl: string };
/**
 * Copies the two strings before a test changes them; keeping a reference to the object would lose
 * the original values.
 */
const saved = { serverUrl: constants.serverUrl, contentServerUrl: constants.contentServerUrl };

// Both fakes are installed before init is awaited, so the settings start from empty stores and not
// from what the previous test saved.
beforeEach(async () => {
  AppSharedPreferences.instance = null;
  setPreferenceStore(new FakePreferenceStore());
  setSecureTokenStorage(new FakeSecureTokenStorage());
  await AppSharedPreferences.init();
  DeviceInfoHelper.deviceId = null;
  DeviceInfoHelper.buildNumber = null;
});

afterEach(() => Object.assign(constants, saved));

describe('standard headers', () => {
  it('come in their order, with empty texts for what is not known and no "null" token', () => {
    // Comparing entries as an array makes the order part of the check; toEqual on the plain object
    // would ignore it.
    expect(Object.entries(getDefaultRequestHeaders('1.0'))).toEqual([
      ['Accept-Language', 'en'],
      ['Authorization', ''],
      ['Cache-Control', 'no-cache'],
      ['DeviceId', ''],
      ['AppVersion', ''],
      ['DeviceType', '1'],
      ['TenantId', '1'],
      ['Content-Type', 'application/json'],
      ['X-API-VERSION', '1.0'],
    ]);
  });

  it('carry the stored token, language and device identity; the version and type are optional', () => {
    UserSettingsRepo.saveAuthToken('tok-1');
    UserSettingsRepo.saveAppLanguage('ar');
    DeviceInfoHelper.deviceId = 'Pixel 7 TQ3A';
    DeviceInfoHelper.buildNumber = '42';
    const headers = getDefaultRequestHeaders(undefined, true);
    // toMatchObject looks only at the keys listed, so the absence of the two optional headers
    // needs its own checks below.
    expect(headers).toMatchObject({ 'Accept-Language': 'ar', Authorization: 'Bearer tok-1', DeviceId: 'Pixel 7 TQ3A', AppVersion: '42' });
    expect(headers).not.toHaveProperty('Content-Type');
    expect(headers).not.toHaveProperty('X-API-VERSION');
  });

  it.each([
    { api: 'https://api.example.org', content: 'https://cdn.example.org', address: 'https://api.example.org/api/x', ok: true },
    { api: 'https://api.example.org', content: 'https://cdn.example.org', address: 'https://cdn.example.org/f.pdf', ok: true },
    { api: 'https://api.example.org', content: 'https://cdn.example.org', address: 'https://evil.example.org/x', ok: false },
    { api: 'https://api.example.org', content: 'https://cdn.example.org', address: 'https://api.example.org:8443/x', ok: false },
    { api: 'http://api.example.org', content: 'https://cdn.example.org', address: 'http://api.example.org/api/x', ok: false },
    { api: 'http://127.0.0.1:8787', content: 'http://127.0.0.1:8787/content', address: 'http://127.0.0.1:8787/content/a.png', ok: true },
    { api: 'http://localhost:5000', content: 'https://cdn.example.org', address: 'http://localhost:5000/api/x', ok: true },
    { api: 'http://[::1]:5000', content: 'https://cdn.example.org', address: 'http://[::1]:5000/api/x', ok: true },
    { api: 'https://api.example.org', content: 'https://cdn.example.org', address: 'not an address', ok: false },
  ])('$address with API $api: standard headers $ok', ({ api, content, address, ok }) => {
    Object.assign(constants, { serverUrl: api, contentServerUrl: content });
    UserSettingsRepo.saveAuthToken('secret');
    // The whole origin counts: port 8443 on the API host is refused, and so is plain http to a
    // configured API that is not on loopback.
    expect(mayCarryStandardHeaders(address)).toBe(ok);
    // A refused address yields undefined, since the header is left out altogether; the empty text
    // is what an allowed address gets without a token.
    expect(getRequestHeadersFor(address).Authorization).toBe(ok ? 'Bearer secret' : undefined);
  });
});

describe('encodeQueryValue', () => {
  it.each([
    { value: 'a&b=c#d', encoded: 'a%26b%3Dc%23d' },
    { value: 'x y+z', encoded: 'x%20y%2Bz' },
    { value: 'عربي', encoded: '%D8%B9%D8%B1%D8%A8%D9%8A' },
    { value: 'cut \uD83D', encoded: 'cut%20%EF%BF%BD' },
    { value: 12, encoded: '12' },
    { value: true, encoded: 'true' },
  ])('$value → $encoded', ({ value, encoded }) => {
    // The cut emoji leaves the lone half D83D, which becomes U+FFFD and so the bytes EF BF BD;
    // unreplaced, it would make encodeURIComponent throw.
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});
