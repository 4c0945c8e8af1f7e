import * as Application from 'expo-application';
import type { PackageInfo, PackageInfoService } from './package_info';

/**
 * The real adapter. The web has no installed package, so there the build's own id and version
 * stand in.
 */
export class ExpoPackageInfo implements PackageInfoService {
  constructor(private readonly buildValues: PackageInfo) {}

  async read(): Promise<PackageInfo> {
    return {
      applicationId: Application.applicationId ?? this.buildValues.applicationId,
      version: Application.nativeApplicationVersion ?? this.buildValues.version,
    };
  }
}
