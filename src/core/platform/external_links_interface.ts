/**
 * Opens an address in another application (the browser, the mail or phone app, a chat app).
 * Resolves true when it was handed over, false when the platform says nothing can open it;
 * rejects when the attempt itself failed. Callers decide which addresses may be opened.
 */
export interface ExternalLinksPlatform {
  open(url: string): Promise<boolean>;
}
