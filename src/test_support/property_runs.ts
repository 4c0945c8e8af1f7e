// Settings of every property test: a fixed seed, so a failure repeats; fast-check prints the seed
// and the path of the failing case in its report. VELMO_PROPERTY_SEED runs the suite on another
// seed; VELMO_PROPERTY_RUNS_FACTOR multiplies every run count (for a long search).
import type { Parameters } from 'fast-check';

export const DEFAULT_PROPERTY_SEED = 20250115;

function numberFromEnv(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, not "${raw}"`);
  return value;
}

export function propertySeed(): number {
  return Math.trunc(
    numberFromEnv('VELMO_PROPERTY_SEED', process.env.VELMO_PROPERTY_SEED, DEFAULT_PROPERTY_SEED),
  );
}

/** Parameters for `fc.assert`: `numRuns` generated cases on the suite's seed. */
export function propertyRuns<T = unknown>(numRuns: number): Parameters<T> {
  const factor = numberFromEnv(
    'VELMO_PROPERTY_RUNS_FACTOR',
    process.env.VELMO_PROPERTY_RUNS_FACTOR,
    1,
  );
  return { numRuns: Math.max(1, Math.round(numRuns * factor)), seed: propertySeed() };
}
