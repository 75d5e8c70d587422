export interface ShareRequest {
  /** The subject: the share sheet's title and, for mail targets, the subject line. */
  readonly subject?: string;
  readonly text: string;
}

/**
 * - `shared`: the sheet was shown (the reader may still have picked nothing);
 * - `copied`: no share sheet here, the text went to the clipboard instead;
 * - `unavailable`: neither could be done.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The system share sheet. Resolves once the sheet is closed; never rejects. */
export interface SharePlatform {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
