/*
 * Answers each read with the very object it was constructed with.
 */
import type { PackageInfo, PackageInfoService } from './package_info';

export class LocalPackageInfo implements PackageInfoService {
  constructor(private readonly info: PackageInfo) {}

  async read(): Promise<PackageInfo> {
    return this.info;
  }
}
