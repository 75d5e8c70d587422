import type { FileOpener, FileOpenOutcome, FileOpenRequest } from './file_opener_interface';
import { getFileSystem, type FileSystem } from './file_system';

/**
 * A browser has no applications to hand a file to: the file leaves the app's private storage
 * as a download instead, which the browser then saves or shows.
 */
export class WebFileOpener implements FileOpener {
  constructor(
    private readonly fileSystem?: FileSystem,
    private readonly save: (blob: Blob, name: string) => void = saveThroughLink,
  ) {}

  async open({ path, mimeType, displayName }: FileOpenRequest): Promise<FileOpenOutcome> {
    const fileSystem = this.fileSystem ?? getFileSystem();
    try {
      if ((await fileSystem.stat(path))?.type !== 'file') return { kind: 'fileNotFound' };
      const bytes = await fileSystem.readFile(path);
      this.save(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }), displayName);
      return { kind: 'done' };
    } catch (error) {
      if (error instanceof Error && error.name === 'NotAllowedError') return { kind: 'permissionDenied' };
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  }
}

function saveThroughLink(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken its copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
