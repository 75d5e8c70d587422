/** The system clipboard. `write` rejects when the text could not be put there. */
export interface ClipboardPlatform {
  write(text: string): Promise<void>;
}
