import type { LicenseEntry, LicenseRegistry } from './license_registry';

/** The toolkit keeps no licence list of its own, so the app's list lives here for the process. */
export class MemoryLicenseRegistry implements LicenseRegistry {
  private readonly list: LicenseEntry[] = [];

  addLicense(entry: LicenseEntry): void {
    this.list.push(entry);
  }

  entries(): readonly LicenseEntry[] {
    return [...this.list];
  }
}

export const licenseRegistry = new MemoryLicenseRegistry();
