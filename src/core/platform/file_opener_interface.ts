/**
 * What the system answered when a local file was handed to it:
 * - `done`: an application took the file;
 * - `noApplication`: nothing on the device opens that kind of file;
 * - `fileNotFound`: there is no file at the path;
 * - `permissionDenied`: the system refused the app access to it;
 * - `error`: any other failure, with its text.
 */
export type FileOpenOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'noApplication' }
  | { readonly kind: 'fileNotFound' }
  | { readonly kind: 'permissionDenied' }
  | { readonly kind: 'error'; readonly message: string };

export interface FileOpenRequest {
  /** An absolute path in the app's file system. */
  readonly path: string;
  /** The file's media type, by which the system picks an application. */
  readonly mimeType: string;
  /** The name the file goes by outside the app (the browser's download). */
  readonly displayName: string;
}

/** Hands a local file to the system's default application for its kind. Never rejects. */
export interface FileOpener {
  open(request: FileOpenRequest): Promise<FileOpenOutcome>;
}
