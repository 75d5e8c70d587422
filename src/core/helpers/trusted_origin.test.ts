/*
 * Checks which addresses may carry credentials for a given pair of configured servers. Each row
 * overwrites the two constants and then asks, which works because the helper reads them on every
 * call. The scheme is judged first, then the parsed origin is compared, so path and query play no
 * part.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { mayCarryCredentials } from './trusted_origin';

const constants = AppConstants as { serverUrl: string; contentServerUrl: string };
/**
 * A copy, since keeping a reference would let the rows change the saved values too.
 */
const saved = { ...constants };
afterEach(() => Object.assign(constants, saved));

const production = ['https://api.example.com', 'https://cdn.example.com/content'] as const;
const local = ['http://127.0.0.1:8787', 'http://localhost:9000/content'] as const;

describe('mayCarryCredentials', () => {
  // Parsing settles the close cases: port 443 is dropped as the https default, capitals in the
  // host are lowered, and text before "@" is a user name, so the host is what follows it. A
  // relative address has no base and fails to parse, which answers false. The LAN row matches its
  // configured origin exactly, yet is refused earlier because plain http passes on loopback hosts
  // alone.
  it.each<[string, readonly [string, string], string, boolean]>([
    ['the API origin', production, 'https://api.example.com/api/main/client/Topics/List?page=0', true],
    ['the API origin with its default port written out', production, 'https://api.example.com:443/x', true],
    ['the API host in capitals', production, 'https://API.Example.com/x', true],
    ['the content origin', production, 'https://cdn.example.com/content/files/a.pdf', true],
    ['the content origin outside its base path', production, 'https://cdn.example.com/other/a.pdf', true],
    ['plain http to the API host', production, 'http://api.example.com/x', false],
    ['another port of the API host', production, 'https://api.example.com:8443/x', false],
    ['a host that only begins like it', production, 'https://api.example.com.evil.test/x', false],
    ['a sub-domain', production, 'https://files.api.example.com/x', false],
    ['the trusted host as user name', production, 'https://api.example.com@evil.test/x', false],
    ['the trusted address in the query', production, 'https://evil.test/?next=https://api.example.com', false],
    ['another site', production, 'https://evil.test/a.pdf', false],
    ['a relative address', production, 'files/a.pdf', false],
    ['not an address', production, 'not a url', false],
    ['another scheme', production, 'ftp://api.example.com/x', false],
    ['loopback API over http', local, 'http://127.0.0.1:8787/api/x', true],
    ['loopback content over http', local, 'http://localhost:9000/content/x.pdf', true],
    ['loopback, another port', local, 'http://127.0.0.1:8788/x', false],
    ['loopback by another name', local, 'http://localhost:8787/x', false],
    ['IPv6 loopback over http', ['http://[::1]:8787', 'https://cdn.example.com'], 'http://[::1]:8787/x', true],
    ['a LAN address over http, even when configured', ['http://10.0.2.2:8787', 'http://192.168.1.5/content'], 'http://10.0.2.2:8787/x', false],
  ])('%s', (_name, [serverUrl, contentServerUrl], address, expected) => {
    Object.assign(constants, { serverUrl, contentServerUrl });
    expect(mayCarryCredentials(address)).toBe(expected);
  });
});
