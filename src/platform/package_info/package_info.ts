export interface PackageInfo {
  readonly applicationId: string;
  readonly version: string;
}

/** What the installed package says about itself. */
export interface PackageInfoService {
  read(): Promise<PackageInfo>;
}
