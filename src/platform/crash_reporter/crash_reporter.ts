/** Where errors reported by the view toolkit (render, layout, lifecycle) are sent. */
export interface CrashReporter {
  recordToolkitError(error: unknown, componentStack?: string): void;
}
