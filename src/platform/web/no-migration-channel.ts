import { type MigrationChannel, PlatformException } from "../ports/migration-channel";

/** Where no former app version can exist (the browser), every call fails as an unimplemented method. */
export class NoMigrationChannel implements MigrationChannel {
  async invoke(method: string): Promise<unknown> {
    throw new PlatformException("UNIMPLEMENTED", `${method} is not available on this platform`);
  }
}
