/*
 * Checks how names become file names and where downloads are kept, using an in-memory file system
 * instead of a device. The name tests are pure text in, text out, first for ordinary names and
 * then for hostile ones, which must also stay within the byte limit. The folder tests install a
 * fake file system first, because the helper fetches the current one at each call, and then look
 * at both the path returned and the folder created. The fake is removed after each test so that
 * none leaks into the next.
 */
import { parentOf, setFileSystem } from '@/core/platform/file_system';
import { FakeFileSystem } from '@/test/platform/file_system_fake';
import { fallbackFileName, PathHelper } from './path_helper';

afterEach(() => setFileSystem(undefined));

// White space is replaced before control characters, so the line break and tab within a run of
// blanks merge into one "_" instead of giving one each.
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

  const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;
  // U+0628 takes two bytes in UTF-8, so these 300 letters are 600 bytes and 100 of them fill the
  // limit of 200.
  const arabic300 = '\u0628'.repeat(300);

  // ".pdf" costs 4 bytes, leaving 196 for 98 Arabic or 196 Latin letters. An emoji takes 4 bytes,
  // so 50 fit. An ending of more than 16 characters is not kept as an extension: the name is
  // simply cut after 200 bytes.
  it.each([
    ['300 Arabic letters', arabic300, '\u0628'.repeat(100)],
    ['300 Arabic letters and an extension', `${arabic300}.pdf`, `${'\u0628'.repeat(98)}.pdf`],
    ['300 Latin letters and an extension', `${'a'.repeat(300)}.mp4`, `${'a'.repeat(196)}.mp4`],
    ['emoji cut between code points, never inside one', '\u{1F600}'.repeat(60), '\u{1F600}'.repeat(50)],
    ['an extension that is no extension', `a.${'b'.repeat(300)}`, `a.${'b'.repeat(198)}`],
    ['U+202E turning "gpj.exe" into "exe.jpg"', 'photo\u202Egpj.exe', 'photogpj.exe'],
    ['every bidi control', 'a\u202Ab\u202Bc\u202Cd\u202De\u2066f\u2067g\u2068h\u2069i\u200Ej\u200Fk\u061Cl', 'abcdefghijkl'],
    ['a lone high surrogate', 'ab\uD83D.pdf', 'ab\uFFFD.pdf'],
    ['a lone low surrogate', '\uDE00x', '\uFFFDx'],
    ['a parent step', '../x', '.._x'],
    ['NUL in the middle', 'report\u0000.pdf', 'report_.pdf'],
    ['bidi controls only', '\u202E\u202E', fallbackFileName],
    ['a parent step hidden by bidi controls', '.\u202E.', fallbackFileName],
  ])('hostile name: %s', (_name, input, expected) => {
    const cleaned = PathHelper.cleanFileName(input);
    expect(cleaned).toBe(expected);
    expect(utf8Bytes(cleaned)).toBeLessThanOrEqual(200);
    // A lone surrogate would make this throw.
    expect(() => encodeURIComponent(cleaned)).not.toThrow();
  });

  it.each(['../x', '..', '/', '\\..\\', '\u0000', ' / ', 'a/../../b', ''])(
    'keeps %j inside its folder',
    (given) => {
      // The folder is given with a trailing slash, which filePathIn strips before adding its own;
      // the slice below relies on there being exactly one.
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
    // The spy still calls through, so the first call really creates the folder and the second
    // finds it and skips mkdirs.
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

  // The path is cut at the first "/Android": "/storage/emulated/0/Android/data/app/files" leaves
  // "/storage/emulated/0". Without that part the split returns the whole path.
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

  // The fallback returns the documents directory without creating it; another mkdirs there would
  // be rejected as well in the first case.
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
