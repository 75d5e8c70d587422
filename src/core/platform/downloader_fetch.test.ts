// @vitest-environment node
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { FetchDownloader } from './downloader_fetch';

// What a browser answers to redirect "manual": a redirect whose target it does not reveal.
const opaqueRedirect = { type: 'opaqueredirect', status: 0, headers: new Headers(), body: null } as unknown as Response;

describe('FetchDownloader', () => {
  it('fetches the rest of a hidden redirect without our headers or cookies', async () => {
    const fileSystem = new FakeFileSystem();
    const calls: RequestInit[] = [];
    const fetchImpl = (async (_url: string, init: RequestInit) => {
      calls.push(init);
      // The current call is already in `calls`, so the length is 1 on the first request, which
      // gets the redirect; a later one gets the three-byte body.
      return calls.length === 1 ? opaqueRedirect : new Response(Uint8Array.of(1, 2, 3), { headers: { 'Content-Length': '3' } });
    }) as typeof fetch;
    const progress: [number, number][] = [];
    const answer = await new FetchDownloader(fileSystem, fetchImpl).download({
      url: 'https://cdn.example.com/content/a.pdf',
      headers: { Authorization: 'Bearer t0k3n' },
      path: '/data/user/0/app/cache/a.part',
      onProgress: (received, total) => progress.push([received, total]),
    });

    expect(answer).toEqual({ status: 200 });
    // The target of the redirect is unknown, so the second request must not carry the
    // Authorization header, which could otherwise reach another host. The first leaves
    // `credentials` at fetch's default.
    expect(calls.map((c) => [c.redirect, c.headers, c.credentials])).toEqual([
      ['manual', { Authorization: 'Bearer t0k3n' }, undefined],
      ['follow', undefined, 'omit'],
    ]);
    expect(await fileSystem.readFile('/data/user/0/app/cache/a.part')).toEqual(Uint8Array.of(1, 2, 3));
    // The body arrives as one piece of 3 bytes, and the total comes from Content-Length; without
    // that header it would be -1.
    expect(progress).toEqual([[3, 3]]);
  });
});
