/*
 * Checks how the two file openers turn a hand-over into a `FileOpenOutcome`, with no device or
 * real download involved. The device side receives a stub plugin through its constructor, which
 * either rejects with a chosen error or records the options it was given. The browser side
 * receives a fake file system and a save callback in the same way. Failures are expected as
 * resolved outcomes, so the tests await `open` and compare its answer instead of catching.
 */
import { CapacitorFileOpener, type NativeFileOpenerPlugin } from './file_opener_capacitor';
import { WebFileOpener } from './file_opener_web';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import type { FileOpenOutcome } from './file_opener';

const request = { path: '/data/user/0/app/files/a.zip', mimeType: 'application/zip', displayName: 'a.zip' };

describe('the device side', () => {
  // The rejected promise is created inside `open`, so it exists only once the opener is there to
  // catch it.
  const rejecting = (error: unknown): NativeFileOpenerPlugin => ({ open: () => Promise.reject(error) });
  // As the plugin's Android side rejects: a message and its code as text (8: no activity for
  // the intent, 9: no such file, 1: anything the system threw).
  const rejection = (message: string, code: string) => Object.assign(new Error(message), { code });

  // The third and fourth rows share code '1', so only the message separates them: "Permission
  // Denial" matches the opener's case-insensitive pattern, the other text is passed on. Codes are
  // compared whole, so '10' is not read as '1' and falls to the default with its message.
  it.each<[string, unknown, FileOpenOutcome]>([
    ['no application', rejection('Activity not found: No Activity found to handle Intent', '8'), { kind: 'noApplication' }],
    ['file not found', rejection('File not found', '9'), { kind: 'fileNotFound' }],
    ['permission denied', rejection('Permission Denial: reading content://app.files/a.zip requires a grant', '1'), { kind: 'permissionDenied' }],
    ['another failure of the system', rejection('Failed to find configured root that contains /proc/a.zip', '1'), { kind: 'error', message: 'Failed to find configured root that contains /proc/a.zip' }],
    ['an unknown code', rejection('Activity crashed', '10'), { kind: 'error', message: 'Activity crashed' }],
    ['no plugin in the build', rejection('"FileOpener" plugin is not implemented on android', 'UNIMPLEMENTED'), { kind: 'error', message: '"FileOpener" plugin is not implemented on android' }],
  ])('reads "%s"', async (_name, error, expected) => {
    expect(await new CapacitorFileOpener(rejecting(error)).open(request)).toEqual(expected);
  });

  it('answers done when an application took the file, with the path and media type handed over', async () => {
    const calls: unknown[] = [];
    const plugin: NativeFileOpenerPlugin = { open: async (options) => void calls.push(options) };
    expect(await new CapacitorFileOpener(plugin).open(request)).toEqual({ kind: 'done' });
    expect(calls).toEqual([{ filePath: 'file:///data/user/0/app/files/a.zip', contentType: 'application/zip', openWithDefault: true }]);
  });

  it('escapes the characters of a file name that a URI would read otherwise', async () => {
    const calls: Array<{ filePath: string }> = [];
    const plugin: NativeFileOpenerPlugin = { open: async (options) => void calls.push(options) };
    await new CapacitorFileOpener(plugin).open({ ...request, path: '/data/files/Unit #2 100% done?.zip' });
    // The path is split at its slashes before escaping, so the separators survive while "#"
    // becomes %23, "%" %25 and "?" %3F.
    expect(calls[0].filePath).toBe('file:///data/files/Unit%20%232%20100%25%20done%3F.zip');
    // Reads the URI back as a parser would: an unescaped "#" would end the path part there.
    expect(decodeURIComponent(new URL(calls[0].filePath).pathname)).toBe('/data/files/Unit #2 100% done?.zip');
  });
});

describe('the browser side', () => {
  it('saves the file as a download under its name and type', async () => {
    const files = new FakeFileSystem();
    await files.writeFile(request.path, new TextEncoder().encode('zip bytes'));
    const saved: Array<{ name: string; type: string; size: number }> = [];
    const opener = new WebFileOpener(files, (blob, name) => saved.push({ name, type: blob.type, size: blob.size }));
    expect(await opener.open(request)).toEqual({ kind: 'done' });
    // The text is plain ASCII, so its length equals its byte count, 9.
    expect(saved).toEqual([{ name: 'a.zip', type: 'application/zip', size: 'zip bytes'.length }]);
  });

  it('answers file not found for a missing file, and saves nothing', async () => {
    const save = vi.fn();
    expect(await new WebFileOpener(new FakeFileSystem(), save).open(request)).toEqual({ kind: 'fileNotFound' });
    // The `stat` check answers before anything is read or saved.
    expect(save).not.toHaveBeenCalled();
  });
});
