/**
 * Ending the app from one of its pages. Only Android lets an app end itself; elsewhere `exit` does
 * nothing and the page stays as it is.
 */
export interface AppExit {
  /** Whether `exit` ends the app on this platform. */
  readonly canExit: boolean;
  /** Ends the process at once with exit status 0, where the platform allows. */
  exit(): void;
}
