/*
 * Exercises the file checks and deletion against an in-memory file system holding one file and one
 * folder. Each test gets a new file system, since deletion changes it. The last test makes single
 * operations fail and expects false instead of an error.
 */
import { setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { FileHelper } from './file_helper';

let fileSystem: FakeFileSystem;

beforeEach(async () => {
  fileSystem = new FakeFileSystem();
  setFileSystem(fileSystem);
  await fileSystem.mkdirs('/data/app/cache/temp/sub');
  await fileSystem.writeFile('/data/app/cache/temp/a.pdf', new Uint8Array([1, 2, 3]));
});
afterEach(() => setFileSystem(undefined));

describe('FileHelper', () => {
  it.each([
    ['a file', '/data/app/cache/temp/a.pdf', true],
    ['a folder', '/data/app/cache/temp/sub', false],
    ['nothing', '/data/app/cache/temp/b.pdf', false],
  ])('fileExists of %s', async (_name, path, expected) => {
    expect(await FileHelper.fileExists(path)).toBe(expected);
  });

  it.each([
    ['a file: deleted', '/data/app/cache/temp/a.pdf', true],
    ['a folder: kept', '/data/app/cache/temp/sub', false],
    ['nothing', '/data/app/cache/temp/b.pdf', false],
  ])('deleteFile of %s', async (_name, path, expected) => {
    expect(await FileHelper.deleteFile(path)).toBe(expected);
    // For a missing path the optional chain gives undefined, which is not 'file', so one check
    // fits the deleted file, the folder and the absent path.
    expect((await fileSystem.stat(path))?.type === 'file').toBe(false);
    expect((await fileSystem.stat('/data/app/cache/temp/sub'))?.type).toBe('directory');
  });

  it('answers false when the file system fails', async () => {
    vi.spyOn(fileSystem, 'stat').mockRejectedValue(new Error('I/O error'));
    expect(await FileHelper.fileExists('/data/app/cache/temp/a.pdf')).toBe(false);
    expect(await FileHelper.deleteFile('/data/app/cache/temp/a.pdf')).toBe(false);
    // deleteFile asks stat first, so stat must work again for the call to get as far as the
    // failing deletion.
    vi.mocked(fileSystem.stat).mockRestore();
    vi.spyOn(fileSystem, 'deleteFile').mockRejectedValue(new Error('EBUSY'));
    expect(await FileHelper.deleteFile('/data/app/cache/temp/a.pdf')).toBe(false);
  });
});
