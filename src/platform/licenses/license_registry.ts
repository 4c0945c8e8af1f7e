/** A licence text for the licence page; the text is read only when the page enumerates the entries. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: () => Promise<string>;
}

export interface LicenseRegistry {
  addLicense(entry: LicenseEntry): void;
  entries(): readonly LicenseEntry[];
}
