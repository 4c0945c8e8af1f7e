import type { UrlLauncher } from './url_launcher';

// Start-up picks the adapter once; helpers open links through whatever it picked.
let current: UrlLauncher | null = null;

export function setDefaultUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}

/** The launcher chosen at start-up; using it before then is a fault of the caller. */
export function defaultUrlLauncher(): UrlLauncher {
  if (!current) throw new Error('no URL launcher: start-up has not chosen one yet');
  return current;
}
