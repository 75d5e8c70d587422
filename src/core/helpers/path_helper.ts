import { getFileSystem } from '@/core/platform/file_system';

/** Given to a name that cleaning leaves empty or made of dots only ("", ".", ".."). */
export const fallbackFileName = 'file';

/** Room under the 255 bytes most file systems allow, for a suffix such as ".part" or ".pdf". */
export const maxFileNameBytes = 200;

// The marks that reorder text on screen without being seen: embeddings, overrides, isolates
// and the direction marks.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// String.prototype.toWellFormed where the WebView has it (Chrome 111 on), the same by hand before.
function toWellFormed(text: string): string {
  const native = (text as { toWellFormed?: () => string }).toWellFormed;
  return typeof native === 'function' ? native.call(text) : text.replace(loneSurrogate, '\uFFFD');
}

const utf8 = new TextEncoder();
const byteLength = (text: string) => utf8.encode(text).length;

/** The longest start of `text`, whole code points only, within `limit` bytes of UTF-8. */
function headWithin(text: string, limit: number): string {
  let head = '';
  let bytes = 0;
  for (const char of text) {
    const size = byteLength(char);
    if (bytes + size > limit) break;
    head += char;
    bytes += size;
  }
  return head;
}

/** `name` within `limit` bytes; a short extension (".pdf") survives the cut. */
function cutToBytes(name: string, limit: number): string {
  if (byteLength(name) <= limit) return name;
  const extension = /\.[^.]{1,16}$/.exec(name)?.[0] ?? '';
  const stem = name.slice(0, name.length - extension.length);
  if (stem === '' || byteLength(extension) >= limit) return headWithin(name, limit);
  return headWithin(stem, limit - byteLength(extension)) + extension;
}

async function ensureFolder(path: string): Promise<string> {
  const fileSystem = getFileSystem();
  if ((await fileSystem.stat(path))?.type !== 'directory') await fileSystem.mkdirs(path);
  return path;
}

/** Where the app's downloads go, and how a name becomes a file name. */
export class PathHelper {
  /** The app's cache directory followed by "/temp", created when missing. */
  static async getApplicationCachePath(): Promise<string> {
    return ensureFolder(`${await getFileSystem().cacheDirectory()}/temp`);
  }

  /**
   * The shared "Documents" folder at the root of the external storage (the part of the app's
   * external storage path before "/Android"), created when missing; the app's private
   * documents directory on a device without external storage or when that folder is out of
   * reach.
   */
  static async getDocumentsPath(): Promise<string> {
    const fileSystem = getFileSystem();
    try {
      const external = await fileSystem.externalStorageDirectory();
      // The app's own folder may not exist yet either (a browser's storage starts empty).
      if (external === undefined) return await ensureFolder(await fileSystem.documentsDirectory());
      return await ensureFolder(`${external.split('/Android')[0]}/Documents`);
    } catch {
      return fileSystem.documentsDirectory();
    }
  }

  /**
   * A text usable as one file name: each of < > : " / \ | ? * becomes "_", each run of white
   * space one "_". Names often come from the server, so the result must never step out of its
   * folder: control characters (NUL among them) become "_" too, and a name left empty or of
   * dots only, which would mean the folder itself or its parent, becomes `fallbackFileName`.
   * Every device must take it as it is: a lone surrogate becomes U+FFFD (file systems store
   * UTF-8), the bidirectional controls go (a U+202E makes "gpj.exe" read as "exe.jpg"), and the
   * name is cut to `maxFileNameBytes` of UTF-8, keeping its extension.
   */
  static cleanFileName(name: string): string {
    const cleaned = toWellFormed(name)
      .replace(BIDI_CONTROLS, '')
      .replace(/[<>:"/\\|?*]/g, '_')
      .replace(/\s+/g, '_')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f]/g, '_');
    return /^\.*$/.test(cleaned) ? fallbackFileName : cutToBytes(cleaned, maxFileNameBytes);
  }

  /** The path of `name`, cleaned, right inside `folder`. */
  static filePathIn(folder: string, name: string): string {
    return `${folder.replace(/\/+$/, '')}/${PathHelper.cleanFileName(name)}`;
  }
}
