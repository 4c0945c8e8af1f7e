/** The platform's own words for where the app is: in front, behind, or in between. */
export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

/** Tells when the app moves to the foreground or away from it. */
export interface AppStateSource {
  /** Calls the listener on each change; the returned function stops it. */
  subscribe(listener: (status: AppStateStatus) => void): () => void;
}
