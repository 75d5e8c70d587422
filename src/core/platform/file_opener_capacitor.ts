import { registerPlugin } from '@capacitor/core';
import type { FileOpener, FileOpenOutcome, FileOpenRequest } from './file_opener_interface';

/**
 * The app's own native bridge for opening a file: the Android side shares the file through
 * the app's file provider and starts a view intent for its media type. It resolves when an
 * application took the file and rejects with one of the codes below otherwise.
 */
export interface NativeFileOpenerPlugin {
  open(options: { path: string; mimeType: string }): Promise<void>;
}

/** The rejection codes of the native side. */
export const nativeFileOpenerCodes = {
  noApplication: 'NO_APPLICATION',
  fileNotFound: 'FILE_NOT_FOUND',
  permissionDenied: 'PERMISSION_DENIED',
} as const;

const NativeFileOpener = registerPlugin<NativeFileOpenerPlugin>('StudyFileOpener');

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** Reads a rejection of the native side as one of the outcomes. */
export function outcomeOfNativeError(error: unknown): FileOpenOutcome {
  switch (codeOf(error)) {
    case nativeFileOpenerCodes.noApplication:
      return { kind: 'noApplication' };
    case nativeFileOpenerCodes.fileNotFound:
      return { kind: 'fileNotFound' };
    case nativeFileOpenerCodes.permissionDenied:
      return { kind: 'permissionDenied' };
    default:
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}

export class CapacitorFileOpener implements FileOpener {
  constructor(private readonly plugin: NativeFileOpenerPlugin = NativeFileOpener) {}

  async open({ path, mimeType }: FileOpenRequest): Promise<FileOpenOutcome> {
    try {
      await this.plugin.open({ path, mimeType });
      return { kind: 'done' };
    } catch (error) {
      return outcomeOfNativeError(error);
    }
  }
}
