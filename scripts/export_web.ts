// The web export as the measurement scripts run it: expo's own command, its progress hidden and its
// errors shown, with the build settings given over the process's own.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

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
