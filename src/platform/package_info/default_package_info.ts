import type { PackageInfoService } from './package_info';

// Start-up picks the adapter once; the version check reads the installed version through it.
let current: PackageInfoService | null = null;

export function setDefaultPackageInfo(service: PackageInfoService): void {
  current = service;
}

/** The package information chosen at start-up; using it before then is a fault of the caller. */
export function defaultPackageInfo(): PackageInfoService {
  if (!current) throw new Error('no package information: start-up has not chosen it yet');
  return current;
}
