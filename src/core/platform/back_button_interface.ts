/**
 * The system Back control (Android's button, the browser's back) and leaving the app.
 * While a listener is subscribed, Back does nothing on its own: the listener decides.
 */
export interface BackButtonPlatform {
  /** Calls `listener` at each Back press; the returned function stops that. */
  subscribe(listener: () => void): () => void;
  /** Ends the app at once. */
  exitApp(): void;
}
