// The web export as the measurement scripts run it: expo's own command, its progress hidden and its
// errors shown, with the build settings given over the process's own.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = join(__dirname, '..');

export interface ExportOptions {
  /** The app to export; this project unless told. */
  cwd?: string;
  env?: Record<string, string>;
  sourceMaps?: boolean;
  /** Without Metro's cache, so nothing of an earlier export's settings carries over. */
  clear?: boolean;
}

export function exportWeb(outDir: string, { cwd = ROOT, env = {}, sourceMaps = false, clear = false }: ExportOptions = {}): void {
  const flags = [...(sourceMaps ? ['--source-maps'] : []), ...(clear ? ['--clear'] : [])];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...flags], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
}

/** A short run (VELMO_MEASURE_SHORT=1): a few runs, only to show the script still runs its course. */
export const SHORT_RUN = process.env.VELMO_MEASURE_SHORT === '1';

/** Runs as told by `setting`, or `runs`; a short run takes `short`. */
export function runCount(setting: string | undefined, runs: number, short: number): number {
  if (SHORT_RUN) return short;
  return setting ? Number(setting) : runs;
}

/**
 * The export named by VELMO_MEASURE_DIST to measure in place of a new one, with the sandbox port it
 * was built for (VELMO_SANDBOX_PORT, 8787 unless told); null when none is named.
 */
export function givenExport(): { dist: string; sandboxPort: number } | null {
  const dist = process.env.VELMO_MEASURE_DIST;
  if (!dist) return null;
  return { dist: resolve(ROOT, dist), sandboxPort: Number(process.env.VELMO_SANDBOX_PORT ?? 8787) };
}
