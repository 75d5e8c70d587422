/**
 * The links the system hands to the app (a tapped link to the app's web site). Links that
 * came in before anyone listened, the one that launched the app among them, are delivered
 * once to the first subscriber; deliveries always come after `subscribe` has returned.
 */
export interface AppLinksPlatform {
  /** Calls `onLink` with each link's full text; the returned function stops that. */
  subscribe(onLink: (link: string) => void, onError?: (error: unknown) => void): () => void;
}
