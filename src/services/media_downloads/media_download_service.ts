import { FileHelper } from '@/core/helpers/file_helper';
import { HashHeler } from '@/core/helpers/hash_heler';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { maxFileNameBytes, PathHelper } from '@/core/helpers/path_helper';
import { Api } from '@/core/networking/manager/api';
import { baseNameOf } from '@/core/platform/file_system';
import { getFileOpener, type FileOpenOutcome } from '@/core/platform/file_opener';
import { MediaContentFileType } from '@/services/topics/models/media_content_data';
import { TopicService } from '@/services/topics/topic_service';
import { LocalCopyStore, type LocalCopyState } from './local_copy_store';

export type { LocalCopyState } from './local_copy_store';

export type DownloadResult = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** How a deletion ended: the copy is gone now, it had already gone, or it is still there. */
export type DeleteResult = 'deleted' | 'missing' | 'failed';

/** Title characters kept in a file name; the address's digest after them keeps names apart. */
export const maxTitleCharsInFileName = 80;

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  zip: 'application/zip',
};

function mimeTypeOf(path: string): string {
  const extension = baseNameOf(path).split('.').pop()?.toLowerCase() ?? '';
  return mimeTypes[extension] ?? 'application/octet-stream';
}

// Cut at a whole character, never between the halves of a surrogate pair.
function leadingChars(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

const utf8 = new TextEncoder();

// The whole characters of `text` that fit in `limit` bytes of UTF-8.
function leadingBytes(text: string, limit: number): string {
  let kept = '';
  let bytes = 0;
  for (const char of text) {
    bytes += utf8.encode(char).length;
    if (bytes > limit) break;
    kept += char;
  }
  return kept;
}

/** "_", the 32 hex digits of the MD5 and ".zip": what a single file's name holds besides its title. */
const nameSuffixBytes = 1 + 32 + '.zip'.length;

const store = new LocalCopyStore();
const running = new Map<string, Promise<DownloadResult>>();

/**
 * The single media files a reader downloads for offline use: where each copy lives, whether
 * it is there, its download (one at a time per file, shared by every screen that asks), its
 * deletion and its hand-over to the system. Nothing here touches the screen.
 */
export class MediaDownloadService {
  /**
   * The file name (before its extension) of a single archive or other file: the title, cleaned
   * and shortened, then "_" and the MD5 of the address. Two items with one title still get two
   * files, and no text from the server can reach outside the folder.
   */
  static singleFileName(url: string, title: string): string {
    // Short enough that the whole name fits the device's limit: cut there, the digest that
    // keeps two long titles apart would be the part lost.
    const readable = leadingBytes(leadingChars(PathHelper.cleanFileName(title), maxTitleCharsInFileName), maxFileNameBytes - nameSuffixBytes);
    return `${readable}_${HashHeler.md5Hash(url)}`;
  }

  /** Where a PDF's copy lives: the cache, under the MD5 of its address, shared with the topic's preview and archive. */
  static pdfPath(url: string): Promise<string> {
    return TopicService.getLocalFilePath(url, MediaContentFileType.pdf);
  }

  /** Where a video's copy lives: the cache, under the MD5 of its address, shared with the topic's archive. */
  static videoPath(url: string): Promise<string> {
    return TopicService.getLocalFilePath(url, MediaContentFileType.video);
  }

  /** Where the copy of an archive or other file downloaded on its own card lives, in the Documents folder. */
  static singleFilePath(url: string, title: string): Promise<string> {
    return TopicService.getLocalFilePath(url, MediaContentFileType.archive, {
      customFileName: MediaDownloadService.singleFileName(url, title),
    });
  }

  /** What is known of the copy at `path` right now (no file-system access). */
  static stateOf(path: string): LocalCopyState {
    return store.get(path);
  }

  static watch(path: string, listener: (state: LocalCopyState) => void): () => void {
    return store.subscribe(path, listener);
  }

  /**
   * Whether a whole copy is at `path`; a check that cannot tell counts as none. A download
   * under way stays "downloading" whatever is on disk.
   */
  static async hasLocalCopy(path: string): Promise<boolean> {
    const exists = await FileHelper.fileExists(path);
    if (!running.has(path)) store.set(path, { kind: exists ? 'present' : 'absent' });
    return exists;
  }

  /** Whether a download into `path` is under way. */
  static isDownloading(path: string): boolean {
    return running.has(path);
  }

  /**
   * Downloads `url` (relative to the content server, or absolute) into `path`. The standard
   * headers go along only where the download helper's origin rule allows; the body is written
   * under a temporary name and moved into place when whole. A download already running into
   * the same path is joined rather than started again.
   */
  static download(url: string, path: string): Promise<DownloadResult> {
    const existing = running.get(path);
    if (existing) return existing;
    const transfer = MediaDownloadService._transfer(url, path).finally(() => running.delete(path));
    running.set(path, transfer);
    return transfer;
  }

  /** Deletes the copy at `path`. */
  static async deleteLocalCopy(path: string): Promise<DeleteResult> {
    if (!(await FileHelper.fileExists(path))) {
      store.set(path, { kind: 'absent' });
      return 'missing';
    }
    const deleted = await FileHelper.deleteFile(path);
    const stillThere = !deleted && (await FileHelper.fileExists(path));
    store.set(path, { kind: stillThere ? 'present' : 'absent' });
    return stillThere ? 'failed' : 'deleted';
  }

  /** Hands the copy at `path` to the system's application for its kind. Never rejects. */
  static async openWithSystem(path: string): Promise<FileOpenOutcome> {
    try {
      return await getFileOpener().open({ path, mimeType: mimeTypeOf(path), displayName: baseNameOf(path) });
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  }

  private static async _transfer(url: string, path: string): Promise<DownloadResult> {
    store.set(path, { kind: 'downloading', progress: 0 });
    let result: DownloadResult = { ok: false, message: 'Download did not finish' };
    await NetworkFileHelper.downloadFile(
      Api.getDefaultRequestHeaders(undefined, true),
      NetworkFileHelper.wrapFileUrl(url),
      path,
      (received, total) => {
        if (total > 0) store.set(path, { kind: 'downloading', progress: Math.min(1, received / total) });
      },
      () => {
        result = { ok: true };
      },
      (message) => {
        result = { ok: false, message };
      },
    );
    // A failed download leaves an older copy where it was (it is written aside first).
    const present = result.ok || (await FileHelper.fileExists(path));
    store.set(path, { kind: present ? 'present' : 'absent' });
    return result;
  }
}
