import { logger } from '../../core/logger';

export type ToolkitErrorHandler = (error: unknown, componentStack?: string) => void;

let handler: ToolkitErrorHandler | null = null;

/** The view toolkit's error path: start-up points it at the crash reporter; the root boundary reports into it. */
export const ToolkitErrors = {
  setHandler(next: ToolkitErrorHandler | null): void {
    handler = next;
  },

  report(error: unknown, componentStack?: string): void {
    if (handler) handler(error, componentStack);
    else logger.e(error instanceof Error ? error : String(error));
  },
};
