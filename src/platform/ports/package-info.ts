/**
 * Pairs the app's package name with its version, read together asynchronously.
 */
export interface PackageInfoData {
  packageName: string;
  version: string;
}

export interface PackageInfo {
  read(): Promise<PackageInfoData>;
}
