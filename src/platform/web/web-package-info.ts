/*
 * Takes the version from package.json and the app id from the app's config, so neither value is
 * kept here.
 */
import { version } from "../../../package.json";
import { config } from "../../app/config";
import type { PackageInfo, PackageInfoData } from "../ports/package-info";

/** This build's id and version. */
export class WebPackageInfo implements PackageInfo {
  async read(): Promise<PackageInfoData> {
    return { packageName: config.appId, version };
  }
}
