/*
 * Reads the app's id and version from Capacitor's App plugin and hands them on under the port's
 * field names.
 */
import { App } from "@capacitor/app";
import type { PackageInfo, PackageInfoData } from "../ports/package-info";

/** The installed package's id and version. */
export class CapacitorPackageInfo implements PackageInfo {
  async read(): Promise<PackageInfoData> {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version };
  }
}
