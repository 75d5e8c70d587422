import { FileOpener as FileOpenerPlugin, type FileOpenerPlugin as NativeFileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FileOpener, FileOpenOutcome, FileOpenRequest } from './file_opener_interface';

export type { NativeFileOpenerPlugin };

/**
 * The plugin's rejection codes. On Android it shares the file through its own file provider
 * (the app's files, cache and external folders) and starts a view intent for the media type.
 */
const nativeFileOpenerCodes = {
  /** No activity takes the intent: nothing on the device opens that kind of file. */
  noApplication: '8',
  fileNotFound: '9',
  /** Anything else the system threw, the text being its own. */
  internalError: '1',
} as const;

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : typeof code === 'number' ? String(code) : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The system refusing the app (or the chosen application) access to the file comes back as
// a SecurityException's text under the plugin's catch-all code.
const permissionText = /permission denial|permission denied|securityexception|eacces/i;

/** Reads a rejection of the plugin as one of the outcomes. */
function outcomeOfNativeError(error: unknown): FileOpenOutcome {
  switch (codeOf(error)) {
    case nativeFileOpenerCodes.noApplication:
      return { kind: 'noApplication' };
    case nativeFileOpenerCodes.fileNotFound:
      return { kind: 'fileNotFound' };
    case nativeFileOpenerCodes.internalError:
      if (permissionText.test(messageOf(error))) return { kind: 'permissionDenied' };
      return { kind: 'error', message: messageOf(error) };
    default:
      return { kind: 'error', message: messageOf(error) };
  }
}

/**
 * The plugin reads the path as a URI and takes its decoded path part, so a "#", "?" or "%" in
 * a file name would cut it short; each part goes escaped, in a file URI.
 */
function fileUriOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The system's chooser of applications, through the community file-opener plugin. */
export class CapacitorFileOpener implements FileOpener {
  constructor(private readonly plugin: NativeFileOpenerPlugin = FileOpenerPlugin) {}

  async open({ path, mimeType }: FileOpenRequest): Promise<FileOpenOutcome> {
    try {
      // The default application for the kind when the reader has set one, else the system's chooser.
      await this.plugin.open({ filePath: fileUriOf(path), contentType: mimeType, openWithDefault: true });
      return { kind: 'done' };
    } catch (error) {
      return outcomeOfNativeError(error);
    }
  }
}
