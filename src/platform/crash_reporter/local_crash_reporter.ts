import { logger } from '../../core/logger';
import type { CrashReporter } from './crash_reporter';

export interface RecordedToolkitError {
  readonly error: unknown;
  readonly componentStack?: string;
}

/** The local adapter: keeps what it was sent and writes the error's name and message to the log. */
export class LocalCrashReporter implements CrashReporter {
  readonly recorded: RecordedToolkitError[] = [];

  recordToolkitError(error: unknown, componentStack?: string): void {
    this.recorded.push({ error, componentStack });
    logger.e(error instanceof Error ? error : String(error));
  }
}
