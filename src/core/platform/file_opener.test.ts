/*
 * Checks both ways of opening a local file against one shared request: the device opener gets a
 * scripted plugin, the browser opener a fake file system and a save callback that records its
 * calls. Failures are expected as resolved outcomes, because `open` must not reject, so the tests
 * compare the answer's `kind` instead of catching errors.
 */
import { nativeFileOpenerCodes, CapacitorFileOpener, type NativeFileOpenerPlugin } from './file_opener_capacitor';
import { WebFileOpener } from './file_opener_web';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import type { FileOpenOutcome } from './file_opener';

const request = { path: '/data/user/0/app/files/a.zip', mimeType: 'application/zip', displayName: 'a.zip' };

describe('the device side', () => {
  const rejecting = (error: unknown): NativeFileOpenerPlugin => ({ open: () => Promise.reject(error) });

  // The first three codes map to outcomes of their own. Any other code, including the one
  // Capacitor gives for a plugin absent from the build, becomes `error` and keeps the message
  // text.
  it.each<[string, unknown, FileOpenOutcome]>([
    ['no application', Object.assign(new Error('none'), { code: nativeFileOpenerCodes.noApplication }), { kind: 'noApplication' }],
    ['file not found', Object.assign(new Error('gone'), { code: nativeFileOpenerCodes.fileNotFound }), { kind: 'fileNotFound' }],
    ['permission denied', Object.assign(new Error('no'), { code: nativeFileOpenerCodes.permissionDenied }), { kind: 'permissionDenied' }],
    ['another code', Object.assign(new Error('Activity crashed'), { code: 'OTHER' }), { kind: 'error', message: 'Activity crashed' }],
    ['no plugin in the build', Object.assign(new Error('"StudyFileOpener" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }), { kind: 'error', message: '"StudyFileOpener" plugin is not implemented on android' }],
  ])('reads "%s"', async (_name, error, expected) => {
    expect(await new CapacitorFileOpener(rejecting(error)).open(request)).toEqual(expected);
  });

  it('answers done when an application took the file, with the path and media type handed over', async () => {
    const calls: unknown[] = [];
    // `void` drops the new length that `push` returns, so the fake resolves with nothing, as the
    // plugin's type demands.
    const plugin: NativeFileOpenerPlugin = { open: async (options) => void calls.push(options) };
    expect(await new CapacitorFileOpener(plugin).open(request)).toEqual({ kind: 'done' });
    // `displayName` stays behind: the native side is given only the path and the media type.
    expect(calls).toEqual([{ path: request.path, mimeType: 'application/zip' }]);
  });
});

describe('the browser side', () => {
  it('saves the file as a download under its name and type', async () => {
    const files = new FakeFileSystem();
    await files.writeFile(request.path, new TextEncoder().encode('zip bytes'));
    const saved: Array<{ name: string; type: string; size: number }> = [];
    // The injected callback takes the place of the browser's download, so the blob's type and size
    // can be checked.
    const opener = new WebFileOpener(files, (blob, name) => saved.push({ name, type: blob.type, size: blob.size }));
    expect(await opener.open(request)).toEqual({ kind: 'done' });
    expect(saved).toEqual([{ name: 'a.zip', type: 'application/zip', size: 'zip bytes'.length }]);
  });

  it('answers file not found for a missing file, and saves nothing', async () => {
    const save = vi.fn();
    expect(await new WebFileOpener(new FakeFileSystem(), save).open(request)).toEqual({ kind: 'fileNotFound' });
    expect(save).not.toHaveBeenCalled();
  });
});
