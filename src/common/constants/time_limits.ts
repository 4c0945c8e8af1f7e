import Constants from 'expo-constants';

export interface TimeLimits {
  /** How long a backend answer or a call of the authentication service may take. */
  readonly answerMs: number;
  /** How long restoring the kept session at start-up may take before the app starts signed out. */
  readonly sessionRestoreMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = { answerMs: 20_000, sessionRestoreMs: 20_000 };

export class TimeLimitSettingError extends Error {
  constructor(key: string) {
    super(`build setting "${key}" is not a whole number of milliseconds above 0 (app.config.ts extra)`);
    this.name = 'TimeLimitSettingError';
  }
}

/**
 * The limits of the build's `extra` ("answerTimeLimitMs", "sessionRestoreTimeLimitMs", numbers or
 * digit texts); a missing one keeps its default, a malformed one fails rather than waiting for ever.
 */
export function readTimeLimits(
  extra: Readonly<Record<string, unknown>> | null | undefined = Constants.expoConfig?.extra,
): TimeLimits {
  const ms = (key: string, fallback: number): number => {
    const value = extra?.[key];
    if (value === undefined || value === null || value === '') return fallback;
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(n) || n <= 0) throw new TimeLimitSettingError(key);
    return n;
  };
  return {
    answerMs: ms('answerTimeLimitMs', DEFAULT_TIME_LIMITS.answerMs),
    sessionRestoreMs: ms('sessionRestoreTimeLimitMs', DEFAULT_TIME_LIMITS.sessionRestoreMs),
  };
}

let cached: TimeLimits | null = null;

/** The limits this build was made with. */
export function timeLimits(): TimeLimits {
  cached ??= readTimeLimits();
  return cached;
}
