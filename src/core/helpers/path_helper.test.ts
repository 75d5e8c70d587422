import { parentOf, setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { fallbackFileName, PathHelper } from './path_helper';

afterEach(() => setFileSystem(undefined));

describe('PathHelper.cleanFileName', () => {
  it.each([
    ['each of the nine characters', 'a<b>c:d"e/f\\g|h?i*j', 'a_b_c_d_e_f_g_h_i_j'],
    ['two in a row give two', 'a??b', 'a__b'],
    ['a run of blanks and line breaks gives one', 'Unit  1 \n\t Notes', 'Unit_1_Notes'],
    ['a plain name stays', 'algebra-notes.v2', 'algebra-notes.v2'],
    ['Arabic stays', 'ملاحظات الجبر', 'ملاحظات_الجبر'],
    ['parent steps', '../../etc/passwd', '.._.._etc_passwd'],
    ['backslash parent steps', '..\\..\\boot.ini', '.._.._boot.ini'],
    ['an absolute path', '/data/data/other.app/db', '_data_data_other.app_db'],
    ['NUL and other control characters', 'a\u0000b\u0007c\u007f', 'a_b_c_'],
    ['empty', '', fallbackFileName],
    ['the folder itself', '.', fallbackFileName],
    ['the parent folder', '..', fallbackFileName],
    ['dots only', '....', fallbackFileName],
  ])('%s', (_name, input, expected) => {
    expect(PathHelper.cleanFileName(input)).toBe(expected);
  });

  it.each(['../x', '..', '/', '\\..\\', '\u0000', ' / ', 'a/../../b', ''])(
    'keeps %j inside its folder',
    (given) => {
      const path = PathHelper.filePathIn('/data/app/cache/temp/', given);
      expect(parentOf(path)).toBe('/data/app/cache/temp');
      const name = path.slice('/data/app/cache/temp/'.length);
      expect(['', '.', '..']).not.toContain(name);
      for (const forbidden of ['/', '\\', '\u0000']) expect(name).not.toContain(forbidden);
    },
  );
});

describe('PathHelper.getApplicationCachePath', () => {
  it('answers the cache directory with "/temp", creating it once', async () => {
    const fileSystem = new FakeFileSystem({ cache: '/data/app/cache' });
    setFileSystem(fileSystem);
    const mkdirs = vi.spyOn(fileSystem, 'mkdirs');
    const first = await PathHelper.getApplicationCachePath();
    const second = await PathHelper.getApplicationCachePath();
    expect([first, second]).toEqual(['/data/app/cache/temp', '/data/app/cache/temp']);
    expect(mkdirs).toHaveBeenCalledTimes(1);
    expect(await fileSystem.stat(first)).toEqual({ type: 'directory', size: 0 });
  });
});

describe('PathHelper.getDocumentsPath', () => {
  const documents = '/data/app/files';

  it.each<[string, string | undefined, string]>([
    ['external storage: its root with "/Documents"', '/storage/emulated/0/Android/data/app/files', '/storage/emulated/0/Documents'],
    ['external storage without "/Android": the whole path', '/mnt/sdcard/app', '/mnt/sdcard/app/Documents'],
    ['no external storage: the documents directory', undefined, documents],
  ])('%s', async (_name, external, expected) => {
    const fileSystem = new FakeFileSystem({ documents, external });
    setFileSystem(fileSystem);
    expect(await PathHelper.getDocumentsPath()).toBe(expected);
    expect((await fileSystem.stat(expected))?.type).toBe('directory');
  });

  it.each<[string, (fs: FakeFileSystem) => void]>([
    ['the folder may not be created', (fs) => vi.spyOn(fs, 'mkdirs').mockRejectedValue(new Error('EACCES'))],
    ['external storage cannot be asked', (fs) => vi.spyOn(fs, 'externalStorageDirectory').mockRejectedValue(new Error('gone'))],
  ])('falls back to the documents directory when %s', async (_name, breakIt) => {
    const fileSystem = new FakeFileSystem({ documents, external: '/storage/emulated/0/Android/data/app/files' });
    breakIt(fileSystem);
    setFileSystem(fileSystem);
    expect(await PathHelper.getDocumentsPath()).toBe(documents);
  });
});
